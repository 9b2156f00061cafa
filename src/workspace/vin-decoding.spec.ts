/*
 * Drives VIN lookups against a backend whose replies each test releases by hand, so that the order
 * of decode, saved records and history reports can be followed. A test sets `vinValue`, calls
 * `validateAndFetchVinData`, answers the decode if one was sent, then waits for the paint before
 * it looks at the requests. That wait matters because a decoded lookup holds its other requests
 * back until its outcome shows.
 */
import { CIVIC_MATCH, startWaitingWorkspace, valuationOf } from '../testing/workspace-testbed';
import { PAINT_WAIT_MS } from './workspace-base';

const CIVIC = CIVIC_MATCH;

const valuation = valuationOf(CIVIC);

/** A workspace on the lookup page whose backend answers only when the test says so. */
function setUp() {
  const { ws, pending, sent, answer } = startWaitingWorkspace();
  // Outlasts the paint wait by 10 ms, so that the held-back requests have gone out before a test
  // counts them.
  const painted = () => new Promise((done) => setTimeout(done, PAINT_WAIT_MS + 10));
  // Repeats are kept, so comparing the whole array also catches a request sent twice.
  const vinsOf = (op: string) => sent(op).map((p) => p.args[0]);
  return { ws, pending, answer, painted, vinsOf };
}

describe('the VIN a lookup works with', () => {
  // The lookup panel's scan writes the code as read; the vehicle screen's box writes what is
  // typed or pasted into it.
  it.each([
    ['a scan in lower case with a trailing blank', '1hgcv1f39ka000101 ', true, '1HGCV1F39KA000101'],
    ['a short scan padded with blanks', 'abc123      ', true, 'ABC123'],
    ['a text with a blank pasted into the vehicle screen', 'ab cdefghjk', false, 'AB'],
  ])(
    'cleans %s before the length test, the decode and the reports',
    async (_case, text, isVinList, vin) => {
      const { ws, answer, painted, vinsOf } = setUp();
      ws.vinValue = text;
      ws.validateAndFetchVinData(isVinList);
      // Judged on the cleaned VIN: 'ab cdefghjk' has 11 characters as pasted but is cut to 'AB',
      // which is short.
      const isShort = vin.length < 10;
      const decodes = vinsOf('getVehicleByVIN');
      // A short VIN sends no decode, so there is nothing to answer. The text reply is not a list
      // and counts as no match.
      if (!isShort) await answer('getVehicleByVIN', 'Data Not Found');
      await painted();
      expect([ws.vinValue, ws.showVinError, decodes]).toEqual([vin, isShort, isShort ? [] : [vin]]);
      expect([vinsOf('getCarFax'), vinsOf('getAutoCheck')]).toEqual([[vin], [vin]]);
    },
  );

  it('asks each history report once, for the cleaned VIN, when a scanned code opens its vehicle', async () => {
    const { ws, answer, painted, vinsOf } = setUp();
    ws.vinValue = ` ${CIVIC.vin.toLowerCase()} `;
    ws.validateAndFetchVinData(true, false);
    await answer('getVehicleByVIN', [CIVIC]);
    // Status 1 lets the single match open at once; another status in such a record would list the
    // saved records instead.
    await answer('getScanDataByVin', { status: 1, data: [], archivedData: [] });
    await answer('getVehicle', valuation);
    await painted();
    expect(ws.gid).toBe(CIVIC.gid);
    // The opened vehicle asks for reports too, but `fetchVinReports` skips these two when the
    // lookup has already asked them for this VIN.
    expect([vinsOf('getCarFax'), vinsOf('getAutoCheck')]).toEqual([[CIVIC.vin], [CIVIC.vin]]);
  });
});

describe('what a lookup sends the backend', () => {
  /** The requests a lookup of `text` leaves waiting once its outcome shows. */
  async function lookUp(text: string, isVinList: boolean, decodes?: unknown) {
    const harness = setUp();
    // Requests already waiting before the lookup are left out of its count.
    const before = new Set(harness.pending);
    harness.ws.vinValue = text;
    harness.ws.validateAndFetchVinData(isVinList);
    if (decodes !== undefined) await harness.answer('getVehicleByVIN', decodes);
    await harness.painted();
    const ops = harness.pending.filter((p) => !before.has(p)).map((p) => p.op);
    return { ws: harness.ws, ops };
  }

  it.each([
    ['a VIN with a dash', '19XFC-2F57JE00141', true],
    ['a short VIN with a dash', '19XF-C', true],
    ['a scan of 18 VIN characters', `${CIVIC.vin}4`, true],
    ['a pasted dash in the pricing check', '19XFC-2F57JE00141', false],
  ])('refuses %s with the VIN warning and sends nothing', async (_case, text, isVinList) => {
    const { ws, ops } = await lookUp(text, isVinList);
    // The empty list covers the history reports as well, which a short VIN without a dash would
    // still ask for.
    expect([ws.showVinError, ws.isVinMismatch, ops]).toEqual([true, true, []]);
  });

  it.each([
    ['a whole VIN', CIVIC.vin, ['checkVinOffered']],
    ['a partial VIN', CIVIC.vin.slice(0, 12), []],
  ])('asks whether %s has an offer only when it is whole', async (_case, vin, offerChecks) => {
    const { ops } = await lookUp(vin, true, 'Data Not Found');
    // Shows that the 12-character VIN did pass the length test, so its lack of an offer check is
    // not due to a refusal.
    expect(ops).toContain('getScanDataByVin');
    expect(ops.filter((op) => op === 'checkVinOffered')).toEqual(offerChecks);
  });
});
