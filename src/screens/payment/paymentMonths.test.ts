/*
 * Pins down the pure month and amount helpers behind the payments list: building tabs, choosing
 * the active one, the date range of a month and the money text. Dates for today are passed in
 * explicitly where they matter, so results do not depend on the day the tests run.
 */
import {
  activeTabValue,
  formatAmount,
  monthRange,
  monthTabs,
  wantedMonthLabel,
} from './paymentMonths';

describe('month tabs', () => {
  it('steps month by month on the same day, clamped to short months', () => {
    // The count is (2024 - 2024) * 12 + (2 - 0) + 1 = 3. Each date is counted from the first one,
    // so March returns to the 31st after February was clamped to the 29th. The late date on the
    // 10th still marks February, because both sides are compared by the first of their month.
    expect(
      monthTabs({
        initialPeriod: '2024-01-31',
        finalPeriod: '2024-03-05',
        delayedCompResult: ['2024-02-10'],
      }),
    ).toEqual([
      { title: 'jan/2024', value: '2024-01-31', hasDelayed: false },
      { title: 'fev/2024', value: '2024-02-29', hasDelayed: true },
      { title: 'mar/2024', value: '2024-03-31', hasDelayed: false },
    ]);
  });

  // Months count from zero, so the first case gives (2026 - 2024) * 12 + (0 - 10) + 1 = 15. The
  // reversed range gives (2 - 4) + 1 = -1, and the loop then adds no tabs.
  it.each<[string, object, number]>([
    ['a range over a year end', { initialPeriod: '2024-11-10', finalPeriod: '2026-01-10' }, 15],
    ['one month', { initialPeriod: '2024-05-10', finalPeriod: '2024-05-20' }, 1],
    ['a last date before the first', { initialPeriod: '2024-05-10', finalPeriod: '2024-03-10' }, 0],
    ['an empty record', {}, 0],
    ['no first date', { finalPeriod: '2024-03-10' }, 0],
    ['dates that cannot be read', { initialPeriod: 'x', finalPeriod: '2024-03-10' }, 0],
  ])('gives %s its count of tabs', (_, periods, count) => {
    expect(monthTabs(periods)).toHaveLength(count);
  });

  it('ignores late dates that cannot be read', () => {
    const tabs = monthTabs({
      initialPeriod: '2024-01-10',
      finalPeriod: '2024-01-10',
      delayedCompResult: ['', 'x'],
    });
    expect(tabs[0]?.hasDelayed).toBe(false);
  });
});

describe('active tab', () => {
  // Six tabs, from 2024-01-10 to 2024-06-10, all on the 10th.
  const tabs = monthTabs({ initialPeriod: '2024-01-10', finalPeriod: '2024-06-10' });

  // The third column is today. It picks the month when no date is given, and otherwise matters
  // only when no tab matches: before the last tab's date the first tab opens, else the last. The
  // unreadable date matches nothing, and 2024-03-01 comes before 2024-06-10, so January opens.
  it.each<[string, string | undefined, string, string]>([
    ['a date in the range', '2024-03-22', '2025-01-01', '2024-03-10'],
    ['a date-time in the range', '2024-04-01T10:00:00', '2025-01-01', '2024-04-10'],
    ['no date, every tab in the past', undefined, '2025-01-01', '2024-06-10'],
    ['no date, every tab in the future', undefined, '2023-06-01', '2024-01-10'],
    ['no date, today in the range', undefined, '2024-02-15', '2024-02-10'],
    ['a date after the range', '2025-03-10', '2025-04-01', '2024-06-10'],
    ['an unreadable date, today before the last tab', 'amanhã', '2024-03-01', '2024-01-10'],
  ])('opens %s', (_, date, today, expected) => {
    expect(activeTabValue(tabs, wantedMonthLabel(date, today), today)).toBe(expected);
  });

  it('has none without tabs', () => {
    expect(activeTabValue([], 'jan/2024')).toBeUndefined();
  });
});

describe('month range and amounts', () => {
  // Covers 29 February in a leap year, 28 in a common one, and months of 30 and 31 days; the input
  // day itself has no effect.
  it.each([
    ['2024-02-29', '2024-02-01', '2024-02-29'],
    ['2023-02-10', '2023-02-01', '2023-02-28'],
    ['2024-04-30', '2024-04-01', '2024-04-30'],
    ['2024-12-31', '2024-12-01', '2024-12-31'],
  ])('asks %s for %s to %s', (value, startDate, endDate) => {
    expect(monthRange(value)).toEqual({ startDate, endDate });
  });

  // Amounts have no thousands separator, and a value that is not finite is shown as zero.
  it.each<[number, string]>([
    [99.9, 'R$ 99.90'],
    [129.9, 'R$ 129.90'],
    [0, 'R$ 0.00'],
    [1234.565, 'R$ 1234.57'],
    [Number.NaN, 'R$ 0.00'],
  ])('shows %p as %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});
