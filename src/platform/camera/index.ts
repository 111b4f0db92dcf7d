import { lazy } from 'react';

import type { CameraPermissions } from './types';

// expo-camera is heavy and only the camera screens need it: the preview and the permission
// prompt fetch it on first use, so the first screen's bundle does not carry it.
export const CameraPreview = lazy(() =>
  import('./CameraPreview').then((m) => ({ default: m.CameraPreview })),
);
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
      const { Camera } = await import('./expoCamera');
      const response = await Camera.requestCameraPermissionsAsync();
      return response.granted ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  },
};
