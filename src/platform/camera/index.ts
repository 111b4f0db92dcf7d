import { Camera } from 'expo-camera';

import type { CameraPermissions } from './types';

export { CameraPreview } from './CameraPreview';
export type {
  CameraFacing,
  CameraPermissionStatus,
  CameraPermissions,
  CameraPicture,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './types';

// expo-camera asks through getUserMedia on the web, so this serves the browser too.
export const cameraPermissions: CameraPermissions = {
  async request() {
    try {
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};
