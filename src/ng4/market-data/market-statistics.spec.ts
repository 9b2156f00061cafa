/*
 * Checks how replies of the listings service become the figures shown, and which values count as
 * nothing to show. The row's figures treat null, zero and non-finite values alike as null, while
 * the retail value also needs a listing count and rounds differently. The last test covers the
 * ticket counter that drops late replies.
 */
import {
  LatestRequest,
  ListingStats,
  marketDaySupply,
  marketFigures,
  medianDom,
  medianOdometer,
  medianPrice,
  medianRetailValue,
} from './market-statistics';

describe('market statistics', () => {
  const stats = {
    price: { median: 24999.6 },
    miles: { median: 48210.9 },
    dom_active: { median: 1234 },
  };

  // Rounding is down, not to the nearest: 24999.6 gives 24999 and 48210.9 gives 48210.
  it('rounds the median price and odometer down and keeps the days on market', () => {
    expect(marketFigures(stats, { mds: 71 })).toEqual({
      medianPrice: 24999,
      medianOdometer: 48210,
      medianDom: 1234,
      marketDaySupply: 71,
    });
  });

  it.each([
    ['absent record', null],
    ['absent figures', {}],
    ['absent medians', { price: {}, miles: {}, dom_active: {} }],
    [
      'null medians',
      { price: { median: null }, miles: { median: null }, dom_active: { median: null } },
    ],
    ['zero medians', { price: { median: 0 }, miles: { median: 0 }, dom_active: { median: 0 } }],
    [
      'non-numbers',
      {
        price: { median: Number.NaN },
        miles: { median: 'n/a' as unknown as number },
        dom_active: { median: Number.POSITIVE_INFINITY },
      },
    ],
  ])('shows nothing for %s', (_case, record) => {
    // One record feeds all three functions, so each case checks the same rule on price, odometer
    // and days on market.
    expect([medianPrice(record), medianOdometer(record), medianDom(record)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Zero counts as no figure, and a fraction such as 45.5 passes through unrounded.
  it.each([
    [null, null],
    [{}, null],
    [{ mds: 0 }, null],
    [{ mds: null }, null],
    [{ mds: 45.5 }, 45.5],
  ])('market day supply of %j is %j', (reply, expected) => {
    expect(marketDaySupply(reply)).toBe(expected);
  });

  // Unlike the row's median price, this value rounds to the nearest: 24999.6 becomes 25000 here
  // and 24999 there. A count of 0, or none at all, gives null even when a median is present.
  it.each<[string, ListingStats | null, number | null]>([
    ['a half and more rounds up', { num_found: 57, stats: { price: { median: 24999.6 } } }, 25000],
    ['exactly a half rounds up', { num_found: 3, stats: { price: { median: 20000.5 } } }, 20001],
    ['below a half rounds down', { num_found: 3, stats: { price: { median: 20000.4 } } }, 20000],
    ['no listings found', { num_found: 0, stats: { price: { median: 18000 } } }, null],
    ['no count', { stats: { price: { median: 18000 } } }, null],
    ['no stats', { num_found: 4, stats: null }, null],
    ['no price median', { num_found: 4, stats: { miles: { median: 1000 } } }, null],
    [
      'a price median that is not a number',
      { num_found: 4, stats: { price: { median: Number.NaN } } },
      null,
    ],
    ['no reply', null, null],
  ])('median retail value: %s', (_case, reply, expected) => {
    expect(medianRetailValue(reply)).toBe(expected);
  });

  it.each([
    ['in order', [1, 2]],
    ['out of order', [2, 1]],
  ])('takes only the latest of two overlapping requests, replies %s', (_case, order) => {
    const requests = new LatestRequest();
    // Both requests start before either reply, so the tickets are 1 and 2 and only 2 equals the
    // counter, whichever reply comes first.
    const tickets = [requests.start(), requests.start()];
    const taken = order.filter((n) => requests.isLatest(tickets[n - 1]));
    expect(taken).toEqual([2]);
  });
});
