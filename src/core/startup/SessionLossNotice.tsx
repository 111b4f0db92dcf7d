import { useEffect } from 'react';

// kit parts by file: the kit's index would bring every part of it into the entry bundle
import { useToast } from '@/components/alert';

import { onSessionLost } from './sessionLoss';

/** Tells the customer why the sign-in screen is back when the backend ended the session. */
export function SessionLossNotice() {
  const toast = useToast();
  useEffect(() => onSessionLost((reason) => toast.exception(reason)), [toast]);
  return null;
}
