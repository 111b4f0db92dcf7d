/*
 * Checks the phone formatters with tables of input and exact output, covering full numbers, partly
 * typed ones, formatted text and empty input. The partial rows fix the thresholds at which
 * grouping and the hyphen begin.
 */
import { phone, phoneCountry, phoneDigits } from './phoneFormats';

describe('phone', () => {
  it.each<[string | number | null | undefined, string]>([
    ['41998761234', '(41) 99876-1234'],
    ['4130904500', '(41) 3090-4500'],
    [4130904500, '(41) 3090-4500'],
    ['(41) 99876-1234', '(41) 99876-1234'],
    ['41 9 9876 1234', '(41) 99876-1234'],
    ['419987', '(41) 9987'],
    ['4199876', '(41) 9-9876'],
    ['4130', '(41) 30'],
    ['413', '413'],
    ['tel: abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (value, expected) => {
    // '4199876' groups to "(41) 99876" and gets a hyphen; '419987' groups to "(41) 9987", where a
    // blank precedes the last four digits, so none is added.
    expect(phone(value)).toBe(expected);
  });

  it.each(['41998761234', '4130904500', '4199876', '413', '4130'])(
    'gives its own output back for %p',
    (value) => {
      expect(phone(phone(value))).toBe(phone(value));
    },
  );
});

describe('phoneCountry', () => {
  it.each<[string | number | null | undefined, string | undefined]>([
    ['5541930904500', '+55 (41) 93090-4500'],
    [5541930904500, '+55 (41) 93090-4500'],
    ['554130904500', '+55 (41) 3090-4500'],
    ['+55 41 93090 4500', '+55 (41) 93090-4500'],
    ['+55 (41) 93090-4500', '+55 (41) 93090-4500'],
    ['554193', '+55 (41) 93'],
    ['12345', '1-2345'],
    ['1234', '1234'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    // Five digits stay ungrouped but still take the hyphen ("1-2345"). Null gives undefined, while
    // '' stays ''.
    expect(phoneCountry(value)).toBe(expected);
  });
});

describe('phoneDigits', () => {
  it.each<[string | number | null | undefined, string]>([
    ['+55 (41) 93090-4500', '5541930904500'],
    ['(41) 3090-4500&text=oi', '4130904500'],
    [5541, '5541'],
    [null, ''],
  ])('%p → %p', (value, expected) => {
    expect(phoneDigits(value)).toBe(expected);
  });
});
