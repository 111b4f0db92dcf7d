/*
 * Wraps the form's text field for secrets. One piece of state, whether the text is hidden, drives
 * the masking, the eye glyph and the button's spoken label, so the three change together.
 */
import { useState } from 'react';

import { translate } from '@/i18n';

import { TextInput, type TextInputProps } from './TextInput';

export interface PasswordInputProps extends Omit<TextInputProps, 'name'> {
  /** Defaults to "password". */
  name?: string;
}

const DEFAULT_NAME = 'password';

/** A password field, hidden at first, with an eye button that shows and hides the text. */
export function PasswordInput({
  name = DEFAULT_NAME,
  label,
  secureTextEntry = true,
  testID = 'password-input',
  ...rest
}: PasswordInputProps) {
  // The prop only seeds the state; changing it after mount has no effect.
  const [hidden, setHidden] = useState(secureTextEntry);

  // Props after the spread win, so a caller cannot replace the icon or its handler.
  return (
    <TextInput
      {...rest}
      name={name}
      label={label ?? translate('password')}
      testID={testID}
      autoCorrect={false}
      textContentType="password"
      secureTextEntry={hidden}
      icon={hidden ? 'eye-off-outline' : 'eye-outline'}
      onPressIcon={() => setHidden((current) => !current)}
      testIDIcon="toggle-secure-text-button"
      iconAccessibilityLabel={translate(
        hidden ? 'common:a11y.showPassword' : 'common:a11y.hidePassword',
      )}
    />
  );
}
