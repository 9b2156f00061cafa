/*
 * Checks the vehicle side of the API against the seed data: choosing a style by year, make and
 * model or by VIN, valuing it, adjusting the price, and reading saved records. All requests go
 * through the get helper to one app shared by the whole run. Expected results come partly from
 * literals and partly from the seed list or direct database queries, so a change to the seed can
 * require changes here. The saved-record tests also check which dealership's data a caller may
 * reach, and the last group checks how credentials are refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { hasRightCheckDigit } from '../src/db/seed/catalog-vin.ts';
import { SEED_VEHICLES, UNKNOWN_VIN } from '../src/db/seed/vehicles.ts';
import { ADMIN, SAM, demoUser, queryString, standardQuery, testApp } from './helpers.ts';

/**
 * Found by country code instead of by name; the mileage tests use this user to switch readings and
 * base mileage to kilometres.
 */
const CANADIAN = demoUser((user) => user.country === '2');

let app: FastifyInstance;
beforeAll(async () => {
  app = await testApp();
});
afterAll(() => app.close());

/**
 * The query argument replaces the standard one as a whole, so a caller adding a field must spread
 * standardQuery itself. That also allows a request with no signed-in user. The body stays unknown
 * and has to be cast by the test.
 */
async function get(path: string, query: Record<string, string> = standardQuery(ADMIN)) {
  const res = await app.inject({ method: 'GET', url: `/api/${path}?${queryString(query)}` });
  return { status: res.statusCode, body: res.json() as unknown };
}

/**
 * Fields with arithmetic or nested checks are typed by name; others can still be read by key and
 * come out as unknown.
 */
type Valuation = Record<string, unknown> & {
  trade: number;
  market: number;
  loan: number;
  retail: number;
  projectedtrade: number;
  projectedmarket: number;
  basemiles: number;
  vacs: Array<{ desc: string; amt: number; inc: boolean; ro: boolean; mutex: number[] }>;
  conditionadj: Record<string, unknown> & { colors: Array<{ color: string }> };
};

describe('the seed catalogue', () => {
  it('every seed VIN carries a right check digit, and the unknown one too', () => {
    for (const vin of [...SEED_VEHICLES.map((vehicle) => vehicle.vin), UNKNOWN_VIN]) {
      expect(hasRightCheckDigit(vin), vin).toBe(true);
    }
  });

  it('every seed style has a valuation whose values a dealership would believe', async () => {
    for (const vehicle of SEED_VEHICLES) {
      const { status, body } = await get(`vehicle/${vehicle.gid}`);
      // The style id is passed as the message, since otherwise a failure inside the loop would not
      // tell which vehicle caused it.
      expect(status, vehicle.gid).toBe(200);
      const v = body as Valuation;
      expect(v).toMatchObject({
        gid: vehicle.gid,
        guid: vehicle.gid,
        year: vehicle.year,
        make: vehicle.make,
      });
      // A trade value of 0 means the style has no current value. The strict order loan, trade,
      // market, retail would fail on zeros, so such styles skip it; 1005, for example, has only
      // projected values.
      if (v.trade > 0) {
        expect(v.loan).toBeLessThan(v.trade);
        expect(v.trade).toBeLessThan(v.market);
        expect(v.market).toBeLessThan(v.retail);
        expect(v.projectedtrade).toBeGreaterThan(0);
      }
      // The price band covers 2019 styles of book A that have a trade value, both ends included.
      // Style 1001 with its 19,250 lies inside.
      if (vehicle.year === 2019 && v.book === 'A' && v.trade > 0) {
        expect(v.trade).toBeGreaterThanOrEqual(12000);
        expect(v.trade).toBeLessThanOrEqual(25000);
      }
      expect(v.basemiles).toBeGreaterThan(0);
    }
  });
});

describe('year, make, model and style lists', () => {
  it.each([
    ['makes/byYear/2019', (body: unknown) => expect(body).toContainEqual({ make: 'Honda' })],
    [
      'models/2019/Honda',
      (body: unknown) => expect(body).toEqual([{ model: 'Accord' }, { model: 'CR-V' }]),
    ],
    [
      'models/2019/honda',
      (body: unknown) => expect(body).toEqual([{ model: 'Accord' }, { model: 'CR-V' }]),
    ],
    [
      'styles/2019/Honda/Accord',
      (body: unknown) =>
        expect(body).toEqual([
          { gid: '1002', style: 'EX-L 1.5T 4dr Sedan' },
          { gid: '1001', style: 'Sport 1.5T 4dr Sedan' },
        ]),
    ],
    [
      'styles/2020/Chevrolet/Silverado%201500',
      (body: unknown) =>
        expect(body).toEqual([{ gid: '1020', style: 'LT 4WD Crew Cab 5.8 ft Box' }]),
    ],
    // Nothing to offer is an empty list, which the app shows as "not found".
    ['makes/byYear/1985', (body: unknown) => expect(body).toEqual([])],
    ['styles/2019/Honda/a%2Fb%20c', (body: unknown) => expect(body).toEqual([])],
  ])('%s', async (path, check) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    // The row's own check runs on the body. Lists are compared with their order, and the two
    // Accords come by style text, not by id: 'EX-L' (1002) stands before 'Sport' (1001).
    check(body);
  });

  it('a trim list holds the styles of the same year, make and model', async () => {
    const { body } = await get('vehicletrims/1002');
    // The ids are sorted first, so this test leaves the order of the trims open. The style asked
    // for, 1002, is itself part of the answer.
    expect((body as Array<{ gid: string }>).map((trim) => trim.gid).sort()).toEqual([
      '1001',
      '1002',
    ]);
  });

  // These rows separate bad form from absence: a year with a letter, a model of 81 characters and
  // an encoded quote give 400, while the well-formed id 9999 gives 404.
  it.each([
    ['makes/byYear/20x9', 400],
    ['models/2019/' + 'x'.repeat(81), 400],
    ['vehicletrims/9999', 404],
    ['vehicletrims/10%2701', 400],
  ])('%s → %i with the envelope', async (path, code) => {
    const { status, body } = await get(path);
    expect(status).toBe(code);
    expect(body).toMatchObject({ status: 1 });
  });
});

describe('VIN decoding', () => {
  // Groups the style ids by VIN in seed order while the tests are being collected. Two styles may
  // share a VIN, so the map holds lists: the first Accord stores ['1001'] and the second extends
  // it to ['1001', '1002'].
  const byVin = new Map<string, string[]>();
  for (const vehicle of SEED_VEHICLES)
    byVin.set(vehicle.vin, [...(byVin.get(vehicle.vin) ?? []), vehicle.gid]);

  it('each seed VIN decodes to its styles; the shared one to the two Accords', async () => {
    expect(byVin.get('1HGCV1F39KA000101')).toEqual(['1001', '1002']);
    for (const [vin, gids] of byVin) {
      const { status, body } = await get(`vehicleByVIN/${vin}`);
      expect(status).toBe(200);
      // The ids are compared unsorted, so the decoder has to return styles in the order of the
      // seed list.
      expect(
        (body as Array<{ gid: string }>).map((match) => match.gid),
        vin,
      ).toEqual(gids);
    }
  });

  it('a match carries gid, year, make, model and style', async () => {
    const { body } = await get('vehicleByVIN/4T1B11HK9KU000202');
    expect(body).toEqual([
      { gid: '1003', year: '2019', make: 'Toyota', model: 'Camry', style: 'SE 4dr Sedan' },
    ]);
  });

  // A match does not need the full VIN. '4T1B11HK0KU123456' differs from the seed VIN in the ninth
  // character and the last six and still finds 1003, and the first 12 characters of the shared VIN
  // find both Accords. Nine characters find nothing, yet that is an empty list with 200, not a
  // refusal.
  it.each([
    ['the unknown VIN', UNKNOWN_VIN, []],
    ['a lower-case VIN', '4t1b11hk9ku000202', ['1003']],
    ['another serial number of the same pattern', '4T1B11HK0KU123456', ['1003']],
    ['a partial VIN of 12 characters', '1HGCV1F39KA0', ['1001', '1002']],
    ['a partial VIN of 9 characters', '1HGCV1F39', []],
    ['the text the app sends for no VIN', 'null', []],
  ])('%s → %j', async (_case, vin, gids) => {
    const { status, body } = await get(`vehicleByVIN/${encodeURIComponent(vin)}`);
    expect(status).toBe(200);
    expect((body as Array<{ gid: string }>).map((match) => match.gid)).toEqual(gids);
  });

  // The letter O is not allowed in a VIN, and a full one has 17 characters, so these texts are
  // malformed rather than unknown.
  it.each([
    ['a path-climbing text', '../ias/1?'],
    ['the letter O', '1HGCV1F39KA0001O1'],
    ['18 characters', '1HGCV1F39KA0001011'],
    ['a quote', "1HGCV1F39K'"],
  ])('%s is refused with a text to show', async (_case, vin) => {
    // All three routes that take a VIN must refuse it alike. Encoding keeps the slash and question
    // mark of the first row inside one path segment, so the text reaches the VIN check.
    for (const path of ['vehicleByVIN', 'scanDataByVin', 'vehicle/1001']) {
      const { status, body } = await get(`${path}/${encodeURIComponent(vin)}`);
      expect(status).toBe(400);
      expect(body).toMatchObject({ status: 1, data: expect.stringContaining('Invalid VIN') });
    }
  });
});

describe('saved records of a VIN', () => {
  // Read the seed to know what the caller may see.
  const { db } = openDatabase();
  // Finds a VIN that has leads both at dealership 1 and elsewhere; without such a mix the next
  // test could not show that foreign records are held back. A comparison yields 0 or 1 in SQLite,
  // so each sum counts matching rows. The final assertion relies on the seed containing such a
  // VIN.
  const shared = db
    .prepare<[], { vin: string }>(
      `SELECT vin FROM leads WHERE vin <> '' GROUP BY vin
       HAVING sum(dealer_id = 1) > 0 AND sum(dealer_id <> 1) > 0 LIMIT 1`,
    )
    .get()!;
  // This handle is opened in the describe body, apart from the app's setup, so it needs its own
  // closing step.
  afterAll(() => db.close());

  it("lists only the caller's dealership's records, with the fields the table shows", async () => {
    const vin = shared.vin;
    // The expected ids are read straight from the table, leaving out archived rows, which do not
    // belong in the data list. The default sort orders numbers as text, which does no harm because
    // both sides are sorted the same way.
    const own = db
      .prepare<[string], { id: number }>(
        'SELECT id FROM leads WHERE vin = ? AND dealer_id = 1 AND archived = 0',
      )
      .all(vin)
      .map((row) => row.id)
      .sort();
    const { status, body } = await get(`scanDataByVin/${vin}`, standardQuery(SAM));
    expect(status).toBe(200);
    const reply = body as {
      status: number;
      data: Array<Record<string, unknown>>;
      archivedData: unknown[];
    };
    expect(reply.status).toBe(0);
    expect(reply.data.map((record) => record['id']).sort()).toEqual(own);
    for (const record of reply.data) {
      expect(record).toMatchObject({
        dealerName: 'Harborview Motors',
        vehicle_images: expect.any(Array),
      });
      for (const field of [
        'type',
        'offer_accepted',
        'user_id',
        'date',
        'salesperson',
        'first_name',
        'last_name',
        'make',
      ]) {
        // Only the presence of the field is required, since its value varies between records.
        expect(record).toHaveProperty(field);
      }
    }
  });

  // Record 107 hides its consumer from the dealership, even from an admin who may see it elsewhere.
  it.each([
    ['a sales person sees no suppressed name', SAM, '2T3W1RFVXKW000505', 107, '', ''],
    ['an admin sees no suppressed name', ADMIN, '2T3W1RFVXKW000505', 107, '', ''],
    ['a name not suppressed is listed', SAM, '4T1B11HK9KU000202', 101, 'Marcus', 'Bellamy'],
  ])('%s', async (_case, user, vin, id, first, last) => {
    const { body } = await get(`scanDataByVin/${vin}`, standardQuery(user));
    const record = (body as { data: Array<Record<string, unknown>> }).data.find(
      (entry) => entry['id'] === id,
    );
    // If the record is not listed at all, find gives undefined and this fails too, so a hidden
    // name cannot be confused with a hidden record.
    expect(record).toMatchObject({ first_name: first, last_name: last });
  });

  it('a VIN without saved records answers status 1 and empty lists', async () => {
    const { status, body } = await get(`scanDataByVin/${UNKNOWN_VIN}`);
    expect(status).toBe(200);
    // Having no records is reported by the envelope's status 1 while HTTP stays at 200, so a
    // caller has to read the body to tell the cases apart.
    expect(body).toMatchObject({ status: 1, data: [], archivedData: [] });
  });

  it("refuses to price another dealership's appraisal", async () => {
    const other = db
      .prepare<[], { id: number }>('SELECT id FROM leads WHERE dealer_id <> 1 LIMIT 1')
      .get()!;
    const mine = db
      .prepare<[], { id: number }>('SELECT id FROM leads WHERE dealer_id = 1 LIMIT 1')
      .get()!;
    // Keeps ADMIN's credentials and varies the appraisal id alone, so differing answers below come
    // from who owns the appraisal.
    const query = (apprid: number | string) => ({
      ...standardQuery(ADMIN),
      apprid: String(apprid),
    });
    expect((await get('vehicle/1001', query(mine.id))).status).toBe(200);
    // An appraisal of another dealership is answered as not found, the same status an unknown
    // style id gets.
    expect(await get('vehicle/1001', query(other.id))).toMatchObject({
      status: 404,
      body: { status: 1 },
    });
    expect((await get('condition/ext/1001', query(other.id))).status).toBe(404);
    // Text that is not a plain id is turned down with 400 for its form, unlike the 404 for a
    // well-formed id that belongs elsewhere.
    expect((await get('keyfobb/1001', query('1 OR 1=1'))).status).toBe(400);
  });
});

describe('the valuation of a style', () => {
  it('carries the fields the workspace reads, with the style id twice', async () => {
    const { body } = await get('vehicle/1001');
    const v = body as Valuation;
    // The base-price fields are compared with other fields of the same reply, so this checks that
    // the pairs agree, not what the amounts are. For example, vehicleBasePrice must equal trade.
    expect(v).toMatchObject({
      gid: '1001',
      guid: '1001',
      year: 2019,
      make: 'Honda',
      model: 'Accord',
      style: 'Sport 1.5T 4dr Sedan',
      book: 'A',
      vehicleBasePrice: v.trade,
      baseProjectedPrice: v.projectedtrade,
      vehicleMarketBasePrice: v.market,
      baseProjectedMarketPrice: v.projectedmarket,
      includes: expect.stringContaining(', '),
      proxy: expect.any(String),
    });
    // The numbers in mutex are positions in vacs: entry 3 excludes 4 and entry 4 excludes 3.
    // Inserting or reordering options therefore means renumbering these references.
    expect(v.vacs[3]).toMatchObject({ desc: '2.0L Turbo Engine', mutex: [4] });
    expect(v.vacs[4]).toMatchObject({ amt: -500, mutex: [3] });
    const adj = v.conditionadj;
    // The first colour is the neutral choice and must leave the price unchanged.
    expect(adj.colors[0]).toEqual({ color: 'Unknown', adj: 0 });
    for (const key of [
      'int_colors',
      'pairedColorsAdjustment',
      'odor',
      'frame',
      'tires',
      'wheels',
      'badCarfaxAdj',
      'flunkedShopDeduction',
      'retailOem',
    ]) {
      expect(adj, key).toHaveProperty(key);
    }
    expect(adj['origOwner']).toEqual({
      isOriginalOwner: expect.any(Number),
      isNotOriginalOwner: 0,
    });
    expect(adj['panelsToRepair']).toBeLessThan(0);
  });

  it.each([
    [
      'a projected-only style',
      '1005',
      { trade: 0, market: 0, projectedtrade: 29500, projectedmarket: 32800 },
    ],
    [
      'a style without values',
      '1021',
      { trade: 0, market: 0, projectedtrade: 0, projectedmarket: 0 },
    ],
    ['an exempt book', '1022', { book: 'E' }],
    ['a truck', '1004', { book: 'T' }],
  ])('%s', async (_case, gid, fields) => {
    // A missing value is sent as 0, not left out. Style 1005 has 0 for today's trade and market
    // but 29,500 and 32,800 projected, while 1021 has 0 in all four.
    expect((await get(`vehicle/${gid}`)).body).toMatchObject(fields);
  });

  it('with a VIN in the path names it, and speaks French when asked', async () => {
    const { body } = await get('vehicle/1001/1HGCV1F39KA000101', {
      ...standardQuery(ADMIN),
      lang: 'fr_CA',
    });
    const v = body as Valuation;
    expect(v['vin']).toBe('1HGCV1F39KA000101');
    expect(v.vacs[0]!.desc).toBe('Système de navigation');
    expect(v['includes']).toContain('Climatisation');
    expect(v.conditionadj.colors[1]).toMatchObject({ color: 'Noir' });
    // The first entry keeps its English name even in a French reply, while the colour after it is
    // translated to 'Noir'.
    expect(v.conditionadj.colors[0]).toMatchObject({ color: 'Unknown' });
  });

  it('gives a Canadian user the base mileage in kilometres', async () => {
    const us = (await get('vehicle/1001')).body as Valuation;
    const ca = (await get('vehicle/1001', standardQuery(CANADIAN))).body as Valuation;
    // The conversion happens before rounding to a whole kilometre, so a base of 100 miles would
    // give 161. The trade value below is not converted.
    expect(ca.basemiles).toBe(Math.round(us.basemiles * 1.609344));
    expect(ca.trade).toBe(us.trade);
  });

  it.each([
    ['vehicle/9999', {}, 404],
    ['vehicle/abc', {}, 400],
    ['vehicle/1001', { lang: 'de_DE' }, 400],
    ['vehicle/1001', { apprid: 'x' }, 400],
  ])('%s %j → %i', async (path, extra, code) => {
    const { status, body } = await get(path, { ...standardQuery(ADMIN), ...extra });
    expect(status).toBe(code);
    expect(body).toMatchObject({ status: 1 });
  });
});

describe('price figures of a style', () => {
  // The reading goes into the path without a unit; the country of the user decides whether it
  // counts as miles or kilometres.
  const mileage = async (gid: string, reading: number | string, user = ADMIN) =>
    (await get(`vehicle/${gid}/mileage/${reading}`, standardQuery(user))).body as {
      adjustment: number;
      desirable: boolean;
    };

  it('the mileage adjustment deducts above the base, credits below it, and is capped', async () => {
    // 42,000 miles is the base of this style, so the adjustment is exactly 0 and desirable is
    // false. The readings below lie 20,000 above it and 27,000 under it.
    expect(await mileage('1001', 42000)).toEqual({ status: 0, adjustment: 0, desirable: false });
    const high = await mileage('1001', 62000);
    const low = await mileage('1001', 15000);
    expect(high.adjustment).toBeLessThan(0);
    expect(low.adjustment).toBeGreaterThan(0);
    expect(low.desirable).toBe(true);
    // At most 40 % of the 19,250 trade-in.
    expect((await mileage('1001', 900000)).adjustment).toBe(-7700);
    // Style 1021 has a trade value of 0, so even a high reading leaves nothing to deduct: 40 % of
    // 0 is 0.
    expect((await mileage('1021', 90000)).adjustment).toBe(0);
  });

  it('reads a Canadian reading as kilometres', async () => {
    const miles = await mileage('1001', 62000);
    // 62,000 miles become 99,779.328 and are sent as 99,779, which is slightly less than 62,000
    // miles when converted back. The adjustments must still be equal, so the server's rounding has
    // to absorb that small loss.
    const km = await mileage('1001', Math.round(62000 * 1.609344), CANADIAN);
    expect(km.adjustment).toBe(miles.adjustment);
  });

  it('prices a history claim, and a grade around the average of 3', async () => {
    const claim = async (amount: number) =>
      ((await get(`vehicle/1001/condition/vhr/${amount}`)).body as { adjustment: number })
        .adjustment;
    expect(await claim(5000)).toBe(-2300);
    expect(await claim(9000)).toBeLessThan(await claim(5000));
    // A claim with an amount of 0 still lowers the price, so having a claim costs something in
    // itself.
    expect(await claim(0)).toBeLessThan(0);
    const grade = async (value: string) =>
      ((await get(`vehicle/1001/gradeAdjustment/${value}`)).body as { data: number }).data;
    // Grade 3 is the neutral point: higher grades add value and lower ones take it away. Fractions
    // such as 1.9 are accepted, while 0.5 and 7 are refused in the next test.
    expect(await grade('3')).toBe(0);
    expect(await grade('5')).toBeGreaterThan(0);
    expect(await grade('1.9')).toBeLessThan(0);
  });

  it.each([
    'vehicle/1001/mileage/-5',
    'vehicle/1001/mileage/abc',
    'vehicle/1001/condition/vhr/1e9',
    'vehicle/1001/gradeAdjustment/7',
    'vehicle/1001/gradeAdjustment/0.5',
  ])('%s → 400', async (path) => {
    expect(await get(path)).toMatchObject({ status: 400, body: { status: 1 } });
  });

  it('the price history, common problems and a VIN of the style', async () => {
    const history = (await get('vehicleHistory/1001')).body as {
      vehicle: Array<{ date: string; price: number }>;
      vclass: unknown[];
    };
    expect(history.vehicle).toHaveLength(24);
    // The last month is a fixed literal, so this holds only while the series does not move with
    // the calendar.
    expect(history.vehicle.at(-1)).toMatchObject({ date: '2025-05', price: expect.any(Number) });
    expect(history.vclass).toHaveLength(24);
    // A style without values answers empty strings in place of the two arrays, so a reader of this
    // route has to handle both shapes.
    expect((await get('vehicleHistory/1021')).body).toEqual({ vehicle: '', vclass: '' });
    const problems = (await get('commonprobs/1001')).body as Array<{ description: string }>;
    // The problems come as one comma-separated string. The split does not trim, so this entry must
    // have no space around it to match.
    expect(problems[0]!.description.split(',')).toContain('Infotainment screen freezes');
    expect((await get('commonprobs/1015')).body).toEqual([]);
    expect((await get('vins/1003')).body).toEqual({ status: 0, vin: '4T1B11HK9KU000202' });
  });
});

describe('credentials', () => {
  it('commonprobs answers the report shared by link, with nobody signed in', async () => {
    // The API key stays valid and only the user is absent, given as user 0 with a blank key.
    const anonymous = { apiKey: standardQuery(ADMIN).apiKey!, u: '0', p: '' };
    const { status, body } = await get('commonprobs/1001', anonymous);
    expect(status).toBe(200);
    // The shared report must be the same as the one a signed-in user gets.
    expect(body).toEqual((await get('commonprobs/1001')).body);
    expect((body as Array<{ description: string }>)[0]!.description).toContain('Infotainment');
  });

  // The list includes commonprobs although it answers without a user: naming a user together with
  // a wrong key is still refused there. The routes that take an optional VIN appear in both forms
  // where the style valuation is concerned.
  const paths = [
    'makes/byYear/2019',
    'models/2019/Honda',
    'styles/2019/Honda/Accord',
    'vehicletrims/1001',
    'vehicleByVIN/1HGCV1F39KA000101',
    'scanDataByVin/1HGCV1F39KA000101',
    'vehicle/1001',
    'vehicle/1001/1HGCV1F39KA000101',
    'vehicle/1001/mileage/40000',
    'vehicle/1001/condition/vhr/1000',
    'vehicle/1001/gradeAdjustment/3.5',
    'vehicleHistory/1001',
    'commonprobs/1001',
    'vins/1001',
  ];
  it.each(paths)('%s refuses a wrong user key with 401', async (path) => {
    const { status, body } = await get(path, { ...standardQuery(ADMIN), p: SAM.key });
    expect(status).toBe(401);
    // Exact equality means the refusal may carry no further field, and its message has to be the
    // same on all the listed paths.
    expect(body).toEqual({ status: 1, message: 'Invalid credentials' });
  });
});
