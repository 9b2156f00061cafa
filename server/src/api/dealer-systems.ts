/*
 * Connects a dealership to its outside systems using local tables, the seed vehicles and the
 * outbox; no route here makes a network call. Dealers can be searched and added, and a saved lead
 * can be pushed to one of them, which stores a report address that the report route later finds by
 * VIN. Each write to the database shares a transaction with its outbox entry, so neither exists
 * without the other. Many business refusals come back as an ordinary reply with `status: 1`, while
 * malformed VINs and leads that are not the user's get HTTP errors.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { SEED_VEHICLES } from '../db/seed/vehicles.ts';
import { NOT_FOUND, VIN_PATTERN, leadStore, now, parseId, refuse } from './lead-store.ts';
import type {
  ChromeVehicle,
  NewZovoDealer,
  ZovoDealer,
  ZovoMarketReportReply,
  ZovoPushBody,
  ZovoReportReply,
} from '../../../src/wire/offers.ts';
import {
  amount,
  each,
  idParams,
  nullable,
  numberOf,
  propertiesOf,
  record,
  text,
  textOrNumber,
} from './schemas.ts';

/** The add-dealer form; each field is checked by the route for its own length. */
const newDealerSchema = record(
  propertiesOf<NewZovoDealer>()(
    each(
      [
        'name',
        'type',
        'address1',
        'address2',
        'city',
        'stateProvince',
        'postalcode',
        'countryCode',
        'phone',
        'fax',
        'email',
        'notes',
      ],
      nullable(text(2000)),
    ),
  ),
);

/** The push of a saved record; the vehicle and its grade go on to the dealer system as sent. */
const pushSchema = record(
  propertiesOf<ZovoPushBody>()({
    sellerId: text(64),
    purchasePrice: nullable(amount),
    marketPrice: nullable(amount),
    vinYear: nullable(textOrNumber(4)),
    ...each(['vinMake', 'vinModal', 'vinStyle', 'extColor', 'intColor'], nullable(text(200))),
    chromeStyleId: nullable(textOrNumber(32)),
    optionslist: nullable(
      record({
        standardOptions: { type: 'array', maxItems: 500, items: text(500) },
        valueAddedOptions: { type: 'array', maxItems: 500, items: text(500) },
      }),
    ),
    grade: nullable(textOrNumber(10)),
    vhrNotes: nullable(text(500)),
  }),
);

/** Where the dealer system shows its reports; the stand-in only names the addresses. */
export const ZOVO_REPORT_ROOT = 'https://reports.zovo.example';

/**
 * Counted in characters after trimming and before the wildcards are escaped.
 */
const MAX_SEARCH = 50;
/**
 * Upper bound, itself allowed, for both the purchase and the market price of a push.
 */
const MAX_PRICE = 500_000;

/**
 * The stored row: the dealer as sent to clients, plus two columns for internal use that `toDealer`
 * takes off.
 */
interface ZovoDealerRow extends ZovoDealer {
  added_by_dealer_id: number | null;
  created: string;
}

/**
 * Drops the owning dealership and the creation time by destructuring; whatever other columns the
 * row has pass through, so a new internal column must be named here too.
 */
function toDealer({ added_by_dealer_id: _by, created: _at, ...dealer }: ZovoDealerRow): ZovoDealer {
  return dealer;
}

/**
 * Gives null for anything that is not an amount from 0 to 500,000: 0 and 500000 pass, -1 and
 * 500001 do not. Callers must compare with null, since 0 is a valid price.
 */
function price(value: unknown): number | null {
  const n = numberOf(value);
  return n !== null && n >= 0 && n <= MAX_PRICE ? n : null;
}

/** The dealer's other systems, reached through the backend: the ZOVO dealer system and IAS. */
export const dealerSystemRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db, outbox } = context;
  const store = leadStore(db);

  // A dealer without an owner is visible to everyone, one added by a dealership only to that
  // dealership. At most 20 names come back. The ESCAPE clause belongs with the backslashes that
  // the search route puts before wildcards.
  const searchDealers = db.prepare<[number, string], ZovoDealerRow>(
    `SELECT * FROM zovo_dealers
     WHERE (added_by_dealer_id IS NULL OR added_by_dealer_id = ?)
       AND dealerName LIKE ? ESCAPE '\\'
     ORDER BY dealerName LIMIT 20`,
  );
  // Repeats the visibility rule of the search, so a push cannot name a dealer that another
  // dealership added.
  const dealerById = db.prepare<[string, number], ZovoDealerRow>(
    'SELECT * FROM zovo_dealers WHERE dealerId = ? AND (added_by_dealer_id IS NULL OR added_by_dealer_id = ?)',
  );
  // Counts the dealers of all dealerships, because the new ids are numbered across the whole
  // table.
  const dealerCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM zovo_dealers');
  const insertDealer = db.prepare(
    `INSERT INTO zovo_dealers (dealerId, dealerName, type, address1, address2, city, stateProvince,
       postalcode, countryCode, phone, fax, email, notes, added_by_dealer_id, created)
     VALUES (@dealerId, @dealerName, @type, @address1, @address2, @city, @stateProvince,
       @postalcode, @countryCode, @phone, @fax, @email, @notes, @added_by_dealer_id, @created)`,
  );
  const insertPush = db.prepare(
    `INSERT INTO zovo_pushes (lead_id, vin, dealerId, report_href, created)
     VALUES (@lead_id, @vin, @dealerId, @report_href, @created)`,
  );
  // The highest push id wins when a VIN was pushed several times. The join to `leads` limits the
  // result to pushes of the asking dealership's own leads.
  const pushedVin = db.prepare<[string, number], { report_href: string }>(
    `SELECT p.report_href FROM zovo_pushes p JOIN leads l ON l.id = p.lead_id
     WHERE p.vin = ? AND l.dealer_id = ? ORDER BY p.id DESC LIMIT 1`,
  );

  // Returns the VIN in upper case, or null if it is malformed. The lookups below compare exactly,
  // so they must use this value and not the raw parameter.
  const vinParam = (vin: string) =>
    VIN_PATTERN.test(vin.toUpperCase()) ? vin.toUpperCase() : null;

  // The dealer system's own decoding of a VIN: its trims.
  app.get<{ Params: { vin: string } }>(
    '/getVehicleDetailsByVin/:vin',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const vin = vinParam(request.params.vin);
      if (!vin) return refuse(reply, 400, 'Invalid VIN');
      // Several seed vehicles may share a VIN, and each becomes one trim. The style id is the
      // numeric gid plus 400000, so gid 1234 gives 401234.
      const trims = SEED_VEHICLES.filter((vehicle) => vehicle.vin === vin).map(
        (vehicle): ChromeVehicle => ({
          Year: vehicle.year,
          VINDivisionName: vehicle.make,
          VINModelName: vehicle.model,
          VINStyleName: vehicle.style,
          ChromeStyleID: Number(vehicle.gid) + 400000,
        }),
      );
      // Here `status` is a boolean, unlike the numeric one of the other routes: false with an
      // empty list when the VIN is not among the seed vehicles.
      return { status: trims.length > 0, message: { ChromeModel: trims } };
    },
  );

  app.get<{ Params: { search: string } }>(
    '/gethvmsdealers/:search',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const search = request.params.search.trim();
      // A blank search is refused, as its pattern would be `%%` and match every visible dealer.
      if (search === '' || search.length > MAX_SEARCH) return refuse(reply, 400, 'Invalid search');
      // Makes the user's `%`, `_` and backslash literal, then looks for the text anywhere in the
      // name: `a_b` becomes `%a\_b%`, which does not match "axb".
      const pattern = `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
      const found = searchDealers.all(request.user!.dealer_id, pattern).map(toDealer);
      // The 204 is a value in the body; the HTTP status stays 200 even when nothing was found.
      return found.length > 0 ? { status: 0, data: found } : { status: 204, data: [] };
    },
  );

  app.post<{ Body: Record<string, string | null | undefined> }>(
    '/dealerpushtohvms',
    { config: { credentials: 'standard' }, schema: { body: newDealerSchema } },
    async (request) => {
      const body = request.body;
      // Null marks a refused field: a required one that is empty, or any that is longer than
      // `max`. An optional field left out becomes an empty string, which counts as valid.
      const field = (name: string, max: number, required = false): string | null => {
        const value = body[name];
        if (value === undefined || value === null || value === '') return required ? null : '';
        return value.length <= max ? value : null;
      };
      // Maps the form's names to the stored ones, `name` to `dealerName` for instance. The type
      // demands an entry for each dealer field but the id, so a field added to `ZovoDealer` fails
      // to compile until it is handled here.
      const fields: { [K in Exclude<keyof ZovoDealer, 'dealerId'>]: string | null } = {
        dealerName: field('name', 100, true),
        type: field('type', 50),
        address1: field('address1', 200, true),
        address2: field('address2', 200),
        city: field('city', 100, true),
        stateProvince: field('stateProvince', 50),
        postalcode: field('postalcode', 20, true),
        countryCode: field('countryCode', 3) || 'USA',
        phone: field('phone', 30, true),
        fax: field('fax', 30),
        email: field('email', 200, true),
        notes: field('notes', 1000),
      };
      // Tests for null and not for falsiness, since empty optional fields are fine. The first bad
      // field in the order above is reported by its stored name, as in "Invalid dealerName".
      const missing = Object.entries(fields).find(([, value]) => value === null);
      if (missing) return { status: 1, message: `Invalid ${missing[0]}` };
      const user = request.user!;
      // The cast holds because the null check above has returned already. With 12 dealers in the
      // table the new id is ZV-9012.
      const dealer = {
        ...(fields as Record<keyof typeof fields, string>),
        dealerId: `ZV-${9000 + dealerCount.get()!.n}`,
        added_by_dealer_id: user.dealer_id,
        created: now(),
      };
      // The dealer and its outbox entry are saved together; if either insert throws, both are
      // undone.
      db.transaction(() => {
        insertDealer.run(dealer);
        outbox.record({
          kind: 'zovo',
          user_id: user.id,
          dealer_id: user.dealer_id,
          payload: { action: 'add dealer', dealer: toDealer(dealer) },
        });
      })();
      return { status: 0, data: toDealer(dealer) };
    },
  );

  app.post<{ Params: { leadId: string }; Body: Record<string, unknown> & { sellerId: string } }>(
    '/pushtohvms/:leadId',
    {
      config: { credentials: 'standard' },
      schema: { params: idParams('leadId'), body: pushSchema },
    },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.leadId)!;
      const body = request.body;
      const row = store.owned(leadId, user);
      if (!row) return reply.code(404).send(NOT_FOUND);
      // A lead may be saved without a full VIN, but the push needs one for its report address and
      // for the later lookup by VIN.
      if (!row.vin || !VIN_PATTERN.test(row.vin)) {
        return { status: 1, message: 'The vehicle needs a full VIN before it can be posted.' };
      }
      const seller = dealerById.get(body.sellerId, user.dealer_id);
      if (!seller) return { status: 1, message: 'Unknown dealer.' };
      const purchasePrice = price(body['purchasePrice']);
      // The form sends no market price as null.
      const noMarketPrice = body['marketPrice'] === null || body['marketPrice'] === undefined;
      // Keeps "not given" apart from "not usable", as `price` returns null for both. A missing
      // market price is stored as null and accepted, while -5 also turns into null but is refused
      // by the check below.
      const marketPrice = noMarketPrice ? null : price(body['marketPrice']);
      if (purchasePrice === null || (marketPrice === null && !noMarketPrice)) {
        return {
          status: 1,
          message: 'The purchase and market prices must be amounts of 0 or more.',
        };
      }
      const href = `${ZOVO_REPORT_ROOT}/vehicles/${row.vin}`;
      // Records the push for the report lookup and the message for the dealer system as one unit.
      db.transaction(() => {
        insertPush.run({
          lead_id: row.id,
          vin: row.vin,
          dealerId: seller.dealerId,
          report_href: href,
          created: now(),
        });
        // The two prices stand after the spread of `body` on purpose: the checked numbers replace
        // the values as they were sent.
        outbox.record({
          kind: 'zovo',
          user_id: user.id,
          dealer_id: row.dealer_id,
          payload: {
            action: 'push',
            leadId: row.id,
            vin: row.vin,
            ...body,
            purchasePrice,
            marketPrice,
          },
        });
      })();
      return { status: 0, data: { href } };
    },
  );

  app.get<{ Params: { vin: string } }>(
    '/hvmsreporturl/:vin',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const vin = vinParam(request.params.vin);
      if (!vin) return refuse(reply, 400, 'Invalid VIN');
      // Finds only VINs this dealership has pushed before; any other gets `status: 1` and an empty
      // result.
      const pushed = pushedVin.get(vin, request.user!.dealer_id);
      const report: ZovoReportReply = pushed
        ? { status: 0, result: [{ href: pushed.report_href }] }
        : { status: 1, result: [] };
      return report;
    },
  );

  // The dealer system knows the market of the vehicles of its catalogue.
  app.get<{ Params: { vin: string } }>(
    '/hvmsmarketreport/:vin',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const vin = vinParam(request.params.vin);
      if (!vin) return refuse(reply, 400, 'Invalid VIN');
      // The flag reads the other way round from its name: 0 comes with a report address, 1 with
      // null.
      const report: ZovoMarketReportReply = SEED_VEHICLES.some((vehicle) => vehicle.vin === vin)
        ? { ishvmsMarketReport: 0, marketReport: `${ZOVO_REPORT_ROOT}/market/${vin}` }
        : { ishvmsMarketReport: 1, marketReport: null };
      return report;
    },
  );

  app.get<{ Params: { apprId: string } }>(
    '/ias/:apprId',
    { config: { credentials: 'standard' }, schema: { params: idParams('apprId') } },
    async (request, reply) => {
      const user = request.user!;
      const leadId = parseId(request.params.apprId)!;
      const row = store.owned(leadId, user);
      if (!row) return reply.code(404).send(NOT_FOUND);
      // The flag written by an earlier post makes this a one-time action per lead; a repeat ends
      // here without a second outbox entry.
      if (store.recordOf(row)['pushedToIas'] === 1) {
        return { status: 1, data: { Message: 'This vehicle has already been posted to IAS.' } };
      }
      if (!row.vin || !VIN_PATTERN.test(row.vin)) {
        return {
          status: 1,
          data: { Message: 'The vehicle needs a full VIN before it can be posted.' },
        };
      }
      // Setting the flag and queuing the post succeed or fail together. Otherwise a lead could be
      // marked as posted with nothing queued, and the check above would block another try.
      db.transaction(() => {
        store.patchRecord(row, { pushedToIas: 1 });
        outbox.record({
          kind: 'ias',
          user_id: user.id,
          dealer_id: row.dealer_id,
          payload: {
            leadId: row.id,
            vin: row.vin,
            year: row.year,
            make: row.make,
            model: row.model,
            style: row.style,
          },
        });
      })();
      return { status: 0, message: 'Vehicle posted to IAS' };
    },
  );
};
