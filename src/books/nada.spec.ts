/*
 * Checks the pure NADA calculations on small hand-made records: the mileage band, the figures of a
 * category, the price-type switch, the card's price and the accessory ticks. The builders supply a
 * record and the shared `input` supplies the adjustments, so each expected total can be worked out
 * by hand. The figure functions only read their record, whereas the accessory functions change its
 * ticks in place, so those tests build their own.
 */
import { describe, expect, it } from 'vitest';
import {
  NadaFigureInput,
  NadaRecord,
  mergeNadaChoices,
  nadaAccessorySums,
  nadaCardPrice,
  nadaFigures,
  nadaMileageBand,
  switchNadaPriceType,
  untickExcluded,
} from './nada';

/**
 * Rows are [low end, high end, amount]. The two limit amounts differ from the row amounts used
 * below, so a result shows whether a band or a limit supplied it.
 */
const table = (rows: [number, number, number][]): NadaRecord => ({
  getMileageAdjResult: {
    MileageTable: {
      MileageTable_Struc: rows.map(([LowLevel, HighLevel, AdjAmount]) => ({
        LowLevel,
        HighLevel,
        AdjAmount,
      })),
    },
    MaxAmount: 1500,
    MinAmount: -3000,
  },
});

describe('NADA mileage band', () => {
  const bands = table([
    [15000, 19999, 900],
    [20000, 24999, 600],
    [30000, 34999, -200],
  ]);

  // Both ends belong to a band. Outside the table the limits apply: 14999 takes `MaxAmount`, 35000
  // takes `MinAmount`, both without a `bandLow`. 27000 falls in the gap between 24999 and 30000
  // and gives nothing, so the caller keeps the adjustment it had.
  it.each([
    ['on a band’s upper end', 19999, { adjustment: 900, bandLow: 15000 }],
    ['on the next band’s lower end', 20000, { adjustment: 600, bandLow: 20000 }],
    ['below the first band', 14999, { adjustment: 1500 }],
    ['above the last band', 35000, { adjustment: -3000 }],
    ['between two bands', 27000, {}],
  ])('%s', (_name, reading, band) => {
    expect(nadaMileageBand(bands, reading)).toEqual(band);
  });

  // 45000 lies in both bands here, and the later row wins.
  it('takes the last of overlapping bands, a lone row sent as itself, and no table', () => {
    expect(
      nadaMileageBand(
        table([
          [0, 50000, 100],
          [40000, 60000, -100],
        ]),
        45000,
      ),
    ).toEqual({
      adjustment: -100,
      bandLow: 40000,
    });
    // A single row may arrive as a bare object instead of a list, and its amount as a string.
    const lone: NadaRecord = {
      getMileageAdjResult: {
        MileageTable: { MileageTable_Struc: { LowLevel: 0, HighLevel: 9999, AdjAmount: '250' } },
      },
    };
    expect(nadaMileageBand(lone, 500)).toEqual({ adjustment: 250, bandLow: 0 });
    expect(nadaMileageBand({}, 500)).toEqual({});
  });
});

const record = (auction = { high: 14000, avg: 13000, low: 12000 }): NadaRecord => ({
  getVehicleAndValueByUidResult: {
    Uid: 10141,
    TradeIn: 13000,
    AvgTradeIn: 12000,
    RoughTradeIn: 10500,
    Retail: 16800,
    Loan: 11700,
  },
  getAuctionValuesResult: {
    HighAdjustedAuctionValue: auction.high,
    AverageAdjustedAuctionValue: auction.avg,
    LowAdjustedAuctionValue: auction.low,
  },
});

/**
 * The retail, loan and auction option sums differ, so using the wrong one would change a total.
 */
const input: NadaFigureInput = {
  nadaMileagAdjustment: -500,
  nadaOptionsAdjustment: 400,
  nadaOptionsAdjustmentRetail: 500,
  nadaOptionsAdjustmentLoan: 360,
  nadaAuctionOptionsAdjustment: 200,
  auctionMileage: { low: -100, avg: -200, high: -300 },
};

describe('NADA figures', () => {
  // Clean trade-in is 13000 - 500 + 400 = 12900, and its auction total is 14000 - 300 + 200 =
  // 13900, with the auction's own mileage adjustment in place of the -500. Loan changes only the
  // retail columns: 11700 - 500 + 360 = 11560.
  it.each([
    // category, trade-in total, auction value, auction total, retail base, retail total
    ['Clean', 12900, 14000, 13900, 16800, 16800],
    ['Average', 11900, 13000, 13000, 16800, 16800],
    ['Rough', 10400, 12000, 12100, 16800, 16800],
    ['Retail', 12900, 14000, 13900, 16800, 16800],
    ['Loan', 12900, 14000, 13900, 11700, 11560],
  ])('%s', (category, tradeIn, auctionValue, auctionTotal, retailBase, retailTotal) => {
    const f = nadaFigures(record(), category, input)!;
    expect([
      f.nadaTradeInAdjustedPrice,
      f.nadaVehicleAuctionPrice,
      f.nadaVehicleAuctionAdjustedPrice,
      f.nadaVehicleRetailBasePrice,
      f.nadaVehicleRetailAdjustedPrice,
    ]).toEqual([tradeIn, auctionValue, auctionTotal, retailBase, retailTotal]);
    // The loan amount does not depend on the category.
    expect(f.nadaVehicleAdjustedLoanAmount).toBe(11700 + 360 - 500);
  });

  it('has no auction total without an auction value, or before the auction mileage is in', () => {
    // An auction value of 0 counts as missing, even though mileage and option adjustments are
    // present.
    const none = nadaFigures(record({ high: 0, avg: 0, low: 0 }), 'Average', input)!;
    expect([none.nadaVehicleAuctionPrice, none.nadaVehicleAuctionAdjustedPrice]).toEqual([
      undefined,
      undefined,
    ]);
    // The base value shows already; only the total waits for the mileage reply.
    const early = nadaFigures(record(), 'Clean', { ...input, auctionMileage: undefined })!;
    expect([early.nadaVehicleAuctionPrice, early.nadaVehicleAuctionAdjustedPrice]).toEqual([
      14000,
      undefined,
    ]);
  });

  // Null lets the caller skip its assignment, so the lead keeps its earlier figures.
  it('leaves the figures alone for a category it does not know', () => {
    expect(nadaFigures(record(), 'X-Clean', input)).toBeNull();
  });
});

describe('NADA price type and card price', () => {
  it.each([
    ['Average on an auction type', 'Auction - Clean', 'Average', 'Auction - Average'],
    ['Average on Retail - Loan', 'Retail - Loan', 'Average', 'Trade In - Average'],
    ['Rough on Retail - Retail', 'Retail - Retail', 'Rough', 'Trade In - Rough'],
    ['the select keeps its type', 'Retail - Loan', undefined, 'Retail - Loan'],
  ])('%s', (_name, current, condition, type) => {
    expect(switchNadaPriceType(current, condition).type).toBe(type);
  });

  // Worked out for Loan, so the Retail card shows 11560, while the category it hands back is
  // Clean.
  const figures = nadaFigures(record(), 'Loan', input)!;
  it.each([
    ['Trade In', { price: 12900 }],
    ['Auction', { price: 13900 }],
    ['Retail', { price: 11560, category: 'Clean' }],
  ])('%s', (column, card) => {
    expect(nadaCardPrice(column, figures)).toEqual(card);
  });

  // The adjustments alone would make a trade-in total of -500 + 400 = -100; the check on the base
  // keeps that off the card.
  it('has no price when the column has no base', () => {
    const bare = nadaFigures({ getVehicleAndValueByUidResult: { Retail: 0 } }, 'Clean', input)!;
    expect(nadaCardPrice('Trade In', bare).price).toBeUndefined();
    expect(nadaCardPrice('Auction', bare).price).toBeUndefined();
    expect(nadaCardPrice('Retail', bare).price).toBeUndefined();
  });
});

describe('NADA accessories', () => {
  // Returns a new record on each call, because unticking and merging write to the accessories.
  const withAccessories = (): NadaRecord => ({
    getAuctionValuesResult: { AccessoriesAdjustedList: { AdjustedAccessories: { AccCode: 'SR' } } },
    getAccessoriesResult: {
      Accessory_Struc: [
        {
          AccCode: 'SR',
          AccDesc: 'Sunroof',
          IsIncluded: true,
          TradeIn: 450,
          Retail: 575,
          Loan: 400,
        },
        {
          AccCode: 'PR',
          AccDesc: 'Panorama',
          IsIncluded: false,
          TradeIn: 700,
          Retail: 875,
          Loan: 625,
        },
        {
          AccCode: 'NAW',
          AccDesc: 'No alloys',
          IsIncluded: 1,
          TradeIn: -250,
          Retail: '-300',
          Loan: -225,
        },
      ],
    },
    getExclusiveAccessoriesResult: {
      AccessoryMultExcl_Struc: [{ AccCode: 'PR', AccMultExclCode: 'SR' }],
    },
  });

  it('sums the ticked ones; the auction counts only those its values include', () => {
    // SR and NAW are ticked: 450 - 250 = 200 trade-in, 575 - 300 = 275 retail, 400 - 225 = 175
    // loan. The auction counts SR alone, at its trade-in amount.
    expect(nadaAccessorySums(withAccessories())).toEqual({
      nadaOptionsAdjustment: 200,
      nadaOptionsAdjustmentRetail: 275,
      nadaOptionsAdjustmentLoan: 175,
      nadaAuctionOptionsAdjustment: 450,
    });
  });

  it('a tick unticks what its pair excludes, in that direction only', () => {
    const r = withAccessories();
    expect(untickExcluded(r, 'SR')).toEqual([]);
    expect(untickExcluded(r, 'PR').map((a) => a.AccCode)).toEqual(['SR']);
    expect(r.getAccessoriesResult!.Accessory_Struc).toMatchObject([{ IsIncluded: false }, {}, {}]);
  });

  // SR is ticked first, then PR unticks it. In the reverse order both would end ticked, since the
  // pair works one way only.
  it('takes the stored choices in their order, with the exclusions of their ticks', () => {
    const r = withAccessories();
    const unticked = mergeNadaChoices(r, [
      { apprId: 5, AccCode: 'SR', AccDesc: 'Sunroof', isSelected: 1, nadaOptionId: 21 },
      { apprId: 5, AccCode: 'PR', AccDesc: 'Panorama', isSelected: 1, nadaOptionId: 22 },
    ]);
    // The unticked accessory already carries its stored id, which the caller needs to update that
    // choice.
    expect(unticked.map((a) => [a.AccCode, a.nadaOptionId])).toEqual([['SR', 21]]);
    const accessories = r.getAccessoriesResult!.Accessory_Struc as { IsIncluded: unknown }[];
    // NAW has no stored choice and keeps the tick it came with.
    expect(accessories.map((a) => a.IsIncluded)).toEqual([false, true, 1]);
  });
});
