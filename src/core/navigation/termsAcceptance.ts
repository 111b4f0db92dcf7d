import { keyValueStore } from '@/platform/keyValueStore';

/** The customer's answer to the terms of use, kept on the device as JSON true or false. */
export const TERMS_ACCEPTED_KEY = '@accepted';

/** True only when the stored answer is JSON true; missing or unreadable counts as not accepted. */
export async function readTermsAccepted(): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(TERMS_ACCEPTED_KEY);
    return stored !== null && JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

export async function writeTermsAccepted(accepted: boolean): Promise<void> {
  await keyValueStore.setItem(TERMS_ACCEPTED_KEY, JSON.stringify(accepted));
}
