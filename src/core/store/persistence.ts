import type { PersistConfig, PersistedState } from 'redux-persist';

import type { EncryptedStorage } from './encryptedStorage';
import type { AppState } from './rootReducer';

/** The key of the persisted record in the device's key-value store. */
export const PERSIST_KEY = 'root';

export const PERSISTED_SLICES = ['auth', 'listConnections', 'login'] as const;

type PersistedSlices = Pick<AppState, (typeof PERSISTED_SLICES)[number]>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The slices of a stored record that have the shape the app expects; anything else is left
 * out, so its slice keeps its initial value instead of crashing a screen.
 */
export function readableSlices(stored: unknown): Partial<PersistedSlices> {
  if (!isRecord(stored)) return {};
  const slices: Partial<PersistedSlices> = {};
  const { auth, listConnections, login } = stored;
  if (isRecord(auth) && (auth.user === null || isRecord(auth.user))) {
    // No request survives the restart, so nothing can still be pending.
    slices.auth = { pending: false, user: auth.user as PersistedSlices['auth']['user'] };
  }
  if (isRecord(listConnections) && Array.isArray(listConnections.data)) {
    const records: unknown[] = listConnections.data.filter(isRecord);
    slices.listConnections = { data: records as PersistedSlices['listConnections']['data'] };
  }
  if (isRecord(login) && isRecord(login.data)) {
    const storedLogin = login.data.login;
    slices.login = { data: typeof storedLogin === 'string' ? { login: storedLogin } : {} };
  }
  return slices;
}

export function persistConfig(storage: EncryptedStorage): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    // The record sits under exactly `root`.
    keyPrefix: '',
    storage,
    whitelist: [...PERSISTED_SLICES],
    // The read has no time limit: the persistence gate waits for it.
    timeout: 0,
    migrate: async (state: PersistedState) => {
      if (!state) return state;
      return { ...readableSlices(state), _persist: state._persist } as PersistedState;
    },
  };
}
