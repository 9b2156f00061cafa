import { SEED_VEHICLES, type SeedVehicle } from './vehicles.ts';

/**
 * What the four valuation guides hold for each seeded style. Each guide gets its own record
 * shape; the amounts come from one value profile per style, so the guides roughly agree (as the
 * real ones do) without being equal. Amounts are national, at the average mileage; the backend
 * adds the state, region, zip and mileage adjustments per request.
 */

/** Book values of a style: clean trade-in and retail at the average mileage, in dollars. */
interface ValueProfile {
  tradeIn: number;
  retail: number;
  msrp: number;
  /** Average mileage of the style at this book date. */
  avgMiles: number;
}

const PROFILES: Record<string, ValueProfile> = {
  '1001': { tradeIn: 17800, retail: 21900, msrp: 27520, avgMiles: 45000 },
  '1002': { tradeIn: 19200, retail: 23400, msrp: 30520, avgMiles: 45000 },
  '1003': { tradeIn: 17000, retail: 21000, msrp: 26420, avgMiles: 45000 },
  '1004': { tradeIn: 27500, retail: 32800, msrp: 46000, avgMiles: 52000 },
  '1005': { tradeIn: 21500, retail: 26000, msrp: 47990, avgMiles: 40000 },
  '1006': { tradeIn: 21000, retail: 25200, msrp: 29270, avgMiles: 45000 },
  '1007': { tradeIn: 11800, retail: 15200, msrp: 25295, avgMiles: 45000 },
  '1008': { tradeIn: 12600, retail: 16000, msrp: 23345, avgMiles: 45000 },
  '1009': { tradeIn: 17400, retail: 21300, msrp: 28670, avgMiles: 45000 },
  '1010': { tradeIn: 21800, retail: 26400, msrp: 43000, avgMiles: 48000 },
  '1011': { tradeIn: 20200, retail: 24400, msrp: 29095, avgMiles: 45000 },
  '1013': { tradeIn: 19500, retail: 24200, msrp: 40250, avgMiles: 42000 },
  '1014': { tradeIn: 13200, retail: 16800, msrp: 19445, avgMiles: 52000 },
  '1015': { tradeIn: 20100, retail: 24300, msrp: 27920, avgMiles: 38000 },
  '1016': { tradeIn: 15400, retail: 19200, msrp: 28440, avgMiles: 38000 },
  '1017': { tradeIn: 21200, retail: 25400, msrp: 27040, avgMiles: 30000 },
  '1018': { tradeIn: 35200, retail: 40900, msrp: 50000, avgMiles: 32000 },
  '1019': { tradeIn: 12900, retail: 16600, msrp: 27220, avgMiles: 55000 },
  '1020': { tradeIn: 33100, retail: 38600, msrp: 47000, avgMiles: 40000 },
  '1021': { tradeIn: 15300, retail: 18900, msrp: 20900, avgMiles: 28000 },
  '1022': { tradeIn: 102000, retail: 115500, msrp: 113300, avgMiles: 18000 },
};

// A style added to the catalogue later still gets values: a plain car of its age.
function fallbackProfile(vehicle: SeedVehicle): ValueProfile {
  const age = Math.max(1, 2025 - vehicle.year);
  const tradeIn = round25(30000 * Math.pow(0.87, age));
  return { tradeIn, retail: round25(tradeIn * 1.23), msrp: 30000, avgMiles: 12000 * age };
}

export function round25(amount: number): number {
  return Math.round(amount / 25) * 25;
}

type BodyKind = 'sedan' | 'suv' | 'truck' | 'electric' | 'sports';

function bodyKind(vehicle: SeedVehicle): BodyKind {
  if (vehicle.make === 'Tesla') return 'electric';
  if (vehicle.make === 'Porsche') return 'sports';
  if (/\bBox\b/.test(vehicle.style)) return 'truck';
  if (/\bSUV\b/.test(vehicle.style)) return 'suv';
  return 'sedan';
}

/** An option as the guides know it: a dollar value at the clean condition. */
interface OptionSeed {
  code: string;
  name: string;
  value: number;
  /** Ticked on the record as the guide sends it (part of the usual build). */
  included: boolean;
  /** The option this one cannot go with. */
  excludes?: string;
}

const OPTIONS: Record<BodyKind, OptionSeed[]> = {
  sedan: [
    { code: 'NAV', name: 'Navigation System', value: 350, included: false },
    { code: 'SR', name: 'Power Sunroof', value: 450, included: true, excludes: 'PR' },
    { code: 'PR', name: 'Panorama Roof', value: 700, included: false, excludes: 'SR' },
    { code: 'LTH', name: 'Leather Seats', value: 400, included: false },
    { code: 'PSS', name: 'Premium Sound', value: 200, included: false },
    { code: 'NAW', name: 'w/o Alloy Wheels', value: -250, included: false },
  ],
  suv: [
    { code: 'NAV', name: 'Navigation System', value: 400, included: false },
    { code: 'SR', name: 'Power Sunroof', value: 500, included: true, excludes: 'PR' },
    { code: 'PR', name: 'Panorama Roof', value: 900, included: false, excludes: 'SR' },
    { code: 'TOW', name: 'Tow Package', value: 250, included: false },
    { code: 'RSE', name: 'Rear Seat Entertainment', value: 300, included: false },
  ],
  truck: [
    { code: 'NAV', name: 'Navigation System', value: 450, included: false },
    { code: 'SR', name: 'Power Sunroof', value: 600, included: false, excludes: 'PR' },
    { code: 'PR', name: 'Panorama Roof', value: 900, included: false, excludes: 'SR' },
    { code: 'MTT', name: 'Max Trailer Tow Package', value: 500, included: true },
    { code: 'BDL', name: 'Spray-In Bedliner', value: 200, included: true },
    { code: '2WD', name: '2WD (deduct)', value: -2500, included: false },
  ],
  electric: [
    { code: 'FSD', name: 'Full Self-Driving Capability', value: 2500, included: false },
    { code: 'W20', name: '20" Sport Wheels', value: 800, included: false, excludes: 'W18' },
    { code: 'W18', name: '18" Aero Wheels', value: 0, included: true, excludes: 'W20' },
    { code: 'PNT', name: 'Premium Paint', value: 300, included: false },
  ],
  sports: [
    { code: 'SPC', name: 'Sport Chrono Package', value: 1800, included: true },
    { code: 'PAS', name: 'Active Suspension Management', value: 900, included: false },
    { code: 'SR', name: 'Power Sunroof', value: 700, included: false },
    { code: 'BSE', name: 'Premium Surround Sound', value: 1200, included: false },
  ],
};

/** Each style's trims as the guides list them: the style itself, then its better-equipped twin. */
interface TrimSeed {
  name: string;
  body: string;
  /** Share by which this trim's values exceed the style's own. */
  premium: number;
}

// "Sport 1.5T 4dr Sedan" has the trim "Sport 1.5T" and the body "4dr Sedan".
function splitStyle(style: string): { trim: string; body: string } {
  const words = style.split(' ');
  const at = words.findIndex((word) => /^(\d+dr|4WD|2WD|FWD|RWD)$/.test(word));
  if (at <= 0) return { trim: style, body: '' };
  return { trim: words.slice(0, at).join(' '), body: words.slice(at).join(' ') };
}

function trimsOf(vehicle: SeedVehicle): TrimSeed[] {
  const { trim, body } = splitStyle(vehicle.style);
  return [
    { name: trim, body, premium: 0 },
    { name: `${trim} Premium`, body, premium: 0.06 },
  ];
}

/** A seeded record of one guide: its place in the reply, its id there, the record and its basis. */
export interface BookRecordSeed {
  book: 'blackbook' | 'nada' | 'mmr' | 'kbb';
  gid: string;
  position: number;
  trimKey: string;
  record: Record<string, unknown>;
  basis: Record<string, unknown>;
}

/** What the mileage adjustments are worked out from. */
export interface MileageBasis {
  avgMiles: number;
  /** Dollars per mile away from the average, at the clean trade-in. */
  perMile: number;
  /** No adjustment goes beyond this many dollars either way. */
  cap: number;
}

function mileageBasis(profile: ValueProfile): MileageBasis {
  // About 8 % of the trade-in per 10,000 miles, capped at 30 %.
  return {
    avgMiles: profile.avgMiles,
    perMile: (profile.tradeIn * 0.08) / 10000,
    cap: round25(profile.tradeIn * 0.3),
  };
}

/** The adjustment for a mileage, before the condition factor. */
export function mileageAdjustment(basis: MileageBasis, miles: number): number {
  const raw = (basis.avgMiles - miles) * basis.perMile;
  return round25(Math.max(-basis.cap, Math.min(basis.cap, raw)));
}

const CONDITIONS = ['xclean', 'clean', 'avg', 'rough'] as const;
/** Black Book condition factors against clean. */
const BB_CONDITION = { xclean: 1.05, clean: 1, avg: 0.93, rough: 0.84 } as const;

function blackbookRecord(vehicle: SeedVehicle, profile: ValueProfile, trim: TrimSeed) {
  const scale = 1 + trim.premium;
  const trade = profile.tradeIn * scale;
  const wholesale = trade * 1.04;
  const retail = profile.retail * scale;
  const record: Record<string, unknown> = { trim: `${trim.name} ${trim.body}`.trim() };
  for (const c of CONDITIONS) {
    record[`base_tradein_${c}`] = round25(trade * BB_CONDITION[c]);
    record[`base_whole_${c}`] = round25(wholesale * BB_CONDITION[c]);
    // Retail spreads less between conditions than wholesale does.
    record[`base_retail_${c}`] = round25(retail * (1 - (1 - BB_CONDITION[c]) * 0.6));
  }
  const options = OPTIONS[bodyKind(vehicle)];
  record['base_finadv'] = round25(trade * 0.95);
  record['msrp'] = round25(profile.msrp * scale);
  record['retail_equipped'] = round25(
    retail + options.filter((o) => o.included).reduce((sum, o) => sum + o.value, 0),
  );
  record['add_deduct_list'] = options.map((o) => ({
    uoc: o.code,
    name: o.name,
    inc: o.included,
    xclean: round25(o.value * 1.05),
    clean: o.value,
    avg: round25(o.value * 0.9),
    rough: round25(o.value * 0.75),
  }));
  return record;
}

/** NADA's mileage table: 5,000-mile bands from 15,000 to 149,999. */
function nadaMileageTable(basis: MileageBasis) {
  const rows = [];
  for (let low = 15000; low < 150000; low += 5000) {
    rows.push({
      LowLevel: low,
      HighLevel: low + 4999,
      AdjAmount: mileageAdjustment(basis, low + 2500),
    });
  }
  return {
    MileageTable: { MileageTable_Struc: rows },
    MaxAmount: mileageAdjustment(basis, 7500),
    MinAmount: mileageAdjustment(basis, 160000),
  };
}

function nadaRecord(
  vehicle: SeedVehicle,
  profile: ValueProfile,
  trim: TrimSeed,
  uid: number,
  basis: MileageBasis,
) {
  const scale = 1 + trim.premium;
  const trade = profile.tradeIn * scale;
  const kind = bodyKind(vehicle);
  const options = OPTIONS[kind];
  // An electric car's auction figures are too thin to publish: the guide sends none.
  const auction = kind === 'electric' ? 0 : trade;
  const adjusted = options.filter((o) => o.included).map((o) => ({ AccCode: o.code }));
  return {
    getVehicleAndValueByUidResult: {
      Uid: uid,
      VehicleYear: vehicle.year,
      MakeDescr: vehicle.make,
      SeriesDescr: vehicle.model,
      BodyDescr: `${trim.body} ${trim.name}`.trim(),
      TradeIn: round25(trade),
      AvgTradeIn: round25(trade * 0.92),
      RoughTradeIn: round25(trade * 0.82),
      Retail: round25(profile.retail * scale),
      Loan: round25(trade * 0.9),
      Msrp: round25(profile.msrp * scale),
      MileageAdj: 0,
      AveMileage: basis.avgMiles,
    },
    getAuctionValuesResult: {
      HighAdjustedAuctionValue: round25(auction * 1.02),
      AverageAdjustedAuctionValue: round25(auction * 0.94),
      LowAdjustedAuctionValue: round25(auction * 0.85),
      // The guide sends a single accessory as the entry itself, not as a list of one.
      AccessoriesAdjustedList: {
        AdjustedAccessories: adjusted.length === 1 ? adjusted[0] : adjusted,
      },
    },
    getAccessoriesResult: {
      Accessory_Struc: options.map((o) => ({
        AccCode: o.code,
        AccDesc: o.name,
        IsIncluded: o.included,
        TradeIn: o.value,
        Retail: round25(o.value * 1.25),
        Loan: round25(o.value * 0.9),
      })),
    },
    getExclusiveAccessoriesResult: {
      AccessoryMultExcl_Struc: options
        .filter((o) => o.excludes)
        .map((o) => ({ AccCode: o.code, AccMultExclCode: o.excludes })),
    },
    getMileageAdjResult: nadaMileageTable(basis),
  };
}

function mmrRecord(vehicle: SeedVehicle, profile: ValueProfile, trim: TrimSeed) {
  const average = round25(profile.tradeIn * (1 + trim.premium) * 1.03);
  return {
    description: {
      year: vehicle.year,
      make: vehicle.make,
      model: vehicle.model,
      trim: trim.name,
      subSeries: trim.body,
    },
    wholesale: {
      above: round25(average * 1.08),
      average,
      below: round25(average * 0.91),
    },
    averageOdometer: profile.avgMiles,
    sampleSize: 40 + (Number(vehicle.gid) % 60),
  };
}

/** KBB's price-type keys; the values request answers all of them. */
export const KBB_PRICE_KEYS = [
  'TradeInExcellent',
  'TradeInVeryGood',
  'TradeInGood',
  'TradeInFair',
  'AuctionExcellent',
  'AuctionVeryGood',
  'AuctionGood',
  'AuctionFair',
  'PrivatePartyExcellent',
  'PrivatePartyVeryGood',
  'PrivatePartyGood',
  'PrivatePartyFair',
  'BaseRetail',
  'BaseWholesale',
  'Retail',
  'Wholesale',
  'CPO',
  'CPOFPP',
  'MSRP',
] as const;
export type KbbPriceKey = (typeof KBB_PRICE_KEYS)[number];

/** How much of an option's or the mileage's value each KBB price type takes. */
export const KBB_SHARE: Record<KbbPriceKey, number> = {
  TradeInExcellent: 1,
  TradeInVeryGood: 1,
  TradeInGood: 0.95,
  TradeInFair: 0.85,
  AuctionExcellent: 0.95,
  AuctionVeryGood: 0.95,
  AuctionGood: 0.9,
  AuctionFair: 0.8,
  PrivatePartyExcellent: 1.15,
  PrivatePartyVeryGood: 1.15,
  PrivatePartyGood: 1.1,
  PrivatePartyFair: 1,
  BaseRetail: 0,
  BaseWholesale: 0,
  Retail: 1.3,
  Wholesale: 0.95,
  CPO: 1.3,
  CPOFPP: 1.25,
  MSRP: 0,
};

/** What the KBB requests are worked out from; never sent to the apps. */
export interface KbbBasis extends MileageBasis {
  values: Record<KbbPriceKey, number>;
  /** Dollar value of each option id at the trade-in. */
  optionValues: Record<string, number>;
  /** Options of the usual build: their value is in the base already. */
  defaults: number[];
  /** Pairs of option ids that cannot both be chosen. */
  exclusions: [number, number][];
}

function kbbValues(profile: ValueProfile, scale: number): Record<KbbPriceKey, number> {
  const t = profile.tradeIn * scale;
  const r = profile.retail * scale;
  const pp = (t + r) / 2;
  const v = (n: number) => round25(n);
  return {
    TradeInExcellent: v(t * 1.05),
    TradeInVeryGood: v(t),
    TradeInGood: v(t * 0.95),
    TradeInFair: v(t * 0.85),
    AuctionExcellent: v(t * 1.07),
    AuctionVeryGood: v(t * 1.02),
    AuctionGood: v(t * 0.97),
    AuctionFair: v(t * 0.87),
    PrivatePartyExcellent: v(pp * 1.05),
    PrivatePartyVeryGood: v(pp),
    PrivatePartyGood: v(pp * 0.96),
    PrivatePartyFair: v(pp * 0.88),
    BaseRetail: v(r),
    BaseWholesale: v(t * 1.02),
    Retail: v(r),
    Wholesale: v(t * 1.02),
    CPO: v(r * 1.06),
    CPOFPP: v(r * 1.02),
    MSRP: v(profile.msrp * scale),
  };
}

function kbbConfiguration(
  vehicle: SeedVehicle,
  profile: ValueProfile,
  trim: TrimSeed,
  id: number,
): { record: Record<string, unknown>; basis: KbbBasis } {
  const options = OPTIONS[bodyKind(vehicle)];
  const optionId = (code: string) => id * 100 + options.findIndex((o) => o.code === code) + 1;
  const standard = [
    { name: 'Air Conditioning', value: 0 },
    { name: 'Backup Camera', value: 0 },
    { name: 'Bluetooth Wireless', value: 0 },
  ];
  const equipment = [
    ...standard.map((s, i) => ({
      VehicleOptionId: id * 100 + 50 + i,
      DisplayName: s.name,
      OptionTypeDisplayName: 'Equipment',
      OptionAvailabilityDisplayName: 'Standard',
      IsDefaultConfiguration: true,
      IsSelected: true,
    })),
    ...options.map((o) => ({
      VehicleOptionId: optionId(o.code),
      DisplayName: o.name,
      OptionTypeDisplayName: 'Equipment',
      OptionAvailabilityDisplayName: 'Optional',
      IsDefaultConfiguration: o.included,
      IsSelected: o.included,
    })),
  ];
  const exclusions: [number, number][] = options
    .filter((o) => o.excludes && o.code < o.excludes)
    .map((o) => [optionId(o.code), optionId(o.excludes!)]);
  return {
    record: {
      Id: id,
      Year: { Id: vehicle.year, Value: String(vehicle.year) },
      Make: { Id: 0, Value: vehicle.make },
      Model: { Id: 0, Value: vehicle.model },
      Trim: { Id: id, Value: `${trim.name} ${trim.body}`.trim() },
      Mileage: 0,
      OptionalEquipment: { EquipmentOption: equipment },
    },
    basis: {
      ...mileageBasis(profile),
      values: kbbValues(profile, 1 + trim.premium),
      optionValues: Object.fromEntries(options.map((o) => [optionId(o.code), o.value])),
      defaults: options.filter((o) => o.included).map((o) => optionId(o.code)),
      exclusions,
    },
  };
}

/** Every guide record of every seeded style. */
export function bookRecordSeeds(
  vehicles: readonly SeedVehicle[] = SEED_VEHICLES,
): BookRecordSeed[] {
  const seeds: BookRecordSeed[] = [];
  const seen = new Set<string>();
  for (const vehicle of vehicles) {
    if (seen.has(vehicle.gid)) continue;
    seen.add(vehicle.gid);
    const profile = PROFILES[vehicle.gid] ?? fallbackProfile(vehicle);
    const basis = mileageBasis(profile);
    const gid = vehicle.gid;
    // An electric car has a single KBB configuration, which KBB sends as a record, not a list.
    const trims = trimsOf(vehicle);
    const kbbTrims = bodyKind(vehicle) === 'electric' ? trims.slice(0, 1) : trims;
    trims.forEach((trim, position) => {
      const bb = blackbookRecord(vehicle, profile, trim);
      seeds.push({
        book: 'blackbook',
        gid,
        position,
        trimKey: String(bb['trim']),
        record: bb,
        basis: { ...basis },
      });
      const uid = Number(gid) * 10 + position + 1;
      const nada = nadaRecord(vehicle, profile, trim, uid, basis);
      seeds.push({
        book: 'nada',
        gid,
        position,
        trimKey: String(uid),
        record: nada,
        basis: { ...basis },
      });
      const mmr = mmrRecord(vehicle, profile, trim);
      seeds.push({
        book: 'mmr',
        gid,
        position,
        trimKey: trim.name,
        record: mmr,
        basis: { ...basis },
      });
    });
    kbbTrims.forEach((trim, position) => {
      const id = Number(gid) * 100 + position + 1;
      const { record, basis: kbbBasis } = kbbConfiguration(vehicle, profile, trim, id);
      seeds.push({
        book: 'kbb',
        gid,
        position,
        trimKey: String(id),
        record,
        basis: { ...kbbBasis },
      });
    });
  }
  return seeds;
}
