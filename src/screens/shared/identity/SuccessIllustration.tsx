/*
 * Draws the success picture as vector shapes coloured from the theme, so it follows the active
 * palette.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { useAppTheme } from '@/components';

/** A check mark in a circle over two light blobs, 140 by 120. */
export function SuccessIllustration() {
  const { colors } = useAppTheme();
  const pale = colors.custom.primary.background;
  // Later shapes paint over earlier ones, so the blobs come first and the check mark last. It is
  // hidden from screen readers as decoration.
  return (
    <Svg width={140} height={120} viewBox="0 0 140 120" accessible={false}>
      <Ellipse cx={52} cy={62} rx={50} ry={44} fill={pale} />
      <Ellipse cx={96} cy={58} rx={40} ry={48} fill={pale} opacity={0.7} />
      <Circle cx={70} cy={60} r={34} fill={colors.primary} />
      <Path
        d="M54 61 l11 11 l22 -24"
        stroke={colors.background}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
