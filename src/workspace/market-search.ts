/**
 * The market search rules both apps follow: the search area the location picker stores under
 * "radius-location" and the workspace searches with, the position of a geocoding reply, and
 * the median retail value of a statistics reply. Pure functions, no Angular: the market data
 * page imports them from here as it imports the price and photo rules.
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

/** The user's `country` of a Canadian user (1 is a US user); it may come as text. */
const CANADIAN_USER = 2;

/** Whether the user is a Canadian user. */
export function isCanadianUser(userCountry: unknown): boolean {
  return (
    (typeof userCountry === 'number' || typeof userCountry === 'string') &&
    Number(userCountry) === CANADIAN_USER
  );
}

/** The country a user's searches start with: "CA" for Canadian users, "US" for anyone else. */
export function defaultCountry(userCountry: unknown): SearchCountry {
  return isCanadianUser(userCountry) ? 'CA' : 'US';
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
 * is not a record, or a record without a usable place (an area saved before its place was
 * found). A missing or unknown country gives the user's default and a missing or unknown
 * radius the default radius.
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

/**
 * The area a search goes out with: the stored one, or without one the default radius and the
 * user's country around no place yet (the place then comes from the user's zip code).
 */
export function searchArea(text: unknown, userCountry: unknown): RadiusLocation {
  return (
    readStoredArea(text, userCountry) ?? {
      country: defaultCountry(userCountry),
      location: null,
      radius: DEFAULT_RADIUS,
    }
  );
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

/** The position of the first result of a geocoding reply, or null without a usable one. */
export function geocodePoint(reply: unknown): { lat: number; lng: number } | null {
  if (!isRecord(reply)) return null;
  const results = reply['results'];
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isRecord(first) ? first['geometry'] : undefined;
  const point = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(point)) return null;
  const { lat, lng } = point;
  return isCoordinate(lat) && isCoordinate(lng) ? { lat, lng } : null;
}

/** The label and coordinates of the first result of a geocoding reply, or null for none. */
export function placeFromGeocode(reply: unknown): SearchLocation | null {
  if (!isRecord(reply) || reply['status'] === 'ZERO_RESULTS') return null;
  const point = geocodePoint(reply);
  const results = reply['results'];
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const components = isRecord(first) ? first['address_components'] : undefined;
  if (!point || !Array.isArray(components) || components.length < 4) return null;
  const city: unknown = isRecord(components[1]) ? components[1]['long_name'] : undefined;
  const region: unknown = isRecord(components[3]) ? components[3]['short_name'] : undefined;
  if (typeof city !== 'string' || typeof region !== 'string') return null;
  return { latitude: point.lat, longitude: point.lng, name: `${city}, ${region}` };
}

/**
 * The median retail value of a statistics reply: the price median rounded to the nearest
 * dollar (halves up). Null when the search found no listings or gave no price median, so the
 * workspace keeps the value it has.
 */
export function medianRetailValue(reply: unknown): number | null {
  if (!isRecord(reply) || !(typeof reply['num_found'] === 'number' && reply['num_found'] > 0)) {
    return null;
  }
  const stats = reply['stats'];
  const price = isRecord(stats) ? stats['price'] : undefined;
  const median = isRecord(price) ? price['median'] : undefined;
  return typeof median === 'number' && Number.isFinite(median) ? Math.round(median) : null;
}
