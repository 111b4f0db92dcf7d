/*
 * Shows a web address or HTML text in an iframe on the browser. HTML text passes through
 * withPolicy into srcDoc, and an effect catches link clicks in its document, asks decideNavigation
 * and hands http(s) links to externalLinks. A web address gets a sandbox worked out by
 * frameSandbox from its own origin and the app's. An address that isWebAddress rejects leaves the
 * container empty, and then neither onLoad nor onError fires.
 */
import { type CSSProperties, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { externalLinks } from '@/platform/links';

import { withPolicy } from './htmlPolicy';
import { decideNavigation, frameSandbox, isWebAddress } from './navigationRule';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** A web page or HTML text inside the app: an iframe on the browser. */
export function WebView({
  source,
  title,
  allowScripts = false,
  onLoad,
  onError,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  // HTML text: the frame has no scripts of its own, so the app follows its links for it.
  useEffect(() => {
    const element = frame.current;
    if (html === undefined || !element) return undefined;
    // Holds the document that carries the listeners now, because a load can replace the frame's
    // document and the old one must still be reachable for removal.
    let document: Document | null = null;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      // Cancelled before the decision, so a refused link such as tel: does nothing instead of
      // moving the frame.
      event.preventDefault();
      if (decideNavigation({ url: link.href, mode: 'html' }) === 'openOutside') {
        void externalLinks.open(link.href);
      }
    };
    const attach = () => {
      document?.removeEventListener('click', onClick);
      document?.removeEventListener('auxclick', onClick);
      document = element.contentDocument;
      document?.addEventListener('click', onClick);
      document?.addEventListener('auxclick', onClick);
    };
    element.addEventListener('load', attach);
    // Runs once by hand too, since the frame may have loaded before this effect could listen for
    // it.
    attach();
    return () => {
      element.removeEventListener('load', attach);
      document?.removeEventListener('click', onClick);
      document?.removeEventListener('auxclick', onClick);
    };
  }, [html]);

  // The wrappers keep the iframe's DOM event from reaching the caller, whose callbacks take no
  // argument.
  const loaded = useCallback(() => onLoad?.(), [onLoad]);
  const failed = useCallback(() => onError?.(), [onError]);

  let content = null;
  if (html !== undefined) {
    content = (
      <iframe
        ref={frame}
        title={title}
        srcDoc={withPolicy(html)}
        // same origin only so the app can follow the links; no scripts, forms or popups
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={loaded}
        onError={failed}
      />
    );
  } else if (isWebAddress(uri)) {
    content = (
      <iframe
        ref={frame}
        title={title}
        src={uri}
        sandbox={frameSandbox(uri, allowScripts, window.location.origin)}
        referrerPolicy="no-referrer"
        allow=""
        style={frameStyle}
        onLoad={loaded}
        onError={failed}
      />
    );
  }

  return (
    <View style={style} testID={testID}>
      {content}
    </View>
  );
}
