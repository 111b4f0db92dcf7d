import { type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from './a11y';

export type LinkButtonProps = Omit<ComponentProps<typeof PaperButton>, 'mode'>;

// A compact text button is drawn 40 high; it grows to a finger's size and gives the extra back,
// so the text sits where it did.
const SLACK = (MIN_TOUCH_TARGET - 40) / 2;

/** A compact text button that keeps the letter case of its label. */
export function LinkButton({
  children,
  accessibilityLabel,
  style,
  contentStyle,
  ...buttonProps
}: LinkButtonProps) {
  return (
    <PaperButton
      compact
      uppercase={false}
      {...buttonProps}
      mode="text"
      style={[styles.target, style]}
      contentStyle={[styles.content, contentStyle]}
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
    >
      {children}
    </PaperButton>
  );
}

const styles = StyleSheet.create({
  target: { marginVertical: -SLACK },
  content: { minHeight: MIN_TOUCH_TARGET },
});
