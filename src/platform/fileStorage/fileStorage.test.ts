/*
 * Runs the file name rules, the web adapter and the real native adapter against an in-memory
 * phone. The native libraries are replaced by fakes that write into the shared `device` object, so
 * a test calls the adapter and then inspects what reached Downloads, the download list, the plain
 * files or the preview. That state is reset after each test. The platform is switched per case,
 * since the native adapter reads it when a save runs.
 */
import { createHash } from 'node:crypto';

import { PermissionsAndroid, Platform } from 'react-native';

import { device, PREVIEW_PRESENTATION_MS, resetDevice } from './deviceFake';
import { cacheFileName } from './fileName';
import type * as NativeFileStorageModule from './index';
import { fileStorage as webFileStorage } from './index.web';

// The factories load the fakes through `requireActual` inside their own bodies because jest hoists
// `jest.mock` above the imports, where an imported binding would not be ready yet. They share the
// `device` instance imported above.
jest.mock('expo-file-system', () => jest.requireActual('./deviceFake').fileSystemFake);
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: jest.requireActual('./deviceFake').blobUtilFake,
}));
jest.mock('@react-native-documents/viewer', () => jest.requireActual('./deviceFake').viewerFake);

afterEach(resetDevice);

describe('cacheFileName', () => {
  // Both slash styles count as separators, and control characters go before trimming, so a
  // trailing newline leaves no trace.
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

  // Each of these has nothing usable left once reduced: "fotos/" ends in an empty segment, "../.."
  // in "..", and the lone control character is stripped to an empty string.
  it.each(['', '..', '.', 'fotos/', '/', '../..', '\u0000'])('refuses %j', (input) => {
    expect(() => cacheFileName(input)).toThrow('Invalid file name');
  });
});

describe('web writeBase64ToCache', () => {
  // The "ú" takes two bytes in UTF-8, so the 17 characters are 18 bytes and a size counted in
  // characters would fail.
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

  // The name says JPEG but the URI says PNG: the type named in the URI has to win.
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

  // "QUJDRA==" decodes to the four bytes "ABCD". The fake always reports "ABCDEF" as checksum, so
  // a lower-case "abcdef" shows that the native value was used, not a digest computed in JS.
  it('writes the decoded bytes under the bare name and reports the native checksum', async () => {
    await expect(
      nativeFileStorage.writeBase64ToCache('../../selfie.jpg', 'QUJDRA=='),
    ).resolves.toEqual({ uri: 'file:///cache/selfie.jpg', size: 4, md5: 'abcdef' });
    expect([...device.files]).toEqual([['file:///cache/selfie.jpg', Buffer.from('ABCD')]]);
  });
});

describe('native deleteFile', () => {
  const nativeFileStorage =
    jest.requireActual<typeof NativeFileStorageModule>('./index').fileStorage;

  it('removes a cached file, and takes a data URI or a file already gone as done', async () => {
    const { uri } = await nativeFileStorage.writeBase64ToCache('signature.png', 'QUJDRA==');
    await nativeFileStorage.deleteFile(uri);
    expect([...device.files]).toEqual([]);
    // The second delete finds no file and must still resolve, so callers can clean up twice
    // without handling an error.
    await expect(nativeFileStorage.deleteFile(uri)).resolves.toBeUndefined();
    await expect(
      nativeFileStorage.deleteFile('data:image/png;base64,AAAA'),
    ).resolves.toBeUndefined();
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
  const pdf = (text: string) => Buffer.from(`%PDF-1.4 ${text}`);
  const registration = (name: string, path: string) => ({
    title: name,
    description: 'Download completo',
    mime: 'application/pdf',
    path,
    showNotification: true,
  });

  // Call this before saving: the adapter compares the version with 29 to choose between MediaStore
  // and the permission dialog. `Version` is replaced through its getter, `OS` as a plain property.
  function onAndroid(version: number) {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  // The iOS cases never set a platform themselves, so a leftover "android" from the cases above
  // would send them to Downloads.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('on Android', () => {
    // Columns: label, API level, the dialog's answer, whether the dialog must appear, the outcome
    // and the registered path. The API 33 row answers "denied" on purpose: it can end in "saved"
    // only if that answer is never consulted.
    it.each<[string, number, string, boolean, string, string]>([
      [
        'an old Android that grants',
        28,
        'granted',
        true,
        'saved',
        '/storage/emulated/0/Download/7001.pdf',
      ],
      ['an old Android that refuses', 28, 'denied', true, 'denied', ''],
      [
        'a current Android, which asks nothing',
        33,
        'denied',
        false,
        'saved',
        'content://media/external/downloads/7001.pdf',
      ],
    ])('on %s', async (_, version, answer, asks, outcome, path) => {
      onAndroid(version);
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValue(answer as 'granted');
      await expect(
        nativeFileStorage.saveDocument('../7001.pdf', pdf('nota').toString('base64'), texts),
      ).resolves.toBe(outcome);
      expect(request.mock.calls.length > 0).toBe(asks);
      if (asks) {
        expect(request.mock.calls[0]?.[1]).toEqual({
          title: texts.permissionTitle,
          message: texts.permissionMessage,
          buttonNeutral: texts.permissionNeutral,
          buttonNegative: texts.permissionNegative,
          buttonPositive: 'OK',
        });
      }
      // nothing is written without the permission, and nothing stays behind in the cache
      expect([...device.downloads]).toEqual(outcome === 'saved' ? [['7001.pdf', pdf('nota')]] : []);
      // The registered path differs by version: a plain file path when written directly, a content
      // URI when MediaStore took the copy.
      expect(device.downloadList).toEqual(
        outcome === 'saved' ? [registration('7001.pdf', path)] : [],
      );
      // On newer versions the bytes are staged in the cache first, so this proves the staged copy
      // was unlinked; older ones write straight to Downloads.
      expect(device.files.size).toBe(0);
    });

    it.each([
      ['two notes', ['7001', '7002']],
      ['three notes', ['7001', '7002', '7003']],
    ])(
      '%s saved together all reach Downloads, each with its entry and notification',
      async (_, codes) => {
        onAndroid(34);
        // The saves start together but the adapter queues them, which is why the checks below can
        // compare in the order of `codes`.
        const outcomes = await Promise.all(
          codes.map((code) =>
            nativeFileStorage.saveDocument(`${code}.pdf`, pdf(code).toString('base64'), texts),
          ),
        );
        expect(outcomes).toEqual(codes.map(() => 'saved'));
        expect([...device.downloads]).toEqual(codes.map((code) => [`${code}.pdf`, pdf(code)]));
        expect(device.downloadList).toEqual(
          codes.map((code) =>
            registration(`${code}.pdf`, `content://media/external/downloads/${code}.pdf`),
          ),
        );
      },
    );

    // The fake throws after the file has been staged, so the error must reach the caller, skip the
    // registration and still let the staged copy be removed.
    it('fails when Downloads cannot take the file, and leaves nothing in the cache', async () => {
      onAndroid(31);
      device.mediaStoreFailure = new Error('No space left');
      await expect(
        nativeFileStorage.saveDocument('7001.pdf', pdf('x').toString('base64'), texts),
      ).rejects.toThrow('No space left');
      expect(device.downloadList).toEqual([]);
      expect(device.files.size).toBe(0);
    });
  });

  describe('on iOS', () => {
    it.each([
      ['one note', ['980101']],
      ['two notes saved together', ['7001', '7002']],
      ['three notes saved together', ['7001', '7002', '7003']],
    ])('%s: written to the documents, each opened in the preview', async (_, codes) => {
      // Has to come before the saves start, because the adapter's pause between previews uses both
      // `Date.now` and `setTimeout`.
      jest.useFakeTimers();
      // Not awaited here: a later save waits on a timer that fires only when the clock is advanced
      // below.
      const saving = Promise.all(
        codes.map((code) =>
          nativeFileStorage.saveDocument(`${code}.pdf`, pdf(code).toString('base64'), texts),
        ),
      );
      // Two notes get 2 * 4 * 500 = 4000 ms, against pauses of 800 ms each. The slack matters
      // because the adapter keeps its last preview time between cases, so even the first note may
      // have to wait. The async variant lets promises settle between timers, as a queued save sets
      // its timer only once the one before has finished.
      await jest.advanceTimersByTimeAsync(codes.length * 4 * PREVIEW_PRESENTATION_MS);
      await expect(saving).resolves.toEqual(codes.map(() => 'saved'));
      const uris = codes.map((code) => `file:///documents/${code}.pdf`);
      expect([...device.files]).toEqual(codes.map((code, i) => [uris[i], pdf(code)]));
      expect(device.previews).toEqual(uris.map((uri) => ({ uri, mimeType: 'application/pdf' })));
      // The fake refuses a preview requested within 500 ms of the last one shown, so an empty list
      // proves the saves were spaced out.
      expect(device.droppedPreviews).toEqual([]);
    });
  });
});
