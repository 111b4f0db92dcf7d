/** Persistent, unencrypted key-value store (AsyncStorage on every platform). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Wipes every key the app wrote; keys of the libraries sharing the store (analytics) stay.
   */
  clearAppKeys(): Promise<void>;
}
