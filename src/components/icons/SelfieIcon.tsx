/*
 * Draws a fixed-size illustration from plain SVG shapes. Later shapes cover earlier ones, so the
 * order backdrop, body, head, arm, document and fingers matters. Clothes, hair and document take
 * their colours from the theme, while the skin tones stay constant.
 */
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { useAppTheme } from '../theme';

// Skin is not a palette role: the illustration keeps its own two tones.
const SKIN = '#F1C6A5';
/**
 * The darker tone sets the neck, ears and forearm apart from the lighter face and hand that
 * overlap them.
 */
const SKIN_SHADE = '#DDA17C';

/**
 * There is no size or colour to pass: both are settled inside the component.
 */
export interface SelfieIconProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A person holding an identity document beside the face; drawn at 378 by 344.94. */
export function SelfieIcon({ style, testID }: SelfieIconProps) {
  const { colors } = useAppTheme();
  // Shared by the backdrop and the details on the document.
  const light = colors.custom.grey200;
  // Hair, eyes and mouth.
  const dark = colors.custom.grey600;
  // Clothes, sleeve, document and one backdrop dot, so they change together with the theme's
  // primary colour.
  const accent = colors.primary;
  // The view box equals the size, so one drawing unit is one layout unit. The fingers start at y
  // 176 to 178, above the document's lower edge at 182 before its tilt; drawn last, they appear to
  // hold it.
  return (
    <Svg width={378} height={344.94} viewBox="0 0 378 344.94" style={style} testID={testID}>
      {/* backdrop */}
      <Ellipse cx={189} cy={196} rx={172} ry={146} fill={light} />
      <Circle cx={52} cy={64} r={14} fill={light} />
      <Circle cx={334} cy={52} r={9} fill={light} />
      <Circle cx={86} cy={124} r={7} fill={accent} />

      {/* body */}
      <Path d="M64 344.94Q70 262 150 246L236 246Q292 258 306 300L318 344.94Z" fill={accent} />
      <Rect x={170} y={204} width={44} height={50} rx={14} fill={SKIN_SHADE} />
      <Path d="M166 246Q192 276 218 246Z" fill={SKIN} />

      {/* head */}
      <Ellipse cx={142} cy={154} rx={9} ry={14} fill={SKIN_SHADE} />
      <Ellipse cx={242} cy={154} rx={9} ry={14} fill={SKIN_SHADE} />
      <Ellipse cx={192} cy={150} rx={50} ry={60} fill={SKIN} />
      <Path
        d="M140 152Q132 80 192 78Q254 80 244 152Q238 118 206 110Q176 108 156 126Q146 136 140 152Z"
        fill={dark}
      />
      <G fill={dark}>
        <Circle cx={174} cy={154} r={5} />
        <Circle cx={210} cy={154} r={5} />
        <Path d="M176 180Q192 194 208 180Q206 188 192 190Q178 188 176 180Z" />
      </G>

      {/* raised arm with the document */}
      <Path d="M268 300Q282 250 292 214L318 220Q314 262 300 306Z" fill={SKIN_SHADE} />
      <Path d="M262 318Q272 288 282 262L312 270Q306 300 300 326Z" fill={accent} />
      <G transform="rotate(-8 306 160)">
        <Rect x={258} y={118} width={96} height={64} rx={8} fill={accent} />
        <Rect x={268} y={130} width={26} height={32} rx={4} fill={light} />
        <Rect x={302} y={134} width={42} height={6} rx={3} fill={light} />
        <Rect x={302} y={148} width={34} height={6} rx={3} fill={light} />
        <Rect x={268} y={168} width={76} height={5} rx={2.5} fill={light} />
      </G>
      <Ellipse cx={300} cy={200} rx={20} ry={16} fill={SKIN} />
      <Rect x={284} y={178} width={10} height={22} rx={5} fill={SKIN} />
      <Rect x={296} y={176} width={10} height={24} rx={5} fill={SKIN} />
      <Rect x={308} y={178} width={10} height={22} rx={5} fill={SKIN} />
    </Svg>
  );
}
