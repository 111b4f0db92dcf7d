import { base64ToBytes } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileInfo, FileStorage } from './types';

export type { FileInfo, FileStorage } from './types';

export const FAKE_CACHE_DIRECTORY = 'file:///fake-cache/';

const files = new Map<string, Uint8Array>();
let nextFailure: Error | null = null;

/** The bytes written under a (sanitised) name, or undefined. */
export function cachedFile(fileName: string): Uint8Array | undefined {
  return files.get(cacheFileName(fileName));
}

/** Names of the files written so far. */
export function cachedFileNames(): string[] {
  return [...files.keys()];
}

/** Makes the next write reject with this error (as a full disk would). */
export function failNextCacheWrite(error: Error = new Error('No space left')): void {
  nextFailure = error;
}

export function resetFileStorage(): void {
  files.clear();
  nextFailure = null;
}

export const fileStorage: FileStorage = {
  async writeBase64ToCache(fileName, base64): Promise<FileInfo> {
    if (nextFailure) {
      const error = nextFailure;
      nextFailure = null;
      throw error;
    }
    const name = cacheFileName(fileName);
    const bytes = base64ToBytes(splitBase64(base64).base64);
    files.set(name, bytes);
    return {
      uri: FAKE_CACHE_DIRECTORY + encodeURIComponent(name),
      size: bytes.length,
      md5: md5Hex(bytes),
    };
  },
};
