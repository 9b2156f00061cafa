/*
 * Serves used-car listings from the database in the manner of a listings data service. Each
 * request passes the key check, photos excepted; searches then go through readSearch, which gives
 * either checked conditions or the text of a refusal, and through search, which filters the stored
 * rows. The search route sorts, pages and adds statistics, and market day supply counts the
 * matches of a pattern made from one VIN. Photo links in the stored records are rewritten to this
 * server's own address on the way out, never in the database.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { solidPng } from '../api/png.ts';
import { secretEquals } from '../auth/compare.ts';
import { LISTING_PHOTO_HOST } from '../db/seed/catalog-listings.ts';
import { distanceKm } from './places.ts';

/** The listings service's own error shape. */
function failure(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ code, message });
}

interface ListingRow {
  id: string;
  vin: string;
  country: string;
  latitude: number;
  longitude: number;
  price: number | null;
  miles: number | null;
  dom_active: number;
  seller_name: string;
  last_seen_at_date: string;
  /**
   * The whole listing as JSON text. The columns beside it serve the filters, the sorting and the
   * statistics; answers are built from this.
   */
  record: string;
}

interface Listing {
  row: ListingRow;
  /** Miles from the search point; absent without one. */
  dist?: number;
  record: Record<string, unknown>;
}

const KM_PER_MILE = 1.609344;
const MAX_ROWS = 50;
// The only fields the apps match comparable vehicles on.
const MATCH = 'year,make,model,trim';
/**
 * Each name is also a column read from ListingRow, so a new one needs a column that holds numbers.
 */
const STAT_FIELDS = new Set(['price', 'miles', 'dom_active']);
/**
 * These are columns of the row too, except dist, which is worked out for each search.
 */
const SORT_FIELDS = new Set([
  'price',
  'miles',
  'dom_active',
  'dist',
  'seller_name',
  'last_seen_at_date',
]);
/**
 * Leaves out I, O and Q, which a VIN may not contain. Only capitals match, so callers change the
 * case first.
 */
const FULL_VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

/** The path of a listing photo below the service's photo folder: `<listing id>/<n>.jpg`. */
export const LISTING_PHOTO_PATH = /^([A-Za-z0-9-]{1,40})\/([0-9]{1,2})\.jpg$/;
const SEEDED_PHOTO = `https://${LISTING_PHOTO_HOST}/`;

/**
 * The listing's photos at the addresses this stand-in serves them from (below its own root on
 * the caller's origin), so that a local page can show them.
 */
function withLocalPhotos(
  record: Record<string, unknown>,
  photoBase: string,
): Record<string, unknown> {
  const media = record['media'] as { photo_links?: unknown } | undefined;
  if (!media || !Array.isArray(media.photo_links)) return record;
  // Only links under the seeded photo host change; others stay as they are. The result is a new
  // list, and the record passed in is left alone.
  const photo_links = media.photo_links.map((link: unknown) =>
    typeof link === 'string' && link.startsWith(SEEDED_PHOTO)
      ? `${photoBase}/${link.slice(SEEDED_PHOTO.length)}`
      : link,
  );
  return { ...record, media: { ...media, photo_links } };
}

/** One colour per photo, so that the photos of a listing tell apart. */
function photoColour(name: string): [number, number, number] {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number after each character: "ab" gives 97, then
  // 97 * 31 + 98 = 3105.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [70 + (hash % 160), 70 + ((hash >> 8) % 160), 70 + ((hash >> 16) % 160)];
}

function single(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A decimal number written out ("-84.388"); anything else, the empty text included, is none. */
function numberOf(text: string | undefined): number | null {
  // The pattern decides before Number does, because Number would read the empty text as 0 and
  // would accept "1e3".
  return text !== undefined && /^-?[0-9]{1,4}(\.[0-9]{1,10})?$/.test(text.trim())
    ? Number(text)
    : null;
}

/**
 * A VIN or VIN pattern ("?" one character, "*" the rest) as a test, or null when it holds
 * anything else. Patterns are read without regard to case.
 */
function vinMatcher(pattern: string): ((vin: string) => boolean) | null {
  // Beyond letters and digits only the two wildcards get through, so no other character can act as
  // syntax in the expression built below: "1HGCV1F3?K*" becomes ^1HGCV1F3.K.*$. The empty text is
  // refused.
  if (!/^[A-Za-z0-9?*]{1,17}$/.test(pattern)) return null;
  const source = pattern.toUpperCase().replace(/\?/g, '.').replace(/\*/g, '.*');
  const regex = new RegExp(`^${source}$`);
  return (vin) => regex.test(vin);
}

/** The statistics of one field over the matching listings. */
export function fieldStats(values: number[]) {
  // Filtering makes a copy, so the sort leaves the caller's array in order. NaN values drop out
  // here and are counted as missing below.
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const count = sorted.length;
  if (count === 0) {
    return {
      min: null,
      max: null,
      count: 0,
      missing: values.length,
      sum: null,
      mean: null,
      stddev: null,
      median: null,
    };
  }
  const sum = sorted.reduce((a, b) => a + b, 0);
  const mean = sum / count;
  // Divides by the count, not the count less one: the listings are taken as the whole population,
  // and a single value has a deviation of 0.
  const variance = sorted.reduce((a, b) => a + (b - mean) ** 2, 0) / count;
  // For 10, 20, 30 and 40, mid is 2 and the median is (20 + 30) / 2 = 25; for an odd count it is
  // the middle value itself.
  const mid = Math.floor(count / 2);
  const median = count % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return {
    min: sorted[0]!,
    max: sorted[count - 1]!,
    count,
    missing: values.length - count,
    sum,
    mean: Math.round(mean * 100) / 100,
    stddev: Math.round(Math.sqrt(variance) * 100) / 100,
    median,
  };
}

/**
 * A condition left undefined is not applied.
 */
interface SearchQuery {
  vin?: (vin: string) => boolean;
  /** Positions 1-8 and 10 of every VIN the pattern can match, when the pattern fixes them. */
  pattern?: string;
  point?: { lat: number; lng: number; radiusMiles: number };
  country: 'US' | 'CA' | 'ALL';
  year?: number;
  make?: string;
  model?: string;
  trim?: string;
  used: boolean;
}

/** The stored pattern key a VIN pattern fixes, so a search reads only those listings. */
function patternKey(vin: string): string | undefined {
  // "1HGCV1F3?K*" gives the key 1HGCV1F3K: the ninth character may vary and is left out. A shorter
  // pattern, or a wildcard among the first eight or in the tenth place, gives undefined, and the
  // search then reads all listings. A "*" in the ninth place does too, since it can stand for any
  // number of characters.
  const head = vin.toUpperCase().slice(0, 10);
  return /^[A-Z0-9]{8}[A-Z0-9?][A-Z0-9]$/.test(head) ? head.slice(0, 8) + head[9] : undefined;
}

/** A text parameter compared without regard to case; the empty text sets no condition. */
function folded(value: unknown): string | undefined {
  const text = single(value)?.trim().toLowerCase();
  return text ? text : undefined;
}

/** Reads the search parameters; a text is a refusal to send back. */
function readSearch(query: Record<string, unknown>): SearchQuery | string {
  const vin = single(query['vin']);
  // Undefined means no VIN was asked for, and null means one that cannot be read; only the second
  // is refused.
  const matcher = vin === undefined ? undefined : vinMatcher(vin);
  if (matcher === null) return 'Invalid value of vin';
  const match = single(query['match']);
  if (match !== undefined && match !== MATCH)
    return `Unsupported value of match: ${match.slice(0, 40)}`;

  const latitude = single(query['latitude']);
  const longitude = single(query['longitude']);
  let point: SearchQuery['point'];
  // One coordinate alone is enough to enter, so that a missing or empty partner is refused and not
  // ignored. The radius is read only here, and is 100 miles when left out.
  if (latitude !== undefined || longitude !== undefined) {
    const lat = numberOf(latitude);
    const lng = numberOf(longitude);
    const radius = numberOf(single(query['radius']) ?? '100');
    if (lat === null || Math.abs(lat) > 90 || lng === null || Math.abs(lng) > 180) {
      return 'latitude and longitude must be given together as coordinates';
    }
    if (radius === null || radius <= 0 || radius > 5000)
      return 'radius must be from 1 to 5000 miles';
    point = { lat, lng, radiusMiles: radius };
  }

  const countryText = (single(query['country']) ?? 'ALL').toUpperCase();
  // A search without a country leaves the parameter out (or sends it empty).
  const country = countryText === '' ? 'ALL' : countryText;
  if (country !== 'US' && country !== 'CA' && country !== 'ALL')
    return 'country must be US, CA or ALL';

  const yearText = single(query['year']);
  // The empty text sets no year, as for the make, model and trim.
  if (yearText && !/^[0-9]{4}$/.test(yearText)) return 'Invalid value of year';
  const year = yearText ? Number(yearText) : undefined;
  // Anything but "used" is not an error: search then finds nothing.
  const carType = single(query['car_type']) ?? 'used';
  return {
    vin: matcher,
    pattern: vin === undefined ? undefined : patternKey(vin),
    point,
    country,
    year,
    make: folded(query['make']),
    model: folded(query['model']),
    trim: folded(query['trim']),
    used: carType === 'used',
  };
}

/** The listings data service: searches with statistics, listings by id, VIN history, market day supply. */
export const listingsRoutes: FastifyPluginAsync<{ key: string; db: Database }> = async (
  app,
  { key, db },
) => {
  // Prepared once, when the routes are registered, and shared by all requests.
  const allListings = db.prepare<[], ListingRow>('SELECT * FROM market_listings');
  const withPattern = db.prepare<[string], ListingRow>(
    'SELECT * FROM market_listings WHERE pattern = ?',
  );
  const byId = db.prepare<[string], ListingRow>('SELECT * FROM market_listings WHERE id = ?');
  const historyOf = db.prepare<[string], Record<string, unknown>>(
    `SELECT id, vin, seller_name, city, state, zip, miles, price, first_seen_at_date,
       last_seen_at_date, 'dealer' AS source
     FROM market_listing_history WHERE vin = ? ORDER BY last_seen_at_date DESC, first_seen_at_date DESC`,
  );

  const photoFolder = `${app.prefix}/photos/`;
  /** Where the caller finds the listing photos. */
  const photoBase = (request: FastifyRequest) =>
    `${request.protocol}://${request.host}${app.prefix}/photos`;

  // Runs before every route of this plugin. Returning the sent reply ends the request there, while
  // undefined lets it go on.
  app.addHook('onRequest', async (request, reply) => {
    // Photos load as pictures of a page, without the key, as the service's photo host serves them.
    if (request.method === 'GET' && request.url.startsWith(photoFolder)) return undefined;
    const given = single((request.query as Record<string, unknown>)['api_key']);
    if (!given || !secretEquals(given, key))
      return failure(reply, 401, 'Invalid or missing api_key');
    return undefined;
  });

  function search(q: SearchQuery): Listing[] {
    if (!q.used) return [];
    const found: Listing[] = [];
    // The key only narrows the rows read; the full pattern is still tested on each row below, as
    // the key says nothing of the later characters.
    const rows = q.pattern === undefined ? allListings.all() : withPattern.all(q.pattern);
    for (const row of rows) {
      if (q.vin && !q.vin(row.vin)) continue;
      if (q.country !== 'ALL' && row.country !== q.country) continue;
      let dist: number | undefined;
      if (q.point) {
        dist = distanceKm(q.point.lat, q.point.lng, row.latitude, row.longitude) / KM_PER_MILE;
        // Compared before rounding, so a car at 100.004 miles stays outside a radius of 100 though
        // it would round to 100.
        if (dist > q.point.radiusMiles) continue;
        dist = Math.round(dist * 100) / 100;
      }
      // Parsed only after the column checks, which spares the work for rows already ruled out.
      const record = JSON.parse(row.record) as Record<string, unknown>;
      const build = record['build'] as
        { year?: number; make?: string; model?: string; trim?: string } | undefined;
      // A record without a build fails any of these four conditions. The make, model and trim of
      // the query are already in lower case.
      if (q.year !== undefined && build?.year !== q.year) continue;
      if (q.make !== undefined && build?.make?.toLowerCase() !== q.make) continue;
      if (q.model !== undefined && build?.model?.toLowerCase() !== q.model) continue;
      if (q.trim !== undefined && build?.trim?.toLowerCase() !== q.trim) continue;
      found.push({ row, dist, record });
    }
    return found;
  }

  const served = (listing: Listing, base: string) =>
    withLocalPhotos(
      listing.dist === undefined ? listing.record : { ...listing.record, dist: listing.dist },
      base,
    );

  app.get<{ Params: { listing: string; file: string } }>(
    '/photos/:listing/:file',
    async (request, reply) => {
      // The picture is drawn from the path alone, so any well-formed path gets one, whether or not
      // such a listing exists. It is sent as PNG despite the .jpg name.
      const path = `${request.params.listing}/${request.params.file}`;
      if (!LISTING_PHOTO_PATH.test(path)) return failure(reply, 404, 'Photo not found');
      return reply
        .header('cache-control', 'public, max-age=300')
        .header('x-content-type-options', 'nosniff')
        .type('image/png')
        .send(solidPng(320, 240, photoColour(path)));
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/v1/search', async (request, reply) => {
    const q = readSearch(request.query);
    if (typeof q === 'string') return failure(reply, 400, q);
    const found = search(q);
    const base = photoBase(request);

    // The plot form returns every match in short form. It answers before start, rows, sort_by and
    // stats are read, so those have no effect on it.
    if (single(request.query['plot']) === 'true') {
      return {
        num_found: found.length,
        listings: found.map((listing) => {
          const record = served(listing, base);
          const build = (record['build'] ?? {}) as Record<string, unknown>;
          const photos = ((record['media'] ?? {}) as { photo_links?: string[] }).photo_links ?? [];
          return {
            id: record['id'],
            price: record['price'],
            miles: record['miles'],
            year: build['year'],
            make: build['make'],
            model: build['model'],
            trim: build['trim'],
            ...(photos[0] ? { photo_url: photos[0] } : {}),
          };
        }),
      };
    }

    // An empty start or rows is read as 0, and 0 rows still brings the count and the statistics.
    const start = Number(single(request.query['start']) ?? '0');
    const rows = Number(single(request.query['rows']) ?? '10');
    if (!Number.isInteger(start) || start < 0)
      return failure(reply, 400, 'start must be a whole number from 0');
    if (!Number.isInteger(rows) || rows < 0 || rows > MAX_ROWS) {
      return failure(reply, 400, `rows must be from 0 to ${MAX_ROWS}`);
    }
    const sortBy = single(request.query['sort_by']);
    if (sortBy !== undefined && sortBy !== '' && !SORT_FIELDS.has(sortBy)) {
      return failure(reply, 400, `Unsupported value of sort_by: ${sortBy.slice(0, 40)}`);
    }
    const statsText = single(request.query['stats']);
    const statFields = statsText ? statsText.split(',') : [];
    if (statFields.some((field) => !STAT_FIELDS.has(field))) {
      return failure(reply, 400, 'stats may name price, miles and dom_active');
    }

    if (sortBy) {
      const direction = single(request.query['sort_order']) === 'desc' ? -1 : 1;
      // Without a search point every distance is null, so sorting by dist falls back to the order
      // of the ids.
      const value = (listing: Listing): number | string | null =>
        sortBy === 'dist'
          ? (listing.dist ?? null)
          : (listing.row[sortBy as keyof ListingRow] as number | string | null);
      found.sort((a, b) => {
        const x = value(a);
        const y = value(b);
        // Ties go by id whatever the direction, which keeps the pages of one search from
        // overlapping.
        if (x === y) return a.row.id < b.row.id ? -1 : 1;
        // Listings without a value come last in both directions, because the direction is not
        // applied to them.
        if (x === null) return 1;
        if (y === null) return -1;
        return (x < y ? -1 : 1) * direction;
      });
    }

    // The count and the statistics cover all matches, not just the page: with 25 found, start 20
    // and rows 10 return five listings and num_found 25. A null price is turned into NaN so that
    // it counts as missing; Number(null) would make it 0.
    return {
      num_found: found.length,
      listings: found.slice(start, start + rows).map((listing) => served(listing, base)),
      ...(statFields.length
        ? {
            stats: Object.fromEntries(
              statFields.map((field) => [
                field,
                fieldStats(
                  found.map((listing) => Number(listing.row[field as keyof ListingRow] ?? NaN)),
                ),
              ]),
            ),
          }
        : {}),
    };
  });

  app.get<{ Params: { id: string } }>('/v1/listing/:id', async (request, reply) => {
    // A malformed id skips the database and gets the same 404 as an unknown one.
    const row = /^[A-Za-z0-9-]{1,40}$/.test(request.params.id)
      ? byId.get(request.params.id)
      : undefined;
    if (!row) return failure(reply, 404, 'Listing not found');
    return withLocalPhotos(JSON.parse(row.record) as Record<string, unknown>, photoBase(request));
  });

  app.get<{ Params: { vin: string } }>('/v1/history/:vin', async (request, reply) => {
    const vin = request.params.vin.toUpperCase();
    if (!FULL_VIN.test(vin)) return failure(reply, 400, 'Invalid value of vin');
    // A well-formed VIN without history gives an empty list, not a 404.
    return historyOf.all(vin);
  });

  const marketDaySupply = async (
    request: FastifyRequest<{ Querystring: Record<string, unknown> }>,
    reply: FastifyReply,
  ) => {
    const vin = single(request.query['vin'])?.toUpperCase() ?? '';
    if (!FULL_VIN.test(vin)) return failure(reply, 400, 'Invalid value of vin');
    // The check digit and everything after the tenth character are opened up: 1HGCV1F39KA000101
    // becomes 1HGCV1F3?K*, which finds cars of the same pattern. The request's other conditions,
    // such as a point and radius, still apply, but its country does not.
    const q = readSearch({
      ...request.query,
      vin: `${vin.slice(0, 8)}?${vin.slice(9, 10)}*`,
      country: 'ALL',
    });
    if (typeof q === 'string') return failure(reply, 400, q);
    const active = search(q).length;
    // Sales of the last 45 days run at about seven in ten of what is for sale.
    const sold = Math.max(1, Math.round(active * 0.7));
    // Supply is the stock divided by the sales per day: 20 active listings give 14 sold, and 20 /
    // (14 / 45) rounds to 64 days. With none active the supply is 0, while the sold count is still
    // 1.
    return {
      mds: active === 0 ? 0 : Math.round(active / (sold / 45)),
      total_active_cars_for_ymmt: active,
      total_cars_sold_in_last_45_days: sold,
    };
  };
  // Fastify by default treats a path with a trailing slash as another route, so both are
  // registered.
  app.get('/v1/mds', marketDaySupply);
  app.get('/v1/mds/', marketDaySupply);
};
