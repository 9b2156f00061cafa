import { isRecord } from '../core/rest/reply-body';

/**
 * Helpers the four guides share: amounts as numbers, replies' success data, and the reason a
 * guide shows no values.
 */

/** An amount as a number: text is parsed, and anything that is not a finite number counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return typeof value === 'boolean' || value === null || value === '' || !Number.isFinite(n)
    ? 0
    : n;
}

/** True for an amount that is there and not 0. */
export function hasAmount(value: unknown): boolean {
  return amountOf(value) !== 0;
}

/** A sum that has every part as a number, or undefined when one is missing. */
export function sumOrNone(...parts: unknown[]): number | undefined {
  let total = 0;
  for (const part of parts) {
    if (part === undefined || part === null || part === '') return undefined;
    const n = Number(part);
    if (!Number.isFinite(n)) return undefined;
    total += n;
  }
  return total;
}

/** True for a tick the guides send as true/false or 1/0 (or their texts). */
export function isTicked(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** True for a reply whose `status` is 0; any other reply is a refusal. */
export function isSuccess(reply: unknown): boolean {
  return isRecord(reply) && (reply['status'] === 0 || reply['status'] === '0');
}

/** The `data` of a reply whose `status` is 0, else undefined. */
export function successData(reply: unknown): unknown {
  return isSuccess(reply) ? (reply as Record<string, unknown>)['data'] : undefined;
}

/** A value that the guides send as one record or as a list of them, always as a list. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null || value === '' ? [] : [value];
}

/**
 * Why a guide's card shows no values: the guide answered that it has none for the vehicle, or
 * none for the trim the lead keeps; or it could not be loaded while it had nothing on show.
 */
export type NoValues = 'vehicle' | 'trim' | 'unloaded';

const NO_VALUES_KEYS: Record<NoValues, string> = {
  vehicle: 'getVehicle.pageElements.books.noValues',
  trim: 'getVehicle.pageElements.books.noTrimValues',
  unloaded: 'getVehicle.pageElements.books.notLoaded',
};

/** The text key a card shows for a reason of having no values. */
export function noValuesKey(reason: NoValues): string {
  return NO_VALUES_KEYS[reason];
}

/** The text key of the note beside figures that a failed or refused reload left as they were. */
export const NOT_REFRESHED_KEY = 'getVehicle.pageElements.books.notRefreshed';

/** Splits a price type ("Trade In - Clean") into its column and its condition. */
export function splitPriceType(type: unknown): { column: string; condition: string } {
  const text = typeof type === 'string' ? type : '';
  const at = text.indexOf(' - ');
  return at < 0
    ? { column: text, condition: '' }
    : { column: text.slice(0, at), condition: text.slice(at + 3) };
}
