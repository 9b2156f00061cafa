import { ParamMap } from '@angular/router';

/** The characters a VIN may hold (no I, O or Q). */
const VIN_TEXT = /^[A-HJ-NPR-Z0-9]{1,17}$/i;

/** The VIN when the text is one, else null. */
export function checkedVin(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  return VIN_TEXT.test(decoded) ? decoded : null;
}

/**
 * The VIN of the page's address: the third-last segment, split at "/", of the page address
 * (`…#/appraisal/<vin>/market-data/list`).
 */
export function vinOfAddress(address: string): string | null {
  const hash = address.indexOf('#');
  const path = (hash >= 0 ? address.slice(hash + 1) : address).split('?')[0]!;
  const segments = path.split('/');
  return checkedVin(segments[segments.length - 3]);
}

/** The page's VIN: the route's `vin` when it is one, else the one of the page's address. */
export function pageVin(params: ParamMap | null, address: string): string | null {
  return checkedVin(params?.get('vin')) ?? vinOfAddress(address);
}
