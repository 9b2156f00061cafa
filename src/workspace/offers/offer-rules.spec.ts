/*
 * Pins down the rules that decide whether a vehicle may be offered and what it still lacks.
 * Eligibility turns the chosen options and their adjustment tables into one flag per section and a
 * single verdict, carrying earlier flags over where a selection is absent. Verification gives a
 * yes or no, while the missing list names the open items for the same input; the two are tested
 * side by side because they do not agree in every case. Photo counting and the negotiated price
 * are covered separately.
 */
import { describe, expect, it } from 'vitest';
import {
  EligibilityFlags,
  EligibilityInput,
  VerificationInput,
  countOfferPhotos,
  missingItems,
  negotiatedPrice,
  offerEligibility,
  verifyVehicle,
} from './offer-rules';

const NO_FLAGS: EligibilityFlags = {
  isIneligibleAfterMarketOptionSelected: false,
  isIneligibleMechanicalOptionSelected: false,
  isIneligibleLightOptionSelected: false,
  isIneligibleServiceStatusSelected: false,
  isIneligibleDisclosureOptionSelected: false,
};

describe('offer eligibility', () => {
  // The tables mix the forms the eligibility mark can take: 0 and "0" forbid an offer, while 1 or
  // no mark at all allows it. The size of an adjustment does not matter for these items, so the
  // brakes at -400 pass because of their mark and not their amount.
  const tables = {
    afterMarketAdj: { lift: { adjustment: -500, isOfferEligible: 0 }, tint: { adjustment: 0 } },
    vehicleMechanicalAdj: {
      engine: { adjustment: -3000, isOfferEligible: '0' },
      brakes: { adjustment: -400, isOfferEligible: 1 },
      flunkedShopDeduction: { adjustment: -800 },
    },
    instrumentPanelLights: { airbag: { adjustment: -600, isOfferEligible: 0 }, tpms: {} },
  };
  // A change replaces a whole top-level key. A case that passes its own condition amounts
  // therefore loses the rust and TMU amounts set here, and one that passes undefined removes the
  // table altogether.
  const input = (change: Partial<EligibilityInput>): EligibilityInput => ({
    afterMarketSelected: {},
    mechanicalSelected: {},
    lightsSelected: {},
    ...tables,
    moreConditions: {},
    conditionadj: { lightRust: -4000, mediumRust: -4001, tmu: -5000 },
    previous: NO_FLAGS,
    ...change,
  });

  // The last column names the one flag that must rise, or null for none. The flunked shop sits in
  // the mechanical table without a mark, yet it raises the service status flag and not the
  // mechanical one. Light rust, medium rust and TMU depend on their deduction: exactly 4000 still
  // passes, 4001 does not, and "-5000" as text counts like the number. Heavy rust and salvage
  // forbid the offer without regard to an amount.
  it.each<[string, Partial<EligibilityInput>, keyof EligibilityFlags | null]>([
    ['nothing chosen', {}, null],
    ['an aftermarket item that may be offered', { afterMarketSelected: { tint: true } }, null],
    [
      'an aftermarket item that needs the trade desk',
      { afterMarketSelected: { lift: true } },
      'isIneligibleAfterMarketOptionSelected',
    ],
    ['an unticked item', { afterMarketSelected: { lift: false } }, null],
    [
      'a mechanical item marked "0" as text',
      { mechanicalSelected: { engine: true } },
      'isIneligibleMechanicalOptionSelected',
    ],
    ['a mechanical item marked 1', { mechanicalSelected: { brakes: true } }, null],
    [
      'the flunked shop',
      { mechanicalSelected: { flunkedShopDeduction: true } },
      'isIneligibleServiceStatusSelected',
    ],
    ['a warning light', { lightsSelected: { airbag: true } }, 'isIneligibleLightOptionSelected'],
    ['a light without a flag', { lightsSelected: { tpms: true } }, null],
    ['an item missing from its table', { lightsSelected: { oil: true } }, null],
    [
      'heavy rust, whatever its amount',
      { moreConditions: { heavyRust: true }, conditionadj: { heavyRust: 0 } },
      'isIneligibleDisclosureOptionSelected',
    ],
    [
      'a restored disclosure ticked as 1',
      { moreConditions: { salvage: 1 } },
      'isIneligibleDisclosureOptionSelected',
    ],
    ['light rust deducting exactly 4000', { moreConditions: { lightRust: true } }, null],
    [
      'medium rust deducting 4001',
      { moreConditions: { mediumRust: true } },
      'isIneligibleDisclosureOptionSelected',
    ],
    [
      'TMU deducting 5000 as text',
      { moreConditions: { tmu: true }, conditionadj: { tmu: '-5000' } },
      'isIneligibleDisclosureOptionSelected',
    ],
    ['TMU without an amount', { moreConditions: { tmu: true }, conditionadj: undefined }, null],
    ['a disclosure that does not forbid', { moreConditions: { isOdorChecked: true } }, null],
  ])('%s', (_case, change, flag) => {
    const result = offerEligibility(input(change));
    // The result also carries the verdict and the note that aftermarket items are chosen, so the
    // key prefix picks out the section flags. Comparing the complete list also catches a second
    // flag raised by mistake.
    const raised = Object.entries(result)
      .filter(([key, on]) => key.startsWith('isIneligible') && on)
      .map(([key]) => key);
    expect(raised).toEqual(flag ? [flag] : []);
    expect(result.offerEligibilty).toBe(flag === null);
  });

  // Undefined and null both mean that a section has no selection to judge, so its earlier flag
  // stands. An empty object is a selection with nothing ticked and clears the flag, as the
  // mechanical and disclosure sections show here.
  it('keeps the flag of a section whose selection is absent, and clears the others', () => {
    const result = offerEligibility(
      input({
        afterMarketSelected: undefined,
        lightsSelected: null,
        previous: {
          ...NO_FLAGS,
          isIneligibleAfterMarketOptionSelected: true,
          isIneligibleLightOptionSelected: true,
          isIneligibleMechanicalOptionSelected: true,
          isIneligibleDisclosureOptionSelected: true,
        },
      }),
    );
    // The kept flags are enough to hold the verdict at false, although nothing is chosen now. The
    // aftermarket note is not carried over in the same way: an absent selection gives false.
    expect(result).toMatchObject({
      isIneligibleAfterMarketOptionSelected: true,
      isIneligibleLightOptionSelected: true,
      isIneligibleMechanicalOptionSelected: false,
      isIneligibleDisclosureOptionSelected: false,
      offerEligibilty: false,
      isAfterMarketOptionSelected: false,
    });
  });

  it('notes that aftermarket items are chosen, allowed ones too', () => {
    expect(
      offerEligibility(input({ afterMarketSelected: { tint: true } })).isAfterMarketOptionSelected,
    ).toBe(true);
  });
});

describe('offer photos', () => {
  it('counts gallery and listing photos only', () => {
    const images = [
      { imageType: 'gallery' },
      { imageType: 'marketCheck' },
      { imageType: 'panelsNeedingRepair' },
      { imageType: 'oem' },
      {},
    ];
    // The gallery and marketCheck entries make up the 2; a photo without a type is not counted,
    // and an absent list counts as 0.
    expect(countOfferPhotos(images)).toBe(2);
    expect(countOfferPhotos(undefined)).toBe(0);
  });
});

/** A vehicle that passes: every answer given, eleven photos. */
const COMPLETE: VerificationInput = {
  showNoData: false,
  tradeDeskVehicleBasePrice: null,
  photoCount: 11,
  vin: '19XFC2F57JE001414',
  isVinMismatch: false,
  hasModifications: '0',
  hasMechanical: '0',
  hasWarninglights: 0,
  hasPanelsRepaired: '0',
  hasPanelsNeedingRepair: '0',
  hasBadVhr: '0',
  mechanicalSelected: {},
  exteriorColour: 'Super White',
  interiorColour: 'Black',
  moreConditions: { isServiced: true, discloserNone: true },
  isCanadian: false,
  mvda_status: undefined,
};

describe('vehicle verification and what is missing', () => {
  // The last column holds the expected lines, and a leading "pass" marks the cases where
  // verification succeeds although the list still names something. That happens with no service
  // status when the mechanical selection is absent, and with salvage as the only disclosure.
  // Photos are counted towards 11: three leave 8 to add, ten leave 1 with the singular text, and
  // twelve leave none. For a Canadian vehicle an undefined or "0" MVDA status is missing, but null
  // is accepted.
  it.each<[string, Partial<VerificationInput>, string[]]>([
    ['a complete vehicle', {}, []],
    ['no VIN', { vin: '' }, ['validVin']],
    ['a VIN of another vehicle', { isVinMismatch: true }, ['validVin']],
    ['no price', { showNoData: true }, ['contactInventory']],
    ['no price but a trade-desk price', { showNoData: true, tradeDeskVehicleBasePrice: 9000 }, []],
    ['no photo', { photoCount: 0 }, ['add 11 images']],
    ['three photos', { photoCount: 3 }, ['add 8 moreImages']],
    ['nine photos', { photoCount: 9 }, ['add 2 moreImages']],
    ['ten photos', { photoCount: 10 }, ['add 1 image']],
    ['twelve photos', { photoCount: 12 }, []],
    ['an unknown exterior colour', { exteriorColour: 'Unknown' }, ['extColor']],
    ['no interior colour', { interiorColour: undefined }, ['intColor']],
    ['as traded', { moreConditions: { asTraded: 1, discloserNone: true } }, []],
    [
      'the flunked shop as service status',
      {
        moreConditions: { discloserNone: true },
        mechanicalSelected: { flunkedShopDeduction: true },
      },
      [],
    ],
    // Without any mechanical selection the service status is not asked for, though listed.
    [
      'no service status and no mechanical selection',
      { moreConditions: { discloserNone: true }, mechanicalSelected: undefined },
      ['pass', 'selectService'],
    ],
    [
      'no service status',
      { moreConditions: { discloserNone: true }, mechanicalSelected: {} },
      ['selectService'],
    ],
    ['the accident question open', { hasBadVhr: null }, ['selectAccident']],
    ['the damaged panels open', { hasPanelsNeedingRepair: undefined }, ['selectDamage']],
    ['the repaired panels open', { hasPanelsRepaired: '' }, ['selectRepaired']],
    ['the warning lights open', { hasWarninglights: null }, ['selectLights']],
    ['the mechanical question open', { hasMechanical: null }, ['selectMechanical']],
    ['the aftermarket question open', { hasModifications: null }, ['selectAfterMarket']],
    ['no disclosure', { moreConditions: { isServiced: true } }, ['selectDisclosers']],
    ['a disclosure ticked as 1', { moreConditions: { isServiced: true, prevRental: 1 } }, []],
    // The list does not look at salvage, TMU and the rust grades.
    [
      'only salvage',
      { moreConditions: { isServiced: true, salvage: true } },
      ['pass', 'selectDisclosers'],
    ],
    ['a Canadian without the MVDA report', { isCanadian: true }, ['selectMVDA']],
    ['a Canadian with MVDA 0', { isCanadian: true, mvda_status: '0' }, ['selectMVDA']],
    ['a Canadian with MVDA null', { isCanadian: true, mvda_status: null }, []],
    ['a Canadian with MVDA done', { isCanadian: true, mvda_status: 1 }, []],
  ])('%s', (_case, change, expected) => {
    // The merge is shallow, so a case that gives its own conditions drops both the service status
    // and the disclosure of the complete vehicle and must repeat the one it wants to keep.
    const input = { ...COMPLETE, ...change };
    const passes = expected.length === 0 || expected[0] === 'pass';
    // Rebuilds a readable line by putting the count after the first key: the keys "add" and
    // "moreImages" with a count of 8 become "add 8 moreImages". Items without a count are simply
    // joined.
    const lines = missingItems(input).map((item) =>
      item.count === undefined
        ? item.keys.join(' ')
        : [item.keys[0], item.count, ...item.keys.slice(1)].join(' '),
    );
    expect(verifyVehicle(input)).toBe(passes);
    // The marker is not an item of the list, so it is taken out before comparing; order still
    // counts.
    expect(lines).toEqual(expected.filter((line) => line !== 'pass'));
  });

  it('lists every missing item of an untouched Canadian vehicle in order', () => {
    // The mechanical selection stays an empty object and the MVDA status stays undefined from the
    // complete vehicle, and both are needed for the service and MVDA entries to appear.
    const input: VerificationInput = {
      ...COMPLETE,
      vin: '',
      showNoData: true,
      photoCount: 0,
      hasModifications: null,
      hasMechanical: null,
      hasWarninglights: null,
      hasPanelsRepaired: null,
      hasPanelsNeedingRepair: null,
      hasBadVhr: null,
      exteriorColour: 'Unknown',
      interiorColour: 'Unknown',
      moreConditions: {},
      isCanadian: true,
    };
    // The last key is enough to identify an item, since the photo entry begins with the general
    // word "add". The comparison fixes the order in which the items are listed.
    expect(missingItems(input).map((item) => item.keys.at(-1))).toEqual([
      'validVin',
      'contactInventory',
      'images',
      'extColor',
      'intColor',
      'selectService',
      'selectAccident',
      'selectDamage',
      'selectRepaired',
      'selectLights',
      'selectMechanical',
      'selectAfterMarket',
      'selectDisclosers',
      'selectMVDA',
    ]);
  });
});

describe('negotiated price', () => {
  // A raise is subtracted from the trade-in, also when it comes as text: 9000 with "500" is
  // expected to give 9500 only if it is added as a number, not joined as a string. A missing or
  // unreadable raise leaves 9000 unchanged.
  it.each<[unknown, number]>([
    [500, 9500],
    ['500', 9500],
    [null, 9000],
    [undefined, 9000],
    ['call us', 9000],
  ])('the trade-in 9000 with a raise of %j is %i', (bid, price) => {
    expect(negotiatedPrice(9000, bid)).toBe(price);
  });
});
