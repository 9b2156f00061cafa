import { MarketListing } from '../market-check.service';
import { webAddress } from '../web-address';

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

/**
 * The listing's first photo, when it has one, its address is http(s) and its picture has not
 * failed to load; else null.
 */
export function listingPhoto(row: MarketListing | null | undefined): string | null {
  if (!row || row.hideImage) return null;
  const links = row.media?.photo_links;
  return Array.isArray(links) && links.length > 0 ? webAddress(links[0]) : null;
}
