import { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useAppTheme, type AppTheme, type FontFamily } from '../theme';

export type TextTransform = 'none' | 'capitalize' | 'uppercase' | 'lowercase';

export interface TextOptions {
  /** Font family of the theme [regular]. */
  family?: FontFamily;
  /** [16] */
  fontSize?: number;
  /** [0] */
  letterSpacing?: number;
  /** [26] */
  lineHeight?: number;
  /** [none] */
  textTransform?: TextTransform;
  /** Draws in the secondary text colour, whatever `color` says. */
  secondary?: boolean;
  /** Text colour; the palette's `text` when absent. */
  color?: string;
  /** Fixed width; 0 leaves the width free. */
  width?: number;
  centered?: boolean;
  /** Draws in the disabled colour; beats `secondary` and `color`. */
  disabled?: boolean;
  underline?: boolean;
}

export interface TypographyProps extends TextOptions, Omit<TextProps, 'style'> {
  children?: ReactNode;
  /** Layout extras (margins, flex); the options above win over anything set here. */
  style?: StyleProp<TextStyle>;
}

/** Builds the text style; later entries win, so `disabled` beats `secondary` beats `color`. */
export function resolveTextStyle(options: TextOptions, theme: AppTheme): TextStyle[] {
  const {
    family = 'regular',
    fontSize = 16,
    letterSpacing = 0,
    lineHeight = 26,
    textTransform = 'none',
    secondary = false,
    color,
    width = 0,
    centered = false,
    disabled = false,
    underline = false,
  } = options;
  const font = theme.fonts[family];
  const styles: TextStyle[] = [
    {
      fontFamily: font.fontFamily,
      fontWeight: font.fontWeight,
      fontSize,
      lineHeight,
      letterSpacing,
      textTransform,
      color: color ?? theme.colors.text,
    },
  ];
  if (secondary) styles.push({ color: theme.colors.custom.text.secondary });
  if (width) styles.push({ width });
  if (centered) styles.push({ textAlign: 'center' });
  if (disabled) styles.push({ color: theme.colors.disabled });
  if (underline) styles.push({ textDecorationLine: 'underline' });
  return styles;
}

/** The base text element every text style is built on. */
export function Typography({
  family,
  fontSize,
  letterSpacing,
  lineHeight,
  textTransform,
  secondary,
  color,
  width,
  centered,
  disabled,
  underline,
  style,
  ...textProps
}: TypographyProps) {
  const theme = useAppTheme();
  const resolved = resolveTextStyle(
    {
      family,
      fontSize,
      letterSpacing,
      lineHeight,
      textTransform,
      secondary,
      color,
      width,
      centered,
      disabled,
      underline,
    },
    theme,
  );
  return <Text {...textProps} style={[style, ...resolved]} />;
}
