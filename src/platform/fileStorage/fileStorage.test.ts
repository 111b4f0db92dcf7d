import { createHash } from 'node:crypto';

import { cacheFileName } from './fileName';
import type * as NativeFileStorageModule from './index';
import { fileStorage as webFileStorage } from './index.web';

const written: { path: string; bytes: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      written.push({ path: this.uri, bytes });
    }
    info() {
      return { exists: true, size: 4, md5: 'ABCDEF' };
    }
  },
}));

describe('cacheFileName', () => {
  it.each([
    ['selfie.jpg', 'selfie.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['docs/2024/contrato.pdf', 'contrato.pdf'],
    ['..\\..\\Windows\\frente.png', 'frente.png'],
    ['  verso.jpg\n', 'verso.jpg'],
    ['foto\u0000.jpg', 'foto.jpg'],
  ])('keeps %j as %j', (input, expected) => {
    expect(cacheFileName(input)).toBe(expected);
  });

  it.each(['', '..', '.', 'fotos/', '/', '../..', '\u0000'])('refuses %j', (input) => {
    expect(() => cacheFileName(input)).toThrow('Invalid file name');
  });
});

describe('web writeBase64ToCache', () => {
  const bytes = Buffer.from('%PDF-1.4 conteúdo');
  const md5 = createHash('md5').update(bytes).digest('hex');

  it('returns a data URI with the decoded size and MD5', async () => {
    await expect(
      webFileStorage.writeBase64ToCache('../boleto.pdf', bytes.toString('base64')),
    ).resolves.toEqual({
      uri: `data:application/pdf;base64,${bytes.toString('base64')}`,
      size: bytes.length,
      md5,
    });
  });

  it('accepts the data URI the browser camera produces', async () => {
    const info = await webFileStorage.writeBase64ToCache(
      'selfie.jpg',
      `data:image/png;base64,${bytes.toString('base64')}`,
    );
    expect(info).toMatchObject({ size: bytes.length, md5 });
    expect(info.uri.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('rejects text that is not base64', async () => {
    await expect(webFileStorage.writeBase64ToCache('a.jpg', 'não é base64')).rejects.toThrow(
      'Invalid base64',
    );
  });
});

describe('native writeBase64ToCache', () => {
  // the jest setup swaps the folder for its fake; this suite wants the real adapter
  const nativeFileStorage =
    jest.requireActual<typeof NativeFileStorageModule>('./index').fileStorage;

  it('writes the decoded bytes under the bare name and reports the native checksum', async () => {
    await expect(
      nativeFileStorage.writeBase64ToCache('../../selfie.jpg', 'QUJDRA=='),
    ).resolves.toEqual({ uri: 'file:///cache/selfie.jpg', size: 4, md5: 'abcdef' });
    expect(written).toEqual([
      { path: 'file:///cache/selfie.jpg', bytes: Uint8Array.from([65, 66, 67, 68]) },
    ]);
  });
});
