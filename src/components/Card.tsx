import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { useAppTheme } from './theme';

export interface CardProps extends ViewProps {
  /** Called on a tap anywhere on the panel; no visual feedback. */
  onPress?: (event: GestureResponderEvent) => void;
}

/**
 * A white raised panel inside a light frame. Other view settings apply to the frame; the role,
 * name and hint go to the panel, the element a screen reader lands on.
 */
export function Card({
  onPress,
  style,
  children,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
  ...frameProps
}: CardProps) {
  const { colors } = useAppTheme();
  const frame = { backgroundColor: colors.cardFrame };
  const panel = [styles.panel, { backgroundColor: colors.surface, shadowColor: colors.shadow }];
  return (
    <View {...frameProps} style={[styles.frame, frame, style]}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole={accessibilityRole ?? 'button'}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          style={panel}
        >
          {children}
        </Pressable>
      ) : (
        // A disabled pressable would mark everything inside it disabled for assistive tech.
        <View
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          style={panel}
        >
          {children}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: 2,
    borderRadius: 8,
    justifyContent: 'space-around',
  },
  panel: {
    width: '100%',
    borderRadius: 8,
    elevation: 2,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
});
