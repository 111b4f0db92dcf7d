/*
 * Builds each star from three rounded bars turned about one centre, then adds the line below.
 */
import Svg, { G, Rect } from 'react-native-svg';

import { type IconProps } from './types';

/**
 * Horizontal centres, 9 apart and symmetric about 16, the middle of the view box.
 */
const STAR_CENTRES = [7, 16, 25];
/**
 * A bar reaches both ways from the centre, so three angles give six arms.
 */
const ARM_ANGLES = [0, 60, 120];

/** Three masking stars above an underline, always 32 by 32. */
export function PasswordIcon({ color, style, testID }: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" style={style} testID={testID}>
      <G fill={color}>
        {STAR_CENTRES.flatMap((cx) =>
          ARM_ANGLES.map((angle) => (
            <Rect
              key={`${cx}-${angle}`}
              x={cx - 1}
              y={10}
              width={2}
              height={8}
              rx={1}
              transform={`rotate(${angle} ${cx} 14)`}
            />
          )),
        )}
        <Rect x={3} y={23} width={26} height={2.5} rx={1.25} />
      </G>
    </Svg>
  );
}
