/*
 * Checks which drawing a vehicle's book letter gives and which of its shapes a list of damage rows
 * marks. The second table runs both functions in turn: drawingOfBook picks the drawing, then
 * markedShapeIds matches the rows against that drawing's parts. Nothing is mocked, so the cases
 * also depend on the part tables behind the drawings.
 */
import { describe, expect, it } from 'vitest';
import { DrawingArea } from '../../../condition/drawings/vehicle-parts';
import { drawingOfBook, markedShapeIds } from './damage-marks';

/**
 * Ids are typed unknown so that a case can put null or 42 where a part id belongs.
 */
const on = (...ids: unknown[]) => ids.map((svgElemId) => ({ defect: { svgElemId } }));

describe('damage drawing marks', () => {
  it.each([
    ['A', 'sedan'],
    ['F', 'sedan'],
    ['H', 'sedan'],
    ['T', 'truck'],
    ['O', 'truck'],
    ['E', null],
    ['a', null],
    ['', null],
    [undefined, null],
  ])('book letter %j draws the %s', (book, kind) => {
    // A letter has to give the same kind in all three areas. A null drawing makes the optional
    // chain undefined, which ?? turns into the table's null.
    for (const area of ['exte', 'inte', 'paint'] as DrawingArea[]) {
      expect(drawingOfBook(book, area)?.kind ?? null).toBe(kind);
    }
  });

  it.each([
    [
      'a seat and its rest on the damage panel',
      'A',
      'inte',
      true,
      on('int_right-rear-seat'),
      ['int_right-rear-seat', 'int_right-rear-seat_seatrest'],
    ],
    ['the glove box alone', 'A', 'inte', true, on('int_glove-box'), ['int_glove-box']],
    ['no door panel of a truck cabin', 'T', 'inte', true, on('int_left-front-door-panel'), []],
    [
      'a seat without its rest when asked so',
      'O',
      'inte',
      false,
      on('int_left-front-seat'),
      ['int_left-front-seat'],
    ],
    [
      'the tail gate of a truck paint drawing',
      'O',
      'paint',
      false,
      on('ext_tail-gate'),
      ['ext_tail-gate'],
    ],
    [
      'no tail gate on a car',
      'A',
      'paint',
      false,
      on('ext_tail-gate', 'paint-hood'),
      ['paint-hood'],
    ],
    [
      'the rows that name a part, skipping empty, unknown and missing ids',
      'H',
      'exte',
      true,
      [...on('', 'ext_nowhere', null, 42, 'ext_hood'), {}, { defect: null }, ...on('ext_roof')],
      ['ext_hood', 'ext_roof'],
    ],
    [
      'one mark for several rows on a part',
      'A',
      'exte',
      true,
      on('ext_hood', 'ext_hood'),
      ['ext_hood'],
    ],
    ['nothing on a paint drawing from an exterior id', 'A', 'paint', false, on('ext_hood'), []],
  ] as const)('marks %s', (_, book, area, withRests, rows, expected) => {
    const marked = markedShapeIds(rows, drawingOfBook(book, area), withRests);
    // The set keeps the order in which rows were marked, which is not part of the result, so
    // sorted copies are compared.
    expect([...marked].sort()).toEqual([...expected].sort());
  });

  it('marks nothing without a drawing or a list', () => {
    // Without a drawing the result is empty before any row is read.
    expect(markedShapeIds(on('ext_hood'), drawingOfBook('E', 'exte'), true).size).toBe(0);
    expect(markedShapeIds(null, drawingOfBook('A', 'exte'), true).size).toBe(0);
  });
});
