import { type Middleware } from '@reduxjs/toolkit';

import { credentialStore } from '@/platform/credentialStore';

import { isSetLoginAction, SET_LOGIN } from './loginSlice';

const PASSWORD_KEY = 'clivora.signInPassword';

/** The system prompt that unlocks the stored password. */
export const BIOMETRIC_PROMPT = {
  title: 'Autenticação',
  cancel: 'Cancelar',
  description: 'Toque no sensor',
} as const;

const AUTHENTICATED = { requireAuthentication: true, prompt: BIOMETRIC_PROMPT } as const;

// One write at a time, so the password of the latest sign-in is the one that stays.
let writes: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>): Promise<void> {
  writes = writes.then(write).catch(() => undefined);
  return writes;
}

/** Replaces the stored password; on a device that cannot keep it, none is left behind. */
export function storePassword(password: string): Promise<void> {
  return enqueue(async () => {
    try {
      await credentialStore.setSecret(PASSWORD_KEY, password, AUTHENTICATED);
    } catch {
      // A password left from an earlier login would not match the new stored login.
      await credentialStore.deleteSecret(PASSWORD_KEY);
    }
  });
}

export function forgetStoredPassword(): Promise<void> {
  return enqueue(() => credentialStore.deleteSecret(PASSWORD_KEY));
}

/**
 * The password of the last successful sign-in, unlocked by the system's biometric prompt.
 * Null when there is none, or when the prompt is cancelled or fails.
 */
export async function readStoredPassword(): Promise<string | null> {
  await writes;
  try {
    return await credentialStore.getSecret(PASSWORD_KEY, AUTHENTICATED);
  } catch {
    return null;
  }
}

/**
 * Takes the password out of `SET_LOGIN` before any other middleware or reducer sees it and
 * hands it to the credential store.
 */
export const credentialMiddleware: Middleware = () => (next) => (action) => {
  if (!isSetLoginAction(action)) return next(action);
  const { login, password } = action.payload ?? {};
  if (typeof password === 'string') void storePassword(password);
  else void forgetStoredPassword();
  return next({ type: SET_LOGIN, payload: { login } });
};
