import { translate } from '@/i18n';

import { masks } from './mask';
import { MaskInput, type MaskInputProps } from './MaskInput';

export interface CpfCnpjInputProps extends Omit<MaskInputProps, 'mask'> {
  /** "1": CPF of a person; "2": CNPJ of a company; anything else shows nothing. */
  documentOption: string;
}

/** A taxpayer number field whose mask follows the kind of person; the form gets the digits. */
export function CpfCnpjInput({ documentOption, label, ...rest }: CpfCnpjInputProps) {
  // both kinds render the same control, so switching keeps the typed value
  if (documentOption === '1') {
    return (
      <MaskInput
        keyboardType="numeric"
        {...rest}
        label={label ?? translate('cpf')}
        mask={masks.cpf}
      />
    );
  }
  if (documentOption === '2') {
    return (
      <MaskInput
        keyboardType="numeric"
        {...rest}
        label={label ?? translate('cnpj')}
        mask={masks.cnpj}
      />
    );
  }
  return null;
}
