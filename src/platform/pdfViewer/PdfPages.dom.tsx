'use dom';

// The web view's bundle is fetched only when a document is shown, so pdf.js comes in whole.
// The view has no server to fetch a worker script from: the worker's code runs on this thread,
// found by pdf.js through the global it sets.
import 'pdfjs-dist/build/pdf.worker.mjs';

import type { DOMProps } from 'expo/dom';
import * as pdfjs from 'pdfjs-dist';

import { PdfDocument } from './PdfDocument';

interface PdfPagesProps {
  source: string;
  title: string;
  onError?: () => Promise<void>;
  dom?: DOMProps;
}

const loadPdfjs = async () => pdfjs;

/** The PDF drawn inside the phone's web view. */
export default function PdfPages({ source, title, onError }: PdfPagesProps) {
  return (
    <PdfDocument
      source={source}
      title={title}
      loadPdfjs={loadPdfjs}
      onError={onError ? () => void onError() : undefined}
    />
  );
}
