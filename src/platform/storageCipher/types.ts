/** Encrypts records before they reach the unencrypted key-value store. */
export interface StorageCipher {
  /** Rejects only when no key can be had (no secure storage on this device or page). */
  encrypt(plain: string): Promise<string>;
  /** Resolves null for anything it cannot decrypt or parse; never rejects. */
  decrypt(payload: string): Promise<string | null>;
}
