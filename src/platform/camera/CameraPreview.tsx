import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { splitBase64 } from '../fileStorage/fileName';
import { usePreviewCorrection } from './previewMirror';
import type { CameraPreviewProps } from './types';

/**
 * expo-camera on the phone and, through getUserMedia, in the browser. The browser gives the
 * camera no height of its own, so it fills a box sized by the caller.
 */
export function CameraPreview({
  facing,
  ref,
  onReady,
  onError,
  style,
  testID,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const box = useRef<View>(null);
  const correction = usePreviewCorrection(box, facing);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (!camera.current) throw new Error('The camera is not ready');
        const picture = await camera.current.takePictureAsync({
          base64: true,
          skipProcessing: true,
          imageType: 'jpg',
          quality: 1,
        });
        if (!picture) throw new Error('The camera returned no picture');
        // the browser puts the whole data URI where the phone gives bare base64
        const base64 = splitBase64(picture.base64 ?? '').base64;
        return { uri: picture.uri, width: picture.width, height: picture.height, base64 };
      },
    }),
    [],
  );

  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      <View style={[styles.camera, correction]}>
        <CameraView
          ref={camera}
          facing={facing}
          onCameraReady={onReady}
          onMountError={onError}
          style={styles.camera}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  camera: { flex: 1 },
});
