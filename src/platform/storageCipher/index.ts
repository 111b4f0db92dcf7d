/*
 * Encrypts stored text with AES-256 in GCM mode on the phone, using a key kept in the secure
 * store. Both directions obtain the key through one shared loader, which reads it or creates it on
 * first use. Encryption passes a key failure to the caller; decryption turns it into null.
 */
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { utf8Decode, utf8Encode } from '../crypto/bytes';
import { IV_LENGTH, formatPayload, parsePayload, sharedKeyLoader } from './payload';
import type { StorageCipher } from './types';

export type { StorageCipher } from './types';

// Kept without a biometric binding: the store must be readable at every start.
const KEY_NAME = 'clivora.storage-key';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

async function loadOrCreateKey(): Promise<AESEncryptionKey> {
  // A rejected read is not caught here, so a passing store failure does not lead to the old key
  // being overwritten.
  const stored = await SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS);
  if (stored) {
    try {
      return await AESEncryptionKey.import(stored, 'base64');
    } catch {
      // A damaged key cannot open anything it sealed; start over with a fresh one.
    }
  }
  const key = await AESEncryptionKey.generate(AESKeySize.AES256);
  // Stored before it is returned, so nothing is sealed with a key that failed to be saved.
  await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'), KEY_OPTIONS);
  return key;
}

const storageKey = sharedKeyLoader(loadOrCreateKey);

export const storageCipher: StorageCipher = {
  async encrypt(plain) {
    const key = await storageKey();
    const sealed = await aesEncryptAsync(utf8Encode(plain), key, {
      nonce: { length: IV_LENGTH },
    });
    return formatPayload({
      iv: await sealed.iv('bytes'),
      ciphertext: await sealed.ciphertext({ includeTag: true, encoding: 'bytes' }),
    });
  },
  async decrypt(payload) {
    const parsed = parsePayload(payload);
    if (!parsed) return null;
    try {
      const key = await storageKey();
      // The ciphertext carries its tag at the end; 16 is the tag's length in bytes.
      const sealed = AESSealedData.fromParts(parsed.iv, parsed.ciphertext, 16);
      return utf8Decode(await aesDecryptAsync(sealed, key, { output: 'bytes' }));
    } catch {
      return null;
    }
  },
};
