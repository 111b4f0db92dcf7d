export type CameraPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface CameraPermissions {
  request(): Promise<Exclude<CameraPermissionStatus, 'undetermined'>>;
}
