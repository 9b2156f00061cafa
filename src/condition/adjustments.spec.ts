/*
 * Checks the condition arithmetic in two ways: rows that map one input to one total, for the gates
 * and the floor, and sequences of answers run on a mutable state whose ledger is then summed.
 * Before `applyConditionAnswer` runs, the answer must already be written, because the rule reads
 * it from the state. The expected figures come from one shared amount table, so changing an amount
 * there changes what several tests must expect. Several sequences repeat or undo an answer, since
 * the ledger may neither add twice nor leave a remainder.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerState,
  ConditionTotalInput,
  applyBuyBack,
  applyConditionAnswer,
  applyVhrCaution,
  conditionTotal,
  ledgerSum,
  newConditionLedger,
  replayConditionAnswers,
  resetDisclosureAnswers,
} from './adjustments';
import { newMoreConditions } from './condition-start';

/**
 * `lightRust` is text on purpose, so the sums also prove that amounts are read as numbers.
 * `origOwner` is nested because its rule picks one of two amounts.
 */
const TABLE = {
  odor: -500,
  frame: -2500,
  lights: -300,
  lightRust: '-450',
  buyBack: -3000,
  isPrecertified: 600,
  isServiced: 300,
  flunkedShopDeduction: -750,
  origOwner: { isOriginalOwner: 250, isNotOriginalOwner: -100 },
  wheels: -150,
  tires: -100,
};

/**
 * Without the second argument the state has no mechanical selections, which the service-status
 * rules must tolerate.
 */
function stateOf(answers: Record<string, unknown> = {}, mechanical?: Record<string, unknown>) {
  const state: AnswerState = {
    more: { ...newMoreConditions(), ...answers },
    mechanical,
    ledger: newConditionLedger(),
  };
  // Sums are read from the state at each call, because a replay replaces the ledger's section
  // objects and a reference taken earlier would go stale.
  const sums = () => ({
    disclosures: ledgerSum(state.ledger.disclosures),
    service: ledgerSum(state.ledger.serviceStatus),
  });
  /** Sets an answer as a check box would, then applies its rule. */
  const answer = (type: string, field: string, value: unknown, table: object = TABLE) => {
    // The flunked-shop answer lives in the mechanical selections, so a test that sets it must pass
    // an object to `stateOf`; otherwise this line throws.
    if (field === 'flunkedShopDeduction') state.mechanical![field] = value;
    else state.more[field] = value;
    applyConditionAnswer(state, type, table as Record<string, unknown>);
  };
  return { state, sums, answer };
}

describe('condition total', () => {
  // All gates are open and every term is 0, so the base alone totals 0 and a row shows only the
  // effect of its own change. The limit of 9750 gives a floor of -9750.
  const base: ConditionTotalInput = {
    gid: '1014',
    retailMode: 1,
    showLinkedCR: false,
    savedConditionsAdj: undefined,
    showConditionsValues: 1,
    extItemVal: 0,
    vhrCautionAdj: 0,
    gradeAdjustments: 0,
    basicMode: false,
    table: TABLE,
    wheelsToRepair: 0,
    tiresToReplace: 0,
    maxVehicleCondAdj: 9750,
  };

  // The floor is the negated limit, so a limit of -50 gives a floor of +50: -500 and +20 both rise
  // to 50, +80 stays, and 0 is exempt. In the basic form, two wheels at -150 and one tyre at -100
  // give -400.
  it.each<[string, Partial<ConditionTotalInput>, number]>([
    // The edge cases that broke before come first.
    [
      'values switched off: damage, grade and caution do not count',
      { showConditionsValues: 0, extItemVal: -900, gradeAdjustments: -400, vhrCautionAdj: -2400 },
      0,
    ],
    ['market 10,000: -12,000 is floored at -9,750', { extItemVal: -12000 }, -9750],
    ['market 10,000: -9,000 stays', { extItemVal: -9000 }, -9000],
    ['market 10,000: +500 stays', { gradeAdjustments: 500 }, 500],
    [
      'projected market 9,000: the floor is -8,750',
      { extItemVal: -9000, maxVehicleCondAdj: 8750 },
      -8750,
    ],
    [
      'market 200: a deduction becomes the +50 floor',
      { extItemVal: -500, maxVehicleCondAdj: -50 },
      50,
    ],
    [
      'market 200: a credit below +50 becomes +50',
      { gradeAdjustments: 20, maxVehicleCondAdj: -50 },
      50,
    ],
    ['market 200: 0 stays 0', { maxVehicleCondAdj: -50 }, 0],
    ['market 200: +80 stays', { gradeAdjustments: 80, maxVehicleCondAdj: -50 }, 80],
    ['retail mode 2: nothing counts', { retailMode: '2', extItemVal: -900 }, 0],
    [
      'shared report: the saved total, nothing else',
      { showLinkedCR: true, savedConditionsAdj: '-1250', extItemVal: -900 },
      -1250,
    ],
    ['style cleared: 0', { gid: false, extItemVal: -900 }, 0],
    // The terms.
    [
      'damage, caution and grade add up',
      { extItemVal: -450, vhrCautionAdj: '-2400', gradeAdjustments: 300 },
      -2550,
    ],
    ['a term that is no number is skipped', { extItemVal: 'n/a', gradeAdjustments: -100 }, -100],
    [
      'basic form: wheels and tyres by the table',
      { basicMode: true, wheelsToRepair: 2, tiresToReplace: '1' },
      -400,
    ],
    [
      'basic form without a table: no counts',
      { basicMode: true, table: undefined, wheelsToRepair: 2 },
      0,
    ],
    ['full form: the counts do not count', { wheelsToRepair: 2, tiresToReplace: 1 }, 0],
    ['no valuation yet: no floor', { extItemVal: -50000, maxVehicleCondAdj: null }, -50000],
  ])('%s', (_name, change, expected) => {
    // The spread lets a row's explicit `table: undefined` replace the base table, which the row
    // for a form without a table depends on.
    expect(conditionTotal({ ...base, ...change })).toBe(expected);
  });
});

describe('disclosure answers', () => {
  it('a disclosure ticked while "None" is ticked unticks "None" and adds its amount', () => {
    const { state, sums, answer } = stateOf({ discloserNone: true });
    answer('odor', 'isOdorChecked', true);
    expect(state.more['discloserNone']).toBe(false);
    expect(sums().disclosures).toBe(-500);
    answer('frame', 'isFrameChecked', true);
    // Only the odor entry leaves the ledger: -500 and -2500 made -3000, and -2500 remains.
    answer('odor', 'isOdorChecked', false);
    expect(sums().disclosures).toBe(-2500);
  });

  it('"None" clears every disclosure but Lights, whose amount stays with its answer', () => {
    const { state, sums, answer } = stateOf();
    answer('odor', 'isOdorChecked', true);
    answer('lightRust', 'lightRust', true);
    answer('lights', 'isLightsChecked', true);
    applyBuyBack(state, true, 1, TABLE);
    expect(sums().disclosures).toBe(-500 - 450 - 300 - 3000);
    // Lights is not in the reset's list, so both its tick and its -300 entry survive. Clearing
    // just one of the two would leave a sum that no longer matches the answers.
    resetDisclosureAnswers(state);
    expect(state.more).toMatchObject({
      isOdorChecked: false,
      lightRust: false,
      isBuyBackChecked: false,
    });
    expect(state.more['isLightsChecked']).toBe(true);
    expect(sums().disclosures).toBe(-300);
    // Unticking Lights afterwards takes out exactly its own amount: no credit appears.
    answer('lights', 'isLightsChecked', false);
    expect(sums().disclosures).toBe(0);
  });

  it('clearing an answer after the table changed takes out what it added', () => {
    const { sums, answer } = stateOf();
    answer('odor', 'isOdorChecked', true);
    // The entry of -500 is deleted rather than the new -800 subtracted, which would have left a
    // false credit of 300.
    answer('odor', 'isOdorChecked', false, { ...TABLE, odor: -800 });
    expect(sums().disclosures).toBe(0);
  });

  it('an answer applied twice adds once', () => {
    const { state, sums, answer } = stateOf();
    answer('frame', 'isFrameChecked', true);
    // Calls the rule directly, with the answer still ticked; the existing entry blocks a second
    // -2500.
    applyConditionAnswer(state, 'frame', TABLE);
    expect(sums().disclosures).toBe(-2500);
  });

  it('the buy-back: US users only; its type adds on restore and never takes out', () => {
    const canada = stateOf();
    // For any country but 1 the function returns before it touches the answer or the ledger.
    applyBuyBack(canada.state, true, 2, TABLE);
    expect(canada.state.more['isBuyBackChecked']).toBe(false);
    expect(canada.sums().disclosures).toBe(0);

    const us = stateOf({ discloserNone: true });
    applyBuyBack(us.state, true, '1', TABLE);
    expect(us.state.more).toMatchObject({ isBuyBackChecked: true, discloserNone: false });
    // The amount is already recorded by `applyBuyBack`, so the type's own rule adds nothing here.
    applyConditionAnswer(us.state, 'buyBack', TABLE);
    expect(us.sums().disclosures).toBe(-3000);
    us.state.more['isBuyBackChecked'] = false;
    // An unticked buy-back is the one disclosure this rule does not debit; the amount leaves only
    // through `applyBuyBack` below.
    applyConditionAnswer(us.state, 'buyBack', TABLE);
    expect(us.sums().disclosures).toBe(-3000);
    applyBuyBack(us.state, false, 1, TABLE);
    expect(us.sums().disclosures).toBe(0);
  });

  it('a missing or non-numeric table amount counts as 0', () => {
    const { sums, answer } = stateOf();
    answer('odor', 'isOdorChecked', true, { odor: 'Data Not Found' });
    answer('frame', 'isFrameChecked', true, {});
    expect(sums().disclosures).toBe(0);
  });
});

describe('service status', () => {
  it('keeps one answer: Serviced, then OEM Certified, then As Traded', () => {
    const { state, sums, answer } = stateOf({}, {});
    answer('isServiced', 'isServiced', true);
    expect(sums().service).toBe(300);
    answer('isPrecertified', 'isPrecertified', true);
    expect(state.more['isServiced']).toBe(false);
    expect(sums().service).toBe(600);
    // As Traded has no amount of its own; it brings the sum to 0 by removing the 600 entry.
    answer('asTraded', 'asTraded', true);
    expect(state.more['isPrecertified']).toBe(false);
    expect(sums().service).toBe(0);
    // Unticking As Traded does not bring back the answers it cleared.
    answer('asTraded', 'asTraded', false);
    expect(sums().service).toBe(0);
    expect(state.more).toMatchObject({ isServiced: false, isPrecertified: false });
  });

  it('Flunked Shop unticks OEM Certified and holds its own amount', () => {
    const { state, sums, answer } = stateOf({}, {});
    answer('isPrecertified', 'isPrecertified', true);
    answer('flunkedShopDeduction', 'flunkedShopDeduction', true);
    expect(state.more['isPrecertified']).toBe(false);
    expect(sums().service).toBe(-750);
    // Serviced records 300 and deletes the -750 entry, so the sum is 300 and not -450.
    answer('isServiced', 'isServiced', true);
    expect(state.mechanical!['flunkedShopDeduction']).toBe(false);
    expect(sums().service).toBe(300);
  });

  it('without mechanical selections, the flunked-shop answer is left alone', () => {
    const { state, sums, answer } = stateOf();
    // The rule also tries to clear flunked shop; with no selections object that step returns early
    // instead of throwing or creating one.
    answer('isPrecertified', 'isPrecertified', true);
    expect(state.mechanical).toBeUndefined();
    expect(sums().service).toBe(600);
  });
});

describe('original owner', () => {
  it.each<[string, unknown[], number]>([
    ['yes then no: the no amount, never their sum', [1, 0], -100],
    ['no then yes', [0, 1], 250],
    ['never answered: the not-original-owner amount', [null], -100],
    ['restored as true', [true], 250],
  ])('%s', (_name, answers, expected) => {
    const { state } = stateOf();
    // One state serves all values of a row, so the second answer must overwrite `origOwnerAdj`.
    // Null converts to 0 and true to 1, which selects the -100 and 250 amounts.
    for (const value of answers) {
      state.more['origOwner'] = value;
      applyConditionAnswer(state, 'origOwner', TABLE);
    }
    expect(state.more['origOwnerAdj']).toBe(expected);
  });
});

describe('replaying saved answers', () => {
  it('rebuilds every sum from the table of today, Lights included, and can run again', () => {
    const { state, sums } = stateOf(
      {
        isOdorChecked: true,
        isLightsChecked: true,
        isServiced: true,
        isBuyBackChecked: true,
        origOwner: null,
      },
      { flunkedShopDeduction: false },
    );
    replayConditionAnswers(state, TABLE);
    // The second run empties the disclosure and service ledgers first, so the sums stay at -3800
    // and 300.
    replayConditionAnswers(state, TABLE);
    expect(sums()).toEqual({ disclosures: -500 - 300 - 3000, service: 300 });
    // The owner rule runs even for a null answer, and its amount is kept on the condition record,
    // outside both sums.
    expect(state.more['origOwnerAdj']).toBe(-100);
  });

  it('replays flunked shop once the mechanical selections hold it', () => {
    const { state, sums } = stateOf({ isPrecertified: true }, { flunkedShopDeduction: true });
    // OEM Certified is replayed first and adds 600; flunked shop follows, adds -750 and removes
    // both that entry and its tick.
    replayConditionAnswers(state, TABLE);
    expect(sums().service).toBe(-750);
    expect(state.more['isPrecertified']).toBe(false);
  });

  it('without a table the sums are empty', () => {
    const { state, sums } = stateOf({ isOdorChecked: true });
    // The ledgers are emptied before the missing table ends the replay, so no old amounts linger
    // although the odor answer stays ticked.
    replayConditionAnswers(state, undefined);
    expect(sums()).toEqual({ disclosures: 0, service: 0 });
  });
});

describe('VHR caution', () => {
  it('takes 20 % of the trade-in cut toward zero to 25, once, for US users', () => {
    const ledger = newConditionLedger();
    applyVhrCaution(ledger, true, '1', 12345);
    applyVhrCaution(ledger, true, '1', 12345);
    // 20 % of 12345 is 2469; dropping the remainder of 19 leaves 2450, and the second call finds
    // the entry already there.
    expect(ledgerSum(ledger.vhrCaution)).toBe(-2450);
    applyVhrCaution(ledger, false, '1', 12345);
    applyVhrCaution(ledger, false, '1', 12345);
    expect(ledgerSum(ledger.vhrCaution)).toBe(0);
    applyVhrCaution(ledger, true, 2, 12345);
    expect(ledgerSum(ledger.vhrCaution)).toBe(0);
  });
});
