import { keyValueStore } from '@/platform/keyValueStore';

/** The customer's answer to the terms of use, kept on the device as JSON true or false. */
export const TERMS_ACCEPTED_KEY = '@accepted';

// the last answer read or written, for decisions that cannot wait for the store
let lastKnown: boolean | undefined;

/** True only when the stored answer is JSON true; missing or unreadable counts as not accepted. */
export async function readTermsAccepted(): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(TERMS_ACCEPTED_KEY);
    lastKnown = stored !== null && JSON.parse(stored) === true;
  } catch {
    lastKnown = false;
  }
  return lastKnown;
}

export async function writeTermsAccepted(accepted: boolean): Promise<void> {
  await keyValueStore.setItem(TERMS_ACCEPTED_KEY, JSON.stringify(accepted));
  lastKnown = accepted;
}

/** The answer as last read or written on this device; undefined before the first read. */
export const knownTermsAccepted = (): boolean | undefined => lastKnown;
