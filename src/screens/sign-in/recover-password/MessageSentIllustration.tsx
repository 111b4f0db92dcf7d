/*
 * Draws a fixed picture in the theme's colours, with no state of its own. Later shapes cover
 * earlier ones, so the circles come first, then the bubble, then its text lines.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '@/components';

/** A speech bubble with three text lines over two pale circles, 100 by 100. */
export function MessageSentIllustration() {
  const { colors } = useAppTheme();
  const pale = colors.custom.primary.background;
  // The coordinates belong to the viewBox, so changing width and height together scales the whole
  // drawing without touching the shapes.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" accessible={false}>
      <Circle cx={50} cy={50} r={50} fill={pale} />
      <Circle cx={50} cy={50} r={38} fill={colors.background} opacity={0.6} />
      <Path
        d="M24 30 h52 a6 6 0 0 1 6 6 v24 a6 6 0 0 1 -6 6 h-30 l-12 10 v-10 h-10 a6 6 0 0 1 -6 -6 v-24 a6 6 0 0 1 6 -6 z"
        fill={colors.primary}
      />
      <Rect x={30} y={38} width={40} height={4} rx={2} fill={colors.background} />
      <Rect x={30} y={46} width={32} height={4} rx={2} fill={colors.background} />
      <Rect x={30} y={54} width={22} height={4} rx={2} fill={colors.background} />
    </Svg>
  );
}
