/*
 * Checks the label rules for saved records and the wording of the bid line, using plain object
 * literals and no Angular set-up. Because `recordLabel` returns at the first rule that holds, many
 * rows satisfy a later rule too and so pin the order of the rules as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { advancedOfferInfo, recordLabel } from './saved-record-status';

describe('saved record label', () => {
  // An accepted record with a prior appraisal and no offer code counts as a copied offer. Spread
  // with status 14, it meets the copy rule before the general status 14 rule, so it gains
  // `isClone` and returns no `status`.
  const copy = { offer_accepted: 1, priorAppraisalId: 7, offerCode: null };
  it.each([
    [
      'a copied offer the dealer accepted',
      { ...copy, status: 13 },
      { sourceType: 'dealer accepted', isClone: 1 },
    ],
    [
      'a copied offer in review',
      { ...copy, status: 14 },
      { sourceType: 'dealer review', isClone: 1 },
    ],
    [
      'an accepted offer with a code and the dealer yes',
      { offer_accepted: 1, priorAppraisalId: 7, offerCode: 'X1', status: 13, dealerAccepted: 1 },
      { sourceType: 'dealer accepted' },
    ],
    [
      'an offer with a code awaiting the dealer',
      { offer_accepted: 1, priorAppraisalId: 7, offerCode: 'X1', status: 13 },
      { sourceType: 'dealer review', status: 14 },
    ],
    [
      'a rejection by the trade desk',
      { tradeDeskStatus: 'rejected' },
      { sourceType: 'rejected', status: 5, restoresRejectReason: true },
    ],
    [
      'an acceptance on both sides',
      { dealerAccepted: 1, tradeDeskAccepted: 1 },
      { sourceType: 'accepted', status: 15 },
    ],
    ['an archived record', { archived: 1, status: 0 }, { sourceType: 'archived' }],
    ['an expired offer', { offerExpired: 1, status: 12 }, { sourceType: 'expired', status: 10 }],
    ['a lead without a sales person', { type: 1, status: 0 }, { sourceType: 'lead' }],
    [
      'a prospect never started',
      { type: 3, status: 0, sales_person: 4 },
      { sourceType: 'prospect' },
    ],
    [
      'an open appraisal',
      { type: 2, status: 0, sales_person: 4 },
      { sourceType: 'appraisal', status: 0 },
    ],
    ['an accepted offer of no other kind', { type: 2, offer_accepted: 1, status: 0 }, {}],
  ])('%s', (_case, record, expected) => {
    // The whole object is compared, so a stray `status` or `isClone` fails the row. The expired
    // row has status 12, yet `offerExpired` is tested earlier, giving status 10 and no grounded
    // notice.
    expect(recordLabel(record, 1)).toEqual(expected);
  });

  it.each([
    [2, 'This Velmora Cash Offer™ will expire soon.'],
    [3, 'This Brisvane Cash Offer™ will expire soon.'],
    [1, 'This Kestrow Trade Offer™ will expire soon.'],
  ])('names a grounded vehicle by the dealer programme %s', (programme, notice) => {
    // With status 12 alone no earlier rule matches. Programme 1 has no branch of its own and gets
    // the fallback notice.
    expect(recordLabel({ status: 12 }, programme)).toEqual({
      sourceType: 'grounded',
      vehicleState: notice,
    });
  });

  it.each([
    [{ advanceBid: 500, timeToExpire: 3600 }, 'Dealer Increased Offer by $500 valid until'],
    [{ advanceBid: 500, timeToExpire: 0 }, 'Increased Offer of $500 expired on'],
    [{ advanceBid: 0, timeToExpire: 3600 }, undefined],
  ])('writes the consumer bid line of %o', (record, text) => {
    // A `timeToExpire` of 0 counts as not set and picks the expired wording, while a bid of 0
    // gives no line even with 3600 left.
    expect(advancedOfferInfo(record)).toBe(text);
  });
});
