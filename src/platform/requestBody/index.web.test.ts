import { requestBody } from './index.web';

describe('request body in the browser', () => {
  it.each([
    ['plain ASCII', 'usuario=ana&senha=1', [...'usuario=ana&senha=1'].map((c) => c.charCodeAt(0))],
    // the octets the string would have gone as: the label stays, the bytes do not change
    [
      'an accented name',
      'nome=Jo%C3%A3o&obs=ã',
      [...'nome=Jo%C3%A3o&obs='].map((c) => c.charCodeAt(0)).concat([0xc3, 0xa3]),
    ],
  ])('sends %s as its UTF-8 bytes', (_name, text, bytes) => {
    const body = requestBody.text(text);
    expect(body).toBeInstanceOf(Uint8Array);
    expect(Array.from(body as Uint8Array)).toEqual(bytes);
  });
});
