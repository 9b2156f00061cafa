/*
 * Asks the app's geocoding route for places by address and by position, and checks the parts of
 * the reply that callers read by index. All cases go through geocode, which returns the HTTP
 * status together with the parsed body. The cases only read, so they share one app without a reset
 * between them. A place that is not found is a normal reply with ZERO_RESULTS, while a bad key or
 * a malformed query gets an error code.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS, testApp } from './helpers.ts';

const KEY = SETTINGS.secrets.geocodingKey;

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

async function geocode(query: Record<string, string>) {
  const res = await app.inject({ url: `/geocode/geocode/json?${new URLSearchParams(query)}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * Holds just the fields the cases read. The order of address_components matters, because callers
 * pick entries by position.
 */
type Result = {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components: Array<{ long_name: string; short_name: string; types: string[] }>;
  types: string[];
};

describe('geocoding', () => {
  // The second row shows that the lookup ignores case and a missing blank: h2y1c6 is answered as
  // H2Y 1C6.
  it.each([
    ['a ZIP code', '30301', 'Atlanta, GA 30301, USA', 'Atlanta, GA'],
    [
      'a postal code without its blank, in lower case',
      'h2y1c6',
      'Montréal, QC H2Y 1C6, Canada',
      'Montréal, QC',
    ],
    ['a city and state', 'Beverly Hills, CA', 'Beverly Hills, CA 90210, USA', 'Beverly Hills, CA'],
  ])('%s → the place and its position', async (_case, address, formatted, label) => {
    const { status, body } = await geocode({ address, key: KEY });
    expect(status).toBe(200);
    expect(body['status']).toBe('OK');
    const result = (body['results'] as Result[])[0]!;
    expect(result.formatted_address).toBe(formatted);
    expect(result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    // The market-data picker labels a place by the 2nd component's long and the 4th's short name.
    const parts = result.address_components;
    // For 30301, index 1 gives the long name Atlanta and index 3 the short name GA, which join to
    // "Atlanta, GA". Inserting or moving a component would break the label.
    expect(`${parts[1]!.long_name}, ${parts[3]!.short_name}`).toBe(label);
  });

  // An address that is present but empty finds nothing and still gets 200. Leaving the parameter
  // out is a 400, as the last table shows.
  it.each([
    ['an unknown ZIP code', '99999'],
    ["a Canadian user's province code", '8'],
    ['nothing', ''],
  ])('%s → ZERO_RESULTS', async (_case, address) => {
    expect(await geocode({ address, key: KEY })).toEqual({
      status: 200,
      body: { results: [], status: 'ZERO_RESULTS' },
    });
  });

  it('reverse geocoding gives a locality result with the state third', async () => {
    const { body } = await geocode({ latlng: '33.75,-84.39', key: KEY });
    // The locality is looked up by its first type, so its place in the list is free. Its state
    // sits at index 2, not at index 3 as in the address results above.
    const locality = (body['results'] as Result[]).find(
      (result) => result.types[0] === 'locality',
    )!;
    expect(locality.address_components[0]!.short_name).toBe('Atlanta');
    expect(locality.address_components[2]!.short_name).toBe('GA');
    // 0,0 is a well-formed position with no place near it, so it gives ZERO_RESULTS and not
    // INVALID_REQUEST.
    expect((await geocode({ latlng: '0,0', key: KEY })).body['status']).toBe('ZERO_RESULTS');
  });

  // Keys belonging to other services are refused just like a wrong one, so each service accepts
  // its own key only. Error replies still carry an empty results list, which lets a caller read it
  // without a check.
  it.each([
    ['no key', { address: '30301' }, 403, 'REQUEST_DENIED'],
    ['a wrong key', { address: '30301', key: `${KEY}x` }, 403, 'REQUEST_DENIED'],
    [
      "the listings service's key",
      { address: '30301', key: SETTINGS.secrets.listingsKey },
      403,
      'REQUEST_DENIED',
    ],
    ["the maps' key", { address: '30301', key: SETTINGS.secrets.gmapKey }, 403, 'REQUEST_DENIED'],
    ['no address', { key: KEY }, 400, 'INVALID_REQUEST'],
    ['a position that is none', { latlng: '1;DROP', key: KEY }, 400, 'INVALID_REQUEST'],
  ])('%s → %i %s', async (_case, query, code, status) => {
    const reply = await geocode(query);
    expect(reply.status).toBe(code);
    expect(reply.body).toMatchObject({ status, results: [], error_message: expect.any(String) });
  });
});
