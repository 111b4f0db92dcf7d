import { type Middleware } from '@reduxjs/toolkit';

import { credentialStore } from '@/platform/credentialStore';
import { crypto } from '@/platform/crypto';
import { bytesToHex } from '@/platform/crypto/bytes';

import { isSetLoginAction, SET_LOGIN } from './loginSlice';

const PASSWORD_KEY = 'clivora.signInPassword';
// Beside the password, outside the biometric binding: which credentials the stored password
// belongs to, as a salted digest, so an unchanged sign-in never has to touch the password.
const CHECK_KEY = 'clivora.signInPasswordCheck';

/** The system prompt that unlocks the stored password. */
export const BIOMETRIC_PROMPT = {
  title: 'Autenticação',
  cancel: 'Cancelar',
  description: 'Toque no sensor',
} as const;

const AUTHENTICATED = { requireAuthentication: true, prompt: BIOMETRIC_PROMPT } as const;

interface PasswordCheck {
  /** The login of the last successful sign-in. */
  login: string;
  salt: string;
  /** Digest of the salt, login and password of that sign-in. */
  digest: string;
  /** Whether the protected store holds that sign-in's password (a cancelled write leaves it not). */
  saved: boolean;
}

function isPasswordCheck(value: unknown): value is PasswordCheck {
  const check = value as Partial<PasswordCheck> | null;
  return (
    typeof check === 'object' &&
    check !== null &&
    typeof check.login === 'string' &&
    typeof check.salt === 'string' &&
    typeof check.digest === 'string' &&
    typeof check.saved === 'boolean'
  );
}

async function readCheck(): Promise<PasswordCheck | null> {
  try {
    const text = await credentialStore.getSecret(CHECK_KEY);
    const value: unknown = text === null ? null : JSON.parse(text);
    return isPasswordCheck(value) ? value : null;
  } catch {
    return null;
  }
}

async function writeCheck(check: PasswordCheck): Promise<void> {
  await credentialStore.setSecret(CHECK_KEY, JSON.stringify(check)).catch(() => undefined);
}

function digestOf(salt: string, login: string, password: string): Promise<string> {
  return crypto.digestHex('SHA-256', `${salt}\u0000${login}\u0000${password}`);
}

// The credentials the biometric prompt unlocked in this run: signing in with them must not write.
let unlocked: { login: string; password: string } | null = null;

// One operation at a time, so the password of the latest sign-in is the one that stays.
let queue: Promise<void> = Promise.resolve();

function enqueue(job: () => Promise<void>): Promise<void> {
  queue = queue.then(job).catch(() => undefined);
  return queue;
}

/**
 * Keeps the password of a successful sign-in. On Android the protected store asks for the
 * fingerprint to write as well as to read, so the password is written only when the login or
 * the password differs from the stored one; and a refused or cancelled write never deletes the
 * password already there.
 */
export function storePassword(login: string, password: string): Promise<void> {
  return enqueue(async () => {
    const check = await readCheck();
    const salt = check?.salt ?? bytesToHex(crypto.randomBytes(16));
    const digest = await digestOf(salt, login, password);
    if (check?.saved && check.login === login && check.digest === digest) return;
    const next: PasswordCheck = { login, salt, digest, saved: true };
    if (unlocked?.login === login && unlocked.password === password) {
      // read through the prompt a moment ago: it is the stored one
      await writeCheck(next);
      return;
    }
    try {
      await credentialStore.setSecret(PASSWORD_KEY, password, AUTHENTICATED);
      unlocked = null;
    } catch {
      // The stored password stays. Without a check it may well be this very one (kept before
      // checks were), so it goes on being offered; with one, it is known to be outdated.
      if (!check) return;
      next.saved = false;
    }
    await writeCheck(next);
  });
}

export function forgetStoredPassword(): Promise<void> {
  return enqueue(async () => {
    unlocked = null;
    await credentialStore.deleteSecret(CHECK_KEY).catch(() => undefined);
    await credentialStore.deleteSecret(PASSWORD_KEY);
  });
}

/**
 * The password of the last successful sign-in with `login`, unlocked by the system's biometric
 * prompt. Null without prompting when the stored password is another login's or outdated; null
 * when there is none, or when the prompt is cancelled or fails.
 */
export async function readStoredPassword(login: string): Promise<string | null> {
  await queue;
  const check = await readCheck();
  // no check at all: a password stored before checks were kept, offered as it is
  if (check && (!check.saved || check.login !== login)) return null;
  try {
    const password = await credentialStore.getSecret(PASSWORD_KEY, AUTHENTICATED);
    if (password !== null) unlocked = { login, password };
    return password;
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
  if (typeof password === 'string' && typeof login === 'string') {
    void storePassword(login, password);
  } else void forgetStoredPassword();
  return next({ type: SET_LOGIN, payload: { login } });
};
