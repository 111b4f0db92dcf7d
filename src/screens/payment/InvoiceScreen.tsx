/*
 * Fetches the service invoices of one payment code, draws each as a PDF and saves them all with
 * one button. The fetch status picks the view: an error alert, a spinner, a placeholder for an
 * empty list, or the documents. The list that is drawn is also the one that `saveAll` writes and
 * `downloadLabel` names, so the three stay in step.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Alert,
  GridContainer,
  Header,
  Loading,
  SafeAreaView,
  useAppTheme,
  useToast,
} from '@/components';
import { useDataFetch } from '@/core/hooks';
import type { PaymentStackParamList } from '@/core/navigation/types';
import { translate } from '@/i18n';
import { PdfView } from '@/platform/pdfViewer';
import { invoiceService } from '@/services';
import type { ServiceInvoiceDocument } from '@/services/types/billing';

import { IconButton } from './components/IconButton';
import { NoDocument } from './components/NoDocument';
import { saveDocument } from './saveDocument';

type Props = NativeStackScreenProps<PaymentStackParamList, 'Invoice'>;

/**
 * Kept at module level so that each render passes the same empty array as the initial data, rather
 * than a new one.
 */
const NO_DOCUMENTS: ServiceInvoiceDocument[] = [];
/**
 * Wrapped in an arrow so that `fetch` is called as a method of `invoiceService` and keeps its
 * `this`; the function itself also stays the same between renders.
 */
const fetchNotes = (paymentCode: string) => invoiceService.fetch(paymentCode);

/** "Salvar documento" and the files it writes. */
const downloadLabel = (documents: readonly ServiceInvoiceDocument[]) =>
  `${translate('payment:invoiceScreen.download')} ${documents.map((document) => `${document.code}.pdf`).join(', ')}`;

/** The service invoices of a charge, shown as PDF and saved to the device. */
export function InvoiceScreen({ route }: Props) {
  const { colors } = useAppTheme();
  const toast = useToast();
  const notes = useDataFetch(fetchNotes, NO_DOCUMENTS, route.params.paymentCode);
  const documents = notes.data;

  const showLoadError = useCallback(
    () => toast.error(translate('payment:cannotLoadInvoice')),
    [toast],
  );
  // `Promise.all` rejects on the first failure and ignores later ones, so two failures among three
  // documents give one toast. The other saves are not cancelled: files that succeed are still
  // written although the message reports an error.
  const saveAll = useCallback(() => {
    // all at once; one message however many failed
    Promise.all(documents.map((document) => saveDocument(document.code, document.base64))).catch(
      () => toast.error(translate('payment:invoiceScreen.errorDownload')),
    );
  }, [documents, toast]);

  // The cases that have nothing to draw share one layout. Inside it the order matters: a rejection
  // is tested first, because a rejected fetch is also not resolved and would otherwise show the
  // spinner for good. The placeholder is left for a fetch that resolved with an empty list.
  if (notes.status === 'rejected' || notes.status !== 'resolved' || documents.length === 0) {
    return (
      <SafeAreaView style={styles.page} testID="invoice-screen">
        <Header navBackButtonMode="contained" navBackButtonIcon="close" />
        {notes.status === 'rejected' ? (
          <GridContainer style={styles.grow}>
            <Alert.Error message={notes.error} autoHide={false} />
          </GridContainer>
        ) : notes.status !== 'resolved' ? (
          <Loading />
        ) : (
          <NoDocument />
        )}
      </SafeAreaView>
    );
  }

  // From here the list holds at least one document, so the download button has something to save
  // and its label names at least one file. Each document's code serves as React key, title and
  // file name, so codes need to differ within one charge.
  return (
    <SafeAreaView style={styles.page} testID="invoice-screen">
      <View style={[styles.top, { backgroundColor: colors.background }]}>
        <Header navBackButtonMode="contained" backgroundColor={colors.background} />
        <IconButton
          icon="file-download"
          label={downloadLabel(documents)}
          onPress={saveAll}
          style={styles.download}
          testID="download-documents"
        />
      </View>
      <GridContainer style={styles.documents}>
        {documents.map((document) => (
          <PdfView
            key={document.code}
            source={document.base64}
            title={translate('payment:invoiceScreen.document', { code: document.code })}
            onError={showLoadError}
            style={styles.document}
            testID="invoice-pdf"
          />
        ))}
      </GridContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  top: { position: 'relative' },
  download: { position: 'absolute', right: 4, top: 6 },
  documents: { paddingTop: 16, gap: 8 },
  document: { flex: 1, backgroundColor: 'transparent' },
});
