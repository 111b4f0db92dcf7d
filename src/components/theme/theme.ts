import { Platform } from 'react-native';
import { MD2LightTheme, useTheme, type MD2Theme } from 'react-native-paper';

import { palette, type Palette } from '@/config';

export type FontFamily = 'light' | 'medium' | 'regular' | 'thin';

/** Roles the kit draws with beside the brand's palette, which may set them too. */
export interface KitColors {
  /** Text and icons on a coloured background: the greeting, chips, badges, the avatar letter. */
  onColor: string;
  /** The default colour of `Body1` and of the notification card's title. */
  strongText: string;
  /** Shadows of raised panels. */
  shadow: string;
  /** The light frame around a `Card`. */
  cardFrame: string;
}

// What the kit looks like when a palette leaves them out.
const KIT_COLORS: KitColors = {
  onColor: '#fff',
  strongText: '#000',
  shadow: '#000',
  cardFrame: '#ecf0f1',
};

/** Paper's own colour roles plus every role of the brand's palette, `custom` included. */
export type AppColors = MD2Theme['colors'] & KitColors & Palette;

export type AppTheme = Omit<MD2Theme, 'colors'> & { colors: AppColors };

// The platform's own typeface; Android picks the weight from the family's variants.
const systemFamily = Platform.select({ android: 'sans-serif', default: 'System' });

const fonts: AppTheme['fonts'] = {
  light: { fontFamily: systemFamily, fontWeight: '300' },
  regular: { fontFamily: systemFamily, fontWeight: '400' },
  medium: { fontFamily: systemFamily, fontWeight: '500' },
  thin: { fontFamily: systemFamily, fontWeight: '100' },
};

/** The app's one theme; installed once at the root and never replaced. */
export const generic: AppTheme = {
  ...MD2LightTheme,
  roundness: 8,
  colors: {
    ...MD2LightTheme.colors,
    ...KIT_COLORS,
    // Paper's radio buttons, switches and badges read these; keep them on the brand.
    accent: palette.primary,
    notification: palette.error,
    ...palette,
  },
  fonts,
};

/** The current theme, typed with the app's palette. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
