import type { CredentialStore, SecretReadOptions } from './types';

export type { CredentialStore, SecretReadOptions } from './types';

export type PromptOutcome = 'success' | 'cancel';

// Two maps, as on the device: biometric-bound items live apart from the plain ones.
const plain = new Map<string, string>();
const bound = new Map<string, string>();
let available = true;
let promptOutcome: PromptOutcome = 'success';

/** The titles of the system prompts shown for authenticated reads, in order. */
export const credentialPrompts: string[] = [];

/** What the next authenticated reads' prompts answer (default 'success'). */
export function setCredentialPromptOutcome(outcome: PromptOutcome): void {
  promptOutcome = outcome;
}

export function setCredentialStoreAvailable(value: boolean): void {
  available = value;
}

/** The stored secrets, split by whether they are bound to the biometric prompt. */
export function credentialStoreContents(): {
  plain: Record<string, string>;
  authenticated: Record<string, string>;
} {
  return { plain: Object.fromEntries(plain), authenticated: Object.fromEntries(bound) };
}

export function resetCredentialStore(): void {
  plain.clear();
  bound.clear();
  available = true;
  promptOutcome = 'success';
  credentialPrompts.length = 0;
}

const mapFor = (options?: SecretReadOptions) => (options?.requireAuthentication ? bound : plain);

export const credentialStore: CredentialStore = {
  async isAvailable() {
    return available;
  },
  async setSecret(key, value, options) {
    if (!available) return;
    mapFor(options).set(key, value);
  },
  async getSecret(key, options) {
    if (!available) return null;
    const value = mapFor(options).get(key);
    if (value === undefined) return null;
    // As on the device, the prompt only shows when there is a bound item to unlock.
    if (options?.requireAuthentication) {
      credentialPrompts.push(options.prompt?.title ?? '');
      if (promptOutcome !== 'success') return null;
    }
    return value;
  },
  async deleteSecret(key) {
    plain.delete(key);
    bound.delete(key);
  },
};
