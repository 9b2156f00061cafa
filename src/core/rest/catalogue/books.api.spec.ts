/*
 * Checks the request each valuation book, history report and recall operation sends, and how a
 * reply or a bare address comes back. A table lists calls with the method, path, query and body
 * expected of them, and one shared test runs every row against a fresh harness. The later tests
 * cover what the table cannot: an operation that sends nothing, a reply handed on unchanged, and
 * values whose special characters must not alter the path or query. The client's credentials come
 * first in each query, so rows list only the pairs that follow them.
 */
import {
  RestHarness,
  TEST_USER,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../../testing/rest-testing';
import { FilterService } from '../filter.service';

/**
 * Must pass as a whole VIN: the guide operations leave out the vin pair for anything else, and the
 * rows expecting it would fail.
 */
const VIN = '4T1B11HK9KU000202';
const CONFIG = { Id: 100301, Mileage: 45000, OptionalEquipment: { EquipmentOption: [] } };
const KBB_OPTION = { VehicleOptionId: 7, DisplayName: 'Sunroof', IsSelected: true, apprId: 12 };

describe('valuation book and history report operations', () => {
  let h: RestHarness;

  beforeEach(() => {
    h = setUpRestClient();
  });

  // Fails a test that leaves behind a request it did not take, so an operation that sends one call
  // too many is noticed.
  afterEach(() => h.http.verify());

  type Keys = 'standard' | 'history';
  // In a row, `keys` picks the credentials, `extra` holds the query pairs after them in sending
  // order, and a missing `body` means null is expected.
  const rows: {
    name: string;
    call: (f: FilterService) => unknown;
    method: string;
    path: string;
    keys?: Keys;
    extra?: [string, string][];
    body?: unknown;
  }[] = [
    {
      name: 'getCarFax',
      call: (f) => f.getCarFax(VIN),
      method: 'GET',
      path: `carfax/${VIN}`,
      keys: 'history',
    },
    {
      name: 'getAutoCheck',
      call: (f) => f.getAutoCheck(VIN),
      method: 'GET',
      path: `autocheck/${VIN}`,
      keys: 'history',
    },
    {
      name: 'getCarProofData',
      call: (f) => f.getCarProofData(VIN, '4'),
      method: 'GET',
      path: `carproofReport/${VIN}`,
      extra: [['carproofReportType', '4']],
    },
    {
      name: 'getCarProofData without a type',
      // The type is sent even when absent, as an empty value; this operation does not drop empty
      // parameters as the guide operations do.
      call: (f) => f.getCarProofData(VIN),
      method: 'GET',
      path: `carproofReport/${VIN}`,
      extra: [['carproofReportType', '']],
    },
    {
      name: 'getPrevCarProofData',
      call: (f) => f.getPrevCarProofData(VIN),
      method: 'GET',
      path: `prevCarproofReport/${VIN}`,
    },
    {
      name: 'getRecallData',
      call: (f) => f.getRecallData(false, '1003'),
      method: 'GET',
      path: 'recall/vehicle/1003',
    },
    {
      name: 'getMmrPricing',
      // The arguments run VIN, gid, mileage, but the query runs odometer, gid, vin. The mileage is
      // named "odometer" only for this guide.
      call: (f) => f.getMmrPricing(VIN, '1003', 45000),
      method: 'GET',
      path: 'mmr/valuations',
      extra: [
        ['odometer', '45000'],
        ['gid', '1003'],
        ['vin', VIN],
      ],
    },
    {
      name: 'getBlackbookPricing',
      call: (f) => f.getBlackbookPricing(VIN, '1003', 45000, 'GA'),
      method: 'GET',
      path: 'blackbook/valuations',
      extra: [
        ['mileage', '45000'],
        ['gid', '1003'],
        ['vin', VIN],
        ['state', 'GA'],
      ],
    },
    {
      name: 'getBlackbookPricing without VIN and state',
      // An empty VIN is not a whole one and an undefined state is absent, so both pairs disappear
      // rather than being sent empty.
      call: (f) => f.getBlackbookPricing('', '1003', 45000, undefined),
      method: 'GET',
      path: 'blackbook/valuations',
      extra: [
        ['mileage', '45000'],
        ['gid', '1003'],
      ],
    },
    {
      name: 'addBlackbookOption',
      // The `bbOptionId` passed in is missing from the expected body: the operation copies just
      // four named fields.
      call: (f) =>
        f.addBlackbookOption({
          apprId: 12,
          uoc: 'NAV',
          name: 'Navigation',
          isSelected: 1,
          bbOptionId: 3,
        }),
      method: 'POST',
      path: 'add/blackbook/option',
      body: { apprId: 12, uoc: 'NAV', name: 'Navigation', isSelected: 1 },
    },
    {
      name: 'updateBlackbookOption',
      call: (f) =>
        f.updateBlackbookOption({ apprId: 12, uoc: 'NAV', name: 'Navigation', isSelected: 0 }, 31),
      method: 'PUT',
      path: 'update/blackbook/option/31',
      body: { apprId: 12, uoc: 'NAV', name: 'Navigation', isSelected: 0 },
    },
    {
      name: 'getNadaPricing',
      call: (f) => f.getNadaPricing(VIN, '1003', 45000, '3'),
      method: 'GET',
      path: 'nada/valuations',
      extra: [
        ['mileage', '45000'],
        ['gid', '1003'],
        ['vin', VIN],
        ['region', '3'],
      ],
    },
    {
      name: 'getNadaPricing without VIN and region',
      // Zero is treated in two ways: the mileage is always sent, so 0 appears, while a region of 0
      // counts as absent and is dropped.
      call: (f) => f.getNadaPricing(null, '1003', 0, 0),
      method: 'GET',
      path: 'nada/valuations',
      extra: [
        ['mileage', '0'],
        ['gid', '1003'],
      ],
    },
    {
      name: 'addNadaOption',
      call: (f) =>
        f.addNadaOption({ apprId: 12, AccCode: 'SR', AccDesc: 'Power Sunroof', isSelected: 1 }),
      method: 'POST',
      path: 'add/nada/option',
      body: { apprId: 12, AccCode: 'SR', AccDesc: 'Power Sunroof', isSelected: 1 },
    },
    {
      name: 'updateNadaOption',
      call: (f) =>
        f.updateNadaOption(
          { apprId: 12, AccCode: 'SR', AccDesc: 'Power Sunroof', isSelected: 0 },
          8,
        ),
      method: 'PUT',
      path: 'update/nada/option/8',
      body: { apprId: 12, AccCode: 'SR', AccDesc: 'Power Sunroof', isSelected: 0 },
    },
    {
      name: 'getNadaAuctionMileageAdj (mileage before the trim id)',
      // The trim id is the first argument but the last path segment; swapping the two would still
      // give a well-formed path, so the values differ clearly.
      call: (f) => f.getNadaAuctionMileageAdj(10031, 45000),
      method: 'GET',
      path: 'nada/mileage/45000/10031',
    },
    {
      name: 'getNadaRegions',
      call: (f) => f.getNadaRegions(),
      method: 'GET',
      path: 'nada/regions',
    },
    { name: 'getStates', call: (f) => f.getStates(), method: 'GET', path: 'states' },
    {
      name: 'getKbbVehicleConfiguration',
      call: (f) => f.getKbbVehicleConfiguration(VIN, '1003', '30301'),
      method: 'GET',
      path: 'kbb/vehicle/configurations',
      extra: [
        ['gid', '1003'],
        ['vin', VIN],
        ['zip', '30301'],
      ],
    },
    {
      name: 'getKbbVehicleConfiguration with a partial VIN, which it is not asked with',
      // These 11 characters are not a whole VIN, so the guide is asked by gid and zip alone.
      call: (f) => f.getKbbVehicleConfiguration('1HGCV1F39KA', '1003', '30301'),
      method: 'GET',
      path: 'kbb/vehicle/configurations',
      extra: [
        ['gid', '1003'],
        ['zip', '30301'],
      ],
    },
    {
      name: 'getKbbVehiclePrices',
      call: (f) => f.getKbbVehiclePrices(CONFIG, '30301'),
      method: 'POST',
      path: 'kbb/vehicle/values',
      extra: [['zip', '30301']],
      body: CONFIG,
    },
    {
      name: 'getkbbVehicleOptionAdjustmentValues without a zip',
      // An empty zip adds no pair, leaving only the credentials in the query.
      call: (f) =>
        f.getkbbVehicleOptionAdjustmentValues({ ...CONFIG, priceTypes: ['TradeInGood'] }, ''),
      method: 'POST',
      path: 'kbb/vehicle/options/adjustments',
      body: { ...CONFIG, priceTypes: ['TradeInGood'] },
    },
    {
      name: 'getKbbVehicleUpdatedOptions',
      call: (f) =>
        f.getKbbVehicleUpdatedOptions({ VehicleId: 100301, changedOptions: [KBB_OPTION] }, '30301'),
      method: 'POST',
      path: 'kbb/vehicle/updated/options',
      extra: [['zip', '30301']],
      body: { VehicleId: 100301, changedOptions: [KBB_OPTION] },
    },
    {
      name: 'addKbbOption',
      // Unlike the Black Book and NADA choices, a KBB option is sent as given, with no copying of
      // chosen fields.
      call: (f) => f.addKbbOption(KBB_OPTION),
      method: 'POST',
      path: 'add/kbb/option',
      body: KBB_OPTION,
    },
    {
      name: 'updateKbbOption',
      call: (f) => f.updateKbbOption(KBB_OPTION, 44),
      method: 'PUT',
      path: 'update/kbb/option/44',
      body: KBB_OPTION,
    },
  ];

  it.each(rows)(
    '$name: request shape',
    ({ call, method, path, keys = 'standard', extra = [], body = null }) => {
      // The promise is not awaited because no reply is given here; only the outgoing request
      // matters.
      void call(h.filter);
      const { seen } = takeRequest(h);
      // History reports carry their own key with the user's name and key, in this order; every
      // other row expects the standard credentials.
      const credentials: [string, string][] =
        keys === 'history'
          ? [
              ['apiKey', h.rest.externalResponseKey],
              ['u', TEST_USER.username],
              ['p', TEST_USER.key],
            ]
          : standardQuery(h.rest);
      // Query pairs are compared as an ordered list, so a changed order fails as well as a missing
      // or additional pair.
      expect(seen).toEqual({ method, path, query: [...credentials, ...extra], body });
    },
  );

  it('getRecallData asked for the address sends nothing and returns it', () => {
    const url = h.filter.getRecallData(true, '1003');
    // Matching everything and finding nothing proves that no request left, whatever its address.
    expect(h.http.match(() => true)).toHaveLength(0);
    // URL needs an absolute address here, so this also proves that the returned text is complete,
    // credentials included.
    const address = new URL(url);
    expect(address.pathname).toMatch(/\/recall\/vehicle\/1003$/);
    expect([...address.searchParams.entries()]).toEqual(standardQuery(h.rest));
  });

  it('hands on an invalid report reply as it came, for the caller to judge', async () => {
    const reply = h.filter.getCarFax(VIN);
    // The reply must be flushed before the await below, or the promise would never settle. It goes
    // in as JSON text and comes out parsed, and `carfax_valid: 0` does not make the call reject.
    takeRequest(h).request.flush(JSON.stringify({ status: 1, data: { carfax_valid: 0 } }));
    expect(await reply).toEqual({ status: 1, data: { carfax_valid: 0 } });
  });

  // Slashes and question marks in a value are percent-encoded, so '../ias/1?' becomes
  // '..%2Fias%2F1%3F'. Left as they are, they would add path segments or start a query and address
  // another operation.
  it.each([
    {
      name: 'a VIN with path characters',
      call: (f: FilterService) => f.getCarFax('../ias/1?'),
      path: 'carfax/..%2Fias%2F1%3F',
    },
    {
      name: 'an option id with path characters',
      call: (f: FilterService) => f.updateKbbOption(KBB_OPTION, '1/../../ias'),
      path: 'update/kbb/option/1%2F..%2F..%2Fias',
    },
    {
      name: 'a gid with a query',
      call: (f: FilterService) => f.getRecallData(false, '1003?x=1'),
      path: 'recall/vehicle/1003%3Fx%3D1',
    },
  ])('$name stays one path segment', ({ call, path }) => {
    void call(h.filter);
    expect(takeRequest(h).seen.path).toBe(path);
  });

  it('a zip code holding "&" and "/" arrives intact as one value', () => {
    void h.filter.getKbbVehicleConfiguration(VIN, '1003', 'a/b&c');
    const { seen } = takeRequest(h);
    expect(seen.query.at(-1)).toEqual(['zip', 'a/b&c']);
    // The gid, VIN and zip make three pairs beside the credentials. A bare "&" would split the zip
    // in two and give a seventh.
    expect(seen.query).toHaveLength(6);
  });
});
