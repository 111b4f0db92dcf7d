import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

/** The props of every web view drawn, newest last. */
export const shownWebViews: WebViewProps[] = [];

let loads = true;

/** Whether the next web views report a load (default) or a failure. */
export function setWebViewLoads(value: boolean): void {
  loads = value;
}

export function resetWebView(): void {
  shownWebViews.length = 0;
  loads = true;
}

/** Draws an empty box named by its title and reports the load at once. */
export function WebView(props: WebViewProps) {
  const { title, style, testID = 'web-view', onLoad, onError } = props;
  shownWebViews.push(props);
  const key = 'html' in props.source ? props.source.html : props.source.uri;
  useEffect(() => {
    if (loads) onLoad?.();
    else onError?.();
  }, [key, onLoad, onError]);
  return <View style={style} testID={testID} accessibilityLabel={title} />;
}
