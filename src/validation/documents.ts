const DIGITS_ONLY = /^\d+$/;

// A number made of one digit repeated passes the check-digit arithmetic but is never issued.
const isRepeatedDigit = (value: string): boolean => /^(\d)\1*$/.test(value);

const toDigits = (value: string): number[] => Array.from(value, Number);

/** The CPF check digit for the weighted sum S: (S × 10) mod 11, where 10 counts as 0. */
function cpfCheckDigit(digits: readonly number[], firstWeight: number): number {
  const sum = digits.reduce((total, digit, index) => total + digit * (firstWeight - index), 0);
  const rest = (sum * 10) % 11;
  return rest >= 10 ? 0 : rest;
}

/** True for an empty value or an 11-digit CPF whose two check digits match. */
export function validateCpf(value: string | null | undefined): boolean {
  if (!value) return true;
  if (value.length !== 11 || !DIGITS_ONLY.test(value) || isRepeatedDigit(value)) return false;

  const digits = toDigits(value);
  return (
    cpfCheckDigit(digits.slice(0, 9), 10) === digits[9] &&
    cpfCheckDigit(digits.slice(0, 10), 11) === digits[10]
  );
}

const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, ...CNPJ_FIRST_WEIGHTS];

function cnpjCheckDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = digits.reduce((total, digit, index) => total + digit * weights[index], 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** True for an empty value or a 14-digit CNPJ whose two check digits match. */
export function validateCnpj(value: string | null | undefined): boolean {
  if (!value) return true;
  if (value.length !== 14 || !DIGITS_ONLY.test(value) || isRepeatedDigit(value)) return false;

  const digits = toDigits(value);
  return (
    cnpjCheckDigit(digits.slice(0, 12), CNPJ_FIRST_WEIGHTS) === digits[12] &&
    cnpjCheckDigit(digits.slice(0, 13), CNPJ_SECOND_WEIGHTS) === digits[13]
  );
}
