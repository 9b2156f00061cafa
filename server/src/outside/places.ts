/** The places the geocoding stand-in knows: ZIP codes, Canadian postal codes and their cities. */
export interface Place {
  /**
   * Kept in its written form, Canadian codes with their blank; findPlace folds both sides before
   * comparing.
   */
  postalCode: string;
  city: string;
  /** The county or census division, as the service lists it between city and state. */
  district: string;
  state: string;
  /**
   * Plain letters only: findPlace lowercases this without passing it through placeKey, so an
   * accent or a full stop here would keep "City, ST" from matching.
   */
  stateCode: string;
  country: string;
  countryCode: 'US' | 'CA';
  lat: number;
  lng: number;
}

// prettier-ignore
export const PLACES: readonly Place[] = [
  { postalCode: '30301', city: 'Atlanta', district: 'Fulton County', state: 'Georgia', stateCode: 'GA', country: 'United States', countryCode: 'US', lat: 33.749, lng: -84.388 },
  { postalCode: '30060', city: 'Marietta', district: 'Cobb County', state: 'Georgia', stateCode: 'GA', country: 'United States', countryCode: 'US', lat: 33.9526, lng: -84.5499 },
  { postalCode: '85001', city: 'Phoenix', district: 'Maricopa County', state: 'Arizona', stateCode: 'AZ', country: 'United States', countryCode: 'US', lat: 33.4484, lng: -112.074 },
  { postalCode: '85281', city: 'Tempe', district: 'Maricopa County', state: 'Arizona', stateCode: 'AZ', country: 'United States', countryCode: 'US', lat: 33.4255, lng: -111.94 },
  { postalCode: '90210', city: 'Beverly Hills', district: 'Los Angeles County', state: 'California', stateCode: 'CA', country: 'United States', countryCode: 'US', lat: 34.0901, lng: -118.4065 },
  { postalCode: '10001', city: 'New York', district: 'New York County', state: 'New York', stateCode: 'NY', country: 'United States', countryCode: 'US', lat: 40.7506, lng: -73.9972 },
  { postalCode: '60601', city: 'Chicago', district: 'Cook County', state: 'Illinois', stateCode: 'IL', country: 'United States', countryCode: 'US', lat: 41.8858, lng: -87.6181 },
  { postalCode: '75201', city: 'Dallas', district: 'Dallas County', state: 'Texas', stateCode: 'TX', country: 'United States', countryCode: 'US', lat: 32.7876, lng: -96.7994 },
  { postalCode: 'M5V 3L9', city: 'Toronto', district: 'Toronto Division', state: 'Ontario', stateCode: 'ON', country: 'Canada', countryCode: 'CA', lat: 43.6426, lng: -79.3871 },
  { postalCode: 'K1P 1J1', city: 'Ottawa', district: 'Ottawa Division', state: 'Ontario', stateCode: 'ON', country: 'Canada', countryCode: 'CA', lat: 45.4215, lng: -75.6972 },
  { postalCode: 'H2Y 1C6', city: 'Montréal', district: 'Communauté-Urbaine-de-Montréal', state: 'Québec', stateCode: 'QC', country: 'Canada', countryCode: 'CA', lat: 45.5048, lng: -73.5572 },
  { postalCode: 'V6B 1A1', city: 'Vancouver', district: 'Greater Vancouver', state: 'British Columbia', stateCode: 'BC', country: 'Canada', countryCode: 'CA', lat: 49.2796, lng: -123.1139 },
  { postalCode: 'T2P 1J9', city: 'Calgary', district: 'Division No. 6', state: 'Alberta', stateCode: 'AB', country: 'Canada', countryCode: 'CA', lat: 51.0486, lng: -114.0708 },
];

/** Folds case, accents and blanks, so "h2y1c6" finds "H2Y 1C6" and "montreal" "Montréal". */
export function placeKey(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, which the first
  // replace can then delete. Trimming comes last because punctuation at the edges has become a
  // blank by then: "Montréal, QC." ends as "montreal qc".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s,.-]+/g, ' ')
    .trim();
}

/**
 * The place a typed address means: a postal code (with or without its blank), a city, or
 * "City, ST"; undefined when none matches.
 */
export function findPlace(address: string): Place | undefined {
  const key = placeKey(address);
  if (key === '') return undefined;
  // Blanks are dropped for the postal code test alone, so "m5v3l9" and "M5V-3L9" both become
  // "m5v3l9".
  const compact = key.replace(/ /g, '');
  return PLACES.find((place) => {
    const names = [
      placeKey(place.city),
      `${placeKey(place.city)} ${place.stateCode.toLowerCase()}`,
      `${placeKey(place.city)} ${placeKey(place.state)}`,
    ];
    // Names are tested against the whole key with its blanks: "New York, NY" folds to "new york
    // ny" and matches the second spelling, while "newyork" and "Atlanta 30301" match nothing.
    return placeKey(place.postalCode).replace(/ /g, '') === compact || names.includes(key);
  });
}

/** The nearest known place within `maxKm` kilometres of a point. */
export function nearestPlace(lat: number, lng: number, maxKm = 50): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // The limit is inclusive, and a tie keeps the earlier place. At Phoenix's own point Tempe,
    // about 13 km away, is also in range, but 0 km wins. NaN coordinates fail the comparison, so
    // the result stays undefined.
    if (km <= maxKm && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine term: 0 for equal points, 1 for opposite ones. The squared sine repeats with
  // each full turn, so longitudes 179 and -179 count as 2 degrees apart without any wrapping.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root just above 1 for opposite points, where asin would give NaN; the
  // cap prevents that. One degree of latitude comes to about 111.2 km.
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(a)));
}
