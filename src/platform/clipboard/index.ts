import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

// expo-clipboard uses navigator.clipboard on the web, so this serves the browser too.
export const clipboard: Clipboard = {
  async setText(text) {
    const copied = await ExpoClipboard.setStringAsync(text);
    // The web answers false (no permission, no focus): say so instead of claiming a copy. The
    // message is the catalog key of what the customer reads.
    if (copied === false) throw new Error('copyFailed');
  },
};
