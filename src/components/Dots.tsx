import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './theme';

export interface DotsProps {
  total: number;
  /** Steps up to and including this one are filled. [0] */
  active?: number;
  style?: StyleProp<ViewStyle>;
}

/** Progress dots: every step up to the active one is filled. */
export function Dots({ total, active = 0, style }: DotsProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.row, style]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: total, now: Math.min(active + 1, total) }}
    >
      {Array.from({ length: Math.max(0, total) }, (_, index) => (
        <View
          key={index}
          testID={index <= active ? 'dot-filled' : 'dot-empty'}
          style={[
            styles.dot,
            { backgroundColor: index <= active ? colors.primary : colors.disabled },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
