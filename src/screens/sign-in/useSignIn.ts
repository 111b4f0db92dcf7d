import { useCallback, useRef, useState } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useToast } from '@/components/alert';
import { AnalyticsEvent, useAnalytics } from '@/core/analytics';
import { setConnections, setLogin, signIn, useAppDispatch } from '@/core/store';
import { translate } from '@/i18n';
import { crashReporter } from '@/platform/crashReporter';
import { toConnection } from '@/services/connectionService';
import { isRecord } from '@/services/wireValues';

import { signInMessageKey } from './signInMessages';

export const SIGN_IN_CRASH_NOTE = 'Erro ao fazer login';

export interface SignInRunner {
  signInWith(login: string, password: string): Promise<void>;
  /** True while any attempt (typed or biometric) runs. */
  signingIn: boolean;
  /** The same, as of this moment rather than the last render (stable). */
  isSigningIn(): boolean;
}

/**
 * Signs in and leaves behind what the rest of the app needs. The screen does not navigate: the
 * session token in the store makes the gate switch to the private area.
 */
export function useSignIn(pushToken: () => string | null): SignInRunner {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const toast = useToast();
  const running = useRef(0);
  const [signingIn, setSigningIn] = useState(false);

  const signInWith = useCallback(
    async (login: string, password: string) => {
      running.current += 1;
      setSigningIn(true);
      try {
        const outcome = await dispatch(signIn({ login, password, tokenFcm: pushToken() })).unwrap();
        if (outcome.ok) {
          dispatch(setLogin({ login, password }));
          await analytics.identifyCustomer(login);
        }
        analytics.track(AnalyticsEvent.LOGIN);
        if (outcome.ok && outcome.data.conexoesv2) {
          dispatch(setConnections(outcome.data.conexoesv2.filter(isRecord).map(toConnection)));
        }
        if (!outcome.ok) {
          const key = signInMessageKey(outcome);
          if (key) toast.error(translate(key));
        }
      } catch (error) {
        toast.error(translate('signIn:error'));
        crashReporter.captureException(error, SIGN_IN_CRASH_NOTE);
      } finally {
        running.current -= 1;
        setSigningIn(running.current > 0);
      }
    },
    [analytics, dispatch, pushToken, toast],
  );

  const isSigningIn = useCallback(() => running.current > 0, []);

  return { signInWith, signingIn, isSigningIn };
}
