/*
 * Checks the pure scroll decision with plain numbers, so no page layout is needed.
 */
import { Edges, revealAlignment } from './editor-reveal';

describe('revealAlignment', () => {
  // A window 800 high whose top 100 lie under a pinned header.
  const view: Edges = { top: 100, bottom: 800 };

  // The free view is 700 high: a form from 780 to 1200 fits and aligns its end, while one from 900
  // to 1700 is 800 tall and aligns its start.
  it.each<[string, Edges, 'start' | 'end' | null]>([
    ['shown whole', { top: 120, bottom: 700 }, null],
    ['filling the free view exactly', { top: 100, bottom: 800 }, null],
    ['below the view, as on a phone under the drawing', { top: 780, bottom: 1200 }, 'end'],
    ['cut at the bottom', { top: 500, bottom: 900 }, 'end'],
    ['its title under the pinned header', { top: 60, bottom: 500 }, 'start'],
    ['above the view', { top: -600, bottom: -100 }, 'start'],
    ['taller than the view, below it', { top: 900, bottom: 1700 }, 'start'],
  ])('a form %s scrolls to %s', (_case, form, block) => {
    expect(revealAlignment(form, view)).toBe(block);
  });
});
