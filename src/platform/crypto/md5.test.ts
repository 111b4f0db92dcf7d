/*
 * Checks `md5Hex` two ways: against fixed known answers, then against node's own MD5 over
 * generated byte arrays, so neither check relies on the implementation under test.
 */
import { createHash } from 'node:crypto';

import { utf8Encode } from './bytes';
import { md5Hex } from './md5';

describe('md5Hex', () => {
  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('digests %j', (text, expected) => {
    expect(md5Hex(utf8Encode(text))).toBe(expected);
  });

  // Lengths around the 56- and 64-byte padding boundaries are where hand-written MD5s break.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('matches node for %i arbitrary bytes', (n) => {
    // Since 131 is odd, 256 consecutive steps hit each byte value once (7, 138, 13, ...), so the
    // longer inputs include bytes above 0x7f.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131 + 7) & 0xff);
    expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
