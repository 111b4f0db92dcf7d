import { base64ToBytes } from '../crypto/bytes';
import { md5Hex } from '../crypto/md5';
import { cacheFileName, splitBase64 } from './fileName';
import type { FileInfo, FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

export type { FileInfo, FileStorage, SaveDocumentTexts, SaveOutcome } from './types';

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

/** Documents saved to the device, in order, with the permission texts they asked with. */
export const savedDocuments: { fileName: string; bytes: Uint8Array; texts: SaveDocumentTexts }[] =
  [];
let saveAnswer: SaveOutcome | Error = 'saved';

/** What the next saves do: 'denied' as a refused permission, an Error as a full disk. */
export function setSaveAnswer(answer: SaveOutcome | Error): void {
  saveAnswer = answer;
}

/** Locations handed to `deleteFile`, in order. */
export const deletedFiles: string[] = [];

export function resetFileStorage(): void {
  files.clear();
  deletedFiles.length = 0;
  nextFailure = null;
  savedDocuments.length = 0;
  saveAnswer = 'saved';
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
  async deleteFile(uri) {
    deletedFiles.push(uri);
    if (uri.startsWith(FAKE_CACHE_DIRECTORY)) {
      files.delete(decodeURIComponent(uri.slice(FAKE_CACHE_DIRECTORY.length)));
    }
  },
  async saveDocument(fileName, base64, texts) {
    if (saveAnswer instanceof Error) throw saveAnswer;
    if (saveAnswer === 'denied') return 'denied';
    const bytes = base64ToBytes(splitBase64(base64).base64);
    savedDocuments.push({ fileName: cacheFileName(fileName), bytes, texts });
    return 'saved';
  },
};
