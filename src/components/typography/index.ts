export {
  Typography,
  resolveTextStyle,
  type TextOptions,
  type TextTransform,
  type TypographyProps,
} from './Typography';
export {
  Body1,
  Body2,
  Caption,
  Headline5,
  Headline6,
  Overline,
  Subtitle1,
  Subtitle2,
  type Headline5Props,
  type TextStyleProps,
} from './styles';
