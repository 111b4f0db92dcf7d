import { HTML_POLICY, withPolicy } from './htmlPolicy';
import { decideNavigation, frameSandbox, type NavigationRequest, originOf } from './navigationRule';

describe('decideNavigation', () => {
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
    ['page: its own site', page('https://speed.example.com/run?x=1'), 'load'],
    ['page: its own site, default port', page('https://SPEED.example.com:443/'), 'load'],
    ['page: a tapped link to another site', page('https://other.com/'), 'openOutside'],
    ['page: a redirect to its measuring host', page('https://cdn.com/', { byUser: false }), 'load'],
    ['page: frames from the web', page('https://ads.com/f', { isTopFrame: false }), 'load'],
    [
      'page: a look-alike host is another site',
      page('https://speed.example.com.evil.io/'),
      'openOutside',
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
    ['ftp://a.com', undefined],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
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
  ])('%s', (_name, uri, scripts, expected) => {
    expect(frameSandbox(uri, scripts, 'http://localhost:8080')).toBe(expected);
  });
});

describe('withPolicy', () => {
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
  ])('%s', (_name, html, expected) => {
    expect(withPolicy(html)).toBe(expected.replace('#', HTML_POLICY));
  });
});
