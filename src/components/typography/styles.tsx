import { useAppTheme } from '../theme';
import { Typography, type TypographyProps } from './Typography';

/** Options of a text style: size, line height and any fixed spacing belong to the style. */
export type TextStyleProps = Omit<TypographyProps, 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/** Headline5 lets the caller choose its letter spacing. */
export type Headline5Props = Omit<TypographyProps, 'fontSize' | 'lineHeight'>;

export function Headline5(props: Headline5Props) {
  return <Typography letterSpacing={0} {...props} fontSize={24} lineHeight={32} />;
}

/** Always drawn in the `medium` family. */
export function Headline6(props: Headline5Props) {
  return <Typography letterSpacing={0} {...props} fontSize={20} lineHeight={32} family="medium" />;
}

export function Subtitle1(props: TextStyleProps) {
  return <Typography {...props} fontSize={16} lineHeight={28} letterSpacing={0.15} />;
}

export function Subtitle2(props: TextStyleProps) {
  return <Typography {...props} fontSize={14} lineHeight={22} letterSpacing={0.1} />;
}

/** In the theme's `strongText` (black) unless the caller gives a colour. */
export function Body1({ color, ...props }: TextStyleProps) {
  const { colors } = useAppTheme();
  return (
    <Typography
      {...props}
      color={color ?? colors.strongText}
      fontSize={16}
      lineHeight={26}
      letterSpacing={0.15}
    />
  );
}

export function Body2(props: TextStyleProps) {
  return <Typography {...props} fontSize={14} lineHeight={24} letterSpacing={0.15} />;
}

export function Caption(props: TextStyleProps) {
  return <Typography {...props} fontSize={12} lineHeight={20} letterSpacing={0.4} />;
}

/** Always upper case. */
export function Overline(props: TextStyleProps) {
  return (
    <Typography
      {...props}
      fontSize={12}
      lineHeight={32}
      letterSpacing={1}
      textTransform="uppercase"
    />
  );
}
