/*
 * Tests the price boxes at two levels. The first groups call the figure functions directly with
 * small records, which pins down the arithmetic, the floors and the cases without a price. The
 * last group renders a host with three boxes and reads back their text line by line, which covers
 * titles, notes and number format as well.
 */
import { Component } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { renderWithTexts } from '../testing/render-with-texts';
import { KestrowTradeOfferComponent } from './kestrow-trade-offer.component';
import { mmrWholesale } from './mmr-pricing.component';
import { cashOfferFigure, targetAuctionFigure } from './price-figures';
import { TargetAuctionComponent } from './target-auction.component';
import { VelmoraCashOfferComponent } from './velmora-cash-offer.component';

/**
 * Nested by the paths the boxes look their texts up with. The estimate text ends in a space
 * because the box adds none before the first bound.
 */
const TEXTS = {
  vehicleLookup: {
    getVehicle: {
      pageElements: {
        NA: 'N/A',
        tradeIn: 'Kestrow Trade',
        projectedTradeIn: 'Projected Kestrow Trade',
        velmoraCash: 'Velmora Cash Offer',
        brisvaneCash: 'Brisvane Cash Offer',
        marketReady: 'Target Auction',
        projectedMarketReady: 'Projected Target Auction',
        offerPrice: 'Dealer Offer',
        estimationText: 'This consumer saw an estimate range of ',
        conditionReport: {
          dealerIncreasedOffer: 'Dealer increased offer by',
          dealerDecreasedOffer: 'Dealer decreased offer by',
          validUntil: 'valid until',
        },
      },
    },
  },
};

/**
 * Both plain prices are 0 and both projected ones are set; the cases expect such a vehicle to be
 * priced from the projected pair.
 */
const PROJECTED = { trade: 0, market: 0, projectedtrade: 9000, projectedmarket: 11000 };

describe('cash offer figure', () => {
  // The floor comes last: 300 - 400 = -100 and 1000 - 1000 = 0 both become 100. A base and bid
  // that add up to 0 return 0 before any adjustment is read, so neither -900 nor 400 makes a price
  // there. Amounts sent as text count too: 1000 + 250 - 50 = 1200.
  it.each([
    ['trade less the adjustment', {}, { trade: 20000 }, -1250, 18750],
    ['a trade-desk base price is adjusted', { tradeDeskVehicleBasePrice: 9000 }, {}, -500, 8500],
    ['a figure below the floor is raised', {}, { trade: 300 }, -400, 100],
    ['an adjusted figure of exactly 0 is raised', {}, { trade: 1000 }, -1000, 100],
    ['no base and no bid is no price', { tdAdjustedAmount: 0 }, { trade: 0 }, -900, 0],
    ['no base, trade-desk amounts only: no price', { tdAdjustedAmount: 400 }, {}, 0, 0],
    ['a bid alone makes a price', { advanceBid: 500 }, { trade: 0 }, -200, 300],
    [
      'bid and trade-desk amounts as text',
      { advanceBid: '250', tdAdjustedAmount: '-50' },
      { trade: 1000 },
      0,
      1200,
    ],
    [
      'projected prices ignore the trade-desk base',
      { tradeDeskVehicleBasePrice: 5000 },
      PROJECTED,
      -1000,
      8000,
    ],
  ])('%s', (_, appraisal, vehicle, adjustment, expected) => {
    expect(cashOfferFigure(appraisal, vehicle, adjustment)).toBe(expected);
  });
});

describe('target auction figure', () => {
  // Results under 250 are raised to it, as with 200 + 0 and 10000 - 10000, but a market price of 0
  // stays 0 even with 5000 to add. The trade price of 8000 plays no part in 10000 - 1500 = 8500.
  it.each([
    [{ market: 200 }, 0, 250],
    [{ market: 0 }, 5000, 0],
    [{ market: 10000 }, -10000, 250],
    [{ market: 10000, trade: 8000 }, -1500, 8500],
    [PROJECTED, -500, 10500],
  ])('%j with adjustment %j gives %j', (vehicle, adjustment, expected) => {
    expect(targetAuctionFigure(vehicle, adjustment)).toBe(expected);
  });
});

describe('mmrWholesale', () => {
  // The count follows the list's length, so the cases differ only in status, trim and average. A
  // value cast to never fits any parameter type, which allows a partial reply.
  const reply = (status: number, items: unknown[]) =>
    ({ status, data: { count: items.length, items } }) as never;
  const item = (trim: string, average: number) => ({
    description: { trim },
    adjustedPricing: { wholesale: { average } },
  });

  it('takes the first item of the trim; otherwise none', () => {
    // The second EX entry holds 1, so a lookup that took the last match would fail the first
    // expectation.
    const items = [item('LX', 9000), item('EX', 12000), item('EX', 1)];
    expect(mmrWholesale(reply(0, items), 'EX')).toBe(12000);
    expect(mmrWholesale(reply(0, items), 'SI')).toBe(0);
    // The same items give nothing once the status is not 0.
    expect(mmrWholesale(reply(1, items), 'EX')).toBe(0);
    expect(mmrWholesale(reply(0, [item('EX', -5)]), 'EX')).toBe(0);
    expect(mmrWholesale(undefined, 'EX')).toBe(0);
  });
});

@Component({
  imports: [VelmoraCashOfferComponent, TargetAuctionComponent, KestrowTradeOfferComponent],
  template: `
    <velmora-cash-offer
      id="cash"
      [appraisal]="appraisal"
      [vehicle]="vehicle"
      [adjustment]="adjustment"
    />
    <target-auction id="auction" [vehicle]="vehicle" [adjustment]="adjustment" />
    <kestrow-trade-offer id="dealer" [offerPrice]="appraisal['userOfferPrice']" />
  `,
})
class HostComponent {
  appraisal: Record<string, unknown> = {};
  /**
   * With the adjustment of -1000 the trade price has room to show cents, while a market of 0 has
   * no auction price whatever the adjustment is.
   */
  vehicle: Record<string, unknown> = { trade: 21000.5, market: 0 };
  adjustment = -1000;
}

/**
 * The boxes read their inputs only in ngOnInit, so setup has to fill the host before the first
 * render.
 */
function render(setup: (host: HostComponent) => void) {
  const root = renderWithTexts(HostComponent, TEXTS, setup);
  // Takes the direct children of the box, one text per visible line. Runs of white space become
  // one space, so line breaks in a template do not matter to the expected text.
  const lines = (id: string) =>
    [...root.querySelectorAll(`#${id} .price-box > div`)].map((el) =>
      el.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { lines };
}

describe('price boxes', () => {
  it('a ranged prospect: trade title, figure, estimate, and a decreased bid', () => {
    const { lines } = render((host) => {
      host.appraisal = {
        type: 3,
        status: 0,
        pricingType: 'ranged',
        low_offer: 18000,
        high_offer: null,
        advanceBid: -500,
        advancedBidExpireDate: '2024-03-09 14:05:00',
        userOfferPrice: 0,
      };
    });
    // The figure is 21000.5 - 500 - 1000 = 19500.5. Type 3 alone does not give a cash title:
    // status 0 is not among the settled ones.
    expect(lines('cash')).toEqual([
      'Kestrow Trade',
      '$19,500.5',
      'This consumer saw an estimate range of $18,000 - $',
      'Dealer decreased offer by $-500 valid until 03/09/2024',
    ]);
    expect(lines('auction')).toEqual(['Target Auction', 'N/A']);
    expect(lines('dealer')).toEqual(['Dealer Offer', 'N/A']);
  });

  // The first two rows reach a cash title by different ways, a settled status and the pricing type
  // 'gp'; dealerSource then chooses between the two names. Type 1 keeps the trade title although
  // its status 12 is a settled one.
  it.each([
    [{ type: 3, status: 12, dealerSource: 'halvex' }, {}, 'Brisvane Cash Offer'],
    [{ type: 3, pricingType: 'gp' }, {}, 'Velmora Cash Offer'],
    [{ type: 3, status: 0, pricingType: 'ranged' }, PROJECTED, 'Projected Kestrow Trade'],
    [{ type: 1, status: 12 }, {}, 'Kestrow Trade'],
  ])('appraisal %j titles the cash box', (appraisal, vehicle, title) => {
    const { lines } = render((host) => {
      host.appraisal = appraisal;
      // The row's vehicle is spread last, so PROJECTED replaces the trade price of 10000 with 0.
      host.vehicle = { trade: 10000, ...vehicle };
    });
    expect(lines('cash')[0]).toBe(title);
  });

  it('shows projected auction titles and an increased bid', () => {
    const { lines } = render((host) => {
      host.vehicle = PROJECTED;
      host.appraisal = { advanceBid: 750, advancedBidExpireDate: '2025-12-31', userOfferPrice: -5 };
    });
    // The bid counts in the cash figure only: 9000 + 750 - 1000 = 8750 here, and 11000 - 1000 =
    // 10000 for the auction. Without the ranged pricing type there is no estimate line.
    expect(lines('cash')).toEqual([
      'Projected Kestrow Trade',
      '$8,750',
      'Dealer increased offer by $750 valid until 12/31/2025',
    ]);
    expect(lines('auction')).toEqual(['Projected Target Auction', '$10,000']);
    expect(lines('dealer')).toEqual(['Dealer Offer', '$-5']);
  });
});
