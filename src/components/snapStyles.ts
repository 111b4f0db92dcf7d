import { Platform, type ViewStyle } from 'react-native';

// The browser ignores snapToInterval: CSS scroll snapping does the same job there.

/** For a horizontal list that snaps to its pages (with `snapToInterval` for the phones). */
export const webSnapList: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;

/** For each page of such a list: where it rests. */
export const webSnapItem = (align: 'start' | 'center'): ViewStyle | undefined =>
  Platform.OS === 'web' ? ({ scrollSnapAlign: align } as ViewStyle) : undefined;
