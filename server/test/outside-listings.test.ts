/*
 * Covers the listings service as the main app uses it: key check, search with statistics and
 * paging, single listings, VIN history, market day supply and photos. Most requests go through
 * get, and statsQuery supplies a valid search that the cases change one field at a time. Errors
 * must come in the service's own shape, a code and a message. The photo cases join both sides,
 * since addresses returned by a search are loaded and then handed to the main app's copy route.
 * One app is shared by all cases.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/settings.ts';
import { SAM, SETTINGS, queryString, standardQuery, testApp } from './helpers.ts';

// The test settings put the listings service on this server, as the local settings do.
const settings = parseSettings({
  ...SETTINGS.document,
  hosts: { ...(SETTINGS.document['hosts'] as object), listingsRoot: '/marketcheck' },
});
const KEY = settings.secrets.listingsKey;
const ATLANTA = { latitude: '33.749', longitude: '-84.388' };
/**
 * The ? stands for one character, here the ninth, which is a VIN's check digit and differs between
 * cars of the same style. The * takes the rest.
 */
const CAMRY_PATTERN = '4T1B11HK?K*';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp({ settings });
});
afterAll(() => app.close());

/**
 * The body is typed as an object. History answers with a list, so the cases that read one call
 * inject themselves.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.inject({ url: `/marketcheck/v1/${path}?${new URLSearchParams(query)}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/** The statistics search exactly as the main app sends it. */
function statsQuery(extra: Record<string, string> = {}) {
  return {
    api_key: KEY,
    vin: CAMRY_PATTERN,
    match: 'year,make,model,trim',
    ...ATLANTA,
    radius: '30',
    car_type: 'used',
    start: '0',
    rows: '0',
    stats: 'price',
    country: 'US',
    ...extra,
  };
}

/**
 * The Record part lets cases read fields that are not named here, such as id, as unknown values.
 */
type Listing = Record<string, unknown> & {
  vin: string;
  price: number;
  dist: number;
  dealer: { city: string; country: string };
  media: { photo_links: string[] };
  vdp_url: string;
};

describe('the listings service key', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { api_key: `${KEY}x` }],
    ["the backend's key", { api_key: SETTINGS.secrets.key }],
  ])('%s → 401 in its own shape', async (_case, key) => {
    // One path for each kind of request, so that no route is left without the key check.
    for (const path of ['search', 'listing/1003A0000', 'history/4T1B11HK9KU000202', 'mds/']) {
      // The blank api_key replaces the valid one from statsQuery, and the row's key then replaces
      // the blank. In the first row the blank stays, so "no key" is sent as an empty value.
      const { status, body } = await get(path, { ...statsQuery(), api_key: '', ...key });
      expect(status).toBe(401);
      expect(body).toEqual({ code: 401, message: expect.any(String) });
    }
  });
});

describe('search', () => {
  it('answers the count and the price statistics of comparable vehicles around a point', async () => {
    const { status, body } = await get('search', statsQuery());
    expect(status).toBe(200);
    expect(body['num_found']).toBeGreaterThan(0);
    expect(body['listings']).toEqual([]);
    const price = (body['stats'] as { price: Record<string, number> }).price;
    expect(price['median']).toBeGreaterThanOrEqual(price['min']!);
    expect(price['median']).toBeLessThanOrEqual(price['max']!);
    // The statistics cover all matches even though no listing is returned, so their count must
    // equal num_found.
    expect(price['count']).toBe(body['num_found']);
    // The price limits are wide on purpose of the check: they catch a wrong unit or a wrong style
    // but allow the seed to change.
    expect(price['median']).toBeGreaterThan(15000);
    expect(price['median']).toBeLessThan(35000);
  });

  it('a page of listings: same VIN pattern, inside the radius, with photos and a seller page', async () => {
    const { body } = await get(
      'search',
      statsQuery({ rows: '50', radius: '100', stats: '', sort_by: 'price', sort_order: 'asc' }),
    );
    const listings = body['listings'] as Listing[];
    // A page is full unless the matches run out: 80 matches give 50 listings, 12 give 12.
    expect(listings.length).toBe(Math.min(50, body['num_found'] as number));
    expect(listings.map((l) => l.price)).toEqual(
      [...listings.map((l) => l.price)].sort((a, b) => a - b),
    );
    for (const listing of listings) {
      // The dot in the expression takes the place of the ? in the pattern.
      expect(listing.vin).toMatch(/^4T1B11HK.K/);
      expect(listing.dist).toBeLessThanOrEqual(100);
      expect(listing.dealer.country).toBe('US');
      expect(new URL(listing.vdp_url).protocol).toBe('https:');
      // Photo addresses must point at the host the request came in on, which is localhost for
      // inject, with or without its default port.
      for (const photo of listing.media.photo_links)
        expect(photo).toMatch(
          /^http:\/\/localhost(:80)?\/marketcheck\/photos\/[A-Za-z0-9-]+\/\d+\.jpg$/,
        );
      for (const field of ['id', 'miles', 'dom_active', 'exterior_color', 'seller_name', 'build'])
        expect(listing).toHaveProperty(field);
    }
  });

  it.each([
    ['US', 'US'],
    ['CA', 'CA'],
  ])('country %s keeps to that country', async (country, expected) => {
    // No point or radius is sent here, so the country alone limits where the listings come from.
    const { body } = await get('search', { api_key: KEY, vin: CAMRY_PATTERN, rows: '50', country });
    const listings = body['listings'] as Listing[];
    expect(listings.length).toBeGreaterThan(0);
    expect(new Set(listings.map((l) => l.dealer.country))).toEqual(new Set([expected]));
  });

  it('pages with start and rows, and plots every match', async () => {
    const all = await get('search', {
      api_key: KEY,
      vin: CAMRY_PATTERN,
      rows: '50',
      country: 'ALL',
      sort_by: 'miles',
    });
    const page = await get('search', {
      api_key: KEY,
      vin: CAMRY_PATTERN,
      rows: '3',
      start: '2',
      country: 'ALL',
      sort_by: 'miles',
    });
    // start counts from 0, so start 2 with rows 3 is the third to fifth listing, the same as
    // slice(2, 5). Both searches sort by miles, otherwise their orders could not be compared.
    expect((page.body['listings'] as Listing[]).map((l) => l['id'])).toEqual(
      (all.body['listings'] as Listing[]).slice(2, 5).map((l) => l['id']),
    );
    const plot = await get('search', {
      plot: 'true',
      api_key: KEY,
      vin: CAMRY_PATTERN,
      country: 'ALL',
    });
    const points = plot.body['listings'] as Array<Record<string, unknown>>;
    // The plot request names no rows and still returns a point for each match, where the paged
    // search stops at 50.
    expect(points).toHaveLength(all.body['num_found'] as number);
    // The exact list of names keeps the points small: an extra field fails this check as a missing
    // one does. Sorting makes the order of the fields irrelevant.
    expect(Object.keys(points[0]!).sort()).toEqual([
      'id',
      'make',
      'miles',
      'model',
      'photo_url',
      'price',
      'trim',
      'year',
    ]);
  });

  it('an area without comparable vehicles has none, with empty statistics', async () => {
    const { body } = await get('search', statsQuery({ latitude: '40.75', longitude: '-73.99' }));
    // Finding nothing within the radius is a normal answer, and the median is null so that it
    // cannot be taken for a price of 0.
    expect(body['num_found']).toBe(0);
    expect((body['stats'] as { price: { median: unknown } }).price.median).toBeNull();
  });

  // Each row changes a single field of a search that is otherwise accepted, so the 400 can only
  // come from that field. An empty longitude counts as missing, which leaves the latitude without
  // its pair.
  it.each([
    ['a match with a dot', { match: 'year,make.model,trim' }],
    ['a VIN pattern with other characters', { vin: "4T1'--" }],
    ['more than 50 rows', { rows: '51' }],
    ['a radius beyond 5000 miles', { radius: '9000' }],
    ['a latitude without a longitude', { longitude: '' }],
    ['an unknown country', { country: 'MX' }],
    ['the text "null" as the country', { country: 'null' }],
    ['an unknown sort field', { sort_by: 'record' }],
  ])('%s → 400 in its own shape', async (_case, extra) => {
    const { status, body } = await get('search', statsQuery(extra));
    expect(status).toBe(400);
    expect(body).toEqual({ code: 400, message: expect.any(String) });
  });
});

describe('listing, history and market day supply', () => {
  it("a seed VIN's own listing is found through its history, newest first", async () => {
    const { body } = await app
      .inject({
        url: `/marketcheck/v1/history/4T1B11HK9KU000202?api_key=${KEY}&sort_by=status_date&sort_order=desc`,
      })
      .then((res) => ({ body: res.json() as Array<Record<string, string>> }));
    expect(body.length).toBeGreaterThan(0);
    // The dates are compared as text, so this holds only while their format sorts in time order.
    expect(body.map((h) => h['last_seen_at_date'])).toEqual(
      [...body.map((h) => h['last_seen_at_date'])].sort().reverse(),
    );
    // The id of the newest history entry must open a listing for the same VIN, which ties the two
    // routes together.
    const listing = await get(`listing/${body[0]!['id']}`, { api_key: KEY });
    expect(listing.status).toBe(200);
    expect(listing.body['vin']).toBe('4T1B11HK9KU000202');
  });

  it('an unknown listing is 404, a VIN that is none 400, an unlisted VIN an empty history', async () => {
    expect((await get('listing/nope', { api_key: KEY })).status).toBe(404);
    // This VIN has 16 characters instead of 17, so it is malformed. The next one has the full
    // length but no listings, and gets an empty list instead of an error.
    expect((await get('history/4T1B11HK9KU00020', { api_key: KEY })).status).toBe(400);
    const unlisted = await app.inject({
      url: `/marketcheck/v1/history/5NPE34AF5KH001111?api_key=${KEY}`,
    });
    expect(unlisted.json()).toEqual([]);
  });

  it('market day supply around a point', async () => {
    const { status, body } = await get('mds/', {
      api_key: KEY,
      vin: '4T1B11HK9KU000202',
      ...ATLANTA,
      radius: '100',
      exact: 'true',
    });
    expect(status).toBe(200);
    // Only positive values are required, as the exact figures depend on the seed.
    expect(body['mds']).toBeGreaterThan(0);
    expect(body['total_active_cars_for_ymmt']).toBeGreaterThan(0);
  });
});

describe('listing photos', () => {
  // Starts from the standard search but asks for one row and blanks the statistics. It relies on
  // the seed having a match within 30 miles of the point.
  async function firstListing() {
    const { body } = await get('search', { ...statsQuery(), rows: '1', stats: '' });
    return (body['listings'] as Listing[])[0]!;
  }
  const listingPhotos = async () => (await firstListing()).media.photo_links;
  // Sends the addresses as a signed-in user of the main app, to be copied into appraisal 101.
  const copy = (urls: string[]) =>
    app.inject({
      method: 'POST',
      url: `/api/clone/images?apprid=101&${queryString(standardQuery(SAM))}`,
      payload: { urls },
    });

  it("are served on the caller's origin and load as pictures, without the key", async () => {
    const listing = await firstListing();
    const photos = listing.media.photo_links;
    expect(photos.length).toBeGreaterThan(0);
    const { body } = await get(`listing/${String(listing['id'])}`, { api_key: KEY });
    expect((body['media'] as { photo_links: string[] }).photo_links[0]).toMatch(
      /^http:\/\/localhost(:80)?\/marketcheck\/photos\//,
    );
    // inject calls the app directly, so only the path is passed. No key goes with it, because a
    // picture must load from its bare address.
    const res = await app.inject({ url: new URL(photos[0]!).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
    // %2F decodes to a slash, so the folder part would read ../x. It must end as 404 and not reach
    // another folder.
    const missing = await app.inject({ url: '/marketcheck/photos/..%2Fx/1.jpg' });
    expect(missing.statusCode).toBe(404);
  });

  it('are copied into an appraisal at their own addresses', async () => {
    const photos = await listingPhotos();
    const res = await copy(photos);
    expect(res.statusCode).toBe(200);
    const copies = res.json() as Array<Record<string, unknown>>;
    // There is one copy per photo, in the order sent. Passing the address through URL drops a
    // default port, so localhost:80 and localhost compare as equal.
    expect(copies.map((c) => [c['imageType'], c['org_img']])).toEqual(
      photos.map((url) => ['marketCheck', new URL(url).href]),
    );
  });

  // Each address departs from the accepted form in one way: origin, folder, query or depth. The
  // copy route must refuse it with 400.
  it.each([
    ['another origin', 'http://evil.example/marketcheck/photos/1003A0000/1.jpg'],
    ['another folder', 'http://localhost/api/photos/1003A0000/1.jpg'],
    ['a query', 'http://localhost/marketcheck/photos/1003A0000/1.jpg?x=1'],
    ['a longer path', 'http://localhost/marketcheck/photos/a/b/1.jpg'],
  ])('refuses %s as a listing photo', async (_case, url) => {
    expect((await copy([url])).statusCode).toBe(400);
  });
});
