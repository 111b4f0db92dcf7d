/*
 * Provides digests and random bytes on the device through expo-crypto, adapting its algorithm
 * names and its per-call limit to the shared Crypto interface.
 */
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';

import type { Crypto, DigestAlgorithm } from './types';

export type { Crypto, DigestAlgorithm } from './types';

const ALGORITHMS: Record<DigestAlgorithm, CryptoDigestAlgorithm> = {
  'SHA-256': CryptoDigestAlgorithm.SHA256,
  'SHA-1': CryptoDigestAlgorithm.SHA1,
  MD5: CryptoDigestAlgorithm.MD5,
};

// expo-crypto hands out at most 1024 bytes per call.
const MAX_RANDOM_CHUNK = 1024;

export const crypto: Crypto = {
  async digestHex(algorithm, text) {
    const hex = await digestStringAsync(ALGORITHMS[algorithm], text, {
      encoding: CryptoEncoding.HEX,
    });
    // Lower case matches the hex the web and fake versions return, so digests compare as plain
    // strings.
    return hex.toLowerCase();
  },
  randomBytes(length) {
    const out = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += MAX_RANDOM_CHUNK) {
      // A request for 2500 bytes is filled in pieces of 1024, 1024 and 452.
      out.set(getRandomBytes(Math.min(MAX_RANDOM_CHUNK, length - offset)), offset);
    }
    return out;
  },
};
