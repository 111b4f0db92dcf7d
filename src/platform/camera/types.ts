import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface CameraPermissions {
  request(): Promise<Exclude<CameraPermissionStatus, 'undetermined'>>;
}

/** Which lens the preview uses. */
export type CameraFacing = 'front' | 'back';

/** One photo as the camera hands it over. */
export interface CameraPicture {
  /** Local file location (a data URI in the browser). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  /** The picture's bytes in base64, without a data-URI prefix. */
  readonly base64: string;
}

export interface CameraPreviewHandle {
  /** Takes a picture without post-processing, its base64 content included. */
  takePicture(): Promise<CameraPicture>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  ref?: Ref<CameraPreviewHandle>;
  /** Called once the camera can take a picture. */
  onReady?: () => void;
  /** Called when the camera could not be started (no usable lens, taken by another app). */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The live camera picture; fills the box it is given. */
export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;
