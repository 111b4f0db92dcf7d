/*
 * Common props of the one-colour icons, with `size` kept apart for those that scale.
 */
import { type StyleProp, type ViewStyle } from 'react-native';

export interface IconProps {
  /** Fill colour of the drawing. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface SizedIconProps extends IconProps {
  /** [20] */
  size?: number;
}
