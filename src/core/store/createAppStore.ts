import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  type Persistor,
  type PersistState,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { keyValueStore } from '@/platform/keyValueStore';
import { storageCipher } from '@/platform/storageCipher';

import { sanitizeAction } from './actionSanitizer';
import { signIn } from './authSlice';
import { createEncryptedStorage } from './encryptedStorage';
import { PERSIST_KEY, PERSISTED_SLICES, persistConfig } from './persistence';
import { type AppState, rootReducer } from './rootReducer';
import { credentialMiddleware } from './storedCredentials';

/** What the store's thunks may use besides dispatch and getState. */
export interface StoreServices {
  /** Wipes the device's key-value store, keeping the persisted record (written back after). */
  clearDeviceStorage(): Promise<void>;
  /**
   * Writes the persisted record as it will be once `action` is applied, and resolves when it is
   * on the device: a session is kept before the private area shows, so a reload at once finds it.
   */
  persistAhead(action: UnknownAction): Promise<void>;
}

export interface AppStoreOptions {
  /** Initial slices (tests); a stored record still replaces the persisted ones. */
  preloadedState?: Partial<AppState>;
  /**
   * Milliseconds the development checks of state and actions may take on one dispatch before
   * they warn [the toolkit's 32]. Tests raise it: they move the clock during a dispatch.
   */
  checksWarnAfter?: number;
}

const persistors = new WeakMap<object, Persistor>();

// The record as redux-persist writes it: each persisted slice and its own bookkeeping, each
// serialised on its own inside one serialised object.
function persistedRecord(state: AppState & { _persist?: PersistState }): string {
  const record: Record<string, string> = {};
  for (const slice of PERSISTED_SLICES) record[slice] = JSON.stringify(state[slice]);
  if (state._persist) record._persist = JSON.stringify(state._persist);
  return JSON.stringify(record);
}

/** The persistor created with a store by `createAppStore`. */
export function persistorOf(store: object): Persistor | undefined {
  return persistors.get(store);
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = createEncryptedStorage(keyValueStore, storageCipher);
  let persistor: Persistor | undefined;

  const services: StoreServices = {
    async clearDeviceStorage() {
      // Hand the latest state to the storage first, so the wipe is followed by it.
      await persistor?.flush();
      await storage.clearAllAndRestore();
    },
    async persistAhead(action) {
      // the app's reducers know nothing of the persistence bookkeeping: carry it past them
      const { _persist, ...slices } = store.getState();
      const next = { ...rootReducer(slices, action), _persist };
      await storage.setItem(PERSIST_KEY, persistedRecord(next));
    },
  };

  const store = configureStore({
    reducer: persistReducer(persistConfig(storage), rootReducer),
    // Release builds never hand the store to a browser extension's hook, and what development
    // shows there has no secrets in it.
    devTools: __DEV__ ? { name: 'Clivora', actionSanitizer: sanitizeAction } : false,
    // The persistence bookkeeping is added by the persisted reducer itself.
    preloadedState: options.preloadedState as (AppState & { _persist: PersistState }) | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        immutableCheck: { warnAfter: options.checksWarnAfter },
        serializableCheck: {
          warnAfter: options.checksWarnAfter,
          // redux-persist's own actions carry functions; a failed sign-in completes with an Error.
          ignoredActions: [
            FLUSH,
            REHYDRATE,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            signIn.fulfilled.type,
          ],
        },
      }).prepend(credentialMiddleware),
  });

  persistor = persistStore(store);
  persistors.set(store, persistor);
  const created = persistor;

  /** Resolves once the stored record has been read back (or found missing). */
  const rehydrated = new Promise<void>((resolve) => {
    const check = () => {
      if (!created.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = created.subscribe(check);
    check();
  });

  return { store, persistor: created, rehydrated };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = AppState & { _persist: PersistState };
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreServices, UnknownAction>;

/**
 * Wipes every key of the device's key-value store (terms acceptance, seen notifications,
 * pictures) and writes the persisted record back from the store's state afterwards, so the
 * last login and connection list survive a sign-out.
 */
export function clearDeviceStorage(): AppThunk<Promise<void>> {
  return (_dispatch, _getState, services) => services.clearDeviceStorage();
}
