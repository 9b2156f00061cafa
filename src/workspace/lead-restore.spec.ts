/*
 * These specs open a saved record on its route, feed the held-back backend replies in one at a
 * time, and check what the workspace then holds, prices and sends. The record and its valuation
 * come from shared fixtures that each case varies through overrides. The order of replies matters:
 * the record must arrive before the valuation is requested, and the trade desk is polled only
 * after both of its first requests have answered. A last table runs the merging of saved
 * disclosures with writer edits as a plain function, without a workspace.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Pending, startOnSavedRecord } from '../testing/workspace-testbed';
import { restoredDisclosures } from './lead-restore';

/**
 * Spread into both the valuation and the saved record, so the two agree on the style. The VIN has
 * the full 17 characters, which the restore requires before it fetches the VIN reports.
 */
const CRV = { gid: '1011', vin: '2HKRW2H85KH000111', year: 2019, make: 'Honda', model: 'CR-V' };

/** The style's valuation: its condition table holds only what these restores price. */
const VALUATION = {
  ...CRV,
  guid: CRV.gid,
  style: 'EX',
  book: 'A',
  trade: 19500,
  market: 22800,
  loan: 0,
  retail: 0,
  projectedtrade: 0,
  projectedmarket: 0,
  basemiles: 40300,
  includes: '',
  proxy: '',
  vacs: [],
  conditionadj: { flunkedShopDeduction: -750, isServiced: 250, odor: -500, badCarfaxAdj: -1000 },
};

/** A saved appraisal of the style, driven at its base reading, with nothing disclosed. */
function savedAppraisal(fields: Record<string, unknown> = {}) {
  // The reading equals the base miles, so the restore asks for prices directly instead of
  // adjusting the mileage, and the trade-in stays at 19500 until a case adds something. The
  // overrides are spread last, so they replace these defaults.
  return {
    ...CRV,
    type: 2,
    status: 0,
    usercountry: 1,
    odometer: 40300,
    basemiles: 40300,
    is_miles: 1,
    sales_person: 3,
    conditions_list: null,
    hasDisclosuresAdj: [{ isOdorChecked: 0, origOwner: null }],
    hasMechanicalIssues: [{}],
    hasLightsAdjustment: [{}],
    hasAfterMarketAdj: [{}],
    hasBadVhr: 0,
    vhrClaimDamage: 0,
    tdSupervisorID: null,
    ...fields,
  };
}

const CONSULTANT = { id: 502, user: { first_name: 'Dana', last_name: 'Okafor' } };
const members = { status: 0, data: [CONSULTANT] };
const noNotes = { status: 0, data: [] };

/**
 * Opens saved appraisal 109 (or, as `kind` "lead", lead 109) on its route, up to the point where
 * the record has been restored; every request after that waits for the test.
 */
async function restore(
  record: Record<string, unknown>,
  options: { kind?: 'appraisal' | 'lead'; valuation?: object; retailMode?: number } = {},
) {
  const kind = options.kind ?? 'appraisal';
  // The language text is the opening of the no-price message, to which the vehicle's year, make
  // and model are added.
  const { ws, root, answer, fail, sent } = startOnSavedRecord(kind, {
    root: {
      showConditionsValues: 1,
      retailMode: options.retailMode ?? 1,
      languageData: {
        vehicleLookup: { getVehicle: { pageElements: { errorMsg: 'Call us for a value of the' } } },
      },
    },
  });
  // This reply has to come first: the valuation is requested only by the handler that receives the
  // record, using the record's own gid.
  await answer(kind === 'lead' ? 'getLead' : 'getAppraisal', [record]);
  // The workspace keeps the reply as its vehicle detail and may rewrite fields such as the base
  // miles. A deep copy keeps those writes, and any to the nested condition table, out of the
  // shared constant.
  await answer('getVehicle', structuredClone({ ...VALUATION, ...options.valuation }));
  return { ws, root, answer, fail, sent };
}

type Restored = Awaited<ReturnType<typeof restore>>;

/** The body of the save that leaves now. */
async function savedBody({ ws, sent }: Restored): Promise<Record<string, unknown>> {
  // The save is not awaited, because its body is read from the request itself, not from a reply.
  // Yielding once to the microtask queue lets that request leave first.
  void ws.saveLeadChanges(true);
  await Promise.resolve();
  const [save] = sent('postLeadResponse') as Pending[];
  return save!.args[0] as Record<string, unknown>;
}

describe('restoring a saved record', () => {
  // The deduction comes from the valuation's condition table, so all three outcomes of the
  // mechanical request must give the same price.
  it.each([
    ['answers', (r: Restored) => r.answer('getMechAdjustments', { status: 0, data: {} })],
    ['is refused', (r: Restored) => r.answer('getMechAdjustments', { status: 1, data: {} })],
    ['fails', (r: Restored) => r.fail('getMechAdjustments')],
  ])('prices a ticked Flunked Shop when the mechanical table %s', async (_case, reply) => {
    const restored = await restore(
      savedAppraisal({
        hasMechanicalIssues: [{ flunkedShopDeduction: 1, reasonFlunkedShop: 'Brakes' }],
      }),
    );
    await reply(restored);
    const { ws } = restored;
    // The saved 1 becomes a tick, while the reason is carried over as text and not turned into
    // true.
    expect(ws.lead.mechanicalSelected).toEqual({
      flunkedShopDeduction: true,
      reasonFlunkedShop: 'Brakes',
    });
    expect(ws.serviceStatusPanelAdj).toBe(-750);
    expect(ws.tradeIn()).toBe(19500 - 750);
  });

  it('brings back the trade desk’s notes: their amounts are in the trade-in, and they are polled once', async () => {
    const restored = await restore(savedAppraisal({ tdSupervisorID: 502 }));
    const { ws, answer, sent } = restored;
    expect(sent('getNotesFromKalder').map((p) => p.args)).toEqual([[109]]);
    const note = {
      sender_type: 'Trade Desk',
      sender: { id: 502, user: CONSULTANT.user },
      message: 'CR-Vs are selling fast this month. Raising the offer.',
      amount: 300,
    };
    await answer('getNotesFromKalder', { status: 0, data: [note] });
    expect(ws.tdAdjustedAmount).toBe(300);
    // The notes have answered but the members have not, so the joint wait is still open and no
    // poll may leave.
    expect(sent('getNotesFromKalder')).toHaveLength(0);
    await answer('getTradeDeskMembersList', members);
    // The saved id 502 has been replaced by the matching entry of the members list.
    expect(ws.lead.tdSupervisorID).toEqual(CONSULTANT);
    expect(sent('getNotesFromKalder').map((p) => p.args)).toEqual([[109]]);
    await answer('getNotesFromKalder', { status: 0, data: [note] });
    // The poll returns the same note again. The amount must stay 300, not grow to 600.
    expect([ws.consult.notes, ws.tdAdjustedAmount]).toEqual([[note], 300]);
    const body = await savedBody(restored);
    // The offer price leaves the notes out, while the trade value includes them: 19500 + 300 =
    // 19800.
    expect([body['offer_price'], body['trade']]).toEqual([19500, 19800]);
  });

  it('polls no notes for a record without a consultant, nor when a fetch failed', async () => {
    const alone = await restore(savedAppraisal());
    await alone.answer('getNotesFromKalder', noNotes);
    await alone.answer('getTradeDeskMembersList', members);
    expect(alone.sent('getNotesFromKalder')).toHaveLength(0);
    // The second restore needs a fresh injector, otherwise it would share services and requests
    // with the first.
    TestBed.resetTestingModule();
    const failed = await restore(savedAppraisal({ tdSupervisorID: 502 }));
    // A failed fetch counts as an undefined reply in the joint wait, which then ends without
    // polling even though this record has a consultant.
    await failed.fail('getNotesFromKalder');
    await failed.answer('getTradeDeskMembersList', members);
    expect(failed.sent('getNotesFromKalder')).toHaveLength(0);
    expect(failed.ws.tdAdjustedAmount).toBe(0);
  });

  it('takes the bad-history deduction of a record saved with a bad history', async () => {
    // The flag is saved as text here and as a number in the next case; both must count as a bad
    // history.
    const restored = await restore(savedAppraisal({ hasBadVhr: '1' }));
    expect(restored.ws.badVHRAdj).toBe(-1000);
    // With a saved claim total of 0 there is nothing to price remotely, so the deduction is the
    // table's -1000.
    expect(restored.sent('getVHR')).toHaveLength(0);
    expect(restored.ws.tradeIn()).toBe(19500 - 1000);
    expect((await savedBody(restored))['vhrAdjustment']).toBe(-1000);
  });

  it('prices a saved claim total of a bad history through the backend', async () => {
    const restored = await restore(savedAppraisal({ hasBadVhr: 1, vhrClaimDamage: 5000 }));
    expect(restored.sent('getVHR').map((p) => p.args)).toEqual([['1011', 5000]]);
    await restored.answer('getVHR', { status: 0, adjustment: '-2300' });
    expect(restored.ws.badVHRAdj).toBe(-2300);
  });

  describe('a vehicle the guide cannot price', () => {
    // Both figures must be zero for the no-price rule to apply, and a projected price lifts it, as
    // the last row shows.
    const unpriced = { trade: 0, market: 0 };
    const message = 'Call us for a value of the 2019 Honda CR-V.';
    it.each([
      ['an appraisal', 'appraisal', unpriced, 1, true, message],
      ['a lead', 'lead', unpriced, 1, true, message],
      ['an appraisal in retail mode 2', 'appraisal', unpriced, 2, true, ''],
      [
        'a vehicle with projected values',
        'appraisal',
        { ...unpriced, projectedtrade: 18000, projectedmarket: 21000 },
        1,
        false,
        '',
      ],
    ] as const)(
      'on %s hides the values and says so as on a new one',
      async (_case, kind, valuation, retailMode, showNoData, shown) => {
        const { ws, root } = await restore(savedAppraisal({ type: kind === 'lead' ? 1 : 2 }), {
          kind,
          valuation,
          retailMode,
        });
        expect(ws.showNoData).toBe(showNoData);
        // The text counts only while the page is flagged as in error; otherwise the case compares
        // an empty string.
        expect(root.isErrorOnCurrentPage ? root.errorMsg : '').toBe(shown);
      },
    );
  });

  it.each([
    ['a whole saved VIN once, into the record', CRV.vin, 1],
    ['nothing for a partial saved VIN', CRV.vin.slice(0, 12), 0],
  ])('asks the dealer system’s market report of %s', async (_case, vin, asked) => {
    const { ws, answer, sent } = await restore(savedAppraisal({ vin }));
    expect(sent('getZOVOMarketReport').map((p) => p.args)).toEqual(asked ? [[vin]] : []);
    if (!asked) return;
    const report = `https://dealer-system.example/market/${vin}`;
    await answer('getZOVOMarketReport', { ishvmsMarketReport: 0, marketReport: report });
    expect([ws.lead.zovoMarketReport, ws.lead.ishvmsMarketReport]).toEqual([report, true]);
  });

  describe('writer edits', () => {
    // Of these fields, only isOdorChecked also appears among the saved disclosures, where it is 0.
    // Its edit is therefore taken as the answer and leaves the map, while the other three stay as
    // writer edits.
    const edits = {
      isOdorChecked: { userType: 2, value: true },
      isVhrChecked: { userType: 2, value: true },
      gradeValue: { userType: 2, value: '3.5' },
      panelsToRepair: { userType: 3, value: 2 },
    };
    const remaining = {
      isVhrChecked: edits.isVhrChecked,
      gradeValue: edits.gradeValue,
      panelsToRepair: edits.panelsToRepair,
    };
    const withEdits = () =>
      restore(savedAppraisal({ conditions_list: JSON.stringify(edits), grade: '3.5' }));

    it('are applied again: marks, the VHR caution and the grade, beside the answers they gave', async () => {
      const { ws, answer, sent } = await withEdits();
      expect(ws.moreConditions['isOdorChecked']).toBe(true);
      expect(ws.discloserAdj).toBe(-500);
      expect(ws.conditionAdjLeadList).toEqual(remaining);
      expect(JSON.parse(ws.lead.conditions_list!)).toEqual(remaining);
      // The marks follow the user type of each edit: the two made by type 2 are true, the one by
      // type 3 is false.
      expect(ws.moreConditions['isEditedCR']).toEqual({
        isVhrChecked: true,
        gradeValue: true,
        panelsToRepair: false,
      });
      // 20 % of the trade-in, cut toward zero to a multiple of 25.
      expect(ws.vhrCautionAdj).toBe(-3900);
      expect(sent('getGradeAdjustment').map((p) => p.args)).toEqual([['1011', '3.5']]);
      await answer('getGradeAdjustment', { status: 0, data: -200 });
      expect(ws.moreConditions['gradeAdjustments']).toBe(-200);
      // The caution and the grade add up, -3900 - 200 = -4100; the -500 for odor is held apart in
      // the disclosure sum.
      expect(ws.vehicleConditionAdj()).toBe(-4100);
    });

    it('come back once when the adjustments of the saved record are reset', async () => {
      const { ws } = await withEdits();
      // An edit added after the restore, which the reset must drop because it is not in the
      // record's saved list.
      ws.conditionAdjLeadList['panelsRepaired'] = { userType: 3, value: 1 };
      ws.resetVehicleAdjs();
      expect(ws.conditionAdjLeadList).toEqual(remaining);
      expect(ws.moreConditions['isEditedCR']).toMatchObject({ isVhrChecked: true });
      expect(ws.vhrCautionAdj).toBe(-3900);
      // The odor edit left the saved list when the restore turned it into an answer, so the reset
      // clears the answer and nothing brings it back.
      expect(ws.moreConditions['isOdorChecked']).toBe(false);
    });

    it('leave an empty map for a record without any, and the questionnaire status as saved', async () => {
      const { ws } = await restore(savedAppraisal({ conditions_list: '{}', mvda_status: 2 }));
      expect(ws.conditionAdjLeadList).toEqual({});
      expect(ws.moreConditions['isEditedCR']).toBeUndefined();
      expect(ws.moreConditions['mvda_status']).toBe(2);
    });
  });
});

describe('the saved disclosures and the writer edits they take', () => {
  const writer = (value: unknown) => ({ userType: 2, value });
  // A saved 1 wins over the edit and discards it. A saved 0 yields to an edit that switches the
  // answer on. An edit of false or 0 gives no answer and is kept, so its mark survives.
  it.each([
    // saved answer, writer edit, answer restored, edit kept
    [1, writer(false), true, false],
    [0, writer(true), true, false],
    [0, writer(false), undefined, true],
    [0, writer(0), undefined, true],
    [null, undefined, undefined, false],
  ])('saved %s with the edit %o', (saved, edit, answer, kept) => {
    const edits = edit ? { isOdorChecked: edit } : {};
    const { answers, remaining } = restoredDisclosures({ isOdorChecked: saved }, edits);
    expect(answers['isOdorChecked']).toBe(answer);
    // Checks for the key itself, since a discarded edit is deleted from the map and not set to
    // undefined.
    expect('isOdorChecked' in remaining).toBe(kept);
  });
});
