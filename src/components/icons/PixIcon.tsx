import Svg, { Path } from 'react-native-svg';

import { type SizedIconProps } from './types';

// Four rounded diamonds meeting at the centre, set on their corners like the Pix mark.
const PETALS = [
  'M12 1.2Q12.9 1.2 13.6 1.9L16.4 4.7Q17.1 5.4 16.4 6.1L12.7 9.8Q12 10.5 11.3 9.8L7.6 6.1Q6.9 5.4 7.6 4.7L10.4 1.9Q11.1 1.2 12 1.2Z',
  'M22.8 12Q22.8 12.9 22.1 13.6L19.3 16.4Q18.6 17.1 17.9 16.4L14.2 12.7Q13.5 12 14.2 11.3L17.9 7.6Q18.6 6.9 19.3 7.6L22.1 10.4Q22.8 11.1 22.8 12Z',
  'M12 22.8Q11.1 22.8 10.4 22.1L7.6 19.3Q6.9 18.6 7.6 17.9L11.3 14.2Q12 13.5 12.7 14.2L16.4 17.9Q17.1 18.6 16.4 19.3L13.6 22.1Q12.9 22.8 12 22.8Z',
  'M1.2 12Q1.2 11.1 1.9 10.4L4.7 7.6Q5.4 6.9 6.1 7.6L9.8 11.3Q10.5 12 9.8 12.7L6.1 16.4Q5.4 17.1 4.7 16.4L1.9 13.6Q1.2 12.9 1.2 12Z',
].join('');

/** The Pix payment symbol. */
export function PixIcon({ color, size = 20, style, testID }: SizedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={PETALS} fill={color} />
    </Svg>
  );
}
