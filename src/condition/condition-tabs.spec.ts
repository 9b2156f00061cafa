/*
 * Checks through tables of cases which condition tabs are offered, which one opens first, and when
 * the whole condition block is hidden. Each case changes a few fields of a base input, so a
 * different result can be traced to those fields. The inputs are plain values and need no
 * workspace or backend.
 */
import { describe, expect, it } from 'vitest';
import {
  ConditionBlockInput,
  ConditionTabsInput,
  conditionBlockShown,
  conditionTabs,
} from './condition-tabs';

/**
 * Only the drawing switches are on; grade and more info are 0 until a case turns them on. The
 * country is text here and a number in some cases, and the panel counts also come in both forms.
 */
const ALL_ON: ConditionTabsInput = {
  showGrade: 0,
  showExterior: 1,
  showInterior: 1,
  showPaint: 1,
  showMore: 0,
  country: '1',
  isPostOffer: false,
  userType: 3,
  damagedPanelSliderValue: 0,
  repairedPanelSliderValue: 0,
  hasDrawing: true,
};

describe('condition tabs', () => {
  // The columns are the name, the changed fields, the tabs in order, the first tab and whether it
  // is highlighted. With showInterior 0 and a panel count of 2, the exterior goes but the interior
  // pane still comes, without its header. When there are no tabs, the first is null and the
  // highlight stays true.
  it.each<[string, Partial<ConditionTabsInput>, string, string | null, boolean]>([
    ['every drawing switch on: exterior first', {}, 'exterior interior paint', 'exterior', true],
    [
      'US user with more info on: no disclosures, exterior first',
      { showMore: 1 },
      'exterior interior paint',
      'exterior',
      true,
    ],
    [
      'Canadian user with more info on: disclosures first, exterior offered',
      { showMore: 1, country: 2 },
      'disclosures exterior interior paint',
      'disclosures',
      true,
    ],
    [
      'grade on for a dealer: offered, exterior first',
      { showGrade: 1 },
      'grade exterior interior paint',
      'exterior',
      true,
    ],
    [
      'grade on for a writer: grade first',
      { showGrade: 1, userType: 2 },
      'grade exterior interior paint',
      'grade',
      true,
    ],
    [
      'grade on for an accepted offer: grade first',
      { showGrade: 1, isPostOffer: true },
      'grade exterior interior paint',
      'grade',
      true,
    ],
    ['exterior off: interior first', { showExterior: 0 }, 'interior paint', 'interior', true],
    ['only paint', { showExterior: 0, showInterior: 0 }, 'paint', 'paint', true],
    [
      'panels counted: no exterior, interior pane without its header',
      { showInterior: 0, damagedPanelSliderValue: 2 },
      'interior(no header) paint',
      'interior',
      true,
    ],
    [
      'panels counted in the US: interior selected and highlighted',
      { repairedPanelSliderValue: '1' },
      'interior paint',
      'interior',
      true,
    ],
    [
      'panels counted in Canada: interior selected, its header not highlighted',
      { repairedPanelSliderValue: 3, country: 2 },
      'interior paint',
      'interior',
      false,
    ],
    [
      'no drawing for the book letter: grade and disclosures still offered',
      { hasDrawing: false, showGrade: 1, showMore: 1, country: 2 },
      'grade disclosures',
      'disclosures',
      true,
    ],
    ['no drawing and nothing else: no tabs', { hasDrawing: false }, '', null, true],
    [
      'every switch off: no tabs',
      { showExterior: 0, showInterior: 0, showPaint: 0 },
      '',
      null,
      true,
    ],
  ])('%s', (_name, change, shown, first, highlighted) => {
    const result = conditionTabs({ ...ALL_ON, ...change });
    // Joining the tabs into one text checks their number, order and headers in a single
    // comparison; no tabs give ''.
    expect(result.tabs.map((t) => (t.header ? t.id : `${t.id}(no header)`)).join(' ')).toBe(shown);
    expect(result.first).toBe(first);
    expect(result.firstHighlighted).toBe(highlighted);
  });
});

describe('the condition block', () => {
  // The base is the one combination expected to hide the block: an accepted offer, user type 2 and
  // the switches at 0. Each further case changes a single field, which is enough to show it again.
  const WRITER_ON_OFFER: ConditionBlockInput = {
    isPostOffer: true,
    userType: 2,
    showConditions: 0,
    showExterior: 0,
    showInterior: 0,
    showPaint: 0,
    showMore: 0,
    showGrade: 0,
    showMechanical: 0,
    showOtherDefects: 0,
  };

  it.each<[string, Partial<ConditionBlockInput>, boolean]>([
    ['writer on an accepted offer, every switch off: hidden', {}, false],
    ['the same with one drawing switch on: shown', { showPaint: 1 }, true],
    ['the same with the conditions switch on: shown', { showConditions: 1 }, true],
    ['a dealer on an accepted offer: shown', { userType: 3 }, true],
    ['a writer on another screen: shown', { isPostOffer: false }, true],
  ])('%s', (_name, change, shown) => {
    expect(conditionBlockShown({ ...WRITER_ON_OFFER, ...change })).toBe(shown);
  });
});
