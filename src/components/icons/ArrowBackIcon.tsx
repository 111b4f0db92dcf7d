import Svg, { Path } from 'react-native-svg';

import { type SizedIconProps } from './types';

/** Left-pointing chevron; `size` is its height, the width 0.65 of it. Mirror it for "forward". */
export function ArrowBackIcon({ color, size = 20, style, testID }: SizedIconProps) {
  return (
    <Svg width={size * 0.65} height={size} viewBox="0 0 13 20" style={style} testID={testID}>
      <Path
        d="M10.7 0.6Q11.6 -0.3 12.5 0.6Q13.4 1.5 12.5 2.4L4.9 10L12.5 17.6Q13.4 18.5 12.5 19.4Q11.6 20.3 10.7 19.4L1.9 10.9Q1 10 1.9 9.1Z"
        fill={color}
      />
    </Svg>
  );
}
