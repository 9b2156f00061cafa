/*
 * Drives a whole workspace through the loads of its four pricing guides and its history reports,
 * against a backend whose replies the test releases one by one. setUp builds the workspace and
 * returns the helpers: open brings up a vehicle, sent lists the requests still unanswered, and
 * answer or fail ends them. The order of the answers matters, because a guide such as KBB sends
 * its next request only after the previous reply. The tables of cases run the same scenario over
 * several guides. Prices are small sums of the fixture amounts, so each expected figure can be
 * worked out by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAINT_WAIT_MS } from '../workspace/workspace-base';
import { WorkspaceState } from '../workspace/workspace-state';
import { KbbOption } from '../core/rest/catalogue/books.model';
import { BlackbookOption } from './blackbook';
import { Guide } from './guide-basics';
import { ReportFrame } from './history-loads';
import { MmrItem, mmrAverage } from './mmr';
import { NadaAccessory } from './nada';
import { MANAGER, Pending, startWaitingWorkspace } from '../testing/workspace-testbed';

/**
 * The two vehicles differ in gid as well as VIN. Tests that have requests of both pending pick out
 * the right ones by the gid among the request's arguments.
 */
const CIVIC = { gid: '1014', vin: '19XFC2F57JE001414', make: 'Honda', model: 'Civic' };
const F150 = { gid: '1004', vin: '1FTEW1EP9KF000303', make: 'Ford', model: 'F-150' };

/**
 * The valuation's guid is the vehicle's gid, which is what a Black Book reload after a state
 * change sends. The 50000 base miles fall into the single mileage band of nadaRecord.
 */
function valuationOf(vehicle: typeof CIVIC) {
  return {
    ...vehicle,
    guid: vehicle.gid,
    year: 2019,
    style: 'LX',
    book: 'A',
    trade: 12000,
    market: 14000,
    projectedtrade: 0,
    projectedmarket: 0,
    basemiles: 50000,
    includes: '',
    proxy: '',
    vacs: [],
    conditionadj: {},
  };
}

// Replies of the stand-in's shape, small enough to read.
const ok = (data: unknown) => ({ status: 0, data });
/**
 * Only the Trade In - Clean amounts are filled, so under that price type the card shows the base
 * less 100: 13000 gives 12900. Ticking the sunroof adds its clean amount of 450.
 */
const blackbookRecord = (trim: string, base: number) => ({
  trim,
  base_tradein_clean: base,
  regional_tradein_clean: 0,
  mileage_tradein_clean: -100,
  add_deduct_list: [
    { uoc: 'SR', name: 'Sunroof', inc: false, xclean: 0, clean: 450, avg: 0, rough: 0 },
  ],
});
/**
 * A reading from 40000 to 59999 takes 250 off the trade-in value, so 12000 shows as 11750. Beyond
 * the band the tests expect the table's MinAmount of -900 instead.
 */
const nadaRecord = (uid: number, tradeIn: number) => ({
  getVehicleAndValueByUidResult: {
    Uid: uid,
    BodyDescr: `Trim ${uid}`,
    TradeIn: tradeIn,
    MileageAdj: 0,
  },
  getAuctionValuesResult: { HighAdjustedAuctionValue: 0, AverageAdjustedAuctionValue: 0 },
  getAccessoriesResult: {
    Accessory_Struc: [
      {
        AccCode: 'SR',
        AccDesc: 'Sunroof',
        IsIncluded: false,
        TradeIn: 400,
        Retail: 500,
        Loan: 350,
      },
    ],
  },
  getMileageAdjResult: {
    MileageTable: { MileageTable_Struc: [{ LowLevel: 40000, HighLevel: 59999, AdjAmount: -250 }] },
    MaxAmount: 800,
    MinAmount: -900,
  },
});
const mmrItems = (...trims: [string, number][]) =>
  ok({
    count: trims.length,
    items: trims.map(([trim, average]) => ({
      description: { trim },
      adjustedPricing: { wholesale: { average } },
    })),
  });
const kbbConfigurations = ok({
  GetVehicleConfigurationByVINAndClassResult: {
    VehicleConfiguration: [
      { Id: 101, Trim: { Value: 'LX' }, OptionalEquipment: { EquipmentOption: [] } },
      { Id: 102, Trim: { Value: 'EX' }, OptionalEquipment: { EquipmentOption: [] } },
    ],
  },
});
/**
 * The same reply shape serves both price requests of KBB's chain: the first gives the base prices,
 * the later one the adjusted prices, with a mileage adjustment where a test passes one.
 */
const kbbValues = (entries: Record<string, number>, mileageAdjustment = 0) =>
  ok({
    GetVehicleValuesByVehicleConfigurationAllConditionsResult: {
      ValuationPrices: {
        Valuation: Object.entries(entries).map(([PriceType, Value]) => ({ PriceType, Value })),
      },
      MileageAdjustment: mileageAdjustment,
      MileageZeroPoint: 50000,
    },
  });

/** A workspace whose backend answers only when the test says so; the user has every guide on. */
function setUp() {
  // The price tag on the root makes the Black Book card start on Trade In - Clean, the one type
  // for which blackbookRecord has amounts. Without it the guide would fall back to Trade In -
  // X-Clean.
  const { ws, root, pending } = startWaitingWorkspace({
    atOnce: { getMileage: () => 0, getVHR: () => 0 },
    user: {
      ...MANAGER,
      showMMRValuation: 1,
      showBlackbookValuation: 1,
      enableNada: 1,
      showKbbValuation: 1,
      blackbookState: 'GA',
      nadaRegionCode: '4',
      nadaRegionDesc: 'Southeastern',
      kbbZipcode: '30301',
    },
    root: { bbSelectedPriceTag: 'Trade In - Clean' },
  });
  // First gives way to a promise callback, then to a timer, so the chains of promise callbacks set
  // off by a reply have run before the test goes on. It needs real timers: under fake ones the
  // timer would not fire by itself.
  const settle = async () => {
    await Promise.resolve();
    await new Promise((done) => setTimeout(done));
  };
  /**
   * Answers every pending request of an operation (the later ones are the ones that count);
   * a function reply is worked out from each request.
   */
  const answer = async (
    op: string,
    reply: unknown,
    which: (p: Pending) => boolean = () => true,
  ) => {
    // The matches are copied into a list of their own first, since the loop removes entries from
    // pending while it runs. A request that a reply sets off is not in the copy and has to be
    // answered by a further call.
    const requests = pending.filter((p) => p.op === op && which(p));
    // An answer without a request stops the test here, so a guide that did not ask for its data
    // cannot go unnoticed.
    if (requests.length === 0) throw new Error(`no pending ${op}`);
    for (const request of requests) {
      // The request leaves the list before it is resolved. That is why sent shows only open
      // requests, and why a later check can expect exactly one entry after a reload.
      pending.splice(pending.indexOf(request), 1);
      request.resolve(typeof reply === 'function' ? reply(request) : reply);
    }
    await settle();
  };
  const fail = async (op: string) => {
    for (const request of pending.filter((p) => p.op === op)) {
      pending.splice(pending.indexOf(request), 1);
      // Rejects the request, as a transport failure does. A refusal by the backend is a different
      // path: there the request resolves, with a status other than 0.
      request.reject({ status: 500, message: 'down' });
    }
    await settle();
  };
  const sent = (op: string) => pending.filter((p) => p.op === op);
  /**
   * Opens a vehicle by its style, as a decoded VIN does; the guides load once its values
   * have been painted.
   */
  const open = async (vehicle: typeof CIVIC) => {
    ws.vinValue = vehicle.vin;
    ws.getVehicleDetail(vehicle.gid);
    // Only this vehicle's request is answered, so a request for another vehicle would stay
    // pending.
    await answer('getVehicle', valuationOf(vehicle), (p) => p.args[0] === vehicle.gid);
    // No guide request may go out before the values are painted. The filter on the gid leaves out
    // requests of a vehicle opened earlier, which may still be waiting.
    expect(sent('getMmrPricing').filter((p) => p.args[1] === vehicle.gid)).toEqual([]);
    // Waits in real time for the workspace's own delay; the guides' requests are pending once it
    // has passed.
    await new Promise((painted) => setTimeout(painted, PAINT_WAIT_MS));
    ws.lead.sales_person = { id: 3, name: 'Manager' };
    ws.lead.vin = vehicle.vin;
  };
  return { ws, root, answer, fail, sent, open, settle };
}

// The report tests turn on fake timers. Left on, they would stall settle and open in the next
// test, which both wait for a real timer.
afterEach(() => vi.useRealTimers());

describe('the guides of the open vehicle', () => {
  it('fill each card from its own reply, and refresh on a mileage change', async () => {
    const { ws, answer, sent, open } = setUp();
    await open(CIVIC);
    await answer('getMmrPricing', mmrItems(['LX', 13600], ['EX', 14800]));
    await answer('getStates', ok([{ abbreviation: 'GA', name: 'Georgia' }]));
    await answer(
      'getBlackbookPricing',
      ok([blackbookRecord('LX', 13000), blackbookRecord('EX', 14000)]),
    );
    await answer('getNadaRegions', ok([{ Code: '4', Descr: 'Southeastern' }]));
    await answer('getNadaPricing', ok([nadaRecord(11, 12000), nadaRecord(12, 13000)]));
    await answer('getKbbVehicleConfiguration', kbbConfigurations);
    // The first price reply gives the base prices. The updated options and a second price reply
    // follow, and the card shows that second one: 14500 against a base of 15000.
    await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
    await answer(
      'getKbbVehicleUpdatedOptions',
      ok({ GetUpdatedEquipmentOptionsByVehicleIdResult: { EquipmentOption: [] } }),
    );
    await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 14500 }, -500));
    await answer(
      'getkbbVehicleOptionAdjustmentValues',
      ok({ GetEquipmentOptionsValuesByVehicleConfigurationResult: {} }),
    );

    expect(ws.lead.selectedMmrVehicle?.description?.trim).toBe('LX');
    // The first record is chosen because the lead keeps no trim yet: 13000 - 100 = 12900. The NADA
    // price comes about the same way, 12000 - 250 = 11750.
    expect(ws.lead['blackbookPrice']).toBe(12900);
    expect(ws.lead['nadaVehiclePrice']).toBe(11750);
    expect([ws.lead['kbbVehiclePrice'], ws.kbbVehicleBasePrices['TradeInExcellent']]).toEqual([
      14500, 15000,
    ]);
    expect(ws.bookNoValues).toEqual({ mmr: null, blackbook: null, nada: null, kbb: null });

    // One mileage change sends a new request for MMR, Black Book and KBB, each with the reading of
    // 65000. The earlier requests have been answered, so exactly one is pending for each of the
    // first two.
    ws.adjustMileage(undefined, 65000);
    expect(sent('getMmrPricing').map((p) => p.args[2])).toEqual([65000]);
    expect(sent('getBlackbookPricing').map((p) => p.args[2])).toEqual([65000]);
    expect((sent('getKbbVehiclePrices')[0]!.args[0] as { Mileage: number }).Mileage).toBe(65000);
    // NADA works the new reading out of the trim's own table: below the band's end, above its start.
    expect(ws.lead['nadaMileagAdjustment']).toBe(-900);
    // No NADA reply was given after the change. 65000 lies past the band's upper end of 59999, so
    // the adjustment is the table's minimum and the price becomes 12000 - 900 = 11100 at once.
    expect(ws.lead['nadaVehiclePrice']).toBe(11100);
  });

  it('say "no values" for a reply that has none, and leave the other guides alone', async () => {
    const { ws, answer, open } = setUp();
    await open(CIVIC);
    await answer('getMmrPricing', mmrItems(['LX', 13600]));
    await answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)]));
    await answer('getNadaPricing', ok([nadaRecord(11, 12000)]));

    ws.adjustMileage(undefined, 65000);
    await answer('getMmrPricing', ok({ count: 0, items: [] }));
    await answer('getBlackbookPricing', ok([]));
    // An empty list is a valid answer, unlike a failed load: it yields 'vehicle' and clears the
    // selection and the figures, so no price of the old reading stays on the card.
    expect([ws.bookNoValues.mmr, ws.bookNoValues.blackbook]).toEqual(['vehicle', 'vehicle']);
    expect([
      ws.lead.selectedMmrVehicle,
      ws.lead.selectedBlackbookVehicle,
      ws.lead['blackbookPrice'],
    ]).toEqual([null, null, undefined]);
    // NADA has its record from the first load and only recalculates it, so the two empty replies
    // of the other guides do not touch it.
    expect(ws.lead['nadaVehiclePrice']).toBe(12000 - 900);

    ws.changedNadaRegion();
    await answer('getNadaPricing', ok([]));
    expect([
      ws.bookNoValues.nada,
      ws.lead.selectedNadaVehicle,
      ws.lead['nadaVehiclePrice'],
    ]).toEqual(['vehicle', null, undefined]);
  });

  it('keep the trim a saved record chose, and say when a reply has no values for it; MMR shows its first trim instead', async () => {
    const { ws, answer, sent, open } = setUp();
    await open(CIVIC);
    // Makes the lead look like a saved record whose choices were the second trims. The guides are
    // then asked again by hand, because open had already sent its requests without these values.
    Object.assign(ws.lead, {
      id: 77,
      blackbookTrim: 'EX',
      mmrTrim: 'EX',
      nadaUid: 12,
      kbbVehicleId: 102,
    });
    ws.getMmrPricing(CIVIC.vin, CIVIC.gid, 50000);
    ws.getBlackbookPricing(CIVIC.vin, CIVIC.gid, 50000, ws.lead.blackbookTrim);
    ws.getNadaPricing(CIVIC.vin, CIVIC.gid, 50000, ws.lead['nadaUid']);
    // Two MMR requests are pending here, one from open and one made by hand, and both get this
    // reply. The same goes for the other two guides.
    await answer('getMmrPricing', mmrItems(['LX', 13600]));
    await answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)]));
    await answer('getNadaPricing', ok([nadaRecord(11, 12000)]));
    // The Black Book reply has records, but none with trim EX, so the outcome is 'trim' and not
    // 'vehicle'. MMR falls back to LX and counts as having values.
    expect(ws.bookNoValues).toMatchObject({ mmr: null, blackbook: 'trim', nada: 'trim' });
    expect(ws.lead.selectedMmrVehicle?.description?.trim).toBe('LX');

    void ws.saveLeadChanges(true);
    await Promise.resolve();
    // The save must not lose a choice just because today's reply lacks it: the Black Book trim and
    // the NADA id go out as they were stored. MMR sends LX, the trim it now shows.
    expect(sent('postLeadResponse')[0]!.args[0]).toMatchObject({
      mmrTrim: 'LX',
      blackbookTrim: 'EX',
      nadaUid: 12,
    });
  });

  it('change only their own figures on a trim, price type, state or region change', async () => {
    const { ws, answer, sent, open, settle } = setUp();
    await open(CIVIC);
    await answer('getMmrPricing', mmrItems(['LX', 13600], ['EX', 14800]));
    await answer(
      'getBlackbookPricing',
      ok([blackbookRecord('LX', 13000), blackbookRecord('EX', 14000)]),
    );
    await answer(
      'getNadaRegions',
      ok([
        { Code: '4', Descr: 'Southeastern' },
        { Code: '9', Descr: 'California' },
      ]),
    );
    await answer('getNadaPricing', ok([nadaRecord(11, 12000), nadaRecord(12, 13000)]));
    // Reads the MMR trim and the Black Book price afresh on each call, to show that a NADA change
    // leaves both alone.
    const others = () => [ws.lead.selectedMmrVehicle?.description?.trim, ws.lead['blackbookPrice']];

    ws.pickNadaRecord(1);
    // Position 1 is the record with Uid 12: 13000 - 250 = 12750.
    expect([ws.lead['nadaUid'], ws.lead['nadaVehiclePrice']]).toEqual([12, 12750]);
    expect(others()).toEqual(['LX', 12900]);

    ws.user!['nadaRegionDesc'] = 'California';
    ws.changedNadaRegion();
    // The user's region is changed by its description only. The code is looked up in the loaded
    // region list, and the new request must carry that code.
    expect(ws.user!['nadaRegionCode']).toBe('9');
    expect(sent('getNadaPricing').map((p) => p.args[3])).toEqual(['9']);
    await settle();
    expect(sent('postLeadResponse')).toHaveLength(1);
    // Answering the save empties the list of pending saves, so the state change further down can
    // again expect exactly one.
    await answer('postLeadResponse', { status: 0, id: 204 });
    await answer('getNadaPricing', ok([nadaRecord(11, 12500), nadaRecord(12, 13500)]));
    // The reload keeps the record with Uid 12 instead of going back to the first: 13500 - 250 =
    // 13250.
    expect(ws.lead['nadaVehiclePrice']).toBe(13250);

    ws.lead.blackbookPriceType = 'Trade In - Clean';
    ws.pickBlackbookRecord(1);
    expect(ws.lead.blackbookTrim).toBe('EX');
    ws.user!['blackbookState'] = 'CA';
    // The reload passes on the lead's trim, EX, which picking the record had stored there. The
    // reply therefore selects the second record again: 14100 - 100 = 14000.
    ws.changedBalckbookState();
    expect(sent('getBlackbookPricing').map((p) => p.args[3])).toEqual(['CA']);
    await settle();
    expect(sent('postLeadResponse')).toHaveLength(1);
    await answer(
      'getBlackbookPricing',
      ok([blackbookRecord('LX', 13100), blackbookRecord('EX', 14100)]),
    );
    expect([ws.lead.selectedBlackbookVehicle?.trim, ws.lead['blackbookPrice']]).toEqual([
      'EX',
      14000,
    ]);
    expect(ws.lead['nadaVehiclePrice']).toBe(13250);
  });
});

/** KBB's chain after its configurations, up to the card's price (the adjusted Trade In - Excellent). */
const loadKbb = async ({ answer }: Harness, tradeIn = 14500) => {
  // These four replies have to come in this order, as each request depends on the reply before it.
  // The tradeIn amount goes into the second price reply, which is the one the card shows.
  await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
  await answer(
    'getKbbVehicleUpdatedOptions',
    ok({ GetUpdatedEquipmentOptionsByVehicleIdResult: { EquipmentOption: [] } }),
  );
  await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: tradeIn }));
  await answer(
    'getkbbVehicleOptionAdjustmentValues',
    ok({ GetEquipmentOptionsValuesByVehicleConfigurationResult: {} }),
  );
};

/** Each guide: its first load, a reload, and the reply that the outcome under test replaces. */
const reloadCases: {
  guide: Guide;
  how: string;
  load(t: Harness): Promise<void>;
  reload(ws: WorkspaceState): void;
  /** The request whose outcome is tested; `succeed` answers it and what follows it. */
  op: string;
  succeed(t: Harness): Promise<void>;
  price(ws: WorkspaceState): unknown;
  first: number;
  refreshed: number;
}[] = [
  {
    guide: 'mmr',
    how: 'a new reading',
    load: ({ answer }) => answer('getMmrPricing', mmrItems(['LX', 13600])),
    // A reload only starts the request and leaves it pending, so that the test can decide how it
    // ends.
    reload: (ws) => ws.adjustMileage(undefined, 65000),
    op: 'getMmrPricing',
    succeed: ({ answer }) => answer('getMmrPricing', mmrItems(['LX', 12800])),
    price: (ws) => mmrAverage(ws.lead.selectedMmrVehicle as MmrItem),
    first: 13600,
    refreshed: 12800,
  },
  {
    guide: 'blackbook',
    how: 'a state change',
    load: ({ answer }) => answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)])),
    reload: (ws) => {
      ws.user!['blackbookState'] = 'CA';
      ws.changedBalckbookState();
    },
    op: 'getBlackbookPricing',
    // The refreshed record differs from the first by its base alone: 13400 - 100 = 13300, against
    // 12900 before.
    succeed: ({ answer }) => answer('getBlackbookPricing', ok([blackbookRecord('LX', 13400)])),
    price: (ws) => ws.lead['blackbookPrice'],
    first: 12900,
    refreshed: 13300,
  },
  {
    guide: 'nada',
    how: 'a region change',
    load: ({ answer }) => answer('getNadaPricing', ok([nadaRecord(11, 12000)])),
    reload: (ws) => ws.changedNadaRegion(),
    op: 'getNadaPricing',
    // The same band applies to the new record: 12500 - 250 = 12250.
    succeed: ({ answer }) => answer('getNadaPricing', ok([nadaRecord(11, 12500)])),
    price: (ws) => ws.lead['nadaVehiclePrice'],
    first: 11750,
    refreshed: 12250,
  },
  {
    guide: 'kbb',
    how: 'a new reading (a later step of its chain)',
    load: async (t) => {
      await t.answer('getKbbVehicleConfiguration', kbbConfigurations);
      await loadKbb(t);
    },
    reload: (ws) => ws.adjustMileage(undefined, 65000),
    op: 'getKbbVehiclePrices',
    // After a new reading the configuration stands, so the chain starts at the prices and needs
    // two replies only. The base prices and the option list are not asked for again.
    succeed: async ({ answer }) => {
      await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 13900 }, -600));
      await answer(
        'getkbbVehicleOptionAdjustmentValues',
        ok({ GetEquipmentOptionsValuesByVehicleConfigurationResult: {} }),
      );
    },
    price: (ws) => ws.lead['kbbVehiclePrice'],
    first: 14500,
    refreshed: 13900,
  },
  {
    guide: 'kbb',
    how: 'a zip change',
    load: async (t) => {
      await t.answer('getKbbVehicleConfiguration', kbbConfigurations);
      await loadKbb(t);
    },
    reload: (ws) => ws.changedKbbZipCode(),
    op: 'getKbbVehicleConfiguration',
    // A new zip code starts the chain from the configurations, so the full load is answered again,
    // this time with 14700.
    succeed: async (t) => {
      await t.answer('getKbbVehicleConfiguration', kbbConfigurations);
      await loadKbb(t, 14700);
    },
    price: (ws) => ws.lead['kbbVehiclePrice'],
    first: 14500,
    refreshed: 14700,
  },
];

/** How a request ends: answered with values, failed in transport, or refused by the backend. */
const outcomes: Record<
  'succeeds' | 'fails' | 'is refused',
  (t: Harness, op: string, succeed: (t: Harness) => Promise<void>) => Promise<void>
> = {
  succeeds: (t, _op, succeed) => succeed(t),
  // The failed request gets no follow-up replies, since a chain that breaks here sends nothing
  // further for this guide.
  fails: (t, op) => t.fail(op),
  'is refused': (t, op) => t.answer(op, { status: 1, message: 'Busy' }),
};
/**
 * Pairs every case with every outcome named, so the five reload cases and three outcomes give 15
 * tests. The outcome becomes a field of the case, which lets the test titles show it.
 */
const withOutcomes = <C>(cases: C[], names: (keyof typeof outcomes)[]) =>
  cases.flatMap((c) => names.map((outcome) => ({ ...c, outcome })));

describe('a guide whose load fails or is refused', () => {
  it.each(withOutcomes(reloadCases, ['succeeds', 'fails', 'is refused']))(
    '$guide, reloaded by $how that $outcome, shows the figures of the last load that answered, marked while they are not refreshed',
    async ({ guide, load, reload, op, succeed, price, first, refreshed, outcome }) => {
      const harness = setUp();
      const { ws, open } = harness;
      await open(CIVIC);
      await load(harness);
      expect(price(ws)).toBe(first);

      reload(ws);
      // Only the success case goes on to answer the later steps of a chain. The other two end at
      // the request named by op.
      await outcomes[outcome](harness, op, succeed);
      const answered = outcome === 'succeeds';
      // After a failure the old price stays and no "no values" reason is set; the stale mark alone
      // tells that the figure is not current. A Black Book load that fails, for example, leaves
      // 12900 on the card with the mark on.
      expect([price(ws), ws.bookNoValues[guide], ws.bookStale[guide]]).toEqual([
        answered ? refreshed : first,
        null,
        !answered,
      ]);

      // The next reload that answers brings the guide up to date.
      reload(ws);
      // The same reload is made again and now answered, which must lift the stale mark. This shows
      // that one failure does not block the guide for later loads.
      await succeed(harness);
      expect([price(ws), ws.bookNoValues[guide], ws.bookStale[guide]]).toEqual([
        refreshed,
        null,
        false,
      ]);
    },
  );

  /** Each guide's first load, up to the request whose outcome is tested. */
  const firstLoads: {
    guide: Guide;
    how: string;
    /**
     * Brings a chain to the request under test. The guides that fail at their very first request
     * have no need of it.
     */
    before?(t: Harness): Promise<void>;
    op: string;
  }[] = [
    { guide: 'mmr', how: 'its items', op: 'getMmrPricing' },
    { guide: 'blackbook', how: 'its records', op: 'getBlackbookPricing' },
    { guide: 'nada', how: 'its records', op: 'getNadaPricing' },
    { guide: 'kbb', how: 'its configurations', op: 'getKbbVehicleConfiguration' },
    {
      guide: 'kbb',
      how: 'its base prices',
      before: ({ answer }) => answer('getKbbVehicleConfiguration', kbbConfigurations),
      op: 'getKbbVehiclePrices',
    },
  ];

  it.each(withOutcomes(firstLoads, ['fails', 'is refused']))(
    '$guide, whose first load of $how $outcome, says it could not be loaded, not that it has no values',
    async ({ guide, before, op, outcome }) => {
      const harness = setUp();
      await harness.open(CIVIC);
      await before?.(harness);
      // The outcomes used here ignore the success callback, so an empty one is enough.
      await outcomes[outcome](harness, op, () => Promise.resolve());
      // With no earlier figures to keep, the guide reports 'unloaded'. That differs from 'vehicle'
      // and 'trim', which both need a reply that was accepted.
      expect([harness.ws.bookNoValues[guide], harness.ws.bookStale[guide]]).toEqual([
        'unloaded',
        true,
      ]);
    },
  );

  it('keeps the MMR trim the user chose through replies that lack it', async () => {
    const { ws, answer, sent, open } = setUp();
    await open(CIVIC);
    await answer('getMmrPricing', mmrItems(['LX', 13600], ['EX', 14800]));
    // The trim is picked by the user here, not read from a saved record. In that other case MMR
    // falls back to the first trim of a reply; a picked trim is held.
    ws.pickMmrItem(ws.lead.mmrVehicles![1] as MmrItem);

    // Two replies in a row lack EX. The second round shows that the choice outlives the first miss
    // and is not swapped for LX on the next load.
    for (const reading of [65000, 70000]) {
      ws.adjustMileage(undefined, reading);
      await answer('getMmrPricing', mmrItems(['LX', 12800]));
      expect([ws.lead.selectedMmrVehicle?.description?.trim, ws.bookNoValues.mmr]).toEqual([
        'EX',
        'trim',
      ]);
    }
    void ws.saveLeadChanges(true);
    await Promise.resolve();
    expect(sent('postLeadResponse')[0]!.args[0]).toMatchObject({ mmrTrim: 'EX' });

    ws.adjustMileage(undefined, 72000);
    await answer('getMmrPricing', mmrItems(['LX', 12700], ['EX', 13900]));
    // As soon as a reply has EX again its new average is taken, 13900, and the reason is cleared
    // without another pick by the user.
    expect([mmrAverage(ws.lead.selectedMmrVehicle as MmrItem), ws.bookNoValues.mmr]).toEqual([
      13900,
      null,
    ]);
  });
});

/**
 * Looks the option up through the lead on each call. A reload brings new record objects, so an
 * option held from before would no longer be the one shown.
 */
const blackbookOption = (ws: WorkspaceState) =>
  (ws.lead.selectedBlackbookVehicle!['add_deduct_list'] as BlackbookOption[])[0]!;
const nadaAccessory = (ws: WorkspaceState) =>
  (ws.lead.selectedNadaVehicle!['getAccessoriesResult'] as { Accessory_Struc: NadaAccessory[] })
    .Accessory_Struc[0]!;
/**
 * Returns a new object each time, because the tests tick the option in place and a shared one
 * would carry its tick into the next reply.
 */
const kbbSunroof = (): KbbOption => ({
  VehicleOptionId: 7,
  DisplayName: 'Sunroof',
  IsSelected: false,
});
/**
 * The configuration is a single object here and not a list, a shape the guide has to accept as
 * well.
 */
const loneKbbConfiguration = () =>
  ok({
    GetVehicleConfigurationByVINAndClassResult: {
      VehicleConfiguration: { Id: 101, OptionalEquipment: { EquipmentOption: [kbbSunroof()] } },
    },
  });
/** KBB's option rules, as simple as can be: an option sent ticked comes back ticked. */
const kbbRules = (request: Pending) => {
  const { changedOptions } = request.args[0] as { changedOptions: KbbOption[] };
  // Whether option 7 is among the changed options decides its tick. With an empty list the sunroof
  // comes back unticked, so a tick that outlives a reload must have been sent along with the
  // request.
  const ticked = changedOptions.some((option) => option.VehicleOptionId === 7);
  return ok({
    GetUpdatedEquipmentOptionsByVehicleIdResult: {
      EquipmentOption: [{ ...kbbSunroof(), IsSelected: ticked }],
    },
  });
};

type Harness = ReturnType<typeof setUp>;

/** Each guide: its first load, a tick of its sunroof, a reload of the guide, and the store. */
const waitingChoiceCases: {
  guide: string;
  load(t: Harness): Promise<void>;
  tick(ws: WorkspaceState): void;
  reload(t: Harness): Promise<void>;
  /** The tick and figure after the reload, as the user left them. */
  shown(ws: WorkspaceState): unknown[];
  kept: unknown[];
  op: string;
  body: unknown;
}[] = [
  {
    guide: 'Black Book, reloaded by a mileage change',
    load: ({ answer }) => answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)])),
    // Sets the tick first and then reports it, as a checkbox does: updateBlackbookOptions reads
    // the new state from the option itself.
    tick: (ws) => {
      blackbookOption(ws).inc = true;
      ws.updateBlackbookOptions(blackbookOption(ws));
    },
    // The reply brings a fresh record whose sunroof is unticked. The tick can only come from the
    // choices that still wait for the record's id.
    reload: async ({ ws, answer }) => {
      ws.adjustMileage(undefined, 65000);
      await answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)]));
    },
    shown: (ws) => [blackbookOption(ws).inc, ws.lead['blackbookPrice']],
    kept: [true, 13000 - 100 + 450],
    op: 'addBlackbookOption',
    body: { apprId: 204, uoc: 'SR', name: 'Sunroof', isSelected: 1 },
  },
  {
    guide: 'NADA, reloaded by a region change',
    // The tick must count in the new region's figures too: 12500 - 250 + 400 = 12650.
    load: ({ answer }) => answer('getNadaPricing', ok([nadaRecord(11, 12000)])),
    tick: (ws) => {
      nadaAccessory(ws).IsIncluded = true;
      ws.updateNadaOptions(nadaAccessory(ws));
    },
    reload: async ({ ws, answer }) => {
      ws.changedNadaRegion();
      await answer('getNadaPricing', ok([nadaRecord(11, 12500)]));
    },
    shown: (ws) => [nadaAccessory(ws).IsIncluded, ws.lead['nadaVehiclePrice']],
    kept: [true, 12500 - 250 + 400],
    op: 'addNadaOption',
    body: { apprId: 204, AccCode: 'SR', AccDesc: 'Sunroof', isSelected: 1 },
  },
  {
    guide: 'KBB, reloaded by a zip change',
    load: async ({ answer }) => {
      await answer('getKbbVehicleConfiguration', loneKbbConfiguration());
      await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
      await answer('getKbbVehicleUpdatedOptions', kbbRules);
    },
    tick: (ws) => {
      const option = ws.lead.kbbAvailableOptions![0] as KbbOption;
      option.IsSelected = true;
      ws.changeKbbOption(option);
    },
    // The tick itself has already asked for an updated option list, so that request is answered
    // first. Then the zip change runs the chain again from the configurations.
    reload: async ({ ws, answer }) => {
      await answer('getKbbVehicleUpdatedOptions', kbbRules);
      ws.changedKbbZipCode();
      await answer('getKbbVehicleConfiguration', loneKbbConfiguration());
      await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
      await answer('getKbbVehicleUpdatedOptions', kbbRules);
    },
    shown: (ws) => [(ws.lead.kbbAvailableOptions![0] as KbbOption).IsSelected],
    kept: [true],
    op: 'addKbbOption',
    body: expect.objectContaining({ apprId: 204, VehicleOptionId: 7, IsSelected: true }),
  },
];

describe('option choices', () => {
  it.each(waitingChoiceCases)(
    'of $guide while the record waits for its id keep their tick, and are sent ticked',
    async ({ load, tick, reload, shown, kept, op, body }) => {
      const harness = setUp();
      const { ws, answer, sent, open, settle } = harness;
      await open(CIVIC);
      await load(harness);
      tick(ws);
      // Lets the save that follows the tick go out. It stays unanswered, so the lead has no id
      // while the guide reloads.
      await settle();
      await reload(harness);
      expect(shown(ws)).toEqual(kept);
      // A choice is stored under the record's id, and there is none yet, so nothing may have been
      // sent.
      expect(sent(op)).toEqual([]);

      await answer('postLeadResponse', { status: 0, id: 204 });
      // The id from the save releases the choice. It goes out once, under apprId 204 and with the
      // tick the user made, not the unticked state of the reloaded record.
      expect(sent(op).map((p) => p.args[0])).toEqual([body]);
    },
  );

  it('that wait follow a NADA exclusion and KBB’s rules that untick them', async () => {
    const { ws, answer, sent, open, settle } = setUp();
    await open(CIVIC);
    // A moonroof excludes the sunroof.
    const withMoonroof = () => {
      // The moonroof is a copy of the sunroof under another code, added to a record built anew for
      // each reply so that no tick carries over.
      const record = nadaRecord(11, 12000);
      record.getAccessoriesResult.Accessory_Struc.push({
        ...record.getAccessoriesResult.Accessory_Struc[0]!,
        AccCode: 'MR',
        AccDesc: 'Moonroof',
      });
      const exclusions = { AccessoryMultExcl_Struc: [{ AccCode: 'MR', AccMultExclCode: 'SR' }] };
      return { ...record, getExclusiveAccessoriesResult: exclusions };
    };
    const accessories = () =>
      (ws.lead.selectedNadaVehicle!['getAccessoriesResult'] as { Accessory_Struc: NadaAccessory[] })
        .Accessory_Struc;
    await answer('getNadaPricing', ok([withMoonroof()]));
    // The order matters: the sunroof is ticked first, and ticking the moonroof then takes it off
    // again through the exclusion.
    for (const accessory of accessories()) {
      accessory.IsIncluded = true;
      ws.updateNadaOptions(accessory);
    }
    await answer('getKbbVehicleConfiguration', loneKbbConfiguration());
    await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
    await answer('getKbbVehicleUpdatedOptions', kbbRules);
    const sunroof = ws.lead.kbbAvailableOptions![0] as KbbOption;
    sunroof.IsSelected = true;
    ws.changeKbbOption(sunroof);
    // KBB's reply returns the sunroof unticked although the user had ticked it. The waiting choice
    // has to follow that reply.
    await answer(
      'getKbbVehicleUpdatedOptions',
      ok({
        GetUpdatedEquipmentOptionsByVehicleIdResult: { EquipmentOption: [kbbSunroof()] },
      }),
    );
    await settle();
    ws.changedNadaRegion();
    await answer('getNadaPricing', ok([withMoonroof()]));
    // After the reload the exclusion's result is put back, not the user's first click: sunroof
    // off, moonroof on.
    expect(accessories().map((a) => a.IsIncluded)).toEqual([false, true]);

    await answer('postLeadResponse', { status: 0, id: 204 });
    const bodies = (op: string) => sent(op).map((p) => p.args[0] as Record<string, unknown>);
    // Both choices are sent, the sunroof as 0. Sending its earlier tick would store two
    // accessories that exclude each other.
    expect(bodies('addNadaOption').map((b) => [b['AccCode'], b['isSelected']])).toEqual([
      ['SR', 0],
      ['MR', 1],
    ]);
    expect(bodies('addKbbOption').map((b) => b['IsSelected'])).toEqual([false]);
  });

  it('wait for the first save to give the record its id, and then are stored under it', async () => {
    const { ws, answer, sent, open, settle } = setUp();
    await open(CIVIC);
    await answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)]));
    await answer('getNadaPricing', ok([nadaRecord(11, 12000)]));
    const sunroof = ws.lead.selectedBlackbookVehicle!['add_deduct_list'] as { inc: unknown }[];
    sunroof[0]!.inc = true;
    ws.updateBlackbookOptions(sunroof[0]!);
    const accessory = (
      ws.lead.selectedNadaVehicle!['getAccessoriesResult'] as {
        Accessory_Struc: { IsIncluded: unknown }[];
      }
    ).Accessory_Struc[0]!;
    accessory.IsIncluded = true;
    ws.updateNadaOptions(accessory);

    // The figure does not wait for the save: 12900 + 450 = 13350 shows straight after the tick.
    expect(ws.lead['blackbookPrice']).toBe(12900 + 450);
    expect(sent('addBlackbookOption')).toEqual([]);
    expect(sent('addNadaOption')).toEqual([]);
    await settle();
    await answer('postLeadResponse', { status: 0, id: 204, report_id: 'r204' });

    expect(sent('addBlackbookOption').map((p) => p.args[0])).toEqual([
      { apprId: 204, uoc: 'SR', name: 'Sunroof', isSelected: 1 },
    ]);
    expect(sent('addNadaOption').map((p) => p.args[0])).toEqual([
      { apprId: 204, AccCode: 'SR', AccDesc: 'Sunroof', isSelected: 1 },
    ]);
    await answer('addBlackbookOption', { status: 0, bbOptionId: 9 });
    // The lead had no stored choices, so the reply's id 9 is added with the body that was sent. A
    // later tick of this option then updates that entry and does not create a second one.
    expect(ws.lead.blackbookOptions).toEqual([
      { apprId: 204, uoc: 'SR', name: 'Sunroof', isSelected: 1, bbOptionId: 9 },
    ]);
  });

  it('of KBB ask for the option list and prices at once, and store the choice after the save', async () => {
    const { ws, answer, sent, open, settle } = setUp();
    await open(CIVIC);
    const sunroof = { VehicleOptionId: 7, DisplayName: 'Sunroof', IsSelected: false };
    await answer(
      'getKbbVehicleConfiguration',
      ok({
        GetVehicleConfigurationByVINAndClassResult: {
          // A lone configuration is chosen whatever the lead says.
          VehicleConfiguration: { Id: 101, OptionalEquipment: { EquipmentOption: [sunroof] } },
        },
      }),
    );
    expect(ws.lead.vahicleConfiguration?.Id).toBe(101);
    await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
    await answer(
      'getKbbVehicleUpdatedOptions',
      ok({ GetUpdatedEquipmentOptionsByVehicleIdResult: { EquipmentOption: [sunroof] } }),
    );
    const option = ws.lead.kbbAvailableOptions![0] as typeof sunroof;
    option.IsSelected = true;
    ws.changeKbbOption(option as never);
    // The list of changed options has to carry the tick, since KBB decides from it which options
    // apply. The last pending request is the one the tick sent.
    expect(
      (sent('getKbbVehicleUpdatedOptions').at(-1)!.args[0] as { changedOptions: unknown[] })
        .changedOptions,
    ).toEqual([expect.objectContaining({ VehicleOptionId: 7, IsSelected: true })]);
    // Asking for options and prices needs no record id, but storing the choice does, so only the
    // store waits.
    expect(sent('addKbbOption')).toEqual([]);
    await settle();
    await answer('postLeadResponse', { status: 0, id: 204 });
    expect(sent('addKbbOption').map((p) => p.args[0])).toEqual([
      expect.objectContaining({ VehicleOptionId: 7, IsSelected: true, apprId: 204 }),
    ]);
  });

  it('of another vehicle are dropped', async () => {
    const { ws, answer, sent, open, settle } = setUp();
    await open(CIVIC);
    await answer('getBlackbookPricing', ok([blackbookRecord('LX', 13000)]));
    const option = blackbookOption(ws);
    option.inc = true;
    ws.updateBlackbookOptions(option);
    await settle();
    // Keeps hold of the first vehicle's save, so that it can be answered after the second one is
    // open.
    const civicSave = sent('postLeadResponse')[0]!;
    await open(F150);
    await answer('getBlackbookPricing', ok([blackbookRecord('XL', 30000)]));
    // Both records have an option with the code SR. The waiting tick must not be put onto it by
    // code alone, as it belongs to the other vehicle.
    expect(blackbookOption(ws).inc).toBe(false);
    // The late id 204 belongs to a vehicle that is no longer open. Neither it nor the new
    // vehicle's own id 205 may send the old choice.
    civicSave.resolve({ status: 0, id: 204 });
    await answer('postLeadResponse', { status: 0, id: 205 });
    expect(sent('addBlackbookOption')).toEqual([]);
  });
});

describe('another vehicle', () => {
  it('clears the previous one’s guide values, history and recalls, and drops its late replies', async () => {
    const { ws, answer, open, sent } = setUp();
    ws.vinValue = CIVIC.vin;
    ws.fetchCarFaxData(CIVIC.vin);
    await answer('getCarFax', {
      vhrStatus: 2,
      data: { carfax_valid: 1, carfax_html: '<p>Civic</p>' },
    });
    await open(CIVIC);
    // Opening the vehicle whose report was already fetched keeps that report's status, so the
    // clearing checked below comes from the change of vehicle.
    expect(ws.carFaxDataDamage).toBe(2);
    await answer(
      'getRecallData',
      ok([{ startDate: '2020-01-01', endDate: '0000-00-00', recallInfo: {} }]),
    );
    await answer('getKbbVehicleConfiguration', kbbConfigurations);
    await answer('getKbbVehiclePrices', kbbValues({ TradeInExcellent: 15000 }));
    expect(ws.recallData).toHaveLength(1);
    // Holds the first vehicle's unanswered requests, to be resolved once the other one is open.
    const lateMmr = sent('getMmrPricing');

    await open(F150);
    lateMmr.forEach((request) => request.resolve(mmrItems(['LX', 13600])));
    // The gid limits this to the new vehicle's request. Its empty list must be what remains, with
    // nothing from the late reply for LX.
    await answer('getMmrPricing', ok({ count: 0, items: [] }), (p) => p.args[1] === F150.gid);
    expect(ws.lead.mmrVehicles).toEqual([]);
    expect(ws.kbbVehicleBasePrices).toEqual({});
    expect(ws.recallData).toEqual([]);
    // The report fields are back to their values without a report: status 4, section closed, no
    // message.
    expect([ws.carFaxDataDamage, ws.carFaxSection, ws.carFaxMessage]).toEqual([4, false, '']);
  });
});

describe('history report frames', () => {
  const reportFrame = () => {
    const written: string[] = [];
    let open = true;
    // isOpen reads the variable at the time of the call, so a frame closed during the delay is
    // seen as closed when the delay ends.
    const frame: ReportFrame = { isOpen: () => open, write: (html) => written.push(html) };
    return { frame, written, close: () => (open = false) };
  };

  it('take the report a moment after the pane is made; a bad history starts its adjustment', async () => {
    const { ws, answer } = setUp();
    // Replaces the call by an empty one, so the test only counts whether the adjustment is asked
    // for.
    const vhr = vi.spyOn(ws, 'fetchVHR').mockImplementation(() => undefined);
    ws.vinValue = F150.vin;
    ws.fetchAutoCheckData(F150.vin);
    await answer('getAutoCheck', {
      vhrStatus: 2,
      data: { autocheck_valid: 1, message: '<script>parent.x=1</script><p>F-150</p>' },
    });
    // The switch comes after the reply, because answer waits on a real timer. It comes before the
    // report is handed over, so that its delay runs on the fake clock.
    vi.useFakeTimers();
    const { frame, written } = reportFrame();
    ws.populateAutoCheckData(frame);
    vi.advanceTimersByTime(999);
    expect(written).toEqual([]);
    // The last millisecond completes the delay of 1000; at 999 nothing had been written yet.
    vi.advanceTimersByTime(1);
    expect(written).toEqual(['<script>parent.x=1</script><p>F-150</p>']);
    expect(vhr).toHaveBeenCalledTimes(1);
  });

  it('give nothing to a frame gone before its delay ends, nor a clean report’s adjustment', async () => {
    const { ws, answer } = setUp();
    const vhr = vi.spyOn(ws, 'fetchVHR').mockImplementation(() => undefined);
    ws.vinValue = CIVIC.vin;
    ws.fetchCarFaxData(CIVIC.vin);
    await answer('getCarFax', {
      vhrStatus: 0,
      data: { carfax_valid: 1, carfax_html: '<p>Civic</p>' },
    });
    vi.useFakeTimers();
    const gone = reportFrame();
    ws.populateCarFaxData(gone.frame);
    // The frame closes after the report was handed over but before the clock moves, which is the
    // moment the check for an open frame is there for.
    gone.close();
    const shown = reportFrame();
    ws.populateCarFaxData(shown.frame);
    vi.advanceTimersByTime(2000);
    // The second frame shows that the delay did run out, so the empty first list is due to the
    // closed frame and not to a report that was never written.
    expect([gone.written, shown.written]).toEqual([[], ['<p>Civic</p>']]);
    // The status is 0 here, against 2 in the test above, and no adjustment is fetched for it.
    expect(vhr).not.toHaveBeenCalled();
  });
});
