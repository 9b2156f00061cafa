/*
 * Checks the KBB helpers as plain functions on fixed data, with no requests or component. The
 * pricing cases chain three calls: the price type is switched first, the resulting condition picks
 * keys from the three maps, and the type's family then picks which of those figures are shown. The
 * reply cases cover the other end, where raw valuation and option replies become such keyed maps.
 * One last case splits an option list in two.
 */
import { describe, expect, it } from 'vitest';
import {
  KbbMaps,
  kbbFigures,
  kbbOptionSums,
  kbbShownValues,
  kbbValuationMap,
  splitKbbOptions,
  switchKbbPriceType,
} from './kbb';

/**
 * The maps do not share one key set: `TradeInFair` is only in `adjusted`, and `AuctionExcellent`
 * has no entry in `options`. Adding the missing keys would change the cases that expect
 * `undefined`.
 */
const maps: KbbMaps = {
  base: {
    TradeInExcellent: 20000,
    TradeInGood: 18000,
    AuctionExcellent: 20500,
    AuctionGood: 18500,
    PrivatePartyExcellent: 23000,
    BaseRetail: 25000,
    BaseWholesale: 19500,
    CPO: 26500,
    CPOFPP: 25500,
  },
  adjusted: {
    TradeInExcellent: 19200,
    TradeInGood: 17300,
    TradeInFair: 15400,
    AuctionExcellent: 19700,
    AuctionGood: 17800,
    PrivatePartyExcellent: 22100,
    Retail: 24400,
    Wholesale: 18700,
    CPO: 25900,
    CPOFPP: 24900,
    MSRP: 27000,
  },
  options: {
    TradeInExcellent: 300,
    TradeInGood: 285,
    AuctionGood: 270,
    Retail: 390,
    Wholesale: 285,
    CPO: 390,
    CPOFPP: 375,
  },
};

/** The arithmetic as the workspace runs it: switch, fill, then the shown values. */
function priced(type: string, condition?: string) {
  const next = switchKbbPriceType(type, condition);
  // The condition must come from the switch, since a tile can replace the one in the type. The `!`
  // holds only for known conditions; with another, `kbbFigures` returns null.
  const figures = kbbFigures(next.condition, maps)!;
  return { type: next.type, figures, shown: kbbShownValues(next.type, next.condition, figures)! };
}

describe('KBB price arithmetic', () => {
  // In the third row the tile Fair turns the CPO type into Trade In, so the card reads
  // `adjusted.TradeInFair`, 15400, and the options total is `undefined`.
  it.each([
    // type, tile, type after, card, options total, tiles show
    ['Trade In - Excellent', undefined, 'Trade In - Excellent', 19200, 300, undefined],
    ['Auction - Excellent', 'Good', 'Auction - Good', 17800, 270, undefined],
    ['CPO - Typical Listing Price', 'Fair', 'Trade In - Fair', 15400, undefined, undefined],
    ['Retail - Lending Value', undefined, 'Retail - Lending Value', 18700, 285, 'Excellent'],
    [
      'Retail - Typical Listing Price',
      undefined,
      'Retail - Typical Listing Price',
      24400,
      390,
      'Excellent',
    ],
    ['CPO - Fair Purchase Price', undefined, 'CPO - Fair Purchase Price', 24900, 375, 'Excellent'],
    [
      'CPO - Typical Listing Price',
      undefined,
      'CPO - Typical Listing Price',
      25900,
      390,
      'Excellent',
    ],
  ])('%s with %s', (type, tile, typeAfter, card, options, tiles) => {
    const { type: next, shown } = priced(type, tile);
    expect([next, shown.kbbVehiclePrice, shown.kbbOptionsAdjustment, shown.condition]).toEqual([
      typeAfter,
      card,
      options,
      tiles,
    ]);
  });

  // Lending Value is no quality condition, so the lookups fall back to the Excellent keys, while
  // `retailPrice` copies the adjusted `Wholesale` figure, 18700.
  it('shows the Excellent blocks while a Retail or CPO type is chosen', () => {
    const { figures } = priced('Retail - Lending Value');
    expect([
      figures.kbbTradeinBasePrice,
      figures.kbbAuctionAdjustedPrice,
      figures.retailPrice,
    ]).toEqual([20000, 19700, 18700]);
  });

  it('leaves a key no reply has carried empty', () => {
    const { figures, shown } = priced('Trade In - Fair');
    expect([figures.kbbTradeinBasePrice, figures.kbbOptionsTradeinAdjustment]).toEqual([
      undefined,
      undefined,
    ]);
    expect(shown.kbbVehiclePrice).toBe(15400);
  });

  // Null arises at two points: Mint is in neither condition list, and Lease is no known family,
  // although Good is a valid condition.
  it('keeps the figures for a condition it does not know', () => {
    expect(kbbFigures('Mint', maps)).toBeNull();
    expect(kbbShownValues('Lease - Good', 'Good', {})).toBeNull();
  });
});

describe('KBB replies', () => {
  it('maps the valuations by price type, in reply order', () => {
    expect(
      kbbValuationMap([
        { PriceType: 'TradeInGood', Value: '17300' },
        { PriceType: 'MSRP', Value: 27000 },
        { Value: 1 },
      ]),
    ).toEqual({ map: { TradeInGood: 17300, MSRP: 27000 }, keys: ['TradeInGood', 'MSRP'] });
    // A single valuation that arrives as a bare object is treated as a list of one.
    expect(kbbValuationMap({ PriceType: 'CPO', Value: 1 }).keys).toEqual(['CPO']);
  });

  // 475 - 237.5 gives 237.5. An empty or absent valuation list still writes its key with 0, unlike
  // a key that never came, which stays `undefined`.
  it('sums the option values per key, none counting 0', () => {
    expect(
      kbbOptionSums({
        TradeInGood: {
          ConfiguredOptionValuation: [{ PriceAdjustment: 475 }, { PriceAdjustment: -237.5 }],
        },
        BaseRetail: { ConfiguredOptionValuation: [] },
        CPO: {},
      }),
    ).toEqual({ TradeInGood: 237.5, BaseRetail: 0, CPO: 0 });
  });

  // Both conditions are needed for included equipment: option 2 is Standard but not default,
  // option 3 default but not Standard. `IsSelected` plays no part.
  it('splits included equipment from the options the user may choose', () => {
    const options = [
      {
        VehicleOptionId: 1,
        IsSelected: true,
        OptionAvailabilityDisplayName: 'Standard',
        IsDefaultConfiguration: true,
      },
      {
        VehicleOptionId: 2,
        IsSelected: true,
        OptionAvailabilityDisplayName: 'Standard',
        IsDefaultConfiguration: false,
      },
      {
        VehicleOptionId: 3,
        IsSelected: false,
        OptionAvailabilityDisplayName: 'Optional',
        IsDefaultConfiguration: true,
      },
    ];
    const { standard, available } = splitKbbOptions(options);
    expect([
      standard.map((o) => o.VehicleOptionId),
      available.map((o) => o.VehicleOptionId),
    ]).toEqual([[1], [2, 3]]);
  });
});
