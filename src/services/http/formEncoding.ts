export type FormValue = string | number | boolean | null | undefined;

/** A URL-encoded form: name/value pairs in the order they go on the wire; names may repeat. */
export type FormPairs = readonly (readonly [name: string, value: FormValue])[];

/**
 * The text a form value travels as. Every listed parameter is sent: null as "null", and a value
 * the caller does not have (undefined) as an empty text.
 */
export function formValueText(value: FormValue): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  if (typeof value === 'number') return decimalText(value);
  return String(value);
}

function decimalText(value: number): string {
  // String() switches to exponent notation from 1e21 on; the backend expects digits.
  if (Number.isInteger(value) && Math.abs(value) >= 1e21) return BigInt(value).toString();
  return String(value);
}

// A lone surrogate (half of a broken emoji pasted into a field) makes encodeURIComponent throw;
// it travels as U+FFFD, as a browser form would send it.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** Percent-encodes the UTF-8 octets of a text as application/x-www-form-urlencoded does. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(pairs: FormPairs): string {
  return pairs
    .map(([name, value]) => `${formEncode(name)}=${formEncode(formValueText(value))}`)
    .join('&');
}
