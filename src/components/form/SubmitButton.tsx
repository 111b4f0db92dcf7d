import type { ReactNode } from 'react';

import { Button } from '../Button';
import type { AppForm } from './useAppForm';

export interface SubmitButtonProps {
  form: Pick<AppForm<never>, 'isValid' | 'isSubmitting' | 'submit'>;
  /** Instead of the form's own `submit`, for a screen that does more around it. */
  onPress?: () => void;
  testID: string;
  children: ReactNode;
}

/** The button that sends a form: off while the form is invalid or sending, spinning meanwhile. */
export function SubmitButton({ form, onPress, testID, children }: SubmitButtonProps) {
  return (
    <Button
      mode="contained"
      testID={testID}
      disabled={!form.isValid || form.isSubmitting}
      loading={form.isSubmitting}
      onPress={onPress ?? form.submit}
    >
      {children}
    </Button>
  );
}
