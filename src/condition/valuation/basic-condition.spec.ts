/*
 * Checks the severity bars of the basic condition form. Each table row finds a form row by its
 * field, feeds a raw answer to levelBar and compares fill and level; a second test pins the
 * choices on offer. The string '5000' and undefined are in the table because levelBar turns any
 * raw value into a number and takes 0 where that fails.
 */
import { describe, expect, it } from 'vitest';
import { BASIC_COUNT_ROWS, BasicCountField, levelBar } from './basic-condition';

const row = (field: BasicCountField) => BASIC_COUNT_ROWS.find((r) => r.field === field)!;

describe('the basic form level bars', () => {
  it.each<[BasicCountField, unknown, number, number]>([
    ['vhrClaimTotal', 0, 0, 1],
    ['vhrClaimTotal', 1000, 1000 / 11000, 1],
    ['vhrClaimTotal', 2000, 2000 / 11000, 2],
    ['vhrClaimTotal', 3500, 3500 / 11000, 2],
    ['vhrClaimTotal', '5000', 5000 / 11000, 3],
    ['vhrClaimTotal', 7000, 7000 / 11000, 3],
    ['vhrClaimTotal', 9000, 9000 / 11000, 4],
    ['vhrClaimTotal', 11000, 1, 4],
    ['panelsToRepair', 2, 0.25, 1],
    ['panelsToRepair', 3, 0.375, 2],
    ['panelsRepaired', 6, 0.75, 3],
    ['panelsRepaired', 7, 0.875, 4],
    ['wheelsToRepair', 0, 0, 0],
    ['wheelsToRepair', 3, 0.75, 3],
    ['tiresToReplace', 1, 1 / 6, 1],
    ['tiresToReplace', 2, 2 / 6, 2],
    ['tiresToReplace', 4, 4 / 6, 3],
    ['tiresToReplace', 6, 1, 4],
    ['tiresToReplace', undefined, 0, 1],
  ])('%s at %s: filled %s, level %s', (field, value, fill, level) => {
    expect(levelBar(row(field), value)).toEqual({ fill, level });
  });

  it('offers the claim bands and the counts up to each maximum', () => {
    expect(row('vhrClaimTotal').choices.map((c) => c.value)).toEqual([
      0, 1000, 2000, 3500, 5000, 7000, 9000, 11000,
    ]);
    // The last choice equals the maximum, so picking it fills the bar to exactly 1, as 6 / 6 does
    // for tires.
    expect(BASIC_COUNT_ROWS.map((r) => [r.field, r.choices.at(-1)!.value, r.max])).toEqual([
      ['vhrClaimTotal', 11000, 11000],
      ['panelsToRepair', 8, 8],
      ['panelsRepaired', 8, 8],
      ['wheelsToRepair', 4, 4],
      ['tiresToReplace', 6, 6],
    ]);
  });
});
