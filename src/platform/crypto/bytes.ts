// Base64 and UTF-8 by hand: Hermes has no atob/btoa guarantee and no TextDecoder on every
// version we ship to, and the same code must run in the browser and in jest.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code; -1 marks characters outside the alphabet, including "=".
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DECODE[ALPHABET.charCodeAt(i)] = i;

/**
 * Encodes whole groups of three bytes first, then pads the one or two left over. Empty input gives
 * an empty string.
 */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    // Three bytes form 24 bits, cut into four 6-bit indexes: 0x41 0x42 0x43 gives 16, 20, 9, 3,
    // which is "QUJD".
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Strict decoder (whitespace ignored, padding optional); throws on anything else. */
export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const clean = base64.replace(/\s+/g, '');
  const body = clean.replace(/={1,2}$/, '');
  // One character beyond a group of four holds only 6 bits, too few for a byte. Padding may be
  // left out, but when present it must complete a group of four.
  if (body.length % 4 === 1 || (clean.length !== body.length && clean.length % 4 !== 0)) {
    throw new Error('Invalid base64 text');
  }
  // Rounding down drops the unfinished byte: 6 characters carry 36 bits, so 4 bytes.
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < body.length; i += 1) {
    const code = body.charCodeAt(i);
    const value = code < 128 ? DECODE[code] : -1;
    if (value < 0) throw new Error('Invalid base64 text');
    // The mask keeps the buffer from growing without bound; at most 12 of its bits are still
    // waiting to be written.
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o] = (buffer >> bits) & 0xff;
      o += 1;
    }
  }
  return out;
}

/**
 * Lone surrogates become U+FFFD, so encoding does not throw but such text does not round-trip.
 */
export function utf8Encode(text: string): Uint8Array<ArrayBuffer> {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        // Joins a surrogate pair: D83D DE80 becomes 0x10000 + 0xF400 + 0x280 = 0x1F680. The extra
        // step of i skips the low half, which would otherwise be encoded again as a lone
        // surrogate.
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // lone surrogate
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}

/** Decodes UTF-8; throws on malformed input so a foreign payload is never half-read. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const continuation = (at: number) => {
    const b = bytes[at];
    // The bounds check makes a sequence cut off at the end of the input fail too.
    if (at >= bytes.length || (b & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let code: number;
    if (b < 0x80) {
      code = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      // C0 and C1 are refused as lead bytes because they could only spell ASCII in two bytes. C3
      // A3 gives (3 << 6) | 35 = 227, "ã".
      code = ((b & 31) << 6) | continuation(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      code = ((b & 15) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      // Refuses overlong forms (E0 80 80 would be 0) and surrogates (ED A0 80 would be D800).
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new Error('Invalid UTF-8');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      code =
        ((b & 7) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      // F0 can still start an overlong form and F4 can pass the last code point, 10FFFF.
      if (code < 0x10000 || code > 0x10ffff) throw new Error('Invalid UTF-8');
      i += 4;
    } else {
      throw new Error('Invalid UTF-8');
    }
    out += String.fromCodePoint(code);
  }
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  // Padding keeps two digits per byte: 10 becomes "0a", not "a".
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
