export interface SecretReadOptions {
  /**
   * The secret can only be read after the system's biometric prompt succeeds; the prompt
   * itself unlocks the value (not a boolean check done by the app).
   */
  requireAuthentication?: boolean;
  /** Texts of the system prompt when `requireAuthentication` is set. */
  prompt?: { title: string; cancel: string; description?: string };
}

/** Protected store for secrets (Keychain / Keystore). The web has none: it stores nothing. */
export interface CredentialStore {
  isAvailable(): Promise<boolean>;
  setSecret(key: string, value: string, options?: SecretReadOptions): Promise<void>;
  /** Resolves null when absent, when the prompt is cancelled or fails, or when unsupported. */
  getSecret(key: string, options?: SecretReadOptions): Promise<string | null>;
  deleteSecret(key: string): Promise<void>;
}
