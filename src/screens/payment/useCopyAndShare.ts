import { useCallback, useState } from 'react';

import { useToast } from '@/components';
import { translate, type TextKey } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';

/**
 * Copy and share of a payment code (billet line, Pix code). `copied` turns on once the text is
 * on the clipboard, either way; a copy or a share that fails says so.
 */
export function useCopyAndShare(text: string, copiedToShareKey: TextKey) {
  const toast = useToast();
  const [copied, setCopied] = useState(false);

  const copy = useCallback(() => {
    clipboard.setText(text).then(
      () => setCopied(true),
      (error: unknown) => toast.exception(error),
    );
  }, [text, toast]);
  const share = useCallback(() => {
    // without a share sheet (a desktop browser) the text is copied instead: say so
    shareSheet.shareText(text).then(
      (outcome) => {
        if (outcome !== 'copied') return;
        setCopied(true);
        toast.success(translate(copiedToShareKey));
      },
      (error: unknown) => toast.exception(error),
    );
  }, [text, toast, copiedToShareKey]);

  return { copied, copy, share };
}
