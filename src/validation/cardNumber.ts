// Payment card numbers run from 13 to 19 digits; the last one is the Luhn check digit.
const CARD_NUMBER = /^\d{13,19}$/;

/** Whether the digits' Luhn sum (every second digit from the right doubled) ends in 0. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** True for a card number of 13 to 19 digits whose check digit matches. */
export function validateCardNumber(value: string | null | undefined): boolean {
  return typeof value === 'string' && CARD_NUMBER.test(value) && passesLuhn(value);
}
