import { HistoryStatus, RecallRecord } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';

/** What a Carfax or AutoCheck reply changes: the section flag, the report, the status. */
export interface HistoryOutcome {
  /** The report has content: its badge, tab and pane show. */
  section?: true;
  message?: string;
  status?: number;
}

/** A reply's history status (`vhrStatus`) as the provider sent it, or "no report" without one. */
export function verdictOf(reply: Record<string, unknown>): number {
  const status = Number(reply['vhrStatus']);
  return reply['vhrStatus'] !== null && reply['vhrStatus'] !== '' && Number.isInteger(status)
    ? status
    : HistoryStatus.noReport;
}

function dataOf(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) && isRecord(reply['data']) ? reply['data'] : undefined;
}

function isValid(value: unknown): boolean {
  return value === 1 || value === '1';
}

/**
 * A Carfax reply's outcome: a valid report with HTML shows it with its status; a valid one with
 * empty HTML has no content (3); a valid one without HTML changes nothing; anything else is no
 * report (4).
 */
export function carfaxOutcome(reply: unknown): HistoryOutcome {
  const data = dataOf(reply);
  if (!data || !isValid(data['carfax_valid'])) return { status: HistoryStatus.noReport };
  const html = data['carfax_html'];
  if (html === '') return { status: HistoryStatus.validWithoutContent };
  if (typeof html !== 'string') return {};
  return { section: true, message: html, status: verdictOf(reply as Record<string, unknown>) };
}

/** An AutoCheck reply's outcome: as Carfax's, the report being the reply's `data.message`. */
export function autocheckOutcome(reply: unknown): HistoryOutcome {
  const data = dataOf(reply);
  if (!data || !isValid(data['autocheck_valid'])) return { status: HistoryStatus.noReport };
  const message = data['message'];
  if (message === '') return { status: HistoryStatus.validWithoutContent };
  return {
    section: true,
    message: typeof message === 'string' ? message : '',
    status: verdictOf(reply as Record<string, unknown>),
  };
}

/**
 * The report link of a valid CarProof reply: the phone link on a narrow window, else the
 * desktop link, and the other one when that one is missing; undefined when the reply is not
 * valid or names no link.
 */
export function carproofLinkOf(reply: unknown, narrow: boolean): string | undefined {
  const data = dataOf(reply);
  if (!data || !isValid(data['carproof_valid']) || !isRecord(data['carproof_html']))
    return undefined;
  const links = data['carproof_html'];
  const given = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const [first, second] = narrow
    ? [links['mobileReportLink'], links['reportLink']]
    : [links['reportLink'], links['mobileReportLink']];
  return given(first) ?? given(second);
}

/** True when a CarProof reply says the user's CarProof key was refused. */
export function isRefusedCarproofKey(reply: unknown): boolean {
  return isRecord(reply) && (reply['carproof_valid'] === 0 || reply['carproof_valid'] === '0');
}

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The address of an outside report when it may be opened or saved: an absolute `https:` address,
 * or `http:` to the loopback stand-in while the app itself runs there. Undefined otherwise.
 */
export function reportAddress(
  link: unknown,
  page: { protocol: string; hostname: string },
): string | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  const local = LOOPBACK_HOSTS.includes(url.hostname) && LOOPBACK_HOSTS.includes(page.hostname);
  return url.protocol === 'http:' && local && page.protocol === 'http:' ? url.href : undefined;
}

/** A typed link with its insecure web scheme replaced by the secure one, in any letter case. */
export function withSecureScheme(link: string): string {
  return link.trim().replace(/^http:\/\//i, 'https://');
}

/** The address a report is viewed at: the link with a `uid` that makes it fetched anew. */
export function viewingAddress(link: string, uid: number): string {
  const url = new URL(link);
  url.searchParams.set('uid', String(uid));
  return url.href;
}

/** The recalls of a reply with status 0, in the order received; none otherwise. */
export function recallsOf(reply: unknown): RecallRecord[] {
  if (!isRecord(reply) || (reply['status'] !== 0 && reply['status'] !== '0')) return [];
  return Array.isArray(reply['data'])
    ? (reply['data'].filter(isRecord) as unknown as RecallRecord[])
    : [];
}

/** A recall date as received, or null for the missing date "0000-00-00" (shown as N/A). */
export function recallDate(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || text === '0000-00-00') return null;
  return text;
}
