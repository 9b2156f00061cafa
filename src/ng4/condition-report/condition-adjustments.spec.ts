/*
 * Checks the signed dollar amounts of the condition arithmetic, from single sections up to the
 * whole total. The early groups call one pure function at a time with small inputs, and the last
 * group builds a complete appraisal and compares it with one worked sum. The price tables at the
 * top are shared and only read, while the appraisal is built anew for each use because
 * calculateTotalAdjustment writes defaults into it. Later totals are stated as differences from
 * the worked sum, so changing a shared amount that it uses means working out EXPECTED again.
 */
import { describe, expect, it } from 'vitest';
import {
  Countries,
  WireRecord,
  calculateAdjustments,
  calculateKeyAdjustment,
  calculateOptionsAdustment,
  calculateOriginalOwnerAdjustment,
  calculateRepairPanelsAdjustment,
  calculateTiresAdjustment,
  calculateTotalAdjustment,
  calculateVhrAdjustment,
  chargedRepairedPanels,
  colorAdjustments,
  getServiceStatusAdjustments,
  getServiceStatusIssues,
  optionListArray,
  repairedPanelsAdjustment,
  vehicleHasProjectedPrice,
} from './condition-adjustments';

const US = { country: Countries.US };
const CANADA = { country: Countries.Canada };

/**
 * "Leather" is also the start of "Leather Seats", which lets the tests tell an exact match of
 * descriptions from a partial one.
 */
const VACS = [
  { desc: 'Sunroof', amt: 300 },
  { desc: 'Leather Seats', amt: 500 },
  { desc: 'Navigation', amt: 400 },
  { desc: 'Leather', amt: 100 },
];

/**
 * Some amounts are text on purpose, to exercise the reading of numeric text. The int_colors entry
 * with a null hexcode is the one an "Unknown" interior finds, so it adds -20 to the worked total.
 */
const CONDITION_ADJ = {
  colors: [
    { hexcode: 'FFF', adj: 100 },
    { hexcode: '000', adj: '-75' },
  ],
  int_colors: [
    { hexcode: 'BLK', adj: 50 },
    { hexcode: null, adj: -20 },
  ],
  pairedColorsAdjustment: [{ hexcode_ext: 'FFF', hexcode_int: 'TAN', adj: 400 }],
  origOwner: { isOriginalOwner: 250, isNotOriginalOwner: -100 },
  tires: -50,
  badCarfaxAdj: -1000,
  panelsToRepair: -150,
  panelsRepairedWithGoodCarfax: -100,
  panelsRepairedWithBadCarfax: -200,
  minimumPanelCount: 2,
  frame: -2500,
  prevCA: -300,
  flunkedShopDeduction: -750,
  isPrecertified: 600,
  isServiced: 300,
};

describe('optionListArray and the options amount', () => {
  const TEXT = 'Sunroof;Leather Seats__2;Navigation__setToFalse__2;';

  it('drops user-type suffixes and keeps switched-off options marked', () => {
    // The text ends in a separator, so the split leaves an empty last entry. "__setToFalse"
    // survives because only "__" followed by one digit and ";" is cut away.
    expect(optionListArray(TEXT)).toEqual([
      'Sunroof',
      'Leather Seats',
      'Navigation__setToFalse',
      '',
    ]);
    expect(optionListArray(null)).toEqual([]);
  });

  // TEXT gives 300 for the sunroof plus 500 for the leather seats. Navigation appears only in its
  // switched-off form, and "Leather" does not match the entry "Leather Seats". Where an option is
  // listed both ways, the switched-off mark wins.
  it.each([
    ['no options text', null, 0],
    ['an empty text', '', 0],
    ['exact entries only, switched-off left out', TEXT, 800],
    ['an option listed and switched off', 'Navigation;Navigation__setToFalse__1;', 0],
    ['an amount sent as text', 'Leather;', 100],
  ])('%s gives %j', (_, text, expected) => {
    const vacs = [...VACS.slice(0, 3), { desc: 'Leather', amt: '100' }];
    expect(calculateOptionsAdustment(vacs, text)).toBe(expected);
  });
});

describe('section sums', () => {
  it('counts set flags with amounts; unset, zero or missing amounts add nothing', () => {
    const flags = { a: true, b: 1, c: 0, d: false, e: '1', f: 1 };
    const amounts = { a: -100, b: '-50', c: -1000, d: -1000, e: -25, f: 'n/a' };
    // Only a, b and e contribute: -100 - 50 - 25 = -175. The flag f is set but its amount is
    // unreadable and counts as 0, and g is in neither record.
    expect(calculateAdjustments(flags, amounts, ['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toBe(-175);
    expect(calculateAdjustments(undefined, amounts, ['a'])).toBe(0);
  });

  it.each([
    ['no count', null, 0],
    ['"3+"', '3+', -25],
    ['a count without an amount', '1', 0],
  ])('key fobs with %s give %j', (_, keyfobb, expected) => {
    expect(calculateKeyAdjustment({ '0': -300, '2': 0, '3+': -25 }, keyfobb)).toBe(expected);
  });

  // An unanswered question takes the "no" amount, not 0, so null costs the same -100 as an answer
  // of 0.
  it.each([
    [1, 250],
    ['1', 250],
    [0, -100],
    [null, -100],
  ])('original owner answer %j gives %j', (answer, expected) => {
    expect(calculateOriginalOwnerAdjustment(answer, CONDITION_ADJ.origOwner)).toBe(expected);
  });

  it('multiplies tyre bands by the factor; an unrecorded band adds 0', () => {
    const tyres = {
      frontLeftAxleTire: 1,
      frontRightAxleTire: 2,
      rearLeftAxleTire: 0,
      rearRightAxleTire: 2,
      adjustmentFactor: -50,
    };
    // The bands add up to 5, and 5 times -50 is -250. Without the rear right band they add up to
    // 3, giving -150.
    expect(calculateTiresAdjustment(tyres)).toBe(-250);
    expect(calculateTiresAdjustment({ ...tyres, rearRightAxleTire: null })).toBe(-150);
    expect(calculateTiresAdjustment({ ...tyres, adjustmentFactor: undefined })).toBe(0);
  });

  it('service status: "As Traded" alone is 0; the flunked shop counts only from mechanical', () => {
    const amounts = getServiceStatusAdjustments(CONDITION_ADJ);
    const keys = Object.keys(amounts);
    // Leaving out the mechanical record makes the flunked shop answer default to 0, whatever the
    // disclosures say.
    const sum = (disclosures: WireRecord, mechanical?: WireRecord) =>
      calculateAdjustments(getServiceStatusIssues(disclosures, mechanical), amounts, keys);
    expect(sum({ asTraded: 1 })).toBe(0);
    expect(sum({ asTraded: 1, flunkedShopDeduction: 1 })).toBe(0);
    // Serviced adds 300 and the flunked shop takes 750, hence -450.
    expect(sum({ isServiced: 1 }, { flunkedShopDeduction: 1 })).toBe(-450);
  });
});

describe('panels', () => {
  // With a minimum of 1, 2 or 3, the first minimum - 1 panels are free: 5 panels with minimum 3
  // charge 5 - 2 = 3. The result stops at 0, a minimum of 7 charges nothing, and a missing one
  // counts as 1.
  it.each([
    [3, 2, 2],
    [1, 2, 0],
    [0, 2, 0],
    [2, 3, 0],
    [5, 3, 3],
    [4, 1, 4],
    [4, 7, 0],
    [4, null, 4],
  ])('bad history: %j panels with minimum %j charge %j', (count, minimum, charged) => {
    expect(chargedRepairedPanels(count, true, minimum)).toBe(charged);
  });

  it('clean history charges every panel at the clean rate; a bad one at its own rate', () => {
    const clean = { repairedPanelSliderValue: 3, hasBadVhr: 0 };
    expect(repairedPanelsAdjustment(clean, CONDITION_ADJ)).toBe(-300);
    // The minimum of 2 frees one of the three panels, so two are charged at -200 each. The history
    // flag is recognised as text too.
    expect(repairedPanelsAdjustment({ ...clean, hasBadVhr: '1' }, CONDITION_ADJ)).toBe(-400);
  });

  it('photographed panels override the count', () => {
    const panels = [{ amount: 150 }, { amount: '200' }];
    // The panels' positive amounts are summed and negated, -(150 + 200), and the count of 5 is
    // ignored.
    expect(calculateRepairPanelsAdjustment(panels, 5, -150)).toBe(-350);
    expect(calculateRepairPanelsAdjustment([], 2, -150)).toBe(-300);
    // toBe tells -0 from 0, and 0 times -150 is -0 in JavaScript, so this holds only because the
    // function turns a negative zero into a plain one.
    expect(calculateRepairPanelsAdjustment(undefined, 0, -150)).toBe(0);
  });
});

// The last two arguments are the bad-history amount, -1000, and the priced amount, -1800. A text
// "0" is a recorded band, which takes -1000 in the US and the priced amount in Canada. A numeric 0
// means no band, so the history statuses decide instead.
describe('calculateVhrAdjustment', () => {
  it.each([
    ['US, band "0"', US, { vhrClaimDamage: '0' }, -1000],
    ['Canada, band "0"', CANADA, { vhrClaimDamage: '0' }, -1800],
    ['US, band "2000"', US, { vhrClaimDamage: '2000' }, -1800],
    ['Canada, band "2000"', CANADA, { vhrClaimDamage: '2000' }, -1800],
    ['cleared band, bad Carfax', US, { vhrClaimDamage: 0, carfax_status: 2 }, -1000],
    ['no band, bad AutoCheck', US, { autocheck_status: '1' }, -1000],
    ['no band, hasBadVhr', CANADA, { hasBadVhr: 1 }, -1000],
    ['no band, clean history', US, { carfax_status: 0 }, 0],
  ])('%s gives %j', (_, user, appraisal, expected) => {
    expect(calculateVhrAdjustment(user, appraisal, -1000, -1800)).toBe(expected);
  });

  it('counts a band without a priced amount as 0', () => {
    // A recorded band does not fall back to the bad-history amount when its price is missing.
    expect(calculateVhrAdjustment(US, { vhrClaimDamage: '1000' }, -1000, null)).toBe(0);
  });
});

// The pair FFF and TAN yields 400 in place of the exterior's own 100, not on top of it. TAN has no
// interior entry, so the interior stays 0.
describe('colours', () => {
  it.each([
    ['own amounts', 'FFF', 'BLK', { exterior: 100, interior: 50 }],
    ['a paired entry replaces the exterior amount', 'FFF', 'TAN', { exterior: 400, interior: 0 }],
    ['text amounts read as numbers', '000', 'BLK', { exterior: -75, interior: 50 }],
    ['no table entry', 'ABC', 'XYZ', { exterior: 0, interior: 0 }],
  ])('%s', (_, ext, int, expected) => {
    const appraisal = {
      color: { color: 'c', hexcode: ext },
      intColor: { color: 'i', hexcode: int },
    };
    expect(colorAdjustments(appraisal, CONDITION_ADJ)).toEqual(expected);
  });
});

// Both projected prices must be above 0 and both actual prices must not be, so a single actual
// price such as trade 8000 is enough to give false.
describe('vehicleHasProjectedPrice', () => {
  it.each([
    [{ projectedtrade: 9000, projectedmarket: 11000, trade: 0, market: 0 }, true],
    [{ projectedtrade: 9000, projectedmarket: 11000, trade: 8000, market: 0 }, false],
    [{ projectedtrade: 0, projectedmarket: 11000, trade: 0, market: 0 }, false],
  ])('%j gives %j', (vehicle, expected) => {
    expect(vehicleHasProjectedPrice(vehicle)).toBe(expected);
  });
});

describe('calculateTotalAdjustment', () => {
  // Keys in extra replace whole top-level fields, lists included, and an explicit undefined blanks
  // a field. The flunked shop flag sits in the mechanical record but is not a mechanical key, so
  // it is charged once, under service status.
  function appraisalOf(extra: WireRecord = {}): WireRecord {
    return {
      odometer_adj: -400,
      option_list: 'Sunroof;',
      color: { color: 'White', hexcode: 'FFF' },
      keyfobb: '1',
      hasDisclosuresAdj: [{ origOwner: 1, isFrameChecked: 1, isPrevCAChecked: 0, isServiced: 1 }],
      hasMechanicalIssues: [{ brakesDeduction: 1, flunkedShopDeduction: 1 }],
      hasLightsAdjustment: [{ abs: 1 }],
      hasAfterMarketAdj: [{ wheels: 1 }],
      frontLeftAxleTire: 1,
      vhrClaimDamage: '2000',
      defect_list: [
        { type: 'Ext', amt: -100 },
        { type: 'Paint', amt: '-60' },
        { type: 'Int', amt: -40 },
      ],
      damagePanels: [],
      damagedPanelSliderValue: 1,
      repairedPanelSliderValue: 1,
      ...extra,
    };
  }
  const VEHICLE = { vacs: VACS, conditionadj: CONDITION_ADJ };
  // The default applies only when fetched is left out or undefined, so a test for a missing priced
  // amount has to pass null.
  const total = (appraisal: WireRecord, fetched: unknown = -1800) =>
    calculateTotalAdjustment(
      US,
      appraisal,
      VEHICLE,
      { '1': -200 },
      { brakesDeduction: -350 },
      { abs: -75, airbag: -90 },
      { wheels: 125 },
      { fetchedAdjustment: fetched, badCarfaxAdj: -1000 },
    );

  // -400 odometer, +300 options, +100 - 20 colours ("Unknown" interior), -200 keys, +250 owner,
  // -50 tyres, -1800 history, -350 mechanical, -2500 disclosures, -75 lights,
  // +300 - 750 service, +125 aftermarket, -100 -60 -40 damage, -100 repaired, -150 to repair.
  const EXPECTED = -5520;

  it('sums the seventeen parts', () => {
    expect(total(appraisalOf())).toBe(EXPECTED);
  });

  it('counts an old "airbag" light and ignores a missing priced history amount', () => {
    const withAirbag = appraisalOf({ hasLightsAdjustment: [{ abs: 1, airbag: 1 }] });
    expect(total(withAirbag)).toBe(EXPECTED - 90);
    // The recorded band "2000" now has no price and gives 0, which takes the -1800 back out of the
    // sum.
    expect(total(appraisalOf(), null)).toBe(EXPECTED + 1800);
  });

  it('writes back the defaults it assumes, and survives empty flag lists', () => {
    const appraisal = appraisalOf({
      defect_list: undefined,
      hasDisclosuresAdj: [],
      hasMechanicalIssues: [],
      intColor: { color: '', hexcode: 'BLK' },
    });
    const result = total(appraisal);
    expect(Number.isFinite(result)).toBe(true);
    expect(appraisal['defect_list']).toEqual([]);
    // The empty name discards the hexcode BLK as well, so the interior is priced through the entry
    // without a hexcode.
    expect(appraisal['intColor']).toEqual({ color: 'Unknown', hexcode: null });
  });

  it('prices like the vehicle screen: read-only options stay in the base, the grade counts', () => {
    const roVehicle = {
      vacs: [{ desc: 'Sunroof', amt: 300, ro: true }],
      conditionadj: CONDITION_ADJ,
    };
    // Called directly because the total helper is tied to VEHICLE, whose sunroof is not read-only.
    const withRo = calculateTotalAdjustment(
      US,
      appraisalOf(),
      roVehicle,
      { '1': -200 },
      { brakesDeduction: -350 },
      { abs: -75 },
      { wheels: 125 },
      { fetchedAdjustment: -1800, badCarfaxAdj: -1000 },
    );
    // The sunroof's 300 drops out of the total although the options text still lists it.
    expect(withRo).toBe(EXPECTED - 300);
    expect(total(appraisalOf({ gradeAdj: 275 }))).toBe(EXPECTED + 275);
  });

  it('is not floored', () => {
    // The override replaces the -400 odometer amount, so the total moves by -50000 + 400 = -49600.
    expect(total(appraisalOf({ odometer_adj: -50000 }))).toBe(EXPECTED - 49600);
  });
});
