/*
 * Pins the exact text of the list queries, the paging window, the joining of addresses and the
 * lead ids of MVDA rows. The query cases share one fixed head for paging and sorting, which tail
 * checks and cuts off, so each case states only the part that differs by call. Order and empty
 * pairs count, because whole strings are compared.
 */
import { ColumnDirection, ReportParams } from './report-types';
import { ListCallName, joinAddress, listQuery, pageWindow, withLeadIds } from './report-query';

const AUTH = 'apiKey=K&u=sam&p=k';
/**
 * Matches what params gives by default: page 0 with no start, sorted by 'updated' descending,
 * which is written as sort_dir=1. Changing those defaults means changing this too.
 */
const HEAD = `${AUTH}&draw=1&start=0&count=50&sort_col=updated&sort_dir=1`;

/**
 * Leaving out start passes undefined, which makes the window come from the page number.
 */
function params(filters: Record<string, unknown>, page = 0, start?: number): ReportParams {
  return { filters, page, start, sort_col: 'updated', sort_dir: ColumnDirection.Desc };
}

/** The query after the paging and sort keys. */
function tail(call: ListCallName, filters: Record<string, unknown>): string {
  // Checks the head before cutting it, so a wrong paging or sort key fails here and not as a
  // confusing difference in the tail. The extra 1 drops the "&" that joins the two.
  const query = listQuery(AUTH, call, params(filters));
  expect(query.startsWith(`${HEAD}&`)).toBe(true);
  return query.slice(HEAD.length + 1);
}

const MONTH = { search: 'civic', timeSelect: 'THIS_MONTH' };
/**
 * Carries both a timeSelect and its dates, so a case can show that the dates replace date_range.
 */
const WEEK = {
  search: '',
  timeSelect: 'week',
  date_from: '2024-05-06 00:00:00',
  date_to: '2024-05-12 23:59:59',
};
/**
 * Spaces are expected as %20, not "+", and colons as %3A.
 */
const WEEK_DATES = 'date_from=2024-05-06%2000%3A00%3A00&date_to=2024-05-12%2023%3A59%3A59';

describe('report list queries', () => {
  // A flag that is off leaves its place empty instead of vanishing. For getProspects, archived,
  // showCRM and sales_person are three places, so with all of them off four "&" stand between
  // status=7 and type=PROSPECT. Calls differ in which places they have: getOffers has none, so
  // filters set for them leave no trace.
  it.each<[string, ListCallName, Record<string, unknown>, string]>([
    [
      'a named range as date_range alone',
      'getAppraisals',
      MONTH,
      'search=civic&date_range=THIS_MONTH&status=7&&&type=APPRAISAL',
    ],
    [
      'a week as its two dates, no date_range',
      'getAppraisals',
      WEEK,
      `search=&${WEEK_DATES}&status=7&&&type=APPRAISAL`,
    ],
    [
      'a custom range with one date missing as an empty value',
      'getValuationHistory',
      { timeSelect: 'custom', date_from: '2024-05-06 00:00:00' },
      'search=&date_from=2024-05-06%2000%3A00%3A00&date_to=&',
    ],
    [
      'prospects with every flag off: the empty pairs stay',
      'getProspects',
      { ...MONTH, archived: false, showCRM: false, salesPersonId: '' },
      'search=civic&date_range=THIS_MONTH&status=7&&&&type=PROSPECT',
    ],
    [
      'prospects with every flag on, bare keys in order',
      'getProspects',
      { ...MONTH, archived: true, showCRM: true, salesPersonId: 42 },
      'search=civic&date_range=THIS_MONTH&status=7&archived&showCRM&sales_person=42&type=PROSPECT',
    ],
    [
      'a search with "&", "#" and spaces as one value',
      'getAppraisals',
      { search: 'A&B #2 x', timeSelect: 'LAST_YEAR', archived: true },
      'search=A%26B%20%232%20x&date_range=LAST_YEAR&status=7&archived&&type=APPRAISAL',
    ],
    [
      'grounded with offer_stage first',
      'getGrounded',
      { ...MONTH, archived: true, salesPersonId: 7 },
      'offer_stage=12&search=civic&date_range=THIS_MONTH&status=7&archived&type=GROUNDED',
    ],
    [
      'offers without archived or sales_person, whatever the filters hold',
      'getOffers',
      { ...MONTH, archived: true, salesPersonId: 7 },
      'search=civic&date_range=THIS_MONTH&status=31&type=OFFER',
    ],
    [
      'MVDA with its status and sales person',
      'getMvda',
      { ...MONTH, salesPersonId: 3 },
      'search=civic&date_range=THIS_MONTH&mvdaStatus=7&sales_person=3',
    ],
    [
      'the valuations of one make',
      'getValuations',
      { ...MONTH, make: 'Land Rover' },
      'search=civic&date_range=THIS_MONTH&make=Land%20Rover',
    ],
    [
      'an admin list: search and dates',
      'getUsersActivity',
      MONTH,
      'search=civic&date_range=THIS_MONTH',
    ],
    ['filters not set yet: empty search and range', 'getTopUsers', {}, 'search=&date_range='],
    ['appraisal pending closes: no date keys', 'getAppraisalsPendingCloses', WEEK, 'search='],
    ['prospect pending closes: no date keys', 'getProspectsPendingCloses', MONTH, 'search=civic'],
    [
      'the replacement vehicle summary: no date keys',
      'getReplacementVehicleSummary',
      WEEK,
      'search=',
    ],
  ])('%s', (_, call, filters, expected) => {
    expect(tail(call, filters)).toBe(expected);
  });

  // For prospects, a start that lags behind the page's usual offset widens the request by the gap.
  // Page 1 would start at 50; from 49 the gap is 1 and the count 51. Page 2 from 20 has a gap of
  // 80, and 50 + 80 = 130 is cut to 100. The const assertion keeps call as a literal name that
  // listQuery accepts.
  it.each([
    { why: 'a first page', page: 0, start: 0, call: 'getProspects', ask: [0, 50] },
    {
      why: 'no start given: from the page',
      page: 2,
      start: undefined,
      call: 'getOffers',
      ask: [100, 50],
    },
    {
      why: 'a later page of whole pages',
      page: 2,
      start: 100,
      call: 'getProspects',
      ask: [100, 50],
    },
    { why: 'one prospect taken out', page: 1, start: 49, call: 'getProspects', ask: [49, 51] },
    { why: 'two prospects taken out', page: 2, start: 98, call: 'getProspects', ask: [98, 52] },
    {
      why: 'many taken out: at most 100',
      page: 2,
      start: 20,
      call: 'getProspects',
      ask: [20, 100],
    },
    { why: 'other lists ask one page', page: 1, start: 49, call: 'getAppraisals', ask: [49, 50] },
  ] as const)('$why: asks for $ask', ({ page, start, call, ask }) => {
    // Tests the window alone, with the mode picked here: 'shifted' for prospects and 'plain' for
    // other calls.
    expect(
      pageWindow(params({}, page, start), call === 'getProspects' ? 'shifted' : 'plain'),
    ).toEqual(ask);
    // Tests that listQuery picks the same mode by itself from the call's name. The closing "&"
    // stops a count of 50 from matching a longer number such as 500.
    expect(listQuery(AUTH, call, params({}, page, start))).toContain(
      `&start=${ask[0]}&count=${ask[1]}&`,
    );
  });

  // Covers a slash on both sides, on neither, and doubled at the end of the root; the three must
  // give the same address.
  it.each([
    ['https://api.example/', '/makes'],
    ['https://api.example', 'makes'],
    ['https://api.example//', '/makes'],
  ])('joins %s and %s with one "/"', (root, path) => {
    expect(joinAddress(root, path)).toBe('https://api.example/makes');
  });

  it('gives MVDA rows their lead id and leaves the rest', () => {
    // The two ids differ on purpose, so the result shows which one was kept.
    const page = withLeadIds({
      data: [{ id: 5, lead_id: 9, make: 'Honda' }],
      recordsFiltered: 1,
      draw: 1,
    });
    // Only id changes, from 5 to 9; lead_id, the other fields and the page's counters come through
    // as they were.
    expect(page).toEqual({
      data: [{ id: 9, lead_id: 9, make: 'Honda' }],
      recordsFiltered: 1,
      draw: 1,
    });
  });
});
