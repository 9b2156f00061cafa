/*
 * Answers geocode requests from the local list of places, in the JSON shape of the geocoding
 * service. A request passes the key check first, then goes by address or, without one, by
 * coordinates; the place found is turned into one or two results. Finding no place is a normal
 * answer with status ZERO_RESULTS, while a missing or malformed parameter gets a 400.
 */
import type { FastifyPluginAsync } from 'fastify';
import { secretEquals } from '../auth/compare.ts';
import { findPlace, nearestPlace, type Place } from './places.ts';

/** The geocoding service's own refusal of a request without its key. */
const REQUEST_DENIED = {
  error_message: 'The provided API key is invalid.',
  results: [],
  status: 'REQUEST_DENIED',
} as const;

const INVALID_REQUEST = {
  error_message: "Invalid request. Missing the 'address' or 'latlng' parameter.",
  results: [],
  status: 'INVALID_REQUEST',
} as const;

const ZERO_RESULTS = { results: [], status: 'ZERO_RESULTS' } as const;

function component(long_name: string, short_name: string, types: string[]) {
  return { long_name, short_name, types };
}

/**
 * A box of 0.04 degrees a side around the place: latitude 33.75 gives 33.73 to 33.77.
 */
function viewport(place: Place) {
  return {
    northeast: { lat: place.lat + 0.02, lng: place.lng + 0.02 },
    southwest: { lat: place.lat - 0.02, lng: place.lng - 0.02 },
  };
}

/** A place as the service's postal-code result: postal code, city, district, state, country. */
function postalCodeResult(place: Place) {
  // The address line ends in "USA" for the United States and in the full country name elsewhere;
  // the country component keeps the full name in both cases.
  const country = place.countryCode === 'US' ? 'USA' : place.country;
  return {
    address_components: [
      component(place.postalCode, place.postalCode, ['postal_code']),
      component(place.city, place.city, ['locality', 'political']),
      component(place.district, place.district, ['administrative_area_level_2', 'political']),
      component(place.state, place.stateCode, ['administrative_area_level_1', 'political']),
      component(place.country, place.countryCode, ['country', 'political']),
    ],
    formatted_address: `${place.city}, ${place.stateCode} ${place.postalCode}, ${country}`,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'APPROXIMATE',
      viewport: viewport(place),
    },
    place_id: `standin-${place.postalCode.replace(/ /g, '')}`,
    types: ['postal_code'],
  };
}

/**
 * Has no postal-code component, and its place id comes from the city, each run of other characters
 * becoming one hyphen: "St. Louis" gives standin-st-louis.
 */
function localityResult(place: Place) {
  const country = place.countryCode === 'US' ? 'USA' : place.country;
  return {
    address_components: [
      component(place.city, place.city, ['locality', 'political']),
      component(place.district, place.district, ['administrative_area_level_2', 'political']),
      component(place.state, place.stateCode, ['administrative_area_level_1', 'political']),
      component(place.country, place.countryCode, ['country', 'political']),
    ],
    formatted_address: `${place.city}, ${place.stateCode}, ${country}`,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      location_type: 'APPROXIMATE',
      viewport: viewport(place),
    },
    place_id: `standin-${place.city.toLowerCase().replace(/[^a-z]+/g, '-')}`,
    types: ['locality', 'political'],
  };
}

function single(value: unknown): string | undefined {
  // A parameter given twice arrives as an array and counts as absent here.
  return typeof value === 'string' ? value : undefined;
}

/**
 * The geocoding service's JSON geocode request: forward (`address`) for a few ZIP codes,
 * Canadian postal codes and cities, reverse (`latlng`) near them. It checks its own key.
 */
export const geocodingRoutes: FastifyPluginAsync<{ key: string }> = async (app, { key }) => {
  app.get<{ Querystring: Record<string, unknown> }>('/geocode/json', async (request, reply) => {
    const given = single(request.query['key']);
    // The empty key is refused before the comparison, with the same answer as a wrong one.
    if (!given || !secretEquals(given, key)) return reply.code(403).send(REQUEST_DENIED);

    const address = single(request.query['address']);
    const latlng = single(request.query['latlng']);
    // An address wins when both parameters are sent, and even an empty one keeps latlng from being
    // read.
    if (address !== undefined) {
      // Only the first 200 characters take part in the lookup.
      const place = findPlace(address.slice(0, 200));
      return place ? { results: [postalCodeResult(place)], status: 'OK' } : ZERO_RESULTS;
    }
    if (latlng !== undefined) {
      // Two plain decimals with a comma between, spaces allowed: "33.749, -84.388" gives 33.749
      // and -84.388. A plus sign or an exponent does not match.
      const match = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(latlng);
      if (!match) return reply.code(400).send(INVALID_REQUEST);
      const place = nearestPlace(Number(match[1]), Number(match[2]));
      // The reverse answer holds the same place twice, first as a postal code and then as a city.
      return place
        ? { results: [postalCodeResult(place), localityResult(place)], status: 'OK' }
        : ZERO_RESULTS;
    }
    return reply.code(400).send(INVALID_REQUEST);
  });
};
