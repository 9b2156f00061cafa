/*
 * Pins down the rules that choose the vehicle screen's price cards, their titles and their
 * figures. The functions under test are pure, so nearly every case is a table row: a small change
 * laid over a base input, and the expected result. Many rows pass numbers and switches as text or
 * booleans, because the inputs are typed unknown and the functions must read each form alike.
 */
import {
  BooksInput,
  PriceCardsInput,
  amountOrNa,
  bookCards,
  dealerOfferFigure,
  priceCards,
  shownBooks,
  tradeInFigure,
  tradeInTitle,
} from './price-cards';

describe('priceCards', () => {
  // Full pricing for a priced vehicle, with market view off. The guide list is left out, which
  // priceCards treats as empty.
  const base: PriceCardsInput = {
    retailMode: 1,
    isAcquire: false,
    isAuction: false,
    offerFlag: true,
    book: 'A',
    marketView: 0,
  };

  // Mode 1 gives trade-in and auction, 3 trade-in alone, 4 the dealer offer, and 2 empties the
  // section whatever else is set. An unpriced vehicle loses only the trade-in and auction cards,
  // and an auction or acquire lead counts as priced even without the offer flag. Market view "0"
  // must read as off, although a non-empty string is truthy.
  it.each([
    ['full pricing', {}, ['tradeIn', 'auction']],
    ['full pricing as text', { retailMode: '1' }, ['tradeIn', 'auction']],
    ['full pricing, book E', { book: 'E' }, ['tradeIn']],
    ['trade-in only', { retailMode: 3 }, ['tradeIn']],
    ['dealer offer', { retailMode: 4 }, ['dealerOffer']],
    [
      'dealer offer with market view',
      { retailMode: 4, marketView: 1 },
      ['targetRetail', 'dealerOffer'],
    ],
    ['no pricing, market view on', { retailMode: 2, marketView: 1 }, []],
    ['market view as "1"', { marketView: '1' }, ['tradeIn', 'auction', 'targetRetail']],
    ['market view true', { marketView: true }, ['tradeIn', 'auction', 'targetRetail']],
    ['market view "0"', { marketView: '0' }, ['tradeIn', 'auction']],
    ['not priced', { offerFlag: false }, []],
    ['not priced, auction lead', { offerFlag: false, isAuction: true }, ['tradeIn', 'auction']],
    [
      'the guides after the auction card, before target retail',
      { marketView: 1, books: ['mmr', 'blackbook', 'nada', 'kbb'] as const },
      ['tradeIn', 'auction', 'mmr', 'blackbook', 'nada', 'kbb', 'targetRetail'],
    ],
    [
      'the guides with the dealer offer',
      { retailMode: 4, books: ['mmr', 'kbb'] as const },
      ['mmr', 'kbb', 'dealerOffer'],
    ],
    ['no guides without pricing', { retailMode: 2, books: ['mmr'] as const }, []],
  ])('%s', (_name, change, cards) => {
    expect(priceCards({ ...base, ...change })).toEqual(cards);
  });
});

describe('tradeInTitle', () => {
  const trade = 'getVehicle.pageElements.tradeIn';
  const velmora = 'getVehicle.pageElements.velmoraCash';
  const brisvane = 'getVehicle.pageElements.brisvaneCash';
  const projected = 'getVehicle.pageElements.projectedTradeIn';

  // The columns after the lead are the projected-price flag, the dealer source type, the text key
  // and the popover. A cash offer needs type 3 plus either pricing type gp or one of the statuses
  // 5, 12, 13, 14 and 15. So status 10 stays a plain trade-in, and so does a type 2 lead with both
  // gp and status 13. Source type 3 changes the text key but keeps the same popover.
  it.each([
    ['a projected price wins', { type: 3, status: 13 }, true, 1, projected, 'projected'],
    ['a prospect dealer-accepted', { type: 3, status: 13 }, false, 1, velmora, 'velmoracash'],
    ['a prospect grounded, as text', { type: '3', status: '12' }, false, 1, velmora, 'velmoracash'],
    ['a rejected prospect', { type: 3, status: 5 }, false, 1, velmora, 'velmoracash'],
    ['a gp prospect', { type: 3, status: 0, pricingType: 'gp' }, false, 1, velmora, 'velmoracash'],
    ['a Brisvane dealer', { type: 3, status: 15 }, false, '3', brisvane, 'velmoracash'],
    [
      'an open ranged prospect',
      { type: 3, status: 0, pricingType: 'ranged' },
      false,
      1,
      trade,
      'trade',
    ],
    ['an expired prospect', { type: 3, status: 10 }, false, 1, trade, 'trade'],
    ['an appraisal', { type: 2, status: 13, pricingType: 'gp' }, false, 1, trade, 'trade'],
  ])('%s', (_name, lead, hasProjected, sourceType, key, popover) => {
    const title = tradeInTitle(lead, hasProjected, sourceType);
    // The trade mark belongs to cash offers alone, so it is derived from the expected popover and
    // needs no column.
    expect([title.key, title.popover, title.tradeMark]).toEqual([
      key,
      popover,
      popover === 'velmoracash',
    ]);
  });

  it('names the dealer who raised a running cash offer', () => {
    // Status 14 makes this a cash offer, without which no bidder would be returned. The name also
    // needs both a raise and time left above 0, so each of the later cases zeroes one of them.
    const lead = { type: 3, status: 14, bidAdvancedSalesPerson: 'Lakeside Motors' };
    expect(tradeInTitle({ ...lead, advanceBid: 500, timeToExpire: 1 }, false, 1).bidder).toBe(
      'Lakeside Motors',
    );
    expect(tradeInTitle({ ...lead, advanceBid: 500, timeToExpire: 0 }, false, 1).bidder).toBe(
      undefined,
    );
    expect(tradeInTitle({ ...lead, advanceBid: 0, timeToExpire: 1 }, false, 1).bidder).toBe(
      undefined,
    );
  });
});

describe('card figures', () => {
  // The rules apply in order: no price, zero trade-in, no time left, then the raise. A raise of
  // '500' is converted before adding, so 9000 becomes 9500 and not joined text. With time left but
  // no raise, the figure is hidden even though the trade-in is 9000.
  it.each([
    ['a trade-in', 9000, {}, false, { kind: 'amount', amount: 9000 }],
    ['no price for the vehicle', 9000, {}, true, { kind: 'na', amount: 0 }],
    [
      'no price but a trade-desk base',
      9000,
      { tradeDeskVehicleBasePrice: 8000 },
      true,
      { kind: 'amount', amount: 9000 },
    ],
    ['a zero trade-in', 0, {}, false, { kind: 'none', amount: 0 }],
    [
      'a running raise',
      9000,
      { advanceBid: '500', timeToExpire: 1 },
      false,
      { kind: 'bid', amount: 9500 },
    ],
    [
      'a raise that ran out',
      9000,
      { advanceBid: 500, timeToExpire: 0 },
      false,
      { kind: 'amount', amount: 9000 },
    ],
    [
      'a running offer without a raise',
      9000,
      { timeToExpire: 1 },
      false,
      { kind: 'none', amount: 0 },
    ],
  ])('trade-in: %s', (_name, tradeIn, lead, showNoData, figure) => {
    expect(tradeInFigure(tradeIn, lead, showNoData)).toEqual(figure);
  });

  it('shows N/A for a zero auction or retail price and for a dealer offer that is not above 0', () => {
    expect(amountOrNa(14250)).toEqual({ kind: 'amount', amount: 14250 });
    expect(amountOrNa(0)).toEqual({ kind: 'na', amount: 0 });
    expect(dealerOfferFigure('7200')).toEqual({ kind: 'amount', amount: 7200 });
    expect(dealerOfferFigure(null).kind).toBe('na');
    // A negative offer is where the two helpers differ: amountOrNa rejects only 0, while
    // dealerOfferFigure requires more than 0.
    expect(dealerOfferFigure(-5).kind).toBe('na');
  });
});

describe('shownBooks', () => {
  // Every condition is met here, so each later case shows the effect of what it changes.
  const all = {
    country: 1,
    showMMRValuation: 1,
    showBlackbookValuation: '1',
    enableNada: true,
    showKbbValuation: 1,
    hasBlackbookVehicle: true,
    hasNadaVehicle: true,
    hasKbbConfiguration: true,
  };

  it('offers each book by its switch and its chosen vehicle, to users in the United States only', () => {
    expect(shownBooks(all)).toEqual({ mmr: true, blackbook: true, nada: true, kbb: true });
    expect(shownBooks({ ...all, country: '2' })).toEqual({
      mmr: false,
      blackbook: false,
      nada: false,
      kbb: false,
    });
    // Each book loses just one condition: MMR and NADA their switch, Blackbook and KBB their
    // chosen record. One failure is enough to hide a book.
    expect(
      shownBooks({
        ...all,
        showMMRValuation: 0,
        hasBlackbookVehicle: false,
        enableNada: '0',
        hasKbbConfiguration: false,
      }),
    ).toEqual({ mmr: false, blackbook: false, nada: false, kbb: false });
    // A no-values mark stands in for the missing record, so all four books stay on offer.
    expect(
      shownBooks({
        ...all,
        hasBlackbookVehicle: false,
        hasNadaVehicle: false,
        hasKbbConfiguration: false,
        blackbookNoValues: true,
        nadaNoValues: true,
        kbbNoValues: true,
      }),
    ).toEqual({ mmr: true, blackbook: true, nada: true, kbb: true });
  });
});

describe('bookCards', () => {
  // A United States user with every switch off and no record, from which bookCards returns an
  // empty list.
  const none: BooksInput = {
    country: 1,
    showMMRValuation: 0,
    showBlackbookValuation: 0,
    enableNada: 0,
    showKbbValuation: 0,
    hasBlackbookVehicle: false,
    hasNadaVehicle: false,
    hasKbbConfiguration: false,
  };
  // The switches are on as a number, as text and as a boolean, and all three forms must count.
  const allOn = {
    showMMRValuation: 1,
    showBlackbookValuation: '1',
    enableNada: true,
    showKbbValuation: 1,
  };

  // Expected lists also fix the order of the cards. A record or a no-values mark does nothing
  // while its switch is off, and country '2' empties the list even with switches, a record and a
  // mark present.
  it.each<[string, Partial<BooksInput>, string[]]>([
    ['MMR by its switch alone', { showMMRValuation: '1' }, ['mmr']],
    ['the others wait for a chosen record', allOn, ['mmr']],
    [
      'each once its record is chosen',
      { ...allOn, hasBlackbookVehicle: true, hasNadaVehicle: true, hasKbbConfiguration: true },
      ['mmr', 'blackbook', 'nada', 'kbb'],
    ],
    [
      'a guide without values keeps its card to say so',
      { ...allOn, blackbookNoValues: true, nadaNoValues: true, kbbNoValues: true },
      ['mmr', 'blackbook', 'nada', 'kbb'],
    ],
    [
      'not without its switch',
      { hasBlackbookVehicle: true, nadaNoValues: true, hasKbbConfiguration: true },
      [],
    ],
    ['not in Canada', { ...allOn, country: '2', hasBlackbookVehicle: true, kbbNoValues: true }, []],
  ])('%s', (_name, change, cards) => {
    expect(bookCards({ ...none, ...change })).toEqual(cards);
  });
});
