import { isAppKey } from './appKeys';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const items = new Map<string, string>();

/** A copy of everything stored, for assertions. */
export function keyValueStoreContents(): Record<string, string> {
  return Object.fromEntries(items);
}

/** Pre-fills the store, as a previous run of the app would have left it. */
export function seedKeyValueStore(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) items.set(key, value);
}

export function resetKeyValueStore(): void {
  items.clear();
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
  async clearAppKeys() {
    for (const key of [...items.keys()]) if (isAppKey(key)) items.delete(key);
  },
};
