import { Platform, type ViewStyle } from 'react-native';

// The browser ignores snapToInterval: CSS scroll snapping does the same job there.
export const webSnapList: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;

export const webSnapItem = (align: 'start' | 'center'): ViewStyle | undefined =>
  Platform.OS === 'web' ? ({ scrollSnapAlign: align } as ViewStyle) : undefined;

/** The position of the page a horizontal list rests on. */
export const pageAt = (offset: number, pageWidth: number, count: number) =>
  Math.min(Math.max(Math.round(offset / pageWidth), 0), Math.max(count - 1, 0));
