/*
 * Drives the paged report source with a data function that the tests answer by hand, so a reply
 * can come late, out of order, fail or stay away. Requests are noted in the order they are made,
 * and a test sends its reply through the subject of the noted call. Paging cases start from a
 * restored record, which sets the rows held and their total without a first request. Stored
 * records go through local storage, emptied before each test.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Report } from './report';
import { CachedReport, ColumnDirection, ReportPage, ReportParams, ReportRow } from './report-types';

interface Call {
  page: number;
  start: number | undefined;
  filters: Record<string, unknown>;
  reply: Subject<ReportPage>;
}

/** A report over a data function whose replies the test sends. */
function openReport(name = 'testReport') {
  const calls: Call[] = [];
  const report = new Report((params: ReportParams) => {
    const reply = new Subject<ReportPage>();
    // The report hands over one params record and changes it in place, so the values are copied
    // here at the time of the request; kept by reference, earlier calls would show the page of the
    // latest one.
    calls.push({ page: params.page, start: params.start, filters: { ...params.filters }, reply });
    return reply;
  }, name);
  // Sends one page and completes, as an HTTP call does. The total is 120 unless `extra` overrides
  // it, which works because it is spread last.
  const answer = (call: Call | undefined, data: ReportRow[], extra: Partial<ReportPage> = {}) => {
    call!.reply.next({ data, recordsFiltered: 120, ...extra });
    call!.reply.complete();
  };
  return { report, calls, answer };
}

const rows = (from: number, count: number): ReportRow[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

function record(count: number, totalRecords = 120): CachedReport {
  return {
    rows: rows(0, count),
    totalRecords,
    filters: { search: 'x' },
    sort_col: 'updated',
    sort_dir: ColumnDirection.Desc,
  };
}

beforeEach(() => localStorage.clear());
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
// Also puts back the storage method that one test replaces; left in place, it would throw in later
// tests that store something.
afterEach(() => vi.restoreAllMocks());

describe('Report next pages', () => {
  // The page wanted is floor(last / 50) + 1. With 100 rows held, pages 0 and 1 are loaded: last 60
  // wants page 2 and asks, last 30 wants page 1 and does not.
  it.each([
    { held: 50, last: 30, offset: 0, start: null, why: 'first screenful' },
    { held: 50, last: 30, offset: 1, start: 50, why: 'second screenful' },
    { held: 100, last: 60, offset: 2, start: 100, why: 'last page of 20' },
    { held: 100, last: 30, offset: 1, start: null, why: 'next page already loaded' },
    { held: 120, last: 119, offset: 4, start: null, why: 'all rows held' },
    { held: 49, last: 40, offset: 1, start: 49, why: 'one row removed from the first page' },
    { held: 98, last: 90, offset: 3, start: 98, why: 'two rows removed' },
    { held: 0, last: 0, offset: 1, start: null, why: 'no rows' },
  ])('$why: asks from $start', ({ held, last, offset, start }) => {
    const { report, calls } = openReport();
    report.setData(record(held));
    report.fetchPage({ first: 0, last }, { offset });
    expect(calls.map((c) => c.start)).toEqual(start === null ? [] : [start]);
    if (start !== null) expect(calls[0]!.page).toBe(Math.ceil(held / 50));
  });

  it('continues a shortened list without gap or repeat and stops at the total', () => {
    const { report, calls, answer } = openReport();
    report.setData(record(49, 119));
    report.fetchPage({ first: 30, last: 45 }, { offset: 1 });
    report.fetchPage({ first: 30, last: 45 }, { offset: 1 });
    expect(calls).toHaveLength(1);
    answer(calls[0], rows(49, 50));
    report.fetchPage({ first: 80, last: 95 }, { offset: 2 });
    expect(calls[1]!.start).toBe(99);
    answer(calls[1], rows(99, 20));
    expect(report.getRows().map((r) => r.id)).toEqual(rows(0, 119).map((r) => r.id));
    // Page 3 is not marked as loaded, so only the total stops this call: 49 + 50 + 20 = 119 rows
    // are held. The 120 in the later replies must not replace the restored total, or a third
    // request would go out.
    report.fetchPage({ first: 110, last: 119 }, { offset: 3 });
    expect(calls).toHaveLength(2);
  });

  it('ends the fetching state on failure and asks for the same page again', () => {
    const { report, calls } = openReport();
    report.setData(record(50));
    report.fetchPage({ first: 20, last: 30 }, { offset: 1 });
    expect(report.fetchingInProcess).toBe(true);
    calls[0]!.reply.error(new Error('offline'));
    expect(report.fetchingInProcess).toBe(false);
    // The failure put the page back from 1 to 0, so this fetch raises it to 1 again; without that
    // it would ask for page 2.
    report.fetchPage({ first: 20, last: 30 }, { offset: 1 });
    expect(calls.map((c) => [c.page, c.start])).toEqual([
      [1, 50],
      [1, 50],
    ]);
  });
});

describe('Report first page', () => {
  it('loads rows, total and summary values; a later page changes neither', () => {
    const { report, calls, answer } = openReport();
    const done = vi.fn();
    report.filterUpdate({ search: 'civic' }, done);
    expect(report.isLoading()).toBe(true);
    // `draw` belongs to the paging reply and `rows` is a member of the report, so neither may
    // become a summary value; copying `rows` would overwrite the list.
    answer(calls[0], rows(0, 50), { total: [{ won: 3 }], draw: 1, rows: 'not a summary' });
    expect(done).toHaveBeenCalledOnce();
    expect(report.isLoading()).toBe(false);
    expect(report['total']).toEqual([{ won: 3 }]);
    expect(report['draw']).toBeUndefined();
    expect(report.getRows()).toHaveLength(50);
    report.fetchPage({ first: 20, last: 30 }, { offset: 1 });
    answer(calls[1], rows(50, 50), { total: 'changed', recordsFiltered: 999 });
    expect(report['total']).toEqual([{ won: 3 }]);
    expect(report.getTotalRecords()).toBe(120);
  });

  it('removes the stored record as soon as it asks, and ends loading on failure', () => {
    const { report, calls } = openReport();
    localStorage.setItem('testReport', JSON.stringify(record(10)));
    report.getServerData();
    // No reply has come yet, so the record must go with the request, not with its success.
    expect(localStorage.getItem('testReport')).toBeNull();
    calls[0]!.reply.error(new Error('offline'));
    expect(report.isLoading()).toBe(false);
  });

  it('drops the replies of queries made before the latest reset', () => {
    const { report, calls, answer } = openReport();
    report.filterUpdate({ search: 'old' });
    report.filterUpdate({ search: 'new' });
    // The newer query is answered first; the older reply then arrives last and would replace the
    // rows if it were still accepted.
    answer(calls[1], [{ id: 'new' }]);
    answer(calls[0], [{ id: 'old' }]);
    expect(report.getRows()).toEqual([{ id: 'new' }]);

    report.setData(record(50));
    report.fetchPage({ first: 20, last: 30 }, { offset: 1 });
    report.sortBy({ sort_col: 'vin', sort_dir: ColumnDirection.Asc });
    expect(report.fetchingInProcess).toBe(false);
    // Call 2 is the next page asked for before the sort and call 3 the first page after it; the
    // late page would otherwise be appended to the newly sorted rows.
    answer(calls[3], rows(0, 50));
    answer(calls[2], [{ id: 'late page' }]);
    expect(report.getRows()).toEqual(rows(0, 50));
    expect(calls[3]).toMatchObject({ page: 0, start: 0 });
    expect(report.getSortData()).toEqual({ sort_col: 'vin', sort_dir: ColumnDirection.Asc });
  });
});

describe('Report store and restore', () => {
  // The last page is ceil(count / 50) - 1: 101 rows give 2, and no rows give -1 with nothing
  // marked.
  it.each([
    { count: 0, page: -1, loaded: [] },
    { count: 49, page: 0, loaded: [0] },
    { count: 100, page: 1, loaded: [0, 1] },
    { count: 101, page: 2, loaded: [0, 1, 2] },
  ])('restoring $count rows marks pages $loaded', ({ count, page, loaded }) => {
    const { report } = openReport();
    report.setData(record(count));
    expect(report.params).toMatchObject({
      page,
      filters: { search: 'x' },
      sort_col: 'updated',
      sort_dir: 1,
    });
    expect([...report.cache]).toEqual(loaded);
    expect(report.getRows()).toHaveLength(count);
  });

  it('stores the state with the extra fields and reads it back', () => {
    const { report } = openReport();
    report.setData(record(3));
    report.cacheReport({ scrollTop: 240, id: 2 });
    expect(report.hasCachedData()).toBe(true);
    expect(report.getCache()).toEqual({ ...record(3), scrollTop: 240, id: 2 });
  });

  it('goes on when the storage refuses the record', () => {
    const { report } = openReport();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    report.setData(record(3));
    expect(() => report.cacheReport({ id: 1 })).not.toThrow();
    expect(console.error).toHaveBeenCalled();
    expect(report.hasCachedData()).toBe(false);
    expect(report.getRows()).toHaveLength(3);
  });

  it('treats an unreadable stored record or column list as absent', () => {
    const { report } = openReport();
    localStorage.setItem('testReport', '{broken');
    // This is valid JSON but not an array, so it is turned down after parsing, whereas the broken
    // record fails in the parser.
    localStorage.setItem('testReport-columns', '"text"');
    expect(report.getCache()).toBeNull();
    expect(report.getSavedColumns()).toBeNull();
  });
});
