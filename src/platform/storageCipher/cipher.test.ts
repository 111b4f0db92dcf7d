/*
 * Checks the fake and web storage ciphers against the same promises: text comes back unchanged,
 * and payloads they cannot open resolve to null. The web cases run on Node's Web Crypto and a
 * small in-memory IndexedDB installed before each test. Because the cipher keeps its loaded key in
 * module state, loading a fresh module forces the key to be read from that database again.
 */
import { webcrypto } from 'node:crypto';

import { storageCipher as fakeCipher } from './fake';
import type * as WebCipherModule from './index.web';
import type { StorageCipher } from './types';

describe('fake storage cipher', () => {
  it('round-trips text and refuses payloads it did not make', async () => {
    const sealed = await fakeCipher.encrypt('{"token":"ç🚀"}');
    expect(await fakeCipher.decrypt(sealed)).toBe('{"token":"ç🚀"}');
    expect(await fakeCipher.decrypt('{"token":"plain"}')).toBeNull();
    expect(await fakeCipher.decrypt('fake:%%%')).toBeNull();
  });
});

// A minimal IndexedDB: just the calls the web cipher makes, with asynchronous callbacks.
function memoryIndexedDB() {
  const databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  // Runs callbacks in a microtask, so the caller can still attach its handlers after receiving the
  // request object.
  const later = (fn: () => void) => void Promise.resolve().then(fn);
  return {
    open(name: string) {
      const request: Record<string, unknown> & { result?: unknown } = {};
      later(() => {
        // A database name seen before keeps its stores and skips the upgrade step, which is how a
        // key survives a module reload.
        const isNew = !databases.has(name);
        const stores = databases.get(name) ?? new Map<string, Map<IDBValidKey, unknown>>();
        databases.set(name, stores);
        const db = {
          objectStoreNames: { contains: (store: string) => stores.has(store) },
          createObjectStore: (store: string) => stores.set(store, new Map()),
          close: () => undefined,
          transaction(store: string) {
            const data = stores.get(store)!;
            const transaction: Record<string, unknown> = {};
            let pending = 0;
            // Completion is signalled only with no reads pending. The check runs after onsuccess,
            // so a put made inside that handler is already stored when oncomplete fires.
            const settle = () => {
              if (pending === 0)
                later(() => (transaction.oncomplete as (() => void) | undefined)?.());
            };
            transaction.objectStore = () => ({
              get(key: IDBValidKey) {
                const read: Record<string, unknown> = {};
                pending += 1;
                later(() => {
                  read.result = data.get(key);
                  (read.onsuccess as () => void)();
                  pending -= 1;
                  settle();
                });
                return read;
              },
              put(value: unknown, key: IDBValidKey) {
                data.set(key, value);
              },
            });
            return transaction;
          },
        };
        request.result = db;
        if (isNew) (request.onupgradeneeded as (() => void) | undefined)?.();
        (request.onsuccess as () => void)();
      });
      return request;
    },
  };
}

describe('web storage cipher', () => {
  const originalCrypto = globalThis.crypto;

  beforeAll(() => {
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'crypto', { value: originalCrypto, configurable: true });
  });
  beforeEach(() => {
    Object.defineProperty(globalThis, 'indexedDB', {
      value: memoryIndexedDB(),
      configurable: true,
    });
  });
  afterEach(() => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
  });

  // A fresh module instance stands for a reload of the page.
  function loadWebCipher(): StorageCipher {
    let cipher: StorageCipher | undefined;
    jest.isolateModules(() => {
      cipher = jest.requireActual<typeof WebCipherModule>('./index.web').storageCipher;
    });
    return cipher!;
  }

  it('round-trips with a fresh IV each time and keeps the key across reloads', async () => {
    const first = loadWebCipher();
    // Both calls start before a key exists and share one load. Equal plaintexts still give
    // different payloads because each call draws its own IV.
    const [a, b] = await Promise.all([first.encrypt('sessão'), first.encrypt('sessão')]);
    expect(a).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    expect(a).not.toBe(b);
    expect(await first.decrypt(a)).toBe('sessão');
    // The second instance has no key in memory, so opening b proves that the key came from the
    // database.
    expect(await loadWebCipher().decrypt(b)).toBe('sessão');
  });

  it('resolves null for foreign, tampered or unreadable payloads', async () => {
    const cipher = loadWebCipher();
    const sealed = await cipher.encrypt('{"user":1}');
    const [version, iv, body] = sealed.split(':');
    const flipped = Buffer.from(body, 'base64');
    // Flipping one ciphertext bit leaves the format valid, so this payload passes parsing and
    // fails at the GCM tag check.
    flipped[0] ^= 1;
    // A part count other than three, a wrong version or the 3-byte IV decoded from AAAA is turned
    // away by the parser.
    const payloads = [
      '{"user":1}',
      '',
      `v2:${iv}:${body}`,
      `${version}:${iv}:${flipped.toString('base64')}`,
      `${version}:${iv}`,
      `${version}:AAAA:${body}`,
      `${version}:${iv}:not base64!`,
      await fakeCipher.encrypt('{"user":1}'),
    ];
    for (const payload of payloads) {
      await expect(cipher.decrypt(payload)).resolves.toBeNull();
    }
  });

  it('keeps a non-extractable key', async () => {
    const db = memoryIndexedDB();
    Object.defineProperty(globalThis, 'indexedDB', { value: db, configurable: true });
    await loadWebCipher().encrypt('x');
    // Reads the record directly, by the same names the cipher uses, since the cipher exposes no
    // way to get at its key.
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.open('clivora') as { result: IDBDatabase; onsuccess?: () => void };
      request.onsuccess = () => {
        const read = request.result.transaction('keys').objectStore('keys').get('storage-key');
        read.onsuccess = () => resolve(read.result as CryptoKey);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('rejects encryption but still resolves null on decryption without IndexedDB', async () => {
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    const cipher = loadWebCipher();
    await expect(cipher.encrypt('x')).rejects.toThrow('IndexedDB is not available');
    // 16 characters decode to a 12-byte IV and 24 to 18 bytes, above the 16-byte tag minimum, so
    // parsing succeeds and the null comes from the failed key load.
    await expect(cipher.decrypt(`v1:${'A'.repeat(16)}:${'A'.repeat(24)}`)).resolves.toBeNull();
  });
});
