/*
 * Checks the add-card form's rules in two tables: the taxpayer-number check called directly, then
 * the whole schema run on a valid form with at most one field changed per row.
 */
import { documentError, newCardSchema } from './addCardRules';

/**
 * Passes the schema as it stands, so a row's message can only come from the field which that row
 * overrides.
 */
const VALID = {
  cardNumber: '4111111111111111',
  validity: '122099',
  ccv: '123',
  name: 'ANA',
  document: '52998224725',
};

/**
 * Gives null for a pass, otherwise the message of the error that `validate` rejects with, so a row
 * compares one plain value.
 */
const firstError = async (values: object) => {
  try {
    await newCardSchema.validate(values);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('add-card rules', () => {
  it.each([
    ['', 'formErrors:required'],
    ['5299822472', 'formErrors:error'],
    ['529982247250', 'formErrors:error'],
    ['5299822472501', 'formErrors:error'],
    ['52998224724', 'formErrors:cpf'],
    ['11444777000161', null],
    ['11444777000160', 'formErrors:cnpj'],
    ['52998224725', null],
  ])('document %p → %p', (document, message) => {
    expect(documentError(document)).toBe(message);
  });

  it.each([
    [{}, null],
    [{ validity: '12209' }, 'formErrors:validity'],
    [{ validity: '' }, 'formErrors:required'],
    [{ cardNumber: '' }, 'formErrors:required'],
    // the number's length and check digit are checked before it is sent
    [{ cardNumber: '4111' }, 'formErrors:error'],
    [{ cardNumber: '411111111111' }, 'formErrors:error'],
    [{ cardNumber: '4111111111111112' }, 'formErrors:error'],
    [{ cardNumber: '5555555555554444' }, null],
    [{ ccv: '' }, 'formErrors:required'],
    [{ name: '' }, 'formErrors:required'],
    [{ document: '123456789012' }, 'formErrors:error'],
  ])('%p → %p', async (change, message) => {
    expect(await firstError({ ...VALID, ...change })).toBe(message);
  });
});
