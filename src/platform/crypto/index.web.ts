/*
 * Provides digests and random bytes in the browser. Web Crypto does the work where it can; MD5,
 * and SHA-256 on insecure pages, fall back to the local implementations.
 */
import { bytesToHex, utf8Encode } from './bytes';
import { md5Hex } from './md5';
import { sha256Hex } from './sha256';
import type { Crypto } from './types';

export type { Crypto, DigestAlgorithm } from './types';

// getRandomValues refuses more than 65536 bytes per call.
const MAX_RANDOM_CHUNK = 65536;

function webCrypto(): globalThis.Crypto {
  if (!globalThis.crypto?.getRandomValues) throw new Error('Web Crypto is not available');
  return globalThis.crypto;
}

export const crypto: Crypto = {
  async digestHex(algorithm, text) {
    const bytes = utf8Encode(text);
    // SubtleCrypto has no MD5, so this comes first and needs no Web Crypto at all.
    if (algorithm === 'MD5') return md5Hex(bytes);
    // SubtleCrypto exists only in secure contexts (https, localhost, 127.0.0.1).
    const subtle = webCrypto().subtle;
    if (!subtle && algorithm === 'SHA-256') return sha256Hex(bytes);
    // Only SHA-1 reaches this, having no local fallback.
    if (!subtle) throw new Error('Web Crypto digests need a secure (https) page');
    return bytesToHex(new Uint8Array(await subtle.digest(algorithm, bytes)));
  },
  randomBytes(length) {
    const out = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += MAX_RANDOM_CHUNK) {
      // subarray is a view, so the random values land directly in out.
      webCrypto().getRandomValues(
        out.subarray(offset, Math.min(length, offset + MAX_RANDOM_CHUNK)),
      );
    }
    return out;
  },
};
