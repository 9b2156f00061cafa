/*
 * Drives a whole workspace against a backend that answers when the test says so, which lets
 * replies arrive late, out of order or not at all. The lookup tests follow a VIN through decode,
 * saved records and valuation, and check what is sent, what is shown and which of two competing
 * lookups wins. The save tests start from a vehicle that is already open and check the body sent,
 * the handling of the reply and the autosave timing. `sent` lists requests still waiting, so an
 * answered one no longer counts.
 */
import { PAINT_WAIT_MS } from './workspace-base';
import { WorkspaceState } from './workspace-state';
import {
  CIVIC_MATCH,
  Pending,
  startWaitingWorkspace,
  valuationOf,
} from '../testing/workspace-testbed';

const CIVIC = CIVIC_MATCH;
/**
 * A second vehicle with its own `gid` and `vin`, so that the requests of two overlapping lookups
 * can be told apart.
 */
const F150 = {
  gid: '1004',
  vin: '1FTEW1EP9KF000303',
  year: 2019,
  make: 'Ford',
  model: 'F-150',
  style: 'XLT',
};

/** Sets up a workspace on a route whose backend answers only when the test says so. */
function setUp(route: { path: string; params?: Record<string, string> } = { path: 'selectYear' }) {
  const { ws, root, answer, sent } = startWaitingWorkspace(route);
  return { ws, root, answer, sent };
}

/**
 * With both lists empty, a lookup goes on to open the decoded vehicle.
 */
const noSavedRecords = { status: 1, data: [], archivedData: [] };
/**
 * Picks one of several waiting requests by its first argument, which is the VIN for both the
 * decode and the saved records.
 */
const forVin = (vin: string) => (p: Pending) => p.args[0] === vin;

describe('workspace lookups', () => {
  it('opens the vehicle of a VIN with one match and no saved record', async () => {
    const { ws, answer } = setUp();
    ws.vinValue = CIVIC.vin.toLowerCase();
    ws.validateAndFetchVinData(true);
    expect(ws.vinValue).toBe(CIVIC.vin);
    await answer('getVehicleByVIN', [CIVIC]);
    await answer('getScanDataByVin', noSavedRecords);
    await answer('getVehicle', valuationOf(CIVIC));
    expect(ws.gid).toBe(CIVIC.gid);
    expect(ws.selectedModel).toBe('Civic');
    ws.refreshPrices();
    expect(ws.prices.tradeIn).toBe(12000);
    expect(ws.prices.marketReady).toBe(14000);
  });

  const lookUp = (ws: WorkspaceState, vin: string) => {
    ws.vinValue = vin;
    ws.validateAndFetchVinData(true);
  };
  // Answers the three requests in the order the lookup needs them. The valuation is matched by
  // `gid`, because `getVehicle` is asked by that and not by VIN.
  const openF150 = async (answer: ReturnType<typeof setUp>['answer']) => {
    await answer('getVehicleByVIN', [F150], forVin(F150.vin));
    await answer('getScanDataByVin', noSavedRecords, forVin(F150.vin));
    await answer('getVehicle', valuationOf(F150), (p) => p.args[0] === F150.gid);
  };

  it('paints the values before anything else is asked, then asks for each list once', async () => {
    const { ws, answer, sent } = setUp();
    Object.assign(ws.user!, { showMMRValuation: 1, showBlackbookValuation: 1 });
    // Builds a new timer on each call, so the wait starts after the latest answer and lasts as
    // long as the workspace's own paint delay.
    const painted = () => new Promise((done) => setTimeout(done, PAINT_WAIT_MS));
    lookUp(ws, CIVIC.vin);
    // The saved records go with the decode, so that one round trip decides what opens.
    expect(['getVehicleByVIN', 'getScanDataByVin'].map((op) => sent(op).length)).toEqual([1, 1]);
    await answer('getVehicleByVIN', [CIVIC]);
    await answer('getScanDataByVin', noSavedRecords);
    await answer('getVehicle', valuationOf(CIVIC));
    const beside = ['getCarFax', 'checkVinOffered', 'getMmrPricing', 'getRecallData'];
    // The valuation is in but the paint wait has not passed: the values don't count as shown yet,
    // and none of the side requests may have gone out.
    expect([ws.valuesShown, ...beside.map((op) => sent(op).length)]).toEqual([false, 0, 0, 0, 0]);
    await painted();
    expect([ws.valuesShown, ws.vehicleStyles]).toEqual([true, [CIVIC]]);
    const asked = [
      'getVehicleByVIN',
      'checkVinOffered',
      'getCarFax',
      'getAutoCheck',
      'getZOVOMarketReport',
      'getMmrPricing',
      'getBlackbookPricing',
      'getRecallData',
    ].map((op) => `${op} ${sent(op).length}`);
    // The decode was answered above and so left the list; 0 here means that it was not asked a
    // second time, while 1 means asked once and still waiting.
    expect(asked).toEqual([
      'getVehicleByVIN 0',
      'checkVinOffered 1',
      'getCarFax 1',
      'getAutoCheck 1',
      'getZOVOMarketReport 1',
      'getMmrPricing 1',
      'getBlackbookPricing 1',
      'getRecallData 1',
    ]);
    // Another style of the same VIN keeps the report and its tab, and does not ask again.
    await answer('getCarFax', {
      vhrStatus: 0,
      data: { carfax_valid: 1, carfax_html: '<p>Civic</p>' },
    });
    ws.getVehicleDetail('1099', false, true);
    await answer('getVehicle', valuationOf({ ...CIVIC, gid: '1099', style: 'EX' }));
    await painted();
    // The first report request was answered, so a repeated one would show up as 1. The section
    // staying true shows that the change of style did not clear the report.
    expect([ws.carFaxSection, sent('getCarFax').length]).toEqual([true, 0]);
  });

  // With two matches no valuation follows until the user picks a style, so the side requests can't
  // wait for one; they go after the paint of the chooser instead.
  it('sends the other requests of a lookup once its chooser shows', async () => {
    const { ws, answer, sent } = setUp();
    lookUp(ws, CIVIC.vin);
    expect(sent('getCarFax')).toEqual([]);
    await answer('getVehicleByVIN', [CIVIC, { ...CIVIC, gid: '1099', style: 'EX' }]);
    await new Promise((done) => setTimeout(done, PAINT_WAIT_MS));
    expect(['checkVinOffered', 'getCarFax', 'getAutoCheck'].map((op) => sent(op).length)).toEqual([
      1, 1, 1,
    ]);
  });

  // The F-150 is fully open before the Civic's decode arrives. If that late reply were taken, the
  // match list would change to the Civic under an open F-150.
  it('ends on the later of two lookups when the earlier decode answers last', async () => {
    const { ws, answer } = setUp();
    lookUp(ws, CIVIC.vin);
    lookUp(ws, F150.vin);
    await openF150(answer);
    await answer('getVehicleByVIN', [CIVIC], forVin(CIVIC.vin));
    expect(ws.gid).toBe(F150.gid);
    expect(ws.vinSearchRes).toEqual([F150]);
  });

  // Here the Civic gets as far as its valuation request before the second lookup starts, so the
  // stale reply is the valuation itself and not the decode.
  it('ends on the later of two lookups when the earlier valuation answers last', async () => {
    const { ws, answer } = setUp();
    lookUp(ws, CIVIC.vin);
    await answer('getVehicleByVIN', [CIVIC], forVin(CIVIC.vin));
    await answer('getScanDataByVin', noSavedRecords, forVin(CIVIC.vin));
    lookUp(ws, F150.vin);
    await openF150(answer);
    await answer('getVehicle', valuationOf(CIVIC), (p) => p.args[0] === CIVIC.gid);
    expect(ws.gid).toBe(F150.gid);
    expect(ws.valuation?.model).toBe('F-150');
  });

  // The VIN has 9 characters. The report requests are expected at once, with no answer or paint
  // wait in between.
  it('refuses a short VIN without a decode, and still asks for the history reports', async () => {
    const { ws, sent } = setUp();
    ws.vinValue = '1HGCV1F39';
    ws.validateAndFetchVinData(true);
    expect(ws.showVinError).toBe(true);
    expect(ws.isVinMismatch).toBe(true);
    expect(sent('getVehicleByVIN')).toEqual([]);
    expect(sent('getCarFax').map((p) => p.args[0])).toEqual(['1HGCV1F39']);
    expect(sent('getAutoCheck').map((p) => p.args[0])).toEqual(['1HGCV1F39']);
  });

  // `it.each` spreads a row into arguments, so the empty array needs a row around it to arrive as
  // a reply.
  it.each([[[]], ['Data Not Found'], [undefined]])(
    'says the VIN could not be found when the decode gives %j',
    async (reply) => {
      const { ws, root, answer } = setUp();
      root.languageData = { vehicleLookup: { getVin: { noDataFound: 'not found' } } };
      ws.vinValue = CIVIC.vin;
      ws.validateAndFetchVinData(true);
      await answer('getVehicleByVIN', reply);
      expect(root.errorMsg).toBe('not found');
      // `false` is the value of `gid` when no vehicle is open; the typed VIN stays so that the
      // user can correct it.
      expect(ws.gid).toBe(false);
      expect(ws.vinValue).toBe(CIVIC.vin);
    },
  );

  it.each([
    ['fails', (request: Pending) => request.reject({ status: 500, message: null })],
    ['is no valuation', (request: Pending) => request.resolve('Data Not Found')],
  ])('shows the lookup panel again, with the VIN, when the valuation %s', async (_case, end) => {
    const { ws, root, answer, sent } = setUp();
    root.languageData = { common: { requestFailed: 'The request failed.' } };
    lookUp(ws, CIVIC.vin);
    await answer('getVehicleByVIN', [CIVIC]);
    await answer('getScanDataByVin', noSavedRecords);
    // The panel hides as soon as the valuation is asked for, before any answer, so a failure has
    // to bring it back.
    expect(ws.hideVehicleFilterModal).toBe(true);
    end(sent('getVehicle')[0]!);
    // The request was settled directly, not through `answer`, so its handlers need a turn of the
    // event loop before the state is read.
    await new Promise((done) => setTimeout(done));
    const shown = [ws.hideVehicleFilterModal, ws.gid, ws.vinValue, root.errorMsg];
    expect(shown).toEqual([false, false, CIVIC.vin, 'The request failed.']);
  });

  // The two matches differ only in `gid` and `style`, so the VIN alone can't decide which
  // valuation to ask for.
  it('offers the styles of an ambiguous VIN and opens none', async () => {
    const { ws, root, answer, sent } = setUp();
    ws.vinValue = CIVIC.vin;
    ws.validateAndFetchVinData(true);
    await answer('getVehicleByVIN', [CIVIC, { ...CIVIC, gid: '1099', style: 'EX' }]);
    expect(root.isAmbigiousVin).toBe(true);
    expect(ws.vinSearchRes).toHaveLength(2);
    expect(sent('getVehicle')).toEqual([]);
  });

  // The VIN with a dash is 17 characters long, so a length check alone would let it pass. Unlike
  // the short VIN typed above, these values must not even reach the history reports.
  it.each([
    ['a traversal', '..%2Fias%2F1%3F'],
    ['a query', 'ABC?x=1'],
    ['a dash', '19XFC-2F57JE00141'],
    ['more than 17 VIN characters', `${CIVIC.vin}4`],
  ])('sends nothing for a route VIN holding %s, and shows the VIN warning', (_case, vin) => {
    // The path keeps the encoded text while the parameter holds the decoded one: `..%2Fias%2F1%3F`
    // becomes `../ias/1?`. No lookup is called here, because the workspace reads the route as it
    // starts.
    const { ws, sent } = setUp({
      path: `getVehicleByVin/${vin}`,
      params: { vin: decodeURIComponent(vin) },
    });
    expect(sent('getVehicleByVIN')).toEqual([]);
    expect(sent('getCarFax')).toEqual([]);
    expect(ws.showVinError).toBe(true);
  });

  // The answers come in reverse order, so the 2019 list arrives last and would replace the makes
  // of 2020. The year is passed as a number but kept as the string "2020".
  it('drops a late make list of an earlier year', async () => {
    const { ws, answer } = setUp();
    ws.yearChanged(2019);
    ws.yearChanged(2020);
    await answer('getMake', [{ make: 'Ford' }], (p) => p.args[0] === 2020);
    await answer('getMake', [{ make: 'Saab' }], (p) => p.args[0] === 2019);
    expect(ws.makes).toEqual([{ make: 'Ford' }]);
    expect(ws.selectedYear).toBe('2020');
  });
});

describe('workspace saves', () => {
  /** A vehicle open on a fresh lead, its sales person the signed-in user. */
  const withVehicle = () => {
    const harness = setUp();
    const { ws } = harness;
    // Sets the open vehicle directly instead of running a lookup, so no lookup replies are needed
    // before a save.
    ws.gid = CIVIC.gid;
    ws.vehicleDetail = valuationOf(CIVIC) as never;
    ws.lead.sales_person = { id: 3, name: 'Manager' };
    return harness;
  };
  const savedBody = (p: Pending) => p.args[0] as Record<string, unknown>;

  // The first save goes out with a null id and the other two wait for it. Its reply brings id 55,
  // and one further request under that id then settles both waiting saves. Sent side by side, they
  // would each have carried a null id and created another record.
  it('creates a new record once when a second save starts before the first is answered', async () => {
    const { ws, answer, sent } = withVehicle();
    const first = ws.saveLeadChanges(true);
    const second = ws.saveLeadChanges(true);
    const third = ws.saveLeadChanges(true);
    await Promise.resolve();
    expect(sent('postLeadResponse')).toHaveLength(1);
    expect(savedBody(sent('postLeadResponse')[0]!)['id']).toBeNull();
    await answer('postLeadResponse', { status: 0, id: 55, report_id: '9abc', updated: 'now' });
    expect(await first).toBe(0);
    // This is the follow-up request; the first one left the list when it was answered.
    expect(sent('postLeadResponse')).toHaveLength(1);
    expect(savedBody(sent('postLeadResponse')[0]!)['id']).toBe(55);
    await answer('postLeadResponse', { status: 0, updated: 'later' });
    expect(await second).toBe(0);
    expect(await third).toBe(0);
    expect(sent('postLeadResponse')).toHaveLength(0);
    // The second reply carries no `report_id`, so the one from the first must survive it.
    expect(ws.lead.report_id).toBe('9abc');
  });

  it('takes a save reply only into the lead that was sent', async () => {
    const { ws, answer } = withVehicle();
    const save = ws.saveLeadChanges(true);
    await Promise.resolve();
    // Opens another vehicle while the save is still out. If the reply's id 55 landed on the new
    // lead, its next save would go out under the Civic's record.
    ws.getVehicleDetail(F150.gid);
    await answer('postLeadResponse', { status: 0, id: 55, report_id: '9abc' });
    await save;
    expect(ws.lead.id).toBeNull();
  });

  // A reply with a status other than 0 gives the exception text, while one with no status at all
  // gives the general failure text. In both cases the lead stays without an id.
  it.each([
    ['a refusal', { status: 1 }, 'internal error'],
    ['a reply without a status', 'Service Unavailable', 'The request failed.'],
  ])('says so when a silent save meets %s', async (_case, reply, text) => {
    const { ws, root, answer } = withVehicle();
    root.languageData = {
      vehicleLookup: { getErrorMessage: { exceptionError: 'internal error' } },
      common: { requestFailed: 'The request failed.' },
    };
    const save = ws.saveLeadChanges(true);
    await Promise.resolve();
    await answer('postLeadResponse', reply);
    await save;
    expect(root.shortTimeAlert).toBe(text);
    expect(ws.lead.id).toBeNull();
  });

  it('saves the vehicle that was open when the lookup panel is cleared through the menu', async () => {
    const { ws, root, sent } = withVehicle();
    root.currentRoute = '/selectYear';
    ws.initAutoSaveWatcher();
    ws.saveAndReroute('getVehicleDetails');
    await Promise.resolve();
    await new Promise((done) => setTimeout(done));
    // The vehicle is already cleared at this point, yet the body below still holds the Civic, so
    // the body has to be taken before the clearing.
    expect(ws.gid).toBe(false);
    const [save] = sent('postLeadResponse');
    expect(savedBody(save!)['guid']).toBe(CIVIC.gid);
    expect(savedBody(save!)['model']).toBe('Civic');
  });

  describe('autosave', () => {
    beforeEach(() => vi.useFakeTimers());
    // Real timers must come back, since other tests here wait on a real `setTimeout` and would
    // hang on a faked one.
    afterEach(() => vi.useRealTimers());

    it('saves 3000 ms after the last change', async () => {
      const { ws, sent } = withVehicle();
      ws.initAutoSaveWatcher();
      ws.checkForChanges();
      // The second change comes at 2000 ms and restarts the wait, so nothing is sent at 3000 or at
      // 4999 ms and the save goes out at 5000.
      await vi.advanceTimersByTimeAsync(2000);
      ws.lead.comments = 'scratch on the hood';
      ws.checkForChanges();
      await vi.advanceTimersByTimeAsync(2999);
      expect(sent('postLeadResponse')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent('postLeadResponse')).toHaveLength(1);
    });

    it('never saves a record of another sales person', async () => {
      const { ws, sent } = withVehicle();
      ws.lead.sales_person = { id: 9, name: 'Somebody else' };
      ws.userType = 4;
      ws.initAutoSaveWatcher();
      // Waits the full 3000 ms, after which a lead of the signed-in user would have been saved.
      await vi.advanceTimersByTimeAsync(3000);
      expect(sent('postLeadResponse')).toHaveLength(0);
    });
  });
});
