import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import {
  type CameraPermissionProps,
  withCameraPermission,
} from '@/core/hooks/withCameraPermission';
import { translate } from '@/i18n';
import {
  type CameraFacing,
  type CameraPicture,
  CameraPreview,
  type CameraPreviewHandle,
} from '@/platform/camera';

import { useToast } from '../alert';
import { Button } from '../Button';
import { Footer, Header } from '../chrome';
import { GridContainer, Row } from '../grid';
import { useAppTheme } from '../theme';
import { Body2, Headline5 } from '../typography';
import { DocumentFrame } from './DocumentFrame';

// Glyphs of the app's Material icon font: "cameraswitch" turns the lens, "camera" takes the
// photo, "arrow-back" discards it.

/** Share of the window height taken by the picture. */
export const CAMERA_AREA_SHARE = 0.59375;

export interface CameraViewProps {
  title: string;
  description: string;
  /** A photo to start with. */
  photo?: CameraPicture | null;
  /** The lens to start with. [back] */
  cameraProps?: { facing?: CameraFacing };
  /** No document frame. The frame shows only on the back lens. [true] */
  hideOverlay?: boolean;
  /** Told of each new photo, and of `null` when the photo is discarded. */
  onPictureTaken?: (photo: CameraPicture | null) => void;
  /** Given the photo on "continuar"; a returned promise keeps the button busy until it ends. */
  onContinue?: (photo: CameraPicture) => unknown;
  testID?: string;
}

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

function CameraViewContent({
  title,
  description,
  photo: initialPhoto = null,
  cameraProps,
  hideOverlay = true,
  onPictureTaken,
  onContinue,
  cameraPermission,
  testID = 'camera-view',
}: CameraViewProps & CameraPermissionProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const [photo, setPhoto] = useState<CameraPicture | null>(initialPhoto);
  const [facing, setFacing] = useState<CameraFacing>(cameraProps?.facing ?? 'back');
  const [busy, setBusy] = useState(false);
  const [taking, setTaking] = useState(false);
  // the preview is fetched on first use and the lens takes a moment to start: until then a
  // press would take nothing
  const [ready, setReady] = useState(false);
  const markReady = useCallback(() => setReady(true), []);
  const toast = useToast();
  const reportStartFailure = useCallback(
    () => toast.error(translate('common:camera.unavailable')),
    [toast],
  );
  const preview = useRef<CameraPreviewHandle>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const switchCamera = useCallback(
    () => setFacing((current) => (current === 'front' ? 'back' : 'front')),
    [],
  );

  const takePicture = useCallback(async () => {
    if (!preview.current || taking) return;
    setTaking(true);
    try {
      const picture = await preview.current.takePicture();
      if (!mounted.current) return;
      setPhoto(picture);
      onPictureTaken?.(picture);
    } catch {
      if (mounted.current) toast.error(translate('common:camera.failed'));
    } finally {
      if (mounted.current) setTaking(false);
    }
  }, [onPictureTaken, taking, toast]);

  const discard = useCallback(() => {
    // the live camera starts again
    setReady(false);
    setPhoto(null);
    onPictureTaken?.(null);
  }, [onPictureTaken]);

  const continueWith = useCallback(async () => {
    if (!photo || busy) return;
    const outcome = onContinue?.(photo);
    if (!isPromise(outcome)) return;
    setBusy(true);
    try {
      await outcome;
    } catch {
      // the caller reports its own failures
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [photo, busy, onContinue]);

  const granted = cameraPermission === 'granted';
  const showFrame = !hideOverlay && facing === 'back';

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <View
        style={[
          styles.area,
          { height: height * CAMERA_AREA_SHARE, backgroundColor: colors.custom.grey600 },
        ]}
        testID="camera-area"
      >
        {photo ? (
          <Image
            source={{ uri: photo.uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={translate('common:camera.photo')}
            testID="camera-photo"
          />
        ) : (
          <>
            {granted && (
              <CameraPreview
                ref={preview}
                facing={facing}
                onReady={markReady}
                onError={reportStartFailure}
                style={StyleSheet.absoluteFill}
                testID="camera-preview"
              />
            )}
            {showFrame && <DocumentFrame />}
            <View style={styles.header}>
              <Header navBackButtonMode="contained" />
            </View>
          </>
        )}
      </View>
      <GridContainer>
        <Row spacing={2}>
          <Headline5 accessibilityRole="header">{title}</Headline5>
        </Row>
        <ScrollView style={styles.description}>
          <Body2>{description}</Body2>
        </ScrollView>
      </GridContainer>
      <Footer withBorder={photo !== null} style={styles.footer}>
        {photo ? (
          <>
            <Button icon="arrow-back" block={false} onPress={discard} disabled={busy}>
              {translate('common:back')}
            </Button>
            <Button
              mode="contained"
              block={false}
              onPress={continueWith}
              loading={busy}
              disabled={busy}
              style={styles.continue}
              testID="camera-continue"
            >
              {translate('common:continue')}
            </Button>
          </>
        ) : (
          <>
            <FAB
              icon="cameraswitch"
              onPress={switchCamera}
              color={colors.background}
              style={{ backgroundColor: colors.primary }}
              accessibilityLabel={translate('common:camera.switchCamera')}
              testID="camera-switch"
            />
            <FAB
              icon="camera"
              onPress={takePicture}
              disabled={!granted || !ready}
              loading={taking}
              color={colors.background}
              style={{ backgroundColor: colors.primary }}
              accessibilityLabel={translate('common:camera.takePicture')}
              testID="camera-shutter"
            />
          </>
        )}
      </Footer>
    </View>
  );
}

/**
 * A full-screen camera step: the live picture (with the identity-document frame when asked for
 * and the back lens is on), a title and tip, the lens switch and shutter; once a photo is taken,
 * the photo with "voltar" and "continuar". Shows nothing until the camera permission is
 * answered; without permission the picture area stays empty.
 *
 * The photo handed out is a `CameraPicture`: `uri` (a data URI in the browser), `width`,
 * `height` and `base64` (bare, without a data-URI prefix). For an identity document:
 *
 *   <CameraView
 *     title={...}
 *     description={...}
 *     hideOverlay={false}
 *     onPictureTaken={setPhoto}
 *     onContinue={(photo) => upload(photo)} // "continuar" stays busy until the promise ends
 *   />
 */
export const CameraView = withCameraPermission<CameraViewProps>(CameraViewContent);

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { width: '100%', overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  description: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  continue: { minWidth: 140 },
});
