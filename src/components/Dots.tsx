import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n';

import { useAppTheme } from './theme';

export interface DotsProps {
  total: number;
  /** Steps up to and including this one are filled. [0] */
  active?: number;
  style?: StyleProp<ViewStyle>;
  /** What the dots stand for, read out; "<active + 1> de <total>" when absent. */
  accessibilityLabel?: string;
}

/** Progress dots: every step up to the active one is filled. */
export function Dots({ total, active = 0, style, accessibilityLabel }: DotsProps) {
  const { colors } = useAppTheme();
  const current = Math.min(Math.max(active + 1, 1), Math.max(total, 1));
  return (
    // a picture of where one is, described in words: a screen reader has no use for the dots
    <View
      style={[styles.row, style]}
      accessible
      role="img"
      accessibilityLabel={
        accessibilityLabel ?? translate('common:a11y.position', { current, total })
      }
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
