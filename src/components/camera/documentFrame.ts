import type { ViewStyle } from 'react-native';

export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const FRAME_BAR = 10;

/** Where the frame's box sits inside the camera area. */
export const FRAME_BOX: ViewStyle = {
  position: 'absolute',
  left: 26,
  right: 26,
  top: 100,
  bottom: 34,
  maxHeight: 227,
};

/**
 * The two bars of one corner mark, inside its quarter of the box: the upright bar a quarter of
 * the row high, the flat bar 30% of the half wide, both in the quarter's outer corner.
 */
export function cornerBars(corner: FrameCorner): { upright: ViewStyle; flat: ViewStyle } {
  const vertical: ViewStyle = corner.startsWith('top') ? { top: 0 } : { bottom: 0 };
  const horizontal: ViewStyle = corner.endsWith('Left') ? { left: 0 } : { right: 0 };
  const at: ViewStyle = { position: 'absolute', ...vertical, ...horizontal };
  return {
    upright: { ...at, width: FRAME_BAR, height: '25%' },
    flat: { ...at, height: FRAME_BAR, width: '30%' },
  };
}
