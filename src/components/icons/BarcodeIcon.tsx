import Svg, { G, Rect } from 'react-native-svg';

import { type SizedIconProps } from './types';

// x and width of each bar, thin and thick as on a bank billet
const BARS: readonly (readonly [number, number])[] = [
  [2, 2],
  [5, 1],
  [7, 1.5],
  [9.5, 1],
  [11.5, 2.5],
  [15, 1],
  [17, 1.5],
  [19.5, 1],
  [21.5, 0.5],
];

/** Bank-billet barcode. */
export function BarcodeIcon({ color, size = 20, style, testID }: SizedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <G fill={color}>
        {BARS.map(([x, width]) => (
          <Rect key={x} x={x} y={4} width={width} height={16} />
        ))}
      </G>
    </Svg>
  );
}
