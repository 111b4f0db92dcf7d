import { useState } from 'react';

import { applyMask } from './mask';
import { TextInput, type TextInputProps } from './TextInput';

export interface MaskInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The mask: `[0]` digit, `[A]` letter, `{c}` fixed and kept in the value, others fixed. */
  mask: string;
  /** The form value: slot characters plus the braced fixed characters. */
  value?: string;
  /** Given the form value after each change. */
  onChangeText?: (value: string) => void;
  /** Given the text as shown after each change. */
  onChangeFormattedText?: (formatted: string) => void;
}

/** A text field that fits what is typed into a mask; the form gets the bare value. */
export function MaskInput({
  mask,
  value,
  onChangeText,
  onChangeFormattedText,
  testID = 'mask-input',
  ...rest
}: MaskInputProps) {
  const [ownValue, setOwnValue] = useState('');
  const current = value ?? ownValue;

  const handleChangeText = (typed: string) => {
    const result = applyMask(mask, typed);
    if (value === undefined) setOwnValue(result.value);
    onChangeText?.(result.value);
    onChangeFormattedText?.(result.formatted);
  };

  return (
    <TextInput
      {...rest}
      testID={testID}
      value={applyMask(mask, current).formatted}
      onChangeText={handleChangeText}
    />
  );
}
