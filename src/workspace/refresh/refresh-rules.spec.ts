import { describe, expect, it } from 'vitest';
import type { SalesPerson, WorkspaceLead } from '../lead-record';
import { mayCopy, mayRefresh, renewLead, reopensBid } from './refresh-rules';

const NOW = new Date('2027-01-01T12:00:00Z');
const ME: SalesPerson = {
  id: 7,
  name: 'Sam Dealer',
  imageThumb: 'img/sam.png',
  contact_email: 'sam@example.com',
  contact_phone: '555-0107',
};
const DEALER = { dealer: 'Brisvane Motors', contact_phone: '555-0100' };

/** An expired appraisal of another sales person, with an offer and a trade-desk link. */
function expiredLead(overrides: Partial<WorkspaceLead> = {}): WorkspaceLead {
  return {
    id: 108,
    status: 10,
    type: 1,
    isClone: 0,
    offer_accepted: 0,
    sourceType: 'expired',
    offerCode: 'KT-1',
    originOfferCode: 'KT-0',
    expireDate: '2026-12-20 10:00:00',
    tdSupervisorID: { id: 2 },
    originalOffer: 9000,
    tradeDeskVehicleBasePrice: 9100,
    vehicleBasePrice: 9200,
    baseProjectedPrice: 9300,
    vehicleMarketBasePrice: 9400,
    baseProjectedMarketPrice: 9500,
    trade: 9600,
    sales_person: { id: 5, name: 'Lucia' },
    contact_name: 'Lucia',
    contact_email: 'lucia@example.com',
    contact_phone: '555-0105',
    dealer: 'Old Name',
    mileage: 45000,
    ...overrides,
  } as WorkspaceLead;
}

describe('renewing a lead', () => {
  it('clears the offer, the trade-desk link and the base prices and remembers its source', () => {
    const lead = expiredLead();
    renewLead(lead, NOW, [ME], 7, DEALER, false);
    expect(lead).toMatchObject({
      id: null,
      priorAppraisalId: 108,
      isClone: 0,
      status: 0,
      sourceType: 'appraisal',
      isStartedAppraisal: 1,
      offer_accepted: 0,
      offerCode: null,
      originOfferCode: null,
      expireDate: null,
      tdSupervisorID: null,
      originalOffer: null,
      tradeDeskVehicleBasePrice: null,
      vehicleBasePrice: null,
      baseProjectedPrice: null,
      vehicleMarketBasePrice: null,
      baseProjectedMarketPrice: null,
      trade: null,
      leaddate: NOW.toISOString(),
      mileage: 45000,
    });
  });

  it.each([
    [
      'a listed user takes the record, with the dealer phone',
      7,
      {
        sales_person: ME,
        salesPersonImgUrl: 'img/sam.png',
        contact_name: 'Sam Dealer',
        contact_email: 'sam@example.com',
        dealer: 'Brisvane Motors',
        contact_phone: '555-0100',
      },
    ],
    [
      'an unlisted user leaves the sales person as it was',
      99,
      {
        sales_person: { id: 5, name: 'Lucia' },
        contact_name: 'Lucia',
        contact_email: 'lucia@example.com',
        dealer: 'Old Name',
        contact_phone: '555-0105',
      },
    ],
  ])('%s', (_case, userId, expected) => {
    const lead = expiredLead();
    renewLead(lead, NOW, [ME], userId, DEALER, false);
    expect(lead).toMatchObject(expected);
  });

  it('grounds an accepted offer whose vehicle verifies', () => {
    const lead = expiredLead({ offer_accepted: 1, status: 15 });
    renewLead(lead, NOW, [ME], 7, DEALER, true);
    expect(lead).toMatchObject({
      status: 12,
      sourceType: 'grounded',
      vehicleGrounded: 1,
      offer_accepted: 0,
    });
  });
});

describe('which records renew', () => {
  it.each([
    ['an expired record', { status: 10 }, true],
    ['an expired archived record', { status: 10, archived: 1 }, false],
    ['an open record', { status: 0 }, false],
    ['an expired record not yet saved', { status: 10, id: null }, false],
  ])('refresh: %s', (_case, fields, expected) => {
    expect(mayRefresh(expiredLead(fields as Partial<WorkspaceLead>))).toBe(expected);
  });

  it.each([
    ['a saved record', {}, true],
    ['a copy', { isClone: 1 }, false],
    ['a record with a later revision', { revisedAppraisalId: 140 }, false],
    ['a record not yet saved', { id: undefined }, false],
  ])('copy: %s', (_case, fields, expected) => {
    expect(mayCopy(expiredLead(fields as Partial<WorkspaceLead>))).toBe(expected);
  });

  it.each([
    ['a prospect', { type: 3, status: 0 }, 1, true],
    ['a prospect, for a user who may not bid', { type: 3, status: 0 }, 0, false],
    ['a grounded prospect', { type: 3, status: 12 }, 1, false],
    ['an archived prospect', { type: 3, status: 0, archived: 1 }, 1, false],
    ['an appraisal', { type: 1, status: 0 }, 1, false],
  ])('the bid reopens for %s: %s', (_case, fields, bidAllowed, expected) => {
    expect(reopensBid(expiredLead(fields as Partial<WorkspaceLead>), bidAllowed)).toBe(expected);
  });
});
