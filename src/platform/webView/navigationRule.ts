/** What to do with a navigation the embedded page asks for. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** The view's own source: HTML text, or the web address it was given. */
  mode: 'html' | 'uri';
  /** The given web address (uri mode). */
  sourceUri?: string;
  /** The address the view shows now, once it has moved on from the given one (uri mode). */
  currentUri?: string;
  /** False for a frame inside the page. [true] */
  isTopFrame?: boolean;
  /**
   * Whether the customer asked for it: true for a tap, false for a redirect or a timed or
   * scripted load, undefined where the platform cannot tell (Android).
   */
  byUser?: boolean;
  /** Whether the page has finished its first load; until then a redirect is part of opening it. */
  pageLoaded?: boolean;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && WEB_ADDRESS.test(url.trim());

/** The address as the browser reads it; undefined for anything that is not http(s). */
function parse(url: string): URL | undefined {
  if (!isWebAddress(url)) return undefined;
  try {
    return new URL(url.trim());
  } catch {
    return undefined;
  }
}

/**
 * Scheme, host and port of an http(s) address after the browser's own normalisation (so
 * `127.1`, `2130706433`, `%31...`, `:08080` name the origin they load); undefined otherwise.
 */
export function originOf(url: string): string | undefined {
  return parse(url)?.origin;
}

// a name with a trailing dot reaches the same host, so it is the same place for us
const hostOf = (address: URL) => address.hostname.replace(/\.$/, '');

const IP_ADDRESS = /^\d+\.\d+\.\d+\.\d+$|^\[/;
// country domains whose second level is a public suffix too (com.br, co.uk)
const SHORT_SECOND_LEVEL = /^(com|net|org|gov|edu|co|ac|art|adv|eng|ind|inf|med|ltd|plc|nom)$/;

/** Scheme and registrable domain: `https://speed.example.com.br` → `https://example.com.br`. */
export function siteOf(url: string): string | undefined {
  const address = parse(url);
  if (!address) return undefined;
  const host = hostOf(address);
  if (IP_ADDRESS.test(host)) return `${address.protocol}//${host}`;
  const labels = host.split('.');
  const keep =
    labels.length >= 3 &&
    labels[labels.length - 1]!.length === 2 &&
    SHORT_SECOND_LEVEL.test(labels[labels.length - 2]!)
      ? 3
      : 2;
  return `${address.protocol}//${labels.slice(-keep).join('.')}`;
}

const sameSite = (url: string, other: string | undefined) =>
  other !== undefined && siteOf(url) !== undefined && siteOf(url) === siteOf(other);

/**
 * HTML text stays on its own document: its http(s) links open in the browser, nothing else
 * loads. HTML text has no scripts and no timed refresh (see `withPolicy`), so where the platform
 * cannot tell a tap (Android) its top-frame navigations are taps. A web address may move within
 * its own site, follow the redirects of its own opening and load frames from the web; it leaves
 * its site only for a tap, and then in the browser.
 */
export function decideNavigation({
  url,
  mode,
  sourceUri,
  currentUri,
  isTopFrame = true,
  byUser,
  pageLoaded = true,
}: NavigationRequest): NavigationDecision {
  // the document itself, as the platforms name HTML text given inline
  if (/^about:(blank|srcdoc)$/i.test(url)) return 'load';
  if (!isWebAddress(url)) return 'refuse';
  if (mode === 'html') return isTopFrame && byUser !== false ? 'openOutside' : 'refuse';
  if (!isTopFrame) return 'load';
  if (sameSite(url, sourceUri) || sameSite(url, currentUri)) return 'load';
  if (byUser === true) return 'openOutside';
  // a page opening through a redirect (a speed test handing over to its measuring host)
  return pageLoaded ? 'refuse' : 'load';
}

/**
 * The iframe sandbox of a web address on the browser. A page of another site keeps its own
 * origin (its storage and requests work as usual) and still cannot reach the app; a page that
 * the browser loads on the app's own origin runs with an opaque one, or its scripts could reach
 * into the app's session.
 */
export function frameSandbox(uri: string, allowScripts: boolean, appOrigin: string): string {
  if (!allowScripts) return '';
  const page = parse(uri);
  const app = parse(appOrigin);
  const ownOrigin =
    !page ||
    !app ||
    page.origin === app.origin ||
    (page.protocol === app.protocol && page.port === app.port && hostOf(page) === hostOf(app));
  return ownOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
}
