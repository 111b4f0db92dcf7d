import { useLayoutEffect } from 'react';
import { useStore } from 'react-redux';

import { tokenSelector } from '@/core/store/authSelectors';
import { useAppSelector } from '@/core/store/hooks';
import { managementClient } from '@/services/http';

/**
 * The current session token, for screens. Start-up already hands every token to the management
 * client from a store subscription; this also does so whenever the token it sees changes (before
 * any passive effect of the same commit, so the first requests of a newly shown area carry it),
 * taking the store's token of that moment rather than the rendered one, which may be older.
 */
export function useSessionToken(): string {
  const token = useAppSelector(tokenSelector);
  const store = useStore<Parameters<typeof tokenSelector>[0]>();

  useLayoutEffect(() => {
    managementClient.setSessionToken(tokenSelector(store.getState()));
  }, [store, token]);

  return token;
}
