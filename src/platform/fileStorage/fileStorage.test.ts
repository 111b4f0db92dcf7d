/*
 * Covers file name cleaning and the web and native storage adapters. The native adapter runs for
 * real on top of mocked Expo modules, whose File class notes each write in a shared array. The
 * tests read that array to see which path and bytes would have reached the disk. Platform, Android
 * version and the permission answer are simulated per case.
 */
import { createHash } from 'node:crypto';

import { PermissionsAndroid, Platform } from 'react-native';

import { cacheFileName } from './fileName';
import type * as NativeFileStorageModule from './index';
import { fileStorage as webFileStorage } from './index.web';

const written: { path: string; bytes: Uint8Array }[] = [];

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

// Folders are plain strings here, so a file's address is simply folder, slash and name, and the
// tests can compare whole paths.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache', document: 'file:///documents' },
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
      // Fixed values: the upper-case checksum lets a test see that the adapter lower-cases it.
      return { exists: true, size: 4, md5: 'ABCDEF' };
    }
  },
}));

describe('cacheFileName', () => {
  // Both slash styles separate segments, so a Windows path is cut down to its last part as well.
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

  // Each of these is empty or a dot name once reduced: "fotos/" leaves an empty last segment and
  // "../.." leaves "..".
  it.each(['', '..', '.', 'fotos/', '/', '../..', '\u0000'])('refuses %j', (input) => {
    expect(() => cacheFileName(input)).toThrow('Invalid file name');
  });
});

describe('web writeBase64ToCache', () => {
  // The "ú" takes two bytes, so the 17 characters make 18 bytes and a size counted in characters
  // would fail the test.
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
    // The type named in the data URI must win over the .jpg extension.
    expect(info.uri.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('rejects text that is not base64', async () => {
    // The accented letters lie outside the base64 alphabet, so decoding has to throw.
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
    // Compares the entire record, so a second write or a path outside the cache folder would fail
    // as well.
    expect(written).toEqual([
      { path: 'file:///cache/selfie.jpg', bytes: Uint8Array.from([65, 66, 67, 68]) },
    ]);
  });
});

describe('native saveDocument', () => {
  const nativeFileStorage =
    jest.requireActual<typeof NativeFileStorageModule>('./index').fileStorage;
  const texts = {
    permissionTitle: 'Permissão para gravar arquivos',
    permissionMessage: 'Confirma a permissão?',
    permissionNeutral: 'Perguntar mais tarde',
    permissionNegative: 'Cancelar',
    permissionPositive: 'OK',
    downloadDescription: 'Download completo',
  };
  // Returns the same mocked module the adapter imports, so answers set here reach it.
  const sharing = jest.requireMock<{ shareAsync: jest.Mock; isAvailableAsync: jest.Mock }>(
    'expo-sharing',
  );

  // Both the platform and its version are overridden, because the permission question depends on
  // the Android version; restoreAllMocks undoes them after each test.
  function onAndroid(version: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  beforeEach(() => {
    // Drops writes recorded by earlier tests, since the path check below compares the full list.
    written.length = 0;
    sharing.isAvailableAsync.mockResolvedValue(true);
    sharing.shareAsync.mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns: label, Android API level, answer to the permission request, whether it should be
  // asked, and the outcome. The last row answers "denied" yet expects "saved", which shows that
  // the answer plays no part when nothing is asked.
  it.each<[string, number, string, boolean, string]>([
    ['an old Android that grants', 28, 'granted', true, 'saved'],
    ['an old Android that refuses', 28, 'denied', true, 'denied'],
    ['a current Android, which asks nothing', 33, 'denied', false, 'saved'],
  ])('on %s', async (_, version, answer, asks, outcome) => {
    onAndroid(version);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(answer as 'granted');
    await expect(nativeFileStorage.saveDocument('../7001.pdf', 'JVBERi0=', texts)).resolves.toBe(
      outcome,
    );
    expect(request.mock.calls.length > 0).toBe(asks);
    // Without a request there is no first call whose texts could be checked.
    if (asks) {
      expect(request.mock.calls[0]?.[1]).toEqual({
        title: texts.permissionTitle,
        message: texts.permissionMessage,
        buttonNeutral: texts.permissionNeutral,
        buttonNegative: texts.permissionNegative,
        buttonPositive: 'OK',
      });
    }
    // nothing is written without the permission, and never outside the app's own folder
    expect(written.map((file) => file.path)).toEqual(
      outcome === 'saved' ? ['file:///documents/7001.pdf'] : [],
    );
  });

  it('hands the saved document to the system preview as a PDF', async () => {
    // Runs without onAndroid, so on the test environment's default platform.
    await nativeFileStorage.saveDocument('980101.pdf', 'JVBERi0=', texts);
    // Only the type fields are pinned; other sharing options may change freely.
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///documents/980101.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    );
  });
});
