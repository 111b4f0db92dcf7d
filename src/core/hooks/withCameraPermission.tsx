import type { ComponentType } from 'react';

import type { CameraPermissionStatus } from '@/platform/camera/types';

import { useCameraPermission } from './useCameraPermission';

export interface CameraPermissionProps {
  /** The answer to the permission request: the screen decides what a refusal shows. */
  cameraPermission: Exclude<CameraPermissionStatus, 'undetermined'>;
}

/** Shows nothing until the camera permission is answered, then the screen, granted or not. */
export function withCameraPermission<P extends object>(
  Screen: ComponentType<P & CameraPermissionProps>,
): ComponentType<P> {
  function CameraPermissionGate(props: P) {
    const permission = useCameraPermission();
    if (permission === 'undetermined') return null;
    return <Screen {...props} cameraPermission={permission} />;
  }
  CameraPermissionGate.displayName = `withCameraPermission(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return CameraPermissionGate;
}
