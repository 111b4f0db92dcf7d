import { type ComponentProps } from 'react';
import { Button as PaperButton } from 'react-native-paper';

export type LinkButtonProps = Omit<ComponentProps<typeof PaperButton>, 'mode'>;

/** A compact text button that keeps the letter case of its label. */
export function LinkButton({ children, accessibilityLabel, ...buttonProps }: LinkButtonProps) {
  return (
    <PaperButton
      compact
      uppercase={false}
      {...buttonProps}
      mode="text"
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
    >
      {children}
    </PaperButton>
  );
}
