/** The top and bottom edges of a box, or of the free part of the window, in window pixels. */
export interface Edges {
  top: number;
  bottom: number;
}

/**
 * Returns how the page must scroll for a form to show whole, its title first: not at all when
 * it shows already; its top to the top of the free view when it starts above it (under a pinned
 * header) or is taller than the view; else its bottom to the bottom.
 */
export function revealAlignment(form: Edges, view: Edges): 'start' | 'end' | null {
  if (form.top >= view.top && form.bottom <= view.bottom) return null;
  if (form.top < view.top || form.bottom - form.top > view.bottom - view.top) return 'start';
  return 'end';
}

/** Scrolls the page so that a form shows whole, clear of a pinned header. */
export function revealForm(form: HTMLElement): void {
  const clearance = parseFloat(getComputedStyle(document.documentElement).scrollPaddingTop) || 0;
  const box = form.getBoundingClientRect();
  const block = revealAlignment(box, { top: clearance, bottom: window.innerHeight });
  if (block) form.scrollIntoView({ block, behavior: 'smooth' });
}
