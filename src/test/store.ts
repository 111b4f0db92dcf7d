import { type AppState, type AppStore, createAppStore } from '@/core/store';
import type { SignInAnswer } from '@/services/authService';

import { aSession } from './factories';

/**
 * A store made as the app makes its own (persisted reducer, middleware, thunk services) and
 * starting from `state`. It never writes its record: a write landing after the test ended
 * would be read back by the next test's store.
 */
export function signedOutStore(state: Partial<AppState> = {}): AppStore {
  // the checks stay on; only their timing warning goes, as tests move the clock mid-dispatch
  const { store, persistor } = createAppStore({
    preloadedState: state,
    checksWarnAfter: Number.POSITIVE_INFINITY,
  });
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
