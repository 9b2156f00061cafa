import { describe, expect, it } from 'vitest';
import { snapValue, valueAngle, valueAtPoint } from './dial-geometry';

const PAINT = { min: 0, max: 15, step: 0.5 };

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

  it('a value sits where a touch reads it back', () => {
    for (const value of [0, 2.5, 7.5, 12, 15]) {
      const angle = (valueAngle(value, PAINT) * Math.PI) / 180;
      expect(valueAtPoint(50 * Math.sin(angle), -50 * Math.cos(angle), PAINT)).toBe(value);
    }
  });
});
