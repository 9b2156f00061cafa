/** Value-to-text formatters the views apply to bound values. */

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A number, or numeric text; null for anything else (empty text included). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Rounds to a whole number with halves away from zero (-2.5 gives -3). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A whole number's digits with "," between thousands. */
function groupThousands(n: number): string {
  return String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount in whole units: "-$1,235" when negative, "+$1,235" when positive unless `type` is
 * true-like (then "$1,235"), "$0" for zero or a negative amount that rounds to zero. Absent
 * values and values that are not numbers show empty.
 */
export function customCurrency(value: unknown, symbol = '$', type?: unknown): string {
  const n = numberOf(value);
  if (n === null) return '';
  const rounded = roundHalfAway(n);
  const digits = symbol + groupThousands(rounded);
  if (rounded < 0) return '-' + digits;
  return n > 0 && !type ? '+' + digits : digits;
}

/** A whole number with "," between thousands and " %" after it; absent counts as 0. */
export function percentFormat(value: unknown): string {
  const n = isAbsent(value) ? 0 : numberOf(value);
  if (n === null) return '';
  const rounded = roundHalfAway(n);
  return (rounded < 0 ? '-' : '') + groupThousands(rounded) + ' %';
}

/** Formats a date with a pattern; the caller supplies the formatter (the pipe uses the locale's). */
export type DateFormatter = (date: Date, pattern: string) => string;

/**
 * A date in the given pattern. Dashes in a date text become "/", so "2024-03-05" reads as that
 * local day. Absent or unreadable values show empty.
 */
export function customDate(value: unknown, pattern: string, format: DateFormatter): string {
  if (isAbsent(value) || value === '') return '';
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number'
        ? new Date(value)
        : new Date(String(value).replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

/** A phone number's digits grouped by their count: D-DDD-DDD-DDDD, DDD-DDD-DDDD or DDD-DDDD. */
export function customPhone(value: unknown): string {
  if (isAbsent(value)) return '';
  const d = String(value).replace(/\D/g, '');
  switch (d.length) {
    case 11:
      return `${d[0]}-${d.slice(1, 4)}-${d.slice(4, 7)}-${d.slice(7)}`;
    case 10:
      return `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
    case 7:
      return `${d.slice(0, 3)}-${d.slice(3)}`;
    default:
      return d;
  }
}

/** A text as it is; absent shows empty. */
export function translationData<T>(value: T): T | '' {
  return isAbsent(value) ? '' : value;
}

/** Text without leading and trailing white space; other values pass unchanged. */
export function trim<T>(value: T): T | string {
  return typeof value === 'string' ? value.trim() : value;
}

/** A VIN shortened to "..." and its last six characters; other values pass unchanged. */
export function shortVIN<T>(value: T): T | string {
  return typeof value === 'string' ? '...' + value.slice(-6) : value;
}
