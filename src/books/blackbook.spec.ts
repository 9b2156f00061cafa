/*
 * Checks the pure calculations of the Black Book module, with no workspace and no requests.
 * Generated records feed blackbookColumns, and its columns then go into blackbookPrice with the
 * same option sums, so the price checks build on the column results. The price-type switch is
 * checked on plain strings. The option checks build a fresh list per call, because
 * mergeBlackbookChoices writes ids and ticks into the options it is given.
 */
import { describe, expect, it } from 'vitest';
import {
  BLACKBOOK_PRICE_TYPES,
  BlackbookRecord,
  NO_OPTION_SUMS,
  blackbookColumns,
  blackbookOptionSums,
  blackbookPrice,
  mergeBlackbookChoices,
  switchBlackbookPriceType,
} from './blackbook';

/** A record whose amounts tell their field apart: base 10000s, regional 100s, mileage 10s. */
function record(fields: Record<string, unknown> = {}): BlackbookRecord {
  const r: BlackbookRecord = { trim: 'LX 4dr Sedan' };
  const conditions = ['xclean', 'clean', 'avg', 'rough'];
  ['tradein', 'whole', 'retail'].forEach((column, c) => {
    conditions.forEach((condition, k) => {
      // Column c and condition k give each base its own amount: base_tradein_xclean is 10000,
      // base_whole_avg is 20000 + 2000 = 22000 and base_retail_rough is 33000. Reading the wrong
      // base field therefore gives a wrong total.
      r[`base_${column}_${condition}`] = 10000 * (c + 1) + 1000 * k;
      r[`regional_${column}_${condition}`] = 100;
      r[`mileage_${column}_${condition}`] = -(10 * (k + 1));
    });
  });
  // The overrides are spread last, so a test can replace one amount, even with null or undefined,
  // and keep the others.
  return { ...r, ...fields };
}

const sums = { xclean: 40, clean: 30, avg: 20, rough: 10 };

describe('Black Book columns', () => {
  it.each([
    // condition, trade-in base, options, odometer, total
    ['X-Clean', 10100, 40, -10, 10130],
    ['Clean', 11100, 30, -20, 11110],
    ['Average', 12100, 20, -30, 12090],
    ['Rough', 13100, 10, -40, 13070],
  ])(
    '%s adds book and regional base, options and odometer',
    (condition, base, options, odo, total) => {
      const columns = blackbookColumns(record(), condition, sums)!;
      expect([
        columns.selectedTradeinBasePrice,
        columns.selectedTradeinAddDeductPrice,
        columns.selectedTradeinMileageAdj,
        columns.tradeInAdjustedPrice,
      ]).toEqual([base, options, odo, total]);
    },
  );

  // Only X-Clean treats a base of 0 as no value: its total is 0 although options of 400 are passed
  // in. The other conditions still add up, so Clean gives 0 + 300 - 20 = 280.
  it.each([
    ['X-Clean', 'xclean', 0],
    ['Clean', 'clean', 300 - 20],
    ['Average', 'avg', 200 - 30],
    ['Rough', 'rough', 100 - 40],
  ])('a column without a base under %s totals %s', (condition, suffix, total) => {
    const noBase = record({ [`base_retail_${suffix}`]: 0, [`regional_retail_${suffix}`]: null });
    const columns = blackbookColumns(noBase, condition, {
      xclean: 400,
      clean: 300,
      avg: 200,
      rough: 100,
    })!;
    expect(columns.retailAdjustedPrice).toBe(total);
  });

  it('adds amounts sent as text, and counts missing ones as 0', () => {
    const columns = blackbookColumns(
      record({
        base_whole_clean: '21000',
        regional_whole_clean: undefined,
        mileage_whole_clean: '-75',
      }),
      'Clean',
      NO_OPTION_SUMS,
    )!;
    // The text amounts must be added as numbers, not joined: 21000 + 0 regional + 0 options - 75 =
    // 20925.
    expect(columns.wholeSaleAdjustedPrice).toBe(20925);
  });

  it('leaves the columns alone for a condition it does not know', () => {
    expect(blackbookColumns(record(), 'Retail', sums)).toBeNull();
  });
});

describe('Black Book price of a type', () => {
  const columns = blackbookColumns(record(), 'Rough', sums)!;
  it.each([
    ['Trade In - Rough', columns.tradeInAdjustedPrice, -40],
    ['Wholesale - Rough', columns.wholeSaleAdjustedPrice, -40],
    ['Retail - Rough', columns.retailAdjustedPrice, -40],
  ])('%s takes its column total and its odometer amount', (type, price, odo) => {
    // Under Rough the trade-in total is 13000 + 100 + 10 - 40 = 13070; wholesale and retail come
    // to 23070 and 33070.
    expect(blackbookPrice(type, record(), columns, sums)).toEqual({
      blackbookPrice: price,
      blackbookoptionAdjustment: 10,
      blackbookMileagAdjustment: odo,
    });
  });

  it('changes nothing for a type outside the twelve', () => {
    expect(blackbookPrice('Loan', record(), columns, sums)).toBeNull();
    expect(BLACKBOOK_PRICE_TYPES).toHaveLength(12);
  });
});

describe('Black Book price-type switch', () => {
  it.each([
    ['a condition button keeps the column', 'Retail - Rough', 'Clean', 'Retail - Clean', 'Clean'],
    ['on a wholesale type', 'Wholesale - Rough', 'X-Clean', 'Wholesale - X-Clean', 'X-Clean'],
    [
      'the select keeps its type',
      'Wholesale - Average',
      undefined,
      'Wholesale - Average',
      'Average',
    ],
  ])('%s', (_name, current, condition, type, category) => {
    expect(switchBlackbookPriceType(current, condition)).toEqual({ type, condition: category });
  });
});

describe('Black Book options', () => {
  // The ticks come in several forms: true, 1 and '1' count as ticked, false and 0 do not. NAW has
  // negative amounts, so ticking it lowers the sums.
  const options = () => [
    { uoc: 'NAV', name: 'Navigation', inc: true, xclean: 360, clean: 350, avg: 325, rough: 275 },
    { uoc: 'SR', name: 'Sunroof', inc: 1, xclean: '475', clean: '450', avg: '400', rough: '350' },
    { uoc: 'NAW', name: 'w/o Alloys', inc: '1', xclean: -275, clean: -250, avg: -225, rough: -200 },
    { uoc: 'PR', name: 'Panorama', inc: false, xclean: 725, clean: 700, avg: 625, rough: 525 },
    { uoc: 'LTH', name: 'Leather', inc: 0, xclean: 425, clean: 400, avg: 350, rough: 300 },
  ];

  it('sums each condition over the ticked options only', () => {
    // X-Clean adds NAV, SR and NAW: 360 + 475 - 275 = 560. PR and LTH are unticked and add
    // nothing.
    expect(blackbookOptionSums({ add_deduct_list: options() })).toEqual({
      xclean: 560,
      clean: 550,
      avg: 500,
      rough: 425,
    });
    expect(blackbookOptionSums(undefined)).toEqual(NO_OPTION_SUMS);
  });

  it('takes the stored choices: their ids and ticks, the later of two for one code', () => {
    const r: BlackbookRecord = { add_deduct_list: options() };
    mergeBlackbookChoices(r, [
      { apprId: 7, uoc: 'NAV', name: 'Navigation', isSelected: 0, bbOptionId: 11 },
      { apprId: 7, uoc: 'PR', name: 'Panorama', isSelected: 0, bbOptionId: 12 },
      { apprId: 7, uoc: 'PR', name: 'Panorama', isSelected: 1, bbOptionId: 13 },
    ]);
    // PR is stored twice and the last choice wins, with id 13 and a tick. Options without a stored
    // choice keep their tick in the form received and get no id.
    expect(r.add_deduct_list!.map((o) => [o.uoc, o.inc, o.bbOptionId])).toEqual([
      ['NAV', false, 11],
      ['SR', 1, undefined],
      ['NAW', '1', undefined],
      ['PR', true, 13],
      ['LTH', 0, undefined],
    ]);
  });

  it('without stored choices keeps the ticks as received and no ids', () => {
    const r: BlackbookRecord = { add_deduct_list: [{ uoc: 'NAV', inc: true, bbOptionId: 4 }] };
    mergeBlackbookChoices(r, []);
    // An empty store resets the id to null, replacing the 4, whereas an option that merely has no
    // match in a filled store is left untouched.
    expect(r.add_deduct_list).toEqual([{ uoc: 'NAV', inc: true, bbOptionId: null }]);
  });
});
