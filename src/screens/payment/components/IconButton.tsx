/*
 * Wraps one MaterialIcons glyph in a debounced touchable, which passes presses on to `onPress`.
 * The glyph has no text, so `label` is what a screen reader announces.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { TouchableDebounce, useAppTheme } from '@/components';

export interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  /**
   * Merged after the base style, so a caller can override the 44 by 44 size or the centring.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 30-unit icon in the brand colour that acts as a button. */
export function IconButton({ icon, label, onPress, style, testID }: IconButtonProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableDebounce
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.target, style]}
    >
      <MaterialIcons name={icon} size={30} color={colors.primary} />
    </TouchableDebounce>
  );
}

/**
 * The touch area is larger than the 30-unit glyph: (44 - 30) / 2 leaves 7 units on each side.
 */
const styles = StyleSheet.create({
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
