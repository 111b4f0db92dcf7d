import { useCallback, useEffect, useRef } from 'react';

import { push } from '@/platform/push';

/**
 * Registers the device for push messages and keeps its latest token. Returns a reader, so a
 * sign-in takes the token of the moment it starts (null until the platform delivers one).
 */
export function usePushToken(): () => string | null {
  const token = useRef<string | null>(null);

  useEffect(() => {
    let active = true;
    const keep = (value: string | null) => {
      if (active && value) token.current = value;
    };
    const unsubscribe = push.onTokenChange(keep);
    void (async () => {
      try {
        const permission = await push.requestPermission();
        if (permission === 'granted' || permission === 'provisional') {
          await push.registerForRemoteMessages();
        }
        keep(await push.getToken());
      } catch {
        // sign-in works without a token
      }
    })();
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return useCallback(() => token.current, []);
}
