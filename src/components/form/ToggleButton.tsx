/*
 * Draws one choice as a pressable row and keeps no selection of its own: the caller passes the
 * checked state in and gets the value back on a press. ToggleButtonGroup relies on this,
 * overriding both props on its children. The flags are first reduced to whether the row looks
 * marked and whether it is locked, and those drive the border, the check mark and the
 * accessibility props.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { checkboxProps } from '../a11y';
import { useAppTheme } from '../theme';
import { Body1 } from '../typography';

export interface ToggleButtonProps {
  value: string;
  label: string;
  disabled?: boolean;
  checked?: boolean;
  /** Shown as checked and not changeable. */
  checkedDisabled?: boolean;
  /** Label in the primary text style even while unchecked. */
  primary?: boolean;
  /** Given `value`. */
  onPress?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width selectable row with a label and a check mark. */
export function ToggleButton({
  value,
  label,
  disabled = false,
  checked = false,
  checkedDisabled = false,
  primary = false,
  onPress,
  style,
  testID,
}: ToggleButtonProps) {
  const { colors } = useAppTheme();
  const marked = checked || checkedDisabled;
  const locked = disabled || checkedDisabled;
  const press = () => onPress?.(value);

  // Later lines win, so disabled beats marked: a checked, disabled row gets the thin disabled
  // border and no check mark, while checkedDisabled alone keeps the thick primary one.
  let border: ViewStyle = { borderWidth: 1, borderColor: colors.custom.text.secondary };
  if (marked) border = { borderWidth: 2, borderColor: colors.primary };
  if (disabled) border = { borderWidth: 1, borderColor: colors.disabled };

  return (
    <TouchableRipple
      onPress={press}
      disabled={locked}
      rippleColor={colors.custom.primary.background}
      {...checkboxProps(marked, press, locked)}
      testID={testID}
      style={[styles.button, border, style]}
    >
      <View style={styles.content}>
        <Body1 secondary={!(primary || checked)} disabled={disabled} style={styles.label}>
          {label}
        </Body1>
        {marked && !disabled ? <Icon source="check" size={24} color={colors.primary} /> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1 },
});
