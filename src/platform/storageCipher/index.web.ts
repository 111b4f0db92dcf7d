/*
 * Encrypts stored text with AES-GCM in the browser, under a 256-bit key held in IndexedDB. The
 * first call that needs the key opens the database, reads the key or creates it, and closes the
 * connection; later calls reuse the loaded key. Encryption rejects when the key cannot be loaded,
 * whereas decryption answers null for that as well as for malformed or altered payloads.
 */
import { utf8Decode, utf8Encode } from '../crypto/bytes';
import { IV_LENGTH, formatPayload, parsePayload, sharedKeyLoader } from './payload';
import type { StorageCipher } from './types';

export type { StorageCipher } from './types';

// The key never leaves the browser's crypto engine: it is created non-extractable and
// IndexedDB keeps the CryptoKey object itself, so page scripts can use it but not read it.
const DB_NAME = 'clivora';
const STORE_NAME = 'keys';
const KEY_ID = 'storage-key';

function subtle(): SubtleCrypto {
  const value = globalThis.crypto?.subtle;
  if (!value) throw new Error('Web Crypto is not available on this page');
  return value;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE_NAME)) {
        request.result.createObjectStore(STORE_NAME);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/** Reads the stored key; when `candidate` is given and none is stored, stores it instead. */
function readOrStoreKey(db: IDBDatabase, candidate?: CryptoKey): Promise<CryptoKey | null> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(STORE_NAME, candidate ? 'readwrite' : 'readonly');
    const store = transaction.objectStore(STORE_NAME);
    let key: CryptoKey | null = null;
    const read = store.get(KEY_ID);
    // Get and put in one transaction, so two tabs starting together agree on one key.
    read.onsuccess = () => {
      // An absent record reads as undefined and fails the check; so would a stored value of
      // another shape, which the candidate then replaces.
      if (isCryptoKey(read.result)) key = read.result;
      else if (candidate) {
        store.put(candidate, KEY_ID);
        key = candidate;
      }
    };
    // Resolving on completion rather than on the read means a new key is handed out only after its
    // write has committed.
    transaction.oncomplete = () => resolve(key);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await readOrStoreKey(db);
    if (stored) return stored;
    // Generated between two transactions, because an IndexedDB transaction would finish by itself
    // while this promise is pending.
    const candidate = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key since the first read; that key is then returned and this
    // candidate is dropped.
    const key = await readOrStoreKey(db, candidate);
    if (!key) throw new Error('The storage key could not be kept');
    return key;
  } finally {
    db.close();
  }
}

const storageKey = sharedKeyLoader(loadOrCreateKey);

export const storageCipher: StorageCipher = {
  async encrypt(plain) {
    const key = await storageKey();
    // A GCM IV must not repeat under one key, so each call draws 12 new random bytes.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await subtle().encrypt({ name: 'AES-GCM', iv }, key, utf8Encode(plain));
    return formatPayload({ iv, ciphertext: new Uint8Array(sealed) });
  },
  async decrypt(payload) {
    const parsed = parsePayload(payload);
    if (!parsed) return null;
    try {
      const key = await storageKey();
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: parsed.iv },
        key,
        parsed.ciphertext,
      );
      return utf8Decode(new Uint8Array(plain));
    } catch {
      return null;
    }
  },
};
