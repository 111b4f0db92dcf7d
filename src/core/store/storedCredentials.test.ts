/*
 * Exercises the rules for keeping, offering and forgetting the sign-in password, with the recorded
 * biometric prompts as the main evidence. The secure store is an in-memory map inside
 * `mockDevice`, which outlives the module instances that `newRun` creates, so a test can restart
 * the app on the same device. A case may queue prompt outcomes, then calls the module and compares
 * the prompts, the stored items or the returned password. This import is type-only; the module
 * itself is loaded inside `newRun`.
 */
import type * as StoredCredentials from './storedCredentials';

// Against the device adapter over a secure store that behaves like Android's: the password is
// bound to a key that needs the fingerprint to encrypt as well as to decrypt, so writing it
// prompts too, and a cancelled prompt fails the write.
type Outcome = 'success' | 'cancel';

/**
 * The `mock` prefix is what lets Jest's hoisted `jest.mock` factory refer to this outer variable.
 * `next` is consumed first in, first out, and an empty queue means the prompt succeeds.
 */
const mockDevice = {
  items: new Map<string, string>(),
  prompts: [] as ('read' | 'write')[],
  next: [] as Outcome[],
};

type MockOptions = { keychainService?: string; requireAuthentication?: boolean };

jest.mock('expo-secure-store', () => {
  // The service is part of the slot: key `k` under service `s` is kept at `s/k`, and without a
  // service at `/k`, so the two never overwrite each other.
  const slot = (key: string, options?: MockOptions) => `${options?.keychainService ?? ''}/${key}`;
  const prompt = (kind: 'read' | 'write') => {
    // Recorded before the outcome is decided, so a cancelled prompt counts as well.
    mockDevice.prompts.push(kind);
    if ((mockDevice.next.shift() ?? 'success') === 'cancel') {
      throw new Error('User canceled the authentication');
    }
  };
  return {
    isAvailableAsync: async () => true,
    async setItemAsync(key: string, value: string, options?: MockOptions) {
      // The prompt comes before the map is touched: a cancel throws here and leaves the earlier
      // value in place.
      if (options?.requireAuthentication) prompt('write');
      mockDevice.items.set(slot(key, options), value);
    },
    async getItemAsync(key: string, options?: MockOptions) {
      const value = mockDevice.items.get(slot(key, options));
      // A missing item returns null without prompting, so a recorded read means that something was
      // stored.
      if (value === undefined) return null;
      if (options?.requireAuthentication) prompt('read');
      return value;
    },
    async deleteItemAsync(key: string, options?: MockOptions) {
      mockDevice.items.delete(slot(key, options));
    },
  };
});
// Pins the import to the folder's `index` module, so its real code runs on top of the in-memory
// store.
jest.mock('@/platform/credentialStore', () =>
  jest.requireActual('@/platform/credentialStore/index'),
);

type Credentials = typeof StoredCredentials;

/** The credential rules as a new run of the app has them (nothing unlocked yet). */
function newRun(): Credentials {
  let module: Credentials | undefined;
  // A fresh module registry resets the module-level `unlocked` and `queue`, while the items in
  // `mockDevice` persist. The callback runs synchronously, so `module` is set by the time it is
  // returned.
  jest.isolateModules(() => {
    module = jest.requireActual<Credentials>('./storedCredentials');
  });
  return module!;
}

/**
 * The leading slash and the exact ending leave out the check item, whose key continues with
 * `Check`.
 */
const storedPasswords = () =>
  [...mockDevice.items].filter(([slot]) => slot.endsWith('/clivora.signInPassword'));

/** A device where Ana signed in by typing once, the write prompt answered. */
async function deviceWithAna(): Promise<void> {
  await newRun().storePassword('ana.souza', 'clivora123');
  // Drops the setup's own write prompt, so a test sees just the prompts it causes.
  mockDevice.prompts.length = 0;
}

beforeEach(() => {
  mockDevice.items.clear();
  mockDevice.prompts.length = 0;
  mockDevice.next.length = 0;
});

describe('the stored sign-in password', () => {
  it('is written once by a typed sign-in, and not again while the credentials stay', async () => {
    const run = newRun();
    await run.storePassword('ana.souza', 'clivora123');
    expect(mockDevice.prompts).toEqual(['write']);

    await run.storePassword('ana.souza', 'clivora123');
    // A new run has no `unlocked` value, so skipping the write here rests on the stored check
    // alone: same login, same digest, `saved` true.
    await newRun().storePassword('ana.souza', 'clivora123');
    expect(mockDevice.prompts).toEqual(['write']);
    expect(storedPasswords()).toHaveLength(1);
  });

  it('costs a fingerprint sign-in one prompt: the read', async () => {
    await deviceWithAna();
    const run = newRun();
    const password = await run.readStoredPassword('ana.souza');
    expect(password).toBe('clivora123');
    // The stored check already matches these credentials, so this returns without a write and the
    // read stays the single prompt.
    await run.storePassword('ana.souza', password!);
    expect(mockDevice.prompts).toEqual(['read']);
  });

  it('is replaced when the password or the login changes', async () => {
    await deviceWithAna();
    const run = newRun();
    await run.storePassword('ana.souza', 'nova-senha');
    // The password is the same as one line earlier, but the check names another login, so a second
    // write is due.
    await run.storePassword('bruno.lima', 'nova-senha');
    expect(mockDevice.prompts).toEqual(['write', 'write']);
    await expect(newRun().readStoredPassword('bruno.lima')).resolves.toBe('nova-senha');
  });

  it('survives a cancelled write prompt, but is not offered for credentials it no longer matches', async () => {
    await deviceWithAna();
    mockDevice.next.push('cancel');
    await newRun().storePassword('ana.souza', 'nova-senha');
    expect(mockDevice.prompts).toEqual(['write']);
    // The old password stays, while the check now holds the digest of the new one with `saved`
    // false.
    expect(storedPasswords()).toEqual([[expect.any(String), 'clivora123']]);

    // the customer now signs in with "nova-senha": the old one would only cost a failed attempt
    await expect(newRun().readStoredPassword('ana.souza')).resolves.toBeNull();
    expect(mockDevice.prompts).toEqual(['write']);

    // the next typed sign-in tries the write again
    await newRun().storePassword('ana.souza', 'nova-senha');
    await expect(newRun().readStoredPassword('ana.souza')).resolves.toBe('nova-senha');
  });

  it("is never offered for another customer's login", async () => {
    await deviceWithAna();
    // The check's login differs, which yields null before the protected item is read, hence no
    // prompt.
    await expect(newRun().readStoredPassword('bruno.lima')).resolves.toBeNull();
    expect(mockDevice.prompts).toEqual([]);
  });

  it('kept from before the check existed is still offered, and a cancelled write keeps it', async () => {
    // Plants a password with no check beside it. The cancelled write then returns without creating
    // a check, since one with `saved` false would stop the password from being offered.
    mockDevice.items.set('clivora.authenticated/clivora.signInPassword', 'clivora123');
    mockDevice.next.push('cancel');
    await newRun().storePassword('ana.souza', 'clivora123');
    expect(storedPasswords()).toEqual([[expect.any(String), 'clivora123']]);

    const run = newRun();
    await expect(run.readStoredPassword('ana.souza')).resolves.toBe('clivora123');
    // The read has just set `unlocked` to these credentials, so only the check is written, with no
    // prompt. The new run below then matches that check, leaving one write and one read in total.
    await run.storePassword('ana.souza', 'clivora123');
    await newRun().storePassword('ana.souza', 'clivora123');
    expect(mockDevice.prompts).toEqual(['write', 'read']);
  });

  it('keeps no password or digest in the clear', async () => {
    await deviceWithAna();
    const plain = [...mockDevice.items].filter(
      ([slot]) => !slot.startsWith('clivora.authenticated/'),
    );
    expect(plain).toHaveLength(1);
    expect(plain[0][1]).not.toContain('clivora123');
  });

  it('is forgotten together with its check', async () => {
    await deviceWithAna();
    await newRun().forgetStoredPassword();
    expect([...mockDevice.items]).toEqual([]);
  });
});
