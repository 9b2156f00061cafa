/*
 * Runs the option functions on plain in-memory contexts and checks the running totals, the mutual
 * exclusion, the restore from a saved list and the text written back. Most total and restore cases
 * go through `load`, which records and then applies the rows as the first showing does, and some
 * follow with `toggle` for a later change. Totals accumulate inside the context, so each
 * expectation depends on the calls before it in the same test. The last case feeds the text of
 * `optionListText` into a fresh load, tying the save format to the restore.
 */
import { describe, expect, it } from 'vitest';
import {
  OptionsContext,
  ValueAddedOption,
  adjustOptionsPreVal,
  checkIfOptionEditorEdited,
  optionListText,
  updateOptionsAdj,
} from './value-added-options';

/**
 * `extra` is spread last, so a case can override any default. Without it `savedOptionList` is
 * undefined and no restore takes place.
 */
function context(vacs: ValueAddedOption[], extra: Partial<OptionsContext> = {}): OptionsContext {
  return {
    vacs,
    totals: { optionsAdjAmt: 0, optionsTradeInAdj: 0 },
    retailMode: 1,
    showLinkedCR: false,
    ...extra,
  };
}

/** Loads a valuation's options as the options view does: every row once with `isInit`. */
function load(ctx: OptionsContext): boolean {
  // Must precede the loop: the restore rewrites `inc`, and `initialInc` has to hold the
  // valuation's own value.
  adjustOptionsPreVal(ctx.vacs);
  let writer = false;
  ctx.vacs.forEach((_, i) => {
    // The call stands left of `||` so that every row is still applied after one has reported a
    // writer edit.
    writer = updateOptionsAdj(ctx, i, true).hasCRWriterUpdates || writer;
  });
  return writer;
}

/** A click on an option's check box. */
function toggle(ctx: OptionsContext, index: number): void {
  // The flag flips first because `updateOptionsAdj` reads the new state to decide between adding
  // and subtracting the amount.
  ctx.vacs[index].inc = !ctx.vacs[index].inc;
  updateOptionsAdj(ctx, index, false);
}

describe('option totals', () => {
  it('adds included options at load; excluded ones move nothing until changed', () => {
    const ctx = context([
      { desc: 'Sunroof', amt: '250.5', inc: true, ro: false },
      { desc: 'Leather', amt: 300, inc: false, ro: 'false' },
      { desc: 'Nav', amt: 'n/a', inc: 'true', ro: false },
    ]);
    // Only Sunroof moves the totals: Leather is excluded at load, and the text "n/a" counts as 0
    // although Nav is included.
    load(ctx);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 250.5, optionsTradeInAdj: 250.5 });
    toggle(ctx, 1);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 550.5, optionsTradeInAdj: 550.5 });
    // Taking Sunroof out subtracts its amount: 550.5 - 250.5 = 300.
    toggle(ctx, 0);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 300, optionsTradeInAdj: 300 });
  });

  it('counts a read-only included option in the options amount only', () => {
    const ctx = context([{ desc: 'Tow package', amt: 400, inc: true, ro: true }]);
    load(ctx);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 400, optionsTradeInAdj: 0 });
  });

  it('switches off the included options an option excludes, and stops there', () => {
    // C excludes D, yet D must stay included: when B switches C off, C's own `mutex` is not
    // followed.
    const ctx = context([
      { desc: 'A', amt: 500, inc: true, ro: false, mutex: [1] },
      { desc: 'B', amt: 800, inc: false, ro: false, mutex: [0, 2] },
      { desc: 'C', amt: 100, inc: true, ro: false, mutex: [3] },
      { desc: 'D', amt: 50, inc: true, ro: false },
    ]);
    load(ctx);
    expect(ctx.totals.optionsAdjAmt).toBe(650);
    // From 650, A takes off 500 and C takes off 100, leaving D's 50; B then adds 800, which gives
    // 850.
    toggle(ctx, 1);
    expect(ctx.vacs.map((o) => o.inc)).toEqual([false, true, false, true]);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 850, optionsTradeInAdj: 850 });
  });

  it('moves the options amount from 500 to 800 when B replaces A', () => {
    // Only B names the other option here; the exclusion works from the list of the option being
    // changed.
    const ctx = context([
      { desc: 'A', amt: 500, inc: true, ro: false },
      { desc: 'B', amt: 800, inc: false, ro: false, mutex: [0] },
    ]);
    load(ctx);
    expect(ctx.totals.optionsAdjAmt).toBe(500);
    toggle(ctx, 1);
    expect(ctx.totals.optionsAdjAmt).toBe(800);
  });

  it('keeps both totals at 0 in retail mode 2, also for an absent option', () => {
    const ctx = context([{ desc: 'A', amt: 500, inc: true, ro: false }], { retailMode: 2 });
    load(ctx);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 0, optionsTradeInAdj: 0 });
    ctx.totals.optionsAdjAmt = 7;
    // Index 5 has no option, so the per-option work is skipped, but the zeroing of the options
    // amount after it still runs and clears the 7.
    updateOptionsAdj(ctx, 5, true);
    expect(ctx.totals.optionsAdjAmt).toBe(0);
  });

  it('shows the saved options amount on the shared report', () => {
    // The saved text "1200" replaces the options amount after the row is added, while the trade-in
    // total still sums the row's own 500.
    const ctx = context([{ desc: 'A', amt: 500, inc: true, ro: false }], {
      showLinkedCR: true,
      savedOptionAdj: '1200',
    });
    load(ctx);
    expect(ctx.totals).toEqual({ optionsAdjAmt: 1200, optionsTradeInAdj: 500 });
  });
});

describe('restore from the saved option list', () => {
  // A function, so each case gets fresh rows; the restore writes `inc` and `isEditorEdited` into
  // them.
  const vacs = (): ValueAddedOption[] => [
    { desc: 'Sunroof', amt: 100, inc: false, ro: false },
    { desc: 'Leather', amt: 200, inc: true, ro: false },
    { desc: 'Navigation', amt: 300, inc: true, ro: false },
    { desc: 'Heated Leather', amt: 400, inc: true, ro: false },
  ];

  // The lists cover both entry forms, a bare description and one with `__setToFalse`, each with or
  // without a digit suffix. The lead type matters only for options the list does not name, and it
  // may be text, as "3" shows.
  it.each([
    {
      name: 'entries set inclusion, other options keep the valuation’s',
      list: 'Sunroof__4;Leather;Navigation__setToFalse__4;',
      leadType: 1,
      inc: [true, true, false, true],
      writer: false,
    },
    {
      name: 'a lead of type 3 excludes options the list does not name',
      list: 'Sunroof__4;',
      leadType: '3',
      inc: [true, false, false, false],
      writer: false,
    },
    {
      name: 'an empty list on a lead of type 3',
      list: '',
      leadType: 3,
      inc: [false, false, false, false],
      writer: false,
    },
    {
      name: 'a longer option taken out does not take out a shorter one',
      list: 'Leather;Heated Leather__setToFalse__4;',
      leadType: 1,
      inc: [false, true, true, false],
      writer: false,
    },
    {
      name: 'removal text compared without case',
      list: 'Navigation;navigation__settofalse__4;',
      leadType: 1,
      inc: [false, true, false, true],
      writer: false,
    },
    {
      name: 'writer edits are marked',
      list: 'Sunroof__2;Navigation__setToFalse__2;',
      leadType: 1,
      inc: [true, true, false, true],
      writer: true,
    },
  ])('$name', ({ list, leadType, inc, writer }) => {
    const ctx = context(vacs(), { savedOptionList: list, leadType });
    expect(load(ctx)).toBe(writer);
    expect(ctx.vacs.map((o) => o.inc)).toEqual(inc);
    // Only rows 0 and 2 are named with `__2;` in the writer case. Rows without a writer edit keep
    // `isEditorEdited` undefined; it is not set to false.
    const edited = writer
      ? [true, undefined, true, undefined]
      : [undefined, undefined, undefined, undefined];
    expect(ctx.vacs.map((o) => o.isEditorEdited)).toEqual(edited);
    // The total must follow the restored inclusion, not the valuation's: the first case gives 100
    // + 200 + 400 = 700.
    const total = ctx.vacs.reduce((sum, o) => sum + (o.inc ? Number(o.amt) : 0), 0);
    expect(ctx.totals.optionsAdjAmt).toBe(total);
  });

  it('restores nothing without a saved list', () => {
    // Null differs from an empty list: an empty list on lead type 3 excludes every option, null
    // leaves them as the valuation has them.
    const ctx = context(vacs(), { savedOptionList: null, leadType: 3 });
    load(ctx);
    expect(ctx.vacs.map((o) => o.inc)).toEqual([false, true, true, true]);
  });

  it('restores only on the first showing of a row', () => {
    const ctx = context(vacs(), { savedOptionList: 'Sunroof;' });
    updateOptionsAdj(ctx, 0, false);
    expect(ctx.vacs[0].inc).toBe(false);
  });
});

describe('writer marks', () => {
  // The mark has to follow the text directly, and the text has to start the list or come after a
  // semicolon. Brackets and plus signs compare literally.
  it.each([
    { list: 'Leather__2;', text: 'Leather', marked: true },
    { list: 'Sunroof;Leather__2;', text: 'Leather', marked: true },
    { list: 'Heated Leather__2;', text: 'Leather', marked: false },
    { list: 'Leather__4;', text: 'Leather', marked: false },
    { list: 'Leather__setToFalse__2;', text: 'Leather', marked: false },
    { list: 'Leather__setToFalse__2;', text: 'Leather__setToFalse', marked: true },
    { list: 'Power (6-way) seat [+]__2;', text: 'Power (6-way) seat [+]', marked: true },
    { list: 'Power (6-way) seat [+]__2;', text: 'Power (6-way) seat', marked: false },
    { list: null, text: 'Leather', marked: false },
  ])('$text in $list: $marked', ({ list, text, marked }) => {
    expect(checkIfOptionEditorEdited(list, text)).toBe(marked);
  });
});

describe('option list of the save', () => {
  // `inc` is the state at load and `now` the current one; a difference between them is what the
  // save records as a change.
  const loaded = (inc: boolean[], now: boolean[]): ValueAddedOption[] =>
    ['Sunroof', 'Leather', 'Navigation'].map((desc, i) => ({
      desc,
      amt: 100,
      inc: now[i],
      ro: false,
      initialInc: inc[i],
    }));

  it('records changes against the load', () => {
    // Sunroof was added, Leather is unchanged and Navigation was taken out, so the first and last
    // carry the user type and Leather stands bare.
    const vacs = loaded([false, true, true], [true, true, false]);
    expect(optionListText(vacs, null, 4)).toEqual({
      text: 'Sunroof__4;Leather;Navigation__setToFalse__4;',
      valueAddedOptions: ['Sunroof', 'Leather'],
    });
  });

  it('is empty when nothing is included and nothing changed', () => {
    expect(optionListText(loaded([false, false, false], [false, false, false]), '', 4)).toEqual({
      text: '',
      valueAddedOptions: [],
    });
  });

  it('keeps entries a writer marked with the current user type', () => {
    // Nothing changed since load, so the suffixes come only from the writer marks in `saved`. They
    // are written with the saving user's type, hence `__4` in the second call.
    const vacs = loaded([true, false, true], [true, false, true]);
    const saved = 'Sunroof__2;Leather__setToFalse__2;Navigation;';
    expect(optionListText(vacs, saved, '2').text).toBe(
      'Sunroof__2;Leather__setToFalse__2;Navigation;',
    );
    expect(optionListText(vacs, saved, 4).text).toBe(
      'Sunroof__4;Leather__setToFalse__4;Navigation;',
    );
  });

  it('round-trips through the restore', () => {
    const vacs = loaded([false, true, true], [true, true, false]);
    const { text } = optionListText(vacs, null, 4);
    // The reloaded rows start from the valuation's inclusion again, so the expected result can
    // only come from the saved text.
    const reloaded = context(loaded([false, true, true], [false, true, true]), {
      savedOptionList: text,
    });
    load(reloaded);
    expect(reloaded.vacs.map((o) => o.inc)).toEqual([true, true, false]);
  });
});
