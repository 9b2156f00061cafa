/*
 * Fills the vehicle catalogue tables from data built in code. For each style it writes one style
 * row, a VIN pattern, a valuation per language and the condition tables; after that come the
 * market listings with their history and the lookup options. Texts are resolved while seeding, so
 * an unknown equipment or option key throws here instead of reaching the database. Structured
 * values are stored as JSON text, and the price history is computed from the style's trade value
 * by a fixed formula, so the same style gives the same series on each run.
 */
import type { Database } from 'better-sqlite3';
import {
  aftermarketTable,
  conditionAdjOf,
  exteriorTable,
  interiorTable,
  keyfobbTable,
  lightsTable,
  mechanicalTable,
  paintTable,
} from './catalog-conditions.ts';
import { seedListings } from './catalog-listings.ts';
import { lookupRows } from './catalog-lookups.ts';
import { catalogStyles, type CatalogStyle } from './catalog-styles.ts';
import {
  CATALOG_LANGUAGES,
  EQUIPMENT,
  OPTIONS,
  textOf,
  type CatalogLanguage,
} from './catalog-texts.ts';
import { decodePattern } from './catalog-vin.ts';

/** The language-dependent part of a style's valuation. */
export function valuationTexts(style: CatalogStyle, lang: CatalogLanguage) {
  // Option keys in the same order as the vacs list below, so an index in this array is also the
  // option's index in vacs.
  const keys = style.options.map((option) => option.key);
  return {
    includes: style.includes.map((key) => textOf(EQUIPMENT, key, lang)).join(', '),
    vacs: style.options.map((option) => ({
      desc: textOf(OPTIONS, option.key, lang),
      amt: option.amt,
      inc: option.inc ?? false,
      ro: option.ro ?? false,
      mutex: (option.mutex ?? []).map((key) => {
        // Exclusions are written as keys in the style data but stored as positions in vacs. With
        // options a, b, c, where a excludes c, the mutex of a becomes [2]. Reordering a style's
        // options changes these numbers, so they have to be computed again together with the list.
        const at = keys.indexOf(key);
        // An option may only exclude options of the same style. Without this check indexOf's -1
        // would be stored as if it were a position.
        if (at < 0) throw new Error(`Option ${option.key} of ${style.gid} excludes unknown ${key}`);
        return at;
      }),
    })),
    conditionadj: conditionAdjOf(style, lang),
  };
}

/**
 * Points per series. Counting back from May 2025, 24 months run from 2023-06 to 2025-05.
 */
const MONTHS = 24;
// The series end with the month the stand-in's market is seen as of (see the listings seed).
const LAST_MONTH = { year: 2025, month: 5 };

/**
 * Counts in whole months so that year borders need no special case. May 2025 is 2025 * 12 + 4 =
 * 24304; five months back is 24299, which is year 2024 with remainder 11, giving "2024-12".
 */
function monthLabel(back: number): string {
  const index = LAST_MONTH.year * 12 + (LAST_MONTH.month - 1) - back;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/**
 * Monthly average trade-in values, oldest first: the style's own and its class's. A style
 * without values has no history (empty texts, as the backend answers then).
 */
export function priceHistoryOf(style: CatalogStyle): { vehicle: unknown; vclass: unknown } {
  // The || is deliberate in effect: a trade value of 0 also falls through to the projected one,
  // which ?? would not do.
  const now = style.trade || style.projectedtrade;
  if (now <= 0) return { vehicle: '', vclass: '' };
  // Used values fall about 1.2 % a month, with a little seasonal swing.
  const series = (base: number, swing: number) =>
    Array.from({ length: MONTHS }, (_, i) => {
      // Runs from 23 down to 0, which puts the oldest month first.
      const back = MONTHS - 1 - i;
      // Older months are worth more, and the sine repeats every 12 points. For a base of 20000 the
      // first point is about 26314, stored as 26325. The last has no decline but a sine of -0.5,
      // so it is 19850, not exactly the base.
      const value = base * Math.pow(1.012, back) * (1 + swing * Math.sin((i / 12) * 2 * Math.PI));
      return { date: monthLabel(back), price: Math.round(value / 25) * 25 };
    });
  // The class series uses 96 % of the style's value and a smaller swing, so it runs close to the
  // vehicle's own without matching it.
  return { vehicle: series(now, 0.015), vclass: series(now * 0.96, 0.01) };
}

/** Seeds the catalogue, its condition tables, the listings market and the lookup lists. */
export function seedCatalog(db: Database): void {
  const insertStyle = db.prepare(
    `INSERT INTO vehicle_styles (gid, year, make, model, style, book, trade, market, loan, retail,
       projectedtrade, projectedmarket, basemiles, vin, common_problems, price_history)
     VALUES (@gid, @year, @make, @model, @style, @book, @trade, @market, @loan, @retail,
       @projectedtrade, @projectedmarket, @basemiles, @vin, @common_problems, @price_history)`,
  );
  // When a pattern is already taken under a unique key, OR IGNORE drops the new row without an
  // error, so the first style in catalogStyles() order keeps the pattern.
  const insertPattern = db.prepare(
    'INSERT OR IGNORE INTO vehicle_vin_patterns (pattern, gid) VALUES (?, ?)',
  );
  const insertValuation = db.prepare(
    'INSERT INTO vehicle_valuations (gid, lang, body) VALUES (?, ?, ?)',
  );
  const insertTable = db.prepare(
    'INSERT INTO vehicle_condition_tables (gid, kind, lang, body) VALUES (?, ?, ?, ?)',
  );

  for (const style of catalogStyles()) {
    // The spread passes more fields than the statement names; better-sqlite3 reads just the named
    // ones. The two overrides turn an array and an object into text, since SQLite cannot bind
    // either.
    insertStyle.run({
      ...style,
      common_problems: style.commonProblems.join(','),
      price_history: JSON.stringify(priceHistoryOf(style)),
    });
    insertPattern.run(decodePattern(style.vin), style.gid);
    for (const lang of CATALOG_LANGUAGES) {
      insertValuation.run(style.gid, lang, JSON.stringify(valuationTexts(style, lang)));
      insertTable.run(style.gid, 'ext', lang, JSON.stringify(exteriorTable(style, lang)));
      insertTable.run(style.gid, 'int', lang, JSON.stringify(interiorTable(style, lang)));
    }
    // These five tables are built without a language, so one row each is enough. With the three
    // languages of 'ext' and 'int' that makes 11 condition rows per style.
    insertTable.run(style.gid, 'paint', '', JSON.stringify(paintTable(style)));
    insertTable.run(style.gid, 'lights', '', JSON.stringify(lightsTable(style)));
    insertTable.run(style.gid, 'mechanical', '', JSON.stringify(mechanicalTable(style)));
    insertTable.run(style.gid, 'keyfobb', '', JSON.stringify(keyfobbTable(style)));
    insertTable.run(style.gid, 'aftermarket', '', JSON.stringify(aftermarketTable(style)));
  }

  const { listings, history } = seedListings();
  const insertListing = db.prepare(
    `INSERT INTO market_listings (id, vin, pattern, gid, country, latitude, longitude, price, miles,
       dom_active, seller_name, last_seen_at_date, record)
     VALUES (@id, @vin, @pattern, @gid, @country, @latitude, @longitude, @price, @miles,
       @dom_active, @seller_name, @last_seen_at_date, @record)`,
  );
  // The record is an object and has to become JSON text before it can be bound; the other fields
  // go in as they are.
  for (const listing of listings)
    insertListing.run({ ...listing, record: JSON.stringify(listing.record) });
  const insertHistory = db.prepare(
    `INSERT INTO market_listing_history (vin, id, seller_name, city, state, zip, miles, price,
       first_seen_at_date, last_seen_at_date)
     VALUES (@vin, @id, @seller_name, @city, @state, @zip, @miles, @price,
       @first_seen_at_date, @last_seen_at_date)`,
  );
  for (const entry of history) insertHistory.run(entry);

  const insertOption = db.prepare(
    `INSERT INTO lookup_options (category, lang, position, indx, dt)
     VALUES (@category, @lang, @position, @indx, @dt)`,
  );
  for (const row of lookupRows()) insertOption.run(row);
}
