/*
 * Drives the vehicle lookup operations through FilterService and checks what goes over the wire. A
 * table of calls is run one by one, and each request taken from the harness must match the
 * expected method, path, query pairs in order and empty body. Separate tests then cover language
 * and device position, the choice between a stored search area and geocoding, the calls that
 * answer without a request, and the replacement of an empty reply. The tests share the harness and
 * the browser's local storage, so both are prepared again before each one.
 */
import {
  RestHarness,
  TEST_USER,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../../testing/rest-testing';
import { STORAGE_KEYS } from '../../storage/storage.service';
import { FilterService } from '../filter.service';
import { vinSearchPattern } from './vehicle-lookup.api';

const VIN = '1HGCV1F39KA000101';

describe('vehicle lookup and valuation operations', () => {
  // Assigned only when a test starts, after the tables below are built. That is why the rows take
  // the harness as a parameter and the other cases read it inside arrow functions.
  let h: RestHarness;

  beforeEach(() => {
    h = setUpRestClient();
    // Local storage outlives a test, and a leftover area would make getLatLongCoords answer
    // without the request that the table expects.
    localStorage.removeItem(STORAGE_KEYS.radiusLocation);
  });

  // Fails a test that leaves a request untaken. This is also what proves that the "answers without
  // a request" cases send nothing.
  afterEach(() => h.http.verify());

  // Builds the usual query, the standard pairs first and the extras behind them. The keys are read
  // when the test runs, not when the table is built.
  const std =
    (...extra: [string, string][]) =>
    (h: RestHarness) => [...standardQuery(h.rest), ...extra];
  // The standard pairs one at a time, for calls that put something between them or replace one, as
  // getVehicle does with `lang` between `u` and `p`.
  const [apiKey, u, p] = [
    (h: RestHarness): [string, string] => ['apiKey', h.rest.key],
    (): [string, string] => ['u', TEST_USER.username],
    (): [string, string] => ['p', TEST_USER.key],
  ];

  const rows: {
    name: string;
    call: (f: FilterService) => unknown;
    path: string;
    query: (h: RestHarness) => [string, string][];
  }[] = [
    { name: 'getYears', call: (f) => f.getYears(), path: 'years', query: std() },
    {
      name: 'getYears for a named user',
      call: (f) => f.getYears('a+b@x.com'),
      path: 'years',
      // Only the name is replaced, in its usual place; `p` remains the signed-in user's key.
      query: (h) => [apiKey(h), ['u', 'a+b@x.com'], p()],
    },
    { name: 'getMake', call: (f) => f.getMake(2019), path: 'makes/byYear/2019', query: std() },
    {
      name: 'getModel with a make holding "/" and "&"',
      // Each path value is encoded on its own, so the slash in the make does not split it into two
      // segments.
      call: (f) => f.getModel(2019, 'a/b&c'),
      path: 'models/2019/a%2Fb%26c',
      query: std(),
    },
    {
      name: 'getStyle with a model holding a slash and a blank',
      call: (f) => f.getStyle(2019, 'Ford', 'F-150/250 Super Duty'),
      path: 'styles/2019/Ford/F-150%2F250%20Super%20Duty',
      query: std(),
    },
    {
      name: 'getVehicleTrims',
      call: (f) => f.getVehicleTrims('1001'),
      path: 'vehicletrims/1001',
      query: std(),
    },
    {
      name: 'getVehicleByVIN',
      call: (f) => f.getVehicleByVIN(VIN),
      path: `vehicleByVIN/${VIN}`,
      query: std(),
    },
    {
      name: 'getVehicleByVIN without a VIN',
      call: (f) => f.getVehicleByVIN(''),
      path: 'vehicleByVIN/null',
      query: std(),
    },
    {
      name: 'getVehicleByVIN with a path-climbing VIN',
      // The slashes and the question mark are encoded, so the whole value stays one path segment
      // and starts no query.
      call: (f) => f.getVehicleByVIN('../ias/1?'),
      path: 'vehicleByVIN/..%2Fias%2F1%3F',
      query: std(),
    },
    {
      name: 'getScanDataByVin',
      call: (f) => f.getScanDataByVin(VIN),
      path: `scanDataByVin/${VIN}`,
      query: std(),
    },
    {
      name: 'getVehicle with a gid only',
      call: (f) => f.getVehicle('1001'),
      path: 'vehicle/1001',
      // `lang` and `region` are sent even when blank, while `apprid` and `province` are left out
      // when they hold nothing.
      query: (h) => [apiKey(h), u(), ['lang', ''], p(), ['deviceType', '0'], ['region', '']],
    },
    {
      name: 'getVehicle of a prospect, with VIN, record and province',
      // Type 3 overrides the region passed in: "2" is given, "1" is sent.
      call: (f) => f.getVehicle('1001', VIN, 3, 55, '2', 'ON'),
      path: `vehicle/1001/${VIN}`,
      query: (h) => [
        apiKey(h),
        u(),
        ['lang', ''],
        p(),
        ['deviceType', '0'],
        ['region', '1'],
        ['apprid', '55'],
        ['province', 'ON'],
      ],
    },
    {
      name: 'getVehicle of an appraisal with a region and no record id',
      // An empty VIN adds no path segment and a record id of 0 counts as absent, so neither shows
      // up; type 2 keeps its region "4".
      call: (f) => f.getVehicle('1001', '', 2, 0, '4', ''),
      path: 'vehicle/1001',
      query: (h) => [apiKey(h), u(), ['lang', ''], p(), ['deviceType', '0'], ['region', '4']],
    },
    {
      name: 'getMileage of a prospect',
      call: (f) => f.getMileage('1001', 45000, 3, '2'),
      path: 'vehicle/1001/mileage/45000',
      query: std(['region', '1']),
    },
    {
      name: 'getMileage with a region',
      call: (f) => f.getMileage('1001', 45000, 2, '2'),
      path: 'vehicle/1001/mileage/45000',
      query: std(['region', '2']),
    },
    {
      name: 'getVHR',
      call: (f) => f.getVHR('1001', 5000),
      path: 'vehicle/1001/condition/vhr/5000',
      query: std(),
    },
    {
      name: 'getGradeAdjustment',
      call: (f) => f.getGradeAdjustment('1001', 3.5),
      path: 'vehicle/1001/gradeAdjustment/3.5',
      query: std(),
    },
    {
      name: 'getVehicleHistory',
      call: (f) => f.getVehicleHistory('1001'),
      path: 'vehicleHistory/1001',
      query: std(),
    },
    {
      name: 'getCommonProb',
      call: (f) => f.getCommonProb('1001'),
      path: 'commonprobs/1001',
      query: std(),
    },
    {
      name: 'getVehicleConditionExt',
      call: (f) => f.getVehicleConditionExt('1001'),
      path: 'condition/ext/1001',
      query: std(['lang', '']),
    },
    {
      name: 'getVehicleConditionInt of a saved appraisal',
      call: (f) => f.getVehicleConditionInt('1001', 77),
      path: 'condition/int/1001',
      query: std(['lang', ''], ['apprid', '77']),
    },
    {
      name: 'getVehicleConditionPaint',
      call: (f) => f.getVehicleConditionPaint('1001', null),
      path: 'condition/paint/1001',
      query: std(['lang', '']),
    },
    {
      name: 'getLightsAdjustments',
      call: (f) => f.getLightsAdjustments('1001'),
      path: 'lightadjustment/1001',
      query: std(),
    },
    {
      name: 'getMechAdjustments of a saved appraisal',
      call: (f) => f.getMechAdjustments('1001', '77'),
      path: 'mechanicaladjustment/1001',
      query: std(['apprid', '77']),
    },
    {
      name: 'getKeyfobbAdjustments of a new vehicle',
      // A record id of 0 stands for no saved record, so `apprid` is dropped.
      call: (f) => f.getKeyfobbAdjustments('1001', 0),
      path: 'keyfobb/1001',
      query: std(),
    },
    {
      name: 'getAfterMarketAdjustments',
      call: (f) => f.getAfterMarketAdjustments('1001', 77),
      path: 'aftermarketadjustment/1001',
      query: std(['apprid', '77']),
    },
    {
      name: 'getVinsFromGid',
      call: (f) => f.getVinsFromGid('1003'),
      path: 'vins/1003',
      query: std(),
    },
    {
      name: 'getVinStats, at the listings service with its own key only',
      // The 9th character, "5", becomes "?", the 10th, "E", is kept, and "*" replaces the
      // remaining seven.
      call: (f) => f.getVinStats('1FTFW1EF5EKE12345', 33.749, -84.388, 30, 'US'),
      path: 'https://listings.example/v1/search',
      query: (h) => [
        ['api_key', h.rest.listingsKey],
        ['vin', '1FTFW1EF?E*'],
        ['match', 'year,make,model,trim'],
        ['latitude', '33.749'],
        ['longitude', '-84.388'],
        ['radius', '30'],
        ['car_type', 'used'],
        ['start', '0'],
        ['rows', '0'],
        ['stats', 'price'],
        ['country', 'US'],
      ],
    },
    {
      name: 'getLatLongCoords without a stored area, at the geocoding service with its own key only',
      call: (f) => f.getLatLongCoords(),
      path: 'https://geo.example/geocode/json',
      query: (h) => [
        ['address', ''],
        ['key', h.rest.geocodingKey],
      ],
    },
  ];

  it.each(rows)('$name: request shape', ({ call, path, query }) => {
    // The promise is dropped because the request is never answered; only its shape matters here.
    void call(h.filter);
    const { seen } = takeRequest(h);
    expect(seen).toEqual({ method: 'GET', path, query: query(h), body: null });
  });

  it('sends the language and the device position when the app has them', () => {
    h.root.currentLanguage = 'fr';
    h.root.latitude = 45.5;
    h.root.longitude = -73.56;
    void h.filter.getVehicle('1001');
    // The first six pairs are enough to show that the position goes between `lang` and `p`.
    expect(takeRequest(h).seen.query.slice(0, 6)).toEqual([
      ['apiKey', h.rest.key],
      ['u', TEST_USER.username],
      ['lang', 'fr_CA'],
      ['lat', '45.5'],
      ['lon', '-73.56'],
      ['p', TEST_USER.key],
    ]);
    h.root.currentLanguage = 'sp';
    // The latitude is still set, yet one missing coordinate must remove both from the query.
    h.root.longitude = null;
    void h.filter.getVehicleConditionExt('1001');
    expect(takeRequest(h).seen.query).toContainEqual(['lang', 'sp_CA']);
    void h.filter.getVehicle('1001');
    expect(takeRequest(h).seen.query.map(([name]) => name)).not.toContain('lat');
  });

  it("geocodes the signed-in user's zip code", () => {
    // Spreading makes a new user object, so the shared TEST_USER keeps its values for other tests.
    h.root.user = { ...TEST_USER, zip: 'M5V 3L9' };
    void h.filter.getLatLongCoords();
    expect(takeRequest(h).seen.query[0]).toEqual(['address', 'M5V 3L9']);
  });

  describe('answers without a request', () => {
    it.each([
      ['without a style', () => h.filter.getMileage('', 45000)],
      ['in retail mode 2', () => ((h.root.retailMode = '2'), h.filter.getMileage('1001', 45000))],
    ])('getMileage %s returns 0', (_case, call) => {
      // The result is the bare number, not a promise, so it is compared without awaiting.
      expect(call()).toBe(0);
    });

    it('getVHR without a style resolves with 0, so callers can chain on it', async () => {
      await expect(h.filter.getVHR(undefined, 5000)).resolves.toBe(0);
    });

    it('getLatLongCoords with a stored search area resolves with its position', async () => {
      localStorage.setItem(
        STORAGE_KEYS.radiusLocation,
        JSON.stringify({
          country: 'US',
          location: { latitude: 34.09, longitude: -118.41, name: 'Beverly Hills, CA' },
          radius: 50,
        }),
      );
      // The stored position comes back in the shape of a geocoding reply, with `latitude` and
      // `longitude` renamed to `lat` and `lng`, so callers read both sources alike.
      await expect(h.filter.getLatLongCoords()).resolves.toEqual({
        status: 'OK',
        results: [{ geometry: { location: { lat: 34.09, lng: -118.41 } } }],
      });
    });
  });

  // Each stored value fails at a different point: no location, a latitude that is text, and a
  // string that cannot be parsed.
  it.each([
    [
      'an area saved before a place was found',
      JSON.stringify({ country: 'US', location: null, radius: 30 }),
    ],
    [
      'coordinates that are not numbers',
      JSON.stringify({ location: { latitude: 'x', longitude: 2 } }),
    ],
    ['text that is not JSON', '{radius'],
  ])('a stored search area without a usable position (%s) is geocoded instead', (_case, stored) => {
    localStorage.setItem(STORAGE_KEYS.radiusLocation, stored);
    void h.filter.getLatLongCoords();
    expect(takeRequest(h).seen.path).toBe('https://geo.example/geocode/json');
  });

  it('hands a decode that finds nothing on as the "not found" text', async () => {
    h.root.languageData = { vehicleLookup: { notFoundError: 'No data found for this User' } };
    // Awaited only after the flush below; awaiting here would wait for a reply that has not been
    // given yet.
    const reply = h.filter.getVehicleByVIN('5NPE34AF5KH001111');
    takeRequest(h).request.flush('[]');
    expect(await reply).toBe('No data found for this User');
  });

  // The second VIN shows that lower case is kept: "1hgcm826", "?" in place of the 9th character,
  // then the 10th, "3".
  it.each([
    ['1FTFW1EF5EKE12345', '1FTFW1EF?E*'],
    ['1hgcm82633a004352', '1hgcm826?3*'],
  ])('the listings pattern of %s is %s', (vin, pattern) => {
    expect(vinSearchPattern(vin)).toBe(pattern);
  });
});
