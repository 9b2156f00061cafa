/**
 * The market search area: the VIN pattern of the listings searches, the radius choices and
 * their labels, and the stored area kept under "radius-location" and shared with the main app.
 */

/** Local-storage key of the stored search area. */
export const RADIUS_LOCATION_KEY = 'radius-location';

export type SearchCountry = 'US' | 'CA' | 'ALL';

export const SEARCH_COUNTRIES: readonly SearchCountry[] = ['US', 'CA', 'ALL'];

/** A place that has been found: its coordinates and its label (for example Beverly Hills, CA). */
export interface SearchLocation {
  latitude: number;
  longitude: number;
  name: string;
}

/** The search area: radius in miles around a place, limited to a country or to both. */
export interface RadiusLocation {
  country: SearchCountry;
  location: SearchLocation | null;
  radius: number;
}

/** The radius, in miles, that means "all locations". */
export const ALL_LOCATIONS_RADIUS = 5000;

/** The radius a search area starts with. */
export const DEFAULT_RADIUS = 30;

/** The radius choices in miles, narrowest first; the last one is "all locations". */
export const RADIUS_CHOICES: readonly number[] = [30, 50, 100, 200, ALL_LOCATIONS_RADIUS];

/** The kilometre label Canadian users see for each radius; the search itself stays in miles. */
export const RADIUS_KM: Readonly<Record<number, number>> = { 30: 50, 50: 80, 100: 160, 200: 320 };

/** The user's `country` of a Canadian user; 1 is a US user. */
const CANADIAN_USER = 2;
const US_USER = 1;

/** The listings search pattern of a VIN: the first 8 characters, "?", the 10th, "*". */
export function wildcardVin(vin: string): string {
  const upper = vin.toUpperCase();
  return `${upper.slice(0, 8)}?${upper.charAt(9)}*`;
}

/** The country a user's searches start with: "US" for US users, otherwise "CA". */
export function defaultCountry(userCountry: unknown): SearchCountry {
  return userCountry === US_USER ? 'US' : 'CA';
}

/** Whether the user reads radii in kilometres. */
export function usesKilometres(userCountry: unknown): boolean {
  return userCountry === CANADIAN_USER;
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The place of a location record, or null when it has no coordinates to search around. */
export function usableLocation(value: unknown): SearchLocation | null {
  if (!isRecord(value)) return null;
  const { latitude, longitude, name } = value;
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return null;
  return { latitude, longitude, name: typeof name === 'string' ? name : '' };
}

/**
 * The stored search area, or null when there is none to start from: nothing stored, text that
 * is not a record, or a record without a usable place. A missing or unknown country gives the
 * user's default and a missing or unknown radius the default radius.
 */
export function readStoredArea(text: unknown, userCountry: unknown): RadiusLocation | null {
  if (typeof text !== 'string') return null;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored)) return null;
  const location = usableLocation(stored['location']);
  if (!location) return null;
  const { country, radius } = stored;
  return {
    country: SEARCH_COUNTRIES.includes(country as SearchCountry)
      ? (country as SearchCountry)
      : defaultCountry(userCountry),
    location,
    radius: typeof radius === 'number' && RADIUS_CHOICES.includes(radius) ? radius : DEFAULT_RADIUS,
  };
}

/** Whether an area may be stored and handed to the screens: only once its place is known. */
export function isCompleteArea(area: RadiusLocation): boolean {
  return usableLocation(area.location) !== null;
}

/** The text to store for an area (fields in the order country, location, radius), or null. */
export function storedAreaText(area: RadiusLocation): string | null {
  const location = usableLocation(area.location);
  if (!location) return null;
  return JSON.stringify({ country: area.country, location, radius: area.radius });
}

/** The label and coordinates of the first result of a geocoding reply, or null for none. */
export function placeFromGeocode(reply: unknown): SearchLocation | null {
  if (!isRecord(reply) || reply['status'] === 'ZERO_RESULTS') return null;
  const results = reply['results'];
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first)) return null;
  const components = first['address_components'];
  if (!Array.isArray(components) || components.length < 4) return null;
  const city: unknown = isRecord(components[1]) ? components[1]['long_name'] : undefined;
  const region: unknown = isRecord(components[3]) ? components[3]['short_name'] : undefined;
  if (typeof city !== 'string' || typeof region !== 'string') return null;
  const geometry = first['geometry'];
  const point = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(point) || !isCoordinate(point['lat']) || !isCoordinate(point['lng'])) return null;
  return { latitude: point['lat'], longitude: point['lng'], name: `${city}, ${region}` };
}
