import { useImperativeHandle } from 'react';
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
};

export function resetFakeCamera(): void {
  fakeCamera.facings.length = 0;
  fakeCamera.taken.length = 0;
  fakeCamera.nextFailure = null;
}

/** Makes the next picture fail, as a camera that is not ready would. */
export function failNextPicture(error: Error = new Error('The camera is not ready')): void {
  fakeCamera.nextFailure = error;
}

export function CameraPreview({ facing, ref, style, testID }: CameraPreviewProps) {
  fakeCamera.facings.push(facing);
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
