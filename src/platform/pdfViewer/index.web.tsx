import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Where the web export serves pdf.js's worker (copied there by the build). */
export const PDF_WORKER_PATH = '/pdf.worker.min.mjs';

async function loadPdfjs() {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_PATH;
  return pdfjs;
}

// pdf.js is large: it is fetched the first time a document is shown
const PdfDocument = lazy(() => import('./PdfDocument').then((m) => ({ default: m.PdfDocument })));

/** A PDF drawn by pdf.js straight into the page. */
export function PdfView({ source, title, onError, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Suspense fallback={<Loading />}>
        <PdfDocument source={source} title={title} loadPdfjs={loadPdfjs} onError={onError} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
