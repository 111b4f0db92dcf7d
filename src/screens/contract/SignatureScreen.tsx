/*
 * Captures a drawn signature, writes it to a PNG file and uploads it as proof for the contract. A
 * finished stroke enables confirm, which asks the pad for its picture, saves it and hands the file
 * to the uploader from useProofUpload. The path of the written file is kept in a ref, shared by
 * confirm and the clean-up that deletes it. The screen turns to landscape while it has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, NavBackButton, Overline, Row, useAppTheme, useToast } from '@/components';
import { SignaturePad, type SignaturePadHandle } from '@/components/signature';
import { saveBase64Image } from '@/core/files';
import type { ContractStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { fileStorage } from '@/platform/fileStorage';
import { orientation } from '@/platform/orientation';

import { signaturePart } from './contractRules';
import { useProofUpload } from './useProofUpload';

type Props = NativeStackScreenProps<ContractStackParamList, 'Signature'>;

/**
 * The file writer is given bare base64, so the prefix is cut off first:
 * 'data:image/png;base64,AAAA' becomes 'AAAA'.
 */
const PNG_DATA_URI = /^data:image\/png;base64,/;
const SIGNATURE_FILE = 'signature.png';

/** The signature drawn with the finger, held in landscape, sent as soon as it is confirmed. */
export function SignatureScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const toast = useToast();
  const pad = useRef<SignaturePadHandle>(null);
  // Whether there is at least one stroke since the last clear; confirm stays disabled without it,
  // so an untouched pad cannot be sent.
  const [drawn, setDrawn] = useState(false);
  const [saving, setSaving] = useState(false);
  // the signature is the customer's: its file goes once it is sent, or when the screen closes
  const written = useRef<string | null>(null);
  // Emptying the ref makes a second call harmless, which matters because both the uploader and the
  // unmount clean-up hold this callback.
  const deleteWritten = useCallback(() => {
    if (written.current !== null) void fileStorage.deleteFile(written.current);
    written.current = null;
  }, []);
  // The callback is returned as the effect's clean-up, not called. It never changes identity, so
  // it runs at unmount and not between renders.
  useEffect(() => deleteWritten, [deleteWritten]);
  const { upload, busy: sending } = useProofUpload(
    route.params.contract,
    'signature',
    deleteWritten,
  );
  // Confirming has two phases, writing the file and sending it; the button is locked through both.
  const busy = saving || sending;

  // Tied to focus rather than mounting, so portrait also comes back when another screen covers
  // this one while it stays mounted.
  useFocusEffect(
    useCallback(() => {
      void orientation.lockLandscape();
      return () => {
        void orientation.lockPortrait();
      };
    }, []),
  );

  const onStrokeEnd = useCallback(() => setDrawn(true), []);
  // Resets the flag together with the pad, or confirm would stay enabled over an empty surface.
  const clear = useCallback(() => {
    pad.current?.clear();
    setDrawn(false);
  }, []);

  const confirm = useCallback(async () => {
    // The ref is null until the pad is mounted, and there is nothing to save then.
    if (!pad.current) return;
    setSaving(true);
    let file;
    // Covers making the picture and writing it. A failure in either shows a toast and returns
    // before the upload, while finally still releases the button for another try.
    try {
      const picture = await pad.current.toPngDataUri();
      // written anew on every try, replacing the file of an earlier one
      file = await saveBase64Image(picture.replace(PNG_DATA_URI, ''), SIGNATURE_FILE);
    } catch {
      toast.exception();
      return;
    } finally {
      setSaving(false);
    }
    // Recorded before the upload begins, so the clean-up can find the file if the screen closes
    // during sending.
    written.current = file.uri;
    await upload(signaturePart(file.uri));
  }, [toast, upload]);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.custom.grey200 }]}
      testID="signature-screen"
    >
      <View style={styles.header}>
        <NavBackButton mode="contained" style={styles.back} />
        <Overline accessibilityRole="header">
          {translate('contract:signatureScreen.title')}
        </Overline>
      </View>
      <View style={styles.body}>
        <View style={styles.surface}>
          {/* the pad keeps a signature's shape, so the surface colour is its own */}
          <SignaturePad
            ref={pad}
            onStrokeEnd={onStrokeEnd}
            style={{ backgroundColor: colors.surface }}
            accessibilityLabel={translate('contract:signatureScreen.canvas.pad')}
          />
        </View>
        <Row spacing={5} flexDirection="row" justifyContent="center" style={styles.buttons}>
          <Button block={false} onPress={clear} testID="signature-clear">
            {translate('contract:signatureScreen.canvas.clear')}
          </Button>
          <Button
            mode="contained"
            block={false}
            onPress={confirm}
            disabled={!drawn || busy}
            loading={busy}
            testID="signature-confirm"
          >
            {translate('contract:signatureScreen.canvas.confirm')}
          </Button>
        </Row>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    marginTop: 16,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 60,
  },
  back: { position: 'absolute', left: 8 },
  body: { flex: 1, marginHorizontal: 24 },
  surface: { flex: 1 },
  buttons: { gap: 16, alignItems: 'center' },
});
