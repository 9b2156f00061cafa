/*
 * Checks how ticking, answering, resetting and reloading the three condition checklists changes
 * their price sums, the ticks on the lead and the dealer-change flag. The first group opens a
 * Civic and holds the table requests open, so a test can act before, after or between replies. A
 * loaded table prices the ticked items, and later ticks change the ledger behind the sum. The
 * second group replays the opening of a saved appraisal, giving the replies in turn: the
 * appraisal, the valuation, then the checklist tables.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MORGAN,
  Pending,
  showCivic,
  startOnSavedRecord,
  startWaitingWorkspace,
  valuationOf,
} from '../testing/workspace-testbed';
import { ChecklistSection, LIGHT_ITEMS } from './checklist-items';

/**
 * The amount is untyped so that a row can hold text as well as a number; a row is offer-eligible
 * unless the second argument is 0.
 */
const entry = (adjustment: unknown, isOfferEligible = 1) => ({ adjustment, isOfferEligible });

/** A lights table of the Civic: the engine light needs the trade desk. */
const LIGHTS = { abs: entry(-250), engine: entry(-500, 0), tpms: entry(-100), airbag: entry(-600) };
/**
 * The turbo amount is text. It has to become the number -1800 before it enters the ledger,
 * otherwise summing it after the brakes would give the text "-350-1800".
 */
const MECHANICAL = { brakesDeduction: entry(-350), turbo: entry('-1800') };
const AFTERMARKET = {
  wheels: entry(250),
  suspensionLifted: entry(300),
  suspensionLowered: entry(-200),
};

const LOADS: Record<ChecklistSection, string> = {
  lights: 'getLightsAdjustments',
  mechanical: 'getMechAdjustments',
  aftermarket: 'getAfterMarketAdjustments',
};

/** A workspace with a Civic open whose checklist tables wait for the test. */
function setUp() {
  const backend = startWaitingWorkspace({
    atOnce: { getMileage: () => 0, removeImage: () => Promise.resolve() },
    root: { usertype: 3 },
  });
  const { ws } = backend;
  showCivic(ws, { flunkedShopDeduction: -750 });
  ws.lead.sales_person = MORGAN();
  /** Loads a section's table in update mode; `reply` answers it, `null` fails it. */
  const load = async (section: ChecklistSection, reply?: unknown) => {
    const start = {
      lights: ws.getLightsAdjs,
      mechanical: ws.getMechAdjs,
      aftermarket: ws.getAfterMarketAdjs,
    };
    // The loaders are picked off ws as bare functions, so call has to supply this. With no
    // callback and update on, a successful or refused reply rebuilds the sum from the ticks.
    start[section].call(ws, '1014', undefined, true);
    // Without a reply the request stays open and the section's table stays empty, which is how a
    // test acts in the middle of a load.
    if (reply === undefined) return;
    if (reply === null) await backend.fail(LOADS[section]);
    else await backend.answer(LOADS[section], reply);
  };
  const table = (data: object) => ({ status: 0, data });
  const tick = (section: ChecklistSection, key: string, on = true) =>
    ws.tickChecklistItem(section, key, on);
  return { ws, backend, load, table, tick };
}

describe('the checklist sums', () => {
  it.each([
    ['lights', LIGHTS, 'abs', 'tpms', -250, -100],
    ['mechanical', MECHANICAL, 'brakesDeduction', 'turbo', -350, -1800],
    ['aftermarket', AFTERMARKET, 'wheels', 'suspensionLowered', 250, -200],
  ] as const)(
    '%s: ticking and unticking moves the sum by exactly the items’ amounts',
    async (section, data, first, second, a, b) => {
      const { ws, load, table, tick } = setUp();
      await load(section, table(data));
      const sum = () =>
        ws[
          {
            lights: 'lightsPanelAdj',
            mechanical: 'mechanicalAdj',
            aftermarket: 'afterMarketDeduction',
          }[section] as 'lightsPanelAdj'
        ];
      const seen: number[] = [];
      // For the lights the sum runs -250, then -250 - 100 = -350, then -100 once abs is out, then
      // 0. Unticking the first item while the second stays shows that only its own amount leaves.
      for (const [key, on] of [
        [first, true],
        [second, true],
        [first, false],
        [second, false],
      ] as const) {
        tick(section, key, on);
        seen.push(sum());
      }
      expect(seen).toEqual([a, a + b, b, 0]);
      expect(ws.dealerChangesDetected).toBe(true);
    },
  );

  it('a tick sets the marker and clears "none"; a key the table lacks adds nothing', async () => {
    const { ws, load, table, tick } = setUp();
    ws.lead.lightsSelected = { none: true };
    await load('lights', table(LIGHTS));
    tick('lights', 'brake');
    expect(ws.lead.lightsSelected).toEqual({ none: false, hasWarningLights: true, brake: true });
    expect(ws.lightsPanelAdj).toBe(0);
  });

  it.each([
    [
      'lowering a lifted vehicle',
      ['suspensionLifted', 'suspensionLowered'],
      -200,
      'suspensionLifted',
    ],
    ['lifting a lowered one', ['suspensionLowered', 'suspensionLifted'], 300, 'suspensionLowered'],
  ])('the suspension items exclude each other: %s', async (_case, ticks, sum, unticked) => {
    const { ws, load, table, tick } = setUp();
    await load('aftermarket', table(AFTERMARKET));
    // In the first case lifting gives 300; lowering then finds both keys ticked, unticks the
    // lifted one, deletes its 300 and adds -200. The sum is therefore -200 and not 100.
    for (const key of ticks) tick('aftermarket', key);
    expect(ws.afterMarketDeduction).toBe(sum);
    expect(ws.lead.afterMarketSelected![unticked]).toBe(false);
    tick('aftermarket', ticks[1]!, false);
    expect(ws.afterMarketDeduction).toBe(0);
  });

  it('a tick made while the table loads is priced when the table arrives', async () => {
    const { ws, load, backend, tick } = setUp();
    await load('lights');
    // The table is still empty, so abs is ticked without an amount. The rebuild after the reply
    // finds the tick and prices it at -250, which gives the later untick an entry to take out.
    tick('lights', 'abs');
    expect([ws.lightsPanelAdj, ws.lead.lightsSelected!['hasWarningLights']]).toEqual([0, true]);
    await backend.answer('getLightsAdjustments', { status: 0, data: LIGHTS });
    expect(ws.lightsPanelAdj).toBe(-250);
    tick('lights', 'abs', false);
    expect(ws.lightsPanelAdj).toBe(0);
  });

  it.each([
    ['the new style’s table arrives', { status: 0, data: { abs: entry(-400) } }, -400, false],
    ['the new style’s table is refused', { status: 1, data: {} }, 0, true],
    ['the new style’s table fails', null, -250, true],
  ])(
    'after a style change where %s, unticking returns the sum to its start',
    async (_case, reply, repriced, unpriced) => {
      const { ws, load, table, tick } = setUp();
      await load('lights', table(LIGHTS));
      tick('lights', 'abs');
      // The old -250 fares differently in each case. Success rebuilds against the new table and
      // gives -400; a refusal rebuilds against the emptied table and gives 0; a failure skips the
      // rebuild, so the ledger and the sum keep -250.
      await load('lights', reply);
      expect([ws.lightsPanelAdj, ws.checklistUnpriced.lights]).toEqual([repriced, unpriced]);
      expect(ws.lead.lightsSelected!['abs']).toBe(true);
      tick('lights', 'abs', false);
      expect(ws.lightsPanelAdj).toBe(0);
    },
  );

  it('an item unticked while its new table loads takes out what it added', async () => {
    const { ws, load, table, tick } = setUp();
    await load('lights', table(LIGHTS));
    tick('lights', 'engine');
    // This load empties the table but not the ledger, which still holds -500 for the engine.
    // Unticking works from the ledger, so it needs no table row.
    await load('lights');
    tick('lights', 'engine', false);
    expect(ws.lightsPanelAdj).toBe(0);
  });

  it('after the full reset, what the reset took out is not taken out again', async () => {
    const { ws, load, table, tick } = setUp();
    await load('lights', table(LIGHTS));
    tick('lights', 'abs');
    // The reset has to empty the ledger along with the sum. If abs stayed in it, ticking tpms
    // would write -250 - 100 = -350 instead of -100.
    ws.resetConditionAdjustment();
    const seen = [ws.lightsPanelAdj];
    for (const [key, on] of [
      ['tpms', true],
      ['abs', false],
      ['tpms', false],
    ] as const) {
      tick('lights', key, on);
      seen.push(ws.lightsPanelAdj);
    }
    expect(seen).toEqual([0, -100, -100, 0]);
  });

  it('"Yes" is a dealer change', () => {
    const { ws } = setUp();
    ws.dealerChangesDetected = false;
    expect(ws.answerChecklist('mechanical', '1')).toBe(true);
    expect([ws.lead.hasMechanical, ws.dealerChangesDetected]).toEqual(['1', true]);
  });

  it('"No" unticks all nine light keys, keeps the marker and sets the sum to 0', async () => {
    const { ws, load, table } = setUp();
    // Set before the load, whose rebuild prices the three items: -250 - 500 - 600 = -1350. The
    // rebuild also writes none as false, so that key appears in the result below.
    ws.lead.lightsSelected = { abs: true, engine: true, airbag: true, hasWarningLights: true };
    await load('lights', table(LIGHTS));
    expect(ws.lightsPanelAdj).toBe(-1350);
    expect(ws.answerChecklist('lights', '0')).toBe(true);
    // The answer hasWarninglights sits on the lead, while the marker hasWarningLights, with a
    // capital L, is a key of the selection map. "No" changes the first and leaves the second true.
    expect(ws.lead.hasWarninglights).toBe('0');
    expect(ws.lightsPanelAdj).toBe(0);
    expect(ws.lead.lightsSelected).toEqual({
      ...Object.fromEntries(LIGHT_ITEMS.map((key) => [key, false])),
      none: false,
      hasWarningLights: true,
    });
    expect(ws.dealerChangesDetected).toBe(true);
  });

  it('"No" on the aftermarket removes its photos and only those', async () => {
    const { ws, load, table, tick } = setUp();
    await load('aftermarket', table(AFTERMARKET));
    tick('aftermarket', 'wheels');
    const photo = (imageType: string, imageid: number) => ({
      imageType,
      imageid,
      org_img: `/img/${imageid}.jpg`,
      thum_img: `/img/${imageid}-t.jpg`,
    });
    // Photos 1 and 3 have the section's type and photo 2 does not, so exactly id 2 has to remain.
    ws.lead.vehicle_images = [photo('aftermarket', 1), photo('oem', 2), photo('aftermarket', 3)];
    ws.answerChecklist('aftermarket', '0');
    // The photos leave the list once the backend has deleted them.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ws.lead.vehicle_images.map((i) => i.imageid)).toEqual([2]);
    expect([ws.afterMarketDeduction, ws.lead.afterMarketSelected!['wheels']]).toEqual([0, false]);
  });

  it.each([
    ['refused', { status: 1, message: 'Data Not Found' }],
    ['failing', null],
  ])(
    'a %s table marks the section unpriced, keeps the ticks, and a later table clears the mark',
    async (_case, reply) => {
      const { ws, load, table } = setUp();
      ws.lead.mechanicalSelected = { brakesDeduction: true, hasMechanical: true };
      // Neither reply prices the brakes: a refusal rebuilds against an empty table, and a failure
      // does not rebuild at all and leaves the sum at its starting 0.
      await load('mechanical', reply);
      expect(ws.checklistUnpriced.mechanical).toBe(true);
      expect(ws.mechanicalAdj).toBe(0);
      expect(ws.lead.mechanicalSelected).toMatchObject({ brakesDeduction: true });
      await load('mechanical', table(MECHANICAL));
      expect([ws.checklistUnpriced.mechanical, ws.mechanicalAdj]).toEqual([false, -350]);
    },
  );

  it.each([
    ['the earlier reply comes first', [0, 1]],
    ['the later reply comes first', [1, 0]],
  ])('of two table loads the later one wins: %s', async (_case, order) => {
    const { ws, load, backend, table } = setUp();
    ws.lead.lightsSelected = { abs: true };
    await load('lights');
    await load('lights');
    const [earlier, later] = backend.sent('getLightsAdjustments');
    const replies = [
      () => earlier!.resolve(table(LIGHTS)),
      () => later!.resolve(table({ abs: entry(-400) })),
    ];
    for (const position of order) {
      replies[position]!();
      // Settling here lets one reply be handled completely before the next arrives, so the two
      // orders really differ.
      await backend.settle();
    }
    // The amount comes from the later table in both orders. The earlier reply, which would give
    // -250, is dropped even when it arrives first, because a newer load of the section had already
    // begun.
    expect(ws.lightsPanelAdj).toBe(-400);
  });

  it('the trade-desk flag follows the ticks of items that need it', async () => {
    const { ws, load, table, tick } = setUp();
    await load('lights', table(LIGHTS));
    const flags: boolean[] = [];
    // The engine row has isOfferEligible 0 and the abs row has 1. Ticking abs leaves the flag set,
    // and unticking the engine clears it although abs is still ticked.
    for (const [key, on] of [
      ['engine', true],
      ['abs', true],
      ['engine', false],
    ] as const) {
      tick('lights', key, on);
      flags.push(ws.isIneligibleLightOptionSelected);
    }
    expect(flags).toEqual([true, true, false]);
  });

  it('a read-only record takes no tick and no answer', async () => {
    const { ws, load, table, tick } = setUp();
    await load('lights', table(LIGHTS));
    // Put in by hand after the load, so no rebuild prices abs and the expected sum is 0, not -250.
    ws.lead.lightsSelected = { abs: true };
    ws.lead.hasWarninglights = '1';
    vi.spyOn(ws, 'checkReadOnly').mockReturnValue(true);
    expect(tick('lights', 'tpms')).toBe(false);
    expect(ws.answerChecklist('lights', '0')).toBe(false);
    // On this path the box has already changed the selection, so refusing the change means
    // flipping the key back from true to false. tickChecklistItem checks before it writes, so tpms
    // does not appear in the map.
    ws.lead.lightsSelected['engine'] = true;
    ws.updateLightAdjustment('engine', true);
    expect(ws.lead.lightsSelected).toEqual({ abs: true, engine: false });
    expect([ws.lead.hasWarninglights, ws.lightsPanelAdj, ws.dealerChangesDetected]).toEqual([
      '1',
      0,
      false,
    ]);
  });
});

const CRV = { gid: '1011', vin: '2HKRW2H85KH000111', year: 2019, make: 'Honda', model: 'CR-V' };

/** Opens saved appraisal 109 whose mechanical ticks include a Flunked Shop. */
async function restoreFlunkedShop() {
  const backend = startOnSavedRecord('appraisal', {
    root: { showConditionsValues: 1, retailMode: 1 },
  });
  const { ws } = backend;
  await backend.answer('getAppraisal', [
    {
      ...CRV,
      type: 2,
      status: 0,
      usercountry: 1,
      odometer: 40300,
      is_miles: 1,
      sales_person: 3,
      conditions_list: null,
      hasDisclosuresAdj: [{ origOwner: null }],
      hasMechanicalIssues: [
        {
          hasMechanical: true,
          none: false,
          brakesDeduction: true,
          flunkedShopDeduction: 1,
          reasonFlunkedShop: 'Brakes',
        },
      ],
      hasLightsAdjustment: [{ hasWarningLights: true, abs: true }],
      hasAfterMarketAdj: [{}],
      hasMechanical: '1',
      hasWarninglights: '1',
      hasBadVhr: 0,
      vhrClaimDamage: 0,
      tdSupervisorID: null,
    },
  ]);
  await backend.answer('getVehicle', {
    ...valuationOf(CRV, { flunkedShopDeduction: -750 }),
    trade: 19500,
    market: 22800,
    basemiles: 40300,
  });
  return { ws, backend };
}

describe('restoring a saved record’s checklists', () => {
  // The first table also offers -999 for Flunked Shop. That key must add nothing to the mechanical
  // sum, which is -350 and not -350 - 999 = -1349; its -750 comes from the valuation instead.
  it.each([
    [
      'answers',
      { status: 0, data: { ...MECHANICAL, flunkedShopDeduction: entry(-999) } },
      -350,
      false,
    ],
    ['is refused', { status: 1, data: {} }, 0, true],
    ['fails', null, 0, true],
  ])(
    'when the mechanical table %s, Flunked Shop is priced once and the ticks come back',
    async (_case, reply, mechanical, unpriced) => {
      const { ws, backend } = await restoreFlunkedShop();
      if (reply === null) await backend.fail('getMechAdjustments');
      else await backend.answer('getMechAdjustments', reply);
      await backend.answer('getLightsAdjustments', { status: 0, data: LIGHTS });
      expect(ws.serviceStatusPanelAdj).toBe(-750);
      expect([ws.mechanicalAdj, ws.checklistUnpriced.mechanical]).toEqual([mechanical, unpriced]);
      expect(ws.lightsPanelAdj).toBe(-250);
      // The saved 1 for Flunked Shop comes back as true, the only value the checklist code counts
      // as ticked.
      expect(ws.lead.mechanicalSelected).toMatchObject({
        hasMechanical: true,
        brakesDeduction: true,
        flunkedShopDeduction: true,
        reasonFlunkedShop: 'Brakes',
      });
      expect([ws.lead.hasMechanical, ws.lead.hasWarninglights]).toEqual(['1', '1']);

      // What the dealer ticks next goes out with the save (the record is the user's own).
      ws.lead.sales_person = { id: 3, name: 'Morgan' };
      expect(ws.tickChecklistItem('lights', 'tpms', true)).toBe(true);
      // The save is not awaited because its request is left unanswered; one microtask is enough
      // for the request to go out and its body to be read.
      void ws.saveLeadChanges(true);
      await Promise.resolve();
      const [save] = backend.sent('postLeadResponse') as Pending[];
      const body = save!.args[0] as Record<string, unknown>;
      expect(body['hasLightsAdjustment']).toEqual({
        hasWarningLights: true,
        abs: true,
        none: false,
        tpms: true,
      });
      // toBe asks for the same object, not an equal copy: the body carries the lead's own
      // mechanical map, including the service-status keys kept in it.
      expect(body['hasMechanicalIssues']).toBe(ws.lead.mechanicalSelected);
    },
  );
});
