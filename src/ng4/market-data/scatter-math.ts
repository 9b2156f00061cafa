/**
 * Arithmetic of the price-against-miles scatterplot: the plot's size, the axes and their labels,
 * the least-squares line of price on miles with its band, where each marker goes and which side
 * of the band it lies on, the colours, the popup's placement and the quadrant of a listing.
 * Nothing here touches the page; the scatterplot component draws what these functions return.
 */

/** Widest the plot grows, whatever room its parent offers. */
export const MAX_PLOT_WIDTH = 1000;

/** Fewest points worth a plot; below this the plot says "Not enough data". */
export const MIN_PLOT_POINTS = 4;

/** The band is this many population standard deviations of the prices either side of the line. */
export const BAND_FACTOR = 0.85;

/** Default marker size used to centre markers on their values. */
export const DEFAULT_POINT_WIDTH = 6;

/** Shift applied to a picked point so that its ring stays centred on the marker. */
export const SELECTED_POINT_OFFSET = 3;

/** Most labels on each axis. */
export const MAX_X_LABELS = 12;
export const MAX_Y_LABELS = 9;

/** Id of the appraised vehicle's own point. */
export const APPRAISED_POINT_ID = -1;

export const COLOUR_RED = '#f04124';
export const COLOUR_GREEN = '#018708';
export const COLOUR_AMBER = '#fab300';
export const COLOUR_PICKED = '#00a8eb';
export const COLOUR_IDLE_CELL = '#dbdbdb';

/** Colours of the three lines. */
export const REGRESSION_COLOUR = '#FAB300';
export const UPPER_BAND_COLOUR = '#f04124';
export const LOWER_BAND_COLOUR = '#018708';

/** -1 below the band, 0 inside it (its edges included), 1 above it. */
export type BandSide = -1 | 0 | 1;

/** 1 high price and high miles, 2 high price and low miles, 3 both low, 4 low price and high miles. */
export type Quadrant = 1 | 2 | 3 | 4;

/** Any record with an id and the two plotted fields. */
export interface ScatterRecord {
  id: number | string;
  [field: string]: unknown;
}

/** A record as drawn: a shallow copy of the input with its position and band side. */
export type DrawnPoint<T extends ScatterRecord = ScatterRecord> = T & {
  /** Pixels from the left edge of the drawing area. */
  x: number;
  /** Pixels from the bottom edge of the drawing area. */
  y: number;
  selected: boolean;
  std_dev: BandSide;
};

export interface PlotSize {
  /** Width of the drawing area (W). */
  width: number;
  /** Height of the drawing area (H). */
  height: number;
  quadrantWidth: number;
  quadrantHeight: number;
}

export interface AxisData {
  min: number;
  max: number;
  /** Label texts from the lowest value to the highest. */
  labels: string[];
}

export interface LinearFit {
  slope: number;
  intercept: number;
}

/** One straight line across the drawing area, in canvas coordinates (y grows downwards). */
export interface PlotLine {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  colour: string;
}

export interface ScatterOptions {
  xProperty: string;
  yProperty: string;
  size: PlotSize;
  pointWidth?: number;
  xPrefix?: string;
  yPrefix?: string;
  selectedPointId?: number | string | null;
}

export type ScatterLayout<T extends ScatterRecord = ScatterRecord> =
  | { notEnoughData: true; points: []; xLabels: []; yLabels: []; lines: [] }
  | {
      notEnoughData: false;
      points: DrawnPoint<T>[];
      xLabels: string[];
      /** Highest value first, as the labels read from top to bottom. */
      yLabels: string[];
      /** Line, upper edge and lower edge; empty when the line has no slope (all miles equal). */
      lines: PlotLine[];
      fit: LinearFit | null;
      band: number;
      xAxis: AxisData;
      yAxis: AxisData;
    };

/** Rounds to the nearest whole number, halves up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * A plotted field read as a number: numbers as they are, decimal texts such as "12500" parsed;
 * anything else (absent, empty, "call", an infinity) gives null.
 */
export function plotValue(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Sizes of the drawing area and its quadrants for the width of the plot's parent element. */
export function plotSize(parentWidth: number): PlotSize {
  const width = Math.min(parentWidth, MAX_PLOT_WIDTH) - 75 + 4;
  const quadrantWidth = width / 2 - 2;
  const quadrantHeight = roundHalfUp(quadrantWidth / 1.5);
  return { width, height: 2 * quadrantHeight + 4, quadrantWidth, quadrantHeight };
}

export function isWholeNumber(value: number): boolean {
  return Number.isFinite(value) && value % 1 === 0;
}

/** Rounds down to a multiple of 1000; with `up`, one thousand more. */
export function roundToNearestThousand(value: number, up = false): number {
  return 1000 * Math.floor(value / 1000) + (up ? 1000 : 0);
}

function axisLabel(thousands: number, prefix: string): string {
  return `${prefix}${thousands}${thousands > 0 ? 'k' : ''}`;
}

/**
 * Span and labels of one axis: from a whole thousand at or below the smallest value (one thousand
 * lower still from 1000 up) to more than a thousand above the largest, labelled in thousands with
 * the smallest even step that gives fewer than `maxLabels` intervals.
 */
export function getAxisData(values: readonly number[], maxLabels: number, prefix = ''): AxisData {
  if (values.length === 0 || values.some((value) => !Number.isFinite(value))) {
    throw new RangeError('Axis values must be finite numbers');
  }
  let min = roundToNearestThousand(Math.min(...values));
  if (min >= 1000) {
    min -= 1000;
  }
  let max = roundToNearestThousand(Math.max(...values) + 1000, true);
  const first = min / 1000;
  let steps = (max - min) / 1000;
  if (steps < maxLabels) {
    const labels = Array.from({ length: steps + 1 }, (_, k) => axisLabel(first + k, prefix));
    return { min, max, labels };
  }
  for (;;) {
    for (let step = 2; step <= Math.floor(steps / 2); step++) {
      const count = steps / step;
      if (isWholeNumber(count) && count < maxLabels) {
        const labels = Array.from({ length: count + 1 }, (_, j) =>
          axisLabel(first + step * j, prefix),
        );
        return { min, max, labels };
      }
    }
    max += 1000;
    steps += 1;
  }
}

/** Least-squares line of y on x; null when the xs do not vary, so that the slope has no value. */
export function linearRegression(ys: readonly number[], xs: readonly number[]): LinearFit | null {
  const n = Math.min(xs.length, ys.length);
  if (n === 0 || xs.slice(0, n).every((x) => x === xs[0])) {
    return null;
  }
  let sx = 0;
  let sy = 0;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < n; i++) {
    sx += xs[i];
    sy += ys[i];
    sxy += xs[i] * ys[i];
    sxx += xs[i] * xs[i];
  }
  const slope = (n * sxy - sx * sy) / (n * sxx - sx * sx);
  return { slope, intercept: (sy - slope * sx) / n };
}

/** Population standard deviation (divides by n); 0 for no values. */
export function standardDeviation(values: readonly number[]): number {
  if (values.length === 0) {
    return 0;
  }
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  const squares = values.reduce((sum, value) => sum + (value - mean) ** 2, 0);
  return Math.sqrt(squares / values.length);
}

/** Which side of the band a value lies on; every value is inside when there is no line. */
export function bandSide(x: number, y: number, fit: LinearFit | null, band: number): BandSide {
  if (!fit) {
    return 0;
  }
  const predicted = fit.slope * x + fit.intercept;
  if (y < predicted - band) {
    return -1;
  }
  return y > predicted + band ? 1 : 0;
}

/** Share of the axis span a value lies at, scaled to `length` pixels. */
function scaled(value: number, axis: AxisData, length: number): number {
  return ((value - axis.min) / (axis.max - axis.min)) * length;
}

/** The line whose value at the left edge is `startValue`, across the whole drawing area. */
export function regressionLine(
  startValue: number,
  slope: number,
  xAxis: AxisData,
  yAxis: AxisData,
  size: PlotSize,
  colour: string,
): PlotLine {
  const endValue = startValue + slope * (xAxis.max - xAxis.min);
  return {
    x0: 0,
    y0: size.height - roundHalfUp(scaled(startValue, yAxis, size.height)),
    x1: size.width,
    y1: size.height - roundHalfUp(scaled(endValue, yAxis, size.height)),
    colour,
  };
}

/**
 * A shallow copy of a record. `Object.assign` copies a thousand records several times quicker
 * than a spread in code that runs once; a record with a field of its own named "__proto__" is
 * spread, which copies that field as a field instead of setting the copy's prototype.
 */
function copyRecord<T extends object>(record: T): T {
  return Object.hasOwn(record, '__proto__') ? { ...record } : Object.assign({}, record);
}

/**
 * Everything the plot shows for its points: the drawn points, the axes' labels and the three
 * lines, or "not enough data" when fewer than four points have both plotted fields as numbers.
 * Points whose plotted fields are not numbers are left out.
 */
export function layoutScatterplot<T extends ScatterRecord>(
  pointData: readonly T[] | null | undefined,
  options: ScatterOptions,
): ScatterLayout<T> {
  const pointWidth = options.pointWidth ?? DEFAULT_POINT_WIDTH;
  const usable: { record: T; x: number; y: number }[] = [];
  for (const record of pointData ?? []) {
    const x = plotValue(record[options.xProperty]);
    const y = plotValue(record[options.yProperty]);
    if (x !== null && y !== null) {
      usable.push({ record, x, y });
    }
  }
  if (usable.length < MIN_PLOT_POINTS) {
    return { notEnoughData: true, points: [], xLabels: [], yLabels: [], lines: [] };
  }
  const xs = usable.map((point) => point.x);
  const ys = usable.map((point) => point.y);
  const fit = linearRegression(ys, xs);
  const band = BAND_FACTOR * standardDeviation(ys);
  const xAxis = getAxisData(xs, MAX_X_LABELS, options.xPrefix ?? '');
  const yAxis = getAxisData(ys, MAX_Y_LABELS, options.yPrefix ?? '');
  const { size } = options;

  const points = usable.map(({ record, x, y }) => {
    const picked =
      options.selectedPointId !== null &&
      options.selectedPointId !== undefined &&
      record.id === options.selectedPointId;
    const offset = picked ? SELECTED_POINT_OFFSET : 0;
    const point = copyRecord(record) as DrawnPoint<T>;
    point.x = roundHalfUp(scaled(x, xAxis, size.width) - pointWidth / 2) - offset;
    point.y = roundHalfUp(scaled(y, yAxis, size.height) - pointWidth / 2) - offset;
    point.selected = picked;
    point.std_dev = bandSide(x, y, fit, band);
    return point;
  });

  let lines: PlotLine[] = [];
  if (fit) {
    const start = fit.slope * xAxis.min + fit.intercept;
    lines = [
      regressionLine(start, fit.slope, xAxis, yAxis, size, REGRESSION_COLOUR),
      regressionLine(start + band, fit.slope, xAxis, yAxis, size, UPPER_BAND_COLOUR),
      regressionLine(start - band, fit.slope, xAxis, yAxis, size, LOWER_BAND_COLOUR),
    ];
  }

  return {
    notEnoughData: false,
    points,
    xLabels: xAxis.labels,
    yLabels: [...yAxis.labels].reverse(),
    lines,
    fit,
    band,
    xAxis,
    yAxis,
  };
}

/**
 * Picks `point` among the drawn points: the earlier pick goes back to its place, the new one is
 * shifted so that its ring is centred. Returns the id to remember as the picked point.
 */
export function pickPoint(
  points: DrawnPoint[],
  point: DrawnPoint,
  selectedPointId: number | string | null,
): number | string {
  for (const drawn of points) {
    drawn.selected = false;
  }
  if (selectedPointId !== null) {
    const previous = points.find((drawn) => drawn.id === selectedPointId);
    if (previous) {
      previous.x += SELECTED_POINT_OFFSET;
      previous.y += SELECTED_POINT_OFFSET;
    }
  }
  point.selected = true;
  point.x -= SELECTED_POINT_OFFSET;
  point.y -= SELECTED_POINT_OFFSET;
  return point.id;
}

/** Marker colour and class for a point's band side: red above, amber below, green inside. */
export function markerStyle(side: BandSide): { colour: string; className: '' | 'above' | 'below' } {
  if (side === 1) {
    return { colour: COLOUR_RED, className: 'above' };
  }
  if (side === -1) {
    return { colour: COLOUR_AMBER, className: 'below' };
  }
  return { colour: COLOUR_GREEN, className: '' };
}

/** Colour of a lit quadrant, used by its label on the plot and by the thumbnail's cell. */
export function quadrantColour(quadrant: Quadrant): string {
  if (quadrant === 1) {
    return COLOUR_RED;
  }
  return quadrant === 3 ? COLOUR_AMBER : COLOUR_GREEN;
}

/** Text keys of a quadrant's label, price first ("High Price - Low Miles"). */
export function quadrantLabelKeys(
  quadrant: Quadrant,
): ['highPrice' | 'lowPrice', 'highMiles' | 'lowMiles'] {
  const price = quadrant === 1 || quadrant === 2 ? 'highPrice' : 'lowPrice';
  const miles = quadrant === 1 || quadrant === 4 ? 'highMiles' : 'lowMiles';
  return [price, miles];
}

/** Quadrants in reading order: 2 | 1 over 3 | 4. */
export const QUADRANT_LAYOUT: readonly Quadrant[] = [2, 1, 3, 4];

export interface PlotMiddles {
  middleMiles: number;
  middlePrice: number;
}

/**
 * Middles of the data's own mileage and price ranges (not of the rounded axes), over the
 * listings that have both; null when there is none.
 */
export function plotMiddles(
  listings: readonly { miles?: unknown; price?: unknown }[] | null | undefined,
): PlotMiddles | null {
  const miles: number[] = [];
  const prices: number[] = [];
  for (const listing of listings ?? []) {
    const m = plotValue(listing.miles);
    const p = plotValue(listing.price);
    if (m !== null && p !== null) {
      miles.push(m);
      prices.push(p);
    }
  }
  if (miles.length === 0) {
    return null;
  }
  const minX = Math.min(...miles);
  const minY = Math.min(...prices);
  return {
    middleMiles: (Math.max(...miles) - minX) / 2 + minX,
    middlePrice: (Math.max(...prices) - minY) / 2 + minY,
  };
}

/**
 * Quadrant of a listing against the middles: above the middle mileage is high miles, above the
 * middle price is high price; a value at the middle counts as low. Nothing without both values
 * or without middles.
 */
export function scatterplotQuadrant(
  listing: { miles?: unknown; price?: unknown } | null | undefined,
  middles: PlotMiddles | null,
): Quadrant | null {
  const miles = plotValue(listing?.miles);
  const price = plotValue(listing?.price);
  if (!middles || miles === null || price === null) {
    return null;
  }
  const highMiles = miles > middles.middleMiles;
  if (price > middles.middlePrice) {
    return highMiles ? 1 : 2;
  }
  return highMiles ? 4 : 3;
}

export interface PopupPlacement {
  left: number;
  top: number;
  showLeftArrow: boolean;
  arrowTopMargin: number;
}

/**
 * Where the popup of a hovered marker goes: right of the point with its arrow on the left, or
 * flipped to the left of the point when it would run past its parent's right edge.
 */
export function popupPlacement(
  x: number,
  y: number,
  boxWidth: number,
  boxHeight: number,
  parentWidth: number,
): PopupPlacement {
  let left = x + 8 + 6;
  let showLeftArrow = true;
  if (left + boxWidth > parentWidth) {
    left = x - boxWidth - 6;
    showLeftArrow = false;
  }
  return {
    left,
    top: y - (boxHeight - 8) / 2,
    showLeftArrow,
    arrowTopMargin: boxHeight / 2 - 10 - 1,
  };
}
