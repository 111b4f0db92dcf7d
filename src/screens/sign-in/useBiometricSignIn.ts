import { useEffect, useRef, useState } from 'react';

import { readStoredPassword, useAppSelector } from '@/core/store';
import { biometrics } from '@/platform/biometrics';

/**
 * Offers the fingerprint once per opening of the form, when an earlier sign-in on this device
 * left its credentials. The system prompt itself unlocks the stored password; a cancelled or
 * failed prompt yields none and the form simply stays.
 */
export function useBiometricSignIn(signInWith: (login: string, password: string) => Promise<void>) {
  // Only the credentials found when the form opens count: the ones a sign-in on this form
  // stores must not bring up the prompt again.
  const loginNow = useAppSelector((state) => state.login.data.login);
  const [storedLogin] = useState(loginNow);
  const offered = useRef(false);
  // the prompt may outlive a render; it must sign in with the latest runner, not be dropped
  const latestSignIn = useRef(signInWith);
  useEffect(() => {
    latestSignIn.current = signInWith;
  }, [signInWith]);

  useEffect(() => {
    if (offered.current || !storedLogin) return undefined;
    let mounted = true;
    void (async () => {
      if (!(await biometrics.isSupported()) || !mounted || offered.current) return;
      offered.current = true;
      const password = await readStoredPassword(storedLogin);
      if (mounted && password !== null) await latestSignIn.current(storedLogin, password);
    })();
    return () => {
      mounted = false;
    };
  }, [storedLogin]);
}
