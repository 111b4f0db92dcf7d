import * as SecureStore from 'expo-secure-store';

import type { CredentialStore, SecretReadOptions } from './types';

export type { CredentialStore, SecretReadOptions } from './types';

// Biometric-bound items need their own keychain service: the system binds them to a key of
// their own, which does not mix with the plain items.
const AUTHENTICATED_SERVICE = 'clivora.authenticated';

function storeOptions(options?: SecretReadOptions): SecureStore.SecureStoreOptions | undefined {
  if (!options?.requireAuthentication) return undefined;
  return {
    keychainService: AUTHENTICATED_SERVICE,
    requireAuthentication: true,
    authenticationPrompt: options.prompt?.title,
  };
}

export const credentialStore: CredentialStore = {
  async isAvailable() {
    try {
      return await SecureStore.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async setSecret(key, value, options) {
    try {
      await SecureStore.setItemAsync(key, value, storeOptions(options));
    } catch {
      // The native message is dropped: it says nothing useful and must never echo the value.
      throw new Error('The secret could not be stored on this device');
    }
  },
  async getSecret(key, options) {
    try {
      // With requireAuthentication the system prompt itself unlocks the item; a cancelled or
      // failed prompt, or a key invalidated by a biometric change, ends here as null.
      return await SecureStore.getItemAsync(key, storeOptions(options));
    } catch {
      return null;
    }
  },
  async deleteSecret(key) {
    const results = await Promise.allSettled([
      SecureStore.deleteItemAsync(key),
      SecureStore.deleteItemAsync(key, { keychainService: AUTHENTICATED_SERVICE }),
    ]);
    if (results.some((result) => result.status === 'rejected')) {
      throw new Error('The secret could not be removed from this device');
    }
  },
};
