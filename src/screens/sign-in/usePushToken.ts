import { useCallback, useEffect, useRef } from 'react';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { push } from '@/platform/push';
import { attempt } from '@/services/outcome';

// sign-in works without a token: a refused permission or a failed registration gives none
const registerForPush = () =>
  attempt(async () => {
    const permission = await push.requestPermission();
    if (permission === 'granted' || permission === 'provisional') {
      await push.registerForRemoteMessages();
    }
    return push.getToken();
  });

/**
 * Registers the device for push messages and keeps its latest token. Returns a reader, so a
 * sign-in takes the token of the moment it starts (null until the platform delivers one).
 */
export function usePushToken(): () => string | null {
  const token = useRef<string | null>(null);
  const { data: registered } = useDataFetch(registerForPush, null, null);

  useEffect(() => {
    if (registered) token.current = registered;
  }, [registered]);

  useEffect(
    () =>
      push.onTokenChange((value) => {
        if (value) token.current = value;
      }),
    [],
  );

  return useCallback(() => token.current, []);
}
