/*
 * Runs scans through a whole workspace with a fake phone bridge, a fake device position and a
 * backend that replies on demand. The bridge keeps the callbacks of each scan, so a test chooses
 * when and how a scan ends. From there the tests follow the code into the VIN box, the lookup, the
 * opened vehicle and the save, along with the endings where nothing is looked up. Replies must be
 * given in the order the workspace asks for them, because answering a request that is not yet
 * waiting throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHONE_BRIDGE, PhoneBridge } from '../../core/phone/phone-bridge';
import { CIVIC_MATCH, startWaitingWorkspace, valuationOf } from '../../testing/workspace-testbed';

const CIVIC = CIVIC_MATCH;

const TEXTS = {
  vehicleLookup: {
    getVin: { scanNoVin: 'no VIN', scanCutVin: 'cut VIN', scanFailed: 'scan failed' },
  },
};

/** A workspace on the lookup page whose backend, scanner and device position the test plays. */
function setUp(position: GeolocationPosition | null = null) {
  // One entry for each exec call, oldest first; calling success or failure plays the scanner's
  // answer.
  const scans: { success: (r: unknown) => void; failure: (m: unknown) => void }[] = [];
  const bridge: PhoneBridge = {
    openBrowser: () => null,
    closeKeyboard: () => undefined,
    launchApp: vi.fn(),
    exec: vi.fn((_service, _action, _args, success, failure) => scans.push({ success, failure })),
    vibrate: vi.fn(),
    playSound: vi.fn(),
    copyText: vi.fn(() => Promise.resolve(true)),
    onOpenedWithUrl: () => () => undefined,
  };
  // The property must be configurable, or the clean-up after each test could not delete it and the
  // next setUp could not define it again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        position ? ok(position) : fail({ code: 1 } as GeolocationPositionError),
    },
  });
  // The texts are cloned so that no workspace can change the constant the other tests share.
  const { ws, root, pending, sent } = startWaitingWorkspace({
    providers: [{ provide: PHONE_BRIDGE, useValue: bridge }],
    root: { languageData: structuredClone(TEXTS) },
  });
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets a
  // reply work its way through the workspace.
  const settle = () => new Promise((done) => setTimeout(done));
  /** Answers the first request of a kind still waiting, or with `latest` the last one. */
  const answer = async (op: string, reply: unknown, latest = false) => {
    const matching = pending.filter((p) => p.op === op);
    const request = latest ? matching.at(-1) : matching[0];
    if (!request) throw new Error(`no pending ${op}`);
    // The request leaves the list before it is resolved. The next answer of the same kind then
    // reaches the next request, and an answered one is not picked twice.
    pending.splice(pending.indexOf(request), 1);
    request.resolve(reply);
    await settle();
  };
  /** Starts a scan with the lookup panel's button and hands the scanner's answer over. */
  const scan = async (result: unknown) => {
    // The scanner reports success at once, before any result exists; the callbacks are read from
    // scans only after the pending steps have run.
    expect(ws.scanner.open()).toBe(true);
    await settle();
    scans.at(-1)!.success(result);
  };
  return { ws, root, bridge, scans, answer, sent, settle, scan };
}

/**
 * Status 1 lets a single match open without a choice, so the valuation request follows.
 */
const noSavedRecords = { status: 1, data: [], archivedData: [] };

describe('scanning a VIN on the phone', () => {
  afterEach(() => {
    delete (navigator as { geolocation?: unknown }).geolocation;
  });

  it('asks the plugin for one scan through the phone bridge', async () => {
    const { ws, bridge, settle } = setUp();
    ws.scanner.open(true);
    await settle();
    expect(bridge.exec).toHaveBeenCalledWith(
      'VinBarScanner',
      'scan',
      [],
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Cancelling is the user's own doing and shows no alert, while a failure and an unreadable code
  // each have their text. '#?!' holds no VIN character, so the run found in it is empty.
  it.each<[string, (s: ReturnType<typeof setUp>) => void, string]>([
    ['a cancelled scan', ({ scans }) => scans[0].success({ cancelled: true, VINCode: '' }), ''],
    ['a failed scan', ({ scans }) => scans[0].failure('camera unavailable'), 'scan failed'],
    [
      'a code without a VIN',
      ({ scans }) => scans[0].success({ cancelled: false, VINCode: '#?!' }),
      'no VIN',
    ],
  ])('%s empties the box and looks nothing up', async (_case, finish, alert) => {
    const harness = setUp();
    const { ws, root, bridge, sent, settle } = harness;
    // The box is filled first, so that finding it empty afterwards proves the scan cleared it.
    ws.vinValue = '1HGCV1F39';
    ws.scanner.open();
    await settle();
    finish(harness);
    expect(ws.vinValue).toBe('');
    expect(root.shortTimeAlert).toBe(alert);
    expect(sent('getVehicleByVIN')).toEqual([]);
    expect(bridge.playSound).not.toHaveBeenCalled();
    expect(bridge.vibrate).not.toHaveBeenCalled();
    expect(root.fromScanner).toBe(false);
    expect(ws.vinScanSuccess).toBe(false);
  });

  it('beeps, vibrates and looks up the cleaned code', async () => {
    const { ws, root, bridge, sent, scan } = setUp();
    // Lower case and a trailing space stand for a code as read. The space follows the VIN but is
    // not an I, O or Q, so no cut is reported.
    await scan({ cancelled: false, VINCode: `${CIVIC.vin.toLowerCase()} ` });
    expect(bridge.playSound).toHaveBeenCalledWith('scan_beep');
    expect(bridge.vibrate).toHaveBeenCalledWith(3000);
    expect(root.fromScanner).toBe(true);
    expect(ws.vinScanSuccess).toBe(true);
    expect(ws.vinValue).toBe(CIVIC.vin);
    expect(sent('getVehicleByVIN').map((p) => p.args[0])).toEqual([CIVIC.vin]);
    expect(root.shortTimeAlert).toBe('');
  });

  it('says so when an I, O or Q cut the code short, and looks up what came before', async () => {
    const { ws, root, sent, scan } = setUp();
    // The VIN characters stop at the O after 11 of them. That reaches the minimum of 10 for a
    // search, so the first 11 are looked up and the alert tells of the cut.
    await scan({ cancelled: false, VINCode: '1HGCV1F39KAO00101' });
    expect(ws.vinValue).toBe('1HGCV1F39KA');
    expect(sent('getVehicleByVIN').map((p) => p.args[0])).toEqual(['1HGCV1F39KA']);
    expect(root.shortTimeAlert).toBe('cut VIN');
  });

  it('saves the vehicle it opens once, with the device position, and only that vehicle', async () => {
    const position = { coords: { latitude: 33.45, longitude: -112.07 } } as GeolocationPosition;
    const { ws, root, answer, sent, scan } = setUp(position);
    await scan({ cancelled: false, VINCode: CIVIC.vin });
    await answer('getVehicleByVIN', [CIVIC]);
    await answer('getScanDataByVin', noSavedRecords);
    await answer('getVehicle', valuationOf(CIVIC));
    // Both marks of the scan are already cleared while the save is still under way, yet the save
    // below still carries fromScanner 1.
    expect(ws.vinScanSuccess).toBe(false);
    expect(root.fromScanner).toBe(false);
    // The save decodes the VIN it is about to write, then writes it.
    await answer('getVehicleByVIN', [CIVIC], true);
    const [save] = sent('postLeadResponse');
    expect(save.args[0]).toMatchObject({
      vin: CIVIC.vin,
      location: { lat: 33.45, lon: -112.07, city: '', state: '', fromScanner: 1 },
    });
    expect(ws.lead.appraisaldate).toEqual(expect.any(String));
    await answer('postLeadResponse', { status: 0, id: 70, report_id: 'r70' });

    // The same vehicle is opened again, this time without a scan. The first save was answered and
    // so is no longer listed, which means an empty list proves that no second one was sent.
    ws.getVehicleDetail(CIVIC.gid);
    await answer('getVehicle', valuationOf(CIVIC));
    expect(sent('postLeadResponse')).toEqual([]);
  });

  it('saves without a location when the position is refused', async () => {
    // With null the fake calls the failure callback. The save still goes out, and the location key
    // is absent, not empty.
    const { answer, sent, scan } = setUp(null);
    await scan({ cancelled: false, VINCode: CIVIC.vin });
    await answer('getVehicleByVIN', [CIVIC]);
    await answer('getScanDataByVin', noSavedRecords);
    await answer('getVehicle', valuationOf(CIVIC));
    await answer('getVehicleByVIN', [CIVIC], true);
    const [save] = sent('postLeadResponse');
    expect(save.args[0]).not.toHaveProperty('location');
  });

  it('drops a scan that answers after the screen has gone', async () => {
    const { ws, scans, sent, settle } = setUp();
    ws.scanner.open();
    await settle();
    // Disposing must come before the answer: it ends the scan's turn, so the late result is
    // dropped before it reaches the box.
    ws.dispose();
    scans[0].success({ cancelled: false, VINCode: CIVIC.vin });
    expect(ws.vinValue).toBe('');
    expect(sent('getVehicleByVIN')).toEqual([]);
  });
});
