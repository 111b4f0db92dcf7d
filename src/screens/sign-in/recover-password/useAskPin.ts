import { useCallback } from 'react';

import { recoverPassword, useAppDispatch } from '@/core/store';
import type { Outcome } from '@/services/outcome';

import type { RecoveryRecord } from './recovery';

/** Asks the management system to send a recovery PIN to the contact of the record. */
export function useAskPin(): (record: RecoveryRecord) => Promise<Outcome<void>> {
  const dispatch = useAppDispatch();
  return useCallback(
    ({ document, email, cellphone }: RecoveryRecord) =>
      dispatch(recoverPassword({ document, email, cellphone })).unwrap(),
    [dispatch],
  );
}
