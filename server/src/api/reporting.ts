/*
 * Answers a dealership's reports as paged JSON lists, and adds a list of makes and bulk archiving
 * of leads. Each report is registered through one helper that applies the admin rule, parses the
 * shared filters and passes them to a handler. The handler settles sorting and paging with
 * listWindow, builds one set of conditions without the request's search and date filters and one
 * with them, and hands both to pageOf. Lead lists take two passes: the first finds the ids of the
 * page in order, the second loads the full rows for those ids. Handlers refuse a query by throwing
 * BadReportQuery, which the helper turns into a 400. The dealership is taken from the signed-in
 * user and not from the query, in the admin reports too.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { USER_TYPES, type UserRecord } from '../db/users.ts';
import { isAdminWithPii, refuse } from './lead-store.ts';
import {
  BadReportQuery,
  Conditions,
  commonFilters,
  listWindow,
  pageOf,
  type CommonFilters,
  type ReportQuery,
  type SortColumns,
} from './report-query.ts';
import { id } from './schemas.ts';

/**
 * Turns the name-to-number table round, so a user's numeric type gives a readable role with spaces
 * for underscores. The keys become strings, but indexing with a number still works.
 */
const ROLE_NAMES = Object.fromEntries(
  Object.entries(USER_TYPES).map(([name, type]) => [type, name.replace(/_/g, ' ')]),
) as Record<number, string>;

/**
 * This is pasted into SQL as text, so it has to stay a constant and never take request data. The
 * OFFER list and the offer column of the offer performance report share it, which keeps their idea
 * of an offer the same.
 */
const OFFER_STATUSES = '(5, 10, 13, 14, 15)';
const ADMIN_ONLY = 'Admin reports are for administrators only';

/**
 * The left joins keep leads that have no facts row or no user. The dealer_id test in the users
 * join leaves the contact null when the user belongs to another dealership. The conditions and
 * searches below depend on the aliases l, f and u.
 */
const LEAD_FROM = `leads l
  LEFT JOIN lead_report_facts f ON f.lead_id = l.id
  LEFT JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id`;

/** The lead-list kinds of the appraisals path and what each lists. */
const LEAD_KINDS: Record<string, { sql: string; archivable: boolean; crm: boolean }> = {
  APPRAISAL: { sql: 'l.type = 2 AND l.status <> 12', archivable: true, crm: false },
  GROUNDED: { sql: 'l.type = 2 AND l.status = 12', archivable: true, crm: false },
  OFFER: { sql: `l.status IN ${OFFER_STATUSES}`, archivable: false, crm: false },
  PROSPECT: { sql: 'l.type IN (1, 3)', archivable: true, crm: true },
};

/**
 * Maps the sort keys a client may send to column aliases. Each sql value has to match an alias in
 * LEAD_SORT_SELECT, so a new sort needs a change in both places.
 */
const LEAD_SORTS: SortColumns = {
  id: { sql: 'id' },
  vin: { sql: 'vin' },
  year: { sql: 'year' },
  model: { sql: 'model' },
  offer: { sql: 'offer' },
  dealerOffer: { sql: 'dealerOffer' },
  carfax_status: { sql: 'carfax_status' },
  dealershipName: { sql: 'dealershipName' },
  updated: { sql: 'updated' },
  salesPersonName: { sql: 'salesPersonName' },
  status: { sql: 'status' },
  // Age grows as the creation date falls back.
  age: { sql: 'created', reversed: true },
};
/**
 * Only id is read from these rows; the other columns are there to be sorted on. The COALESCE
 * defaults give leads without a facts row a definite place in the order, such as 0 for an offer
 * and 4 for carfax_status.
 */
const LEAD_SORT_SELECT = `l.id AS id, l.vin AS vin, l.year AS year, l.model AS model,
  COALESCE(f.offer, 0) AS offer, COALESCE(f.user_offer, 0) AS dealerOffer,
  COALESCE(f.carfax_status, 4) AS carfax_status, d.dealer AS dealershipName, l.updated AS updated,
  COALESCE(u.contact, '') AS salesPersonName, l.outcome AS status, l.date AS created`;

/** Whose names and customer text a search may look at: hidden consumers stay out. */
const LEAD_SEARCH = [
  'CAST(l.id AS TEXT)',
  'l.vin',
  'CAST(l.year AS TEXT)',
  'l.make',
  'l.model',
  'l.style',
  "CASE l.suppressConsumerInfo WHEN 1 THEN '' ELSE l.first_name || ' ' || l.last_name END",
  'u.contact',
];

/**
 * One row of the query in leadRows. Many fields are nullable because the facts, user and consumer
 * rows come from left joins. pricing_type is read from the facts row, while pricingType is pulled
 * from the lead's JSON record and serves as its fallback.
 */
interface LeadDetail {
  id: number;
  vin: string;
  year: number | null;
  make: string | null;
  model: string | null;
  style: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  email: string | null;
  updated: string;
  date: string;
  outcome: number;
  suppressConsumerInfo: number;
  dealer: string;
  contact: string | null;
  user_email: string | null;
  user_phone: string | null;
  usertype: number | null;
  image: string | null;
  mileage: number | null;
  offer: number | null;
  user_offer: number | null;
  pricing_type: string | null;
  source: string | null;
  carfax_status: number | null;
  autocheck_status: number | null;
  voi: number | null;
  optin: number | null;
  low_mileage: number | null;
  in_zovo: number | null;
  pushed_ias: number | null;
  location_city: string | null;
  location_state: string | null;
  pricingType: string | null;
}

const SOURCE_LOGOS: Record<string, string> = {
  'Trade-in Tool': '/img/source/trade-in-tool.png',
  CRM: '/img/source/crm.png',
  'Walk-in': '/img/source/walk-in.png',
};

/**
 * A source without an entry yields an empty string, so the field is present in every row.
 */
function sourceLogo(source: string): string {
  return SOURCE_LOGOS[source] ?? '';
}

/** The dealership's place: the stand-in's dealerships are known by their ZIP or province. */
const DEALER_PLACES: Record<number, { city: string; state: string }> = {
  1: { city: 'Atlanta', state: 'GA' },
  2: { city: 'Phoenix', state: 'AZ' },
  3: { city: 'Toronto', state: 'ON' },
  4: { city: 'Montréal', state: 'QC' },
  5: { city: 'Chicago', state: 'IL' },
};

/**
 * An unlisted dealership gets blank strings instead of undefined, so callers can spread the result
 * or read its fields without a check.
 */
function placeOf(dealerId: number) {
  return DEALER_PLACES[dealerId] ?? { city: '', state: '' };
}

/**
 * Either the Admin user type or the isadmin flag is enough. The list helper asks this for routes
 * registered as admin only.
 */
function isReportAdmin(user: UserRecord): boolean {
  return user.usertype === USER_TYPES.Admin || user.isadmin === 1;
}

/** Builds the reply, turning a query that does not fit into a 400 with its reason. */
function answer(
  reply: FastifyReply,
  build: () => Record<string, unknown> & { data: unknown[] },
): unknown {
  // The try covers synchronous work only. That suits the better-sqlite3 calls, but a handler that
  // returned a promise would reject after this block had been left, and its BadReportQuery would
  // not become a 400.
  try {
    return build();
  } catch (err) {
    if (err instanceof BadReportQuery) return refuse(reply, 400, `Invalid request: ${err.message}`);
    // Other errors, such as a failing SQL statement, go on to Fastify's error handling, so they
    // are not reported as the client's mistake.
    throw err;
  }
}

/**
 * Returns a new object on each call. That matters because add changes the object it is called on:
 * a shared one would carry the filters of one query into another. The condition needs leads under
 * the alias l.
 */
function dealerBase(dealerId: number): Conditions {
  return new Conditions().add('l.dealer_id = @dealer', { dealer: dealerId });
}

/** The page of a lead list, and its rows as the lists send them. */
function leadRows(db: Database, ids: number[], user: UserRecord): Record<string, unknown>[] {
  // A page without rows needs no second query.
  if (ids.length === 0) return [];
  // The ids travel as one JSON array that json_each unpacks, so the statement has two placeholders
  // whatever the page size. The dealership is tested again here, so an id of another dealership
  // brings back nothing. The image subquery takes the highest coverImage and, among equals, the
  // lowest imageid.
  const details = db
    .prepare(
      `SELECT l.id, l.vin, l.year, l.make, l.model, l.style, l.first_name, l.last_name, l.updated,
         l.date, l.outcome, l.suppressConsumerInfo, d.dealer, u.contact, u.email AS user_email,
         u.phone AS user_phone, u.usertype, c.phone, c.email,
         (SELECT i.thum_img FROM lead_images i WHERE i.lead_id = l.id
            ORDER BY i.coverImage DESC, i.imageid LIMIT 1) AS image,
         f.mileage, f.offer, f.user_offer, f.pricing_type, f.source, f.carfax_status,
         f.autocheck_status, f.voi, f.optin, f.low_mileage, f.in_zovo, f.pushed_ias,
         f.location_city, f.location_state,
         json_extract(l.record, '$.odometer') AS record_mileage,
         json_extract(l.record, '$.offer_price') AS record_offer,
         json_extract(l.record, '$.pricingType') AS pricingType
       FROM leads l
       JOIN dealerships d ON d.id = l.dealer_id
       LEFT JOIN lead_report_facts f ON f.lead_id = l.id
       LEFT JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id
       LEFT JOIN lead_consumers c ON c.lead_id = l.id
       WHERE l.dealer_id = ? AND l.id IN (SELECT value FROM json_each(?))`,
    )
    .all(user.dealer_id, JSON.stringify(ids)) as Array<
    LeadDetail & { record_mileage: unknown; record_offer: unknown; dealer_id: number }
  >;
  // The IN query promises no order, so rows are looked up by id and sent in the order of ids,
  // which holds the page's sorting.
  const byId = new Map(details.map((row) => [row.id, row]));
  // Age is counted in whole days from this moment, with the stored date read as UTC: "2024-03-01
  // 18:00:00" becomes "2024-03-01T18:00:00Z", and 47 hours later the age is 1. A creation date in
  // the future gives 0, not a negative age.
  const today = Date.now();
  const pii = isAdminWithPii(user);
  return ids.flatMap((leadId) => {
    const row = byId.get(leadId);
    // flatMap lets an id without a row vanish from the page instead of leaving a hole.
    if (!row) return [];
    // Name, phone and email are blanked when the lead suppresses consumer info, unless
    // isAdminWithPii accepts the user. The suppressConsumerInfo flag itself is still sent, so a
    // client can tell hidden details from absent ones.
    const hidden = row.suppressConsumerInfo === 1 && !pii;
    const source = row.source ?? '';
    const place = placeOf(user.dealer_id);
    // Mileage and offer come from the facts row first, then from the lead's JSON record, then fall
    // to 0. The ?? keeps a stored 0 from the facts, while || turns a record value that is not a
    // number into 0: a record mileage of "n/a" gives NaN and then 0.
    return [
      {
        id: row.id,
        vin: row.vin,
        vehicle: { year: row.year, make: row.make, model: row.model, style: row.style },
        mileage: row.mileage ?? (Number(row.record_mileage) || 0),
        image: row.image ?? '',
        source,
        sourceLogo: sourceLogo(source),
        offer: row.offer ?? (Number(row.record_offer) || 0),
        userOfferPrice: row.user_offer ?? 0,
        pricingType: row.pricing_type ?? row.pricingType ?? '',
        carfax_status: row.carfax_status ?? 4,
        autocheck_status: row.autocheck_status ?? 4,
        dealership: { name: row.dealer, ...place },
        location: {
          city: row.location_city ?? place.city,
          state: row.location_state ?? place.state,
        },
        firstName: hidden ? '' : row.first_name,
        lastName: hidden ? '' : row.last_name,
        phone: hidden ? '' : (row.phone ?? ''),
        email: hidden ? '' : (row.email ?? ''),
        salesPerson: {
          name: row.contact ?? '',
          contactEmail: row.user_email ?? '',
          contactPhone: row.user_phone ?? '',
          role: row.usertype ? (ROLE_NAMES[row.usertype] ?? '') : '',
        },
        updated: row.updated,
        age: Math.max(
          0,
          Math.floor((today - Date.parse(`${row.date.replace(' ', 'T')}Z`)) / 86_400_000),
        ),
        status: row.outcome,
        suppressConsumerInfo: row.suppressConsumerInfo,
        voi: row.voi ?? 0,
        isOptin: row.optin ?? 0,
        isLowMIleage: row.low_mileage ?? 0,
        isInZOVO: row.in_zovo ?? 0,
        pushedToIas: row.pushed_ias ?? 0,
      },
    ];
  });
}

/**
 * Shared by the appraisals path and the two pending-close lists. kindSql goes into the statement
 * as text, so callers pass fixed SQL only. The options decide which of the parsed filters take
 * effect; the search always does.
 */
function leadList(
  db: Database,
  user: UserRecord,
  query: ReportQuery,
  kindSql: string,
  filters: CommonFilters,
  options: { archived: boolean | null; crm: boolean; sales: boolean; dates: boolean },
) {
  const window = listWindow(query, LEAD_SORTS, 'id', 'id');
  // base holds just the dealership and the kind, while where goes on to collect the archive, CRM,
  // sales person, date and search conditions. They are built separately so that none of those
  // reach base.
  const base = dealerBase(user.dealer_id).add(kindSql);
  const where = dealerBase(user.dealer_id).add(kindSql);
  // This option has three states: null adds no condition, true keeps archived leads only, and
  // false keeps unarchived ones only.
  if (options.archived !== null) where.add(`l.archived = ${options.archived ? 1 : 0}`);
  // Leads that suppress consumer info are left out altogether here, whereas leadRows merely blanks
  // their personal fields.
  if (options.crm) where.add('l.suppressConsumerInfo = 0');
  if (options.sales && filters.salesPerson !== null) {
    where.add('l.user_id = @salesPerson', { salesPerson: filters.salesPerson });
  }
  if (options.dates) where.dates('l.updated', filters);
  where.search(LEAD_SEARCH, filters.search);
  // The dealerships join is added to LEAD_FROM because the sort columns include d.dealer.
  const page = pageOf<{ id: number }>(db, {
    select: LEAD_SORT_SELECT,
    from: `${LEAD_FROM} JOIN dealerships d ON d.id = l.dealer_id`,
    where,
    baseWhere: base,
    window,
  });
  return {
    data: leadRows(
      db,
      page.rows.map((row) => row.id),
      user,
    ),
    draw: window.draw,
    recordsFiltered: page.recordsFiltered,
    recordsTotal: page.recordsTotal,
  };
}

/**
 * Checks a query key that takes fixed values only. An optional key may be missing, but once
 * present it must match: "status=" arrives as an empty string, which is not undefined, and is
 * therefore refused.
 */
function fixedKey(query: ReportQuery, key: string, allowed: readonly string[], required: boolean) {
  const value = query[key];
  if (value === undefined) {
    if (required) throw new BadReportQuery(`${key} is required (${allowed.join(', ')})`);
    return undefined;
  }
  if (!allowed.includes(value))
    throw new BadReportQuery(`${key} must be one of: ${allowed.join(', ')}`);
  return value;
}

/**
 * A handler returns its body directly instead of a promise, because answer catches only errors
 * thrown while it runs.
 */
type Handler = (
  user: UserRecord,
  query: ReportQuery,
  filters: CommonFilters,
) => Record<string, unknown> & {
  data: unknown[];
};

/** Every string key of a list query; a key given twice arrives as a list and is refused. */
const listQuerySchema = {
  type: 'object',
  additionalProperties: { type: 'string', maxLength: 200 },
} as const;

export const reportingRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;

  // Registers one GET report. The admin test comes before any parsing, so a user without the right
  // gets a 403 even when the query is also malformed. commonFilters runs inside the callback given
  // to answer, so a BadReportQuery thrown while parsing becomes a 400 as well.
  const list = (path: string, handler: Handler, adminOnly = false) =>
    app.get<{ Querystring: ReportQuery }>(
      path,
      { config: { credentials: 'standard' }, schema: { querystring: listQuerySchema } },
      async (request: FastifyRequest<{ Querystring: ReportQuery }>, reply) => {
        const user = request.user!;
        if (adminOnly && !isReportAdmin(user)) return refuse(reply, 403, ADMIN_ONLY);
        return answer(reply, () => handler(user, request.query, commonFilters(request.query)));
      },
    );

  list('/api/v1/reporting/appraisals', (user, query, filters) => {
    // Checking against the table's own keys is what makes the non-null lookup in LEAD_KINDS below
    // hold. An inherited name such as "constructor" is refused, since Object.keys does not list
    // it.
    const type = fixedKey(query, 'type', Object.keys(LEAD_KINDS), true)!;
    fixedKey(query, 'status', ['7', '31'], false);
    fixedKey(query, 'offer_stage', ['12'], false);
    const kind = LEAD_KINDS[type]!;
    // Kinds that are not archivable, here OFFER, show unarchived leads whatever the archive filter
    // says. showCRM counts for PROSPECT only, and the sales person filter for APPRAISAL and
    // PROSPECT only.
    return leadList(db, user, query, kind.sql, filters, {
      archived: kind.archivable ? filters.archived : false,
      crm: kind.crm && filters.showCRM,
      sales: type === 'APPRAISAL' || type === 'PROSPECT',
      dates: true,
    });
  });

  // Two lists with the same rules that differ only in the lead types they cover.
  for (const [path, kindSql] of [
    ['/reporting/appraisals/pendingcloses', 'l.type = 2'],
    ['/reporting/leads/pendingcloses', 'l.type IN (1, 3)'],
  ] as const) {
    list(path, (user, query, filters) => {
      // This list accepts "dealership" as an extra sort key next to the common ones.
      const sorts = { ...LEAD_SORTS, dealership: { sql: 'dealershipName' } };
      // The default is written into the query because leadList would otherwise fall back to
      // sorting by id. Using || makes an empty sort_col count as missing too.
      const q = { ...query, sort_col: query['sort_col'] || 'updated' };
      // Sort keys are checked here against this list's own set.
      listWindow(q, sorts, 'updated', 'id');
      // leadList checks the key again, against LEAD_SORTS, which has no "dealership". Without this
      // renaming a key that passed the check above would be refused there.
      const mapped = q.sort_col === 'dealership' ? { ...q, sort_col: 'dealershipName' } : q;
      // Of the common filters only the search applies here: archived leads are left out, and the
      // CRM, sales person and date filters are switched off.
      return leadList(
        db,
        user,
        mapped,
        `${kindSql} AND l.status IN (13, 15) AND l.outcome = 0`,
        filters,
        { archived: false, crm: false, sales: false, dates: false },
      );
    });
  }

  list('/reporting/leadrepvehiclesum', (user, query, filters) => {
    const window = listWindow(
      query,
      {
        count: { sql: 'count' },
        year: { sql: 'year' },
        make: { sql: 'make' },
        model: { sql: 'model' },
      },
      'count',
      'make',
    );
    // base includes archived leads, while where leaves them out. Both demand a rep_make, so leads
    // without one are in neither set.
    const base = dealerBase(user.dealer_id).add('l.type IN (1, 3) AND f.rep_make IS NOT NULL');
    const where = dealerBase(user.dealer_id)
      .add('l.type IN (1, 3) AND f.rep_make IS NOT NULL AND l.archived = 0')
      .search(['f.rep_make', 'f.rep_model', 'CAST(f.rep_year AS TEXT)'], filters.search);
    // Gives one row per combination of year, make and model: three leads with the same rep_year,
    // rep_make and rep_model become one row with count 3. The inner join is enough because the
    // conditions already require a value from the facts row.
    const page = pageOf<Record<string, unknown>>(db, {
      select: 'f.rep_year AS year, f.rep_make AS make, f.rep_model AS model, COUNT(*) AS count',
      from: 'leads l JOIN lead_report_facts f ON f.lead_id = l.id',
      where,
      baseWhere: base,
      groupBy: 'f.rep_year, f.rep_make, f.rep_model',
      window,
    });
    return reply(window.draw, page);
  });

  list('/reporting/mvda', (user, query, filters) => {
    fixedKey(query, 'mvdaStatus', ['7'], false);
    const window = listWindow(
      query,
      {
        updated: { sql: 'updated' },
        year: { sql: 'year' },
        model: { sql: 'model' },
        username: { sql: 'username' },
      },
      'updated',
      'lead_id',
    );
    const base = dealerBase(user.dealer_id).add('l.type = 2');
    const where = dealerBase(user.dealer_id)
      .add('l.type = 2 AND l.archived = 0')
      .dates('l.updated', filters);
    if (filters.salesPerson !== null)
      where.add('l.user_id = @salesPerson', { salesPerson: filters.salesPerson });
    where.search(
      ['l.vin', 'l.make', 'l.model', 'CAST(l.year AS TEXT)', 'u.contact'],
      filters.search,
    );
    // The status is taken from the facts row, then from the lead's JSON record as an integer, then
    // 0. lead_id is selected under that name because it is the second sort column given to
    // listWindow and the key for the images below.
    const page = pageOf<Record<string, unknown> & { lead_id: number }>(db, {
      select: `l.id AS lead_id, l.updated AS updated, l.year AS year, l.make AS make, l.model AS model,
        l.style AS style, COALESCE(u.contact, '') AS username,
        COALESCE(f.mvda_status, CAST(json_extract(l.record, '$.mvda_status') AS INTEGER), 0) AS status`,
      from: LEAD_FROM,
      where,
      baseWhere: base,
      window,
    });
    // Fetches the images of the whole page in one query instead of one per row.
    const images = coverImages(
      db,
      page.rows.map((row) => row.lead_id),
    );
    return reply(window.draw, {
      ...page,
      rows: page.rows.map((row) => ({
        ...row,
        id: row.lead_id,
        image: images.get(row.lead_id) ?? '',
      })),
    });
  });

  // The same ranking of users for two groups of lead types.
  for (const [path, kindSql] of [
    ['/reporting/aptopperformers', 'l.type = 2'],
    ['/reporting/leadtopperformers', 'l.type IN (1, 3)'],
  ] as const) {
    list(path, (user, query, filters) => {
      // The client's key "salesperson" sorts by the alias name; the other keys match their
      // columns.
      const window = listWindow(
        query,
        {
          won_per: { sql: 'won_per' },
          salesperson: { sql: 'name' },
          open: { sql: 'open' },
          won: { sql: 'won' },
          lost: { sql: 'lost' },
          total: { sql: 'total' },
        },
        'won_per',
        'user_id',
      );
      // The inner join leaves out leads without a user of the same dealership. The page query and
      // the totals both use this text, so they cover the same leads.
      const from = 'leads l JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id';
      const base = dealerBase(user.dealer_id).add(kindSql);
      const where = dealerBase(user.dealer_id)
        .add(kindSql)
        .dates('l.updated', filters)
        .search(['u.contact'], filters.search);
      // A comparison in SQLite yields 1 or 0, so SUM over it counts the matches. The 100.0 forces
      // real division: 3 won out of 8 gives 37.5, where whole numbers would give 37.
      const page = pageOf<Record<string, unknown>>(db, {
        select: `u.id AS user_id, u.contact AS name, SUM(l.outcome = 0) AS open, SUM(l.outcome = 1) AS won,
          SUM(l.outcome = 2) AS lost, COUNT(*) AS total,
          ROUND(100.0 * SUM(l.outcome = 1) / COUNT(*), 2) AS won_per`,
        from,
        where,
        baseWhere: base,
        groupBy: 'u.id',
        window,
      });
      // Totals cover all rows that match the filters, not just the current page. The rate is
      // worked out again from the leads: users with 1 won of 1 and 1 won of 9 give 2 of 10, or 20,
      // while averaging their rates would give about 55.56. With no matching leads SUM and the
      // division yield NULL, which COALESCE turns into 0.
      const total = db
        .prepare(
          `SELECT COALESCE(SUM(l.outcome = 0), 0) AS open, COALESCE(SUM(l.outcome = 1), 0) AS won,
             COALESCE(SUM(l.outcome = 2), 0) AS lost, COUNT(*) AS total,
             COALESCE(ROUND(100.0 * SUM(l.outcome = 1) / COUNT(*), 2), 0) AS won_per
           FROM ${from} WHERE ${where.sql}`,
        )
        .get(where.params);
      // The totals row is sent as a list with one element.
      return { ...reply(window.draw, page), total: [total] };
    });
  }

  list('/reporting/topusers', (user, query, filters) => {
    const window = listWindow(
      query,
      {
        total_vehicles: { sql: 'total_vehicles' },
        salesperson: { sql: 'salesperson' },
        total_app: { sql: 'total_app' },
      },
      'total_vehicles',
      'salesperson_id',
    );
    const from = 'leads l JOIN users u ON u.id = l.user_id AND u.dealer_id = l.dealer_id';
    const where = dealerBase(user.dealer_id)
      .dates('l.updated', filters)
      .search(['u.contact'], filters.search);
    // total_vehicles counts the user's leads of every type, total_app only those of type 2: five
    // leads, two of them of type 2, give 5 and 2.
    const page = pageOf<Record<string, unknown>>(db, {
      select: `u.contact AS salesperson, u.id AS salesperson_id, COUNT(*) AS total_vehicles,
        SUM(l.type = 2) AS total_app`,
      from,
      where,
      baseWhere: dealerBase(user.dealer_id),
      groupBy: 'u.id',
      window,
    });
    return reply(window.draw, page);
  });

  // Shared by the two vehicle history lists. The keys name aliases in historySelect, and that text
  // and the search columns both use u.contact, so their queries need the users join of LEAD_FROM.
  const historySorts: SortColumns = {
    updated: { sql: 'updated' },
    year: { sql: 'year' },
    model: { sql: 'model' },
    salesperson: { sql: 'salesperson' },
  };
  const historySelect = `l.id AS id, l.updated AS updated, l.year AS year, l.make AS make,
    l.model AS model, l.style AS style, COALESCE(u.contact, '') AS salesperson`;
  const historySearch = [
    'l.vin',
    'l.make',
    'l.model',
    'l.style',
    'CAST(l.year AS TEXT)',
    'u.contact',
  ];

  list('/reporting/valuationhistory', (user, query, filters) => {
    const window = listWindow(query, historySorts, 'updated', 'id');
    // No type or archive condition is set, so the history covers leads of every type, archived
    // ones included.
    const where = dealerBase(user.dealer_id).dates('l.updated', filters);
    if (filters.salesPerson !== null)
      where.add('l.user_id = @salesPerson', { salesPerson: filters.salesPerson });
    where.search(historySearch, filters.search);
    const page = pageOf<Record<string, unknown>>(db, {
      select: historySelect,
      from: LEAD_FROM,
      where,
      baseWhere: dealerBase(user.dealer_id),
      window,
    });
    return reply(window.draw, page);
  });

  list('/reporting/vehiclehistorybymake', (user, query, filters) => {
    const make = query['make'];
    // A missing make is an error, but an empty one is valid and means no restriction, so the test
    // is for undefined and not for a falsy value.
    if (make === undefined || make.length > 60) {
      throw new BadReportQuery(
        'make is required: a make name of up to 60 characters, empty for all',
      );
    }
    const window = listWindow(query, historySorts, 'updated', 'id');
    // An empty make is the picker's "ALL" entry: every make.
    const byMake = (where: Conditions) =>
      make === '' ? where : where.add('l.make = @make COLLATE NOCASE', { make });
    // The make narrows base as well as where, so it defines the list itself, while dates and
    // search only filter within it. NOCASE lets "toyota" match "Toyota".
    const base = byMake(dealerBase(user.dealer_id));
    const where = byMake(dealerBase(user.dealer_id))
      .dates('l.updated', filters)
      .search(historySearch, filters.search);
    const page = pageOf<Record<string, unknown>>(db, {
      select: historySelect,
      from: LEAD_FROM,
      where,
      baseWhere: base,
      window,
    });
    return reply(window.draw, page);
  });

  list('/reporting/valuationhistorybymake', (user, query, filters) => {
    const window = listWindow(
      query,
      { make: { sql: 'make' }, searchCount: { sql: 'searchCount' } },
      'make',
      'make',
    );
    const base = dealerBase(user.dealer_id).add('l.make IS NOT NULL');
    const where = dealerBase(user.dealer_id)
      .add('l.make IS NOT NULL')
      .dates('l.updated', filters)
      .search(['l.make'], filters.search);
    // Gives one row per make with the number of its leads. Leads without a make are excluded
    // beforehand, as they would otherwise form a group of their own.
    const page = pageOf<Record<string, unknown>>(db, {
      select: 'l.make AS make, COUNT(*) AS searchCount',
      from: 'leads l',
      where,
      baseWhere: base,
      groupBy: 'l.make',
      window,
    });
    return reply(window.draw, page);
  });

  // Admin reports.

  list(
    '/reporting/totalapilookup',
    (user, query, filters) => {
      const window = listWindow(
        query,
        { searchCount: { sql: 'searchCount' }, dealername: { sql: 'dealername' } },
        'searchCount',
        'id',
      );
      // The date range belongs in the join and not in WHERE, so a user without leads in the range
      // stays in the report with a count of 0.
      const joined = new Conditions().dates('l.updated', filters);
      // The AND is added only when there is a date condition; otherwise the join would end in a
      // dangling AND.
      const from = `users u LEFT JOIN leads l ON l.user_id = u.id AND l.dealer_id = u.dealer_id${
        joined.parts.length ? ` AND ${joined.sql}` : ''
      }`;
      const base = new Conditions().add('u.dealer_id = @dealer', { dealer: user.dealer_id });
      // The join text names the date parameters, so their values are handed over together with the
      // dealer parameter.
      const where = new Conditions()
        .add('u.dealer_id = @dealer', { dealer: user.dealer_id, ...joined.params })
        .search(['u.contact'], filters.search);
      // COUNT(l.id) skips the empty row a left join makes for a user without leads. COUNT(*) would
      // report 1 for that user.
      const page = pageOf<Record<string, unknown>>(db, {
        select: 'u.id AS id, u.contact AS dealername, COUNT(l.id) AS searchCount',
        from,
        where,
        baseWhere: base,
        groupBy: 'u.id',
        window: { ...window },
      });
      return reply(window.draw, page);
    },
    true,
  );

  list(
    '/reporting/dealershipperformance',
    (user, query, filters) => {
      // Three of the client's keys differ in name from their columns or share them:
      // "vehicles_booked" sorts by totalLookup and "customerName" by contactName.
      const window = listWindow(
        query,
        {
          vehicles_booked: { sql: 'totalLookup' },
          dealername: { sql: 'dealername' },
          customerName: { sql: 'contactName' },
          lastLookup: { sql: 'lastLookup' },
        },
        'vehicles_booked',
        'id',
      );
      // As in the lookup report, the dates limit the joined leads, so the dealership keeps its row
      // even when no lead falls in the range.
      const joined = new Conditions().dates('l.updated', filters);
      const from = `dealerships d LEFT JOIN leads l ON l.dealer_id = d.id${
        joined.parts.length ? ` AND ${joined.sql}` : ''
      }`;
      const base = new Conditions().add('d.id = @dealer', { dealer: user.dealer_id });
      const where = new Conditions()
        .add('d.id = @dealer', { dealer: user.dealer_id, ...joined.params })
        .search(['d.dealer', 'd.contact_name'], filters.search);
      const page = pageOf<{
        id: number;
        dealername: string;
        contactName: string;
        phone: string;
        totalLookup: number;
        lastLookup: string | null;
      }>(db, {
        select: `d.id AS id, d.dealer AS dealername, d.contact_name AS contactName, d.phone AS phone,
          COUNT(l.id) AS totalLookup, MAX(l.updated) AS lastLookup`,
        from,
        where,
        baseWhere: base,
        groupBy: 'd.id',
        window,
      });
      // MIN over no rows still returns one row holding null. The ?? chain below can therefore move
      // on from the earliest sign-up to the date of the first lead, and then to an empty string.
      const signUp = db.prepare<[number], { first: string | null }>(
        `SELECT MIN(a.signed_up) AS first FROM user_activity a JOIN users u ON u.id = a.user_id
         WHERE u.dealer_id = ?`,
      );
      const firstRecord = db.prepare<[number], { first: string | null }>(
        'SELECT MIN(date) AS first FROM leads WHERE dealer_id = ?',
      );
      return reply(window.draw, {
        ...page,
        rows: page.rows.map((row) => ({
          source: 'Dealer Website',
          sourceLogo: '',
          dealership: {
            name: row.dealername,
            contactName: row.contactName,
            phone: row.phone,
            ...placeOf(row.id),
            signUpDate: signUp.get(row.id)?.first ?? firstRecord.get(row.id)?.first ?? '',
          },
          totalLookup: row.totalLookup,
          lastLookup: row.lastLookup ?? '',
        })),
      });
    },
    true,
  );

  list(
    '/users/activity',
    (user, query, filters) => {
      const window = listWindow(
        query,
        {
          signUpDate: { sql: 'signUpDate' },
          dealername: { sql: 'dealername' },
          salesPersonName: { sql: 'name' },
          lastUsageDate: { sql: 'lastUsageDate' },
          loginActivity: { sql: 'loginActivity' },
        },
        'signUpDate',
        'id',
      );
      // Users who have no activity row are kept by the left join; the select gives them empty
      // dates and 0 logins.
      const from = `users u JOIN dealerships d ON d.id = u.dealer_id
        LEFT JOIN user_activity a ON a.user_id = u.id`;
      const base = new Conditions().add('u.dealer_id = @dealer', { dealer: user.dealer_id });
      const where = new Conditions()
        .add('u.dealer_id = @dealer', { dealer: user.dealer_id })
        .dates('a.last_used', filters)
        .search(['u.contact', 'u.email'], filters.search);
      const page = pageOf<{
        id: number;
        dealer_id: number;
        dealername: string;
        name: string;
        email: string;
        phone: string;
        usertype: number;
        signUpDate: string | null;
        lastUsageDate: string | null;
        loginActivity: number;
      }>(db, {
        select: `u.id AS id, u.dealer_id AS dealer_id, d.dealer AS dealername, u.contact AS name,
          u.email AS email, u.phone AS phone, u.usertype AS usertype,
          COALESCE(a.signed_up, '') AS signUpDate, COALESCE(a.last_used, '') AS lastUsageDate,
          COALESCE(a.logins, 0) AS loginActivity`,
        from,
        where,
        baseWhere: base,
        window,
      });
      return reply(window.draw, {
        ...page,
        rows: page.rows.map((row) => ({
          id: row.id,
          source: 'Dealer Website',
          sourceLogo: '',
          dealership: { name: row.dealername, ...placeOf(row.dealer_id) },
          salesPerson: {
            name: row.name,
            contactEmail: row.email,
            contactPhone: row.phone,
            role: ROLE_NAMES[row.usertype] ?? '',
          },
          signUpDate: row.signUpDate,
          lastUsageDate: row.lastUsageDate,
          loginActivity: row.loginActivity,
        })),
      });
    },
    true,
  );

  list(
    '/reporting/offerperformance',
    (user, query, filters) => {
      // These names serve both as sort keys and as column aliases in the select below, so a new
      // count has to be added in both places.
      const counts = [
        'lookupCount',
        'prospect',
        'appraisal',
        'grounded',
        'offer',
        'accepted',
        'rejected',
      ] as const;
      const window = listWindow(
        query,
        {
          updated: { sql: 'updated' },
          dealershipName: { sql: 'dealername' },
          dealer_name: { sql: 'contactName' },
          ...Object.fromEntries(counts.map((name) => [name, { sql: name }])),
        },
        'updated',
        'updated',
      );
      const from = 'leads l JOIN dealerships d ON d.id = l.dealer_id';
      const where = dealerBase(user.dealer_id)
        .dates('l.updated', filters)
        .search(['d.dealer', 'd.contact_name'], filters.search);
      // Gives one row per month, dated to its first day: "2024-03-17 09:12:00" falls under
      // "2024-03-01 00:00:00". The columns overlap and do not add up to lookupCount: a lead of
      // type 2 with status 13 counts as appraisal, offer and accepted.
      const page = pageOf<
        Record<string, unknown> & { dealername: string; contactName: string; phone: string }
      >(db, {
        select: `substr(l.updated, 1, 7) || '-01 00:00:00' AS updated, d.dealer AS dealername,
          d.contact_name AS contactName, d.phone AS phone, COUNT(*) AS lookupCount,
          SUM(l.type IN (1, 3)) AS prospect, SUM(l.type = 2 AND l.status <> 12) AS appraisal,
          SUM(l.status = 12) AS grounded, SUM(l.status IN ${OFFER_STATUSES}) AS offer,
          SUM(l.status IN (13, 15)) AS accepted, SUM(l.status = 5) AS rejected`,
        from,
        where,
        baseWhere: dealerBase(user.dealer_id),
        groupBy: 'substr(l.updated, 1, 7)',
        window,
      });
      // The dealership fields are taken out of the flat row and nested; the remaining columns, the
      // month and the counts, are passed on as they are.
      return reply(window.draw, {
        ...page,
        rows: page.rows.map(({ dealername, contactName, phone, ...row }) => ({
          source: 'Dealer Website',
          sourceLogo: '',
          ...row,
          dealership: { name: dealername, contactName, phone, ...placeOf(user.dealer_id) },
        })),
      });
    },
    true,
  );

  // Lookups and actions.

  app.get('/makes', { config: { credentials: 'standard' } }, async (request) =>
    db
      .prepare<[number], { make: string }>(
        `SELECT DISTINCT make FROM leads WHERE dealer_id = ? AND make IS NOT NULL AND make <> ''
         ORDER BY make`,
      )
      .all(request.user!.dealer_id),
  );

  const idList = { type: 'array', items: id, minItems: 1, maxItems: 500 } as const;
  // Counts how many of the given ids exist and belong to the dealership. Comparing that with the
  // number of ids sent shows whether any is unknown or foreign.
  const owned = db.prepare<[string, number], { n: number }>(
    `SELECT COUNT(DISTINCT id) AS n FROM leads
     WHERE id IN (SELECT CAST(value AS INTEGER) FROM json_each(?)) AND dealer_id = ?`,
  );
  const setArchived = db.prepare<[number, string, number]>(
    `UPDATE leads SET archived = ?
     WHERE id IN (SELECT CAST(value AS INTEGER) FROM json_each(?)) AND dealer_id = ?`,
  );
  for (const [path, archived] of [
    ['/quoteva/appraisal/archive', 1],
    ['/quoteva/appraisal/unarchive', 0],
  ] as const) {
    app.post<{ Body: Array<number | string> }>(
      path,
      { config: { credentials: 'standard' }, schema: { body: idList } },
      async (request, reply) => {
        // Ids may arrive as numbers or strings, so they are converted before duplicates are
        // dropped: [7, "7", 9] becomes [7, 9]. Without this the number sent could exceed the
        // distinct count from the database, and a valid request would be refused.
        const ids = JSON.stringify([...new Set(request.body.map(Number))]);
        const unique = new Set(request.body.map(Number)).size;
        const dealer = request.user!.dealer_id;
        // All or nothing: a record of another dealership reads as missing.
        const changed = db.transaction(() => {
          // The test and the update share one transaction, so ownership cannot change between
          // them. Returning null here leaves before anything is written.
          if (owned.get(ids, dealer)!.n !== unique) return null;
          // This counts the rows the update touched, including leads that already had the
          // requested archive state.
          return setArchived.run(archived, ids, dealer).changes;
        })();
        if (changed === null) return refuse(reply, 404, 'Not found');
        return { status: 0, updated: changed };
      },
    );
  }
};

/**
 * Shapes a page into the common list body, copying only the fields named here. Report handlers
 * reach this function by its name; in the route callbacks that take a Fastify reply, the parameter
 * of the same name hides it.
 */
function reply(
  draw: number,
  page: { rows: unknown[]; recordsFiltered: number; recordsTotal: number },
): Record<string, unknown> & { data: unknown[] } {
  return {
    data: page.rows,
    draw,
    recordsFiltered: page.recordsFiltered,
    recordsTotal: page.recordsTotal,
  };
}

/**
 * Finds one image per lead, by the same order as the subquery in leadRows, so both pick the same
 * picture; change them together. Leads without images are missing from the map, and the caller
 * supplies the empty string.
 */
function coverImages(db: Database, ids: number[]): Map<number, string> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare<[string], { lead_id: number; thum_img: string }>(
      `SELECT lead_id, thum_img FROM lead_images
       WHERE lead_id IN (SELECT value FROM json_each(?))
       ORDER BY coverImage DESC, imageid`,
    )
    .all(JSON.stringify(ids));
  const images = new Map<number, string>();
  // Rows arrive best first, so the first one seen for a lead is kept. With image 4 at coverImage 0
  // and image 9 at coverImage 1, image 9 comes first and wins.
  for (const row of rows) if (!images.has(row.lead_id)) images.set(row.lead_id, row.thum_img);
  return images;
}
