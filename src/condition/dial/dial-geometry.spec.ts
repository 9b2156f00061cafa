/*
 * Checks the dial's maths without rendering the component: snapping to a step, reading a value
 * from a point, placing a value on the arc, and spotting a drag past the gap.
 */
import { describe, expect, it } from 'vitest';
import { crossesEnds, snapValue, valueAngle, valueAtPoint } from './dial-geometry';

const PAINT = { min: 0, max: 15, step: 0.5 };
/**
 * Steps are counted from the minimum, not from zero. Straight up is halfway, 3.45, which the
 * mirrored case below expects to snap to 3.5.
 */
const GRADE = { min: 1.9, max: 5, step: 0.1 };

describe('dial geometry', () => {
  it.each([
    [4.3, 4.5],
    [4.2, 4],
    [-3, 0],
    [99, 15],
    [Number.NaN, 0],
  ])('%d is held at %d', (value, held) => {
    expect(snapValue(value, PAINT)).toBe(held);
  });

  it.each<[string, number, number, number]>([
    ['straight up is the middle', 0, -50, 7.5],
    ['bottom left is the start', -50, 30, 0],
    ['bottom right is the end', 50, 30, 15],
    ['the gap left of the bottom goes to the start', -5, 50, 0],
    ['the gap right of the bottom goes to the end', 5, 50, 15],
  ])('%s', (_name, x, y, value) => {
    expect(valueAtPoint(x, y, PAINT)).toBe(value);
  });

  // Turns each value into an angle and back through a point at radius 50. The cosine is negated
  // because y grows downwards.
  it('a value sits where a touch reads it back', () => {
    for (const value of [0, 2.5, 7.5, 12, 15]) {
      const angle = (valueAngle(value, PAINT) * Math.PI) / 180;
      expect(valueAtPoint(50 * Math.sin(angle), -50 * Math.cos(angle), PAINT)).toBe(value);
    }
  });

  it.each<[string, number, number, number]>([
    ['bottom right is the start', 50, 30, 1.9],
    ['bottom left is the end', -50, 30, 5],
    ['straight up is still the middle', 0, -50, 3.5],
  ])('an anticlockwise dial: %s', (_name, x, y, value) => {
    expect(valueAtPoint(x, y, GRADE, true)).toBe(value);
  });

  // The limit is half the scale, 7.5 here: 14.5 to 0.5 moves 14 and crosses, 7 to 12 moves 5 and
  // does not.
  it.each([
    [14.5, 0.5, true],
    [0.5, 14.5, true],
    [7, 12, false],
  ])('a drag from %d to %d goes the whole way round: %s', (from, to, crosses) => {
    expect(crossesEnds(from, to, PAINT)).toBe(crosses);
  });
});
