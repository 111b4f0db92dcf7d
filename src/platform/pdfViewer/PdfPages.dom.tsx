'use dom';

import type { DOMProps } from 'expo/dom';

import { PdfDocument } from './PdfDocument';

interface PdfPagesProps {
  source: string;
  title: string;
  onError?: () => Promise<void>;
  dom?: DOMProps;
}

// the web view has no server to fetch a worker script from
// @ts-expect-error the worker build ships without type declarations
const loadWorker = () => import('pdfjs-dist/build/pdf.worker.mjs');

/** The PDF drawn inside the phone's web view; the worker runs on the view's own thread. */
export default function PdfPages({ source, title, onError }: PdfPagesProps) {
  return (
    <PdfDocument
      source={source}
      title={title}
      worker={loadWorker}
      onError={onError ? () => void onError() : undefined}
    />
  );
}
