import { useEffect } from 'react';

import { useToast } from '@/components';

import { onSessionLost } from './sessionLoss';

/** Tells the customer why the sign-in screen is back when the backend ended the session. */
export function SessionLossNotice() {
  const toast = useToast();
  useEffect(() => onSessionLost((reason) => toast.exception(reason)), [toast]);
  return null;
}
