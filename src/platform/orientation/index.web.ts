import type { Orientation } from './types';

export type { Orientation } from './types';

// Browsers only lock orientation in fullscreen; the page keeps whatever the window is.
export const orientation: Orientation = {
  canLock: false,
  lockPortrait: async () => undefined,
  lockLandscape: async () => undefined,
};
