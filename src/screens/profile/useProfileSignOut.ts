import { useCallback } from 'react';

import { useAnalytics } from '@/core/analytics';
import {
  clearDeviceStorage,
  signOut,
  tokenSelector,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';

/**
 * The customer's own sign-out: the session ends at once (the logoff runs on without being
 * waited for), then every key on the device goes. `clearDeviceStorage` writes the store's
 * record back after the wipe, so the last login and connections survive it.
 */
export function useProfileSignOut(hideDialog: () => void): () => void {
  const dispatch = useAppDispatch();
  const analytics = useAnalytics();
  const token = useAppSelector(tokenSelector);

  return useCallback(() => {
    dispatch(signOut(token));
    hideDialog();
    analytics.track('Logout');
    // must follow the sign-out, or the record written back would still hold the session
    dispatch(clearDeviceStorage()).catch(() => undefined);
  }, [analytics, dispatch, hideDialog, token]);
}
