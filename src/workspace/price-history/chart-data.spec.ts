/*
 * Checks how two raw price lists become one chart axis with two aligned rows of prices. The table
 * cases run the whole path through `priceHistoryChartData`, while the filtering of unusable
 * entries is checked on `historyPoints` directly. The last table covers the wording of dates and
 * prices for each interface language.
 */
import { dateLabel, historyPoints, priceHistoryChartData, priceLabel } from './chart-data';

const TEXTS = { vehicle: 'This vehicle', vclass: 'Vehicle class', price: 'Price', date: 'Month' };

describe('the price-history chart data', () => {
  it.each([
    [
      'two series on the same months',
      [
        ['2025-04', 100],
        ['2025-05', 90],
      ],
      [
        ['2025-04', 95],
        ['2025-05', 85],
      ],
      ['2025-04', '2025-05'],
      [100, 90],
      [95, 85],
    ],
    [
      'months either series lacks',
      [['2025-05', 90]],
      [
        ['2025-03', 80],
        ['2025-04', 85],
      ],
      ['2025-03', '2025-04', '2025-05'],
      [null, null, 90],
      [80, 85, null],
    ],
    [
      'newest first',
      [
        ['2025-05', 90],
        ['2025-04', 100],
      ],
      [],
      ['2025-04', '2025-05'],
      [100, 90],
      [null, null],
    ],
    [
      'dates that are not calendar dates, in their order',
      [
        ['Q2', 90],
        ['Q1', 100],
      ],
      [['Q1', 95]],
      ['Q2', 'Q1'],
      [90, 100],
      [null, 95],
    ],
    ['empty texts', '', '', [], [], []],
  ])('lines up %s', (_case, vehicle, vclass, dates, own, cls) => {
    // Turns the compact pairs of the table into points; a value that is not an array goes through
    // unchanged, so the "empty texts" case really hands over strings.
    const series = (s: unknown) =>
      Array.isArray(s) ? s.map(([date, price]) => ({ date, price })) : s;
    const data = priceHistoryChartData(series(vehicle), series(vclass), 'en', TEXTS);
    // The table lists raw dates, so they go through `dateLabel` here; this case checks order and
    // merging, not wording.
    expect(data.labels).toEqual((dates as string[]).map((date) => dateLabel(date, 'en')));
    expect([data.vehicle, data.vclass]).toEqual([own, cls]);
  });

  it('keeps only dated prices, reading prices given as text', () => {
    expect(
      historyPoints([
        { date: '2025-04', price: '17500' },
        { date: '2025-05', price: null },
        { date: '', price: 1 },
        { price: 2 },
        'x',
        null,
        { date: '2025-06', price: 17000 },
      ]),
    ).toEqual([
      { date: '2025-04', price: 17500 },
      { date: '2025-06', price: 17000 },
    ]);
    // A single point outside a list gives no points, even though its date and price are usable.
    expect(historyPoints({ date: '2025-04', price: 1 })).toEqual([]);
  });

  it.each([
    ['en', '2025-05', 'May 2025', 17800, '$17,800'],
    ['fr', '2025-05', 'mai 2025', 17800, '17 800 $'],
    ['sp', '2025-05', 'may 2025', 17800, '$17,800'],
    ['en', '2025-05-31', 'May 31, 2025', 17799.6, '$17,800'],
    ['xx', 'Q2 2025', 'Q2 2025', 5, '$5'],
  ])('writes dates and prices for %s', (lang, date, dateText, price, priceText) => {
    // The language "xx" falls back to en-US, and "Q2 2025" does not match the date pattern, so it
    // stays as given. The price 17799.6 is rounded only when written, to $17,800.
    const data = priceHistoryChartData([{ date, price }], [], lang, TEXTS);
    // Spaces in formatted numbers vary between engines (narrow or plain no-break).
    const plain = (text: string) => text.replace(/\s/g, ' ');
    expect(plain(data.labels[0]!)).toBe(dateText);
    expect(plain(priceLabel(price, data.locale))).toBe(priceText);
  });
});
