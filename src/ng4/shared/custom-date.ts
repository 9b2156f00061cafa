/** A backend time without a zone ("2018-03-09 14:05:00"): local time, as the backend means it. */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Reads a backend date-time: a local "YYYY-MM-DD[ HH:mm[:ss]]", a zoned ISO text, a Date or ms. */
export function readDateTime(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    const local = LOCAL_TIME.exec(text);
    if (!local) {
      date = new Date(text);
    } else {
      const [year, month, day, hour, minute, second] = local.slice(1).map((part) => +(part ?? 0));
      date = new Date(year!, month! - 1, day!, hour, minute, second);
      // A day past the month's end would roll into the next month.
      if (date.getMonth() !== month! - 1 || date.getDate() !== day) return null;
    }
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "YYYY-MM-DD HH:mm" (24-hour clock, local time); an empty text for a missing or unreadable value. */
export function formatCustomDate(value: unknown): string {
  const date = readDateTime(value);
  if (!date) return '';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}
