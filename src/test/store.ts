import { type AppState, type AppStore, type AppStoreOptions, createAppStore } from '@/core/store';
import type { SignInAnswer } from '@/services/authService';

import { aSession } from './factories';

/**
 * `createAppStore` with the state and action checks on but without their timing warning: tests
 * move the clock mid-dispatch, and a loaded machine is slow, neither of which is a fault.
 */
export function createTestAppStore(options: AppStoreOptions = {}) {
  return createAppStore({ ...options, checksWarnAfter: Number.POSITIVE_INFINITY });
}

/**
 * A store made as the app makes its own (persisted reducer, middleware, thunk services) and
 * starting from `state`. It never writes its record: a write landing after the test ended
 * would be read back by the next test's store.
 */
export function signedOutStore(state: Partial<AppState> = {}): AppStore {
  const { store, persistor } = createTestAppStore({ preloadedState: state });
  persistor.pause();
  return store;
}

export interface SignedInStoreOptions {
  /** The customer's sign-in answer; Ana Souza's by default. */
  session?: SignInAnswer;
  /** The other slices to start from. */
  state?: Partial<AppState>;
}

/** A store whose customer is signed in, as after a successful sign-in. */
export function signedInStore({
  session = aSession(),
  state = {},
}: SignedInStoreOptions = {}): AppStore {
  return signedOutStore({ ...state, auth: { pending: false, user: session } });
}
