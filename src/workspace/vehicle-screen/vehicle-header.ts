import type { SourceType } from '../../core/rest/catalogue/leads.model';

/** One value of the assignment line; the e-mail address is drawn as a link. */
export interface AssignmentPart {
  kind: 'name' | 'dealer' | 'email' | 'phone';
  text: string;
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** Returns the sales person's name, dealer, e-mail and phone that are present, in that order. */
export function assignmentParts(lead: {
  contact_name?: unknown;
  dealer?: unknown;
  contact_email?: unknown;
  contact_phone?: unknown;
}): AssignmentPart[] {
  const parts: AssignmentPart[] = [
    { kind: 'name', text: textOf(lead.contact_name) },
    { kind: 'dealer', text: textOf(lead.dealer) },
    { kind: 'email', text: textOf(lead.contact_email) },
    { kind: 'phone', text: textOf(lead.contact_phone) },
  ];
  return parts.filter((part) => part.text !== '');
}

const GROUPED = new Intl.NumberFormat('en-US');

/** Returns a reading with "," between thousands; empty for a missing or unreadable value. */
export function groupedNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? GROUPED.format(n) : '';
}

/** Returns "city, state" of a position when both are set, else empty. */
export function placeText(
  location: { city?: unknown; state?: unknown } | null | undefined,
): string {
  const city = textOf(location?.city);
  const state = textOf(location?.state);
  return city && state ? `${city}, ${state}` : '';
}

/** The text key of each record status, below `getVehicle.pageElements.recordStatus.`. */
const STATUS_KEYS: Readonly<Record<SourceType, string>> = {
  appraisal: 'appraisal',
  lead: 'lead',
  prospect: 'prospect',
  grounded: 'grounded',
  'dealer accepted': 'dealerAccepted',
  'dealer review': 'dealerReview',
  accepted: 'accepted',
  rejected: 'rejected',
  archived: 'archived',
  expired: 'expired',
};

/**
 * Returns the text key of a record's status word. The record keeps the English word, which its
 * rules compare; only the header shows it in the user's language. Undefined for a word the app
 * does not know, which the header shows as it stands.
 */
export function recordStatusKey(sourceType: unknown): string | undefined {
  if (typeof sourceType !== 'string' || !Object.hasOwn(STATUS_KEYS, sourceType)) return undefined;
  return `getVehicle.pageElements.recordStatus.${STATUS_KEYS[sourceType as SourceType]}`;
}
