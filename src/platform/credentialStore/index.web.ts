import type { CredentialStore } from './types';

export type { CredentialStore, SecretReadOptions } from './types';

// Browsers have no biometric-bound secret store; keeping the password in localStorage or
// IndexedDB would leave it readable to any script on the page, so nothing is kept at all.
export const credentialStore: CredentialStore = {
  isAvailable: async () => false,
  setSecret: async () => undefined,
  getSecret: async () => null,
  deleteSecret: async () => undefined,
};
