/*
 * Displays the billet document received in the route params, turns the screen between portrait and
 * landscape, and saves the file on request. The `orientation` state drives the device lock through
 * an effect: the rotate button changes the state and the effect applies it. A second effect gives
 * the portrait lock back when the screen goes away. Without a document the screen shows a
 * placeholder and neither button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, SafeAreaView, useToast } from '@/components';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { orientation as screenOrientation } from '@/platform/orientation';
import { PdfView } from '@/platform/pdfViewer';

import { IconButton } from './components/IconButton';
import { NoDocument } from './components/NoDocument';
import { saveDocument } from './saveDocument';

type Props = NativeStackScreenProps<PaymentStackParamList, 'BilletPDFView'>;

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/**
 * Pure, so it can serve directly as a state updater: PORTRAIT gives LANDSCAPE, and a second call
 * gives PORTRAIT again.
 */
export const toggled = (value: Orientation): Orientation =>
  value === 'PORTRAIT' ? 'LANDSCAPE' : 'PORTRAIT';

/** The billet document, which can be turned to landscape and saved. */
export function BilletPDFViewScreen({ route }: Props) {
  const toast = useToast();
  const { data, code } = route.params;
  const [orientation, setOrientation] = useState<Orientation>('PORTRAIT');

  // Runs after the first render as well, so the screen starts with a portrait lock before anything
  // is pressed. The lock's result is not awaited.
  useEffect(() => {
    void (orientation === 'LANDSCAPE'
      ? screenOrientation.lockLandscape()
      : screenOrientation.lockPortrait());
  }, [orientation]);
  // the app is portrait everywhere else
  useEffect(() => () => void screenOrientation.lockPortrait(), []);

  // Passing the function instead of a computed value makes each press start from the latest state,
  // so two quick presses end where they began. It also keeps the callback free of dependencies.
  const rotate = useCallback(() => setOrientation(toggled), []);
  // A successful save shows no message from here; a rejection becomes a toast.
  const save = useCallback(() => {
    saveDocument(code, data).catch(() =>
      toast.error(translate('payment:invoiceScreen.errorDownload')),
    );
  }, [code, data, toast]);
  const showLoadError = useCallback(
    () => toast.error(translate('payment:cannotLoadInvoice')),
    [toast],
  );

  // This return has to stay below the hooks, or their number would change between renders. An
  // empty string counts as no document too.
  if (!data) {
    return (
      <SafeAreaView style={styles.page} testID="billet-pdf-screen">
        <Header navBackButtonMode="contained" navBackButtonIcon="close" />
        <NoDocument />
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="billet-pdf-screen">
      <View style={styles.top}>
        <Header navBackButtonMode="contained" navBackButtonIcon="close" />
        {/* a browser keeps the window as it is: there is nothing to turn */}
        {screenOrientation.canLock && (
          <IconButton
            icon="screen-rotation"
            label={translate('payment:invoiceScreen.rotate')}
            onPress={rotate}
            style={styles.rotate}
            testID="rotate-billet"
          />
        )}
        <IconButton
          icon="file-download"
          label={`${translate('payment:invoiceScreen.download')} ${code}.pdf`}
          onPress={save}
          style={styles.download}
          testID="download-billet"
        />
      </View>
      <PdfView
        source={data}
        title={translate('payment:billetChekout.document', { code })}
        onError={showLoadError}
        style={styles.document}
        testID="billet-pdf"
      />
    </SafeAreaView>
  );
}

/**
 * Both buttons float over the header row. The rotate button sits 40 from the right edge to leave
 * that corner to the download button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'relative' },
  rotate: { position: 'absolute', top: 6, right: 40 },
  download: { position: 'absolute', top: 6, right: 0 },
  document: { flex: 1, marginHorizontal: 8, backgroundColor: 'transparent' },
});
