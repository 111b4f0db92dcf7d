import { File, Paths } from 'expo-file-system';

import { base64ToBytes } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileStorage } from './types';

export type { FileInfo, FileStorage } from './types';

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
};
