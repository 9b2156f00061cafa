import { MarketListing } from '../market-check.service';

/** The row of the listing picked last. */
export const PICKED_ROW_CLASS = 'previously-clicked';
/** The row of the appraised VIN itself. */
export const CURRENT_VEHICLE_CLASS = 'current-vehicle';

/**
 * The grid row's classes: picked when its `id` is the one picked last, current when its VIN is
 * the page's VIN exactly (letter case included). Both may apply.
 */
export function marketRowClass(
  row: Pick<MarketListing, 'id' | 'vin'> | null | undefined,
  selectedRowId: unknown,
  pageVin: string | null,
): string {
  const classes: string[] = [];
  if (row && selectedRowId !== undefined && selectedRowId !== null && row.id === selectedRowId) {
    classes.push(PICKED_ROW_CLASS);
  }
  if (row && pageVin && row.vin === pageVin) classes.push(CURRENT_VEHICLE_CLASS);
  return classes.join(' ');
}

/** An address the grid may show as a picture: an absolute http(s) address. */
export function imageAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The listing's first photo, when it has one, its address is http(s) and its picture has not
 * failed to load; else null.
 */
export function listingPhoto(row: MarketListing | null | undefined): string | null {
  if (!row || row.hideImage) return null;
  const links = row.media?.photo_links;
  return Array.isArray(links) && links.length > 0 ? imageAddress(links[0]) : null;
}
