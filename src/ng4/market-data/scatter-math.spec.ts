/*
 * Checks the scatterplot arithmetic with hand-computed numbers, from the plot's size and axis
 * labels through fitting, layout and picking to quadrants and popup placement. The layout cases
 * build small listing records, run them through `layoutScatterplot` with shared options and
 * compare pixels, labels and band sides. Layout combines the axis, regression and spread functions
 * that earlier groups check alone, so a failure there often shows its cause higher up. The shared
 * records are only read: layout returns copies, and picking changes those copies in place.
 */
import { describe, expect, it } from 'vitest';
import {
  PlotMiddles,
  ScatterOptions,
  bandSide,
  getAxisData,
  layoutScatterplot,
  linearRegression,
  markerStyle,
  pickPoint,
  plotMiddles,
  plotSize,
  popupPlacement,
  quadrantColour,
  quadrantLabelKeys,
  scatterplotQuadrant,
  standardDeviation,
} from './scatter-math';

/**
 * A drawing area of 729 by 488 pixels; the pixel values expected in the layout cases depend on it.
 */
const SIZE = plotSize(800);
/**
 * Without `pointWidth` the default of 6 applies, so drawn positions sit 3 pixels left of and below
 * the exact value.
 */
const OPTIONS: ScatterOptions = {
  xProperty: 'miles',
  yProperty: 'price',
  yPrefix: '$',
  size: SIZE,
};

/**
 * Ids count from 1, so `points[4]` in a layout has id 5 as long as no earlier record was left out.
 * The values are `unknown` so that cases can pass texts or a missing field.
 */
function points(...pairs: [unknown, unknown][]) {
  return pairs.map(([miles, price], i) => ({ id: i + 1, miles, price }));
}

/** Four listings on the line price = 20000 - 0.1 × miles and two outliers 8000 either side. */
const WITH_OUTLIERS = points(
  [10000, 19000],
  [30000, 17000],
  [50000, 15000],
  [70000, 13000],
  [40000, 24000],
  [40000, 8000],
);

describe('plot size', () => {
  // For 800 the width is 800 - 75 + 4 = 729, a quadrant is 729 / 2 - 2 = 362.5 wide and 362.5 /
  // 1.5 = 241.67, rounded to 242, high; two of those plus 4 give 488. 1000 and 1200 agree because
  // the parent's width is capped at 1000.
  it.each([
    [800, { width: 729, quadrantWidth: 362.5, quadrantHeight: 242, height: 488 }],
    [1200, { width: 929, quadrantWidth: 462.5, quadrantHeight: 308, height: 620 }],
    [1000, { width: 929, quadrantWidth: 462.5, quadrantHeight: 308, height: 620 }],
  ])('a parent %i px wide', (parent, size) => {
    expect(plotSize(parent)).toEqual(size);
  });
});

describe('axis labels', () => {
  // The label limit is exclusive for the number of intervals. Mileages 5,200 to 98,000 span 4 to
  // 100 thousand, 96 steps: a step of 8 gives 12 intervals, which is not below 12, and 9 to 11 do
  // not divide 96, so 12 is taken with 8 intervals and 9 labels.
  it.each([
    [
      'prices 12,345 to 25,678',
      [12345, 25678],
      9,
      '$',
      11000,
      27000,
      ['$11k', '$13k', '$15k', '$17k', '$19k', '$21k', '$23k', '$25k', '$27k'],
    ],
    [
      'prices 12,000 to 18,999',
      [12000, 18999],
      9,
      '$',
      11000,
      20000,
      ['$11k', '$14k', '$17k', '$20k'],
    ],
    [
      'mileages 850 to 14,000',
      [850, 14000],
      12,
      '',
      0,
      16000,
      ['0', '2k', '4k', '6k', '8k', '10k', '12k', '14k', '16k'],
    ],
    [
      'mileages 5,200 to 98,000',
      [5200, 98000],
      12,
      '',
      4000,
      100000,
      ['4k', '16k', '28k', '40k', '52k', '64k', '76k', '88k', '100k'],
    ],
    [
      'few thousands, one label each',
      [500, 2500],
      12,
      '$',
      0,
      4000,
      ['$0', '$1k', '$2k', '$3k', '$4k'],
    ],
    ['a single value', [15000], 9, '$', 14000, 17000, ['$14k', '$15k', '$16k', '$17k']],
    // 11 thousands is prime: the span grows to 12 and is labelled in threes.
    [
      'a prime span widens',
      [2000, 10500],
      9,
      '',
      1000,
      13000,
      ['1k', '3k', '5k', '7k', '9k', '11k', '13k'],
    ],
  ])('%s', (_, values, maxLabels, prefix, min, max, labels) => {
    expect(getAxisData(values, maxLabels, prefix)).toEqual({ min, max, labels });
  });

  // The outer brackets are the row and the next ones the argument, so the first row passes an
  // empty array. A NaN span is never below the label limit and has no step that divides it, so
  // without the check the widening loop would not end.
  it.each([[[]], [[1000, NaN]], [[Infinity]]])(
    'refuses %j instead of searching forever',
    (values) => {
      expect(() => getAxisData(values, 9)).toThrow(RangeError);
    },
  );
});

describe('regression and spread', () => {
  it('fits the least-squares line of y on x', () => {
    // The ys come first. The sums are 10 for x, 25 for y, 74 for xy and 30 for xx, so the slope is
    // (4 × 74 - 10 × 25) / (4 × 30 - 10 × 10) = 46 / 20 = 2.3 and the intercept (25 - 23) / 4 =
    // 0.5.
    const fit = linearRegression([3, 5, 7, 10], [1, 2, 3, 4]);
    expect(fit?.slope).toBeCloseTo(2.3);
    expect(fit?.intercept).toBeCloseTo(0.5);
  });

  // With equal xs the slope's denominator is 0; the null result stands in for a division that
  // would give NaN or an infinity.
  it.each([
    ['all xs equal', [10, 20, 30], [5, 5, 5]],
    ['one point', [10], [5]],
    ['no points', [], []],
  ])('has no line with %s', (_, ys, xs) => {
    expect(linearRegression(ys, xs)).toBeNull();
  });

  it('takes the population standard deviation', () => {
    // The mean is 5 and the squared distances add up to 32; 32 / 8 = 4, whose root is 2. Dividing
    // by n - 1 would give about 2.14.
    expect(standardDeviation([2, 4, 4, 4, 5, 5, 7, 9])).toBe(2);
    expect(standardDeviation([7])).toBe(0);
  });

  // The band reaches from 90 to 110 and both edges belong to it, so a cent beyond either edge
  // changes the side.
  it.each([
    [110, 0],
    [110.01, 1],
    [90, 0],
    [89.99, -1],
    [100, 0],
  ])('price %d against a line at 100 with a band of 10 is on side %i', (y, side) => {
    expect(bandSide(0, y, { slope: 0, intercept: 100 }, 10)).toBe(side);
  });

  it('counts everything inside without a line', () => {
    expect(bandSide(0, 1e9, null, 0)).toBe(0);
  });
});

describe('scatterplot layout', () => {
  // The minimum of four is counted after unusable records are dropped, which is why four records
  // with one bad field still fail.
  it.each([
    ['no data', null],
    ['one point', points([1000, 15000])],
    ['three listings', points([1000, 15000], [2000, 16000], [3000, 17000])],
    [
      'four records of which one has the price "call"',
      points([1000, 15000], [2000, 16000], [3000, 17000], [4000, 'call']),
    ],
    [
      'four records of which one has no mileage',
      points([1000, 15000], [2000, 16000], [3000, 17000], [undefined, 9000]),
    ],
  ])('has not enough data with %s', (_, data) => {
    const layout = layoutScatterplot(data, OPTIONS);
    expect(layout.notEnoughData).toBe(true);
    expect(layout.points).toEqual([]);
    expect(layout.lines).toEqual([]);
  });

  it('plots three listings plus the appraised vehicle, which counts like any other point', () => {
    const data = [
      ...points([1000, 15000], [2000, 16000], [3000, 17000]),
      { id: -1, miles: 40000, price: 30000 },
    ];
    const layout = layoutScatterplot(data, OPTIONS);
    expect(layout.notEnoughData).toBe(false);
    // Narrows the union type, so that the axes and the band can be read below.
    if (layout.notEnoughData) return;
    expect(layout.points.map((p) => p.id)).toEqual([1, 2, 3, -1]);
    // The largest mileage gets one thousand added, is rounded down and gets another: 40,000
    // becomes 42,000. The appraised vehicle's values therefore stretch both axes and widen the
    // band.
    expect(layout.xAxis.max).toBe(42000);
    expect(layout.yAxis.max).toBe(32000);
    expect(layout.band).toBeCloseTo(0.85 * standardDeviation([15000, 16000, 17000, 30000]));
  });

  it('places points, draws three parallel lines and marks the outliers', () => {
    const layout = layoutScatterplot(WITH_OUTLIERS, OPTIONS);
    if (layout.notEnoughData) throw new Error('expected a plot');
    expect(layout.fit?.slope).toBeCloseTo(-0.1);
    expect(layout.fit?.intercept).toBeCloseTo(20000);
    // Both outliers lie at the mean mileage of 40,000 and cancel out, so the line stays at 16,000
    // there. The prices' deviation is about 4,967 and the band 0.85 of it, about 4,222, which a
    // distance of 8,000 exceeds.
    expect(layout.points.map((p) => p.std_dev)).toEqual([0, 0, 0, 0, 1, -1]);
    expect(layout.xLabels).toEqual([
      '9k',
      '16k',
      '23k',
      '30k',
      '37k',
      '44k',
      '51k',
      '58k',
      '65k',
      '72k',
    ]);
    // 19 thousands has no even step: the price axis widens to 27,000.
    expect(layout.yLabels).toEqual(['$27k', '$23k', '$19k', '$15k', '$11k', '$7k']);
    // 40,000 miles on 9,000..72,000 over 729 px; 24,000 dollars on 7,000..27,000 over 488 px.
    expect(layout.points[4]).toMatchObject({ id: 5, x: 356, y: 412, selected: false });
    expect(layout.points[0]).toMatchObject({ x: 9 });
    // At 9,000 miles the line is at 19,100 dollars, 295 pixels up, and 488 - 295 = 193. Lines are
    // measured from the top, markers from the bottom.
    expect(layout.lines[0]).toEqual({ x0: 0, y0: 193, x1: 729, y1: 346, colour: '#FAB300' });
    expect(layout.lines.map((l) => l.colour)).toEqual(['#FAB300', '#f04124', '#018708']);
    // Both ends of a line are rounded separately, so parallel lines may differ by one pixel in
    // their drop.
    const drops = layout.lines.map((l) => l.y1 - l.y0);
    expect(Math.max(...drops) - Math.min(...drops)).toBeLessThanOrEqual(1);
    // Canvas y grows downwards, so the upper edge has the smaller value.
    expect(layout.lines[1].y0).toBeLessThan(layout.lines[0].y0);
    expect(layout.lines[2].y0).toBeGreaterThan(layout.lines[0].y0);
  });

  it('keeps the input records apart from the drawn copies', () => {
    const data = points([1000, 15000], [2000, 16000], [3000, 17000], [4000, 18000]);
    const layout = layoutScatterplot(data, OPTIONS);
    expect(layout.points[0]).not.toBe(data[0]);
    expect(data[0]).toEqual({ id: 1, miles: 1000, price: 15000 });

    // A listing from a reply may carry any field name: copied as a field, not as the prototype.
    const parsed = JSON.parse('{"id": 9, "miles": 5000, "price": 19000, "__proto__": {"x": 1}}');
    // `JSON.parse` makes "__proto__" an ordinary own field, while `Object.assign` would set the
    // copy's prototype from it.
    const copied = layoutScatterplot([...data, parsed], OPTIONS).points[4];
    expect(Object.getPrototypeOf(copied)).toBe(Object.prototype);
    expect(Object.hasOwn(copied, '__proto__')).toBe(true);
    expect(copied).toMatchObject({ id: 9, selected: false });
  });

  it('reads decimal texts as numbers', () => {
    const asText = layoutScatterplot(
      points(['10000', '19000'], ['30000', '17000'], ['50000', '15000'], ['70000', ' 13000 ']),
      OPTIONS,
    );
    const asNumbers = layoutScatterplot(
      points([10000, 19000], [30000, 17000], [50000, 15000], [70000, 13000]),
      OPTIONS,
    );
    expect(asText.notEnoughData).toBe(false);
    expect(asText.points.map(({ x, y, std_dev }) => [x, y, std_dev])).toEqual(
      asNumbers.points.map(({ x, y, std_dev }) => [x, y, std_dev]),
    );
  });

  it.each([
    ['whole dollars', 15000, [10000, 20000, 30000, 40000]],
    ['cents', 12999.99, [12345, 23456, 34567, 45678]],
  ])('puts every point inside a flat line when all prices are equal (%s)', (_, price, miles) => {
    const layout = layoutScatterplot(
      points(...miles.map((m) => [m, price] as [number, number])),
      OPTIONS,
    );
    if (layout.notEnoughData) throw new Error('expected a plot');
    // Equal prices have no spread, so the three lines coincide and share a single height at both
    // ends.
    expect(layout.band).toBe(0);
    expect(layout.points.map((p) => p.std_dev)).toEqual([0, 0, 0, 0]);
    expect(layout.lines).toHaveLength(3);
    expect(new Set(layout.lines.flatMap((l) => [l.y0, l.y1])).size).toBe(1);
  });

  it('draws no line and counts every point inside when all mileages are equal', () => {
    const layout = layoutScatterplot(
      points([25000, 9000], [25000, 15000], [25000, 16000], [25000, 40000]),
      OPTIONS,
    );
    if (layout.notEnoughData) throw new Error('expected a plot');
    expect(layout.fit).toBeNull();
    expect(layout.lines).toEqual([]);
    expect(layout.points.map((p) => p.std_dev)).toEqual([0, 0, 0, 0]);
    expect(layout.xLabels).toEqual(['24k', '25k', '26k', '27k']);
  });

  it('keeps the picked point picked when drawn again, and picking it twice leaves it in place', () => {
    const first = layoutScatterplot(WITH_OUTLIERS, OPTIONS);
    // Positions are saved first because `pickPoint` moves the drawn points themselves.
    const plain = first.points.map((p) => ({ x: p.x, y: p.y }));
    const id = pickPoint(first.points, first.points[2], null);
    expect(id).toBe(3);
    expect(first.points[2]).toMatchObject({ selected: true, x: plain[2].x - 3, y: plain[2].y - 3 });
    // Picking the same point again first adds 3 to its position and then subtracts 3, so the shift
    // does not build up.
    pickPoint(first.points, first.points[2], id);
    expect(first.points[2]).toMatchObject({ selected: true, x: plain[2].x - 3, y: plain[2].y - 3 });
    // The returned id is not kept here: `id` stays 3, so the redraw below picks the third point,
    // not the fifth.
    pickPoint(first.points, first.points[4], id);
    expect(first.points[2]).toMatchObject({ selected: false, ...plain[2] });
    expect(first.points[4]).toMatchObject({ selected: true, x: plain[4].x - 3 });

    const redrawn = layoutScatterplot(WITH_OUTLIERS, { ...OPTIONS, selectedPointId: id });
    expect(redrawn.points.map((p) => p.selected)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(redrawn.points[2]).toMatchObject({ x: plain[2].x - 3, y: plain[2].y - 3 });
  });

  it('sizes markers by the point width', () => {
    const wide = layoutScatterplot(WITH_OUTLIERS, { ...OPTIONS, pointWidth: 10 });
    const normal = layoutScatterplot(WITH_OUTLIERS, OPTIONS);
    // Half the marker width is subtracted, 5 instead of 3 pixels.
    expect(wide.points[4].x).toBe(normal.points[4].x - 2);
  });
});

describe('colours and quadrant labels', () => {
  it.each([
    [1, { colour: '#f04124', className: 'above' }],
    [-1, { colour: '#fab300', className: 'below' }],
    [0, { colour: '#018708', className: '' }],
  ] as const)('a marker on side %i', (side, style) => {
    expect(markerStyle(side)).toEqual(style);
  });

  it.each([
    [1, '#f04124', ['highPrice', 'highMiles']],
    [2, '#018708', ['highPrice', 'lowMiles']],
    [3, '#fab300', ['lowPrice', 'lowMiles']],
    [4, '#018708', ['lowPrice', 'highMiles']],
  ] as const)('quadrant %i', (quadrant, colour, keys) => {
    expect(quadrantColour(quadrant)).toBe(colour);
    expect(quadrantLabelKeys(quadrant)).toEqual(keys);
  });
});

describe('quadrant of a listing', () => {
  const listings = [
    { miles: 10000, price: 12000 },
    { miles: 50000, price: 20000 },
    { miles: 30000, price: 'call' },
  ];

  it('takes the middles of the data ranges of listings with both values', () => {
    // The "call" listing counts for neither range; the middles are halfway between the extremes,
    // (10,000 + 50,000) / 2 and (12,000 + 20,000) / 2.
    expect(plotMiddles(listings)).toEqual({ middleMiles: 30000, middlePrice: 16000 });
    expect(plotMiddles([{ miles: '100', price: '200' }])).toEqual({
      middleMiles: 100,
      middlePrice: 200,
    });
  });

  it.each([[[]], [null], [[{ miles: 1000 }]]])('has no middles for %j', (data) => {
    expect(plotMiddles(data)).toBeNull();
  });

  const MIDDLES: PlotMiddles = { middleMiles: 30000, middlePrice: 16000 };
  // Only a value strictly above the middle is high, so a listing exactly at both middles falls in
  // quadrant 3.
  it.each([
    ['high price and high miles', { miles: 30001, price: 16001 }, 1],
    ['high price and low miles', { miles: 30000, price: 16001 }, 2],
    ['both at the middle', { miles: 30000, price: 16000 }, 3],
    ['low price and high miles', { miles: 45000, price: 16000 }, 4],
    ['decimal texts', { miles: '45000', price: '9000' }, 4],
    ['no price', { miles: 45000 }, null],
    ['a price "call"', { miles: 45000, price: 'call' }, null],
  ])('%s', (_, listing, quadrant) => {
    expect(scatterplotQuadrant(listing, MIDDLES)).toBe(quadrant);
  });

  it('gives no quadrant without middles', () => {
    expect(scatterplotQuadrant({ miles: 1, price: 1 }, null)).toBeNull();
  });
});

describe('popup placement', () => {
  // At 100 the box ends at 114 + 200 = 314, inside 729. At 600 it would end at 814, so it flips to
  // 600 - 200 - 6 = 394. The vertical values do not depend on the side: 200 - (60 - 8) / 2 = 174.
  it.each([
    ['room on the right', 100, { left: 114, showLeftArrow: true }],
    ['near the right edge', 600, { left: 394, showLeftArrow: false }],
  ])('%s', (_, x, expected) => {
    expect(popupPlacement(x, 200, 200, 60, 729)).toEqual({
      ...expected,
      top: 174,
      arrowTopMargin: 19,
    });
  });
});
