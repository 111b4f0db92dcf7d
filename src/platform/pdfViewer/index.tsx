import { lazy, Suspense, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// pdf.js is large: its web view bundle is fetched the first time a document is shown
const PdfPages = lazy(() => import('./PdfPages.dom'));

/**
 * The web view the document is drawn in. Expo's own DOM web view may read every file of the
 * app; react-native-webview takes file access settings, so the page reads only its own bundle
 * (Android's assets stay readable without file access; on iOS the bundle's folder).
 */
const DOM_VIEW = {
  scrollEnabled: true,
  useExpoDOMWebView: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowingReadAccessToURL: 'www.bundle',
} as const;

/** A PDF drawn by pdf.js inside a DOM component, so it looks as it does in the browser. */
export function PdfView({ source, title, onError, style, testID }: PdfViewProps) {
  const failed = useCallback(async () => onError?.(), [onError]);
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={title}>
      <Suspense fallback={<Loading />}>
        <PdfPages
          source={source}
          title={title}
          onError={failed}
          dom={{ ...DOM_VIEW, style: styles.fill, containerStyle: styles.transparent }}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  transparent: { backgroundColor: 'transparent' },
});
