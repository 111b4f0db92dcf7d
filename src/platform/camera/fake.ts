/*
 * Answers camera permission requests with a preset reply and counts them, and passes on the fake
 * preview beside them. Reply and count are module state, so tests must reset them in between.
 */
import { resetFakeCamera } from './fakePreview';
import type { CameraPermissionStatus, CameraPermissions } from './types';

export {
  CameraPreview,
  failCameraStart,
  failNextPicture,
  fakeCamera,
  holdCameraStart,
  resetFakeCamera,
} from './fakePreview';
export type {
  CameraFacing,
  CameraPermissionStatus,
  CameraPermissions,
  CameraPicture,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './types';

/**
 * A request always settles the question, so 'undetermined' is not a possible reply.
 */
type Answer = Exclude<CameraPermissionStatus, 'undetermined'>;

let answer: Answer = 'granted';

export const cameraPermissionState = { requests: 0 };

/** What the next permission requests answer (default 'granted'). */
export function setCameraPermissionAnswer(value: Answer): void {
  answer = value;
}

export function resetCameraPermissions(): void {
  answer = 'granted';
  cameraPermissionState.requests = 0;
  // Clears the preview's state too, so one reset covers both.
  resetFakeCamera();
}

export const cameraPermissions: CameraPermissions = {
  async request() {
    cameraPermissionState.requests += 1;
    return answer;
  },
};
