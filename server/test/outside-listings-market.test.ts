/*
 * Checks the seeded vehicle listings and the search over them: that seeding is repeatable, that
 * counts stay in expected ranges, that pages join without gaps, and that patterns and fields match
 * alike. Most cases go through search, which adds the key and the used-car filter; allPages
 * repeats it until the result is exhausted. Settings are changed so that the listings service
 * answers under a path of the test app. The cases only read, so one app is enough.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedListings } from '../src/db/seed/catalog-listings.ts';
import { parseSettings } from '../src/settings.ts';
import { SETTINGS, testApp } from './helpers.ts';

/**
 * The inner spread keeps the other hosts. Without it, replacing hosts would drop them and leave
 * listingsRoot alone.
 */
const settings = parseSettings({
  ...SETTINGS.document,
  hosts: { ...(SETTINGS.document['hosts'] as object), listingsRoot: '/marketcheck' },
});
const KEY = settings.secrets.listingsKey;
const ATLANTA = { latitude: '33.749', longitude: '-84.388' };

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ settings });
});
afterAll(() => app.close());

type Listing = {
  id: string;
  vin: string;
  price: number;
  dist: number;
  dealer: { city: string };
  build: { year: number; make: string; model: string; trim: string };
};
/**
 * stats is optional, as most of the searches here do not ask for statistics.
 */
type Page = { num_found: number; listings: Listing[]; stats?: { price: { median: unknown } } };

async function search(query: Record<string, string>) {
  // The caller's query is spread last, so a case can override the key or the car type.
  const params = new URLSearchParams({ api_key: KEY, car_type: 'used', ...query });
  const res = await app.inject({ url: `/marketcheck/v1/search?${params}` });
  return { status: res.statusCode, body: res.json() as Page };
}

/** Every page of a search, 50 at a time, as the list screen walks them. */
async function allPages(query: Record<string, string>) {
  const listings: Listing[] = [];
  let total = 0;
  for (let start = 0; ; start += 50) {
    const { body } = await search({ ...query, start: String(start), rows: '50' });
    total = body.num_found;
    listings.push(...body.listings);
    // A short page ends the walk. With 120 matches the pages hold 50, 50 and 20; with exactly 100,
    // a third and empty page is needed to stop.
    if (body.listings.length < 50) break;
  }
  return { total, listings };
}

describe('the seeded market', () => {
  it('is the same on every seed, with unique VINs and ids', () => {
    const first = seedListings();
    // Seeding twice and comparing the whole result catches random or time-based values, which
    // would make the counts below drift between runs.
    expect(seedListings()).toEqual(first);
    const { listings } = first;
    expect(new Set(listings.map((l) => l.vin)).size).toBe(listings.length);
    expect(new Set(listings.map((l) => l.id)).size).toBe(listings.length);
    // Ids of letters, digits and hyphens can stand in a URL path without escaping.
    for (const { id } of listings) expect(id).toMatch(/^[A-Za-z0-9-]{1,40}$/);
  });

  // The two numbers are inclusive bounds on the count, which leave room for changes to the seed. A
  // pair of zeros demands that nothing is found.
  it.each([
    ['a common style (2019 Camry)', '4T1B11HK?K*', 200, 400],
    ['a rare style (911 Carrera S)', 'WP0AB2A9?L*', 1, 6],
    ['a style without values (2021 Elantra)', '5NPLM4AG?M*', 0, 0],
  ])('%s: listings everywhere', async (_case, vin, min, max) => {
    const { status, body } = await search({
      vin,
      match: 'year,make,model,trim',
      ...ATLANTA,
      radius: '5000',
      country: 'ALL',
      stats: 'price',
      start: '0',
      rows: '0',
    });
    expect(status).toBe(200);
    expect(body.num_found).toBeGreaterThanOrEqual(min);
    expect(body.num_found).toBeLessThanOrEqual(max);
    // Without prices there is no median, so it must be null and not 0.
    if (max === 0) expect(body.stats?.price.median).toBeNull();
  });

  it('spreads a common style over many cities of both countries', async () => {
    const { listings } = await allPages({ vin: '4T1B11HK?K*', country: 'ALL' });
    expect(new Set(listings.map((l) => l.dealer.city)).size).toBeGreaterThanOrEqual(8);
  });
});

describe('paging and sorting', () => {
  // The last column turns a listing into a number that must rise. Negating the price lets one
  // ascending check serve a descending order: 30000 before 20000 becomes -30000 before -20000.
  it.each([
    ['dist', 'asc', (l: Listing) => l.dist],
    ['price', 'desc', (l: Listing) => -l.price],
  ])('pages sorted by %s %s join into the whole sorted result', async (sortBy, order, key) => {
    const { total, listings } = await allPages({
      vin: '4T1B11HK?K*',
      ...ATLANTA,
      radius: '5000',
      country: 'US',
      sort_by: sortBy,
      sort_order: order,
    });
    // More than 100 matches means at least three pages, so the joins between pages are really
    // tested.
    expect(total).toBeGreaterThan(100);
    expect(listings).toHaveLength(total);
    // A listing repeated on two pages would make the set smaller than the total.
    expect(new Set(listings.map((l) => l.id)).size).toBe(total);
    const keys = listings.map(key);
    // Only the sort values are compared, so listings with equal values may come in either order.
    // The copy is needed because sort works in place.
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
  });

  it('a page past the end is empty and keeps the count', async () => {
    const { body } = await search({ vin: '1FTEW1EP?K*', start: '5000', rows: '50' });
    expect(body.listings).toEqual([]);
    expect(body.num_found).toBeGreaterThan(200);
  });
});

describe('matching', () => {
  const area = { ...ATLANTA, radius: '200', country: 'US', rows: '0' };

  it('finds the same listings for a pattern in any case or written more loosely', async () => {
    const counts = await Promise.all(
      ['4T1B11HK?K*', '4t1b11hk?k*', '4T1B11HK*', '4T1B11HK9KU000202'].map(
        async (vin) => (await search({ vin, ...area })).body.num_found,
      ),
    );
    expect(counts[0]).toBeGreaterThan(0);
    expect(counts.slice(1, 3)).toEqual([counts[0], counts[0]]);
    expect(counts[3]).toBe(1);
  });

  it('searches by year, make, model and trim without regard to case', async () => {
    const byVin = await search({ vin: '4T1B11HK?K*', ...area });
    // rows must follow the spread of area, which sets it to 0; otherwise no listings would come
    // back and the loop below would check nothing.
    const { body } = await search({
      year: '2019',
      make: 'toyota',
      model: 'CAMRY',
      trim: 'se',
      ...area,
      rows: '50',
    });
    expect(body.num_found).toBe(byVin.body.num_found);
    for (const { build } of body.listings) {
      expect(build).toMatchObject({ year: 2019, make: 'Toyota', model: 'Camry', trim: 'SE' });
    }
    // Another trim finds nothing, which shows that the trim really narrows the search.
    const other = await search({
      year: '2019',
      make: 'Toyota',
      model: 'Camry',
      trim: 'XLE',
      ...area,
    });
    expect(other.body.num_found).toBe(0);
  });

  // A year has to be exactly four digits: a short one, a decimal, letters and a list of two are
  // all refused.
  it.each(['19', '2019.0', 'abcd', '2019,2020'])('refuses the year %j', async (year) => {
    expect((await search({ year, ...area })).status).toBe(400);
  });
});
