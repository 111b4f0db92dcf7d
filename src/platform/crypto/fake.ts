import { createHash } from 'node:crypto';

import { utf8Encode } from './bytes';
import type { Crypto, DigestAlgorithm } from './types';

export type { Crypto, DigestAlgorithm } from './types';

const NODE_ALGORITHMS: Record<DigestAlgorithm, string> = {
  'SHA-256': 'sha256',
  'SHA-1': 'sha1',
  MD5: 'md5',
};

export interface DigestCall {
  algorithm: DigestAlgorithm;
  text: string;
}

/** Every digest asked for, in order. */
export const digestCalls: DigestCall[] = [];

type RandomSource = (length: number) => Uint8Array;

// Deterministic by default so tests that snapshot random-derived values stay stable.
let counter = 0;
const countingSource: RandomSource = (length) => {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) {
    out[i] = counter & 0xff;
    counter += 1;
  }
  return out;
};
let randomSource: RandomSource = countingSource;

/** Replaces the byte source behind `randomBytes` until the next reset. */
export function setRandomSource(source: RandomSource): void {
  randomSource = source;
}

export function resetCrypto(): void {
  digestCalls.length = 0;
  counter = 0;
  randomSource = countingSource;
}

// Real digests (node's), so values can be compared with known answers.
export const crypto: Crypto = {
  async digestHex(algorithm, text) {
    digestCalls.push({ algorithm, text });
    return createHash(NODE_ALGORITHMS[algorithm]).update(utf8Encode(text)).digest('hex');
  },
  randomBytes(length) {
    return randomSource(length);
  },
};
