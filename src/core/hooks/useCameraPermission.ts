import { useEffect, useState } from 'react';

import { cameraPermissions } from '@/platform/camera';
import type { CameraPermissionStatus } from '@/platform/camera/types';

/** Asks for camera permission when the screen opens; "undetermined" until the answer arrives. */
export function useCameraPermission(): CameraPermissionStatus {
  const [status, setStatus] = useState<CameraPermissionStatus>('undetermined');

  useEffect(() => {
    let mounted = true;
    cameraPermissions.request().then(
      (answer) => {
        if (mounted) setStatus(answer);
      },
      () => {
        // a failed request counts as a refusal, so the screen is not left blank
        if (mounted) setStatus('denied');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return status;
}
