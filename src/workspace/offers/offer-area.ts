/**
 * When the vehicle screen shows its offer area, and what the area holds: the banners, the
 * estimate line and the offer buttons.
 */
import { LeadStatus } from '../../core/rest/catalogue/leads.model';
import { hasSalesPerson } from '../lead-saving';

/** Statuses under which the offer buttons stay hidden: rejected, dealer accepted, accepted. */
const BUTTONLESS_STATUSES: readonly number[] = [
  LeadStatus.rejected,
  LeadStatus.dealerAccepted,
  LeadStatus.accepted,
];

/** The dealer programmes that offer a guaranteed price. */
const GUARANTEED_PRICE_PROGRAMMES = ['gp', 'ranged_and_gp'];

/** The lead's fields the area reads. */
export interface OfferAreaLead {
  sourceType?: unknown;
  status?: unknown;
  pricingType?: unknown;
  offer_accepted?: unknown;
  archived?: unknown;
  isClone?: unknown;
  tradeDeskStatus?: unknown;
  sales_person?: unknown;
  vehicleState?: unknown;
  low_offer?: unknown;
  high_offer?: unknown;
}

export interface OfferAreaInput {
  /** The dealer programme (`ranged_or_gp`). */
  programme: unknown;
  /** The dealer system sync switch (`zovo_syncallowed`). */
  zovoSync: unknown;
  /** The user's `allowCopyAppraisal`. */
  allowCopyAppraisal: unknown;
  /** An appraisal has been started on the prospect. */
  showStartContainer: unknown;
  lead: OfferAreaLead;
  vehicleCannotVerified: boolean;
  showVehicleGroundedMessages: boolean;
  /** The live verification result. */
  verified: boolean;
  offerEligibilty: unknown;
}

export interface OfferAreaView {
  /** The offer part: banners and offer buttons. */
  offer: boolean;
  /** The estimate range a consumer saw. */
  estimate: boolean;
  /** The banner area of the offer part. */
  banner: {
    shown: boolean;
    successMark: boolean;
    countdown: boolean;
    lockMark: boolean;
    stateText: boolean;
    missingItems: boolean;
  };
  buttons: {
    shown: boolean;
    ground: boolean;
    agreement: boolean;
    acceptCurrent: boolean;
    /** A prospect's "Start Appraisal". */
    startAppraisal: boolean;
    /** The offer buttons are disabled while the vehicle may not be offered. */
    disabled: boolean;
  };
}

const is = (value: unknown, n: number) =>
  value !== null && value !== undefined && value !== '' && Number(value) === n;
const isOn = (value: unknown) => value === true || is(value, 1);

/** The dealer offers a guaranteed price ("gp mode"). */
export function isGuaranteedPrice(programme: unknown): boolean {
  return GUARANTEED_PRICE_PROGRAMMES.includes(String(programme));
}

/** The dealer offers price ranges and this lead was priced as one. */
function isRanged(programme: unknown, lead: OfferAreaLead): boolean {
  return programme === 'ranged' && lead.pricingType === 'ranged';
}

function isProspect(lead: OfferAreaLead): boolean {
  return lead.sourceType === 'prospect';
}

/** The parts of the area, each shown on its own condition. */
function partsOf(input: OfferAreaInput) {
  const { lead, programme } = input;
  const zovo = isOn(input.zovoSync);
  const expired = is(lead.status, LeadStatus.expired);
  const archived = is(lead.archived, 1);
  return {
    offer:
      !isProspect(lead) &&
      !expired &&
      (isGuaranteedPrice(programme) || isRanged(programme, lead) || zovo),
    accepted:
      !zovo &&
      isOn(input.allowCopyAppraisal) &&
      isOn(lead.offer_accepted) &&
      is(lead.status, LeadStatus.accepted),
    prospect: isProspect(lead) && !expired && !archived && !input.showStartContainer,
    expired: expired && !archived,
  };
}

/** The area of the vehicle screen that the offer steps live in is shown. */
export function showsOfferArea(input: OfferAreaInput): boolean {
  const { lead, programme } = input;
  const zovo = isOn(input.zovoSync);
  const pricingAllowed = isGuaranteedPrice(programme) || isRanged(programme, lead);
  const parts = partsOf(input);
  return (
    ((pricingAllowed || zovo) && !isProspect(lead) && !is(lead.status, LeadStatus.expired)) ||
    parts.accepted ||
    parts.prospect ||
    parts.expired
  );
}

const NO_BANNER: OfferAreaView['banner'] = {
  shown: false,
  successMark: false,
  countdown: false,
  lockMark: false,
  stateText: false,
  missingItems: false,
};
const NO_BUTTONS: OfferAreaView['buttons'] = {
  shown: false,
  ground: false,
  agreement: false,
  acceptCurrent: false,
  startAppraisal: false,
  disabled: false,
};

/** What the offer area holds for the record as it stands. */
export function offerAreaView(input: OfferAreaInput): OfferAreaView {
  const nothing = { offer: false, estimate: false, banner: NO_BANNER, buttons: NO_BUTTONS };
  if (!showsOfferArea(input)) return nothing;
  const { lead, programme } = input;
  const parts = partsOf(input);
  const ranged = lead.pricingType === 'ranged';
  const otherParts = parts.accepted || parts.prospect || parts.expired;
  if (!parts.offer) {
    return {
      ...nothing,
      estimate: otherParts && ranged,
      buttons: { ...NO_BUTTONS, startAppraisal: parts.prospect },
    };
  }

  const zovo = isOn(input.zovoSync);
  const gp = isGuaranteedPrice(programme);
  const status = Number(lead.status);
  const clone = isOn(lead.isClone);
  const bannerShown = status !== LeadStatus.accepted || zovo;
  // The marks of a verified vehicle give way to the list of what is missing.
  const marks = bannerShown && !input.vehicleCannotVerified;
  const buttonsShown =
    (gp && hasSalesPerson(lead.sales_person) && !BUTTONLESS_STATUSES.includes(status)) || zovo;
  return {
    offer: true,
    estimate: (bannerShown || otherParts) && ranged,
    banner: {
      shown: bannerShown,
      successMark: marks && !!lead.vehicleState && status === LeadStatus.open && input.verified,
      countdown:
        marks &&
        (status === LeadStatus.grounded || status === LeadStatus.dealerReview) &&
        (gp || zovo) &&
        !clone,
      lockMark:
        marks && (lead.tradeDeskStatus === 'accepted' || lead.tradeDeskStatus === 'rejected'),
      stateText: marks && status === LeadStatus.grounded && (gp || zovo),
      missingItems:
        bannerShown &&
        input.vehicleCannotVerified &&
        input.showVehicleGroundedMessages &&
        gp &&
        input.offerEligibilty !== false,
    },
    buttons: {
      shown: buttonsShown,
      ground: buttonsShown && status === LeadStatus.open && gp,
      agreement: buttonsShown && status === LeadStatus.grounded,
      acceptCurrent: buttonsShown && status === LeadStatus.dealerReview && !clone,
      startAppraisal: false,
      disabled: input.offerEligibilty === false,
    },
  };
}

/**
 * Where "Increase Offer Amount" may stand: in the offer-button row, or in a prospect's start
 * row. Whether the record may be raised at all is the bid wizard's to say.
 */
export function raiseOfferPlaced(view: OfferAreaView): boolean {
  return view.buttons.shown || view.buttons.startAppraisal;
}

/** A whole number with thousands separators; an amount that is no number shows as 0. */
function grouped(value: unknown): string {
  const n = Number(value);
  return (Number.isFinite(n) ? Math.round(n) : 0).toLocaleString('en-US');
}

/** The range a consumer saw, after the estimate text: "$12,000 - $14,500.". */
export function estimateRange(low: unknown, high: unknown): string {
  return `$${grouped(low)} - $${grouped(high)}.`;
}
