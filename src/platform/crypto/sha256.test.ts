/*
 * Checks the local SHA-256 against known vectors and node's digests, then checks that the web
 * adapter falls back to it when SubtleCrypto is absent.
 */
import { createHash } from 'node:crypto';

import { utf8Encode } from './bytes';
import { sha256Hex } from './sha256';
import type { Crypto } from './types';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('matches the standard vector for %j', (text, hex) => {
    expect(sha256Hex(utf8Encode(text))).toBe(hex);
  });

  // lengths around the 55/56/64-byte padding edges, and accented text
  it.each([55, 56, 63, 64, 65, 119, 1000])('agrees with node for %i bytes', (length) => {
    // "ç" takes two bytes in UTF-8, so 55 becomes 27 of them plus one "a", exactly 55 bytes.
    const text = 'ç'.repeat(Math.floor(length / 2)) + 'a'.repeat(length % 2);
    expect(sha256Hex(utf8Encode(text))).toBe(createHash('sha256').update(text).digest('hex'));
  });
});

describe('web digest on a page without SubtleCrypto (plain http on the LAN)', () => {
  it('still computes SHA-256', async () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Keeps getRandomValues so the adapter still finds Web Crypto, but offers no subtle.
    Object.defineProperty(globalThis, 'crypto', {
      configurable: true,
      value: { getRandomValues: <T>(array: T) => array },
    });
    try {
      const { crypto } = jest.requireActual<{ crypto: Crypto }>('./index.web');
      await expect(crypto.digestHex('SHA-256', 'abc')).resolves.toBe(
        'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      );
      await expect(crypto.digestHex('SHA-1', 'abc')).rejects.toThrow('secure');
    } finally {
      // Put back even after a failed expectation, or later tests would run with the stub.
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});
