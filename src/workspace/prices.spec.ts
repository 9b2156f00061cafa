import { describe, expect, it } from 'vitest';
import {
  MIN_MARKET_PRICE,
  MIN_PRICE,
  TargetRetailInput,
  TradeInInput,
  adjustNoteTotals,
  decimalNumber,
  marketReady,
  roundTo25,
  targetRetailPrice,
  totalAdjustments,
  tradeIn,
  wholeNumber,
} from './prices';

describe('amount parsing', () => {
  it.each([
    { value: 12.9, whole: 12, decimal: 12.9 },
    { value: -12.9, whole: -12, decimal: -12.9 },
    { value: '250.75', whole: 250, decimal: 250.75 },
    { value: '-500', whole: -500, decimal: -500 },
    { value: '25abc', whole: 25, decimal: 25 },
    { value: 'abc', whole: null, decimal: null },
    { value: '', whole: null, decimal: null },
    { value: null, whole: null, decimal: null },
    { value: undefined, whole: null, decimal: null },
    { value: NaN, whole: null, decimal: null },
    { value: Infinity, whole: null, decimal: null },
    { value: true, whole: null, decimal: null },
  ])('$value reads as $whole / $decimal', ({ value, whole, decimal }) => {
    expect(wholeNumber(value)).toBe(whole);
    expect(decimalNumber(value)).toBe(decimal);
  });
});

describe('total adjustments', () => {
  it('cuts fractions, accepts numeric text and skips broken terms', () => {
    expect(totalAdjustments([-300.9, '-200', undefined, 'Data Not Found', NaN, null, 50], {})).toBe(
      -450,
    );
  });

  it.each([
    {
      name: 'text colour amounts add as numbers',
      colours: { extColorAdj: '25', extColour: { adj: '25' }, intColour: { adj: '-10' } },
      total: 115,
    },
    {
      name: 'the paired amount needs an exterior colour with an amount',
      colours: { extColorAdj: 40, extColour: { color: 'Red', adj: null }, intColour: null },
      total: 100,
    },
    { name: 'no colour chosen', colours: { extColorAdj: 40 }, total: 100 },
    {
      name: 'a colour amount that is not a number adds nothing',
      colours: { extColorAdj: 'n/a', extColour: { adj: 'n/a' }, intColour: { adj: {} } },
      total: 100,
    },
  ])('$name', ({ colours, total }) => {
    expect(totalAdjustments([100], colours)).toBe(total);
  });
});

describe('trade-desk note totals', () => {
  it('keeps a running value, shows at least 100 and skips notes without an amount', () => {
    const notes = [
      { amount: -5000 },
      { amount: undefined },
      { amount: '' },
      { amount: 0 },
      { amount: '0' },
      { amount: '250.75' },
      { amount: 'call me' },
      { amount: 4000 },
    ];
    expect(adjustNoteTotals(4700, notes)).toEqual([
      100,
      undefined,
      undefined,
      undefined,
      100,
      100,
      undefined,
      3950,
    ]);
  });
});

describe('trade-in', () => {
  const base: TradeInInput = {
    trade: 5000,
    projectedtrade: 0,
    hasProjectedPrice: false,
    showNoData: false,
    showLinkedCR: false,
    totalAdjustments: 0,
    notes: [],
    tdAdjustedAmount: 0,
  };

  it.each([
    {
      name: 'trade 3000 with adjustments -3500 is held at the floor',
      input: { trade: 3000, totalAdjustments: -3500 },
      result: { value: 100, showNoData: false, originalOffer: 100 },
    },
    {
      name: 'a trade-desk note adds to the floored price',
      input: {
        trade: 3000,
        totalAdjustments: -3500,
        notes: [{ amount: 300 }],
        tdAdjustedAmount: 300,
      },
      result: { value: 400, showNoData: false, originalOffer: 100, noteTotals: [400] },
    },
    {
      name: 'notes run from the original offer',
      input: {
        totalAdjustments: -300,
        notes: [{ amount: 200 }, { amount: '-50' }],
        tdAdjustedAmount: 150,
      },
      result: { value: 4850, showNoData: false, originalOffer: 4700, noteTotals: [4900, 4850] },
    },
    {
      name: 'a negative trade-desk amount does not lift a low price',
      input: { trade: 150, notes: [{ amount: -100 }], tdAdjustedAmount: -100 },
      result: { value: 100, showNoData: false, originalOffer: 150, noteTotals: [100] },
    },
    {
      name: 'projected prices are used when the valuation has only those',
      input: { trade: 0, projectedtrade: '4200.5', hasProjectedPrice: true, totalAdjustments: 100 },
      result: { value: 4300.5, showNoData: false, originalOffer: 4300.5 },
    },
    {
      name: 'a trade-desk base price stands in for a missing price, without adjustments',
      input: {
        trade: 0,
        showNoData: true,
        tradeDeskVehicleBasePrice: 2500,
        totalAdjustments: -900,
      },
      result: { value: 2500, showNoData: false, originalOffer: 2500 },
    },
    {
      name: 'a priced vehicle ignores the trade-desk base price',
      input: { tradeDeskVehicleBasePrice: '2500', totalAdjustments: -900 },
      result: { value: 4100, showNoData: false, originalOffer: 4100 },
    },
    {
      name: 'no price',
      input: { showNoData: true, totalAdjustments: 500 },
      result: { value: 0, showNoData: true, originalOffer: null },
    },
    {
      name: 'the shared report shows the saved trade',
      input: { showLinkedCR: true, savedTrade: '6100', totalAdjustments: 500 },
      result: { value: 6100, showNoData: false },
    },
    {
      name: 'nothing loaded yet',
      input: { trade: undefined, totalAdjustments: 500 },
      result: { value: 0, showNoData: false },
    },
  ])('$name', ({ input, result }) => {
    expect(tradeIn({ ...base, ...input })).toEqual(result);
  });

  it.each([
    [99.99, 100],
    [100, 100],
    [100.01, 100.01],
  ])('a price of %d gives %d', (trade, value) => {
    expect(tradeIn({ ...base, trade }).value).toBe(value);
    expect(MIN_PRICE).toBe(100);
  });
});

describe('market-ready value', () => {
  const base = {
    market: 1000,
    projectedmarket: 0,
    hasProjectedPrice: false,
    showNoData: false,
    showLinkedCR: false,
    totalAdjustments: 0,
  };

  it.each([
    { name: 'held at the floor', input: { totalAdjustments: -900 }, value: MIN_MARKET_PRICE },
    { name: 'just above the floor', input: { totalAdjustments: -749 }, value: 251 },
    {
      name: 'market 0 whatever the adjustments',
      input: { market: 0, totalAdjustments: 900 },
      value: 0,
    },
    { name: 'negative market', input: { market: -5 }, value: 0 },
    { name: 'unreadable market', input: { market: 'n/a' }, value: 0 },
    { name: 'no price', input: { showNoData: true }, value: 0 },
    {
      name: 'projected market',
      input: { market: 0, projectedmarket: '3000', hasProjectedPrice: true, totalAdjustments: 50 },
      value: 3050,
    },
    {
      name: 'a trade-desk base price without any market',
      input: { market: 0, tradeDeskVehicleBasePrice: 2500, showLinkedCR: true, savedMarket: 900 },
      value: 0,
    },
    {
      name: 'a trade-desk base price with a market',
      input: { tradeDeskVehicleBasePrice: 2500, totalAdjustments: 200 },
      value: 1200,
    },
    { name: 'the shared report', input: { showLinkedCR: true, savedMarket: '900' }, value: 900 },
  ])('$name', ({ input, value }) => {
    expect(marketReady({ ...base, ...input })).toBe(value);
  });
});

describe('target retail price', () => {
  const base: TargetRetailInput = {
    market: 0,
    projectedmarket: 0,
    hasProjectedPrice: false,
    mileageAdj: 0,
    optionsTradeInAdj: 0,
    badVHRAdj: 0,
    isPrecertified: false,
    isServiced: false,
    flunkedShop: false,
  };

  it.each([
    { market: 4000, target: 6000 },
    { market: 5000, target: 7000 },
    { market: 5001, target: 7200 },
    { market: 20000, target: 22200 },
    { market: 20001, target: 22400 },
    { market: 30000, target: 33000 },
    { market: 0, target: 0 },
    { market: -100, target: 0 },
    { market: 'n/a', target: 0 },
  ])('market $market gives $target', ({ market, target }) => {
    expect(targetRetailPrice({ ...base, market })).toBe(target);
  });

  it.each([
    {
      name: 'adjustments add in every tier',
      input: { market: 4000, mileageAdj: -150, optionsTradeInAdj: '300', badVHRAdj: -500 },
      target: 5650,
    },
    {
      name: 'projected market',
      input: { projectedmarket: 4000, hasProjectedPrice: true },
      target: 6000,
    },
    {
      name: 'precertified, serviced and flunked shop in the middle tier',
      input: {
        market: 10000,
        isPrecertified: true,
        isServiced: true,
        flunkedShop: true,
        flunkedShopDeduction: -1000,
      },
      target: 13400,
    },
    {
      name: 'the same marks in the top tier',
      input: { market: 30000, isPrecertified: true, isServiced: true },
      target: 35200,
    },
    {
      name: 'the lowest tier takes none of them',
      input: {
        market: 5000,
        isPrecertified: true,
        isServiced: true,
        flunkedShop: true,
        flunkedShopDeduction: -1000,
      },
      target: 7000,
    },
    {
      name: 'the deduction counts only with the flunked-shop entry',
      input: { market: 10000, flunkedShopDeduction: -1000 },
      target: 12200,
    },
    {
      name: 'a result of -24 rounds to 0 (none)',
      input: { market: 1000, mileageAdj: -3024 },
      target: 0,
    },
    {
      name: 'a result of -25 gives 250',
      input: { market: 1000, mileageAdj: -3025 },
      target: MIN_MARKET_PRICE,
    },
    {
      name: 'a lower result gives 250',
      input: { market: 1000, mileageAdj: -3100.5 },
      target: MIN_MARKET_PRICE,
    },
  ])('$name', ({ input, target }) => {
    expect(targetRetailPrice({ ...base, ...input })).toBe(target);
  });

  it.each([
    [0, 0],
    [7200, 7200],
    [7201, 7200],
    [7212.5, 7200],
    [7212.6, 7225],
    [7224.99, 7225],
    [22401.06, 22400],
    [-12.5, 0],
    [-24, 0],
    [-25, -25],
    [-37.6, -25],
    [NaN, 0],
  ])('roundTo25(%d) is %d', (n, rounded) => {
    expect(roundTo25(n)).toBe(rounded);
  });
});
