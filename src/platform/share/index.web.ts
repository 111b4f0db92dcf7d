/*
 * Shares text through the browser's share function where one exists. An aborted sheet ends as
 * dismissed, while a missing function or another error falls through to the clipboard, whose own
 * failure rejects the call.
 */
import { clipboard } from '@/platform/clipboard';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(title === undefined ? { text } : { text, title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // refused (no user gesture, unsupported data): the clipboard still gets it across
      }
    }
    await clipboard.setText(text);
    return 'copied';
  },
};
