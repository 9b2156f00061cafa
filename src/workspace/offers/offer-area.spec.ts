/*
 * Checks the pure functions that decide whether the offer area appears, what it holds and how the
 * estimate reads. The cases start from one open guaranteed-price appraisal and change single
 * fields, so a row's result can be traced to the fields it names. The first table asks only for
 * visibility, the second compares the marks and buttons that are on, and the later ones cover the
 * disabled state, the estimate outside the offer row and the number format.
 */
import { describe, expect, it } from 'vitest';
import { OfferAreaInput, estimateRange, offerAreaView, showsOfferArea } from './offer-area';

const SALES_PERSON = { id: 5, name: 'Sam Okafor' };

/** An open appraisal of a guaranteed-price dealer, with its sales person. */
const BASE: OfferAreaInput = {
  programme: 'gp',
  zovoSync: false,
  allowCopyAppraisal: 0,
  showStartContainer: false,
  lead: { sourceType: 'appraisal', status: 0, sales_person: SALES_PERSON },
  vehicleCannotVerified: false,
  showVehicleGroundedMessages: false,
  verified: false,
  offerEligibilty: true,
};

/**
 * The lead is merged last and field by field, so a case keeps the base sales person unless it
 * names another. A lead passed inside the second argument would be overwritten here; lead fields
 * belong in the first.
 */
const withLead = (lead: OfferAreaInput['lead'], change: Partial<OfferAreaInput> = {}) => ({
  ...BASE,
  ...change,
  lead: { ...BASE.lead, ...lead },
});

describe('the offer area on the vehicle screen', () => {
  // The programme alone does not open the area for a ranged dealer; the lead must be priced as a
  // range too. The accepted rows leave the pricing type unset or "gp" under a ranged programme, so
  // that the pricing route is closed: without sync the copy permission opens the area, and with
  // sync the sync switch does. Status 10 closes the offer route, which leaves an archived expired
  // record with nothing to show.
  it.each<[string, OfferAreaInput, boolean]>([
    ['a gp dealer', BASE, true],
    ['a ranged and gp dealer', { ...BASE, programme: 'ranged_and_gp' }, true],
    [
      'a ranged dealer, lead priced as a range',
      withLead({ pricingType: 'ranged' }, { programme: 'ranged' }),
      true,
    ],
    [
      'a ranged dealer, lead priced gp',
      withLead({ pricingType: 'gp' }, { programme: 'ranged' }),
      false,
    ],
    ['no programme', { ...BASE, programme: undefined }, false],
    ['no programme, dealer system sync', { ...BASE, programme: undefined, zovoSync: true }, true],
    ['an expired appraisal', withLead({ status: 10 }), true],
    ['an expired archived appraisal', withLead({ status: 10, archived: 1 }), false],
    [
      'an accepted offer, copies allowed',
      withLead({ status: 15, offer_accepted: 1 }, { programme: 'ranged', allowCopyAppraisal: 1 }),
      true,
    ],
    [
      'an accepted offer, copies allowed, dealer system sync',
      withLead(
        { status: 15, offer_accepted: true, pricingType: 'gp' },
        { programme: 'ranged', allowCopyAppraisal: 1, zovoSync: true },
      ),
      true,
    ],
    [
      'an accepted offer, no copies',
      withLead({ status: 15, offer_accepted: 1 }, { programme: 'ranged' }),
      false,
    ],
    ['a prospect', withLead({ sourceType: 'prospect' }, { programme: 'ranged' }), true],
    [
      'a prospect being appraised',
      withLead({ sourceType: 'prospect' }, { programme: 'ranged', showStartContainer: true }),
      false,
    ],
    ['an archived prospect', withLead({ sourceType: 'prospect', archived: 1 }), false],
  ])('%s: %s', (_case, input, shown) => {
    expect(showsOfferArea(input)).toBe(shown);
  });
});

describe('what the offer part holds', () => {
  type Shown = Partial<
    Record<
      | 'ground'
      | 'agreement'
      | 'acceptCurrent'
      | 'countdown'
      | 'stateText'
      | 'lockMark'
      | 'successMark'
      | 'missingItems'
      | 'estimate',
      boolean
    >
  >;
  const shownOf = (input: OfferAreaInput): Shown => {
    const view = offerAreaView(input);
    // Buttons and banner both have a "shown" key, and the later spread overwrites the earlier one,
    // so the merged value says nothing about the buttons. That is why the filter below drops it,
    // together with "disabled", which is a state and not a visible part.
    const on = { ...view.buttons, ...view.banner, estimate: view.estimate };
    return Object.fromEntries(
      Object.entries(on).filter(
        ([key, value]) => value === true && key !== 'shown' && key !== 'disabled',
      ),
    );
  };

  // Each row lists everything that is on, so an unexpected extra mark fails as well as a missing
  // one. A copy loses the countdown and the accept button but keeps the grounded text and the
  // agreement. An accepted offer at status 15 has no banner unless sync is on; without it the
  // ranged estimate goes too, because copies are not allowed here and no other part holds it.
  it.each<[string, OfferAreaInput, Shown]>([
    ['an open appraisal', BASE, { ground: true }],
    ['no sales person chosen', withLead({ sales_person: { id: '0' } }), {}],
    [
      'a grounded vehicle',
      withLead({ status: 12, vehicleState: 'soon' }),
      { agreement: true, countdown: true, stateText: true },
    ],
    ['a grounded copy', withLead({ status: 12, isClone: 1 }), { agreement: true, stateText: true }],
    ['in dealer review', withLead({ status: 14 }), { acceptCurrent: true, countdown: true }],
    ['a copy in dealer review', withLead({ status: 14, isClone: 1 }), {}],
    ['dealer accepted', withLead({ status: 13 }), {}],
    [
      'rejected and locked',
      withLead({ status: 5, tradeDeskStatus: 'rejected' }),
      { lockMark: true },
    ],
    ['accepted', withLead({ status: 15, tradeDeskStatus: 'accepted', pricingType: 'ranged' }), {}],
    [
      'accepted with dealer system sync',
      withLead(
        { status: 15, tradeDeskStatus: 'accepted', pricingType: 'ranged' },
        { zovoSync: true },
      ),
      { lockMark: true, estimate: true },
    ],
    ['a ranged lead', withLead({ pricingType: 'ranged' }), { ground: true, estimate: true }],
    [
      'a ranged dealer: no ground',
      withLead({ pricingType: 'ranged' }, { programme: 'ranged' }),
      { estimate: true },
    ],
    [
      'verified with a banner text',
      withLead({ vehicleState: 'ready' }, { verified: true }),
      { ground: true, successMark: true },
    ],
    [
      'a failed grounding lists what is missing',
      withLead(
        { vehicleState: 'Unable' },
        { vehicleCannotVerified: true, showVehicleGroundedMessages: true },
      ),
      { ground: true, missingItems: true },
    ],
    [
      'not verified on a grounded vehicle: no banner marks',
      withLead({ status: 12 }, { vehicleCannotVerified: true }),
      { agreement: true },
    ],
    [
      'a failed grounding of a vehicle that may not be offered',
      {
        ...BASE,
        vehicleCannotVerified: true,
        showVehicleGroundedMessages: true,
        offerEligibilty: false,
      },
      { ground: true },
    ],
  ])('%s', (_case, input, shown) => {
    expect(shownOf(input)).toEqual(shown);
  });

  it('disables the offer buttons while the vehicle may not be offered', () => {
    expect(offerAreaView({ ...BASE, offerEligibilty: false }).buttons.disabled).toBe(true);
    // Only an explicit false disables the buttons; eligibility that has not been worked out yet
    // leaves them usable.
    expect(offerAreaView({ ...BASE, offerEligibilty: undefined }).buttons.disabled).toBe(false);
  });

  // The rows reach this result by different ways. The prospect and the expired record have no
  // offer part and take the early return, while the accepted ranged lead does have one, but its
  // banner and buttons are both off and the copy permission keeps the estimate. Changing the
  // pricing type to "gp" must then remove the estimate in each case.
  it.each<[string, OfferAreaInput, boolean]>([
    [
      'accepted, copies allowed',
      withLead(
        { status: 15, offer_accepted: 1, pricingType: 'ranged' },
        { programme: 'ranged', allowCopyAppraisal: 1 },
      ),
      false,
    ],
    ['a prospect', withLead({ sourceType: 'prospect', pricingType: 'ranged' }), true],
    ['expired', withLead({ status: 10, pricingType: 'ranged' }), false],
  ])('%s shows the estimate line and no offer buttons', (_case, input, start) => {
    const { estimate, buttons, banner } = offerAreaView(input);
    expect([estimate, buttons.shown, banner.shown, buttons.startAppraisal]).toEqual([
      true,
      false,
      false,
      start,
    ]);
    expect(offerAreaView({ ...input, lead: { ...input.lead, pricingType: 'gp' } }).estimate).toBe(
      false,
    );
  });
});

describe('estimate range', () => {
  // Amounts may arrive as text. Null converts to 0 and undefined to NaN, and both are printed as
  // $0 instead of breaking the line.
  it.each<[unknown, unknown, string]>([
    [12000, 14500, '$12,000 - $14,500.'],
    ['9800', '1250000', '$9,800 - $1,250,000.'],
    [null, undefined, '$0 - $0.'],
  ])('%j to %j', (low, high, text) => {
    expect(estimateRange(low, high)).toBe(text);
  });
});
