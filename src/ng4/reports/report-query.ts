import { ReportFilterValues, ReportPage, ReportParams, ReportRow } from './report-types';

/** The rows of one page of every list call. */
export const PAGE_ROWS = 50;

/** The most rows one request may ask for; the backend refuses more. */
export const MAX_REQUEST_ROWS = 2 * PAGE_ROWS;

/** The range names that go to the backend as `date_range`; the others send their two dates. */
export const DATE_PICKER_SELECTS: readonly string[] = ['day', 'week', 'custom'];

/** One part of a list query: encoded "key=value" pairs, a bare key, or "" (an empty pair). */
type QueryPart = (filters: ReportFilterValues) => string;

/** The encoded form of a query value; an absent value is empty. */
function encoded(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value));
}

function pair(key: string, value: unknown): string {
  return `${key}=${encoded(value)}`;
}

function isSet(value: unknown): boolean {
  return value != null && value !== '';
}

const search: QueryPart = (f) => pair('search', f['search']);

/** A named range as `date_range`, or the two dates the filters computed for day, week and custom. */
const date: QueryPart = (f) => {
  const timeSelect = f['timeSelect'];
  if (typeof timeSelect === 'string' && DATE_PICKER_SELECTS.includes(timeSelect)) {
    return `${pair('date_from', f['date_from'])}&${pair('date_to', f['date_to'])}`;
  }
  return pair('date_range', timeSelect);
};

const archived: QueryPart = (f) => (f['archived'] === true ? 'archived' : '');
const crm: QueryPart = (f) => (f['showCRM'] === true ? 'showCRM' : '');
const salesPerson: QueryPart = (f) =>
  isSet(f['salesPersonId']) ? pair('sales_person', f['salesPersonId']) : '';
const make: QueryPart = (f) => pair('make', f['make']);
const fixed =
  (text: string): QueryPart =>
  () =>
    text;

/** How a list call reads the rows asked for. */
type Paging = 'plain' | 'shifted';

interface ListCall {
  path: string;
  parts: readonly QueryPart[];
  paging?: Paging;
}

const LEADS_PATH = '/api/v1/reporting/appraisals';

/** Each list call's path and the query parts after `sort_dir`, in the backend's order. */
export const LIST_CALLS = {
  getAppraisals: {
    path: LEADS_PATH,
    parts: [search, date, fixed('status=7'), archived, salesPerson, fixed('type=APPRAISAL')],
  },
  getGrounded: {
    path: LEADS_PATH,
    parts: [
      fixed('offer_stage=12'),
      search,
      date,
      fixed('status=7'),
      archived,
      fixed('type=GROUNDED'),
    ],
  },
  getOffers: { path: LEADS_PATH, parts: [search, date, fixed('status=31'), fixed('type=OFFER')] },
  getProspects: {
    path: LEADS_PATH,
    parts: [search, date, fixed('status=7'), archived, crm, salesPerson, fixed('type=PROSPECT')],
    paging: 'shifted',
  },
  getOfferPerformance: { path: '/reporting/offerperformance', parts: [search, date] },
  getDealerApiUsage: { path: '/reporting/totalapilookup', parts: [search, date] },
  getDealershipPerformance: { path: '/reporting/dealershipperformance', parts: [search, date] },
  getUsersActivity: { path: '/users/activity', parts: [search, date] },
  getValuationHistory: { path: '/reporting/valuationhistory', parts: [search, date, salesPerson] },
  getMvda: { path: '/reporting/mvda', parts: [search, date, fixed('mvdaStatus=7'), salesPerson] },
  getValuationsByMake: { path: '/reporting/valuationhistorybymake', parts: [search, date] },
  getValuations: { path: '/reporting/vehiclehistorybymake', parts: [search, date, make] },
  getTopUsers: { path: '/reporting/topusers', parts: [search, date] },
  getAppraisalsTopPerformers: { path: '/reporting/aptopperformers', parts: [search, date] },
  getProspectsTopPerformers: { path: '/reporting/leadtopperformers', parts: [search, date] },
  getAppraisalsPendingCloses: { path: '/reporting/appraisals/pendingcloses', parts: [search] },
  getProspectsPendingCloses: { path: '/reporting/leads/pendingcloses', parts: [search] },
  getReplacementVehicleSummary: { path: '/reporting/leadrepvehiclesum', parts: [search] },
} satisfies Record<string, ListCall>;

export type ListCallName = keyof typeof LIST_CALLS;

/** The address of a path under the API root, joined by exactly one "/". */
export function joinAddress(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The first row and the number of rows a list call asks for. */
export function pageWindow(params: ReportParams<object>, paging: Paging): [number, number] {
  const pageStart = params.page * PAGE_ROWS;
  const start = params.start ?? pageStart;
  if (paging === 'shifted' && start < pageStart) {
    // Prospects taken from the held list shortened the backend's list; the longer page brings
    // the rows held back to whole pages.
    return [start, Math.min(MAX_REQUEST_ROWS, pageStart + PAGE_ROWS - start)];
  }
  return [start, PAGE_ROWS];
}

/**
 * The query of a list call: the credentials, then draw, paging and sort, then the call's own
 * parts. A part that is off stays as an empty pair ("&&").
 */
export function listQuery(
  authParams: string,
  call: ListCallName,
  params: ReportParams<object>,
): string {
  const spec: ListCall = LIST_CALLS[call];
  const filters = (params.filters ?? {}) as ReportFilterValues;
  const [start, count] = pageWindow(params, spec.paging ?? 'plain');
  return [
    authParams,
    'draw=1',
    pair('start', start),
    pair('count', count),
    pair('sort_col', params.sort_col),
    pair('sort_dir', params.sort_dir),
    ...spec.parts.map((part) => part(filters)),
  ].join('&');
}

/** The full address of a list call for the given params. */
export function listAddress(
  root: string,
  authParams: string,
  call: ListCallName,
  params: ReportParams<object>,
): string {
  return `${joinAddress(root, LIST_CALLS[call].path)}?${listQuery(authParams, call, params)}`;
}

/**
 * The removal mark the workspace leaves on the stored prospects list is read once: the rows
 * asked for already follow from the rows held.
 */
export function dropRowRemoved(params: ReportParams<object>): void {
  const filters = params.filters as ReportFilterValues | undefined;
  if (filters && 'rowRemoved' in filters) delete filters['rowRemoved'];
}

/** The MVDA rows carry their lead's id as the row id. */
export function withLeadIds<R extends ReportRow>(page: ReportPage<R>): ReportPage<R> {
  if (!Array.isArray(page?.data)) return page;
  return { ...page, data: page.data.map((row) => ({ ...row, id: row['lead_id'] })) };
}
