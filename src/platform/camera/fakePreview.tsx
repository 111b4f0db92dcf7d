import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraFacing, CameraPicture, CameraPreviewProps } from './types';

/** A 1×1 JPEG-sized stand-in; only the record's shape matters to the screens. */
const pictureNumber = (n: number): CameraPicture => ({
  uri: `file:///fake-camera/picture-${n}.jpg`,
  width: 1080,
  height: 1920,
  base64: Buffer.from(`picture ${n}`).toString('base64'),
});

export const fakeCamera = {
  /** Lens of every preview drawn, in order. */
  facings: [] as CameraFacing[],
  /** Pictures handed out so far. */
  taken: [] as CameraPicture[],
  nextFailure: null as Error | null,
  /** Whether a preview reports itself ready as it is drawn; see `holdCameraStart`. */
  startsReady: true,
  /** Readiness callbacks of previews held back. */
  held: [] as (() => void)[],
  /** Whether the next previews fail to start; see `failCameraStart`. */
  startFails: false,
};

/** Makes the next previews fail to start, as a camera taken by another app would. */
export function failCameraStart(): void {
  fakeCamera.startFails = true;
}

/** Keeps the next previews from reporting ready until the returned function is called. */
export function holdCameraStart(): () => void {
  fakeCamera.startsReady = false;
  return () => {
    fakeCamera.startsReady = true;
    for (const ready of fakeCamera.held.splice(0)) ready();
  };
}

export function resetFakeCamera(): void {
  fakeCamera.facings.length = 0;
  fakeCamera.taken.length = 0;
  fakeCamera.nextFailure = null;
  fakeCamera.startsReady = true;
  fakeCamera.held.length = 0;
  fakeCamera.startFails = false;
}

/** Makes the next picture fail, as a camera that is not ready would. */
export function failNextPicture(error: Error = new Error('The camera is not ready')): void {
  fakeCamera.nextFailure = error;
}

export function CameraPreview({
  facing,
  ref,
  onReady,
  onError,
  style,
  testID,
}: CameraPreviewProps) {
  fakeCamera.facings.push(facing);
  useEffect(() => {
    if (fakeCamera.startFails) onError?.();
    else if (fakeCamera.startsReady) onReady?.();
    else if (onReady) fakeCamera.held.push(onReady);
  }, [onReady, onError]);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (fakeCamera.nextFailure) {
          const error = fakeCamera.nextFailure;
          fakeCamera.nextFailure = null;
          throw error;
        }
        const picture = pictureNumber(fakeCamera.taken.length + 1);
        fakeCamera.taken.push(picture);
        return picture;
      },
    }),
    [],
  );
  return <View style={style} testID={testID} accessibilityHint={`camera-${facing}`} />;
}
