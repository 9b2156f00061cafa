/*
 * Answers vehicle valuation requests from guide records stored in the database, and saves which
 * options a user ticked for an appraisal. A valuation request has its query checked first, then
 * its stored rows are loaded and parsed into a record, sent back largely as stored, and a basis,
 * from which mileage and option amounts are worked out. Helpers that find a bad request send the
 * refusal themselves and give null, so a handler must stop there and return the reply. Regional,
 * zip and mileage adjustments are computed per request and not written back. The option routes are
 * built from one table of guide kinds, and pass through the lead store's ownership and change
 * checks before they write.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import {
  KBB_PRICE_KEYS,
  KBB_SHARE,
  mileageAdjustment,
  round25,
  type KbbBasis,
  type KbbPriceKey,
  type MileageBasis,
} from '../db/seed/books-data.ts';
import type { UserRecord } from '../db/users.ts';
import { NOT_FOUND, VIN_PATTERN, isRecord, leadStore, parseId, refuse } from './lead-store.ts';
import type {
  BlackbookOptionChoice,
  KbbOptionChoice,
  NadaOptionChoice,
  OptionChoiceField,
  OptionSaved,
} from '../../../src/wire/books.ts';
import {
  amount,
  flag,
  idParams,
  nullable,
  propertiesOf,
  query,
  record,
  text,
  textOrNumber,
} from './schemas.ts';

/**
 * Leading zeros pass here but not in ID below. Both stop at 12 digits, which Number() can hold
 * exactly.
 */
const GID = /^\d{1,12}$/;
const ID = /^[1-9]\d{0,11}$/;
/**
 * No sign or exponent gets through, so Number() of a match is finite and not negative. The
 * fraction leaves room for readings with decimals.
 */
const MILEAGE = /^\d{1,7}(\.\d{1,4})?$/;
/**
 * Five digits and nothing else, which is what lets zipFactor use the first character as an index.
 */
const US_ZIP = /^\d{5}$/;
const KM_TO_MILES = 0.621371;

/** The states of the Black Book state choice, with the guide's regional adjustment. */
export const STATES: readonly { abbreviation: string; name: string; factor?: number }[] = [
  { abbreviation: 'AL', name: 'Alabama' },
  { abbreviation: 'AK', name: 'Alaska', factor: 0.02 },
  { abbreviation: 'AZ', name: 'Arizona', factor: 0.01 },
  { abbreviation: 'AR', name: 'Arkansas', factor: -0.01 },
  { abbreviation: 'CA', name: 'California', factor: 0.03 },
  { abbreviation: 'CO', name: 'Colorado', factor: 0.015 },
  { abbreviation: 'CT', name: 'Connecticut' },
  { abbreviation: 'DE', name: 'Delaware' },
  { abbreviation: 'DC', name: 'District of Columbia' },
  { abbreviation: 'FL', name: 'Florida', factor: 0.01 },
  { abbreviation: 'GA', name: 'Georgia' },
  { abbreviation: 'HI', name: 'Hawaii', factor: 0.025 },
  { abbreviation: 'ID', name: 'Idaho', factor: 0.01 },
  { abbreviation: 'IL', name: 'Illinois', factor: -0.01 },
  { abbreviation: 'IN', name: 'Indiana', factor: -0.01 },
  { abbreviation: 'IA', name: 'Iowa', factor: -0.015 },
  { abbreviation: 'KS', name: 'Kansas', factor: -0.01 },
  { abbreviation: 'KY', name: 'Kentucky', factor: -0.005 },
  { abbreviation: 'LA', name: 'Louisiana' },
  { abbreviation: 'ME', name: 'Maine', factor: -0.01 },
  { abbreviation: 'MD', name: 'Maryland' },
  { abbreviation: 'MA', name: 'Massachusetts', factor: 0.005 },
  { abbreviation: 'MI', name: 'Michigan', factor: -0.02 },
  { abbreviation: 'MN', name: 'Minnesota', factor: -0.015 },
  { abbreviation: 'MS', name: 'Mississippi', factor: -0.01 },
  { abbreviation: 'MO', name: 'Missouri', factor: -0.01 },
  { abbreviation: 'MT', name: 'Montana', factor: 0.01 },
  { abbreviation: 'NE', name: 'Nebraska', factor: -0.01 },
  { abbreviation: 'NV', name: 'Nevada', factor: 0.01 },
  { abbreviation: 'NH', name: 'New Hampshire' },
  { abbreviation: 'NJ', name: 'New Jersey' },
  { abbreviation: 'NM', name: 'New Mexico', factor: 0.005 },
  { abbreviation: 'NY', name: 'New York', factor: -0.005 },
  { abbreviation: 'NC', name: 'North Carolina' },
  { abbreviation: 'ND', name: 'North Dakota', factor: -0.015 },
  { abbreviation: 'OH', name: 'Ohio', factor: -0.015 },
  { abbreviation: 'OK', name: 'Oklahoma', factor: -0.005 },
  { abbreviation: 'OR', name: 'Oregon', factor: 0.02 },
  { abbreviation: 'PA', name: 'Pennsylvania', factor: -0.005 },
  { abbreviation: 'RI', name: 'Rhode Island' },
  { abbreviation: 'SC', name: 'South Carolina' },
  { abbreviation: 'SD', name: 'South Dakota', factor: -0.01 },
  { abbreviation: 'TN', name: 'Tennessee' },
  { abbreviation: 'TX', name: 'Texas', factor: 0.015 },
  { abbreviation: 'UT', name: 'Utah', factor: 0.015 },
  { abbreviation: 'VT', name: 'Vermont', factor: -0.01 },
  { abbreviation: 'VA', name: 'Virginia' },
  { abbreviation: 'WA', name: 'Washington', factor: 0.02 },
  { abbreviation: 'WV', name: 'West Virginia', factor: -0.01 },
  { abbreviation: 'WI', name: 'Wisconsin', factor: -0.015 },
  { abbreviation: 'WY', name: 'Wyoming', factor: 0.005 },
];

/** The NADA regions, with the guide's regional adjustment. */
export const NADA_REGIONS: readonly { Code: string; Descr: string; factor: number }[] = [
  { Code: '1', Descr: 'Eastern', factor: 0 },
  { Code: '2', Descr: 'Mid-Atlantic', factor: 0.005 },
  { Code: '3', Descr: 'Midwest', factor: -0.015 },
  { Code: '4', Descr: 'Southeastern', factor: 0 },
  { Code: '5', Descr: 'Central', factor: -0.01 },
  { Code: '6', Descr: 'Mountain', factor: 0.015 },
  { Code: '7', Descr: 'Southwestern', factor: 0.01 },
  { Code: '8', Descr: 'Pacific Northwest', factor: 0.02 },
  { Code: '9', Descr: 'California', factor: 0.03 },
  { Code: '10', Descr: 'New England', factor: 0.005 },
];

// KBB's market adjustment by the first digit of the zip code (the zip's region).
const ZIP_FACTORS = [0.01, 0.015, 0.005, 0, -0.01, -0.015, -0.01, 0.005, 0.01, 0.025];

/**
 * One stored guide entry. Both record and basis hold JSON text: record is what goes out to the
 * client, basis is what the adjustments are computed from. A gid can have several rows, while
 * trim_key picks out a single one.
 */
interface BookRow {
  gid: string;
  trim_key: string;
  record: string;
  basis: string;
}

type Json = Record<string, unknown>;

/** Books work in miles; users in Canada send kilometres. With nobody signed in, miles. */
function milesOf(user: UserRecord | null, reading: number): number {
  // The result is not rounded: 100000 km becomes 62137.1 miles. The country is compared as a
  // string, so a numeric 2 would count as miles.
  return user?.country === '2' ? reading * KM_TO_MILES : reading;
}

interface GuideQuery {
  gid?: string;
  vin?: string;
  mileage?: string;
  odometer?: string;
  state?: string;
  region?: string;
  zip?: string;
}

/** The common checks of a guide request. Answers a refusal itself and gives null then. */
function readGuideQuery(
  request: FastifyRequest<{ Querystring: GuideQuery }>,
  reply: FastifyReply,
  mileageName: 'mileage' | 'odometer' | null,
): { gid: string; miles: number | null } | null {
  // A missing gid becomes an empty string, which fails the pattern and is refused. The VIN may be
  // left out; when present its form is checked, but the lookup goes by gid alone.
  const { gid = '', vin = '' } = request.query;
  if (!GID.test(gid)) {
    // The reply is already sent at this point, so the caller must return it without sending
    // anything more.
    void refuse(reply, 400, 'Invalid vehicle id');
    return null;
  }
  if (vin !== '' && !VIN_PATTERN.test(vin)) {
    void refuse(reply, 400, 'Invalid VIN');
    return null;
  }
  // Null means that no reading was given, which is different from a reading of 0: handlers skip
  // the mileage adjustment for null but compute one for 0.
  let miles: number | null = null;
  // A null mileageName is for routes that take no mileage; whatever the query holds is then
  // ignored.
  const reading = mileageName ? (request.query[mileageName] ?? '') : '';
  if (reading !== '') {
    if (!MILEAGE.test(reading)) {
      void refuse(reply, 400, 'Invalid mileage');
      return null;
    }
    miles = milesOf(request.user, Number(reading));
  }
  return { gid, miles };
}

/** The option choices stored for a saved record, as the lead record brings them back. */
export function optionChoicesOf(db: Database) {
  // The three statements are prepared once and reused by the returned function, so call
  // optionChoicesOf once and keep its result when reading many records. The aliases give the rows
  // their wire field names. Ordering by id keeps the order in which choices were first saved,
  // since saving one again keeps its id.
  const blackbook = db.prepare<[number], BlackbookOptionChoice>(
    `SELECT appr_id AS apprId, uoc, name, is_selected AS isSelected, id AS bbOptionId
     FROM blackbook_option_choices WHERE appr_id = ? ORDER BY id`,
  );
  const nada = db.prepare<[number], NadaOptionChoice>(
    `SELECT appr_id AS apprId, acc_code AS AccCode, acc_desc AS AccDesc, is_selected AS isSelected,
       id AS nadaOptionId
     FROM nada_option_choices WHERE appr_id = ? ORDER BY id`,
  );
  const kbb = db.prepare<
    [number],
    { kbbOptionId: number; VehicleOptionId: number; IsSelected: 0 | 1 }
  >(
    `SELECT id AS kbbOptionId, vehicle_option_id AS VehicleOptionId, is_selected AS IsSelected
     FROM kbb_option_choices WHERE appr_id = ? ORDER BY id`,
  );
  // KBB ticks go out as booleans, while Black Book and NADA ticks keep the stored 0 or 1.
  return (apprId: number) => ({
    blackbookOptions: blackbook.all(apprId),
    nadaOptions: nada.all(apprId),
    kbbOptions: kbb
      .all(apprId)
      .map((row): KbbOptionChoice => ({ ...row, IsSelected: row.IsSelected === 1 })),
  });
}

/** Black Book, NADA, MMR and KBB values, their reference lists and the option choices. */
export const bookRoutes: FastifyPluginAsync<{ context: AppContext }> = async (app, { context }) => {
  const { db } = context;
  // Position fixes the order of a style's trims in the answer.
  const recordsOf = db.prepare<[string, string], BookRow>(
    'SELECT gid, trim_key, record, basis FROM book_records WHERE book = ? AND gid = ? ORDER BY position',
  );
  // Finds one record by the guide's own id, for requests that name a NADA vehicle or a KBB
  // configuration directly.
  const recordByKey = db.prepare<[string, string], BookRow>(
    'SELECT gid, trim_key, record, basis FROM book_records WHERE book = ? AND trim_key = ?',
  );
  const leads = leadStore(db);

  /** The guide's records of a style; a refusal (404) when the guide has none. */
  function guideRecords(book: string, gid: string, reply: FastifyReply): BookRow[] | null {
    // An empty result is turned into a refusal here, so callers that get rows can count on at
    // least one.
    const rows = recordsOf.all(book, gid);
    if (rows.length === 0) {
      void refuse(reply, 404, 'No values for this vehicle');
      return null;
    }
    return rows;
  }

  // The casts check nothing at run time; the stored JSON must already have the expected shape. KBB
  // rows need KbbBasis named explicitly, since the default has only the mileage part.
  const parse = <Basis = MileageBasis>(row: BookRow) => ({
    record: JSON.parse(row.record) as Json,
    basis: JSON.parse(row.basis) as Basis,
  });

  // Only the code and name are picked out, so the adjustment factors stay on the server.
  app.get('/states', { config: { credentials: 'standard' } }, async () => ({
    status: 0,
    data: STATES.map(({ abbreviation, name }) => ({ abbreviation, name })),
  }));

  // As with the states, the factor is left out of the answer.
  app.get('/nada/regions', { config: { credentials: 'standard' } }, async () => ({
    status: 0,
    data: NADA_REGIONS.map(({ Code, Descr }) => ({ Code, Descr })),
  }));

  app.get<{ Querystring: GuideQuery }>(
    '/blackbook/valuations',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const query = readGuideQuery(request, reply, 'mileage');
      if (!query) return reply;
      const state = request.query.state ?? '';
      // An absent state is allowed and gives no regional adjustment, but an unknown one is refused
      // before the records are read. The match is exact, so lower case letters fail.
      const stateRow = STATES.find((s) => s.abbreviation === state);
      if (state !== '' && !stateRow) return refuse(reply, 400, 'Unknown state');
      const rows = guideRecords('blackbook', query.gid, reply);
      if (!rows) return reply;
      // States listed without a factor count as 0, the same as no state at all.
      const factor = stateRow?.factor ?? 0;
      const data = rows.map((row) => {
        const { record, basis } = parse(row);
        // Computed once per row, then scaled for each column and condition below. Without a
        // mileage all the mileage columns come out as 0.
        const odometer = query.miles === null ? 0 : mileageAdjustment(basis, query.miles);
        const out: Json = { ...record };
        for (const column of ['tradein', 'whole', 'retail'] as const) {
          for (const condition of ['xclean', 'clean', 'avg', 'rough'] as const) {
            const base = Number(record[`base_${column}_${condition}`]);
            // This is the amount to add to the base, not the adjusted value. A base of 20000 in
            // California gives 20000 * 0.03 = 600, before round25.
            out[`regional_${column}_${condition}`] = round25(base * factor);
            // Rougher cars lose less for their miles; retail buyers pay more for low ones.
            const share = { xclean: 1.05, clean: 1, avg: 0.9, rough: 0.8 }[condition];
            // With an odometer adjustment of -1000, the rough retail column gets -1000 * 0.8 * 1.1
            // = -880 and the extra clean trade-in column gets -1050, both before round25.
            out[`mileage_${column}_${condition}`] = round25(
              odometer * share * (column === 'retail' ? 1.1 : 1),
            );
          }
        }
        return out;
      });
      return { status: 0, data };
    },
  );

  app.get<{ Querystring: GuideQuery }>(
    '/nada/valuations',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const query = readGuideQuery(request, reply, 'mileage');
      if (!query) return reply;
      const code = request.query.region ?? '';
      // Codes are strings, so '10' matches but '010' does not. An empty code means no regional
      // change.
      const region = NADA_REGIONS.find((r) => r.Code === code);
      if (code !== '' && !region) return refuse(reply, 400, 'Unknown region');
      const rows = guideRecords('nada', query.gid, reply);
      if (!rows) return reply;
      // A multiplier here, unlike the Black Book route: NADA values are sent with the region
      // already worked in. Region 8 gives 1.02, so 15000 becomes 15300 before round25.
      const factor = 1 + (region?.factor ?? 0);
      const data = rows.map((row) => {
        const record = parse(row).record as {
          getVehicleAndValueByUidResult: Json;
          getAuctionValuesResult: Json;
          getMileageAdjResult: {
            MileageTable: {
              MileageTable_Struc: { LowLevel: number; HighLevel: number; AdjAmount: number }[];
            };
            MaxAmount: number;
            MinAmount: number;
          };
        };
        // The copy takes the changed values, and fields not listed below keep what was stored.
        const values = { ...record.getVehicleAndValueByUidResult };
        for (const field of ['TradeIn', 'AvgTradeIn', 'RoughTradeIn', 'Retail', 'Loan'])
          values[field] = round25(Number(values[field]) * factor);
        // Auction values get the same regional multiplier as the trade-in, retail and loan values.
        const auction = { ...record.getAuctionValuesResult };
        for (const field of [
          'HighAdjustedAuctionValue',
          'AverageAdjustedAuctionValue',
          'LowAdjustedAuctionValue',
        ])
          auction[field] = round25(Number(auction[field]) * factor);
        const table = record.getMileageAdjResult;
        // Without a mileage the stored MileageAdj, if there is one, goes out unchanged.
        if (query.miles !== null) {
          const m = query.miles;
          const rowsOfTable = table.MileageTable.MileageTable_Struc;
          // Both ends of a band are inclusive, so a mileage on a shared boundary fits two bands
          // and findLast picks the later. With bands 0 to 10000 and 10000 to 20000, a reading of
          // 10000 takes the second.
          const band = rowsOfTable.findLast((b) => b.LowLevel <= m && m <= b.HighLevel);
          const first = rowsOfTable[0];
          // A reading below the first band takes MaxAmount. One that no band covers otherwise,
          // such as a reading above the last band, takes MinAmount, and so does an empty table.
          values['MileageAdj'] = band
            ? band.AdjAmount
            : first && m < first.LowLevel
              ? table.MaxAmount
              : table.MinAmount;
        }
        return {
          ...record,
          getVehicleAndValueByUidResult: values,
          getAuctionValuesResult: auction,
        };
      });
      return { status: 0, data };
    },
  );

  app.get<{ Params: { mileage: string; uid: string } }>(
    '/nada/mileage/:mileage/:uid',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const { mileage, uid } = request.params;
      if (!MILEAGE.test(mileage)) return refuse(reply, 400, 'Invalid mileage');
      if (!ID.test(uid)) return refuse(reply, 400, 'Invalid NADA vehicle id');
      // The uid is matched against trim_key, so it names one trim rather than a whole style.
      const row = recordByKey.get('nada', uid);
      if (!row) return refuse(reply, 404, 'No such NADA vehicle');
      const { record, basis } = parse(row);
      const auction = record['getAuctionValuesResult'] as Json;
      // A missing or non-numeric average turns into NaN, which is not above 0, so it counts as
      // having no auction values.
      const hasAuction = Number(auction['AverageAdjustedAuctionValue']) > 0;
      // The non-null mark on the user rests on this route's 'standard' credentials; the anonymous
      // MMR route passes a user that may be null.
      const adjustment = mileageAdjustment(basis, milesOf(request.user!, Number(mileage)));
      // Without auction values there is nothing to adjust, so all three amounts are 0. Otherwise
      // an adjustment of -1000 gives -850, -940 and -1020, before round25.
      const at = (share: number) => (hasAuction ? round25(adjustment * share) : 0);
      return {
        status: 0,
        data: {
          lowAuctionMileageAdjustment: at(0.85),
          avgAuctionMileageAdjustment: at(0.94),
          highAuctionMileageAdjustment: at(1.02),
        },
      };
    },
  );

  // The report shared by link shows these with nobody signed in.
  app.get<{ Querystring: GuideQuery }>(
    '/mmr/valuations',
    { config: { credentials: 'standardOrAnonymous' } },
    async (request, reply) => {
      // This route reads the mileage from the parameter named odometer; one sent as mileage is
      // ignored.
      const query = readGuideQuery(request, reply, 'odometer');
      if (!query) return reply;
      const rows = guideRecords('mmr', query.gid, reply);
      if (!rows) return reply;
      const items = rows.map((row) => {
        const { record, basis } = parse(row);
        // Auction buyers pay a little less for miles than the trade-in guides take off.
        const odometer =
          query.miles === null ? 0 : round25(mileageAdjustment(basis, query.miles) * 0.9);
        // One amount is added to all three levels, so the gaps between them stay as stored: with
        // -900, an above value of 20000 becomes 19100. The record's own wholesale figures also go
        // out, unadjusted, next to adjustedPricing.
        const wholesale = record['wholesale'] as Record<'above' | 'average' | 'below', number>;
        return {
          ...record,
          adjustedPricing: {
            wholesale: {
              above: wholesale.above + odometer,
              average: wholesale.average + odometer,
              below: wholesale.below + odometer,
            },
            adjustedBy: { Odometer: odometer },
          },
        };
      });
      return { status: 0, data: { count: items.length, items } };
    },
  );

  /** The zip code's market factor; a refusal for a zip that is not one. */
  function zipFactor(
    request: FastifyRequest<{ Querystring: { zip?: string } }>,
    reply: FastifyReply,
  ): number | null {
    // No zip gives 0, which is a valid factor. Callers must therefore compare the result with null
    // and not test whether it is falsy.
    const zip = request.query.zip ?? '';
    if (zip === '') return 0;
    if (!US_ZIP.test(zip)) {
      void refuse(reply, 400, 'Invalid zip code');
      return null;
    }
    // The pattern guarantees a digit and the list has ten entries, so the lookup always finds one.
    // A zip starting with 9 gives 0.025 and one starting with 0 gives 0.01.
    return ZIP_FACTORS[Number(zip[0])]!;
  }

  app.get<{ Querystring: GuideQuery }>(
    '/kbb/vehicle/configurations',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const query = readGuideQuery(request, reply, null);
      if (!query) return reply;
      // Called just to refuse a malformed zip; the factor is not applied to configurations.
      if (zipFactor(request, reply) === null) return reply;
      const rows = guideRecords('kbb', query.gid, reply);
      if (!rows) return reply;
      const zip = request.query.zip ?? '';
      // The zip is echoed in each configuration, as an empty string when none was sent.
      const configurations = rows.map((row) => ({ ...parse(row).record, ZipCode: zip }));
      // KBB sends a lone configuration as the record itself, not as a list of one.
      return {
        status: 0,
        data: {
          GetVehicleConfigurationByVINAndClassResult: {
            VehicleConfiguration: configurations.length === 1 ? configurations[0] : configurations,
          },
        },
      };
    },
  );

  // Fields are unknown because the handlers check or convert what they read. The values and
  // adjustments routes name the configuration in Id, the updated options route in VehicleId.
  interface KbbBody {
    Id?: unknown;
    VehicleId?: unknown;
    Mileage?: unknown;
    OptionalEquipment?: { EquipmentOption?: unknown };
    priceTypes?: unknown;
    changedOptions?: unknown;
  }

  /** The stored configuration a request names by its id; only the id is taken from the body. */
  function configurationOf(id: unknown): { record: Json; basis: KbbBasis } | null {
    // The id may come as a number or a string. Null and undefined become an empty string, which
    // fails the pattern and ends as an unknown configuration.
    const key = String(id ?? '');
    if (!ID.test(key)) return null;
    const row = recordByKey.get('kbb', key);
    return row ? parse<KbbBasis>(row) : null;
  }

  /** The options the body marks as chosen, in the order given, by id. */
  function chosenIds(options: unknown): number[] {
    // Repeated ids are kept on purpose: the exclusion step needs to know where each id was last
    // mentioned. Only a tick of exactly true counts.
    if (!Array.isArray(options)) return [];
    return options
      .filter((o): o is Json => isRecord(o) && o['IsSelected'] === true)
      .map((o) => parseId(o['VehicleOptionId']))
      .filter((id) => id !== null);
  }

  /** What each listed option adds to (or, unticked from the usual build, takes off) the value. */
  function optionEffects(basis: KbbBasis, options: unknown): { id: number; value: number }[] {
    // Values are relative to the usual build. For an option worth 400, ticking it when it is not a
    // default gives +400, and unticking a default gives -400; the other two combinations give no
    // entry. A default that is missing from the list altogether has no effect, since only listed
    // options are looked at.
    if (!Array.isArray(options)) return [];
    const effects: { id: number; value: number }[] = [];
    for (const option of options) {
      if (!isRecord(option)) continue;
      const id = parseId(option['VehicleOptionId']);
      const value = id === null ? undefined : basis.optionValues[String(id)];
      // Options for which the basis holds no value are passed over without an error.
      if (id === null || value === undefined) continue;
      const chosen = option['IsSelected'] === true;
      const usual = basis.defaults.includes(id);
      if (chosen && !usual) effects.push({ id, value });
      if (!chosen && usual) effects.push({ id, value: -value });
    }
    return effects;
  }

  // Handlers return this object directly, so it goes out with HTTP status 200 and the failure
  // shows only in its status field.
  const unknownConfiguration = { status: 1, message: 'Unknown vehicle configuration' } as const;
  // The app posts the guide's whole configuration; only what is valued is kept of it.
  const options = { type: 'array', maxItems: 500, items: { type: 'object' } } as const;
  // Shared by the three KBB POST routes, each of which reads only some of the fields.
  const kbbBodySchema = {
    querystring: query({ zip: text(10) }),
    body: record({
      Id: nullable(textOrNumber(20)),
      VehicleId: nullable(textOrNumber(20)),
      Mileage: nullable(amount),
      OptionalEquipment: nullable({ type: 'object', properties: { EquipmentOption: options } }),
      priceTypes: nullable({ type: 'array', maxItems: 50, items: text(50) }),
      changedOptions: nullable(options),
    }),
  } as const;

  app.post<{ Body: KbbBody; Querystring: { zip?: string } }>(
    '/kbb/vehicle/values',
    { config: { credentials: 'standard' }, schema: kbbBodySchema },
    async (request, reply) => {
      const factor = zipFactor(request, reply);
      if (factor === null) return reply;
      const configuration = configurationOf(request.body.Id);
      if (!configuration) return unknownConfiguration;
      const { basis } = configuration;
      // An absent or null mileage becomes 0, which below means no mileage adjustment.
      const reading = Number(request.body.Mileage ?? 0);
      if (!Number.isFinite(reading) || reading < 0) return refuse(reply, 400, 'Invalid mileage');
      // A configuration without a mileage asks for the base values.
      const odometer =
        reading === 0 ? 0 : mileageAdjustment(basis, milesOf(request.user!, reading));
      // The effects are summed before any scaling, so added and removed options can cancel out.
      const options = optionEffects(basis, request.body.OptionalEquipment?.EquipmentOption).reduce(
        (sum, effect) => sum + effect.value,
        0,
      );
      // The zip factor scales only the base value, while the price type's share scales only
      // options and mileage. With a base of 20000, a factor of 0.025, options of 400, mileage of
      // -1000 and a share of 0.5, the value is 20500 - 300 = 20200, before round25.
      const Valuation = KBB_PRICE_KEYS.map((PriceType) => ({
        PriceType,
        Value: round25(
          basis.values[PriceType] * (1 + factor) + (options + odometer) * KBB_SHARE[PriceType],
        ),
      }));
      // MileageAdjustment is the full amount, before any price type's share is applied.
      return {
        status: 0,
        data: {
          GetVehicleValuesByVehicleConfigurationAllConditionsResult: {
            ValuationPrices: { Valuation },
            MileageAdjustment: odometer,
            MileageZeroPoint: basis.avgMiles,
          },
        },
      };
    },
  );

  app.post<{ Body: KbbBody; Querystring: { zip?: string } }>(
    '/kbb/vehicle/options/adjustments',
    { config: { credentials: 'standard' }, schema: kbbBodySchema },
    async (request, reply) => {
      if (zipFactor(request, reply) === null) return reply;
      const configuration = configurationOf(request.body.Id);
      if (!configuration) return unknownConfiguration;
      const { record, basis } = configuration;
      // Price types not in KBB_PRICE_KEYS are dropped silently, and without a list the result is
      // an empty object. A type asked for twice appears once, since the result is keyed by type.
      const requested = Array.isArray(request.body.priceTypes) ? request.body.priceTypes : [];
      const keys = requested.filter((key): key is KbbPriceKey =>
        (KBB_PRICE_KEYS as readonly unknown[]).includes(key),
      );
      // Names come from the stored record, not from the posted options, so the answer does not
      // depend on what the client calls them.
      const names = new Map(
        ((record['OptionalEquipment'] as Json)['EquipmentOption'] as Json[]).map((o) => [
          Number(o['VehicleOptionId']),
          String(o['DisplayName']),
        ]),
      );
      const effects = optionEffects(basis, request.body.OptionalEquipment?.EquipmentOption);
      const result: Record<string, unknown> = {};
      for (const key of keys) {
        // A price type with a share of 0 gets an empty list rather than a row of zeros. With a
        // share of 0.5, an unticked default worth 400 shows as -200, before round25.
        result[key] = {
          ConfiguredOptionValuation:
            KBB_SHARE[key] === 0
              ? []
              : effects.map((e) => ({
                  VehicleOptionId: e.id,
                  OptionName: names.get(e.id) ?? '',
                  PriceAdjustment: round25(e.value * KBB_SHARE[key]),
                })),
        };
      }
      return { status: 0, data: { GetEquipmentOptionsValuesByVehicleConfigurationResult: result } };
    },
  );

  app.post<{ Body: KbbBody; Querystring: { zip?: string } }>(
    '/kbb/vehicle/updated/options',
    { config: { credentials: 'standard' }, schema: kbbBodySchema },
    async (request, reply) => {
      if (zipFactor(request, reply) === null) return reply;
      const configuration = configurationOf(request.body.VehicleId);
      if (!configuration) return unknownConfiguration;
      const { record, basis } = configuration;
      // The list keeps the order of choosing, while the set holds what is still chosen. Exclusions
      // remove ids only from the set, so the positions stay valid.
      const order = chosenIds(request.body.changedOptions);
      const chosen = new Set(order);
      // Of two options that cannot go together, the one chosen last stays.
      for (const [a, b] of basis.exclusions) {
        // For the pair 3 and 7 with the order 7, 3, the last position of 3 is higher, so 7 is
        // removed. Pairs are handled one after another, and an option already removed no longer
        // pushes out its other partners.
        if (chosen.has(a) && chosen.has(b))
          chosen.delete(order.lastIndexOf(a) > order.lastIndexOf(b) ? b : a);
      }
      // The answer lists the record's full set of options, with ticks taken only from
      // changedOptions. An option the body does not mark as chosen comes back unticked, and chosen
      // ids the record does not have drop out.
      const options = ((record['OptionalEquipment'] as Json)['EquipmentOption'] as Json[]).map(
        (o) => ({
          ...o,
          IsSelected: chosen.has(Number(o['VehicleOptionId'])),
        }),
      );
      return {
        status: 0,
        data: { GetUpdatedEquipmentOptionsByVehicleIdResult: { EquipmentOption: options } },
      };
    },
  );

  registerOptionChoices(app, db, leads);
};

/** Which table and fields a guide's option choices use, and the names the apps know them by. */
interface ChoiceKind {
  /**
   * Forms part of both route addresses, and the value 'kbb' also decides which spelling of the
   * tick field an update reads.
   */
  path: string;
  /**
   * Table and column names are written into the SQL text, because placeholders can bind only
   * values. They must stay fixed literals and never come from a request.
   */
  table: 'blackbook_option_choices' | 'nada_option_choices' | 'kbb_option_choices';
  codeColumn: 'uoc' | 'acc_code' | 'vehicle_option_id';
  nameColumn: 'name' | 'acc_desc' | 'display_name';
  idName: 'bbOptionId' | 'nadaOptionId' | 'kbbOptionId';
  /** The option's code, name and tick from the body; null when the body names no option. */
  read(body: Json): { code: string | number; name: string; selected: 0 | 1 } | null;
  /** The reply of a stored choice. */
  reply(id: number, selected: 0 | 1, code: string | number): OptionSaved;
}

/** An option choice as the three guides' forms send it; the route reads the fields of its own. */
const choiceBody = record(
  propertiesOf<Record<OptionChoiceField, unknown>>()({
    apprId: nullable({
      anyOf: [
        { type: 'integer', minimum: 1 },
        { type: 'string', pattern: '^([1-9][0-9]{0,11})?$' },
      ],
    }),
    uoc: nullable(text(200)),
    name: nullable(text(200)),
    AccCode: nullable(text(200)),
    AccDesc: nullable(text(200)),
    VehicleOptionId: nullable(textOrNumber(20)),
    DisplayName: nullable(text(200)),
    isSelected: nullable(flag),
    IsSelected: nullable(flag),
  }),
);

/**
 * Everything else counts as unticked, including the string 'true' and a missing field.
 */
const ticked = (value: unknown): 0 | 1 => (value === true || value === 1 || value === '1' ? 1 : 0);
/**
 * The length is measured before trimming, so surrounding spaces count towards the limit. Text that
 * is too long gives null and is not cut short.
 */
const shortText = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max ? value.trim() : null;

const CHOICE_KINDS: readonly ChoiceKind[] = [
  {
    path: 'blackbook',
    table: 'blackbook_option_choices',
    codeColumn: 'uoc',
    nameColumn: 'name',
    idName: 'bbOptionId',
    read: (body) => {
      // The limit of 20 is tighter than the body schema's 200, so a longer code passes the schema
      // but is then refused as an invalid option.
      const code = shortText(body['uoc'], 20);
      // A blank or missing name falls back to the code, so the stored name is not empty.
      return code
        ? { code, name: shortText(body['name'], 200) ?? code, selected: ticked(body['isSelected']) }
        : null;
    },
    reply: (id) => ({ status: 0, bbOptionId: id }),
  },
  {
    path: 'nada',
    table: 'nada_option_choices',
    codeColumn: 'acc_code',
    nameColumn: 'acc_desc',
    idName: 'nadaOptionId',
    read: (body) => {
      const code = shortText(body['AccCode'], 20);
      return code
        ? {
            code,
            name: shortText(body['AccDesc'], 200) ?? code,
            selected: ticked(body['isSelected']),
          }
        : null;
    },
    reply: (id, selected) => ({ status: 0, nadaOptionId: id, isSelected: selected }),
  },
  {
    path: 'kbb',
    table: 'kbb_option_choices',
    codeColumn: 'vehicle_option_id',
    nameColumn: 'display_name',
    idName: 'kbbOptionId',
    // KBB differs in three ways: the code is a numeric id, the tick is spelled IsSelected, and a
    // missing name is stored as an empty string instead of the code.
    read: (body) => {
      const code = parseId(body['VehicleOptionId']);
      if (code === null) return null;
      return {
        code,
        name: shortText(body['DisplayName'], 200) ?? '',
        selected: ticked(body['IsSelected']),
      };
    },
    reply: (id, selected, code) => ({
      status: 0,
      kbbOptionId: id,
      // The KBB code is the option's id, a number.
      VehicleOptionId: Number(code),
      IsSelected: selected === 1,
    }),
  },
];

/**
 * The add and update calls of the option choices. A choice belongs to a saved record of the
 * caller's dealership, and follows that record's read-only rule.
 */
function registerOptionChoices(
  app: FastifyInstance,
  db: Database,
  leads: ReturnType<typeof leadStore>,
): void {
  // Statements and routes are set up once per guide at registration, so a wrong table or column
  // name fails at startup and not on a first request.
  for (const kind of CHOICE_KINDS) {
    // The conflict clause needs a unique constraint on the appraisal and code columns; without it
    // SQLite rejects the statement when it is prepared. A repeat keeps the row's id and takes the
    // new name, tick, user and time. RETURNING gives the id for an insert and an update alike.
    const upsert = db.prepare<
      [number, number, string | number, string, 0 | 1, string],
      { id: number }
    >(
      `INSERT INTO ${kind.table} (user_id, appr_id, ${kind.codeColumn}, ${kind.nameColumn}, is_selected, updatedAt)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (appr_id, ${kind.codeColumn}) DO UPDATE SET ${kind.nameColumn} = excluded.${kind.nameColumn},
         is_selected = excluded.is_selected, user_id = excluded.user_id, updatedAt = excluded.updatedAt
       RETURNING id`,
    );
    const byId = db.prepare<[number], { appr_id: number; code: string | number }>(
      `SELECT appr_id, ${kind.codeColumn} AS code FROM ${kind.table} WHERE id = ?`,
    );
    const update = db.prepare<[number, number, string, number]>(
      `UPDATE ${kind.table} SET is_selected = ?, user_id = ?, updatedAt = ? WHERE id = ?`,
    );

    app.post<{ Body: Json }>(
      `/add/${kind.path}/option`,
      { config: { credentials: 'standard' }, schema: { body: choiceBody } },
      async (request, reply) => {
        const user = request.user!;
        const option = kind.read(request.body);
        if (!option) return refuse(reply, 400, 'Invalid option');
        const raw = request.body['apprId'];
        // An appraisal not yet saved has no id to attach the choice to. This is answered as an
        // ordinary reply with status 1, unlike a malformed id, which is refused with 400.
        if (raw === undefined || raw === null || raw === '')
          return { status: 1, message: 'Save the appraisal before choosing options' };
        // The value may be a number or a string. The schema sets no upper bound on numbers, so the
        // 12 digit limit is applied here.
        const apprId = ID.test(String(raw)) ? Number(raw) : null;
        if (apprId === null) return refuse(reply, 400, 'Invalid appraisal id');
        // When this gives false the refusal has already been sent, so the handler only returns the
        // reply.
        if (!leads.changeable(apprId, user, reply)) return reply;
        const now = new Date().toISOString();
        // A choice repeated (a retried request, a second tick) updates the one stored.
        const { id } = upsert.get(user.id, apprId, option.code, option.name, option.selected, now)!;
        return kind.reply(id, option.selected, option.code);
      },
    );

    app.put<{ Params: { optionId: string }; Body: Json }>(
      `/update/${kind.path}/option/:optionId`,
      {
        config: { credentials: 'standard' },
        schema: { params: idParams('optionId'), body: choiceBody },
      },
      async (request, reply) => {
        const user = request.user!;
        const { optionId } = request.params;
        if (!ID.test(optionId)) return refuse(reply, 400, 'Invalid option id');
        // The row supplies the appraisal that the checks below work on; the one in the body is not
        // relied on.
        const stored = byId.get(Number(optionId));
        // An option of another dealership's record reads as missing, before any other check.
        if (!stored || !leads.owned(stored.appr_id, user)) return reply.code(404).send(NOT_FOUND);
        // The appraisal id is optional on an update and serves only as a cross-check. Both sides
        // are compared as strings, so 12 and '12' agree.
        const raw = request.body['apprId'];
        if (
          raw !== undefined &&
          raw !== null &&
          raw !== '' &&
          String(raw) !== String(stored.appr_id)
        )
          return refuse(reply, 400, 'The option belongs to another appraisal');
        // Comes after the ownership check, so that the read-only refusal is given only for records
        // of the caller's own dealership.
        if (!leads.changeable(stored.appr_id, user, reply)) return reply;
        // An update changes the tick, user and time alone; a name or code in the body is ignored.
        // A body without the tick field stores the option as unticked.
        const selected = ticked(request.body[kind.path === 'kbb' ? 'IsSelected' : 'isSelected']);
        update.run(selected, user.id, new Date().toISOString(), Number(optionId));
        // The code comes from the stored row, since the body of an update need not carry it.
        return kind.reply(Number(optionId), selected, stored.code);
      },
    );
  }
}
