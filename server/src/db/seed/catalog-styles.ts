/*
 * Holds the base valuation of each catalogue style and joins it by `gid` to the shared seed
 * vehicles. Most table entries go through `priced`, which derives the projected figures from the
 * current ones; two entries then replace those figures by hand. `catalogStyles` makes the joined
 * records that the listings seed builds its market from, and it fails as soon as a vehicle has no
 * valuation. A zero amount means that there is no figure, so code that needs a value falls back
 * from retail to the projected market value. The last two functions scale and round dollar
 * amounts.
 */
import { SEED_VEHICLES, type SeedVehicle } from './vehicles.ts';

/** How the condition amounts and drawings of a style are chosen. */
export type BodyKind = 'sedan' | 'suv' | 'truck' | 'electric' | 'sports';

/** A value-added option of one style; `mutex` names the options it cannot go with. */
export interface OptionSeed {
  /**
   * Must match the spelling used in the `mutex` lists of the same style, which refer to options by
   * this key.
   */
  key: string;
  /**
   * Dollars, and may be zero or negative: a manual transmission takes 500 off.
   */
  amt: number;
  inc?: boolean;
  /**
   * In the table below this is set only together with `inc`. The amount need not be 0 then:
   * `wheels19` on style 1001 carries 250.
   */
  ro?: boolean;
  /**
   * Written on both options of a pair, as with `turbo20` and `manualTrans` on style 1001. Nothing
   * here checks that the two sides agree, so change them together.
   */
  mutex?: string[];
}

/** The base valuation of one style, in dollars and miles. */
export interface StyleValuationSeed {
  /**
   * The join key to the seed vehicles, and also the key of `MARKET_SIZE` and the seed of the
   * listings' random streams; changing it gives the style a different market.
   */
  gid: string;
  /** "A", "F", "H" sedan drawings; "T", "O" truck drawings; "E" exempt from the trade-above-market report. */
  book: 'A' | 'F' | 'H' | 'T' | 'O' | 'E';
  /**
   * Set independently of `book`: style 1005 is book H but electric. The listings name trucks and
   * SUVs as such and call every other kind a sedan.
   */
  body: BodyKind;
  trade: number;
  market: number;
  loan: number;
  /**
   * When this is 0, the listings ask around 1.1 times `projectedmarket` instead: 32800 gives about
   * 36080 for style 1005.
   */
  retail: number;
  projectedtrade: number;
  projectedmarket: number;
  /**
   * Listing mileage is spread between 0.55 and 1.55 times this figure, so 42000 gives roughly
   * 23100 to 65100.
   */
  basemiles: number;
  /** Keys of the standard equipment, in the order shown. */
  includes: string[];
  options: OptionSeed[];
  commonProblems: string[];
}

/**
 * Several styles hold this very array, and the join copies only the top level, so changing one
 * style's `includes` in place would change the others too.
 */
const SEDAN_EQUIPMENT = [
  'airConditioning',
  'powerWindows',
  'powerLocks',
  'cruiseControl',
  'bluetooth',
  'backupCamera',
  'keylessEntry',
  'abs',
  'stabilityControl',
  'sideAirbags',
];
/**
 * A copy made at load time: a key added to the sedan list above also reaches the SUVs and trucks.
 */
const SUV_EQUIPMENT = [...SEDAN_EQUIPMENT, 'roofRack', 'allWheelDrive'];
const TRUCK_EQUIPMENT = [...SEDAN_EQUIPMENT, 'fourWheelDrive', 'trailerHitch'];

// Projected values run about 5 % under the current ones: the valuation a month or two out.
function projected(value: number): number {
  // Rounds to the nearest 25 dollars: 21400 becomes 20330, then 20325. Zero stays zero, so a style
  // without current values needs its projected ones set by hand.
  return Math.round((value * 0.95) / 25) * 25;
}

/**
 * The four amounts are trade, market, loan and retail, in that order; the compiler can't notice
 * two of them swapped.
 */
function priced(
  gid: string,
  book: StyleValuationSeed['book'],
  body: BodyKind,
  [trade, market, loan, retail]: [number, number, number, number],
  basemiles: number,
  includes: string[],
  options: OptionSeed[],
  commonProblems: string[] = [],
): StyleValuationSeed {
  // Only trade and market get projected figures. An entry that overrides them must spread this
  // result first, as style 1005 does, or the computed zeros would win.
  return {
    gid,
    book,
    body,
    trade,
    market,
    loan,
    retail,
    projectedtrade: projected(trade),
    projectedmarket: projected(market),
    basemiles,
    includes,
    options,
    commonProblems,
  };
}

/**
 * Spread into styles 1003, 1006 and 1017, so an edit here changes all three.
 */
const SEDAN_OPTIONS: OptionSeed[] = [
  { key: 'navigation', amt: 350 },
  { key: 'sunroof', amt: 400 },
  { key: 'premiumAudio', amt: 200 },
  { key: 'smartphone', amt: 0, inc: true, ro: true },
];

/**
 * Order doesn't matter to the join, which looks entries up by `gid`; with a duplicate `gid` the
 * first entry would win.
 */
export const STYLE_VALUATIONS: readonly StyleValuationSeed[] = [
  priced(
    '1001',
    'A',
    'sedan',
    [19250, 21400, 17600, 23900],
    42000,
    SEDAN_EQUIPMENT,
    [
      { key: 'navigation', amt: 350 },
      { key: 'sunroof', amt: 400, inc: true },
      { key: 'wheels19', amt: 250, inc: true, ro: true },
      { key: 'turbo20', amt: 1100, mutex: ['manualTrans'] },
      { key: 'manualTrans', amt: -500, mutex: ['turbo20'] },
    ],
    ['1.5T oil dilution in cold climates', 'Infotainment screen freezes', 'A/C condenser leaks'],
  ),
  priced(
    '1002',
    'A',
    'sedan',
    [20750, 22900, 18900, 25400],
    42000,
    SEDAN_EQUIPMENT,
    [
      { key: 'leather', amt: 0, inc: true, ro: true },
      { key: 'heatedSeats', amt: 0, inc: true, ro: true },
      { key: 'navigation', amt: 350 },
      { key: 'premiumAudio', amt: 200 },
    ],
    ['1.5T oil dilution in cold climates', 'Infotainment screen freezes', 'A/C condenser leaks'],
  ),
  priced(
    '1003',
    'A',
    'sedan',
    [18900, 21100, 17300, 23500],
    41000,
    SEDAN_EQUIPMENT,
    [...SEDAN_OPTIONS, { key: 'blindSpot', amt: 150 }],
    ['Transmission hesitation at low speed', 'Fuel pump recall'],
  ),
  priced(
    '1004',
    'T',
    'truck',
    [29800, 33200, 27400, 36900],
    48000,
    TRUCK_EQUIPMENT,
    [
      { key: 'ecoboost35', amt: 1200, inc: true, mutex: ['v8_50'] },
      { key: 'v8_50', amt: 1500, mutex: ['ecoboost35'] },
      { key: 'towPackage', amt: 300, inc: true },
      { key: 'bedliner', amt: 150 },
      { key: 'offRoad', amt: 800 },
      { key: 'navigation', amt: 300 },
    ],
    ['Cam phaser rattle on cold start', '10-speed transmission harsh shifts'],
  ),
  // No current market figures yet: the workspace prices it from the projected values.
  {
    ...priced(
      '1005',
      'H',
      'electric',
      [0, 0, 0, 0],
      36000,
      SEDAN_EQUIPMENT.filter((key) => key !== 'abs'),
      [
        { key: 'fullSelfDriving', amt: 2500 },
        { key: 'premiumInterior', amt: 0, inc: true, ro: true },
        { key: 'wheels19', amt: 300 },
      ],
      ['Door handle failures', 'Suspension control arm creak'],
    ),
    projectedtrade: 29500,
    projectedmarket: 32800,
  },
  priced(
    '1006',
    'O',
    'suv',
    [22400, 24800, 20600, 27600],
    40000,
    SUV_EQUIPMENT,
    [...SEDAN_OPTIONS, { key: 'remoteStart', amt: 150 }],
    ['Fuel tank fills short', 'Wind noise at highway speed'],
  ),
  priced(
    '1007',
    'A',
    'sedan',
    [12900, 14700, 11800, 16900],
    45000,
    SEDAN_EQUIPMENT,
    [
      { key: 'sunroof', amt: 300 },
      { key: 'remoteStart', amt: 100 },
    ],
    ['Start/stop system faults', 'Shift to park message'],
  ),
  priced('1008', 'A', 'sedan', [13600, 15400, 12500, 17700], 39000, SEDAN_EQUIPMENT, [
    { key: 'sunroof', amt: 300 },
    { key: 'heatedSeats', amt: 150 },
    { key: 'manualTrans', amt: -500 },
  ]),
  priced(
    '1009',
    'O',
    'suv',
    [19800, 22000, 18200, 24600],
    41000,
    SUV_EQUIPMENT,
    [
      { key: 'navigation', amt: 300 },
      { key: 'premiumAudio', amt: 250 },
      { key: 'sunroof', amt: 400 },
    ],
    ['Infotainment screen delamination'],
  ),
  priced(
    '1010',
    'O',
    'suv',
    [24300, 27100, 22300, 30200],
    46000,
    SUV_EQUIPMENT,
    [
      { key: 'v8_57', amt: 1400 },
      { key: 'towPackage', amt: 300 },
      { key: 'sunroof', amt: 450, inc: true },
      { key: 'navigation', amt: 0, inc: true, ro: true },
    ],
    ['Air suspension leaks', 'Electronic shifter confusion'],
  ),
  priced(
    '1011',
    'O',
    'suv',
    [21300, 23700, 19600, 26400],
    40000,
    SUV_EQUIPMENT,
    [
      { key: 'sunroof', amt: 0, inc: true, ro: true },
      { key: 'navigation', amt: 300 },
      { key: 'remoteStart', amt: 150, inc: true },
    ],
    ['1.5T oil dilution in cold climates'],
  ),
  priced(
    '1013',
    'A',
    'sedan',
    [23600, 26300, 21700, 29400],
    38000,
    SEDAN_EQUIPMENT,
    [
      { key: 'premiumPackage', amt: 900 },
      { key: 'navigation', amt: 450 },
      { key: 'premiumAudio', amt: 350 },
      { key: 'xDrive', amt: 1200 },
    ],
    ['Oil filter housing gasket leak', 'Water pump failure'],
  ),
  priced(
    '1014',
    'A',
    'sedan',
    [13900, 15800, 12800, 17900],
    52000,
    SEDAN_EQUIPMENT,
    [
      { key: 'manualTrans', amt: -500 },
      { key: 'smartphone', amt: 0, inc: true, ro: true },
    ],
    ['A/C condenser leaks', 'Infotainment screen freezes'],
  ),
  priced('1015', 'A', 'sedan', [21600, 23900, 19800, 26500], 31000, SEDAN_EQUIPMENT, [
    { key: 'navigation', amt: 350 },
    { key: 'sunroof', amt: 400, inc: true },
    { key: 'turbo20', amt: 1100 },
  ]),
  priced(
    '1016',
    'O',
    'suv',
    [17200, 19300, 15800, 21800],
    33000,
    SUV_EQUIPMENT,
    [
      { key: 'navigation', amt: 250 },
      { key: 'towPackage', amt: 200 },
      { key: 'sunroof', amt: 350 },
    ],
    ['Coolant intrusion in 1.5L engine'],
  ),
  priced('1017', 'A', 'sedan', [22800, 25200, 21000, 27900], 21000, SEDAN_EQUIPMENT, [
    ...SEDAN_OPTIONS,
    { key: 'blindSpot', amt: 0, inc: true, ro: true },
  ]),
  priced('1018', 'T', 'truck', [38500, 42600, 35400, 46900], 24000, TRUCK_EQUIPMENT, [
    { key: 'ecoboost35', amt: 1300, mutex: ['v8_50'] },
    { key: 'v8_50', amt: 1600, inc: true, mutex: ['ecoboost35'] },
    { key: 'towPackage', amt: 350, inc: true },
    { key: 'offRoad', amt: 900 },
    { key: 'runningBoards', amt: 400 },
  ]),
  priced(
    '1019',
    'O',
    'suv',
    [14600, 16500, 13400, 18800],
    55000,
    SUV_EQUIPMENT,
    [
      { key: 'navigation', amt: 250 },
      { key: 'sunroof', amt: 300 },
    ],
    ['CVT transmission shudder', 'Emergency braking false alarms'],
  ),
  priced(
    '1020',
    'T',
    'truck',
    [34200, 37900, 31500, 41800],
    34000,
    TRUCK_EQUIPMENT,
    [
      { key: 'v8_53', amt: 1200, inc: true },
      { key: 'towPackage', amt: 350 },
      { key: 'bedliner', amt: 150, inc: true },
      { key: 'offRoad', amt: 850 },
    ],
    ['Lifter failure on 5.3L V8', 'Transmission torque converter shudder'],
  ),
  // Too new for the guide: no values at all.
  {
    ...priced('1021', 'A', 'sedan', [0, 0, 0, 0], 18000, SEDAN_EQUIPMENT, [
      { key: 'sunroof', amt: 0 },
    ]),
    projectedtrade: 0,
    projectedmarket: 0,
  },
  priced('1022', 'E', 'sports', [98500, 106000, 90600, 114500], 14000, SEDAN_EQUIPMENT, [
    { key: 'sportChrono', amt: 1800, inc: true },
    { key: 'premiumAudio', amt: 900 },
    { key: 'leather', amt: 0, inc: true, ro: true },
    { key: 'carbonRoof', amt: 2200 },
  ]),
];

/** A seed vehicle with its valuation. */
export type CatalogStyle = SeedVehicle & StyleValuationSeed;

/** Every catalogue style: the shared seed vehicles joined with their valuations. */
export function catalogStyles(): CatalogStyle[] {
  // The result follows the order of the seed vehicles and holds new objects on each call, so
  // styles can be compared by identity only within one result, as `seedListings` does.
  return SEED_VEHICLES.map((vehicle) => {
    const valuation = STYLE_VALUATIONS.find((entry) => entry.gid === vehicle.gid);
    // The check runs one way: a valuation without a vehicle is left out silently.
    if (!valuation) throw new Error(`No valuation for seed vehicle ${vehicle.gid}`);
    // The valuation is spread last, so it wins wherever both sides have a field of the same name.
    return { ...vehicle, ...valuation };
  });
}

/** How much the condition amounts of a style weigh against a mid-size sedan's. */
export function amountScale(style: Pick<StyleValuationSeed, 'retail' | 'projectedmarket'>): number {
  // The 24000 default applies only when both values are missing, as for style 1021, which then
  // scales by exactly 1.
  const value = style.retail > 0 ? style.retail : style.projectedmarket || 24000;
  // Values under 14400 are held at 0.6 and those over 60000 at 2.5: the 114500 of style 1022 would
  // otherwise give about 4.8.
  return Math.min(2.5, Math.max(0.6, value / 24000));
}

/** Rounds an amount to whole steps of `step` dollars, keeping its sign. */
export function roundTo(amount: number, step = 25): number {
  // With the default step, 190 becomes 200 and -190 becomes -200. Exact halves go upward, so 37.5
  // gives 50 but -37.5 gives -25. The final `|| 0` turns the negative zero left by a small
  // negative amount, such as -10, into a plain 0.
  return Math.round(amount / step) * step || 0;
}
