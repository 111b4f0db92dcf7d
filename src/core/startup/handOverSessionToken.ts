import type { AppStore } from '@/core/store';
import { tokenSelector } from '@/core/store/authSelectors';
import { managementClient } from '@/services/http';

/**
 * Keeps the management client on the store's session token from start-up on, whether or not a
 * screen is mounted: a thunk after a sign-out or a background refresh carries the token of the
 * moment, never one a component last saw. The token changes at the dispatch itself, before any
 * screen renders. Returns the unsubscribe.
 */
export function handOverSessionToken(store: Pick<AppStore, 'getState' | 'subscribe'>): () => void {
  let current = tokenSelector(store.getState());
  managementClient.setSessionToken(current);
  return store.subscribe(() => {
    const token = tokenSelector(store.getState());
    if (token === current) return;
    current = token;
    managementClient.setSessionToken(token);
  });
}
