/** The geometry of the dial control: where values sit on its arc and how a touch reads. */

/** The arc starts this far left of straight down and ends as far right, in degrees. */
export const DIAL_GAP = 60;
const SWEEP = 360 - 2 * DIAL_GAP;

export interface DialRange {
  min: number;
  max: number;
  step: number;
}

/** A value held in range and on a step. */
export function snapValue(value: number, range: DialRange): number {
  if (!Number.isFinite(value)) return range.min;
  const clamped = Math.min(range.max, Math.max(range.min, value));
  const steps = Math.round((clamped - range.min) / range.step);
  const snapped = range.min + steps * range.step;
  // Keep the fraction of the step (0.5) without float noise.
  return Math.round(Math.min(range.max, snapped) * 1000) / 1000;
}

/** The angle of a value, in degrees clockwise from straight up. */
export function valueAngle(value: number, range: DialRange): number {
  const share =
    range.max > range.min ? (snapValue(value, range) - range.min) / (range.max - range.min) : 0;
  return 180 + DIAL_GAP + share * SWEEP;
}

/**
 * The value under a point (x, y) relative to the dial's centre, y downwards. An anticlockwise
 * dial is the mirror image of a clockwise one.
 */
export function valueAtPoint(
  x: number,
  y: number,
  range: DialRange,
  anticlockwise = false,
): number {
  if (anticlockwise) x = -x;
  // Degrees clockwise from straight up.
  let angle = (Math.atan2(x, -y) * 180) / Math.PI;
  if (angle < 0) angle += 360;
  // Measured from the start of the arc (bottom left).
  let along = angle - (180 + DIAL_GAP);
  if (along < 0) along += 360;
  if (along > SWEEP) {
    // In the gap at the bottom: the nearer end.
    along = along - SWEEP < (360 - SWEEP) / 2 ? SWEEP : 0;
  }
  return snapValue(range.min + (along / SWEEP) * (range.max - range.min), range);
}

/**
 * Returns true when a drag from `from` to `to` would go the whole way round past the gap: more
 * than half the scale in one move. The dial turns once, from one end to the other, and stops.
 */
export function crossesEnds(from: number, to: number, range: DialRange): boolean {
  return Math.abs(to - from) > (range.max - range.min) / 2;
}

/** A point on a circle at an angle (degrees clockwise from up). */
function point(cx: number, cy: number, r: number, angle: number): [number, number] {
  const rad = (angle * Math.PI) / 180;
  return [cx + r * Math.sin(rad), cy - r * Math.cos(rad)];
}

/** The path of an arc from one angle to another, clockwise. */
export function arcPath(cx: number, cy: number, r: number, from: number, to: number): string {
  const span = to - from;
  if (span <= 0.01) return '';
  const [x1, y1] = point(cx, cy, r, from);
  const [x2, y2] = point(cx, cy, r, to);
  const large = span > 180 ? 1 : 0;
  const f = (n: number) => Math.round(n * 100) / 100;
  return `M${f(x1)} ${f(y1)}A${r} ${r} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}
