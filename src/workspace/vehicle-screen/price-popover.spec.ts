/*
 * Checks popoverLines by flattening each result to strings: first the lines of every kind for one
 * plain context, then the two choices that the context makes.
 */
import { popoverLines } from './price-popover';

/**
 * Writes a line as its keys joined by a space, with a leading "+" when an empty line comes before
 * it, so one string covers both fields.
 */
const keys = (lines: ReturnType<typeof popoverLines>) =>
  lines.map((line) => (line.spaced ? '+' : '') + line.keys.join(' '));

describe('popoverLines', () => {
  const dealer = { brisvane: false, prospect: false };

  it.each([
    ['trade', ['customPopover.trade1', 'customPopover.trade2']],
    ['projected', ['customPopover.projected', 'customPopover.trade2']],
    ['market', ['customPopover.market1', 'customPopover.market2']],
    ['velmoracash', ['customPopover.velmoraCash1', 'customPopover.trade2']],
    [
      'desirable',
      ['customPopover.lowMileage1', '+customPopover.lowMileage2 customPopover.lowMileage3'],
    ],
  ] as const)('%s', (kind, lines) => {
    expect(keys(popoverLines(kind, dealer))).toEqual(lines);
  });

  it('gives Brisvane dealers their cash text and prospects no conversation line', () => {
    // Only the first line is compared, because the second one, trade2, does not depend on the
    // dealer.
    expect(keys(popoverLines('velmoracash', { brisvane: true, prospect: false }))[0]).toBe(
      'customPopover.brisvaneCash1',
    );
    expect(keys(popoverLines('desirable', { brisvane: false, prospect: true }))).toEqual([
      'customPopover.lowMileage1',
    ]);
  });
});
