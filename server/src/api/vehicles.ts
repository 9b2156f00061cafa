/*
 * Answers vehicle lookups and works out the amounts that mileage, history claims and condition
 * grades add to or take from a style's value. Handlers check the path values first, with styleOf
 * and recordAllowed sending their own refusals, then read the catalogue or the dealership's saved
 * records. The adjustment functions are pure: they take a style and a number, and start from the
 * trade-in value or its projection. Mileage is compared in miles throughout, so kilometre readings
 * are converted on the way in and the base mileage on the way out. The condition and lookup routes
 * are registered last, with the same context.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { amountScale, roundTo } from '../db/seed/catalog-styles.ts';
import { conditionRoutes } from './conditions.ts';
import { lookupRoutes } from './lookups.ts';
import type {
  CommonProblem,
  GradeAdjustmentReply,
  MileageAdjustment,
  ValuationFigures,
  VhrAdjustment,
  VinMatch,
  VinOfStyle,
} from '../../../src/wire/vehicles.ts';
import type { StyleRow } from './vehicle-catalog.ts';
import {
  amountParam,
  catalogLang,
  countsKilometres,
  refusals,
  vehicleRequestContext,
} from './vehicle-params.ts';
import { INVALID_VIN, vinText } from './vin.ts';

const KM_PER_MILE = 1.609344;
/**
 * A rounded inverse of KM_PER_MILE, so a round trip is not exact: a base of 50000 miles is shown
 * as 80467 km, which converts back to about 49999.86 miles.
 */
const MILES_PER_KM = 0.621371;
const MAX_NAME = 80;
// The month the catalogue's values are of, shown in the workspace's debug line.
const CATALOG_EDITION = 'catalogue 2025-06';

const badName = { status: 1, message: 'Invalid make or model' } as const;
const badYear = { status: 1, message: 'Invalid model year' } as const;

/**
 * Null marks a malformed or out-of-range year, which the handlers answer with 400. A valid year
 * without vehicles gives an empty list instead.
 */
function yearOf(value: string): number | null {
  if (!/^[0-9]{4}$/.test(value)) return null;
  const year = Number(value);
  return year >= 1900 && year <= 2100 ? year : null;
}

/**
 * Trimming is only for the blank test; the name goes to the catalogue as it was sent.
 */
function nameOk(value: string): boolean {
  return value.trim() !== '' && value.length <= MAX_NAME;
}

/** The parts of a style its condition amounts are figured from. */
type PricedStyle = Pick<
  StyleRow,
  'trade' | 'projectedtrade' | 'retail' | 'projectedmarket' | 'basemiles'
>;

/** The value the style's amounts are figured from: the trade-in, else its projection. */
function tradeBasis(style: PricedStyle): number {
  // With a trade of 0 and a projection of 12000 the basis is 12000. It is still 0 when neither
  // value is set.
  return style.trade > 0 ? style.trade : style.projectedtrade;
}

/**
 * The mileage adjustment of a reading (in miles): a deduction per mile above the base mileage,
 * a smaller credit per mile below it, both capped. Low mileage (under half the base) makes
 * the vehicle desirable.
 */
export function mileageAdjustment(
  style: PricedStyle,
  miles: number,
): { adjustment: number; desirable: boolean } {
  const trade = tradeBasis(style);
  // Without a basis or a base mileage there is nothing to measure against, so the reading changes
  // nothing.
  if (trade <= 0 || style.basemiles <= 0) return { adjustment: 0, desirable: false };
  const scale = amountScale(style);
  const over = miles - style.basemiles;
  // At a scale of 1, a reading 10000 miles above the base costs 800 and one 10000 miles below it
  // earns 600.
  const raw = over > 0 ? -over * 0.08 * scale : -over * 0.06 * scale;
  // The caps follow the basis: for 20000 the amount stays between -8000 and 3000 before rounding.
  const adjustment = roundTo(Math.max(-0.4 * trade, Math.min(0.15 * trade, raw)));
  // Judged from the reading alone, not from the capped amount. With a base of 60000, 29999 miles
  // is desirable and 30000 is not.
  return { adjustment, desirable: miles < style.basemiles / 2 };
}

/** The mileage adjustment of a reading in the user's unit: kilometres or miles. */
export function readingAdjustment(
  style: PricedStyle,
  reading: number,
  kilometres: boolean,
): { adjustment: number; desirable: boolean } {
  // The stored base mileage is in miles, so a reading of 100000 km is compared as 62137.1 miles.
  return mileageAdjustment(style, kilometres ? reading * MILES_PER_KM : reading);
}

/** The price of a history-report claim: a flat part and 30 % of the claim, at most 40 % of the trade-in. */
export function claimAdjustment(style: StyleRow, claim: number): number {
  const trade = tradeBasis(style);
  const scale = amountScale(style);
  // No claim amount: the flat bad-history amount of the condition table.
  if (claim === 0) return roundTo(-1000 * scale);
  // At a scale of 1, a claim of 5000 gives -(800 + 1500) = -2300.
  const raw = -(800 * scale + 0.3 * claim);
  // On a basis of 5000 that -2300 would be held at -2000. The cap is skipped without a basis,
  // because 40 % of nothing would wipe out the whole deduction.
  return roundTo(trade > 0 ? Math.max(-0.4 * trade, raw) : raw);
}

/** The amount of a condition grade (1.9 to 5): grade 3 is the book's average. */
export function gradeAdjustment(style: StyleRow, grade: number): number {
  const trade = tradeBasis(style);
  // A full grade below 3 costs 15 % of the basis and one above it adds 4 %. On 20000, grade 2
  // gives -3000, grade 3 gives 0 and grade 5 gives 1600.
  return roundTo((grade - 3) * (grade < 3 ? 0.15 : 0.04) * trade);
}

/** Vehicle lookup, VIN decoding, valuation and the price figures of one style. */
export const vehicleRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  // styleOf and recordAllowed answer the request themselves when they refuse, so a handler that
  // gets undefined or false must return the reply at once.
  const { catalog, records, styleOf, recordAllowed } = vehicleRequestContext(context);
  const standard = { config: { credentials: 'standard' as const } };

  app.get<{ Params: { year: string } }>('/makes/byYear/:year', standard, async (request, reply) => {
    const year = yearOf(request.params.year);
    if (year === null) return reply.code(400).send(badYear);
    return catalog.makes(year);
  });

  app.get<{ Params: { year: string; make: string } }>(
    '/models/:year/:make',
    standard,
    async (request, reply) => {
      const year = yearOf(request.params.year);
      if (year === null) return reply.code(400).send(badYear);
      if (!nameOk(request.params.make)) return reply.code(400).send(badName);
      return catalog.models(year, request.params.make);
    },
  );

  app.get<{ Params: { year: string; make: string; model: string } }>(
    '/styles/:year/:make/:model',
    standard,
    async (request, reply) => {
      const { make, model } = request.params;
      const year = yearOf(request.params.year);
      if (year === null) return reply.code(400).send(badYear);
      if (!nameOk(make) || !nameOk(model)) return reply.code(400).send(badName);
      return catalog.styles(year, make, model);
    },
  );

  app.get<{ Params: { gid: string } }>('/vehicletrims/:gid', standard, async (request, reply) => {
    // Called only for its check, so that an unknown gid is answered with 404 and not with an empty
    // list. The rows are then cut down to the identifying fields, leaving out prices and texts.
    if (!styleOf(request.params.gid, reply)) return reply;
    return catalog.trims(request.params.gid).map(({ gid, year, make, model, style }) => ({
      gid,
      year,
      make,
      model,
      style,
    }));
  });

  // A VIN decodes by its pattern, so a partial VIN of ten characters or more decodes too.
  app.get<{ Params: { vin: string } }>('/vehicleByVIN/:vin', standard, async (request, reply) => {
    const vin = vinText(request.params.vin);
    if (vin === null) return reply.code(400).send(INVALID_VIN);
    // The pattern needs the tenth character, so a shorter VIN matches nothing and is not treated
    // as an error.
    if (vin.length < 10) return [];
    // Joins positions 1-8 with position 10 and leaves out the check digit at position 9:
    // "ABCDEFGH1J" becomes "ABCDEFGHJ". The year goes out as text here, unlike in the trims reply.
    return catalog
      .decode(vin.slice(0, 8) + vin.slice(9, 10))
      .map(({ gid, year, make, model, style }): VinMatch => ({
        gid,
        year: String(year),
        make,
        model,
        style,
      }));
  });

  // status 1: the VIN has no saved record at the caller's dealership.
  app.get<{ Params: { vin: string } }>('/scanDataByVin/:vin', standard, async (request, reply) => {
    const vin = vinText(request.params.vin);
    if (vin === null) return reply.code(400).send(INVALID_VIN);
    const found = records.ofVin(vin, request.user!.dealer_id);
    // An archived record alone still counts as found and gives status 0.
    if (found.data.length === 0 && found.archivedData.length === 0) {
      return { status: 1, message: 'No saved records for this VIN', data: [], archivedData: [] };
    }
    return { status: 0, ...found };
  });

  // Serves both valuation routes; the VIN parameter is undefined on the shorter one. The checks
  // run in the order style, VIN, language, record, and the first failure decides the reply.
  const valuation = async (
    request: FastifyRequest<{
      Params: { gid: string; vin?: string };
      Querystring: Record<string, unknown>;
    }>,
    reply: FastifyReply,
  ) => {
    const style = styleOf(request.params.gid, reply);
    if (!style) return reply;
    let vin: string | undefined;
    if (request.params.vin !== undefined) {
      // Turns the null of an unusable VIN into undefined, so one that was sent but cannot be used
      // is refused, while the route without a VIN skips this step.
      vin = vinText(request.params.vin) ?? undefined;
      if (vin === undefined) return reply.code(400).send(INVALID_VIN);
    }
    const lang = catalogLang(request.query['lang']);
    if (lang === null) return reply.code(400).send(refusals.badLang);
    if (!recordAllowed(request.query['apprid'], request, reply)) return reply;
    // A style without texts in this language is still answered, with its prices alone.
    const texts = catalog.valuation(style.gid, lang) ?? {};
    const km = countsKilometres(request);
    // The order of the spread matters: a text entry replaces a figure of the same name listed
    // above it, but not the four base prices listed after it.
    return {
      gid: style.gid,
      guid: style.gid,
      year: style.year,
      make: style.make,
      model: style.model,
      style: style.style,
      ...(vin ? { vin } : {}),
      book: style.book,
      trade: style.trade,
      market: style.market,
      loan: style.loan,
      retail: style.retail,
      projectedtrade: style.projectedtrade,
      projectedmarket: style.projectedmarket,
      basemiles: km ? Math.round(style.basemiles * KM_PER_MILE) : style.basemiles,
      proxy: CATALOG_EDITION,
      ...texts,
      vehicleBasePrice: style.trade,
      baseProjectedPrice: style.projectedtrade,
      vehicleMarketBasePrice: style.market,
      baseProjectedMarketPrice: style.projectedmarket,
    } satisfies ValuationFigures;
  };
  app.get('/vehicle/:gid', standard, valuation);
  app.get('/vehicle/:gid/:vin', standard, valuation);

  // The reading comes in the user's unit: kilometres in Canada, miles elsewhere.
  app.get<{ Params: { gid: string; reading: string } }>(
    '/vehicle/:gid/mileage/:reading',
    standard,
    async (request, reply) => {
      const style = styleOf(request.params.gid, reply);
      if (!style) return reply;
      const reading = amountParam(request.params.reading, 2_000_000);
      if (reading === null) return reply.code(400).send(refusals.badNumber);
      const adjustment: MileageAdjustment = {
        status: 0,
        ...readingAdjustment(style, reading, countsKilometres(request)),
      };
      return adjustment;
    },
  );

  app.get<{ Params: { gid: string; amount: string } }>(
    '/vehicle/:gid/condition/vhr/:amount',
    standard,
    async (request, reply) => {
      const style = styleOf(request.params.gid, reply);
      if (!style) return reply;
      // Zero is a valid amount here and selects the flat deduction in claimAdjustment.
      const claim = amountParam(request.params.amount, 1_000_000);
      if (claim === null) return reply.code(400).send(refusals.badNumber);
      const adjustment: VhrAdjustment = { status: 0, adjustment: claimAdjustment(style, claim) };
      return adjustment;
    },
  );

  app.get<{ Params: { gid: string; grade: string } }>(
    '/vehicle/:gid/gradeAdjustment/:grade',
    standard,
    async (request, reply) => {
      const style = styleOf(request.params.gid, reply);
      if (!style) return reply;
      const grade = amountParam(request.params.grade, 5);
      // amountParam enforces the upper limit and this test the lower one, so 0.5 and 5.1 are both
      // answered with 400.
      if (grade === null || grade < 1) return reply.code(400).send(refusals.badNumber);
      const adjustment: GradeAdjustmentReply = { status: 0, data: gradeAdjustment(style, grade) };
      return adjustment;
    },
  );

  app.get<{ Params: { gid: string } }>('/vehicleHistory/:gid', standard, async (request, reply) => {
    const style = styleOf(request.params.gid, reply);
    if (!style) return reply;
    // The column holds JSON text; parsing it makes the reply carry the data itself and not one
    // quoted string.
    return JSON.parse(style.price_history) as unknown;
  });

  // The report shared by link shows these with nobody signed in.
  app.get<{ Params: { gid: string } }>(
    '/commonprobs/:gid',
    { config: { credentials: 'standardOrAnonymous' } },
    async (request, reply) => {
      const style = styleOf(request.params.gid, reply);
      if (!style) return reply;
      // The stored text becomes a single entry, and an empty column gives an empty list, not an
      // entry with a blank description.
      const problems: CommonProblem[] = style.common_problems
        ? [{ description: style.common_problems }]
        : [];
      return problems;
    },
  );

  app.get<{ Params: { gid: string } }>('/vins/:gid', standard, async (request, reply) => {
    const style = styleOf(request.params.gid, reply);
    if (!style) return reply;
    const found: VinOfStyle = { status: 0, vin: style.vin };
    return found;
  });

  // Awaiting both registrations loads their routes before this plugin counts as ready.
  await app.register(conditionRoutes, { context });
  await app.register(lookupRoutes, { context });
};
