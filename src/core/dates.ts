import dayjs, { type Dayjs } from 'dayjs';
import ptBr from 'dayjs/locale/pt-br';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { LANGUAGE, translate } from '@/i18n';

// One place sets the language, so every date the app shows uses the catalog's month names.
dayjs.extend(customParseFormat);
// registered from its record: the tree-shaken web build drops a bare side-effect import
dayjs.locale(ptBr);
dayjs.locale(LANGUAGE);

export type { Dayjs };

/** What the date helpers accept: a date text, a timestamp, a `Date` or a `Dayjs`. */
export type DateInput = string | number | Date | Dayjs;

export const DateFormat = {
  /** "fev/2024" */
  MONTH_YEAR: 'MMM/YYYY',
  /** "10/02/2024" */
  DAY: 'DD/MM/YYYY',
  /** "14:05" */
  TIME: 'HH:mm',
  /** "2024-02-10", the form the backends use for plain days. */
  ISO_DAY: 'YYYY-MM-DD',
} as const;

// The texts the backends send: ISO days and date-times, and Brazilian days with or without time.
const TEXT_FORMATS = [
  'YYYY-MM-DD',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  'DD/MM/YYYY',
  'DD/MM/YYYY HH:mm:ss',
  'DD/MM/YYYY HH:mm',
];
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

/**
 * The input as a date in the app's language, or undefined when it is not a valid date. Texts
 * are read strictly, so "31/02/2024" or "abc" give undefined rather than a shifted date.
 */
export function toDate(value: DateInput | null | undefined): Dayjs | undefined {
  if (value === null || value === undefined) return undefined;
  let date: Dayjs;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    date = ISO_DATE_TIME.test(text) ? dayjs(text) : dayjs(text, TEXT_FORMATS, LANGUAGE, true);
  } else {
    date = dayjs(value);
  }
  return date.isValid() ? date.locale(LANGUAGE) : undefined;
}

/** The date in the given dayjs format; an empty text when the input is no valid date. */
export function formatDate(value: DateInput | null | undefined, format: string): string {
  return toDate(value)?.format(format) ?? '';
}

/** "fev/2024" */
export const formatMonthYear = (value: DateInput | null | undefined) =>
  formatDate(value, DateFormat.MONTH_YEAR);

/** "10/02/2024" */
export const formatDay = (value: DateInput | null | undefined) => formatDate(value, DateFormat.DAY);

/** "14:05" */
export const formatTime = (value: DateInput | null | undefined) =>
  formatDate(value, DateFormat.TIME);

/** The current moment, in the app's language. */
export const now = (): Dayjs => dayjs().locale(LANGUAGE);

/** "05 de março de 2026": day, month name and year joined by the catalog's "de". */
export function formatLongDate(value: DateInput | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  const of = translate('in');
  return `${date.format('DD')} ${of} ${date.format('MMMM')} ${of} ${date.format('YYYY')}`;
}

/** Whether the date falls on the device's current day. */
export function isToday(value: DateInput | null | undefined): boolean {
  return toDate(value)?.isSame(now(), 'day') ?? false;
}

/** The first moment of the date's month. */
export function startOfMonth(value: DateInput): Dayjs | undefined {
  return toDate(value)?.startOf('month');
}

/** The last moment of the date's month. */
export function endOfMonth(value: DateInput): Dayjs | undefined {
  return toDate(value)?.endOf('month');
}

/**
 * The date moved by whole months (negative to go back). A day past the end of the target month
 * lands on its last day: 31 January plus one month is 29 February in a leap year.
 */
export function addMonths(value: DateInput, months: number): Dayjs | undefined {
  return toDate(value)?.add(months, 'month');
}
