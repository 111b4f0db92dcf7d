import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { base64ToBytes } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileStorage, SaveDocumentTexts } from './types';

export type { FileInfo, FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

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
  async saveDocument(fileName, base64, texts) {
    const name = cacheFileName(fileName);
    const bytes = base64ToBytes(splitBase64(base64).base64);
    if (Platform.OS === 'android' && !(await mayWriteStorage(texts))) return 'denied';
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(bytes);
    // iOS previews the document; Android offers the downloads (and the other apps) to keep it
    if (await Sharing.isAvailableAsync()) {
      await Sharing.shareAsync(file.uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: Platform.OS === 'android' ? texts.downloadDescription : name,
      });
    }
    return 'saved';
  },
};

// Android 10 and later write through the system without this permission, and from Android 13 on
// asking for it is always refused: only older versions see the dialog.
const SCOPED_STORAGE_API = 29;

async function mayWriteStorage(texts: SaveDocumentTexts): Promise<boolean> {
  if (typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_API) return true;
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
