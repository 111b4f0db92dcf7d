import { useEffect } from 'react';
import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Documents shown so far, in order. */
export const shownPdfs: string[] = [];
let failing = false;

/** Makes every PDF view report that it cannot show its document. */
export function failPdfViews(): void {
  failing = true;
}

export function resetPdfViewer(): void {
  shownPdfs.length = 0;
  failing = false;
}

export function PdfView({ source, title, onError, style, testID = 'pdf-view' }: PdfViewProps) {
  useEffect(() => {
    shownPdfs.push(source);
    if (failing) onError?.();
  }, [source, onError]);
  return <View style={style} testID={testID} accessibilityLabel={title} />;
}
