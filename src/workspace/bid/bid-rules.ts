import { BidRequest } from '../../core/rest/catalogue/offers.model';

/** The days a raised offer may add to its validity. */
export const BID_LIMIT_DAYS_MIN = 1;
export const BID_LIMIT_DAYS_MAX = 14;
/** The least amount an offer can be raised by, and the most the backend takes. */
export const BID_MIN_AMOUNT = 100;
export const BID_MAX_AMOUNT = 25_000;
/** The longest personal message the backend keeps whole. */
export const BID_MESSAGE_MAX_LENGTH = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Keeps a typed number of days within its limits; what is no number counts as the least. */
export function clampDays(days: unknown): number {
  const n = Math.trunc(Number(days));
  if (!Number.isFinite(n) || n < BID_LIMIT_DAYS_MIN) return BID_LIMIT_DAYS_MIN;
  return Math.min(n, BID_LIMIT_DAYS_MAX);
}

/** The amount to add, or null when it may not be sent: empty, no number, too small or too large. */
export function bidAmount(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || n < BID_MIN_AMOUNT || n > BID_MAX_AMOUNT) return null;
  return n;
}

/** A date some days after another. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** The record's expiry ("2027-01-03 10:00:00") as a date; null when it has none or no date. */
export function readExpireDate(text: unknown): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const date = new Date(text.trim().replace(/-/g, '/'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date as the record states an expiry, in local time ("2027-01-03 10:00:00"). */
export function expireDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Fills "{0}" to "{3}" of a text with values, each as plain text. */
export function fill(text: string, ...values: unknown[]): string {
  return text.replace(/\{([0-3])\}/g, (_whole, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** What the CRM text is made of. */
export interface BidMessageParts {
  staticMsg: string;
  msg: string;
  finalLabel: string;
  reportUrl: string;
}

/** The CRM text as lines to show: each "<br>" of the formatted text breaks a line. */
export function crmLines({ staticMsg, msg, finalLabel, reportUrl }: BidMessageParts): string[] {
  const text = `${staticMsg}<br><br>${msg.replace(/\r?\n/g, '<br>')}<br><br>${finalLabel}: ${reportUrl}`;
  return messageLines(text);
}

/** The CRM text as it goes on the clipboard: one line, the message's lines joined by ". ". */
export function crmClipboardText({
  staticMsg,
  msg,
  finalLabel,
  reportUrl,
}: BidMessageParts): string {
  return `${staticMsg}. ${msg.replace(/\r?\n/g, '. ')}${finalLabel}: ${reportUrl}`.replace(
    /<br>/g,
    ' ',
  );
}

/** A formatted text as lines, "<br>" breaking them; shown as text, never as markup. */
export function messageLines(text: string): string[] {
  return text.split('<br>');
}

/** The bid body, keys in the backend's order. */
export function bidBody(input: {
  diff: number;
  days: number;
  msg: string;
  reportUrl: string;
  lead: { email?: unknown; dealer?: unknown; firstname?: unknown; odometer?: unknown };
  user: { email?: unknown; contact?: unknown; [field: string]: unknown } | undefined;
  vehicle: { year: unknown; make: unknown; model: unknown; style: unknown };
}): BidRequest {
  const { lead, user, vehicle } = input;
  return {
    advanceBid: input.diff,
    email: lead.email,
    dealerName: lead.dealer,
    increasedDaysToExpire: input.days,
    userEmail: user?.email,
    userName: user?.contact,
    userPhone: user?.['phone'],
    reportUrl: input.reportUrl,
    firstName: lead.firstname,
    year: vehicle.year,
    make: vehicle.make,
    model: vehicle.model,
    style: vehicle.style,
    miles: lead.odometer,
    customMessage: input.msg,
  } as BidRequest;
}
