import { StyleSheet, type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

/** The smallest area a finger can reliably hit, in density-independent units. */
export const MIN_TOUCH_TARGET = 48;

type MarginSide = 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight';

function marginOf(style: ViewStyle, side: MarginSide): ViewStyle['margin'] {
  const axis =
    side === 'marginTop' || side === 'marginBottom' ? 'marginVertical' : 'marginHorizontal';
  return style[side] ?? style[axis] ?? style.margin ?? 0;
}

/**
 * Grows a pressable drawn `width` × `height` to the minimum touch target without moving anything
 * around it: the extra size is taken back by negative margins, on top of the caller's own. The
 * content must be centred in the pressable for the drawing to stay where it was.
 */
export function touchTargetStyle(
  width: number,
  height: number,
  style?: StyleProp<ViewStyle>,
): ViewStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const slackX = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const slackY = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  const grown: ViewStyle = { ...flat, width: width + 2 * slackX, height: height + 2 * slackY };
  const sides: [MarginSide, number][] = [
    ['marginTop', slackY],
    ['marginBottom', slackY],
    ['marginLeft', slackX],
    ['marginRight', slackX],
  ];
  for (const [side, slack] of sides) {
    const margin = marginOf(flat, side);
    // a percentage or 'auto' margin cannot take the slack; leave it as the caller set it
    if (typeof margin === 'number') grown[side] = margin - slack;
  }
  delete grown.margin;
  delete grown.marginVertical;
  delete grown.marginHorizontal;
  return grown;
}

/** The key event the browser hands a pressable; phones never send one. */
interface KeyEventLike {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

/**
 * What a checkbox-like pressable tells assistive technology, on phones and in the browser, and
 * Space to toggle it: the browser gives Space only to buttons.
 */
export function checkboxProps(checked: boolean, toggle: () => void, disabled = false) {
  return {
    accessibilityRole: 'checkbox' as const,
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
    onKeyDown: (event: KeyEventLike) => {
      if (event.nativeEvent.key !== ' ' && event.nativeEvent.key !== 'Spacebar') return;
      // Space would scroll the page otherwise
      event.preventDefault?.();
      if (!disabled) toggle();
    },
  };
}

/** Below this width (a phone at 200 % zoom, a very small phone) layouts reflow to one column. */
export const NARROW_WIDTH = 320;

/**
 * Whether the window is too narrow, or the text too large, for side-by-side layouts and
 * one-line clamps: then texts wrap and rows stack instead of being cut off.
 */
export function useNarrowLayout(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width < NARROW_WIDTH || fontScale >= 1.5;
}
