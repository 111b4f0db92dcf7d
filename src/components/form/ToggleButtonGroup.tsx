import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ToggleButtonProps } from './ToggleButton';

export interface ToggleButtonGroupProps {
  /** The form field, when bound by a form's `Field`. */
  name?: string;
  /** The selected values, in the order they were chosen. */
  value?: readonly string[];
  /** Given the new selection after each press. */
  onValueChange?: (value: string[]) => void;
  style?: StyleProp<ViewStyle>;
  /** ToggleButton elements. */
  children?: ReactNode;
}

/** Adds `choice` to the end of the selection, or removes it when already chosen. */
export function toggleChoice(selection: readonly string[], choice: string): string[] {
  return selection.includes(choice)
    ? selection.filter((item) => item !== choice)
    : [...selection, choice];
}

/** Multiple choice over its ToggleButton children. */
export function ToggleButtonGroup({
  value = [],
  onValueChange,
  style,
  children,
}: ToggleButtonGroupProps) {
  const buttons = Children.toArray(children).filter(
    (child): child is ReactElement<ToggleButtonProps> => isValidElement<ToggleButtonProps>(child),
  );

  return (
    <View style={style}>
      {buttons.map((button, index) =>
        cloneElement(button, {
          checked: value.includes(button.props.value),
          onPress: (choice: string) => {
            onValueChange?.(toggleChoice(value, choice));
            button.props.onPress?.(choice);
          },
          style: [button.props.style, index < buttons.length - 1 && styles.spaced],
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 8 },
});
