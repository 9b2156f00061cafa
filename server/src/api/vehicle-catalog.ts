/*
 * Reads the vehicle catalogue from SQLite: pick lists that narrow from year to make, model and
 * style, single styles by gid, and texts and tables kept as JSON. The statements are prepared once
 * per call of vehicleCatalog, and the returned functions share nothing else. Lists come back empty
 * when nothing matches, while single lookups give undefined, so the caller decides what a missing
 * row means. Input is not validated here.
 */
import type { Database } from 'better-sqlite3';
import type {
  MakeEntry,
  ModelEntry,
  StyleChoice,
  StylePrices,
} from '../../../src/wire/vehicles.ts';

/** A catalogue style as stored; its base mileage is in miles. */
export interface StyleRow extends StyleChoice, StylePrices {
  year: number;
  make: string;
  model: string;
  vin: string;
  /**
   * Plain text, empty when the style has no known problems.
   */
  common_problems: string;
  /**
   * JSON text, parsed by the route that serves it.
   */
  price_history: string;
}

export type ConditionKind =
  'ext' | 'int' | 'paint' | 'lights' | 'mechanical' | 'keyfobb' | 'aftermarket';

/** The languages of the catalogue's texts. */
export type CatalogLang = 'en' | 'fr' | 'sp';

export interface VehicleCatalog {
  makes(year: number): MakeEntry[];
  models(year: number, make: string): ModelEntry[];
  styles(year: number, make: string, model: string): StyleChoice[];
  style(gid: string): StyleRow | undefined;
  /** The styles of the same year, make and model as `gid` (the style itself included). */
  trims(gid: string): StyleRow[];
  /** The styles a VIN pattern (positions 1-8 and 10) decodes to. */
  decode(pattern: string): StyleRow[];
  valuation(gid: string, lang: CatalogLang): Record<string, unknown> | undefined;
  conditionTable(gid: string, kind: ConditionKind, lang: CatalogLang): unknown;
}

// Makes and models are matched without regard to case, as the pickers may send either.
export function vehicleCatalog(db: Database): VehicleCatalog {
  const makes = db.prepare<[number], MakeEntry>(
    'SELECT DISTINCT make FROM vehicle_styles WHERE year = ? ORDER BY make COLLATE NOCASE',
  );
  const models = db.prepare<[number, string], ModelEntry>(
    `SELECT DISTINCT model FROM vehicle_styles WHERE year = ? AND make = ? COLLATE NOCASE
     ORDER BY model COLLATE NOCASE`,
  );
  const styles = db.prepare<[number, string, string], StyleChoice>(
    `SELECT gid, style FROM vehicle_styles
     WHERE year = ? AND make = ? COLLATE NOCASE AND model = ? COLLATE NOCASE
     ORDER BY style COLLATE NOCASE, gid`,
  );
  const style = db.prepare<[string], StyleRow>('SELECT * FROM vehicle_styles WHERE gid = ?');
  // The row `o` is the style named by gid, and `s` runs over the styles sharing its year, make and
  // model. An unknown gid joins nothing and gives an empty list.
  const trims = db.prepare<[string], StyleRow>(
    `SELECT s.* FROM vehicle_styles s JOIN vehicle_styles o
       ON o.gid = ? AND s.year = o.year AND s.make = o.make AND s.model = o.model
     ORDER BY s.style COLLATE NOCASE, s.gid`,
  );
  const decode = db.prepare<[string], StyleRow>(
    `SELECT s.* FROM vehicle_vin_patterns p JOIN vehicle_styles s ON s.gid = p.gid
     WHERE p.pattern = ? ORDER BY s.gid`,
  );
  const valuation = db.prepare<[string, string], { body: string }>(
    'SELECT body FROM vehicle_valuations WHERE gid = ? AND lang = ?',
  );
  const table = db.prepare<[string, string, string], { body: string }>(
    'SELECT body FROM vehicle_condition_tables WHERE gid = ? AND kind = ? AND lang = ?',
  );
  // Only these kinds are looked up in the caller's language.
  const LANGUAGE_TABLES = new Set<ConditionKind>(['ext', 'int']);

  return {
    makes: (year) => makes.all(year),
    models: (year, make) => models.all(year, make),
    styles: (year, make, model) => styles.all(year, make, model),
    style: (gid) => style.get(gid),
    trims: (gid) => trims.all(gid),
    decode: (pattern) => decode.all(pattern),
    valuation: (gid, lang) => {
      const row = valuation.get(gid, lang);
      // There is no fallback to English: a language without a row gives undefined.
      return row ? (JSON.parse(row.body) as Record<string, unknown>) : undefined;
    },
    conditionTable: (gid, kind, lang) => {
      // A kind outside the set ignores the language, so "paint" reads the same row for "en" and
      // "fr", while "ext" reads a separate one for each.
      const row = table.get(gid, kind, LANGUAGE_TABLES.has(kind) ? lang : '');
      return row ? JSON.parse(row.body) : undefined;
    },
  };
}
