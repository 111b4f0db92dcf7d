// Inline scripts and handlers stay off even if the sandbox were loosened by mistake.
export const HTML_POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none'\">";

/** The HTML text with the policy in its head; before a doctype it would switch off standards mode. */
export function withPolicy(html: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : doctype ? doctype[0].length : 0;
  return html.slice(0, at) + HTML_POLICY + html.slice(at);
}
