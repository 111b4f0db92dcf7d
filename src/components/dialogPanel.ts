import { useCallback, useRef } from 'react';
import { type View } from 'react-native';

import { focusPanel, rememberFocus } from '@/platform/focus';

/**
 * What a modal's panel spreads on its outer view: in the browser it takes the keyboard's focus
 * as it opens (which would otherwise stay behind it), gives it back to the opener as it closes,
 * and closes on Escape as the phone's back does (only the browser sends keys).
 */
export function useDialogPanel(onDismiss: () => void) {
  // called again with null as the panel goes (the web's views merge refs, dropping a cleanup)
  const restore = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((panel: View | null) => {
    if (panel) {
      const restoreFocus = rememberFocus();
      restore.current = () => restoreFocus(panel);
      focusPanel(panel);
    } else {
      restore.current?.();
      restore.current = undefined;
    }
  }, []);
  const onKeyDown = useCallback(
    (event: { nativeEvent: { key?: string } }) => {
      if (event.nativeEvent.key === 'Escape') onDismiss();
    },
    [onDismiss],
  );
  return { ref, onKeyDown, tabIndex: -1 as const, 'aria-modal': true };
}
