import { readDateTime } from '../../shared/custom-date';
import { ListingHistoryRecord } from '../market-check.service';
import { webAddress } from '../web-address';

/** How many empty cells follow the thumbnails so that a short last row keeps its spacing. */
export function fillerCount(photoCount: number): number {
  const rest = photoCount % 4;
  return (rest >= 1 ? 1 : 0) + (rest >= 2 ? 1 : 0);
}

/** The address when it is an https address, else null: the only seller pages linked. */
export function secureAddress(address: unknown): string | null {
  const web = webAddress(address);
  return web && web.startsWith('https:') ? web : null;
}

/** True when both dates are readable and fall on the same local day. */
export function sameDay(first: unknown, last: unknown): boolean {
  const a = readDateTime(first);
  const b = readDateTime(last);
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function present(value: unknown): value is string | number {
  return value !== null && value !== undefined && String(value).trim() !== '';
}

/** "M/d/yyyy" of a date, or "" when it cannot be read. */
export function shortDate(value: unknown): string {
  const date = readDateTime(value);
  return date ? `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}` : '';
}

/**
 * The heading of a history entry: the first-seen date, with the last-seen date when it is on
 * another day, then the seller and the place, each part only when present.
 */
export function historyHeading(record: ListingHistoryRecord): string {
  const first = shortDate(record.first_seen_at_date);
  const last = shortDate(record.last_seen_at_date);
  const dates =
    last && !sameDay(record.first_seen_at_date, record.last_seen_at_date)
      ? [first, last].filter(Boolean).join(' - ')
      : first;
  const place = [record.city, record.state].filter(present).join(', ');
  const where = [record.seller_name, place].filter(present).join(' - ');
  return [dates, where].filter(Boolean).join(' - ');
}
