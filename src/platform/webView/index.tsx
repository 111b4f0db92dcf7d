import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { externalLinks } from '@/platform/links';

import { withPolicy } from './htmlPolicy';
import { decideNavigation, isWebAddress } from './navigationRule';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

// Every address goes through our own rule; the library's default list would hand unknown
// schemes (intent:, tel:) straight to the system.
const EVERY_ORIGIN = ['*'];

/** A web page or HTML text inside the app (react-native-webview). */
export function WebView({
  source,
  title,
  allowScripts = false,
  onLoad,
  onError,
  style,
  testID,
}: WebViewProps) {
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const scripts = html === undefined && allowScripts;

  // where the page has moved to, and whether its first load is over (uri mode)
  const page = useRef<{ at?: string; loaded: boolean }>({ loaded: false });
  useEffect(() => {
    page.current = { loaded: false };
  }, [uri]);

  const nativeSource = useMemo(
    () => (html !== undefined ? { html: withPolicy(html), baseUrl: '' } : { uri: uri ?? '' }),
    [html, uri],
  );

  const onShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      const topFrame = request.isTopFrame !== false;
      const decision = decideNavigation({
        url: request.url,
        mode: html !== undefined ? 'html' : 'uri',
        sourceUri: uri,
        currentUri: page.current.at,
        isTopFrame: topFrame,
        // Android always reports "other", so there it is unknown; only iOS tells a tap
        byUser: Platform.OS === 'ios' ? request.navigationType === 'click' : undefined,
        pageLoaded: page.current.loaded,
      });
      if (decision === 'openOutside') void externalLinks.open(request.url);
      if (decision === 'load' && topFrame && html === undefined) page.current.at = request.url;
      return decision === 'load';
    },
    [html, uri],
  );

  const loaded = useCallback(() => {
    page.current.loaded = true;
    onLoad?.();
  }, [onLoad]);

  if (html === undefined && !isWebAddress(uri)) {
    return <View style={style} testID={testID} accessibilityLabel={title} />;
  }

  return (
    <NativeWebView
      source={nativeSource}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled={scripts}
      domStorageEnabled={scripts}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      allowsLinkPreview={false}
      // HTML text keeps no cookies or storage from one document to the next
      incognito={html !== undefined}
      onLoad={loaded}
      onError={onError}
      onHttpError={onError}
    />
  );
}
