/*
 * Runs the three recovery schemas and the record builder on literal values, without rendering a
 * screen. Each schema case goes through `errorsOf`, which turns a yup failure into a map from
 * field to message key. The tables then compare either one field's key or the whole map, where an
 * empty map means the values passed.
 */
import type { AnyObjectSchema } from 'yup';

import { registerValidationRules } from '@/validation';

import { newPasswordSchema, pinSchema, recoveryRecord, recoverySchema } from './recovery';

registerValidationRules();

/** The message key of each failing field. */
function errorsOf(schema: AnyObjectSchema, values: object): Record<string, string> {
  try {
    // Without `abortEarly: false` yup throws at the first failing rule, and errors of the other
    // fields would be missing from `inner`.
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (failure) {
    const { inner } = failure as { inner: { path: string; message: string }[] };
    // the form shows each field's first failing rule
    const errors: Record<string, string> = {};
    // An empty PIN fails both `required` and `min(5)`; `??=` keeps the first,
    // `formErrors:required`.
    for (const { path, message } of inner) errors[path] ??= message;
    return errors;
  }
}

/**
 * The last digit is a check digit: 5 completes this CPF, so the failing case ending in 4 differs
 * from it only there.
 */
const VALID_CPF = '52998224725';
const VALID_CNPJ = '11444777000161';
const contact = { email: 'ana@example.com', cellphone: '' };

describe('the recovery form', () => {
  // The masked CPF is 14 characters long, as many as a CNPJ has digits, so it passes only because
  // the length is counted after punctuation is dropped.
  it.each([
    ['empty', '', 'formErrors:required'],
    ['11 digits failing the CPF check', '52998224724', 'formErrors:cpf'],
    ['14 digits failing the CNPJ check', '11444777000162', 'formErrors:cnpj'],
    ['fewer than 11 digits', '5299822', 'formErrors:error'],
    ['12 digits', '529982247251', 'formErrors:error'],
    ['13 digits', '5299822472512', 'formErrors:error'],
    ['a valid CPF', VALID_CPF, undefined],
    ['a valid CNPJ', VALID_CNPJ, undefined],
    ['a valid CPF with its mask', '529.982.247-25', undefined],
  ])('document %s → %s', (_case, document, message) => {
    expect(errorsOf(recoverySchema, { document, ...contact }).document).toBe(message);
  });

  // An e-mail is required only while the mobile is empty, but a malformed one is refused even next
  // to a valid mobile.
  it.each([
    ['no e-mail and no mobile', '', '', { email: 'formErrors:required' }],
    ['an e-mail only', 'ana@example.com', '', {}],
    ['a mobile only', '', '11987654321', {}],
    ['a malformed e-mail next to a mobile', 'ana@', '11987654321', { email: 'formErrors:email' }],
    [
      'a mobile of 10 digits',
      'ana@example.com',
      '1198765432',
      { cellphone: 'formErrors:cellphone' },
    ],
  ])('with %s', (_case, email, cellphone, expected) => {
    expect(errorsOf(recoverySchema, { document: VALID_CPF, email, cellphone })).toEqual(expected);
  });
});

describe('the PIN and new-password forms', () => {
  it.each([
    ['', 'formErrors:required'],
    ['1234', 'formErrors:pinCharacters'],
    ['12345', undefined],
  ])('PIN %j → %s', (pin, message) => {
    expect(errorsOf(pinSchema, { pin }).pin).toBe(message);
  });

  // An empty confirmation also differs from the password, yet `required` must win.
  it.each([
    ['12345', '12345', { newPassword: 'formErrors:minCharactersPassword' }],
    ['123456', '123457', { confirmPassword: 'formErrors:passwordError' }],
    ['123456', '', { confirmPassword: 'formErrors:required' }],
    ['123456', '123456', {}],
  ])('%j / %j', (newPassword, confirmPassword, expected) => {
    expect(errorsOf(newPasswordSchema, { newPassword, confirmPassword })).toEqual(expected);
  });
});

describe('the recovery record', () => {
  it('keeps digits and writes the mobile number as its mask shows it', () => {
    expect(
      recoveryRecord({
        document: '529.982.247-25',
        email: ' ana@example.com ',
        cellphone: '11987654321',
      }),
    ).toEqual({
      document: VALID_CPF,
      email: 'ana@example.com',
      cellphone: '11987654321',
      cellphoneFormatted: '(11) 98765-4321',
    });
  });

  // An empty mobile skips the mask altogether.
  it('has no formatted mobile without a mobile', () => {
    expect(
      recoveryRecord({ document: VALID_CPF, email: 'a@b.co', cellphone: '' }).cellphoneFormatted,
    ).toBe('');
  });
});
