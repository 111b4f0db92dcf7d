import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '../crypto/bytes';
import type { StorageCipher } from './types';

export type { StorageCipher } from './types';

// Reversible and readable in test output; not encryption.
const PREFIX = 'fake:';

let failEncryption = false;

/** Makes `encrypt` reject (as when the device has no key store) until the next reset. */
export function setStorageCipherFailure(fail: boolean): void {
  failEncryption = fail;
}

export function resetStorageCipher(): void {
  failEncryption = false;
}

export const storageCipher: StorageCipher = {
  async encrypt(plain) {
    if (failEncryption) throw new Error('No storage key');
    return PREFIX + bytesToBase64(utf8Encode(plain));
  },
  async decrypt(payload) {
    if (typeof payload !== 'string' || !payload.startsWith(PREFIX)) return null;
    try {
      return utf8Decode(base64ToBytes(payload.slice(PREFIX.length)));
    } catch {
      return null;
    }
  },
};
