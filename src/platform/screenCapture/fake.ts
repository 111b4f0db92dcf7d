import { useEffect } from 'react';

import type { UsePreventScreenCapture } from './types';

export type { UsePreventScreenCapture } from './types';

// one entry per mounted holder; a holder unmounted after a reset removes nothing
const holders = new Set<object>();

/** Whether some mounted screen is keeping the screen from being captured. */
export function screenCaptureBlocked(): boolean {
  return holders.size > 0;
}

export function resetScreenCapture(): void {
  holders.clear();
}

export const usePreventScreenCapture: UsePreventScreenCapture = () => {
  useEffect(() => {
    const holder = {};
    holders.add(holder);
    return () => {
      holders.delete(holder);
    };
  }, []);
};
