import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { checkboxProps } from '../a11y';
import { useAppTheme } from '../theme';
import { Body2 } from '../typography';

export interface CheckboxItemProps {
  checked: boolean;
  /** The label, in `Body2`; the whole row is the control. */
  label: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A check box with its label: one control that reports its state and toggles on Space. */
export function CheckboxItem({
  checked,
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: CheckboxItemProps) {
  const { colors } = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      rippleColor={colors.custom.primary.background}
      {...checkboxProps(checked, onPress, disabled)}
      testID={testID}
      style={[styles.item, style]}
    >
      <View style={styles.row}>
        {/* only a drawing of the box: the row is the control */}
        <View style={styles.box} importantForAccessibility="no-hide-descendants" aria-hidden>
          <MaterialIcons
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={
              disabled ? colors.disabled : checked ? colors.primary : colors.custom.text.secondary
            }
          />
        </View>
        <Body2 style={styles.label} disabled={disabled}>
          {label}
        </Body2>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // where the toolkit's check box draws its box
  box: { padding: 6 },
  label: { flex: 1, marginLeft: 4 },
});
