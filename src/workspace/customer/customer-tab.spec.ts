/*
 * Drives a workspace through choosing a sales person, starting an appraisal, setting the outcome
 * and reopening a saved record. Backend calls wait in a shared pending list until a test answers
 * them, and what would be saved is read from the arguments of the `postLeadResponse` calls. Tests
 * on a new vehicle start from `withVehicle`, which fills in the state that an assignment needs.
 * Tests on a saved record use `open`, which goes through the record's address and answers the
 * record first, then its vehicle.
 */
import { STORAGE_KEYS } from '../../core/storage/storage.service';
import { WorkspaceState } from '../workspace-state';
import { answering, pendingBackend, startWorkspace } from '../../testing/workspace-testbed';

const CAMRY = { gid: '1003', vin: '4T1B11HK9KU000202', year: 2019, make: 'Toyota', model: 'Camry' };
const VALUATION = {
  ...CAMRY,
  guid: CAMRY.gid,
  style: 'SE 4dr Sedan',
  book: 'A',
  trade: 18000,
  market: 21000,
  projectedtrade: 0,
  projectedmarket: 0,
  basemiles: 40000,
  includes: '',
  proxy: '',
  vacs: [],
  conditionadj: {},
};
const WHITE = { color: 'Super White', hexcode: '#f4f4f4', adj: 0 };
const BLACK = { color: 'Black', hexcode: '#1c1c1c', adj: 0 };

/** The dealership's users as `getUsers` lists them; Rae has no name, so her e-mail stands for it. */
const USERS = [
  { id: 4, name: 'Dana Pike', contact_email: 'dana@example.com', contact_phone: '602-555-0104' },
  { id: 7, name: '', contact_email: 'rae@example.com', contact_phone: '602-555-0107' },
].map((user) => ({
  ...user,
  imageThumb: `/img/${user.id}.png`,
  dealer_name: 'Red Mesa Auto Group',
  dealer_contact_name: 'Front Desk',
  dealer_contact_phone: '602-555-0100',
}));

/** Lost reasons in the order the lookup lists them: codes are not positions. */
const LOST_REASONS = [
  { indx: '4', dt: 'Bought elsewhere' },
  { indx: '1', dt: 'Price too low' },
  { indx: '3', dt: 'Kept the vehicle' },
];

/**
 * Everything is optional. Without options the workspace has user type 4, no leave to see
 * consumers, and lost reasons that resolve by themselves.
 */
interface Setup {
  path?: string;
  params?: Record<string, string>;
  query?: Record<string, string>;
  userType?: number;
  allowAdminPii?: boolean;
  /** The lost reasons arrive only when the test says so. */
  holdReasons?: boolean;
}

/** A workspace whose backend answers only when the test says so. */
function setUp(options: Setup = {}) {
  const { filter, pending } = pendingBackend({
    getMileage: () => 0,
    getAvailableUserUrl: () => 'getUsers',
  });
  // Does nothing unless `holdReasons` is set. A promise runs its executor at once, so the real
  // resolver is already in place when `setUp` returns this variable.
  let releaseReasons: () => void = () => undefined;
  const reasons = options.holdReasons
    ? new Promise((resolve) => (releaseReasons = () => resolve(LOST_REASONS)))
    : Promise.resolve(LOST_REASONS);
  const { ws, root } = startWorkspace(filter, {
    path: options.path,
    params: options.params,
    query: options.query,
    lookup: {
      // Only category 1 yields the lost reasons; the other categories get an empty list.
      getCategoryLookup: (category: number) => (category === 1 ? reasons : Promise.resolve([])),
    },
    // Data requests join the same pending list under their URL, so `answer('getUsers', …)` can
    // resolve the request for the users.
    getData: (url: string) =>
      new Promise((resolve, reject) => pending.push({ op: url, args: [], resolve, reject })),
    user: {
      id: 4,
      username: 'sales.rep@example.com',
      key: 'k',
      country: '1',
      allowAdminPii: options.allowAdminPii ? 1 : 0,
    },
    root: {
      usertype: options.userType ?? 4,
      currentLanguage: 'en',
      leadType: 'appraisal',
      dealerInfo: { dealer: 'Red Mesa Auto Group', contact_phone: '602-555-0100' },
      languageData: {
        vehicleLookup: { selectYear: { purchasePriceError: 'Please provide a Purchase Price' } },
      },
    },
  });
  // A timer fires only after the queued promise callbacks have run, so answers that are already
  // resolved have reached the workspace by then.
  const settle = () => new Promise((done) => setTimeout(done));
  const { answer, sent } = answering(pending);
  // The first argument of each save call is the payload that the tests inspect.
  const saves = () => sent('postLeadResponse').map((p) => p.args[0] as Record<string, unknown>);
  return { ws, root, answer, sent, saves, settle, releaseReasons };
}

/** A new vehicle open with its colours chosen and the dealership's users loaded. */
async function withVehicle(options: Setup = {}) {
  const harness = setUp(options);
  const { ws, settle } = harness;
  // The lost reasons resolve during this wait; the outcome tests rely on finding them in the list.
  await settle();
  // Without a `gid` or either of the two colours below, `salesPersonSelected` returns before it
  // changes anything.
  ws.gid = CAMRY.gid;
  ws.vehicleDetail = VALUATION as never;
  ws.lead.selectedExtVehicleColor = WHITE;
  ws.lead.selectedIntVehicleColor = BLACK;
  // The workspace's own first entry, the placeholder, stays at index 0. Tests pick it from there
  // as the choice that is nobody.
  ws.availableUsers = [ws.availableUsers[0]!, ...USERS];
  return harness;
}

describe('choosing a sales person', () => {
  it('assigns the user, takes their contact data and saves at once', async () => {
    const { ws, saves } = await withVehicle();
    ws.salesPersonSelected(USERS[1]);
    await Promise.resolve();
    expect(ws.lead).toMatchObject({
      sales_person: USERS[1],
      salesPersonImgUrl: '/img/7.png',
      contact_name: 'rae@example.com',
      contact_email: 'rae@example.com',
      contact_phone: '602-555-0107',
      dealer: 'Red Mesa Auto Group',
    });
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ user_id: 7 });
  });

  it('turns a lead into an appraisal before it is saved', async () => {
    const { ws, saves } = await withVehicle();
    // The switch of source type happens before the save is requested, so the payload already
    // carries `isStartedAppraisal` 1.
    ws.lead.sourceType = 'lead';
    ws.salesPersonSelected(USERS[0]);
    await Promise.resolve();
    expect(ws.lead.sourceType).toBe('appraisal');
    expect(saves()[0]).toMatchObject({ isStartedAppraisal: 1, user_id: 4 });
  });

  // Each case is a function because it needs the test's workspace: the last two first take away a
  // precondition, then return a user who could otherwise be assigned.
  it.each([
    ['the placeholder', (ws: WorkspaceState) => ws.availableUsers[0]],
    ['nobody', () => undefined],
    [
      'somebody before a vehicle is open',
      (ws: WorkspaceState) => {
        ws.gid = false;
        return USERS[1];
      },
    ],
    [
      'somebody before the interior colour is chosen',
      (ws: WorkspaceState) => {
        ws.lead.selectedIntVehicleColor = null;
        return USERS[1];
      },
    ],
  ])('changes nothing and saves nothing for %s', async (_case, entry) => {
    const { ws, saves } = await withVehicle();
    const chosen = entry(ws);
    // Taken after `entry` has run, because a case may itself clear a colour on the lead, and that
    // change must not count as one made by the assignment.
    const before = JSON.stringify(ws.lead);
    ws.salesPersonSelected(chosen);
    await Promise.resolve();
    expect(JSON.stringify(ws.lead)).toBe(before);
    expect(saves()).toEqual([]);
  });

  describe('on a prospect opened from the prospects report', () => {
    // Builds the cached page as the string that local storage holds, so that an untouched page can
    // be compared exactly.
    const page = (ids: number[]) =>
      JSON.stringify({
        rows: ids.map((id) => ({ id })),
        totalRecords: 30,
        filters: { dateRange: 'month' },
        sort_col: 'date',
        sort_dir: 'desc',
      });
    const cached = () => JSON.parse(localStorage.getItem(STORAGE_KEYS.prospectsReport)!);

    it('takes its row off the cached page once, however often a sales person is chosen', async () => {
      const { ws } = await withVehicle({ query: { fromReport: 'prospects' } });
      ws.lead.id = 111;
      localStorage.setItem(STORAGE_KEYS.prospectsReport, page([107, 111, 304]));
      ws.salesPersonSelected(USERS[0]);
      // Row 111 is gone, the total falls from 30 to 29, and `rowRemoved` joins the filters that
      // were there.
      expect(cached()).toMatchObject({
        rows: [{ id: 107 }, { id: 304 }],
        totalRecords: 29,
        filters: { dateRange: 'month', rowRemoved: true },
      });
      // The full page is put back to show that the second choice leaves it alone: the workspace
      // remembers that this prospect was already taken off.
      localStorage.setItem(STORAGE_KEYS.prospectsReport, page([107, 111, 304]));
      ws.salesPersonSelected(USERS[1]);
      // The empty object matches whatever the third row holds, but the array must still have three
      // rows.
      expect(cached()).toMatchObject({ totalRecords: 30, rows: [{ id: 107 }, { id: 111 }, {}] });
    });

    // The first two cases stop at the report's name, before the cache is read. The third reads the
    // cache, but its rows 107 and 304 do not include lead 111.
    it.each([
      ['the pending-closes report', { fromReport: 'prospectsPendingCloses' }, [107, 111]],
      ['no report', {} as Record<string, string>, [107, 111]],
      ['a page that no longer lists it', { fromReport: 'prospects' }, [107, 304]],
    ])('leaves the cached page as it was for %s', async (_case, query, ids) => {
      const { ws } = await withVehicle({ query });
      ws.lead.id = 111;
      localStorage.setItem(STORAGE_KEYS.prospectsReport, page(ids));
      ws.salesPersonSelected(USERS[0]);
      expect(localStorage.getItem(STORAGE_KEYS.prospectsReport)).toBe(page(ids));
    });
  });
});

describe('starting an appraisal on a prospect', () => {
  it('assigns the signed-in user and makes the prospect an appraisal', async () => {
    const { ws, sent, saves } = await withVehicle();
    Object.assign(ws.lead, { id: 111, sourceType: 'prospect', type: 3 });
    ws.startAppraisalHandler();
    await Promise.resolve();
    expect(ws.showStartContainer).toBe(true);
    // Dana's own number ends in 0104, but starting an appraisal puts the dealership's 0100 in its
    // place after the assignment has set hers.
    expect(ws.lead).toMatchObject({
      sales_person: USERS[0],
      sourceType: 'appraisal',
      isStartedAppraisal: 1,
      contact_name: 'Dana Pike',
      contact_email: 'dana@example.com',
      contact_phone: '602-555-0100',
      dealer: 'Red Mesa Auto Group',
    });
    // The one save comes from the assignment inside the handler; the handler requests no second
    // one for the fields it sets afterwards.
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ user_id: 4 });
    expect(sent('logTodataDog').map((p) => p.args)).toEqual([['start_appraisal', 111]]);
  });

  it('stays a prospect with the header select offered while the user is not in the list', async () => {
    const { ws, saves } = await withVehicle();
    // With only the placeholder left, no entry has the user's id 4, and the handler returns after
    // showing the assignment select.
    ws.availableUsers = [ws.availableUsers[0]!];
    Object.assign(ws.lead, { id: 111, sourceType: 'prospect' });
    ws.startAppraisalHandler();
    await Promise.resolve();
    expect(ws.showAssignToSales).toBe(true);
    expect(ws.lead.sourceType).toBe('prospect');
    expect(saves()).toEqual([]);
  });
});

describe('the outcome', () => {
  it('marks Lost as a dealer change with the first lost reason, and saves that reason', async () => {
    const { ws, saves } = await withVehicle();
    ws.lead.sales_person = USERS[0];
    ws.updateLeadStatus(2, true);
    expect(ws.dealerChangesDetected).toBe(true);
    expect(ws.lead.statusOpenWonLost).toBe(2);
    // The dealer has picked no reason yet, so the first entry of the list is taken. Its code '4'
    // is what the save sends.
    expect(ws.appraisalLost['reason']).toEqual(LOST_REASONS[0]);
    // Not awaited, since the test leaves the save call unanswered.
    void ws.saveLeadChanges(true);
    await Promise.resolve();
    expect(saves()[0]).toMatchObject({ appraisal_status: 2, status_reason: '4' });
  });

  it('refuses to save Won without a purchase price, and saves it once one is given', async () => {
    const { ws, root, saves } = await withVehicle();
    ws.lead.sales_person = USERS[0];
    ws.updateLeadStatus(1, true);
    ws.lead.purchase_price = '';
    // This one can be awaited: it ends as 'skipped' without sending a request.
    expect(await ws.saveLeadChanges(true)).toBe('skipped');
    expect(root.errorMsg).toBe('Please provide a Purchase Price');
    expect(saves()).toEqual([]);
    ws.lead.purchase_price = '20500.50';
    void ws.saveLeadChanges(true);
    await Promise.resolve();
    // The price is typed as text and saved as a number: '20500.50' becomes 20500.5.
    expect(saves()[0]).toMatchObject({ appraisal_status: 1, purchase_price: 20500.5 });
  });
});

describe('restoring a saved record', () => {
  // The reason's code is the number 1 here, while the codes of the list are strings; the match has
  // to bridge that. Sales person 4 is Dana.
  const SAVED = {
    id: 201,
    gid: CAMRY.gid,
    vin: CAMRY.vin,
    type: 2,
    status: 0,
    sales_person: 4,
    appraisal_status: 2,
    status_reason: 1,
    suppressConsumerInfo: 0,
    odometer: 40000,
  };
  const open = async (options: Setup, record: Record<string, unknown> = SAVED) => {
    const harness = setUp({ path: 'appraisal/201', params: { leadId: '201' }, ...options });
    await harness.settle();
    // The record is copied, so that a workspace writing to its top-level fields does not alter
    // `SAVED` for later tests.
    await harness.answer('getAppraisal', [{ ...record }]);
    await harness.answer('getVehicle', VALUATION);
    return harness;
  };

  it('chooses the lost reason by its saved code, not by its place in the list', async () => {
    const { ws } = await open({});
    expect(ws.lead.statusOpenWonLost).toBe(2);
    expect(ws.appraisal_status).toBe(2);
    expect(ws.appraisalLost['reason']).toEqual({ indx: '1', dt: 'Price too low' });
    // Restoring an outcome is not a change by the dealer, so the record opens unmarked.
    expect(ws.dealerChangesDetected).toBe(false);
  });

  it('keeps the saved reason when the list arrives after the record', async () => {
    const { ws, saves, releaseReasons, settle } = await open({ holdReasons: true });
    // Until the list is there, the reason is just the saved code without its text.
    expect(ws.appraisalLost['reason']).toEqual({ indx: '1' });
    releaseReasons();
    await settle();
    ws.lead.sales_person = USERS[0];
    ws.lead.selectedExtVehicleColor = WHITE;
    ws.lead.selectedIntVehicleColor = BLACK;
    void ws.saveLeadChanges(true);
    await Promise.resolve();
    // The late list must not bring in its first entry, whose code is '4'; the saved '1' has to
    // survive.
    expect(saves()[0]).toMatchObject({ appraisal_status: 2, status_reason: '1' });
  });

  it('gives the record its sales person with their contact data once the users are in', async () => {
    const { ws, answer } = await open({});
    // The record knows its sales person only by id 4 until this list arrives. A restored record
    // then shows Dana's own phone, unlike an appraisal just started, which takes the dealership's.
    await answer('getUsers', USERS);
    expect(ws.lead).toMatchObject({
      sales_person: USERS[0],
      contact_name: 'Dana Pike',
      contact_phone: '602-555-0104',
      dealer: 'Red Mesa Auto Group',
    });
  });

  // Either condition is enough alone: the first record is hidden from a user of type 4, the second
  // is not hidden but its Admin lacks the leave.
  it.each([
    ['a user who is not an Admin, on a record that hides its consumer', 4, false, 1],
    ['an Admin without leave to see consumers, on any record', 1, false, 0],
  ])('asks for no consumer data and saves none for %s', async (_case, userType, pii, hidden) => {
    const { ws, sent, saves } = await open(
      { userType, allowAdminPii: pii },
      { ...SAVED, suppressConsumerInfo: hidden },
    );
    expect(ws.lead.showConsumerInfo).toBe(false);
    expect(sent('getConsumerData')).toEqual([]);
    ws.lead.sales_person = USERS[0];
    void ws.saveLeadChanges(true);
    await Promise.resolve();
    // The keys must be absent altogether; an empty string under them would fail the test too.
    expect(saves()[0]).not.toHaveProperty('firstname');
    expect(saves()[0]).not.toHaveProperty('email');
  });

  it('asks for the consumer of a hidden record when an Admin may see consumers', async () => {
    const { ws, sent } = await open(
      { userType: 1, allowAdminPii: true },
      { ...SAVED, suppressConsumerInfo: 1 },
    );
    expect(ws.lead.showConsumerInfo).toBe(true);
    // Exactly one request goes out, with the id as the string '201'.
    expect(sent('getConsumerData').map((p) => p.args[0])).toEqual(['201']);
  });
});
