import { catalogStyles, type CatalogStyle } from './catalog-styles.ts';
import { COLOR_NAMES } from './catalog-texts.ts';
import { withCheckDigit } from './catalog-vin.ts';

/**
 * Comparable used-vehicle listings for the listings stand-in: for every priced catalogue
 * style, a dozen or so vehicles of the same VIN pattern for sale around the dealerships'
 * cities (hundreds, spread over more cities, for the common styles of `MARKET_SIZE`; a handful
 * for a rare one), with photos on the listing service's photo host and pages at the sellers'
 * sites.
 */

export const LISTING_PHOTO_HOST = 'photos.listings.example';

interface ListingDealer {
  id: number;
  name: string;
  slug: string;
  street: string;
  city: string;
  state: string;
  country: 'US' | 'CA';
  zip: string;
  latitude: number;
  longitude: number;
  phone: string;
}

// Fictional lots around the demo dealerships' cities; phone numbers in the 555-01xx range.
// prettier-ignore
const LISTING_DEALERS: readonly ListingDealer[] = [
  { id: 5101, name: 'Peachtree Auto Outlet', slug: 'peachtree-auto', street: '1200 Peachtree St NE', city: 'Atlanta', state: 'GA', country: 'US', zip: '30309', latitude: 33.7865, longitude: -84.383, phone: '404-555-0151' },
  { id: 5102, name: 'Buckhead Preowned', slug: 'buckhead-preowned', street: '3400 Piedmont Rd NE', city: 'Atlanta', state: 'GA', country: 'US', zip: '30305', latitude: 33.85, longitude: -84.369, phone: '404-555-0152' },
  { id: 5103, name: 'Marietta Motor Co.', slug: 'marietta-motor', street: '850 Cobb Pkwy S', city: 'Marietta', state: 'GA', country: 'US', zip: '30060', latitude: 33.943, longitude: -84.516, phone: '770-555-0153' },
  { id: 5201, name: 'Desert Sun Autos', slug: 'desert-sun-autos', street: '4100 E Camelback Rd', city: 'Phoenix', state: 'AZ', country: 'US', zip: '85018', latitude: 33.509, longitude: -111.993, phone: '602-555-0154' },
  { id: 5202, name: 'Tempe Car Center', slug: 'tempe-car-center', street: '1700 E Apache Blvd', city: 'Tempe', state: 'AZ', country: 'US', zip: '85281', latitude: 33.415, longitude: -111.911, phone: '480-555-0155' },
  { id: 5301, name: 'Lakeshore Pre-Owned', slug: 'lakeshore-preowned', street: '2200 Lake Shore Blvd W', city: 'Toronto', state: 'ON', country: 'CA', zip: 'M8V 1A4', latitude: 43.621, longitude: -79.487, phone: '416-555-0156' },
  { id: 5302, name: 'Don Valley Motors', slug: 'don-valley-motors', street: '55 Overlea Blvd', city: 'Toronto', state: 'ON', country: 'CA', zip: 'M4H 1C3', latitude: 43.706, longitude: -79.347, phone: '416-555-0157' },
  { id: 5401, name: 'Autos Mont-Royal', slug: 'autos-mont-royal', street: '4500 Av. du Mont-Royal E', city: 'Montréal', state: 'QC', country: 'CA', zip: 'H1X 1K4', latitude: 45.545, longitude: -73.573, phone: '514-555-0158' },
  { id: 5402, name: 'Centre Auto Rive-Sud', slug: 'centre-auto-rive-sud', street: '1200 Boul. Taschereau', city: 'Longueuil', state: 'QC', country: 'CA', zip: 'J4K 2X1', latitude: 45.516, longitude: -73.49, phone: '450-555-0159' },
];

// Lots in further cities, which only the larger markets reach.
// prettier-ignore
const MORE_DEALERS: readonly ListingDealer[] = [
  { id: 5501, name: 'Sunset Boulevard Cars', slug: 'sunset-blvd-cars', street: '9100 Wilshire Blvd', city: 'Beverly Hills', state: 'CA', country: 'US', zip: '90212', latitude: 34.067, longitude: -118.391, phone: '310-555-0160' },
  { id: 5502, name: 'Loop Auto Exchange', slug: 'loop-auto-exchange', street: '600 S Michigan Ave', city: 'Chicago', state: 'IL', country: 'US', zip: '60605', latitude: 41.873, longitude: -87.624, phone: '312-555-0161' },
  { id: 5503, name: 'Trinity Motors', slug: 'trinity-motors', street: '2500 N Stemmons Fwy', city: 'Dallas', state: 'TX', country: 'US', zip: '75207', latitude: 32.803, longitude: -96.834, phone: '214-555-0162' },
  { id: 5601, name: 'Granville Auto House', slug: 'granville-auto', street: '1500 W Broadway', city: 'Vancouver', state: 'BC', country: 'CA', zip: 'V6J 1W8', latitude: 49.264, longitude: -123.139, phone: '604-555-0164' },
  { id: 5602, name: 'Bow River Motors', slug: 'bow-river-motors', street: '300 Macleod Trail SE', city: 'Calgary', state: 'AB', country: 'CA', zip: 'T2G 0A1', latitude: 51.044, longitude: -114.058, phone: '403-555-0165' },
  { id: 5603, name: 'Rideau Auto Centre', slug: 'rideau-auto', street: '1000 Bank St', city: 'Ottawa', state: 'ON', country: 'CA', zip: 'K1S 3W7', latitude: 45.398, longitude: -75.689, phone: '613-555-0166' },
];
const ALL_DEALERS: readonly ListingDealer[] = [...LISTING_DEALERS, ...MORE_DEALERS];

/**
 * How many listings a style has when not the usual dozen or so: the common vehicles have
 * hundreds, the Porsche 911 (1022) only a handful. Style 1021 has no values and no listings.
 */
export const MARKET_SIZE: Readonly<Record<string, number>> = {
  '1001': 260,
  '1003': 320,
  '1004': 280,
  '1006': 300,
  '1011': 240,
  '1014': 220,
  '1022': 4,
};

/** A listing as stored: the fields searches filter and sort on, and the record as served. */
export interface ListingRow {
  id: string;
  vin: string;
  /** Positions 1-8 and 10 of the VIN, what a VIN pattern search narrows by first. */
  pattern: string;
  gid: string;
  country: 'US' | 'CA';
  latitude: number;
  longitude: number;
  price: number;
  miles: number;
  dom_active: number;
  seller_name: string;
  last_seen_at_date: string;
  /** The listing as served, without `dist` (which depends on the search point). */
  record: Record<string, unknown>;
}

/** An earlier appearance of a VIN on the market, newest first when read back. */
export interface ListingHistoryRow {
  vin: string;
  id: string;
  seller_name: string;
  city: string;
  state: string;
  zip: string;
  miles: number;
  price: number;
  first_seen_at_date: string;
  last_seen_at_date: string;
}

// A small deterministic generator, so that every reset gives the same market.
function randomFor(seed: string): () => number {
  let state =
    [...seed].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SERIAL_DIGITS = '0123456789';
const EXTERIOR = ['black', 'white', 'silver', 'gray', 'red', 'blue'];
const INTERIOR = ['black', 'gray', 'beige'];
// The market is seen as of this day; listing dates count back from it.
const MARKET_DAY = Date.UTC(2025, 5, 2);

function dayBefore(days: number): string {
  return new Date(MARKET_DAY - days * 86_400_000).toISOString().slice(0, 10);
}

function serialFor(random: () => number): string {
  return Array.from({ length: 6 }, () => SERIAL_DIGITS[Math.floor(random() * 10)]).join('');
}

function listingsOf(
  style: CatalogStyle,
  ownVinListed: boolean,
): { listings: ListingRow[]; history: ListingHistoryRow[] } {
  const firstRandom = randomFor(`listings-${style.gid}`);
  const listings: ListingRow[] = [];
  const history: ListingHistoryRow[] = [];
  const usual = 10 + Math.floor(firstRandom() * 6);
  const count = MARKET_SIZE[style.gid] ?? usual;
  // Listings past the usual dozen draw from a stream of their own, so the first ones stay the same.
  const further = randomFor(`more-listings-${style.gid}`);
  const vins = new Set<string>();
  const asking = style.retail || style.projectedmarket * 1.1;
  for (let n = 0; n < count; n++) {
    const first = n < usual;
    const random = first ? firstRandom : further;
    const dealer = first
      ? LISTING_DEALERS[n % LISTING_DEALERS.length]!
      : ALL_DEALERS[Math.floor(random() * ALL_DEALERS.length)]!;
    // The style's own demo VIN was on the market a while ago: an appraisal of it finds its listing.
    const own = n === 0 && ownVinListed;
    let vin = own ? style.vin : withCheckDigit(`${style.vin.slice(0, 11)}${serialFor(random)}`);
    while (vins.has(vin)) vin = withCheckDigit(`${style.vin.slice(0, 11)}${serialFor(random)}`);
    vins.add(vin);
    const id = first
      ? `${style.gid}${String.fromCharCode(65 + n)}${serialFor(random).slice(0, 4)}`
      : `${style.gid}X${String(n).padStart(4, '0')}`;
    const miles = Math.round((style.basemiles * (0.55 + random() * 1.0)) / 10) * 10;
    const usd = Math.round((asking * (0.9 + random() * 0.22)) / 100) * 100 - 5;
    const price = dealer.country === 'CA' ? Math.round((usd * 1.36) / 100) * 100 - 5 : usd;
    const dom = 3 + Math.floor(random() * 110);
    const domActive = Math.max(1, dom - Math.floor(random() * 5));
    const exterior = EXTERIOR[Math.floor(random() * EXTERIOR.length)]!;
    const interior = INTERIOR[Math.floor(random() * INTERIOR.length)]!;
    const photos = 3 + Math.floor(random() * 3);
    const firstSeen = dayBefore(dom);
    const lastSeen = dayBefore(own ? 40 : Math.floor(random() * 3));
    const record = {
      id,
      vin,
      heading: `${style.year} ${style.make} ${style.model} ${style.style}`,
      price,
      miles,
      msrp: Math.round(style.retail * 1.45) || null,
      dom,
      dom_active: domActive,
      exterior_color: COLOR_NAMES[exterior]!.en,
      interior_color: COLOR_NAMES[interior]!.en,
      seller_type: 'dealer',
      inventory_type: 'used',
      stock_no: `S${id.slice(-4)}${n}`,
      seller_name: dealer.name,
      first_seen_at_date: firstSeen,
      last_seen_at_date: lastSeen,
      vdp_url: `https://www.${dealer.slug}.example/used/${id}`,
      media: {
        photo_links: Array.from(
          { length: photos },
          (_, i) => `https://${LISTING_PHOTO_HOST}/${id}/${i + 1}.jpg`,
        ),
      },
      dealer: {
        id: dealer.id,
        name: dealer.name,
        website: `www.${dealer.slug}.example`,
        street: dealer.street,
        city: dealer.city,
        state: dealer.state,
        country: dealer.country,
        zip: dealer.zip,
        latitude: String(dealer.latitude),
        longitude: String(dealer.longitude),
        phone: dealer.phone,
      },
      build: {
        year: style.year,
        make: style.make,
        model: style.model,
        trim: style.style.split(' ')[0],
        style: style.style,
        body_type: style.body === 'truck' ? 'Pickup' : style.body === 'suv' ? 'SUV' : 'Sedan',
      },
    };
    listings.push({
      id,
      vin,
      pattern: vin.slice(0, 8) + vin.slice(9, 10),
      gid: style.gid,
      country: dealer.country,
      latitude: dealer.latitude,
      longitude: dealer.longitude,
      price,
      miles,
      dom_active: domActive,
      seller_name: dealer.name,
      last_seen_at_date: lastSeen,
      record,
    });
    const seller = {
      seller_name: dealer.name,
      city: dealer.city,
      state: dealer.state,
      zip: dealer.zip,
    };
    history.push({
      vin,
      id,
      ...seller,
      miles,
      price,
      first_seen_at_date: firstSeen,
      last_seen_at_date: lastSeen,
    });
    // Some vehicles were offered elsewhere before, with fewer miles and a higher price.
    if (n % 3 === 0) {
      const before = LISTING_DEALERS[(n + 4) % LISTING_DEALERS.length]!;
      history.push({
        vin,
        id: `${id}P`,
        seller_name: before.name,
        city: before.city,
        state: before.state,
        zip: before.zip,
        miles: Math.max(0, miles - 4000),
        price: price + 900,
        first_seen_at_date: dayBefore(dom + 120),
        last_seen_at_date: dayBefore(dom + 45),
      });
    }
  }
  return { listings, history };
}

/** Listings of every style that has values; a style the guide cannot price is not on the market yet. */
export function seedListings(): { listings: ListingRow[]; history: ListingHistoryRow[] } {
  const styles = catalogStyles();
  const all = styles
    .filter((style) => style.retail > 0 || style.projectedmarket > 0)
    // Styles that share a demo VIN: the vehicle is listed once, under the first of them.
    .map((style) => listingsOf(style, styles.find((other) => other.vin === style.vin) === style));
  return { listings: all.flatMap((s) => s.listings), history: all.flatMap((s) => s.history) };
}
