import type { Database } from 'better-sqlite3';

/**
 * The paging, sorting and filter keys that every report list takes, checked against fixed
 * lists before anything reaches SQL: values travel only as bound parameters, and a sort key
 * only chooses one of the route's own expressions.
 */

export class BadReportQuery extends Error {}

export type ReportQuery = Record<string, string | undefined>;

/** A sort key of a route: the SQL it orders by, and whether its direction reads reversed. */
export interface SortColumn {
  sql: string;
  reversed?: boolean;
}
export type SortColumns = Record<string, SortColumn>;

export interface ListWindow {
  draw: number;
  start: number;
  count: number;
  /** ORDER BY text built from the allow-list alone. */
  orderBy: string;
}

export interface CommonFilters {
  search: string | null;
  from: string | null;
  to: string | null;
  archived: boolean;
  showCRM: boolean;
  salesPerson: number | null;
}

export const MAX_START = 1_000_000;
export const MAX_COUNT = 100;
export const MAX_SEARCH = 100;

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const DIGITS = /^\d{1,7}$/;
export const DATE_RANGES = [
  'LAST_30_DAYS',
  'THIS_MONTH',
  'LAST_MONTH',
  'YEAR_TO_DATE',
  'LAST_YEAR',
] as const;

function whole(query: ReportQuery, key: string, fallback: number, min: number, max: number) {
  const value = query[key];
  if (value === undefined) return fallback;
  if (!DIGITS.test(value) || Number(value) < min || Number(value) > max) {
    throw new BadReportQuery(`${key} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

/** draw, start, count and the sort, the sort key checked against the route's columns. */
export function listWindow(
  query: ReportQuery,
  sorts: SortColumns,
  defaultSort: string,
  tieBreak: string,
): ListWindow {
  const draw = whole(query, 'draw', 1, 0, 1_000_000_000);
  const start = whole(query, 'start', 0, 0, MAX_START);
  const count = whole(query, 'count', 50, 1, MAX_COUNT);
  const key =
    query['sort_col'] === undefined || query['sort_col'] === '' ? defaultSort : query['sort_col'];
  const column = Object.hasOwn(sorts, key) ? sorts[key] : undefined;
  if (!column) {
    throw new BadReportQuery(
      `sort_col "${key.slice(0, 40)}" is not a sort key of this report; use one of: ${Object.keys(sorts).join(', ')}`,
    );
  }
  const dirText = query['sort_dir'] ?? '1';
  if (dirText !== '0' && dirText !== '1') throw new BadReportQuery('sort_dir must be 0 or 1');
  const descending = (dirText === '1') !== Boolean(column.reversed);
  const dir = descending ? 'DESC' : 'ASC';
  return { draw, start, count, orderBy: `${column.sql} ${dir}, ${tieBreak} ${dir}` };
}

function stamp(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The bounds of a named range, in the stored dates' time (UTC). The end is exclusive. */
export function rangeBounds(name: string, now: Date): { from: string; to: string | null } {
  const y = now.getUTCFullYear();
  const m = now.getUTCMonth();
  switch (name) {
    case 'LAST_30_DAYS':
      return { from: stamp(new Date(now.getTime() - 30 * 86_400_000)), to: null };
    case 'THIS_MONTH':
      return { from: stamp(new Date(Date.UTC(y, m, 1))), to: null };
    case 'LAST_MONTH':
      return {
        from: stamp(new Date(Date.UTC(y, m - 1, 1))),
        to: stamp(new Date(Date.UTC(y, m, 1))),
      };
    case 'YEAR_TO_DATE':
      return { from: stamp(new Date(Date.UTC(y, 0, 1))), to: null };
    default:
      return {
        from: stamp(new Date(Date.UTC(y - 1, 0, 1))),
        to: stamp(new Date(Date.UTC(y, 0, 1))),
      };
  }
}

function flag(query: ReportQuery, key: string): boolean {
  const value = query[key];
  if (value === undefined) return false;
  if (value === '' || value === '1' || value === 'true') return true;
  throw new BadReportQuery(`${key} is a bare key: send it without a value, or leave it out`);
}

/**
 * search, the dates, the flags and the sales person. The dates come back as bounds: `from`
 * inclusive; `to` exclusive for a named range, inclusive to the second for a typed one (turned
 * exclusive by one second).
 */
export function commonFilters(query: ReportQuery, now: Date = new Date()): CommonFilters {
  const search = query['search'] ?? '';
  if (search.length > MAX_SEARCH)
    throw new BadReportQuery(`search is longer than ${MAX_SEARCH} characters`);
  const range = query['date_range'];
  const typedFrom = query['date_from'];
  const typedTo = query['date_to'];
  let from: string | null = null;
  let to: string | null = null;
  if (range !== undefined && range !== '') {
    if (typedFrom !== undefined || typedTo !== undefined) {
      throw new BadReportQuery('send either date_range or date_from and date_to, not both');
    }
    if (!(DATE_RANGES as readonly string[]).includes(range)) {
      throw new BadReportQuery(`date_range must be one of: ${DATE_RANGES.join(', ')}`);
    }
    ({ from, to } = rangeBounds(range, now));
  } else {
    for (const [key, value] of [
      ['date_from', typedFrom],
      ['date_to', typedTo],
    ] as const) {
      if (value !== undefined && value !== '' && !validDateTime(value)) {
        throw new BadReportQuery(`${key} must be a date and time "YYYY-MM-DD HH:mm:ss"`);
      }
    }
    from = typedFrom || null;
    to = typedTo ? stamp(new Date(Date.parse(`${typedTo.replace(' ', 'T')}Z`) + 1000)) : null;
  }
  const person = query['sales_person'];
  if (person !== undefined && person !== '' && !/^[1-9]\d{0,11}$/.test(person)) {
    throw new BadReportQuery('sales_person must be a user id');
  }
  return {
    search: search === '' ? null : search,
    from,
    to,
    archived: flag(query, 'archived'),
    showCRM: flag(query, 'showCRM'),
    salesPerson: person ? Number(person) : null,
  };
}

function validDateTime(value: string): boolean {
  if (!DATE_TIME.test(value)) return false;
  const parsed = new Date(`${value.replace(' ', 'T')}Z`);
  return !Number.isNaN(parsed.getTime()) && stamp(parsed) === value;
}

/** A search text as a LIKE pattern that matches it literally anywhere. */
export function containing(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A WHERE clause under construction: fixed SQL fragments and their bound values. */
export class Conditions {
  readonly parts: string[] = [];
  readonly params: Record<string, unknown> = {};

  add(sql: string, params: Record<string, unknown> = {}): this {
    this.parts.push(sql);
    Object.assign(this.params, params);
    return this;
  }

  /** The date bounds over one date column. */
  dates(column: string, filters: Pick<CommonFilters, 'from' | 'to'>): this {
    if (filters.from) this.add(`${column} >= @dateFrom`, { dateFrom: filters.from });
    if (filters.to) this.add(`${column} < @dateTo`, { dateTo: filters.to });
    return this;
  }

  /** A literal search over the given text expressions. */
  search(expressions: readonly string[], search: string | null): this {
    if (search === null) return this;
    return this.add(`(${expressions.map((e) => `${e} LIKE @search ESCAPE '\\'`).join(' OR ')})`, {
      search: containing(search),
    });
  }

  get sql(): string {
    return this.parts.length ? this.parts.join(' AND ') : '1';
  }
}

/**
 * Counts and one page of a query given as its FROM … WHERE … [GROUP BY …] text over
 * the row columns `select`. Grouped lists are paged as a subquery.
 */
export function pageOf<T>(
  db: Database,
  options: {
    select: string;
    from: string;
    where: Conditions;
    baseWhere: Conditions;
    groupBy?: string;
    window: ListWindow;
  },
): { rows: T[]; recordsFiltered: number; recordsTotal: number } {
  const { select, from, where, baseWhere, groupBy, window } = options;
  const grouped = (conditions: Conditions) =>
    `SELECT ${select} FROM ${from} WHERE ${conditions.sql}${groupBy ? ` GROUP BY ${groupBy}` : ''}`;
  const countOf = (conditions: Conditions) =>
    groupBy
      ? `SELECT COUNT(*) AS n FROM (${grouped(conditions)})`
      : `SELECT COUNT(*) AS n FROM ${from} WHERE ${conditions.sql}`;
  const recordsFiltered = (db.prepare(countOf(where)).get(where.params) as { n: number }).n;
  const recordsTotal =
    baseWhere.parts.length === where.parts.length
      ? recordsFiltered
      : (db.prepare(countOf(baseWhere)).get(baseWhere.params) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT * FROM (${grouped(where)}) ORDER BY ${window.orderBy} LIMIT @limit OFFSET @offset`,
    )
    .all({ ...where.params, limit: window.count, offset: window.start }) as T[];
  return { rows, recordsFiltered, recordsTotal };
}
