/*
 * Pins how date texts are read, formatted in Brazilian Portuguese and moved by months. The tables
 * mix ISO and day-first texts, and expect undefined or an empty text for input that is no real
 * date.
 */
import {
  addMonths,
  endOfMonth,
  formatDate,
  formatDay,
  formatMonthYear,
  formatLongDate,
  formatTime,
  isToday,
  now,
  startOfMonth,
  toDate,
} from './dates';

describe('date formatting', () => {
  it.each([
    ['2024-02-10', 'fev/2024'],
    ['10/02/2024', 'fev/2024'],
    ['2023-12-01 09:30:00', 'dez/2023'],
    ['2024-05-31T12:00:00', 'mai/2024'],
  ])('shows %s as the month label %s', (input, label) => {
    expect(formatMonthYear(input)).toBe(label);
  });

  it('writes Brazilian days and times', () => {
    expect(formatDay('2024-02-10')).toBe('10/02/2024');
    expect(formatTime('2024-02-10 14:05:00')).toBe('14:05');
    // JavaScript months count from 0, so 8 is September; the brackets keep "de" literal.
    expect(formatDate(new Date(2024, 8, 3), 'DD [de] MMMM')).toBe('03 de setembro');
  });

  // Lenient parsing would roll '31/02/2024' over to 2 March, so these rows guard the strict
  // reading.
  it.each(['', '   ', 'abc', '31/02/2024', '2024-13-01', null, undefined])(
    'gives an empty text for %p rather than a made-up date',
    (input) => {
      expect(toDate(input)).toBeUndefined();
      expect(formatMonthYear(input)).toBe('');
    },
  );
});

describe('long dates', () => {
  it.each([
    ['05/03/2026', '05 de março de 2026'],
    ['31/12/2025', '31 de dezembro de 2025'],
    ['01/02/2024', '01 de fevereiro de 2024'],
    ['2024-08-09', '09 de agosto de 2024'],
    ['31/02/2024', ''],
    ['', ''],
    [null, ''],
  ])('writes %p as %p', (input, expected) => {
    expect(formatLongDate(input)).toBe(expected);
  });

  it("tells today's day from yesterday's, whatever the hour", () => {
    const today = now();
    expect(isToday(today.format('DD/MM/YYYY'))).toBe(true);
    // The last millisecond of today still matches, because the comparison stops at the day.
    expect(isToday(today.endOf('day').toDate())).toBe(true);
    expect(isToday(today.subtract(1, 'day').format('DD/MM/YYYY'))).toBe(false);
    // Same day and month a year later: the year has to count too.
    expect(isToday(today.add(1, 'year').format('DD/MM/YYYY'))).toBe(false);
    expect(isToday('ontem')).toBe(false);
  });
});

describe('month arithmetic', () => {
  it('finds the first and last day of a month', () => {
    expect(startOfMonth('2024-02-10')?.format('YYYY-MM-DD HH:mm')).toBe('2024-02-01 00:00');
    expect(endOfMonth('2024-02-10')?.format('YYYY-MM-DD')).toBe('2024-02-29');
  });

  // 31 January has no counterpart in February, so it lands on the 29th; the other rows cross a
  // year boundary in each direction.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-03-15', -3, '2023-12-15'],
    ['2024-11-05', 2, '2025-01-05'],
  ])('moves %s by %i months to %s', (input, months, expected) => {
    expect(addMonths(input, months)?.format('YYYY-MM-DD')).toBe(expected);
  });

  // The locale set while parsing must survive the arithmetic, or this would read "Feb".
  it('keeps the app language on computed dates', () => {
    expect(addMonths('2024-01-10', 1)?.format('MMM')).toBe('fev');
  });
});
