/*
 * Drives the workspace's median and price-history lookups against a backend whose requests stay
 * pending until a test answers them, so the order of replies is under the test's control. A median
 * lookup first waits for a position, then, by style, for a VIN, and last for the statistics; the
 * tests answer in that order and read the results off the workspace. The chart service is replaced
 * by a fake that can act as if its library were absent. Stored search areas go through the real
 * local storage, which the median tests have to clear.
 */
import { vi } from 'vitest';
import { STORAGE_KEYS } from '../core/storage/storage.service';
import { answering, pendingBackend, startWorkspace } from '../testing/workspace-testbed';
import {
  ChartLibraryMissing,
  PriceHistoryChart,
} from './price-history/price-history-chart.service';

const VIN = '1HGCV1F39KA000101';
const POINT = { status: 'OK', results: [{ geometry: { location: { lat: 33.75, lng: -84.39 } } }] };
/**
 * Shaped for medianRetailValue, which wants num_found above 0 and a finite median; the default of
 * 12 listings lets a row vary the median alone.
 */
const FOUND = (median: unknown, numFound = 12) => ({
  num_found: numFound,
  stats: { price: { median } },
});
const HISTORY = [
  { date: '2025-04', price: 18000 },
  { date: '2025-05', price: 17800 },
];

/** The requests still waiting, beside the version check every workspace start sends. */
const waiting = (backend: ReturnType<typeof pendingBackend>) =>
  backend.pending.map((p) => p.op).filter((op) => op !== 'checkApiVer');

/**
 * With libraryIn false, show throws ChartLibraryMissing, the one error the workspace catches to
 * ask for the library; another error type would be rethrown.
 */
function fakeChart(libraryIn: boolean) {
  return {
    show: vi.fn(() => {
      if (!libraryIn) throw new ChartLibraryMissing();
    }),
    load: vi.fn(() => Promise.resolve()),
  };
}

/**
 * Starts a workspace with a US user (country 1) and a chart library that is present, unless the
 * options say otherwise. The language is French so that the chart test can tell it was passed on.
 */
function openWorkspace(
  options: { userCountry?: unknown; params?: Record<string, string>; libraryIn?: boolean } = {},
) {
  const backend = pendingBackend();
  const chart = fakeChart(options.libraryIn ?? true);
  const { ws } = startWorkspace(backend.filter, {
    params: options.params,
    providers: [{ provide: PriceHistoryChart, useValue: chart }],
    user: {
      id: 3,
      username: 'sam@example.com',
      key: 'k',
      country: (options.userCountry ?? 1) as number | string,
    },
    root: { currentLanguage: 'fr' },
  });
  /** Answers the oldest waiting request of an operation, then lets its handlers run. */
  const { answer } = answering(backend.pending);
  return { ws, backend, chart, answer };
}

describe('the median retail value', () => {
  // A stored area changes the radius and country sent with getVinStats, so a leftover from one row
  // would alter the next. The last test has no successor to clean up after it, hence the afterAll.
  beforeEach(() => localStorage.removeItem(STORAGE_KEYS.radiusLocation));
  afterAll(() => localStorage.removeItem(STORAGE_KEYS.radiusLocation));

  const area = (value: unknown) => JSON.stringify(value);
  const PLACE = { latitude: 34.09, longitude: -118.41, name: 'Beverly Hills, CA' };
  // An area without a place is dropped whole: its ALL and 100 give way to the user's CA and 30.
  // With a place, only the bad field is replaced, so MX becomes US while the radius of 50 stays.
  it.each([
    ['nothing stored, a US user', null, 1, 30, 'US'],
    ['nothing stored, a Canadian user', null, '2', 30, 'CA'],
    ['a stored area', area({ country: 'ALL', location: PLACE, radius: 100 }), 2, 100, 'ALL'],
    [
      'an area stored before its place was found',
      area({ country: 'ALL', location: null, radius: 100 }),
      2,
      30,
      'CA',
    ],
    ['unreadable text', '{radius', 1, 30, 'US'],
    ['an unknown country', area({ country: 'MX', location: PLACE, radius: 50 }), 1, 50, 'US'],
  ])('searches around the point with %s', async (_case, stored, userCountry, radius, country) => {
    // Stored as raw text, so a row can also supply broken JSON; null leaves the key absent.
    if (stored !== null) localStorage.setItem(STORAGE_KEYS.radiusLocation, stored);
    const { ws, backend, answer } = openWorkspace({ userCountry });
    ws.getMedianPricingByVin(VIN);
    await answer('getLatLongCoords', POINT);
    // The coordinates are those of the answered position, not of the stored place: rows with PLACE
    // at 34.09 still expect 33.75. Storage contributes only radius and country.
    expect(backend.sent('getVinStats')[0]?.args).toEqual([VIN, 33.75, -84.39, radius, country]);
  });

  // A request that follows the position lookup, with the reply it gets.
  type Step = [op: string, reply: unknown];
  it.each<[string, 'vin' | 'gid', Step[], number, string | undefined]>([
    ['by VIN, rounded halves up', 'vin', [['getVinStats', FOUND(20499.5)]], 20500, undefined],
    ['by VIN, no listings found', 'vin', [['getVinStats', FOUND(20000, 0)]], 111, undefined],
    ['by VIN, no price statistics', 'vin', [['getVinStats', { num_found: 4 }]], 111, undefined],
    ['by VIN, a median of null', 'vin', [['getVinStats', FOUND(null)]], 111, undefined],
    [
      'by style',
      'gid',
      [
        ['getVinsFromGid', { status: 0, vin: VIN }],
        ['getVinStats', FOUND(18250)],
      ],
      18250,
      VIN,
    ],
    [
      'by style, no listings found',
      'gid',
      [
        ['getVinsFromGid', { status: 0, vin: VIN }],
        ['getVinStats', FOUND(18250, 0)],
      ],
      111,
      VIN,
    ],
    ['by style without a VIN', 'gid', [['getVinsFromGid', { status: 0, vin: '' }]], 111, undefined],
  ])('%s', async (_case, path, steps, median, vinFromGid) => {
    const { ws, backend, answer } = openWorkspace();
    // A marker no reply contains: still finding 111 at the end proves the lookup left the value
    // alone, while 20499.5 must replace it with 20500.
    ws.medianRetailValue = 111;
    if (path === 'vin') ws.getMedianPricingByVin(VIN);
    else ws.getMedianPricingByGid('1001');
    await answer('getLatLongCoords', POINT);
    // One at a time, because by style getVinStats is not sent until getVinsFromGid has been
    // answered.
    for (const [op, reply] of steps) await answer(op, reply);
    expect([ws.medianRetailValue, ws.vinFromGid]).toEqual([median, vinFromGid]);
    // Nothing may be left waiting; for the blank VIN this shows that no statistics were requested.
    expect(waiting(backend)).toEqual([]);
  });

  it('stops quietly when the position cannot be found', async () => {
    const { ws, backend, answer } = openWorkspace();
    ws.medianRetailValue = 111;
    ws.getMedianPricingByVin(VIN);
    ws.getMedianPricingByGid('1001');
    // Both lookups ask for their own position, so two replies are needed before nothing waits.
    await answer('getLatLongCoords', { status: 'ZERO_RESULTS', results: [] });
    await answer('getLatLongCoords', { status: 'ZERO_RESULTS', results: [] });
    expect(waiting(backend)).toEqual([]);
    expect([ws.medianRetailValue, ws.vinFromGid]).toEqual([111, undefined]);
  });

  it('keeps the value of the latest lookup when an earlier one answers last', async () => {
    const { ws, backend, answer } = openWorkspace();
    ws.getMedianPricingByVin(VIN);
    await answer('getLatLongCoords', POINT);
    // Starting this lookup makes the first one outdated, although the first has already sent its
    // statistics request.
    ws.getMedianPricingByGid('1001');
    await answer('getLatLongCoords', POINT);
    await answer('getVinsFromGid', { status: 0, vin: '2HGFC2F59JH000202' });
    const [early, late] = backend.sent('getVinStats');
    late!.resolve(FOUND(16000));
    // A zero timeout fires after the promise callbacks already queued, so the late reply is fully
    // handled before the early one resolves.
    await new Promise((done) => setTimeout(done));
    early!.resolve(FOUND(21000));
    await new Promise((done) => setTimeout(done));
    // 16000 belongs to the newer lookup; the 21000 that arrives afterwards fails its isCurrent
    // check and is dropped.
    expect([ws.medianRetailValue, ws.vinFromGid]).toEqual([16000, '2HGFC2F59JH000202']);
  });
});

describe('the price-history chart', () => {
  it('without a vehicle has no history and asks for none', () => {
    const { ws, backend, chart } = openWorkspace();
    // Set to true first, so that false afterwards can only come from loadChart clearing it.
    ws.isHistoricalAvaialble = true;
    ws.gid = undefined;
    ws.loadChart();
    expect(ws.isHistoricalAvaialble).toBe(false);
    expect(waiting(backend)).toEqual([]);
    expect(chart.show).not.toHaveBeenCalled();
  });

  // The history counts as available only when neither series is an empty text or empty list. The
  // chart receives the reply in all four cases, and the loading flag is set regardless.
  it.each([
    ['both series', { vehicle: HISTORY, vclass: HISTORY }, true],
    ['an empty class series', { vehicle: HISTORY, vclass: [] }, false],
    ['empty texts', { vehicle: '', vclass: '' }, false],
    ['an empty vehicle series', { vehicle: [], vclass: HISTORY }, false],
  ])('with %s hands the chart the reply as it came', async (_case, reply, available) => {
    const { ws, backend, chart, answer } = openWorkspace();
    ws.gid = '1001';
    ws.loadChart();
    expect(backend.sent('getVehicleHistory')[0]?.args).toEqual(['1001']);
    await answer('getVehicleHistory', reply);
    expect(ws.isHistoricalAvaialble).toBe(available);
    expect([ws.chartDataSeries1, ws.chartDataSeries2]).toEqual([reply.vehicle, reply.vclass]);
    expect(chart.show).toHaveBeenCalledWith({ ...reply, lang: 'fr' });
    expect(ws.hideHistChartLoading).toBe(true);
  });

  it('leaves both flags when the history cannot be had', async () => {
    const { ws, backend } = openWorkspace();
    ws.gid = '1001';
    ws.loadChart();
    backend.sent('getVehicleHistory')[0]!.reject(new Error('offline'));
    await new Promise((done) => setTimeout(done));
    // The rejection handler does nothing, so both flags keep the false they had before the
    // request.
    expect([ws.isHistoricalAvaialble, ws.hideHistChartLoading]).toEqual([false, false]);
  });

  it.each([
    ['the vehicle screen', {}, 1],
    ['a report shared by link', { reportId: 'r-77' }, 0],
  ])('on %s, a missing chart library is asked for that often', async (_c, params, loads) => {
    // Here show throws, which leads to the library request. A reportId in the route suppresses
    // that request but not the later resize, so both rows share the timing checks.
    const { ws, backend, chart } = openWorkspace({ params, libraryIn: false });
    const resize = vi.spyOn(window, 'dispatchEvent');
    ws.gid = '1001';
    ws.loadChart();
    // Switched on before the reply resolves, because the resize timer is set while the reply is
    // handled and must land on the fake clock.
    vi.useFakeTimers();
    try {
      backend.sent('getVehicleHistory')[0]!.resolve({ vehicle: HISTORY, vclass: HISTORY });
      // Moves no time forward but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(chart.load).toHaveBeenCalledTimes(loads);
      expect(ws.hideHistChartLoading).toBe(true);
      // One millisecond short of CHART_LIBRARY_RESIZE_MS (1500); the single step below completes
      // it.
      vi.advanceTimersByTime(1499);
      expect(resize).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'resize' }));
      vi.advanceTimersByTime(1);
      expect(resize).toHaveBeenCalledWith(expect.objectContaining({ type: 'resize' }));
    } finally {
      // Restored even when an expectation fails, since other tests wait on real timeouts.
      vi.useRealTimers();
      resize.mockRestore();
    }
  });
});
