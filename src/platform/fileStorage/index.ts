import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import { base64ToBytes, bytesToBase64 } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

export type { FileInfo, FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

const PDF = 'application/pdf';

// Android 10 and later write to Downloads through MediaStore without this permission (from
// Android 13 on asking for it is always refused): only older versions see the dialog.
const SCOPED_STORAGE_API = 29;

// UIKit drops a preview asked for while another is still sliding in; the next one waits so
// that each saved document gets its own preview, stacked over the one before.
const PREVIEW_SETTLE_MS = 800;

export const fileStorage: FileStorage = {
  async writeBase64ToCache(fileName, base64) {
    const bytes = base64ToBytes(splitBase64(base64).base64);
    const file = new File(Paths.cache, cacheFileName(fileName));
    file.create({ overwrite: true });
    file.write(bytes);
    // The native checksum saves hashing a large photo on the JS thread.
    const info = file.info({ md5: true });
    return {
      uri: file.uri,
      size: info.size ?? bytes.length,
      md5: info.md5?.toLowerCase() ?? md5Hex(bytes),
    };
  },
  async deleteFile(uri) {
    if (!uri.startsWith('file://')) return;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // the system clears its cache in the end; a file that cannot go now is no failure
    }
  },
  saveDocument(fileName, base64, texts) {
    const name = cacheFileName(fileName);
    const bytes = base64ToBytes(splitBase64(base64).base64);
    // several notes are saved together: one at a time, so permission dialogs and previews
    // never overlap
    return oneAtATime(() =>
      Platform.OS === 'android' ? saveToDownloads(name, bytes, texts) : saveAndPreview(name, bytes),
    );
  },
};

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

/** Android: the public Downloads, registered with the download list and its notification. */
async function saveToDownloads(
  name: string,
  bytes: Uint8Array,
  texts: SaveDocumentTexts,
): Promise<SaveOutcome> {
  const { default: BlobUtil } = await import('react-native-blob-util');
  const { fs } = BlobUtil;
  const content = bytesToBase64(bytes);
  let path: string;
  if (androidApiLevel() >= SCOPED_STORAGE_API) {
    const staged = `${fs.dirs.CacheDir}/${name}`;
    await fs.writeFile(staged, content, 'base64');
    try {
      path = await BlobUtil.MediaCollection.copyToMediaStore(
        { name, parentFolder: '', mimeType: PDF },
        'Download',
        staged,
      );
    } finally {
      await fs.unlink(staged).catch(() => undefined);
    }
  } else {
    if (!(await mayWriteStorage(texts))) return 'denied';
    path = `${fs.dirs.LegacyDownloadDir}/${name}`;
    await fs.writeFile(path, content, 'base64');
  }
  // The file is in Downloads by now: a download list that refuses the entry must not turn a
  // saved document into an error message.
  await BlobUtil.android
    .addCompleteDownload({
      title: name,
      description: texts.downloadDescription,
      mime: PDF,
      path,
      showNotification: true,
    })
    .catch(() => undefined);
  return 'saved';
}

/** iOS: the app's documents, opened in the system preview (Quick Look). */
async function saveAndPreview(name: string, bytes: Uint8Array): Promise<SaveOutcome> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(bytes);
  const { viewDocument } = await import('@react-native-documents/viewer');
  const wait = lastPreviewAt + PREVIEW_SETTLE_MS - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  lastPreviewAt = Date.now();
  await viewDocument({ uri: file.uri, mimeType: PDF, headerTitle: name });
  return 'saved';
}

let lastPreviewAt = -Infinity;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

async function mayWriteStorage(texts: SaveDocumentTexts): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    {
      title: texts.permissionTitle,
      message: texts.permissionMessage,
      buttonNeutral: texts.permissionNeutral,
      buttonNegative: texts.permissionNegative,
      buttonPositive: texts.permissionPositive,
    },
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
