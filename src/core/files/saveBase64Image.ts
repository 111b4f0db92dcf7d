import { fileStorage } from '@/platform/fileStorage';
import type { FileInfo } from '@/platform/fileStorage/types';

export type { FileInfo };

/**
 * Writes the decoded base64 content to the app's cache directory as `fileName` (a bare name; the
 * platform keeps it inside the directory), replacing an earlier file of that name, and returns
 * its location, size and MD5 digest.
 */
export function saveBase64Image(base64: string, fileName: string): Promise<FileInfo> {
  return fileStorage.writeBase64ToCache(fileName, base64);
}
