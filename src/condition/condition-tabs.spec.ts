import { describe, expect, it } from 'vitest';
import { ConditionTabsInput, conditionTabs } from './condition-tabs';

const ALL_ON: ConditionTabsInput = {
  showExterior: 1,
  showInterior: 1,
  showPaint: 1,
  showMore: 0,
  country: '1',
  damagedPanelSliderValue: 0,
  repairedPanelSliderValue: 0,
  hasDrawing: true,
};

describe('condition tabs', () => {
  it.each<[string, Partial<ConditionTabsInput>, string, string | null]>([
    ['every switch on: exterior first', {}, 'exterior interior paint', 'exterior'],
    [
      'US user with more info on: exterior first',
      { showMore: 1 },
      'exterior interior paint',
      'exterior',
    ],
    [
      'Canadian user with more info on: exterior offered, not first',
      { showMore: 1, country: 2 },
      'exterior interior paint',
      'exterior',
    ],
    ['exterior off: interior first', { showExterior: 0 }, 'interior paint', 'interior'],
    ['only paint', { showExterior: 0, showInterior: 0 }, 'paint', 'paint'],
    [
      'panels counted: no exterior, interior pane without its header',
      { showInterior: 0, damagedPanelSliderValue: 2 },
      'interior(no header) paint',
      'interior',
    ],
    ['no drawing for the book letter: no tabs', { hasDrawing: false }, '', null],
    ['every switch off: no tabs', { showExterior: 0, showInterior: 0, showPaint: 0 }, '', null],
  ])('%s', (_name, change, shown, first) => {
    const result = conditionTabs({ ...ALL_ON, ...change });
    expect(result.tabs.map((t) => (t.header ? t.id : `${t.id}(no header)`)).join(' ')).toBe(shown);
    expect(result.first).toBe(first);
  });
});
