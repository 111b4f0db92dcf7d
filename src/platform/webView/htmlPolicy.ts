// Inline scripts and handlers stay off even if the sandbox were loosened by mistake.
export const HTML_POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none'\">";

// A <meta> of the document other than a plain charset or viewport: a refresh would move the page
// by itself, and a policy of its own could only be looser. The renamed tag is an unknown element,
// which the browser ignores.
const META_TAG =
  /<meta(?=[\s/>])(?!\s+(?:charset\s*=\s*["']?[\w-]+["']?|name\s*=\s*["']?viewport["']?\s+content\s*=\s*"[^"<>]*")\s*\/?>)/gi;

/**
 * The HTML text with its own meta tags switched off and the policy in its head; before a
 * doctype it would switch off standards mode.
 */
export function withPolicy(html: string): string {
  const text = html.replace(META_TAG, '<x-meta');
  const head = /<head(\s[^>]*)?>/i.exec(text);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(text);
  const at = head ? head.index + head[0].length : doctype ? doctype[0].length : 0;
  return text.slice(0, at) + HTML_POLICY + text.slice(at);
}
