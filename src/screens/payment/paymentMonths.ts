import {
  addMonths,
  DateFormat,
  endOfMonth,
  formatDate,
  formatMonthYear,
  now,
  startOfMonth,
  toDate,
  type DateInput,
} from '@/core/dates';
import type { ChargePeriods } from '@/services/types/billing';

export interface MonthTab {
  /** "fev/2024" */
  readonly title: string;
  /** A day of the month as YYYY-MM-DD. */
  readonly value: string;
  readonly hasDelayed: boolean;
}

const isoDay = (date: DateInput) => formatDate(date, DateFormat.ISO_DAY);

/** One tab per month from the first to the last due date, same day of the month (clamped). */
export function monthTabs(periods: ChargePeriods): MonthTab[] {
  const initial = toDate(periods.initialPeriod);
  const final = toDate(periods.finalPeriod);
  if (!initial || !final) return [];
  const lateMonths = new Set(
    (periods.delayedCompResult ?? []).flatMap((date) => {
      const first = startOfMonth(date);
      return first ? [isoDay(first)] : [];
    }),
  );
  const count = (final.year() - initial.year()) * 12 + (final.month() - initial.month()) + 1;
  const tabs: MonthTab[] = [];
  for (let i = 0; i < count; i += 1) {
    const date = addMonths(initial, i);
    if (!date) break;
    tabs.push({
      title: formatMonthYear(date),
      value: isoDay(date),
      hasDelayed: lateMonths.has(isoDay(date.startOf('month'))),
    });
  }
  return tabs;
}

/** The label of the month to open: the parameter's month, or this month without one. */
export function wantedMonthLabel(date: DateInput | undefined, today: DateInput = now()): string {
  if (date === undefined || date === '') return formatMonthYear(today);
  // a date that cannot be read matches no tab
  return formatMonthYear(date) || '?';
}

/** The tab to show: the wanted month, else the end of the range nearer to today. */
export function activeTabValue(
  tabs: readonly MonthTab[],
  wantedLabel: string,
  today: DateInput = now(),
): string | undefined {
  const wanted = tabs.find((tab) => tab.title === wantedLabel);
  if (wanted) return wanted.value;
  const last = tabs[tabs.length - 1];
  if (!last) return undefined;
  return isoDay(today) < last.value ? tabs[0]?.value : last.value;
}

/** The first and last day of the tab's month, as YYYY-MM-DD. */
export function monthRange(value: string): { startDate: string; endDate: string } {
  const start = startOfMonth(value);
  const end = endOfMonth(value);
  return { startDate: start ? isoDay(start) : '', endDate: end ? isoDay(end) : '' };
}

/** "R$ 99.90": a point and exactly two decimals. */
export function formatAmount(value: number): string {
  return `R$ ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}
