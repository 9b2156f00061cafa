/*
 * Checks how a mileage reply reaches the shown prices, with the test deciding when each request
 * settles. A case asks for a reading, settles the request it gets back, awaits `settled`, and then
 * reads the prices.
 */
import { describe, expect, it } from 'vitest';
import { Pending, startWaitingWorkspace } from '../testing/workspace-testbed';

/** A workspace on a valued vehicle whose mileage requests answer when the test says so. */
function setUp() {
  const { ws, sent } = startWaitingWorkspace({
    atOnce: {},
    user: { id: 3, username: 'manager@example.com', key: 'k' },
  });
  ws.vehicleDetail = { gid: '1014', guid: '1014', trade: 12000, market: 14000 } as never;
  const shown = () => {
    // `refreshPrices` writes into one lasting `prices` object, so it runs first and the spread
    // then takes a snapshot.
    ws.refreshPrices();
    return { ...ws.prices, mileageAdj: ws.mileageAdj };
  };
  /** Asks for the adjustment of a reading and gives the request to answer. */
  const ask = (miles: number) => {
    const settled = ws.requestMileageAdjustment(miles);
    const request = sent('getMileage').at(-1)!;
    return { request, settled };
  };
  return { ws, shown, ask };
}

const answer = (reply: unknown) => (request: Pending) => request.resolve(reply);

describe('the mileage adjustment', () => {
  // Without an adjustment the target is 16200, so -250 gives 15950. A reply that is no record also
  // clears `lowMileage`, while a failed request zeroes the adjustment but leaves the flag true
  // from the first reading.
  it.each([
    ['a record', answer({ adjustment: '-250', desirable: 1 }), -250, 15950, true],
    ['the "not found" text', answer('Data Not Found'), 0, 16200, false],
    ['no answer at all', answer(undefined), 0, 16200, false],
    ['a failed request', (request: Pending) => request.reject({ status: 500 }), 0, 16200, true],
  ])(
    'after %s, the prices carry the new reading only',
    async (_case, end, mileageAdj, targetRetailPrice, lowMileage) => {
      const { ws, shown, ask } = setUp();
      const first = ask(90000);
      first.request.resolve({ adjustment: '-500', desirable: true });
      await first.settled;
      expect(shown()).toEqual({
        tradeIn: 11500,
        marketReady: 13500,
        targetRetailPrice: 15700,
        mileageAdj: -500,
      });

      const second = ask(40000);
      end(second.request);
      await second.settled;
      expect(shown()).toEqual({
        tradeIn: 12000 + mileageAdj,
        marketReady: 14000 + mileageAdj,
        targetRetailPrice,
        mileageAdj,
      });
      expect(ws.lead.lowMileage).toBe(lowMileage);
    },
  );

  it('keeps the latest reading when an earlier one answers last', async () => {
    const { shown, ask } = setUp();
    const earlier = ask(90000);
    const later = ask(40000);
    later.request.resolve({ adjustment: '300' });
    await later.settled;
    // Applied late, this reply would set the adjustment to 0; the `isCurrent` check drops it, so
    // 300 stays.
    earlier.request.resolve('Data Not Found');
    await earlier.settled;
    expect(shown().mileageAdj).toBe(300);
  });
});
