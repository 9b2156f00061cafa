/**
 * The market search area as the picker shows it: the VIN pattern of the listings searches and
 * the labels of the radius choices. The stored area's rules are the main app's own
 * (workspace/market-search), handed on from here.
 */
import {
  ALL_LOCATIONS_RADIUS,
  RADIUS_CHOICES,
  SearchCountry,
  isCanadianUser,
} from '../../workspace/market-search';

export {
  ALL_LOCATIONS_RADIUS,
  DEFAULT_RADIUS,
  RADIUS_CHOICES,
  RADIUS_LOCATION_KEY,
  SEARCH_COUNTRIES,
  defaultCountry,
  isCompleteArea,
  placeFromGeocode,
  readStoredArea,
  storedAreaText,
  usableLocation,
} from '../../workspace/market-search';
export type { RadiusLocation, SearchCountry, SearchLocation } from '../../workspace/market-search';

/** The kilometre label Canadian users see for each radius; the search itself stays in miles. */
export const RADIUS_KM: Readonly<Record<number, number>> = { 30: 50, 50: 80, 100: 160, 200: 320 };

/** The listings search pattern of a VIN: the first 8 characters, "?", the 10th, "*". */
export function wildcardVin(vin: string): string {
  const upper = vin.toUpperCase();
  return `${upper.slice(0, 8)}?${upper.charAt(9)}*`;
}

/** Whether the user reads radii in kilometres. */
export function usesKilometres(userCountry: unknown): boolean {
  return isCanadianUser(userCountry);
}

export interface RadiusChoice {
  radius: number;
  /** Key of the button's text under `marketData`. */
  labelKey: string;
}

/** The radius buttons of the picker for a user, in display order. */
export function radiusChoices(userCountry: unknown): RadiusChoice[] {
  const suffix = usesKilometres(userCountry) ? 'miCA' : 'mi';
  return RADIUS_CHOICES.map((radius) => ({
    radius,
    labelKey: radius === ALL_LOCATIONS_RADIUS ? 'all' : `${radius}${suffix}`,
  }));
}

/** How the picker's line reads the radius: "all locations", or an amount and its unit text. */
export type RadiusPhrase =
  | { kind: 'all'; textKey: 'allLocations' }
  | { kind: 'distance'; amount: number; textKey: 'milesOf' | 'kmOf' };

export function radiusPhrase(radius: number, userCountry: unknown): RadiusPhrase {
  if (radius === ALL_LOCATIONS_RADIUS) return { kind: 'all', textKey: 'allLocations' };
  if (usesKilometres(userCountry)) {
    return { kind: 'distance', amount: RADIUS_KM[radius] ?? radius, textKey: 'kmOf' };
  }
  return { kind: 'distance', amount: radius, textKey: 'milesOf' };
}

/** The end of the picker's line: "in the US", "in CA", or nothing for both countries. */
export function countryPhrase(
  country: SearchCountry,
): { textKey: 'inThe' | 'in'; code: string } | null {
  if (country === 'US') return { textKey: 'inThe', code: 'US' };
  if (country === 'CA') return { textKey: 'in', code: 'CA' };
  return null;
}
