/*
 * Checks the vehicle valuation routes of four price guides and the routes that store a user's
 * option choices, all through requests injected into one in-process app. get() and send() only
 * describe a signed-in request, and json() sends it and returns the body. Most price checks
 * compare replies with each other, for example high against average mileage, so they test
 * direction and order more than exact amounts. Stored choices stay in the shared app between
 * tests, which is why ids are taken from the replies and not assumed.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_VEHICLES } from '../src/db/seed/vehicles.ts';
import type { DemoUser } from '../src/db/seed/users.ts';
import { ADMIN, SAM, demoUser, queryString, standardQuery, testApp } from './helpers.ts';

/**
 * Replies are read without type checks, so a misspelt field name gives undefined at run time and
 * no compile error.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const CAMRY = { gid: '1003', vin: '4T1B11HK9KU000202' };
/**
 * The guides' own ids build on the gid. 1003 leads to NADA vehicle 10031 and KBB configuration
 * 100301, and 1005 to 10051 and 100501.
 */
const MODEL3 = '1005';
/**
 * Works for another dealership than Sam, which the refusal tests at the end depend on.
 */
const CASEY = demoUser((user) => user.id === 4);

/**
 * Builds the request without sending it, so it can be used in it.each tables before the app
 * exists. The user's sign-in goes into the query, and a key in query replaces a standard one of
 * the same name.
 */
function get(
  path: string,
  query: Record<string, string> = {},
  user: DemoUser = SAM,
): InjectOptions {
  return {
    method: 'GET',
    url: `/api/${path}?${queryString({ ...standardQuery(user), ...query })}`,
  };
}

/**
 * The user's sign-in travels in the query here too, and the payload object is sent as JSON. The
 * user comes before the extra query, so a caller who needs only the query must still pass a user.
 */
function send(
  method: 'POST' | 'PUT',
  path: string,
  payload: unknown,
  user: DemoUser = SAM,
  query: Record<string, string> = {},
): InjectOptions {
  return {
    method,
    url: `/api/${path}?${queryString({ ...standardQuery(user), ...query })}`,
    payload: payload as object,
  };
}

describe('valuation guide routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  // Does not look at the HTTP status. A test that cares about it has to use app.inject() directly,
  // and others rely on the status field in the body.
  const json = async (request: InjectOptions): Promise<Json> =>
    (await app.inject(request)).json() as Json;

  it.each<[string, InjectOptions]>([
    ['blackbook/valuations', get('blackbook/valuations', { mileage: '45000', gid: CAMRY.gid })],
    ['nada/valuations', get('nada/valuations', { mileage: '45000', gid: CAMRY.gid })],
    ['nada/mileage', get('nada/mileage/45000/10031')],
    ['nada/regions', get('nada/regions')],
    ['states', get('states')],
    ['mmr/valuations', get('mmr/valuations', { odometer: '45000', gid: CAMRY.gid })],
    ['kbb/vehicle/configurations', get('kbb/vehicle/configurations', { gid: CAMRY.gid })],
    ['kbb/vehicle/values', send('POST', 'kbb/vehicle/values', { Id: 100301 })],
    [
      'add/blackbook/option',
      send('POST', 'add/blackbook/option', { apprId: 101, uoc: 'NAV', name: 'n', isSelected: 1 }),
    ],
    ['update/kbb/option', send('PUT', 'update/kbb/option/1', { IsSelected: true })],
  ])('%s refuses a wrong user key with 401', async (_name, request) => {
    // Swaps the key inside the finished address. ADMIN's key is a real one, so the 401 shows that
    // a key must belong to the named user and not just exist. If the key were not found in the
    // address, the request would stay valid and the test would fail.
    const res = await app.inject({
      ...request,
      url: request.url!.toString().replace(SAM.key, ADMIN.key),
    });
    expect(res.statusCode).toBe(401);
  });

  it('mmr/valuations answers with nobody signed in, reading the odometer in miles', async () => {
    const query = { odometer: '90000', gid: CAMRY.gid };
    // Written out by hand because get() would add a user's sign-in.
    const anonymous = {
      method: 'GET' as const,
      url: `/api/mmr/valuations?${queryString({ apiKey: standardQuery(SAM).apiKey!, u: '0', p: '', ...query })}`,
    };
    const res = await app.inject(anonymous);
    expect(res.statusCode).toBe(200);
    const reply = res.json() as Json;
    expect(reply.data.count).toBeGreaterThan(0);
    // 90000 is twice the average of 45000 used by this guide, so the adjustment has to be
    // negative.
    expect(reply.data.items[0].adjustedPricing.adjustedBy.Odometer).toBeLessThan(0);
    // SAM is in the US, so signed in the same reading counts the same.
    expect(reply).toEqual(await json(get('mmr/valuations', query)));
  });

  // An unknown vehicle gives 404, while a value that is malformed or not in a fixed list, such as
  // state "ZZ" or region "99", gives 400. The VIN in the third row ends in the letter O, which
  // VINs do not use.
  it.each<[string, InjectOptions, number]>([
    ['a gid that is no id', get('blackbook/valuations', { mileage: '1', gid: '1003;x' }), 400],
    ['an unknown gid', get('nada/valuations', { mileage: '1', gid: '999999' }), 404],
    [
      'a VIN outside the alphabet',
      get('mmr/valuations', { odometer: '1', gid: CAMRY.gid, vin: '4T1B11HK9KU00020O' }),
      400,
    ],
    [
      'a mileage that is no number',
      get('blackbook/valuations', { mileage: '-5', gid: CAMRY.gid }),
      400,
    ],
    [
      'an unknown state',
      get('blackbook/valuations', { mileage: '1', gid: CAMRY.gid, state: 'ZZ' }),
      400,
    ],
    [
      'an unknown NADA region',
      get('nada/valuations', { mileage: '1', gid: CAMRY.gid, region: '99' }),
      400,
    ],
    [
      'a zip code that is none',
      get('kbb/vehicle/configurations', { gid: CAMRY.gid, zip: '3030x' }),
      400,
    ],
    ['an unknown NADA vehicle', get('nada/mileage/45000/99991'), 404],
  ])('refuses %s', async (_name, request, code) => {
    const res = await app.inject(request);
    expect(res.statusCode).toBe(code);
    // Each refusal also has to carry status 1 and a text message in the body, beside the HTTP
    // code.
    expect(res.json()).toMatchObject({ status: 1, message: expect.any(String) });
  });

  it('has all four guides for every catalogue style', async () => {
    // Goes through the seed itself, so a vehicle added there without guide data fails here. MMR is
    // judged by its count, which means that an empty list fails as well.
    for (const { gid } of SEED_VEHICLES) {
      expect((await json(get('blackbook/valuations', { mileage: '40000', gid }))).status).toBe(0);
      expect((await json(get('nada/valuations', { mileage: '40000', gid }))).status).toBe(0);
      expect(
        (await json(get('mmr/valuations', { odometer: '40000', gid }))).data.count,
      ).toBeGreaterThan(0);
      expect((await json(get('kbb/vehicle/configurations', { gid }))).status).toBe(0);
    }
  });

  describe('Black Book', () => {
    // Takes the first record of the answer, which the next test expects to be the SE trim. Mileage
    // and state come from the caller.
    const camry = async (query: Record<string, string>) =>
      (await json(get('blackbook/valuations', { gid: CAMRY.gid, vin: CAMRY.vin, ...query })))
        .data[0] as Json;

    it('values a 2019 Camry SE at the average mileage like a dealer would', async () => {
      // At 45000 miles in Georgia both the mileage and the regional adjustment are zero, so the
      // base values can be checked without either.
      const record = await camry({ mileage: '45000', state: 'GA' });
      expect(record.trim).toBe('SE 4dr Sedan');
      // The bounds leave room for changed seed prices and only catch values of the wrong size. The
      // order of the conditions is checked separately: extra clean above clean, rough below
      // average.
      expect(record.base_tradein_clean).toBeGreaterThan(15000);
      expect(record.base_tradein_clean).toBeLessThan(19000);
      expect(record.base_retail_clean).toBeGreaterThan(19000);
      expect(record.base_retail_clean).toBeLessThan(23000);
      expect(record.base_tradein_xclean).toBeGreaterThan(record.base_tradein_clean);
      expect(record.base_tradein_rough).toBeLessThan(record.base_tradein_avg);
      expect(record.mileage_tradein_clean).toBe(0);
      expect(record.regional_tradein_clean).toBe(0);
      expect(record.add_deduct_list).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ uoc: 'NAV', name: 'Navigation System', inc: false }),
        ]),
      );
    });

    it('takes off for high mileage, adds for low, and adjusts for the state', async () => {
      // The two readings lie on either side of 45000. The adjustment must exceed 1000 in each
      // direction, so a token amount would not pass.
      expect((await camry({ mileage: '90000' })).mileage_tradein_clean).toBeLessThan(-1000);
      expect((await camry({ mileage: '15000' })).mileage_tradein_clean).toBeGreaterThan(1000);
      expect(
        (await camry({ mileage: '45000', state: 'CA' })).regional_tradein_clean,
      ).toBeGreaterThan(0);
      expect((await camry({ mileage: '45000', state: 'MI' })).regional_tradein_clean).toBeLessThan(
        0,
      );
    });

    it('reads a Canadian user’s reading as kilometres', async () => {
      const ca = demoUser((user) => user.id === 8);
      // 90000 miles times 1.609344 is 144840.96, so 144841 km is the same reading. Were it taken
      // as miles, the deduction would be worked out for a far higher mileage.
      const km = await json(get('blackbook/valuations', { gid: CAMRY.gid, mileage: '144841' }, ca));
      const miles = await camry({ mileage: '90000' });
      expect(km.data[0].mileage_tradein_clean).toBe(miles.mileage_tradein_clean);
    });
  });

  describe('NADA', () => {
    // With no region given the parameter is left out of the request altogether and not sent empty,
    // so the server has to choose one itself.
    const camry = async (mileage: string, region = '') =>
      (
        await json(
          get('nada/valuations', { gid: CAMRY.gid, mileage, ...(region ? { region } : {}) }),
        )
      ).data[0] as Json;

    it('answers the records with accessories, exclusions and the mileage table', async () => {
      const record = await camry('45000');
      const values = record.getVehicleAndValueByUidResult;
      expect(values).toMatchObject({ Uid: 10031, BodyDescr: '4dr Sedan SE', AveMileage: 45000 });
      expect(values.TradeIn).toBeGreaterThan(values.AvgTradeIn);
      expect(values.AvgTradeIn).toBeGreaterThan(values.RoughTradeIn);
      expect(record.getAuctionValuesResult.AverageAdjustedAuctionValue).toBeGreaterThan(0);
      expect(record.getAccessoriesResult.Accessory_Struc.length).toBeGreaterThan(2);
      // The pair states that the two accessories exclude each other. toContainEqual compares the
      // whole entry, so a further field in it would fail the test.
      expect(record.getExclusiveAccessoriesResult.AccessoryMultExcl_Struc).toContainEqual({
        AccCode: 'SR',
        AccMultExclCode: 'PR',
      });
      // The first band runs from 15000 to 19999. A low reading adds value and a high one takes it
      // off, hence a maximum above zero and a minimum below it.
      const table = record.getMileageAdjResult;
      expect(table.MileageTable.MileageTable_Struc[0]).toMatchObject({
        LowLevel: 15000,
        HighLevel: 19999,
      });
      expect(table.MaxAmount).toBeGreaterThan(0);
      expect(table.MinAmount).toBeLessThan(0);
    });

    // The expected amount is a function because it is read from the table in the same reply. 62000
    // must use the band starting at 60000, 9000 lies under the first band and gets MaxAmount, and
    // 180000 lies over the last and gets MinAmount.
    it.each([
      [
        'inside a band',
        '62000',
        (r: Json) =>
          r.getMileageAdjResult.MileageTable.MileageTable_Struc.find(
            (b: Json) => b.LowLevel === 60000,
          ).AdjAmount,
      ],
      ['below the first band', '9000', (r: Json) => r.getMileageAdjResult.MaxAmount],
      ['above the last band', '180000', (r: Json) => r.getMileageAdjResult.MinAmount],
    ])('gives the mileage adjustment %s', async (_name, mileage, expected) => {
      const record = await camry(mileage);
      expect(record.getVehicleAndValueByUidResult.MileageAdj).toBe(expected(record));
    });

    it('adjusts the values for the region', async () => {
      // Both requests use 45000 miles, so the region is the only thing that differs between the
      // two values.
      const east = (await camry('45000', '1')).getVehicleAndValueByUidResult.TradeIn;
      expect((await camry('45000', '9')).getVehicleAndValueByUidResult.TradeIn).toBeGreaterThan(
        east,
      );
    });

    it('answers the auction mileage adjustments of a trim, and zeros where it has no auction values', async () => {
      // The path holds the mileage first and the vehicle id second. All amounts are negative at
      // 90000, so "less than" means that the high auction value loses more than the low one.
      const camryAdj = (await json(get('nada/mileage/90000/10031'))).data;
      expect(camryAdj.lowAuctionMileageAdjustment).toBeLessThan(0);
      expect(camryAdj.highAuctionMileageAdjustment).toBeLessThan(
        camryAdj.lowAuctionMileageAdjustment,
      );
      // The gid with "1" appended is vehicle 10051. A trim without auction values is still a known
      // vehicle and gets three zeros, where the unknown id 99991 further up gets a 404.
      const tesla = (await json(get(`nada/mileage/90000/${MODEL3}1`))).data;
      expect(tesla).toEqual({
        lowAuctionMileageAdjustment: 0,
        avgAuctionMileageAdjustment: 0,
        highAuctionMileageAdjustment: 0,
      });
    });

    it('lists regions holding the users’ region codes', async () => {
      // The codes are strings, so a reply with the number 4 would not match.
      const regions = (await json(get('nada/regions'))).data as { Code: string; Descr: string }[];
      expect(regions).toContainEqual({ Code: '4', Descr: 'Southeastern' });
      expect(regions).toContainEqual({ Code: '7', Descr: 'Southwestern' });
    });
  });

  it('MMR adjusts the wholesale average for the odometer and keeps one item per trim', async () => {
    // Returns the data part, whose count and items belong together: one item for each trim of the
    // vehicle.
    const at = async (odometer: string) =>
      (await json(get('mmr/valuations', { gid: CAMRY.gid, odometer }))).data;
    // 45000 is the guide's average, so the adjusted price equals the plain wholesale average. At
    // 95000 the adjusted price has to fall below that same figure.
    const average = await at('45000');
    expect(average.count).toBe(2);
    expect(average.items[0].description.trim).toBe('SE');
    expect(average.items[0].adjustedPricing.wholesale.average).toBe(
      average.items[0].wholesale.average,
    );
    const high = await at('95000');
    expect(high.items[0].adjustedPricing.wholesale.average).toBeLessThan(
      average.items[0].wholesale.average,
    );
  });

  it('lists the states by abbreviation and name', async () => {
    const states = (await json(get('states'))).data as Json[];
    expect(states).toHaveLength(51);
    // Compares the whole entry, so a state consists of exactly these two fields.
    expect(states).toContainEqual({ abbreviation: 'GA', name: 'Georgia' });
  });

  describe('KBB', () => {
    // Gives an array for a vehicle with several configurations and a bare object for one with a
    // single configuration. Tests that unpack it with [config] must therefore use the Camry,
    // because a plain object cannot be unpacked that way.
    const configurationsOf = async (gid: string) =>
      (await json(get('kbb/vehicle/configurations', { gid, zip: '30301' }))).data
        .GetVehicleConfigurationByVINAndClassResult.VehicleConfiguration;
    // Posts a configuration and adds byKey, which maps each price type to its value, for example
    // byKey.TradeInVeryGood. A price type sent twice would keep the later value.
    const values = async (body: Json) => {
      const reply = await json(send('POST', 'kbb/vehicle/values', body, SAM, { zip: '30301' }));
      const result = reply.data.GetVehicleValuesByVehicleConfigurationAllConditionsResult;
      return {
        ...result,
        byKey: Object.fromEntries(
          result.ValuationPrices.Valuation.map((v: Json) => [v.PriceType, v.Value]),
        ),
      };
    };

    it('sends a list of configurations, or a lone configuration as the record itself', async () => {
      const camry = await configurationsOf(CAMRY.gid);
      expect(Array.isArray(camry)).toBe(true);
      expect(camry[0]).toMatchObject({
        Id: 100301,
        Trim: { Value: 'SE 4dr Sedan' },
        ZipCode: '30301',
      });
      // The lone configuration is matched without an index. Code that reads this reply has to
      // handle both shapes.
      const tesla = await configurationsOf(MODEL3);
      expect(tesla).toMatchObject({ Id: 100501 });
    });

    it('values the base configuration, then lower for high mileage and higher for a chosen option', async () => {
      const [config] = await configurationsOf(CAMRY.gid);
      // Mileage 0 means that no mileage is considered, not a car with no miles: the adjustment
      // stays 0 although the zero point is 45000. The empty equipment list leaves the base price
      // alone.
      const base = await values({
        ...config,
        Mileage: 0,
        OptionalEquipment: { EquipmentOption: [] },
      });
      expect(base.MileageAdjustment).toBe(0);
      expect(base.MileageZeroPoint).toBe(45000);
      expect(base.byKey.TradeInVeryGood).toBeGreaterThan(15000);
      expect(base.byKey.TradeInVeryGood).toBeLessThan(19000);
      // Counts distinct price types, since byKey holds each one once.
      expect(Object.keys(base.byKey)).toHaveLength(19);

      const options = config.OptionalEquipment.EquipmentOption as Json[];
      // Copies the chosen option instead of changing it, so config stays as it was received and
      // can be spread again below.
      const withNav = options.map((o) =>
        o.DisplayName === 'Navigation System' ? { ...o, IsSelected: true } : o,
      );
      const adjusted = await values({
        ...config,
        Mileage: 90000,
        OptionalEquipment: { EquipmentOption: withNav },
      });
      expect(adjusted.MileageAdjustment).toBeLessThan(0);
      // Leaves the mileage at 0 so that the option is the only addition to the price. The
      // difference from the base is then exactly its 350, which also shows that the other listed
      // options add nothing.
      const navOnly = await values({
        ...config,
        Mileage: 0,
        OptionalEquipment: { EquipmentOption: withNav },
      });
      expect(navOnly.byKey.TradeInVeryGood - base.byKey.TradeInVeryGood).toBe(350);
    });

    it('prices the chosen options per requested price type', async () => {
      const [config] = await configurationsOf(CAMRY.gid);
      const options = (config.OptionalEquipment.EquipmentOption as Json[]).map((o) =>
        o.DisplayName === 'Navigation System' ? { ...o, IsSelected: true } : o,
      );
      const reply = await json(
        send('POST', 'kbb/vehicle/options/adjustments', {
          ...config,
          OptionalEquipment: { EquipmentOption: options },
          priceTypes: ['TradeInVeryGood', 'Retail', 'BaseRetail', 'NoSuchKey'],
        }),
      );
      const result = reply.data.GetEquipmentOptionsValuesByVehicleConfigurationResult;
      // The unknown "NoSuchKey" is left out without an error, and the rest keep the order in which
      // they were asked for.
      expect(Object.keys(result)).toEqual(['TradeInVeryGood', 'Retail', 'BaseRetail']);
      expect(result.TradeInVeryGood.ConfiguredOptionValuation).toEqual([
        expect.objectContaining({ OptionName: 'Navigation System', PriceAdjustment: 350 }),
      ]);
      // A base price type does not count options, so its list is empty although the same option
      // adds 350 to the trade-in price.
      expect(result.BaseRetail.ConfiguredOptionValuation).toEqual([]);
    });

    it('applies its option rules: of two roofs, the one chosen last stays', async () => {
      const [config] = await configurationsOf(CAMRY.gid);
      const options = config.OptionalEquipment.EquipmentOption as Json[];
      // If the name is not in the list, the result holds nothing but IsSelected, so a renamed
      // option in the seed shows up as a failure further down.
      const roof = (name: string) => ({
        ...options.find((o) => o.DisplayName === name),
        IsSelected: true,
      });
      // The order of changedOptions is the order of choosing. The sunroof is first and the
      // panorama roof last, so the panorama roof has to remain.
      const reply = await json(
        send('POST', 'kbb/vehicle/updated/options', {
          VehicleId: config.Id,
          changedOptions: [roof('Power Sunroof'), roof('Panorama Roof')],
        }),
      );
      const after = reply.data.GetUpdatedEquipmentOptionsByVehicleIdResult
        .EquipmentOption as Json[];
      const selected = (name: string) => after.find((o) => o.DisplayName === name)?.IsSelected;
      expect(selected('Panorama Roof')).toBe(true);
      expect(selected('Power Sunroof')).toBe(false);
      // The answer is the complete option list with the new selection, not just the changed
      // entries.
      expect(after).toHaveLength(options.length);
    });

    it('answers status 1 for a configuration it does not know, whatever the body claims', async () => {
      // The unknown id decides, whatever mileage comes with it. Only the body is checked, not the
      // HTTP status.
      const reply = await json(send('POST', 'kbb/vehicle/values', { Id: 999, Mileage: 1 }));
      expect(reply).toMatchObject({ status: 1 });
    });
  });

  describe('option choices', () => {
    // Lead 101 is Sam's open appraisal; 105 is accepted (read-only); 201 is another dealership's.
    const kinds = [
      {
        path: 'blackbook',
        id: 'bbOptionId',
        body: { uoc: 'NAV', name: 'Navigation System' },
        on: { isSelected: 1 },
        off: { isSelected: 0 },
      },
      {
        path: 'nada',
        id: 'nadaOptionId',
        body: { AccCode: 'SR', AccDesc: 'Power Sunroof' },
        on: { isSelected: 1 },
        off: { isSelected: 0 },
      },
      {
        path: 'kbb',
        id: 'kbbOptionId',
        body: { VehicleOptionId: 10030101, DisplayName: 'Navigation System' },
        on: { IsSelected: true },
        off: { IsSelected: false },
      },
    ];

    // The three guides differ in the name of the id field and in the form of the flag: 1 and 0 for
    // two of them, true and false for kbb.
    it.each(kinds)(
      '$path: stores a choice once, updates it, and answers its id',
      async ({ path, id, body, on, off }) => {
        const added = await json(
          send('POST', `add/${path}/option`, { apprId: 101, ...body, ...on }),
        );
        expect(added).toMatchObject({ status: 0, [id]: expect.any(Number) });
        // A repeated add (a retried request) finds the stored choice.
        const again = await json(
          send('POST', `add/${path}/option`, { apprId: '101', ...body, ...on }),
        );
        // The repeat sends apprId as the text "101" where the first add sent a number, so the
        // match must not depend on its type. A different id would mean that a second row had been
        // stored.
        expect(again[id]).toBe(added[id]);
        const updated = await json(
          send('PUT', `update/${path}/option/${added[id]}`, { apprId: 101, ...body, ...off }),
        );
        // The update answers the id it was given, which shows that it changed the stored choice
        // and made no new one.
        expect(updated).toMatchObject({ status: 0, [id]: added[id] });
      },
    );

    it.each(kinds)(
      '$path: refuses records the caller may not change',
      async ({ path, body, on }) => {
        // Takes an apprId of any type, so that malformed values can be sent through the same
        // request as valid ones.
        const add = (apprId: unknown, user: DemoUser = SAM) =>
          app.inject(send('POST', `add/${path}/option`, { apprId, ...body, ...on }, user));
        // Another dealership's record answers 404, as if it did not exist, while Sam's own but
        // accepted one answers 403.
        expect((await add(201)).statusCode).toBe(404);
        expect((await add(105)).statusCode).toBe(403);
        // The whole text has to be an id. Reading just its leading digits would give 101 and let
        // the request through.
        expect((await add('101 OR 1')).statusCode).toBe(400);
        // Casey works for another dealership.
        expect((await add(101, CASEY)).statusCode).toBe(404);
        expect((await add(null)).json()).toMatchObject({ status: 1, message: expect.any(String) });
      },
    );

    it('refuses to change another dealership’s choice, or to move a choice to another record', async () => {
      // The choice belongs to lead 101, which the later steps need: Casey's requests come from
      // outside that dealership, and the attempted move names lead 102.
      const added = await json(
        send('POST', 'add/nada/option', {
          apprId: 101,
          AccCode: 'NAV',
          AccDesc: 'Navigation',
          isSelected: 1,
        }),
      );
      const byCasey = await app.inject(
        send('PUT', `update/nada/option/${added.nadaOptionId}`, { isSelected: 0 }, CASEY),
      );
      expect(byCasey.statusCode).toBe(404);
      // An apprId in an update has to agree with the record the choice is stored under. Here 102
      // is sent for a choice of 101, which is refused with 400 and not treated as a move.
      const moved = await app.inject(
        send('PUT', `update/nada/option/${added.nadaOptionId}`, { apprId: 102, isSelected: 0 }),
      );
      expect(moved.statusCode).toBe(400);
      const missing = await app.inject(send('PUT', 'update/nada/option/999999', { isSelected: 0 }));
      expect(missing.statusCode).toBe(404);
      // Whatever record Casey names, another dealership's choice reads exactly as a missing one.
      for (const apprId of [undefined, 101, 201]) {
        const body = { ...(apprId === undefined ? {} : { apprId }), isSelected: 0 };
        const theirs = await app.inject(
          send('PUT', `update/nada/option/${added.nadaOptionId}`, body, CASEY),
        );
        const none = await app.inject(send('PUT', 'update/nada/option/999999', body, CASEY));
        // Status and full body are compared, so the message may not differ, not even by quoting
        // the requested id.
        expect([theirs.statusCode, theirs.body]).toEqual([none.statusCode, none.body]);
        // Needed beside the comparison, because two equal answers of another kind, such as two
        // 500s, would pass it.
        expect(theirs.statusCode).toBe(404);
      }
    });
  });
});
