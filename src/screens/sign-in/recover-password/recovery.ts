import * as yup from 'yup';

import { applyMask, masks } from '@/components';
import { validateCnpj, validateCpf } from '@/validation';

/** What the customer proved on the first screen, handed from screen to screen. */
export interface RecoveryRecord {
  /** CPF (11 digits) or CNPJ (14 digits), digits only. */
  document: string;
  email: string;
  /** 11 digits, or empty. */
  cellphone: string;
  /** The mobile number as its mask shows it, or empty. */
  cellphoneFormatted: string;
}

export interface RecoveryWithPin extends RecoveryRecord {
  pin: string;
}

const onlyDigits = (text: string | undefined) => (text ?? '').replace(/\D/g, '');

/**
 * The message key of a CPF/CNPJ as typed, or none when it is valid. The length decides which
 * check applies, whatever kind of person is selected.
 */
export function documentError(value: string | undefined): string | null {
  const digits = onlyDigits(value);
  if (digits === '') return 'formErrors:required';
  if (digits.length === 11) return validateCpf(digits) ? null : 'formErrors:cpf';
  if (digits.length === 14) return validateCnpj(digits) ? null : 'formErrors:cnpj';
  return 'formErrors:error';
}

/**
 * Rules of the first screen: the document as above; an e-mail when given, and required when no
 * mobile number is; a mobile number of 11 digits when given.
 */
export const recoverySchema = yup.object({
  document: yup.string().test('document', (value, context) => {
    const message = documentError(value);
    return message ? context.createError({ message }) : true;
  }),
  email: yup
    .string()
    .trim()
    .email('formErrors:email')
    .when('cellphone', {
      is: (cellphone: string | undefined) => !cellphone,
      then: (rule) => rule.required('formErrors:required'),
    }),
  cellphone: yup
    .string()
    .test('cellphone', 'formErrors:cellphone', (value) => !value || value.length === 11),
});

/** The record the later screens get from the first screen's values. */
export function recoveryRecord(values: {
  document: string;
  email: string;
  cellphone: string;
}): RecoveryRecord {
  const cellphone = onlyDigits(values.cellphone);
  return {
    document: onlyDigits(values.document),
    email: values.email.trim(),
    cellphone,
    cellphoneFormatted: cellphone ? applyMask(masks.cellphone, cellphone).formatted : '',
  };
}

/** Rules of the PIN screen: required, 5 to 9 characters (the field takes no more than 9). */
export const pinSchema = yup.object({
  pin: yup.string().required('formErrors:required').min(5, 'formErrors:pinCharacters'),
});

/** Rules of the new-password screen. */
export const newPasswordSchema = yup.object({
  newPassword: yup
    .string()
    .required('formErrors:required')
    .min(6, 'formErrors:minCharactersPassword'),
  confirmPassword: yup
    .string()
    .required('formErrors:required')
    // a test rather than oneOf, which yup would check before `required`
    .test(
      'same',
      'formErrors:passwordError',
      (value, context) => value === context.parent.newPassword,
    ),
});

export const PIN_MAX_LENGTH = 9;
