/*
 * Checks `validateCardNumber` against a table of accepted and refused strings; blanks between
 * digit groups and an empty string are refused.
 */
import { validateCardNumber } from './cardNumber';

describe('card number', () => {
  // 4111111111111111 has the Luhn sum 30 and passes; ending in 2 instead, it sums to 31 and fails.
  it.each<[string, boolean]>([
    ['4111111111111111', true],
    ['5555555555554444', true],
    // 15 and 13 digits: other brands' lengths
    ['378282246310005', true],
    ['4222222222222', true],
    ['4111111111111112', false],
    ['5555555555554443', false],
    ['4444', false],
    ['411111111111', false],
    ['41111111111111111111', false],
    ['4111 1111 1111 1111', false],
    ['', false],
  ])('%p → %p', (number, valid) => {
    expect(validateCardNumber(number)).toBe(valid);
  });
});
