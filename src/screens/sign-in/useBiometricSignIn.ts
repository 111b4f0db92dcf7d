import { useEffect, useRef, useState } from 'react';

import { useDataFetch } from '@/core/hooks/useDataFetch';
import { readStoredPassword, useAppSelector } from '@/core/store';
import { biometrics } from '@/platform/biometrics';
import { attempt } from '@/services/outcome';

// The system prompt itself unlocks the stored password; without biometrics, or with the prompt
// cancelled or failed, there is none and the form simply stays.
const unlockStoredPassword = (login: string) =>
  attempt(async () => {
    if (!login || !(await biometrics.isSupported())) return null;
    return readStoredPassword(login);
  });

/**
 * Offers the fingerprint once per opening of the form, when an earlier sign-in on this device
 * left its credentials.
 */
export function useBiometricSignIn(signInWith: (login: string, password: string) => Promise<void>) {
  // Only the credentials found when the form opens count: the ones a sign-in on this form
  // stores must not bring up the prompt again.
  const loginNow = useAppSelector((state) => state.login.data.login);
  const [storedLogin] = useState(loginNow ?? '');
  const { data: password } = useDataFetch(unlockStoredPassword, null, storedLogin);
  // the prompt may outlive a render; it must sign in with the latest runner, not be dropped
  const latestSignIn = useRef(signInWith);
  useEffect(() => {
    latestSignIn.current = signInWith;
  }, [signInWith]);

  useEffect(() => {
    if (password !== null) void latestSignIn.current(storedLogin, password);
  }, [password, storedLogin]);
}
