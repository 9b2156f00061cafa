import { CONDITION_REPORT_PAGE } from '../../core/reports/frame-pages';

/**
 * The addresses of the embedded app's pages that the workspace frames. Each is a fixed page of
 * this app followed by an id of the open record, encoded, so that nothing else can reach a
 * frame's source. The pages read the ids back from the positions these addresses give them.
 */

/** The chat page; it reads the offer's code from the workspace when it starts. */
export const CHAT_FRAME_ADDRESS = 'ng4/index-chat.html?123#/chat/';

/** The market data page's route ends with these segments after the VIN. */
const MARKET_DATA_ROUTE_END = 'market-data/list';

/** A report id as the backend makes them. */
const REPORT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A record id: a whole number, held as a number or as digits. */
function recordId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : null;
}

/** Returns true for a report id as the backend makes them. */
export function isReportId(value: unknown): value is string {
  return typeof value === 'string' && REPORT_ID.test(value);
}

function reportId(value: unknown): string | null {
  return isReportId(value) ? value : null;
}

/** The gallery page of a saved record, or null while the record has no id. */
export function galleryFrameAddress(leadId: unknown): string | null {
  const id = recordId(leadId);
  return id === null ? null : `ng4/index-gallery.html?123#/gallery/${encodeURIComponent(id)}`;
}

/** The condition report page of a record's report, or null without a report id. */
export function reportFrameAddress(id: unknown): string | null {
  const report = reportId(id);
  return report === null
    ? null
    : `${CONDITION_REPORT_PAGE}?123#appraisal/report/${encodeURIComponent(report)}`;
}

/**
 * The condition report page again with a query that no earlier load had (the time in ms), so
 * that the frame loads the report afresh; null without a report id.
 */
export function reportReloadAddress(id: unknown, now: number): string | null {
  const report = reportId(id);
  return report === null
    ? null
    : `${CONDITION_REPORT_PAGE}?${Math.trunc(now)}#/appraisal/report/${encodeURIComponent(report)}`;
}

function vinText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The VIN whose market data the workspace shows: the record's, else the one being typed, else
 * the sample VIN of the chosen style. Null when none of them is set.
 */
export function marketDataVin(
  leadVin: unknown,
  vinValue: unknown,
  vinFromGid: unknown,
): string | null {
  return vinText(leadVin) || vinText(vinValue) || vinText(vinFromGid) || null;
}

/** The market data page of a VIN; the page reads the VIN from the third segment from the end. */
export function marketDataAddress(vin: string): string {
  return `ng4/index-market-data.html?#appraisal/${encodeURIComponent(vin)}/${MARKET_DATA_ROUTE_END}`;
}

/** Where the page address is put back before the report opens: a saved record's own route. */
export interface SavedRecordRoute {
  path: string;
  /** The query of the address it replaces, without its "?"; empty when it had none. */
  query: string;
}

/**
 * The saved record's own route when the page address does not end with the record's id (the
 * record was opened as a new valuation and saved since), so that going back from the report
 * returns to the saved record; null when the address names the record already or the record
 * has no id.
 */
export function savedRecordRoute(pageAddress: string, leadId: unknown): SavedRecordRoute | null {
  const id = recordId(leadId);
  if (id === null) return null;
  const lastSegment = (pageAddress.split('/').pop() ?? '').split('?')[0];
  if (lastSegment === id) return null;
  const hash = pageAddress.includes('#') ? pageAddress.slice(pageAddress.indexOf('#')) : '';
  const queryAt = hash.indexOf('?');
  return { path: `/appraisal/${id}`, query: queryAt < 0 ? '' : hash.slice(queryAt + 1) };
}
