import Svg, { Path } from 'react-native-svg';

import { type SizedIconProps } from './types';

// A rounded warning triangle with the exclamation mark cut out of it.
const TRIANGLE = 'M14.53 5.62Q16 3 17.47 5.62L28.53 25.38Q30 28 27 28H5Q2 28 3.47 25.38Z';
const BAR = 'M14.6 11.2H17.4L16.9 20.2H15.1Z';
const DOT = 'M16 21.8a1.6 1.6 0 1 1 0 3.2a1.6 1.6 0 1 1 0-3.2Z';

/** Warning triangle with an exclamation mark. */
export function AlertIcon({ color, size = 20, style, testID }: SizedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" style={style} testID={testID}>
      <Path d={`${TRIANGLE}${BAR}${DOT}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
