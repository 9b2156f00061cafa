/** The outcome of a record, its reasons, and the sales person's side effects, as plain rules. */
import { CategoryOption } from '../../core/lookup/category-option.model';
import { LeadOutcome } from '../../core/rest/catalogue/leads.model';
import { isRecord } from '../../core/rest/reply-body';
import { SalesPerson } from '../lead-record';

/** A saved or sent outcome read as 0 open, 1 won or 2 lost; anything else is open. */
export function toOutcome(value: unknown): LeadOutcome {
  const n = Number(value);
  return n === LeadOutcome.won || n === LeadOutcome.lost ? n : LeadOutcome.open;
}

/**
 * The reason a record was saved with: the list's entry whose code is the saved one. While the
 * list lacks that code (not loaded yet, or since withdrawn) the saved code is kept as it is, so
 * that it is shown once the list holds it and sent back unchanged meanwhile. Nothing saved: none.
 */
export function reasonByIndx(
  list: readonly CategoryOption[],
  saved: unknown,
): CategoryOption | { indx: string } | undefined {
  if (saved === null || saved === undefined || saved === '') return undefined;
  const code = String(saved);
  return list.find((entry) => String(entry.indx) === code) ?? { indx: code };
}

/** Two reason entries are the same choice when their codes are. */
export function sameReason(a: unknown, b: unknown): boolean {
  return isRecord(a) && isRecord(b) && String(a['indx']) === String(b['indx']);
}

/** A user entry of the sales-person list is somebody, not the "nobody chosen" placeholder. */
export function isSomebody(entry: SalesPerson | null | undefined): entry is SalesPerson {
  return !!entry && entry.id !== 0 && entry.id !== '0' && entry.id !== undefined;
}

/** The name a user entry is listed under: its e-mail address when it has no name. */
export function listedName(entry: SalesPerson): string {
  return entry.name || entry.contact_email || '';
}

/**
 * The cached prospects report page without the row of record `id`, as the text to store; null
 * when the page holds no such row (or is not a page), so that nothing is written.
 */
export function withoutProspectRow(cached: unknown, id: unknown): string | null {
  if (typeof cached !== 'string' || id === null || id === undefined) return null;
  let page: unknown;
  try {
    page = JSON.parse(cached);
  } catch {
    return null;
  }
  if (!isRecord(page) || !Array.isArray(page['rows'])) return null;
  const rows = page['rows'] as unknown[];
  const kept = rows.filter((row) => !(isRecord(row) && String(row['id']) === String(id)));
  if (kept.length === rows.length) return null;
  const filters = isRecord(page['filters']) ? page['filters'] : {};
  const total = Number(page['totalRecords']);
  return JSON.stringify({
    ...page,
    rows: kept,
    totalRecords: Number.isFinite(total) ? total - (rows.length - kept.length) : kept.length,
    filters: { ...filters, rowRemoved: true },
  });
}

/**
 * The sales person of a rejected or accepted record (status 5 or 15, or the trade desk's
 * verdict) stays as it is: the selects that assign one are disabled.
 */
export function isAssignmentLocked(lead: { status?: unknown; tradeDeskStatus?: unknown }): boolean {
  const status = Number(lead.status);
  return (
    status === 5 ||
    status === 15 ||
    lead.tradeDeskStatus === 'rejected' ||
    lead.tradeDeskStatus === 'accepted'
  );
}

/** The chosen user entry of the list, found by id; a record still holding a bare id finds it too. */
export function chosenEntry(
  users: readonly SalesPerson[],
  salesPerson: unknown,
): SalesPerson | undefined {
  const id = isRecord(salesPerson) ? salesPerson['id'] : salesPerson;
  if (id === undefined || id === null) return undefined;
  return users.find((entry) => String(entry.id) === String(id));
}
