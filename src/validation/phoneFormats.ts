// Display formats of phone numbers. Both keep only the digits of what they are given, so a
// number already formatted (or typed with blanks and a "+") comes out the same as the bare one.

const digitsOf = (value: string | number) => String(value).replace(/\D/g, '');

// a hyphen goes before the last four digits only when at least one more digit precedes them
const withLineHyphen = (text: string) => text.replace(/(\d)(\d{4})$/, '$1-$2');

/** "(41) 99876-1234" for 11 digits, "(41) 3090-4500" for 10; shorter numbers partly. */
export function phone(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  const digits = digitsOf(value);
  const grouped = digits.length >= 4 ? `(${digits.slice(0, 2)}) ${digits.slice(2)}` : digits;
  return withLineHyphen(grouped);
}

/** "+55 (41) 93090-4500" for 13 digits: country code, area code and number. */
export function phoneCountry(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const digits = digitsOf(value);
  const grouped =
    digits.length >= 6
      ? `+${digits.slice(0, 2)} (${digits.slice(2, 4)}) ${digits.slice(4)}`
      : digits;
  return withLineHyphen(grouped);
}

/** Only the digits, for links handed to other apps. */
export const phoneDigits = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : digitsOf(value);
