/*
 * Plays the scanner screen against a backend whose replies the test releases one at a time, so
 * that each step of a lookup can be checked before the next. A VIN from the route or the box
 * passes the checks, is decoded, has its saved records fetched, and ends in a navigation, a choice
 * or an error text. The last tests cover where saved records open and how a VIN is read from an
 * address.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterService } from '../../core/rest/filter.service';
import { RootState } from '../../core/state/root-state';
import { provideTestEnvironment } from '../../testing/test-environment';
import { VinScannerScreen, handOffVin, scannerRecordRoute } from './vin-scanner-screen';
import { answering, pendingBackend } from '../../testing/workspace-testbed';

const VIN = '1HGCV1F39KA000101';
const ACCORD = { gid: '1001', year: '2019', make: 'Honda', model: 'Accord', style: 'Sport' };
const ACCORD_EXL = { ...ACCORD, gid: '1002', style: 'EX-L' };
/**
 * The screen reads status 1 as "no saved records"; with another status, such as 0 here, it takes
 * the list in data.
 */
const SAVED = { status: 0, data: [{ id: 7, type: 3, year: 2019, make: 'Honda' }] };
const NO_SAVED = { status: 1, data: [] };

function setUp() {
  const { filter, pending } = pendingBackend({});
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(),
      VinScannerScreen,
      { provide: FilterService, useValue: filter },
      { provide: Router, useValue: { navigate } },
    ],
  });
  const root = TestBed.inject(RootState);
  root.languageData = { vehicleLookup: { getVin: { noDataFound: 'not found' } } };
  const screen = TestBed.inject(VinScannerScreen);
  const { answer } = answering(pending);
  // Gives the first argument of each pending request of one kind, which for both lookups is the
  // VIN, so an empty list shows that nothing was asked.
  const sent = (op: string) => pending.filter((p) => p.op === op).map((p) => p.args[0]);
  return { screen, root, navigate, answer, sent };
}

describe('the scanner screen', () => {
  afterEach(() => vi.useRealTimers());

  // Two values hold characters no VIN has. The other two miss the length: 9 characters is one
  // short of the 10 a lookup needs, and the full VIN plus "4" makes 18, one more than the 17 that
  // may be sent.
  it.each([
    ['a route VIN that is no VIN', '../ias/1?'],
    ['a route VIN with an O', '1HGCV1F39KAO00101'],
    ['a 9-character VIN', '1HGCV1F39'],
    ['a route VIN of 18 VIN characters', `${VIN}4`],
  ])('%s shows the warning for 10000 ms and asks nothing', (_case, vin) => {
    // Has to come before the warning shows, or its timer would be a real one that
    // advanceTimersByTime cannot move.
    vi.useFakeTimers();
    const { screen, sent } = setUp();
    screen.takeRouteVin(vin);
    expect(screen.showVinError).toBe(true);
    expect(sent('getVehicleByVIN')).toEqual([]);
    vi.advanceTimersByTime(10000);
    expect(screen.showVinError).toBe(false);
  });

  it('refuses a VIN with a pasted dash without asking', () => {
    const { screen, sent } = setUp();
    // With the dash this is 17 characters long, so the length check passes and the dash alone is
    // what stops the lookup. The typing rule leaves the dash in the box instead of removing it.
    screen.checkVin('1HGCV-1F39KA00010');
    expect(screen.vinValue).toBe('1HGCV-1F39KA00010');
    screen.validateAndFetchVinData();
    expect(screen.showVinError).toBe(true);
    expect(sent('getVehicleByVIN')).toEqual([]);
  });

  it('opens the workspace for one match without saved records', async () => {
    const { screen, navigate, answer, sent } = setUp();
    // The VIN goes in as lower case and is asked for as upper case, because the typing rule runs
    // before the request.
    screen.takeRouteVin(VIN.toLowerCase());
    expect(sent('getVehicleByVIN')).toEqual([VIN]);
    await answer('getVehicleByVIN', [ACCORD]);
    await answer('getScanDataByVin', NO_SAVED);
    expect(navigate).toHaveBeenCalledWith(['/getVehicleDetail', '1001', VIN]);
  });

  it('offers only the saved records for one match that has some', async () => {
    const { screen, navigate, answer } = setUp();
    screen.takeRouteVin(VIN);
    await answer('getVehicleByVIN', [ACCORD]);
    await answer('getScanDataByVin', SAVED);
    // The saved-records reply decides here: the single match stays in vinSearchRes, but the
    // workspace does not open by itself.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.ScanData).toEqual(SAVED.data);
    expect(screen.vinSearchRes).toHaveLength(1);
  });

  it('offers the matches of an ambiguous VIN with its saved records, and opens the one chosen', async () => {
    const { screen, root, navigate, answer } = setUp();
    screen.takeRouteVin(VIN);
    await answer('getVehicleByVIN', [ACCORD, ACCORD_EXL]);
    await answer('getScanDataByVin', SAVED);
    expect(screen.vinSearchRes).toHaveLength(2);
    expect(screen.ScanData).toEqual(SAVED.data);
    // An empty choice is ignored; only a real gid marks the vehicle as scanned and navigates, with
    // the VIN still in the box.
    screen.getVehicleData('');
    expect(navigate).not.toHaveBeenCalled();
    screen.getVehicleData('1002');
    expect(root.isVehicleScanned).toBe(true);
    expect(navigate).toHaveBeenCalledWith(['/getVehicleDetail', '1002', VIN]);
  });

  // The rows are spread into arguments, so the second one passes an empty list as the reply. Both
  // replies mean no match, and the saved records are then not asked for.
  it.each([['Data Not Found'], [[]]])('says the VIN was not found for %j', async (reply) => {
    const { screen, root, answer, sent } = setUp();
    screen.takeRouteVin(VIN);
    await answer('getVehicleByVIN', reply);
    expect(root.errorMsg).toBe('not found');
    expect(root.isErrorOnCurrentPage).toBe(true);
    expect(sent('getScanDataByVin')).toEqual([]);
  });

  it('keeps to the later of two lookups', async () => {
    const { screen, navigate, answer } = setUp();
    screen.takeRouteVin(VIN);
    screen.checkVin('19XFC2F57JE001414');
    screen.validateAndFetchVinData();
    // This reply belongs to the first lookup, which the second has replaced, so its match is
    // dropped. If it were taken, vinSearchRes would hold the Accord at the end.
    await answer('getVehicleByVIN', [ACCORD]);
    await answer('getVehicleByVIN', 'Data Not Found');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.vinSearchRes).toEqual([]);
  });

  // The type may come as text: '3' is turned into a number and opens as a prospect. The id
  // '1/../2' gives null although its type is known, so it never becomes part of a path.
  it.each<[string, { id: unknown; type: unknown }, unknown]>([
    ['a lead', { id: 7, type: 1 }, { path: '/quoteva/7' }],
    ['an appraisal', { id: 8, type: 2 }, { path: '/appraisal/8', subType: 'appraisal' }],
    ['a prospect', { id: 9, type: '3' }, { path: '/quoteva/9' }],
    ['a record of another kind', { id: 10, type: 4 }, null],
    ['a record whose id is none', { id: '1/../2', type: 2 }, null],
  ])('opens %s from the table as it should', (_case, record, route) => {
    expect(scannerRecordRoute(record as never)).toEqual(route);
  });

  // Prospects have no subType, and the key is then left out of the query altogether.
  it('opens a prospect of the table with the list query alone', () => {
    const { screen, navigate } = setUp();
    screen.onRowClicked({ id: 9, type: 3 } as never);
    expect(navigate).toHaveBeenCalledWith(['/quoteva/9'], { queryParams: { type: 'leadsList' } });
  });

  // Encoding leaves a VIN unchanged, so the third case mainly shows that the query after it is cut
  // off. In the path case "..%2Fias%2F1" is one segment until decoded; it then becomes "../ias/1"
  // and fails the character check. "getVehicleByVin" does not match, since "getVin" must be a
  // whole segment.
  it.each([
    ['the app address with its hash route', `https://app.example/mobile/#/getVin/${VIN}`, VIN],
    ['the app scheme', `corvanta://getVin/${VIN.toLowerCase()}`, VIN],
    ['an encoded VIN', `#/getVin/${encodeURIComponent(VIN)}?from=scanner`, VIN],
    ['a VIN with characters no VIN has', '#/getVin/1HGCV1F39KA0O0101', null],
    ['a path trick', '#/getVin/..%2Fias%2F1', null],
    ['another route', `#/getVehicleByVin/${VIN}`, null],
  ])('takes the VIN the companion app hands back in %s', (_case, url, vin) => {
    expect(handOffVin(url)).toBe(vin);
  });
});
