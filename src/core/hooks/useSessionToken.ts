import { useLayoutEffect } from 'react';

import { tokenSelector } from '@/core/store/authSelectors';
import { useAppSelector } from '@/core/store/hooks';
import { managementClient } from '@/services/http';

/**
 * The current session token. Each token it sees (the first one too) goes to the management
 * client before any screen below gets to fetch: layout effects run ahead of every passive effect
 * of the same commit, so the first requests of a newly shown area already carry the new token.
 */
export function useSessionToken(): string {
  const token = useAppSelector(tokenSelector);

  useLayoutEffect(() => {
    managementClient.setSessionToken(token);
  }, [token]);

  return token;
}
