/*
 * Exercises the validators directly and then the same checks as yup rules. Everything is imported
 * from the index, whose loading registers the rules; the tables below call cpf(), cnpj() and
 * brazilState() while the tests are being collected, before any test or hook runs.
 */
import * as yup from 'yup';

import {
  registerValidationRules,
  validateBrazilState,
  validateCnpj,
  validateCpf,
  validateDate,
} from '@/validation';

// For 52998224725 the first sum is 295 and 2950 mod 11 is 2; the second is 347 and 3470 mod 11 is
// 5. 11111111111 satisfies both sums too, so only the repeated-digit check rejects it.
describe('validateCpf', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['52998224725', true],
    // first check digit computes to R = 10, which counts as 0
    ['10000000108', true],
    ['10000000118', false],
    // second check digit computes to R = 10
    ['10000002810', true],
    ['10000002811', false],
    ['52998224726', false],
    ['11111111111', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['529.982.247-25', false],
  ])('%p → %p', (value, expected) => {
    expect(validateCpf(value)).toBe(expected);
  });
});

// For 11222333000181 the sums are 102 and 120, with remainders 3 and 10, which give the digits 8
// and 1.
describe('validateCnpj', () => {
  it.each([
    ['', true],
    [null, true],
    ['11222333000181', true],
    // first check digit with S mod 11 < 2 is 0
    ['10000000000900', true],
    ['11222333000182', false],
    ['11222333000191', false],
    ['00000000000000', false],
    ['99999999999999', false],
    ['1122233300018', false],
    ['11.222.333/0001-81', false],
  ])('%p → %p', (value, expected) => {
    expect(validateCnpj(value)).toBe(expected);
  });
});

describe('validateBrazilState', () => {
  it.each([
    ['', true],
    ['RS', true],
    ['df', true],
    ['To', true],
    ['XX', false],
    ['BR', false],
    ['RSS', false],
  ])('%p → %p', (value, expected) => {
    expect(validateBrazilState(value)).toBe(expected);
  });
});

describe('validateDate', () => {
  it.each([
    ['', true],
    ['01/01/1900', true],
    ['31/12/2099', true],
    // the pattern does not know month lengths
    ['29/02/2023', true],
    ['31/02/2024', true],
    ['00/01/2000', false],
    ['32/01/2000', false],
    ['10/13/2000', false],
    ['10/00/2000', false],
    ['10/10/2100', false],
    ['10/10/1899', false],
    ['1/10/2000', false],
    ['10/10/200', false],
    ['10102000', false],
    ['10/10/20001', false],
  ])('%p → %p', (value, expected) => {
    // The pattern has no g flag, so test() keeps no position between rows.
    expect(validateDate.test(value)).toBe(expected);
  });
});

describe('registered yup rules', () => {
  // Returns the message of the thrown error, or undefined when the value passes. The message is
  // the raw text key, since nothing translates it here.
  const firstError = (schema: yup.StringSchema<string | undefined>, value: string) => {
    try {
      schema.validateSync(value);
      return undefined;
    } catch (error) {
      return (error as yup.ValidationError).message;
    }
  };

  it('is safe to register again', () => {
    expect(() => registerValidationRules()).not.toThrow();
  });

  it.each([
    ['cpf', yup.string().cpf(), '11111111111', 'formErrors:cpf'],
    ['cnpj', yup.string().cnpj(), '11222333000182', 'formErrors:cnpj'],
    ['brazilState', yup.string().brazilState(), 'XX', 'formErrors:brazilState'],
    ['cpf with its own message', yup.string().cpf('formErrors:error'), '123', 'formErrors:error'],
  ])('%s fails with its message key', (_rule, schema, value, message) => {
    expect(firstError(schema, value)).toBe(message);
  });

  it.each([
    ['cpf', yup.string().cpf()],
    ['cnpj', yup.string().cnpj()],
    ['brazilState', yup.string().brazilState()],
  ])('%s leaves an empty value to the required rule', (_rule, schema) => {
    expect(firstError(schema, '')).toBeUndefined();
    // required() returns a new schema, so the one from the table stays optional.
    expect(firstError(schema.required('formErrors:required'), '')).toBe('formErrors:required');
  });

  it('reports the first failing check of the chain', () => {
    const schema = yup.string().required('formErrors:required').cpf();
    // An empty value passes the cpf rule, so this message can come only from required.
    expect(firstError(schema, '')).toBe('formErrors:required');
    // The first check digit, 0, matches; the second computes to 9 and fails.
    expect(firstError(schema, '12345678900')).toBe('formErrors:cpf');
  });
});
