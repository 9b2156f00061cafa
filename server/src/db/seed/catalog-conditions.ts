/*
 * Turns fixed base amounts into the condition tables of one style. The exported functions take the
 * style's factor from amountScale, multiply the base amounts by it and round the results. Colour
 * and fault names are looked up in the requested language, while the other tables are keyed by
 * fixed strings. Each call builds new objects from the constants and leaves those unchanged, so
 * the functions can be called in any order.
 */
import { amountScale, roundTo, type CatalogStyle } from './catalog-styles.ts';
import { COLOR_NAMES, FAULTS, textOf, type CatalogLanguage } from './catalog-texts.ts';

/**
 * The condition tables of a style. Amounts are signed dollars (a deduction is negative) except
 * in the exterior and interior damage tables, which give the repair cost as a positive amount
 * (the damage list books it as a deduction). Every amount scales with the vehicle's value, so a
 * sports car's flood damage costs more than a compact's.
 */

/** One entry of the warning-light, mechanical and aftermarket tables. */
export interface AdjustmentEntry {
  adjustment: number;
  /**
   * A number, 1 or 0, copied unscaled from the second member of the seed pair.
   */
  isOfferEligible: number;
}

/**
 * The amount belongs to the fault as a whole. The finer grades are in desc, which is an empty list
 * for a fault without grades, such as rust.
 */
export interface FaultEntry {
  fault: string;
  amount: number;
  desc: Array<{ fault: string; amount: number }>;
}

/**
 * The key finds the colour's name in COLOR_NAMES. The adj is a flat dollar amount that colorList
 * passes on without the style's scale.
 */
interface ColorSeed {
  key: string;
  hexcode?: string;
  adj: number;
}

/**
 * PAIRED_COLORS refers to these colours by hexcode, so a code changed here must be changed there
 * too.
 */
const EXTERIOR_COLORS: ColorSeed[] = [
  { key: 'unknown', adj: 0 },
  { key: 'black', hexcode: '#000000', adj: 0 },
  { key: 'white', hexcode: '#F4F4F0', adj: 200 },
  { key: 'silver', hexcode: '#C0C0C0', adj: 0 },
  { key: 'gray', hexcode: '#6E6E6E', adj: 0 },
  { key: 'red', hexcode: '#B11226', adj: 100 },
  { key: 'blue', hexcode: '#1F3A93', adj: 0 },
  { key: 'green', hexcode: '#2E5E3A', adj: -150 },
  { key: 'brown', hexcode: '#5B3A29', adj: -200 },
];

/**
 * The same key can have another hexcode than outside: red is #7A1020 here and #B11226 on the
 * exterior. The int side of a pair uses the codes of this list.
 */
const INTERIOR_COLORS: ColorSeed[] = [
  { key: 'unknown', adj: 0 },
  { key: 'black', hexcode: '#101010', adj: 0 },
  { key: 'gray', hexcode: '#8A8A8A', adj: 0 },
  { key: 'beige', hexcode: '#D8C8A8', adj: -50 },
  { key: 'red', hexcode: '#7A1020', adj: 100 },
];

// Pairs that sell differently from their exterior colour alone.
const PAIRED_COLORS = [
  { ext: '#B11226', int: '#7A1020', adj: -400 },
  { ext: '#F4F4F0', int: '#D8C8A8', adj: 300 },
  { ext: '#000000', int: '#7A1020', adj: 250 },
];

/**
 * Keeps the order of the seeds. A colour without a hexcode, such as unknown, gets no hexcode
 * property at all.
 */
function colorList(seeds: ColorSeed[], lang: CatalogLanguage) {
  return seeds.map(({ key, hexcode, adj }) => ({
    color: textOf(COLOR_NAMES, key, lang),
    ...(hexcode ? { hexcode } : {}),
    adj,
  }));
}

/**
 * The keys go unchanged into both mechanicalTable and conditionAdjOf, so renaming one changes both
 * results.
 */
const MECHANICAL: Record<string, [amount: number, offerEligible: number]> = {
  sunMoonRoofDeduction: [-400, 1],
  steeringDeduction: [-600, 1],
  suspensionDeduction: [-700, 1],
  brakesDeduction: [-350, 1],
  engineBootomEndNoiseDeduction: [-3500, 0],
  exhaustDeduction: [-300, 1],
  electricalDeduction: [-500, 1],
  transMissinDeduction: [-3000, 0],
  acDeduction: [-600, 1],
  oilLeakDeduction: [-450, 1],
  headGasketDeduction: [-2500, 0],
  catalyticConverter: [-1200, 1],
  timingChain: [-1500, 1],
  topEndNoise: [-1200, 1],
  turbo: [-1800, 1],
  excessiveSmokeDeduction: [-1500, 0],
};

// An electric drivetrain has none of these parts.
const COMBUSTION_ONLY = new Set([
  'exhaustDeduction',
  'oilLeakDeduction',
  'headGasketDeduction',
  'catalyticConverter',
  'timingChain',
  'topEndNoise',
  'turbo',
  'excessiveSmokeDeduction',
]);

/**
 * The engine, srs and airbag lights are the ones with an eligibility of 0.
 */
const LIGHTS: Record<string, [amount: number, offerEligible: number]> = {
  abs: [-250, 1],
  battery: [-150, 1],
  brake: [-250, 1],
  engine: [-500, 0],
  srs: [-600, 0],
  airbag: [-600, 0],
  suspension: [-400, 1],
  tpms: [-100, 1],
  tractioncontrol: [-250, 1],
};

/**
 * Not every change is a deduction: wheels and a lifted suspension add value. The entry for
 * suspensionLifted holds for trucks and SUVs; aftermarketTable replaces it for other bodies.
 */
const AFTERMARKET: Record<string, [amount: number, offerEligible: number]> = {
  radio: [-150, 1],
  performanceMods: [-750, 0],
  wheels: [250, 1],
  suspensionLifted: [400, 1],
  suspensionLowered: [-500, 1],
  sunroofMoonroof: [-400, 1],
  windowTint: [-100, 1],
  exhaustMods: [-300, 1],
  spoiler: [-150, 1],
};

/**
 * Scales the amount of each pair and leaves its eligibility as it is. Keys that keep rejects are
 * missing from the result, not set to zero; without keep, every key stays.
 */
function adjustmentTable(
  source: Record<string, [number, number]>,
  scale: number,
  keep: (key: string) => boolean = () => true,
): Record<string, AdjustmentEntry> {
  return Object.fromEntries(
    Object.entries(source)
      .filter(([key]) => keep(key))
      .map(([key, [amount, isOfferEligible]]) => [
        key,
        { adjustment: roundTo(amount * scale), isOfferEligible },
      ]),
  );
}

/** The per-condition amounts and colour lists carried in the valuation as `conditionadj`. */
export function conditionAdjOf(
  style: CatalogStyle,
  lang: CatalogLanguage,
): Record<string, unknown> {
  const scale = amountScale(style);
  const s = (amount: number) => roundTo(amount * scale);
  // These entries are scaled already, so only their adjustment is copied in below, without passing
  // through s again. An electric style therefore lacks the combustion keys here as well.
  const mechanical = mechanicalTable(style);
  return {
    colors: colorList(EXTERIOR_COLORS, lang),
    int_colors: colorList(INTERIOR_COLORS, lang),
    pairedColorsAdjustment: PAIRED_COLORS.map((pair) => ({
      hexcode_ext: pair.ext,
      hexcode_int: pair.int,
      adj: s(pair.adj),
    })),
    odor: s(-500),
    frame: s(-2500),
    livery: s(-1500),
    lights: s(-300),
    prevUS: s(-750),
    prevCA: s(-500),
    prevRental: s(-750),
    openRecalls: s(-250),
    atAuction: s(-400),
    airbagDeployed: s(-1500),
    airbagCurrentlyDeployed: s(-3000),
    prevARB: s(-1000),
    isFloodDamage: s(-5000),
    isFireDamage: s(-4500),
    wasStolen: s(-1500),
    isHailDamage: s(-2000),
    buyBack: s(-3000),
    salvage: s(-6000),
    tmu: s(-4500),
    lightRust: s(-500),
    mediumRust: s(-1500),
    heavyRust: s(-4500),
    isPrecertified: s(500),
    isServiced: s(250),
    flunkedShopDeduction: s(-750),
    origOwner: { isOriginalOwner: s(250), isNotOriginalOwner: 0 },
    badCarfaxAdj: s(-1000),
    wheels: s(-150),
    tires: s(-100),
    panelsToRepair: s(-350),
    panelsRepaired: s(-150),
    panelsRepairedWithGoodCarfax: s(-100),
    panelsRepairedWithBadCarfax: s(-250),
    minimumPanelCount: 2,
    retailOem: s(800),
    ...Object.fromEntries(
      Object.entries(mechanical).map(([key, entry]) => [key, entry.adjustment]),
    ),
  };
}

/**
 * For an electric body the keys in COMBUSTION_ONLY drop out, which leaves 8 of the 16 entries.
 */
export function mechanicalTable(style: CatalogStyle): Record<string, AdjustmentEntry> {
  const electric = style.body === 'electric';
  return adjustmentTable(
    MECHANICAL,
    amountScale(style),
    (key) => !electric || !COMBUSTION_ONLY.has(key),
  );
}

export function lightsTable(style: CatalogStyle): Record<string, AdjustmentEntry> {
  return adjustmentTable(LIGHTS, amountScale(style));
}

export function aftermarketTable(style: CatalogStyle): Record<string, AdjustmentEntry> {
  const lifts = style.body === 'truck' || style.body === 'suv';
  // Lifting pays on trucks and SUVs; on a car it is a modification like any other.
  const table = adjustmentTable(AFTERMARKET, amountScale(style));
  // At a scale of 1.5 a lifted truck starts from 400 * 1.5 = 600 dollars with eligibility 1, and a
  // lifted sedan from -600 with eligibility 0. The table was built for this call, so replacing the
  // entry does not touch AFTERMARKET.
  if (!lifts)
    table['suspensionLifted'] = {
      adjustment: roundTo(-400 * amountScale(style)),
      isOfferEligible: 0,
    };
  return table;
}

/** Key-fob count to amount: a missing fob costs a replacement and its programming. */
export function keyfobbTable(style: CatalogStyle): Record<string, number> {
  const scale = amountScale(style);
  // The keys are strings, and three or more fobs share the key 3+. Two fobs are the full set, so
  // nothing is added for a third.
  return { '0': roundTo(-450 * scale), '1': roundTo(-225 * scale), '2': 0, '3+': 0 };
}

/**
 * The fault's key, its base amount and, optionally, its grades as pairs of the same form. The keys
 * must be ones that textOf can look up in FAULTS.
 */
type FaultSeed = [key: string, amount: number, subs?: Array<[key: string, amount: number]>];

/**
 * The amount for a plain dent equals that of the medium grade.
 */
const DENT: FaultSeed = [
  'dent',
  275,
  [
    ['dentSmall', 125],
    ['dentMedium', 275],
    ['dentLarge', 500],
  ],
];
const SCRATCH: FaultSeed = [
  'scratch',
  175,
  [
    ['scratchLight', 100],
    ['scratchDeep', 275],
  ],
];
/**
 * Several parts share these seeds, some by spreading them and some by using this very array, so a
 * change here reaches all of them.
 */
const PANEL: FaultSeed[] = [DENT, SCRATCH, ['rust', 450]];

// Keyed by the part keys of the drawings (several parts share one key: every door is "doors").
const EXTERIOR_PARTS: Record<string, FaultSeed[]> = {
  windshield: [
    ['chip', 75],
    ['crack', 450],
  ],
  'rear window': [
    ['crack', 350],
    ['broken', 500],
  ],
  roof: [...PANEL, ['hail', 900]],
  hood: [...PANEL, ['chip', 100], ['hail', 800]],
  trunk: [...PANEL, ['hail', 600]],
  'tail gate': [...PANEL, ['broken', 650]],
  bumper: [DENT, SCRATCH, ['crack', 400], ['missing', 900]],
  'front bumper': [
    ['crack', 200],
    ['broken', 350],
    ['foggy', 100],
    ['missing', 450],
  ],
  'rear bumper': [
    ['crack', 150],
    ['broken', 250],
    ['missing', 350],
  ],
  'left front glass': [
    ['crack', 250],
    ['broken', 300],
  ],
  'right front glass': [
    ['crack', 250],
    ['broken', 300],
  ],
  'left rear glass': [
    ['crack', 250],
    ['broken', 300],
  ],
  'right rear glass': [
    ['crack', 250],
    ['broken', 300],
  ],
  doors: PANEL,
  fender: PANEL,
  wheel: [
    ['curbRash', 100],
    ['bent', 350],
    ['crack', 300],
  ],
  mirror: [
    ['crack', 120],
    ['broken', 250],
    ['missing', 300],
  ],
  rockers: [DENT, SCRATCH, ['rust', 600]],
  'running boards': [
    ['dent', 150],
    ['broken', 350],
    ['missing', 500],
  ],
};

/**
 * Shared by the door panel, the center console and the seats; the glove box has its own shorter
 * list.
 */
const INTERIOR_FAULTS: FaultSeed[] = [
  [
    'stain',
    100,
    [
      ['stainSmall', 75],
      ['stainLarge', 150],
    ],
  ],
  [
    'tear',
    250,
    [
      ['tearSmall', 150],
      ['tearLarge', 350],
    ],
  ],
  ['burn', 125],
  ['worn', 100],
];

const INTERIOR_PARTS: Record<string, FaultSeed[]> = {
  'door panel': [...INTERIOR_FAULTS, ['broken', 200]],
  'center console': [...INTERIOR_FAULTS, ['broken', 225]],
  'glove box': [
    ['broken', 150],
    ['worn', 75],
  ],
  seats: INTERIOR_FAULTS,
};

/**
 * One amount per part, whatever the fault. Unlike the exterior and interior repair costs, these
 * are negative. Parts without an entry, such as the windshield and the wheel, get none in
 * paintTable either.
 */
const PAINT_PARTS: Record<string, number> = {
  roof: -150,
  hood: -125,
  trunk: -100,
  'tail gate': -100,
  bumper: -75,
  fender: -100,
  doors: -100,
  mirror: -25,
  rockers: -50,
  'running boards': -50,
};

/**
 * Keeps the parts and their faults in seed order. The part keys stay the same in every language;
 * only the fault names are translated.
 */
function faultTable(
  parts: Record<string, FaultSeed[]>,
  scale: number,
  lang: CatalogLanguage,
): Record<string, FaultEntry[]> {
  // A fault and its grades are scaled and rounded separately, each from its own base. At a scale
  // of 1.2 a dent goes from 275 to 330, and its small grade from 125 to 150.
  const amount = (base: number) => roundTo(base * scale, 5);
  return Object.fromEntries(
    Object.entries(parts).map(([part, faults]) => [
      part,
      faults.map(([key, base, subs = []]) => ({
        fault: textOf(FAULTS, key, lang),
        amount: amount(base),
        desc: subs.map(([subKey, subBase]) => ({
          fault: textOf(FAULTS, subKey, lang),
          amount: amount(subBase),
        })),
      })),
    ]),
  );
}

export function exteriorTable(style: CatalogStyle, lang: CatalogLanguage) {
  return faultTable(EXTERIOR_PARTS, amountScale(style), lang);
}

export function interiorTable(style: CatalogStyle, lang: CatalogLanguage) {
  return faultTable(INTERIOR_PARTS, amountScale(style), lang);
}

/**
 * Wraps each amount in an object with amt, and needs no language because it holds no names.
 */
export function paintTable(style: CatalogStyle): Record<string, { amt: number }> {
  const scale = amountScale(style);
  return Object.fromEntries(
    Object.entries(PAINT_PARTS).map(([part, base]) => [part, { amt: roundTo(base * scale, 5) }]),
  );
}
