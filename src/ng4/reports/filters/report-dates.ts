import { readDateTime } from '../../shared/custom-date';

/** The time ranges of a report's filter bar, in the order the select box lists them. */
export const TIME_SELECT_VALUES = [
  'LAST_30_DAYS',
  'THIS_MONTH',
  'LAST_MONTH',
  'YEAR_TO_DATE',
  'LAST_YEAR',
  'day',
  'week',
  'custom',
] as const;
export type TimeSelect = (typeof TIME_SELECT_VALUES)[number];

/** The language key of each range's label under `vehicleLookup.reports.dateRangeFilter`. */
export const TIME_SELECT_LABEL_KEYS: Readonly<Record<TimeSelect, string>> = {
  LAST_30_DAYS: 'last30Days',
  THIS_MONTH: 'thisMonth',
  LAST_MONTH: 'lastMonth',
  YEAR_TO_DATE: 'yearToDate',
  LAST_YEAR: 'lastYear',
  day: 'day',
  week: 'week',
  custom: 'customRange',
};

/** The ranges that need dates picked; the others travel to the server as they stand. */
export const SHOW_DATE_PICKER_VALUES: readonly string[] = ['day', 'week', 'custom'];

export const DEFAULT_TIME_SELECT: TimeSelect = 'LAST_30_DAYS';

export interface DateRange {
  date_from: string;
  date_to: string;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function day(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss", local time. */
export function formatDateTime(date: Date): string {
  return `${day(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The last second of the date's day: "YYYY-MM-DD 23:59:59". */
export function formatEndOfDay(date: Date): string {
  return `${day(date)} 23:59:59`;
}

/** The date `days` calendar days later, at the same local time (daylight saving safe). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Reads a "YYYY-MM-DD HH:mm:ss" text (or a date) back as a local date, null when unreadable. */
export function parseFilterDate(value: unknown): Date | null {
  return readDateTime(value);
}

/**
 * The dates a time range sends: "day" covers the start date, "week" the start date and the six
 * days after it, "custom" the start date to the end date. Named ranges send none, and neither
 * does a picker range whose dates are not picked yet.
 */
export function dateRangeOf(
  timeSelect: string,
  start: Date | null,
  end: Date | null,
): DateRange | null {
  if (!start) return null;
  switch (timeSelect) {
    case 'day':
      return { date_from: formatDateTime(start), date_to: formatEndOfDay(start) };
    case 'week':
      return { date_from: formatDateTime(start), date_to: formatEndOfDay(addDays(start, 6)) };
    case 'custom':
      return end ? { date_from: formatDateTime(start), date_to: formatEndOfDay(end) } : null;
    default:
      return null;
  }
}
