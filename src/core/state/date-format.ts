const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads a backend date text ("2018-03-05 14:07:00") as a local date and time and formats it
 * "yyyy-MM-dd HH:mm"; null and absent values come back unchanged, unreadable ones as they came.
 */
export function formatDateTime<T extends string | null | undefined>(dt: T): T | string {
  if (dt === null || dt === undefined) return dt;
  const date = new Date(dt.split('-').join('/'));
  if (Number.isNaN(date.getTime())) return dt;
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads a backend date text, its first blank taken as the date-time separator. */
export function convertToDate(val: string): Date {
  return new Date(val.replace(/\s/, 'T'));
}
