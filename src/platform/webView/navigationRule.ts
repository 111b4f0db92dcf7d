/** What to do with a navigation the embedded page asks for. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

export interface NavigationRequest {
  url: string;
  /** The view's own source: HTML text, or the web address it was given. */
  mode: 'html' | 'uri';
  /** The given web address (uri mode). */
  sourceUri?: string;
  /** False for a frame inside the page. [true] */
  isTopFrame?: boolean;
  /** Whether the customer asked for it (a tap); false for redirects and timed loads. [true] */
  byUser?: boolean;
}

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && WEB_ADDRESS.test(url.trim());

/** Scheme, host and port of an http(s) address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^\s/?#]+)/i.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  const hostPort = match[2]!.toLowerCase().replace(/^[^@]*@/, '');
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const host = hostPort.endsWith(defaultPort) ? hostPort.slice(0, -defaultPort.length) : hostPort;
  return `${scheme}://${host}`;
}

/**
 * HTML text stays on its own document: its http(s) links open in the browser, nothing else
 * loads. A web address may move within its own site, follow redirects and load frames from the
 * web; a tap on a link to another site opens it in the browser.
 */
export function decideNavigation({
  url,
  mode,
  sourceUri,
  isTopFrame = true,
  byUser = true,
}: NavigationRequest): NavigationDecision {
  // the document itself, as the platforms name HTML text given inline
  if (/^about:(blank|srcdoc)$/i.test(url)) return 'load';
  if (!isWebAddress(url)) return 'refuse';
  if (mode === 'html') return isTopFrame && byUser ? 'openOutside' : 'refuse';
  if (!isTopFrame) return 'load';
  const own = sourceUri === undefined ? undefined : originOf(sourceUri);
  if (own !== undefined && originOf(url) === own) return 'load';
  // a redirect or the page's own move (a speed test handing over to its measuring host)
  return byUser ? 'openOutside' : 'load';
}

/**
 * The iframe sandbox of a web address on the browser. A page of another site keeps its own
 * origin (its storage and requests work as usual) and still cannot reach the app; a page on the
 * app's own origin runs with an opaque one, or its scripts could reach into the app's session.
 */
export function frameSandbox(uri: string, allowScripts: boolean, appOrigin: string): string {
  if (!allowScripts) return '';
  return originOf(uri) === originOf(appOrigin)
    ? 'allow-scripts'
    : 'allow-scripts allow-same-origin';
}
