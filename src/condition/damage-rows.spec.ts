/*
 * Checks the damage list's rules by calling the functions directly on small in-memory values, with
 * no mocks and no setup between cases. It goes from part keys, names and amounts, through tables
 * built from replies, to what a list of rows says about taken faults, counts, groups and saved
 * data. Rows come from one builder, and two shared constants give a fault with sub-faults and one
 * without. A row and a fault meet only through the issue text and the element key, so the labels
 * and ids here must agree exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  DamageRow,
  FaultEntry,
  commentPreview,
  damageGroups,
  exteriorAmount,
  faultTableOf,
  fullFaultMarks,
  getSvgKey,
  interiorAmount,
  isEntryTaken,
  isFaultTaken,
  paintAmount,
  paintTableOf,
  parseCosts,
  partCounts,
  partNameLine,
  savedRows,
} from './damage-rows';

const DENT: FaultEntry = {
  fault: 'Dent',
  amount: 275,
  desc: [
    { fault: 'Small', amount: 125 },
    { fault: 'Large', amount: 500 },
  ],
};
/**
 * The empty sub-fault list sends the taken check down its other branch, where the label alone is
 * compared with a row's issue.
 */
const RUST: FaultEntry = { fault: 'Rust', amount: 450, desc: [] };

/**
 * Builds a complete exterior row. `more` is spread last and shallowly, so a `defect` passed in it
 * would replace the whole part. The location and side stay fixed, so `svgElemId` decides which
 * part a row counts for.
 */
function row(
  id: string,
  issue: string,
  svgElemId: string,
  more: Partial<DamageRow> = {},
): DamageRow {
  return {
    rowId: id,
    type: 'Ext',
    location: 'Front Door Left',
    issue,
    amt: -100,
    comment: '',
    userType: 3,
    defect: { type: 'doors', side: 'Left', detail: 'Front Door', svgElemId },
    ...more,
  };
}

describe('part keys and names', () => {
  // An empty side still leaves the leading underscore, and a run of blanks is removed whole, as
  // the two blanks in "Front  Seat" show.
  it.each([
    ['ext', 'Front Door', 'Left', 'left_FrontDoor_ext'],
    ['ext', 'Windshield', '', '_Windshield_ext'],
    ['int', 'Front  Seat', 'Right', 'right_FrontSeat_int'],
    ['paint', 'Quarter Panel', 'Left', 'left_QuarterPanel_paint'],
  ] as const)('%s %s %s', (kind, detail, side, key) => {
    expect(getSvgKey(kind, detail, side)).toBe(key);
  });

  it.each([
    ['en', 'Front Door', 'Left', 'Left Front Door'],
    ['fr', 'Porte avant', 'Gauche', 'Porte avant gauche'],
    ['sp', 'Puerta delantera', 'Izquierda', 'Puerta delantera izquierda'],
    ['en', 'Hood', '', 'Hood'],
  ])('the %s name line of %s %s', (language, type, side, line) => {
    expect(partNameLine(type, side, language)).toBe(line);
  });
});

describe('amounts', () => {
  // The five-character limit on text counts the minus sign, while a number is limited by its
  // absolute value. Empty text must give null, since a plain `Number('')` would give 0.
  it.each<[unknown, number | null]>([
    ['150', 150],
    [' -200 ', -200],
    [0, 0],
    [99999, 99999],
    ['12a', null],
    ['', null],
    [null, null],
    ['1.5', null],
    ['123456', null],
    [100000, null],
    [12.5, null],
    ['<b>5</b>', null],
  ])('the Costs box %j reads %j', (typed, amount) => {
    expect(parseCosts(typed)).toBe(amount);
  });

  // `toBe` tells 0 from -0, so the zero case also holds `exteriorAmount` to turning its negated
  // zero into a plain 0.
  it.each([
    [150, -150, -150],
    [-200, -200, -200],
    [0, 0, 0],
    [-75, -75, -75],
  ])('a cost of %i: exterior %i, interior %i', (costs, ext, int) => {
    expect(exteriorAmount(costs)).toBe(ext);
    expect(interiorAmount(costs)).toBe(int);
  });

  it('a paint reading: the part amount once and once more per finding', () => {
    // Two findings make three shares: -50 * (1 + 2) = -150.
    expect(paintAmount(-50, 2)).toBe(-150);
    expect(paintAmount(-50, 0)).toBe(-50);
    expect(paintAmount(undefined, 3)).toBe(0);
  });
});

describe('tables from replies', () => {
  it('keeps faults with a label and a numeric amount', () => {
    // "Odd" is dropped for lack of an amount without losing its parent, while "hood" gets no key
    // because its value is not a list.
    const table = faultTableOf({
      doors: [
        { fault: 'Dent', amount: '275', desc: [{ fault: 'Small', amount: 125 }, { fault: 'Odd' }] },
        { fault: 'Rust', amount: 'n/a' },
        'broken',
      ],
      hood: 'none',
    });
    expect(table).toEqual({
      doors: [{ fault: 'Dent', amount: 275, desc: [{ fault: 'Small', amount: 125 }] }],
    });
    expect(faultTableOf(null)).toEqual({});
    expect(paintTableOf({ roof: { amt: '-150' }, hood: { amt: 'x' }, trunk: 5 })).toEqual({
      roof: { amt: -150 },
    });
  });
});

describe('taken faults', () => {
  // The element key joins the drawing kind in lower case and the element id, so it matches rows of
  // type "Ext".
  const door = 'ext:ext_left-front-door';
  const rows = [
    row('a', 'Dent - Small', 'ext_left-front-door'),
    row('b', 'Dent - Large', 'ext_left-front-door'),
  ];

  it('a fault whose sub-faults are all recorded on a part is taken there only', () => {
    expect(isFaultTaken(rows, door, DENT)).toBe(true);
    expect(isFaultTaken(rows, 'ext:ext_right-front-door', DENT)).toBe(false);
    expect(isFaultTaken(rows.slice(0, 1), door, DENT)).toBe(false);
    expect(isFaultTaken(rows, door, RUST)).toBe(false);
  });

  it('the row being edited does not take its own entry', () => {
    // Leaving out row "a" frees "Dent - Small", as no other row records it. Leaving out "b" frees
    // "Dent - Large", so the fault is no longer full.
    expect(isEntryTaken(rows, door, DENT, DENT.desc![0], 'a')).toBe(false);
    expect(isFaultTaken(rows, door, DENT, 'b')).toBe(false);
  });

  it('marks each fault full for the save', () => {
    const withParents = rows.map((r) => ({
      ...r,
      parentObj: { ...DENT, key: 'left_FrontDoor_extDent' },
    }));
    expect(fullFaultMarks(withParents)).toEqual({ left_FrontDoor_extDent: true });
    // With only "Dent - Large" left, the mark is written as false rather than omitted.
    expect(fullFaultMarks(withParents.slice(1))).toEqual({ left_FrontDoor_extDent: false });
  });

  it('counts rows per drawn part; the same id in two drawings is two parts', () => {
    const paint = row('c', 'Paint Depth:3', 'ext_tail-gate', { type: 'Paint' });
    const gate = row('d', 'Dent', 'ext_tail-gate');
    expect(partCounts([...rows, paint, gate])).toEqual({
      'ext:ext_left-front-door': 2,
      'paint:ext_tail-gate': 1,
      'ext:ext_tail-gate': 1,
    });
  });
});

describe('the list view and saved lists', () => {
  it('groups by type in location order, equal locations in list order', () => {
    // "Hood " sorts before "Roof ", and rows 3 and 4 share a location, so they show that ties keep
    // list order.
    const list = [
      row('1', 'Dent', 'x', { location: 'Roof ' }),
      row('2', 'Stain', 'y', { type: 'Int', location: 'Front Seat Left' }),
      row('3', 'Rust', 'z', { location: 'Hood ' }),
      row('4', 'Chip', 'z', { location: 'Hood ' }),
    ];
    expect(damageGroups(list).map((g) => [g.type, g.rows.map((r) => r.rowId)])).toEqual([
      ['Ext', ['3', '4', '1']],
      ['Int', ['2']],
    ]);
  });

  it('cuts a comment after 45 characters', () => {
    expect(commentPreview('x'.repeat(46))).toBe('x'.repeat(45) + '...');
    expect(commentPreview('x'.repeat(45))).toBe('x'.repeat(45));
    expect(commentPreview(undefined)).toBe('');
  });

  it('gives saved rows an id each, keeps a saved one and rows it cannot draw, drops what is no row', () => {
    // The first "keep" holds its id, and the later duplicate gets a new one.
    const saved = [
      { ...row('keep', 'Dent', 'x') },
      { ...row('', 'Rust', 'x'), rowId: undefined },
      { ...row('keep', 'Chip', 'x') },
      { type: 'ext', issue: 'no part' },
      { type: 'Other', issue: 'Hail', amt: -300, defect: {} },
      null,
    ];
    const rows = savedRows(saved);
    expect(rows.map((r) => r.issue)).toEqual(['Dent', 'Rust', 'Chip', 'no part', 'Hail']);
    expect(rows[0]!.rowId).toBe('keep');
    expect(new Set(rows.map((r) => r.rowId)).size).toBe(5);
    expect(rows[4]).toEqual({ ...saved[4], rowId: rows[4]!.rowId });
    // Text is not parsed, even when it spells a JSON list; only a real array yields rows.
    expect(savedRows('[]')).toEqual([]);
    // Neither the list view nor the part counts take the rows that cannot be drawn.
    expect(damageGroups(rows).map((g) => [g.type, g.rows.length])).toEqual([['Ext', 3]]);
    expect(partCounts(rows)).toEqual({ 'ext:x': 3 });
  });
});
