/*
 * Checks the pure rules behind the web views, with no rendering. Tables of cases feed
 * decideNavigation, originOf, siteOf, frameSandbox and withPolicy, and each row names the
 * situation or the address it covers. The rules build on one another: navigation compares sites,
 * and both sites and sandboxes rest on how the URL class normalises an address. A change to that
 * parsing can therefore fail rows in several groups at once.
 */
import { HTML_POLICY, withPolicy } from './htmlPolicy';
import {
  decideNavigation,
  frameSandbox,
  type NavigationRequest,
  originOf,
  siteOf,
} from './navigationRule';

describe('decideNavigation', () => {
  // Leaves isTopFrame, byUser and pageLoaded out unless a row sets them, so a bare html(url) is a
  // top-frame navigation of unknown cause, which HTML mode treats as a tap.
  const html = (url: string, extra: Partial<NavigationRequest> = {}): NavigationRequest => ({
    url,
    mode: 'html',
    ...extra,
  });
  const page = (url: string, extra: Partial<NavigationRequest> = {}): NavigationRequest => ({
    url,
    mode: 'uri',
    sourceUri: 'https://speed.example.com/test',
    ...extra,
  });

  // The look-alike speed.example.com.evil.io reduces to its last two labels, evil.io, so it does
  // not match example.com: a tap opens it outside and a redirect is refused. For b.com.br the
  // ending "com" plus a two-letter country keeps three labels, which makes it a different site
  // from a.com.br. Without that third label both would be com.br and the redirect would load.
  it.each<[string, NavigationRequest, string]>([
    ['html: the inline document itself', html('about:blank'), 'load'],
    ['html: the srcdoc document', html('about:srcdoc'), 'load'],
    ['html: a tapped https link goes outside', html('https://example.com/terms'), 'openOutside'],
    ['html: a tapped http link goes outside', html('HTTP://example.com'), 'openOutside'],
    ['html: a script link is refused', html('javascript:alert(1)'), 'refuse'],
    ['html: a local file is refused', html('file:///data/x.html'), 'refuse'],
    ['html: a phone link is refused', html('tel:4133334444'), 'refuse'],
    ['html: an intent is refused', html('intent://scan#Intent;end'), 'refuse'],
    ['html: a data page is refused', html('data:text/html,<b>x</b>'), 'refuse'],
    ['html: an embedded frame never loads', html('https://a.com', { isTopFrame: false }), 'refuse'],
    ['html: a redirect is not opened', html('https://a.com', { byUser: false }), 'refuse'],
    // HTML text cannot move by itself, so where the platform cannot tell, a navigation is a tap
    [
      'html: a link on Android opens outside',
      html('https://a.com', { byUser: undefined }),
      'openOutside',
    ],
    ['page: its own site', page('https://speed.example.com/run?x=1'), 'load'],
    ['page: its own site, default port', page('https://SPEED.example.com:443/'), 'load'],
    [
      'page: another host of its site',
      page('https://cdn.example.com/x', { byUser: false }),
      'load',
    ],
    [
      'page: a tapped link to another site',
      page('https://other.com/', { byUser: true }),
      'openOutside',
    ],
    [
      'page: the redirects of its opening',
      page('https://cdn.com/', { byUser: false, pageLoaded: false }),
      'load',
    ],
    [
      'page: a later redirect to another site',
      page('https://cdn.com/', { byUser: false }),
      'refuse',
    ],
    ['page: a script move on Android', page('https://evil.io/', { byUser: undefined }), 'refuse'],
    [
      'page: within the site it was sent on to',
      page('https://m.cdn.com/r', { byUser: false, currentUri: 'https://cdn.com/' }),
      'load',
    ],
    ['page: frames from the web', page('https://ads.com/f', { isTopFrame: false }), 'load'],
    [
      'page: a look-alike host is another site',
      page('https://speed.example.com.evil.io/', { byUser: true }),
      'openOutside',
    ],
    [
      'page: a look-alike host is refused unasked',
      page('https://speed.example.com.evil.io/', { byUser: false }),
      'refuse',
    ],
    [
      'page: a country domain is not one site',
      page('https://b.com.br/', { sourceUri: 'https://a.com.br/', byUser: false }),
      'refuse',
    ],
    ['page: a script address is refused', page('javascript:void(0)'), 'refuse'],
  ])('%s', (_name, request, expected) => {
    expect(decideNavigation(request)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://a.com/x', 'https://a.com'],
    ['http://a.com:80/x', 'http://a.com'],
    ['http://a.com:8080/x', 'http://a.com:8080'],
    ['https://user:pw@a.com/', 'https://a.com'],
    ['http://127.1:8080/', 'http://127.0.0.1:8080'],
    ['http://%31%32%37.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://a.com:0443/', 'https://a.com'],
    ['ftp://a.com', undefined],
    ['http://a b.com/', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('siteOf', () => {
  it.each([
    ['https://speed.example.com/x', 'https://example.com'],
    ['https://example.com.', 'https://example.com'],
    ['https://a.b.provedor.com.br/', 'https://provedor.com.br'],
    ['https://a.provedor.io/', 'https://provedor.io'],
    ['http://10.0.0.1:8080/', 'http://10.0.0.1'],
    ['http://localhost:8080/', 'http://localhost'],
    ['mailto:a@b.com', undefined],
  ])('%s → %s', (url, site) => {
    expect(siteOf(url)).toBe(site);
  });
});

describe('frameSandbox', () => {
  it.each([
    ['a page without scripts gets the tightest sandbox', 'https://x.com/', false, ''],
    [
      'another site keeps its own origin',
      'https://x.com/',
      true,
      'allow-scripts allow-same-origin',
    ],
    ['the app’s own origin runs opaque', 'http://localhost:8080/speedtest', true, 'allow-scripts'],
    [
      'another port of the app’s host is another origin',
      'http://127.0.0.1:9090/',
      true,
      'allow-scripts allow-same-origin',
    ],
    [
      'another scheme is another origin',
      'https://127.0.0.1:8080/',
      true,
      'allow-scripts allow-same-origin',
    ],
    ['an address that cannot be read runs opaque', 'http://[::1/', true, 'allow-scripts'],
  ])('%s', (_name, uri, scripts, expected) => {
    expect(frameSandbox(uri, scripts, 'http://localhost:8080')).toBe(expected);
  });

  // spellings the browser loads on the app's own origin
  it.each([
    ['http://127.0.0.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://127.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://2130706433:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://0x7f.0.0.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://0177.0.0.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1.:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:08080/speedtest', 'http://127.0.0.1:8080'],
    ['http://%31%32%37.0.0.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['HTTP://user@127.0.0.1:8080/speedtest', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080\\speedtest', 'http://127.0.0.1:8080'],
    ['https://app.example.com:0443/speedtest', 'https://app.example.com'],
    ['https://APP.example.com.:443/speedtest', 'https://app.example.com'],
    ['https://app.ex%61mple.com/speedtest', 'https://app.example.com'],
    ['http://[0:0:0:0:0:0:0:1]:8080/speedtest', 'http://[::1]:8080'],
  ])('%s runs opaque on %s', (uri, appOrigin) => {
    // Most spellings become equal once parsed: 2130706433 is 127 × 16777216 + 1, and 0x7f and 0177
    // are both 127. "APP.example.com." keeps its trailing dot in the parsed origin, so only the
    // separate comparison of protocol, port and dotless host catches it. Adding allow-same-origin
    // to any of these would let the page's scripts reach the app.
    expect(frameSandbox(uri, true, appOrigin)).toBe('allow-scripts');
  });
});

describe('withPolicy', () => {
  // "#" in the expected text marks where the policy must land. Renaming touches only the start of
  // a tag, "<meta" to "<x-meta", so a quoted ">" later in the tag cannot mislead it. A charset tag
  // stays only if it ends right after the charset, which is why the one that goes on with
  // http-equiv is renamed.
  it.each([
    [
      'into the head',
      '<!doctype html><html><head><title>C</title></head>',
      '<!doctype html><html><head>#<title>C</title></head>',
    ],
    ['into a head with attributes', '<HEAD lang="pt">x', '<HEAD lang="pt">#x'],
    ['after the doctype without a head', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html>#<p>x</p>'],
    ['before a fragment', '<p>Cláusula 1</p>', '#<p>Cláusula 1</p>'],
    ['not into a <header>', '<header>x</header>', '#<header>x</header>'],
    [
      'a refresh is switched off',
      '<head><meta http-equiv="refresh" content="0;url=https://evil.io"></head>',
      '<head>#<x-meta http-equiv="refresh" content="0;url=https://evil.io"></head>',
    ],
    [
      'a refresh in the body, in capitals',
      '<p>x</p><META\nHTTP-EQUIV=Refresh CONTENT="1;url=https://evil.io">',
      '#<p>x</p><x-meta\nHTTP-EQUIV=Refresh CONTENT="1;url=https://evil.io">',
    ],
    [
      'a refresh after a harmless start',
      '<meta charset="utf-8" http-equiv="refresh" content="0;url=https://evil.io">',
      '#<x-meta charset="utf-8" http-equiv="refresh" content="0;url=https://evil.io">',
    ],
    [
      'a refresh after a quoted ">"',
      '<meta content="0;url=https://evil.io/?a>b" http-equiv="refresh">',
      '#<x-meta content="0;url=https://evil.io/?a>b" http-equiv="refresh">',
    ],
    [
      'a charset and a viewport stay',
      '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>',
      '<head>#<meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>',
    ],
    ['a <metadata> element is no meta tag', '<metadata>x</metadata>', '#<metadata>x</metadata>'],
  ])('%s', (_name, html, expected) => {
    // replace with a string pattern swaps the first "#" only, so an expected text must not contain
    // another one before the marker.
    expect(withPolicy(html)).toBe(expected.replace('#', HTML_POLICY));
  });
});
