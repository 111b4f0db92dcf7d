import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Body1, Body2, useAppTheme } from '@/components';

export interface OptionCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  selected?: boolean;
  /** A line under the subtitle (the recurring-payment mark). */
  extra?: ReactNode;
  onPress: () => void;
  testID?: string;
  /** "radio" for a way of paying; "button" for a shortcut to another screen. */
  role?: 'radio' | 'button';
}

/** One way of paying, framed; the chosen one has a thicker frame in the brand colour. */
export function OptionCard({
  title,
  subtitle,
  icon,
  selected = false,
  extra,
  onPress,
  testID,
  role = 'radio',
}: OptionCardProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={role === 'radio' ? { checked: selected } : undefined}
      aria-checked={role === 'radio' ? selected : undefined}
      testID={testID}
      borderless
      style={[
        styles.frame,
        { backgroundColor: colors.background },
        selected
          ? { borderWidth: 2, borderColor: colors.primary }
          : { borderWidth: 1, borderColor: colors.custom.grey300, margin: 1 },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.icon} aria-hidden>
          {icon}
        </View>
        <View style={styles.texts}>
          <Body1>{title}</Body1>
          <Body2 color={colors.custom.text.secondary}>{subtitle}</Body2>
          {extra}
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 8, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  icon: { marginLeft: 16, marginRight: 34, width: 30, alignItems: 'center' },
  texts: { flex: 1, paddingRight: 12 },
});
