/*
 * Checks the pure rules for a search area: which country and radius apply, when stored text is
 * accepted, and how a geocoding reply becomes a place or a point. The central rule is that an area
 * without numeric coordinates counts as no area at all, both when written and when read. A bad
 * country or radius, by contrast, is replaced on its own and the rest of the area survives.
 */
import {
  RadiusLocation,
  defaultCountry,
  geocodePoint,
  isCompleteArea,
  placeFromGeocode,
  readStoredArea,
  searchArea,
  storedAreaText,
} from './market-search';

const US_USER = 1;
const CANADIAN_USER = 2;

/**
 * Equals what placeFromGeocode builds from the sample reply further down, so its coordinates and
 * label must change together with that reply.
 */
const BEVERLY_HILLS = { latitude: 34.07, longitude: -118.4, name: 'Beverly Hills, CA' };

describe('the market search area both apps read', () => {
  // Only 2 means Canada, as a number or as text; null and undefined are turned away by type before
  // any conversion, and 3 falls to US like other values.
  it.each([
    [US_USER, 'US'],
    [CANADIAN_USER, 'CA'],
    ['2', 'CA'],
    [undefined, 'US'],
    [3, 'US'],
    [null, 'US'],
  ])('a user of country %j starts searching in %s', (user, country) => {
    expect(defaultCountry(user)).toBe(country);
  });

  // In the third row ALL and 100 are lost because the place is missing, so the Canadian user's CA
  // and the default 30 apply.
  it.each([
    ['nothing stored, a US user', null, 1, { country: 'US', location: null, radius: 30 }],
    ['nothing stored, another user', null, 3, { country: 'US', location: null, radius: 30 }],
    [
      'an area without a place',
      '{"country":"ALL","radius":100}',
      '2',
      { country: 'CA', location: null, radius: 30 },
    ],
    [
      'a stored area',
      JSON.stringify({ country: 'ALL', location: BEVERLY_HILLS, radius: 100 }),
      1,
      { country: 'ALL', location: BEVERLY_HILLS, radius: 100 },
    ],
  ])('searches with %s', (_case, text, user, area) => {
    expect(searchArea(text, user)).toEqual(area);
  });

  describe('stored area', () => {
    it('stores an area with its fields in order and reads it back', () => {
      const area: RadiusLocation = { country: 'ALL', location: BEVERLY_HILLS, radius: 100 };
      const text = storedAreaText(area);
      // Compared as exact text because the field order is part of the rule; toEqual on parsed
      // objects would not notice a changed order.
      expect(text).toBe(
        '{"country":"ALL","location":{"latitude":34.07,"longitude":-118.4,"name":"Beverly Hills, CA"},"radius":100}',
      );
      expect(readStoredArea(text, US_USER)).toEqual(area);
    });

    // Storing and the completeness check share one test of the place, so they must agree. NaN is
    // of type number and is refused only by the finite check.
    it.each<[string, RadiusLocation['location']]>([
      ['no place yet', null],
      ['a place without coordinates', { name: 'Toronto, ON' } as RadiusLocation['location']],
      [
        'a place with coordinates that are not numbers',
        { latitude: Number.NaN, longitude: 1, name: 'x' },
      ],
    ])('never stores nor hands out an area with %s', (_case, location) => {
      const area: RadiusLocation = { country: 'US', location, radius: 50 };
      expect(storedAreaText(area)).toBeNull();
      expect(isCompleteArea(area)).toBe(false);
    });

    // The list is valid JSON yet not a record, and coordinates given as text are refused rather
    // than converted.
    it.each([
      ['nothing stored', null],
      ['text that is not JSON', '{"country":'],
      ['a list', '[1,2]'],
      ['a record without a place', '{"country":"US","location":null,"radius":50}'],
      [
        'a place without coordinates',
        '{"country":"US","location":{"name":"Laval, QC"},"radius":50}',
      ],
      [
        'coordinates given as text',
        '{"country":"US","location":{"latitude":"45.6","longitude":"-73.7","name":"Laval, QC"},"radius":50}',
      ],
    ])('starts as without a stored area for %s', (_case, text) => {
      expect(readStoredArea(text, US_USER)).toBeNull();
    });

    // A radius must be one of the listed choices: 75 falls back to 30, not to the nearest choice,
    // while 5000 is itself a choice and stays.
    it.each([
      ['no country', { radius: 200 }, CANADIAN_USER, { country: 'CA', radius: 200 }],
      ['no country', { radius: 200 }, US_USER, { country: 'US', radius: 200 }],
      ['an unknown country', { country: 'MX', radius: 50 }, US_USER, { country: 'US', radius: 50 }],
      ['no radius', { country: 'CA' }, US_USER, { country: 'CA', radius: 30 }],
      ['an unknown radius', { country: 'US', radius: 75 }, US_USER, { country: 'US', radius: 30 }],
      ['all locations', { country: 'US', radius: 5000 }, US_USER, { country: 'US', radius: 5000 }],
    ])('a stored area with %s reads %j', (_case, fields, user, expected) => {
      const text = JSON.stringify({ ...fields, location: BEVERLY_HILLS });
      expect(readStoredArea(text, user)).toEqual({ ...expected, location: BEVERLY_HILLS });
    });
  });

  describe('place from a geocoding reply', () => {
    // Order matters, since the label is read by position: index 1 gives the long name Beverly
    // Hills and index 3 the short name CA.
    const components = [
      { long_name: '90210', short_name: '90210' },
      { long_name: 'Beverly Hills', short_name: 'Beverly Hills' },
      { long_name: 'Los Angeles County', short_name: 'Los Angeles County' },
      { long_name: 'California', short_name: 'CA' },
      { long_name: 'United States', short_name: 'US' },
    ];
    const found = {
      status: 'OK',
      results: [
        { address_components: components, geometry: { location: { lat: 34.07, lng: -118.4 } } },
      ],
    };

    it('labels the place with the second component and the fourth short name', () => {
      expect(placeFromGeocode(found)).toEqual(BEVERLY_HILLS);
    });

    // The refused request has no status check of its own; it yields null because it carries no
    // results. Cutting the components to three removes index 3, the source of the region.
    it.each([
      ['nothing found', { status: 'ZERO_RESULTS', results: [] }],
      ['a refused request', { status: 'REQUEST_DENIED' }],
      ['an empty result list', { status: 'OK', results: [] }],
      [
        'fewer than four address components',
        {
          status: 'OK',
          results: [{ ...found.results[0], address_components: components.slice(0, 3) }],
        },
      ],
      [
        'a result without a position',
        { status: 'OK', results: [{ address_components: components }] },
      ],
      ['no reply', null],
    ])('finds no place for %s', (_case, reply) => {
      expect(placeFromGeocode(reply)).toBeNull();
    });
  });

  // geocodePoint does not look at the status: the text row has none and fails only because its
  // latitude is the string '1'.
  it.each([
    [
      'a stored area handed on as a reply',
      { status: 'OK', results: [{ geometry: { location: { lat: 1, lng: 2 } } }] },
      { lat: 1, lng: 2 },
    ],
    ['coordinates as text', { results: [{ geometry: { location: { lat: '1', lng: 2 } } }] }, null],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, null],
    ['no reply', undefined, null],
  ])('the search point of %s', (_case, reply, point) => {
    expect(geocodePoint(reply)).toEqual(point);
  });
});
