import * as yup from 'yup';

import { validateCnpj, validateCpf } from '@/validation';
import { validateCardNumber } from '@/validation/cardNumber';

/** The add-card form as typed: digits only in the masked fields. */
export interface NewCardValues {
  cardNumber: string;
  /** MMYYYY */
  validity: string;
  ccv: string;
  name: string;
  document: string;
}

export const EMPTY_CARD: NewCardValues = {
  cardNumber: '',
  validity: '',
  ccv: '',
  name: '',
  document: '',
};

export const CARD_NUMBER_MASK = '[0000] [0000] [0000] [0000]';
export const VALIDITY_MASK = '[00]/[0000]';
export const CCV_MAX_LENGTH = 4;

/** The text key of what is wrong with a taxpayer number, or null when it is a valid one. */
export function documentError(value: string | undefined): string | null {
  const digits = value ?? '';
  if (digits === '') return 'formErrors:required';
  if (digits.length === 11) return validateCpf(digits) ? null : 'formErrors:cpf';
  if (digits.length === 14) return validateCnpj(digits) ? null : 'formErrors:cnpj';
  return 'formErrors:error';
}

export const newCardSchema = yup.object({
  // a mistyped number is caught here rather than sent and refused by the operator
  cardNumber: yup
    .string()
    .required('formErrors:required')
    .test('card-number', 'formErrors:error', (value) => validateCardNumber(value)),
  validity: yup.string().required('formErrors:required').length(6, 'formErrors:validity'),
  ccv: yup.string().required('formErrors:required'),
  name: yup.string().required('formErrors:required'),
  document: yup.string().test('document', function check(value) {
    const message = documentError(value);
    return message === null || this.createError({ message });
  }),
});
