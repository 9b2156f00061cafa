/**
 * The rules that decide whether a vehicle may be offered (eligibility) and whether it is
 * complete enough to be grounded (verification), with the list of what is still missing.
 */
import { decimalNumber } from '../prices';

/** A vehicle is complete with this many gallery photos. */
export const OFFER_PHOTO_COUNT = 11;
/** A light, medium or TMU deduction larger than this forbids an offer. */
export const OFFER_DEDUCTION_LIMIT = 4000;

/** The photo types that count towards the photos a grounded vehicle needs. */
const OFFER_PHOTO_TYPES = ['gallery', 'marketCheck'];

/** The banner text of a vehicle that failed its verification. */
export const CANNOT_VERIFY_TEXT = 'Unable to verify the vehicle until the following are completed';

/** The disclosures that forbid an offer whatever their amount. */
const FORBIDDING_DISCLOSURES = [
  'openRecalls',
  'atAuction',
  'prevARB',
  'isFloodDamage',
  'isFireDamage',
  'isHailDamage',
  'wasStolen',
  'heavyRust',
  'airbagCurrentlyDeployed',
  'isLiveryChecked',
  'salvage',
];
/** The disclosures that forbid an offer only when the valuation deducts more than the limit. */
const COSTLY_DISCLOSURES = ['lightRust', 'mediumRust', 'tmu'];

/** The disclosures of which at least one ("none" included) answers the disclosure question. */
export const ANSWERING_DISCLOSURES = [
  'discloserNone',
  'isFrameChecked',
  'prevRental',
  'isLiveryChecked',
  'isOdorChecked',
  'openRecalls',
  'atAuction',
  'prevARB',
  'isPrevCAChecked',
  'prevCond',
  'isPrevUSChecked',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'isFloodDamage',
  'isFireDamage',
  'wasStolen',
  'isHailDamage',
  'isBuyBackChecked',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
] as const;
/** The missing-items list looks at the disclosures up to the buy-back only. */
const LISTED_DISCLOSURES = ANSWERING_DISCLOSURES.slice(
  0,
  ANSWERING_DISCLOSURES.indexOf('isBuyBackChecked') + 1,
);

/** The flunked-shop choice, kept among the mechanical items. */
const FLUNKED_SHOP = 'flunkedShopDeduction';

type Selection = Record<string, boolean> | null | undefined;
type Table = Record<string, unknown>;

/** A disclosure or service answer is ticked: true, 1 or "1". */
export function isTicked(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A yes/no question is answered: it holds "1", "0", 1 or 0, not null, absent or empty. */
function isAnswered(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

function chosenKeys(selection: Selection): string[] {
  return Object.entries(selection ?? {})
    .filter(([, on]) => on === true)
    .map(([key]) => key);
}

/** An item whose table entry has `isOfferEligible` 0 makes the vehicle need the trade desk. */
function forbidsOffer(table: Table, key: string): boolean {
  const entry = table[key];
  if (typeof entry !== 'object' || entry === null) return false;
  const flag = (entry as { isOfferEligible?: unknown }).isOfferEligible;
  return flag === 0 || flag === '0';
}

/** The five reasons that can keep a vehicle from being offered. */
export interface EligibilityFlags {
  isIneligibleAfterMarketOptionSelected: boolean;
  isIneligibleMechanicalOptionSelected: boolean;
  isIneligibleLightOptionSelected: boolean;
  isIneligibleServiceStatusSelected: boolean;
  isIneligibleDisclosureOptionSelected: boolean;
}

export interface EligibilityInput {
  afterMarketSelected: Selection;
  mechanicalSelected: Selection;
  lightsSelected: Selection;
  afterMarketAdj: Table;
  vehicleMechanicalAdj: Table;
  instrumentPanelLights: Table;
  moreConditions: Table;
  /** The valuation's condition amounts (`conditionadj`). */
  conditionadj: Table | undefined;
  /** The flags as they stand: a section whose selection is absent keeps its own. */
  previous: EligibilityFlags;
}

export interface Eligibility extends EligibilityFlags {
  offerEligibilty: boolean;
  isAfterMarketOptionSelected: boolean;
}

/** Recomputes the eligibility flags and whether the vehicle may be offered. */
export function offerEligibility(input: EligibilityInput): Eligibility {
  const flags: EligibilityFlags = { ...input.previous };
  let isAfterMarketOptionSelected = false;
  if (input.afterMarketSelected) {
    const chosen = chosenKeys(input.afterMarketSelected);
    flags.isIneligibleAfterMarketOptionSelected = chosen.some((key) =>
      forbidsOffer(input.afterMarketAdj, key),
    );
    isAfterMarketOptionSelected = chosen.length > 0;
  }
  if (input.mechanicalSelected) {
    const chosen = chosenKeys(input.mechanicalSelected);
    flags.isIneligibleServiceStatusSelected = chosen.includes(FLUNKED_SHOP);
    flags.isIneligibleMechanicalOptionSelected = chosen.some((key) =>
      forbidsOffer(input.vehicleMechanicalAdj, key),
    );
  }
  if (input.lightsSelected) {
    flags.isIneligibleLightOptionSelected = chosenKeys(input.lightsSelected).some((key) =>
      forbidsOffer(input.instrumentPanelLights, key),
    );
  }
  const more = input.moreConditions;
  const amounts = input.conditionadj ?? {};
  flags.isIneligibleDisclosureOptionSelected =
    FORBIDDING_DISCLOSURES.some((key) => isTicked(more[key])) ||
    COSTLY_DISCLOSURES.some(
      (key) => isTicked(more[key]) && (decimalNumber(amounts[key]) ?? 0) < -OFFER_DEDUCTION_LIMIT,
    );
  const offerEligibilty = !Object.values(flags).some(Boolean);
  return { ...flags, offerEligibilty, isAfterMarketOptionSelected };
}

/** The number of the lead's photos that count for a grounded vehicle. */
export function countOfferPhotos(images: readonly { imageType?: unknown }[] | undefined): number {
  return (images ?? []).filter((image) => OFFER_PHOTO_TYPES.includes(String(image.imageType)))
    .length;
}

/** What the verification looks at. */
export interface VerificationInput {
  showNoData: boolean;
  tradeDeskVehicleBasePrice: unknown;
  photoCount: number;
  /** The VIN as entered. */
  vin: string;
  isVinMismatch: boolean;
  hasModifications: unknown;
  hasMechanical: unknown;
  hasWarninglights: unknown;
  hasPanelsRepaired: unknown;
  hasPanelsNeedingRepair: unknown;
  hasBadVhr: unknown;
  mechanicalSelected: Selection;
  /** The chosen colours' names; absent means not chosen. */
  exteriorColour: unknown;
  interiorColour: unknown;
  moreConditions: Table;
  isCanadian: boolean;
  mvda_status: unknown;
}

function hasPrice(input: VerificationInput): boolean {
  return !(input.showNoData && !input.tradeDeskVehicleBasePrice);
}

function hasVin(input: VerificationInput): boolean {
  return !!input.vin && input.isVinMismatch !== true;
}

function isColourKnown(name: unknown): boolean {
  return typeof name === 'string' && name !== '' && name !== 'Unknown';
}

function hasServiceStatus(input: VerificationInput): boolean {
  const more = input.moreConditions;
  return (
    isTicked(more['asTraded']) ||
    isTicked(more['isPrecertified']) ||
    isTicked(more['isServiced']) ||
    input.mechanicalSelected?.[FLUNKED_SHOP] === true
  );
}

/** A Canadian record needs its MVDA questionnaire: 0 or absent is not done, null passes. */
function lacksMvda(input: VerificationInput): boolean {
  if (!input.isCanadian) return false;
  const status = input.mvda_status;
  if (status === null) return false;
  return status === undefined || Number(status) === 0;
}

/** True when the vehicle is complete enough to be grounded. */
export function verifyVehicle(input: VerificationInput): boolean {
  const more = input.moreConditions;
  return (
    hasPrice(input) &&
    input.photoCount >= OFFER_PHOTO_COUNT &&
    hasVin(input) &&
    [
      input.hasModifications,
      input.hasMechanical,
      input.hasWarninglights,
      input.hasPanelsRepaired,
      input.hasPanelsNeedingRepair,
    ].every(isAnswered) &&
    (hasServiceStatus(input) || !input.mechanicalSelected) &&
    isColourKnown(input.exteriorColour) &&
    isColourKnown(input.interiorColour) &&
    isAnswered(input.hasBadVhr) &&
    ANSWERING_DISCLOSURES.some((key) => isTicked(more[key])) &&
    !lacksMvda(input)
  );
}

/** One line of the missing-items list: the `getOffer` texts it is made of, with a count. */
export interface MissingItem {
  /** `getOffer` text keys, shown in order separated by blanks. */
  keys: string[];
  /** A number shown between the first and the second text. */
  count?: number;
}

/** What still keeps the vehicle from being verified, in the order the list shows it. */
export function missingItems(input: VerificationInput): MissingItem[] {
  const items: MissingItem[] = [];
  const line = (...keys: string[]) => items.push({ keys });
  if (!hasVin(input)) line('validVin');
  if (!hasPrice(input)) line('contactInventory');
  const photos = input.photoCount;
  if (photos === 0) items.push({ keys: ['add', 'images'], count: OFFER_PHOTO_COUNT });
  else if (photos === OFFER_PHOTO_COUNT - 1) items.push({ keys: ['add', 'image'], count: 1 });
  else if (photos < OFFER_PHOTO_COUNT) {
    items.push({ keys: ['add', 'moreImages'], count: OFFER_PHOTO_COUNT - photos });
  }
  if (!isColourKnown(input.exteriorColour)) line('extColor');
  if (!isColourKnown(input.interiorColour)) line('intColor');
  if (!hasServiceStatus(input)) line('selectService');
  if (!isAnswered(input.hasBadVhr)) line('selectAccident');
  if (!isAnswered(input.hasPanelsNeedingRepair)) line('selectDamage');
  if (!isAnswered(input.hasPanelsRepaired)) line('selectRepaired');
  if (!isAnswered(input.hasWarninglights)) line('selectLights');
  if (!isAnswered(input.hasMechanical)) line('selectMechanical');
  if (!isAnswered(input.hasModifications)) line('selectAfterMarket');
  if (!LISTED_DISCLOSURES.some((key) => isTicked(input.moreConditions[key]))) {
    line('selectDisclosers');
  }
  if (lacksMvda(input)) line('selectMVDA');
  return items;
}

/**
 * The price an accept sends: the trade-in with the dealer's raise of the offer. A raise that
 * is no number counts as none.
 */
export function negotiatedPrice(tradeIn: number, advanceBid: unknown): number {
  return tradeIn + (decimalNumber(advanceBid) ?? 0);
}
