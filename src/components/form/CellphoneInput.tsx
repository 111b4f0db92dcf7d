import { translate } from '@/i18n';

import { masks } from './mask';
import { MaskInput, type MaskInputProps } from './MaskInput';

export type CellphoneInputProps = Omit<MaskInputProps, 'mask'>;

/** A mobile number with area code, shown as "(00) 00000-0000"; the form gets the 11 digits. */
export function CellphoneInput({ label, ...rest }: CellphoneInputProps) {
  return (
    <MaskInput
      keyboardType="numeric"
      {...rest}
      label={label ?? translate('mobile')}
      mask={masks.cellphone}
    />
  );
}
