// Addresses come from the backend (banners) too, so only the kinds of link the app hands on to
// another app pass: web pages, the dialer, mail and WhatsApp.
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'whatsapp:']);
const WEB_SCHEMES = new Set(['https:', 'http:']);

// Parsers drop tabs, line breaks and leading control characters before reading the scheme
// ("java\tscript:" opens as "javascript:"), and they do not all agree on which: an address holding
// any control character is refused outright instead of guessing what the opener will make of it.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/** The part of a web address between "//" and the path, where credentials would sit. */
function authorityOf(address: string): string {
  const rest = address.replace(SCHEME, '').replace(/^[/\\]*/, '');
  return rest.split(/[/\\?#]/, 1)[0] ?? '';
}

/**
 * The address as it may be handed to the system, or null when it must not be opened: unparseable,
 * a scheme outside the allowed ones, or credentials in a web address. Callers open the returned
 * text, not their own.
 */
export function openableUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '' || CONTROL_CHARACTER.test(text)) return null;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (!scheme || !OPENABLE_SCHEMES.has(`${scheme}:`)) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  // the parser must read the same scheme that was checked
  if (url.protocol.toLowerCase() !== `${scheme}:`) return null;
  if (WEB_SCHEMES.has(`${scheme}:`)) {
    if (url.username || url.password || authorityOf(text).includes('@')) return null;
    if (!url.hostname) return null;
  }
  return text;
}

/** Whether `openableUrl` lets the address through. */
export function isOpenableUrl(address: unknown): boolean {
  return openableUrl(address) !== null;
}
