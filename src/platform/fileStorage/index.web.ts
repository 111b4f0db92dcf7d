import { base64ToBytes, bytesToBase64 } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileStorage } from './types';

export type { FileInfo, FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function mediaTypeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return MEDIA_TYPES[extension] ?? 'application/octet-stream';
}

// The browser has no cache directory; the "file" is a data URI holding the bytes.
export const fileStorage: FileStorage = {
  async writeBase64ToCache(fileName, base64) {
    const name = cacheFileName(fileName);
    const { base64: body, mediaType } = splitBase64(base64);
    const bytes = base64ToBytes(body);
    return {
      uri: `data:${mediaType ?? mediaTypeOf(name)};base64,${bytesToBase64(bytes)}`,
      size: bytes.length,
      md5: md5Hex(bytes),
    };
  },
  // its "files" are data URIs, held by nothing but the page's memory
  async deleteFile() {},
  async saveDocument(fileName, base64) {
    const name = cacheFileName(fileName);
    const bytes = base64ToBytes(splitBase64(base64).base64);
    const url = URL.createObjectURL(new Blob([bytes], { type: mediaTypeOf(name) }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // the browser has taken the bytes once the click is handled
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return 'saved';
  },
};
