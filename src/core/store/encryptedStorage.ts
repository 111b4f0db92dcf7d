import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { StorageCipher } from '@/platform/storageCipher/types';

/** The storage engine redux-persist writes through, plus the device-wide wipe. */
export interface EncryptedStorage {
  /** The stored text, or null when there is none or it cannot be decrypted or parsed. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once this value (or a later one) is on the device; never rejects. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Wipes the whole key-value store, then writes back the latest values given to `setItem`:
   * the wipe never takes the persisted record with it.
   */
  clearAllAndRestore(): Promise<void>;
}

function isJsonRecord(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * Keeps records encrypted at rest in the plain key-value store. Every write and the wipe run
 * one after the other in the order they were asked for, each write with the latest value, so
 * the device always ends with the latest state.
 */
export function createEncryptedStorage(
  store: KeyValueStore,
  cipher: StorageCipher,
): EncryptedStorage {
  const latest = new Map<string, string>();
  const written = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (job: () => Promise<void>): Promise<void> => {
    queue = queue.then(job).catch(() => undefined);
    return queue;
  };

  const writeLatest = async (key: string): Promise<void> => {
    const value = latest.get(key);
    if (value === undefined || written.get(key) === value) return;
    try {
      await store.setItem(key, await cipher.encrypt(value));
      written.set(key, value);
    } catch {
      // Never fall back to clear text; an outdated record (a session since ended) must not
      // outlive the failed write either.
      written.delete(key);
      await store.removeItem(key).catch(() => undefined);
    }
  };

  return {
    async getItem(key) {
      try {
        const payload = await store.getItem(key);
        if (payload === null) return null;
        const plain = await cipher.decrypt(payload);
        return plain !== null && isJsonRecord(plain) ? plain : null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      latest.set(key, value);
      return enqueue(() => writeLatest(key));
    },
    removeItem(key) {
      latest.delete(key);
      return enqueue(async () => {
        written.delete(key);
        await store.removeItem(key);
      });
    },
    clearAllAndRestore() {
      enqueue(async () => {
        written.clear();
        await store.clearAppKeys();
      });
      for (const key of latest.keys()) enqueue(() => writeLatest(key));
      return queue;
    },
  };
}
