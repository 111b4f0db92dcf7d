/*
 * Shares a text through the native share sheet; a title, when given, also labels the dialog and
 * subject, and any action but dismissal is reported as shared.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async shareText(text, title) {
    const result = await Share.share(
      title === undefined ? { message: text } : { message: text, title },
      title === undefined ? undefined : { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
