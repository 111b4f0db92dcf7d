/*
 * Compares the hand-written base64 and UTF-8 conversions with node's Buffer, then feeds them
 * malformed input that must throw.
 */
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from './bytes';

describe('base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255])('round-trips %i bytes like node does', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + 13) & 0xff);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });

  it('accepts missing padding and line breaks', () => {
    expect(Array.from(base64ToBytes('QUJD\nRA'))).toEqual([65, 66, 67, 68]);
  });

  // In order: incomplete padding, surplus padding, a lone character, a foreign symbol, padding in
  // the middle and a colon.
  it.each(['QQ=', 'QUJD=', 'Q', 'QU*D', 'QQ==QQ==', 'data:x'])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow('Invalid base64');
  });
});

describe('utf8', () => {
  it('matches node for accents and astral characters', () => {
    const text = 'Não há conexão 🚀';
    expect(Buffer.from(utf8Encode(text)).toString('utf8')).toBe(text);
    expect(utf8Decode(Buffer.from(text, 'utf8'))).toBe(text);
  });

  // In order: a truncated sequence, an impossible lead byte, an overlong form and an encoded
  // surrogate.
  it.each([[[0xc3]], [[0xff]], [[0xe0, 0x80, 0x80]], [[0xed, 0xa0, 0x80]]])(
    'rejects malformed bytes %j',
    (bytes) => {
      expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow('Invalid UTF-8');
    },
  );
});
