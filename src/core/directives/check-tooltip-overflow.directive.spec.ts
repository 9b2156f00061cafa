/*
 * Checks that a label with hidden overflow has its grandparent marked according to whether its
 * text fits, and that other labels are left alone. Fake timers drive the one-second delay, and a
 * faked `offsetWidth` stands in for layout.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckTooltipOverflowDirective } from './check-tooltip-overflow.directive';

@Component({
  imports: [CheckTooltipOverflowDirective],
  template: `
    <div id="cut" class="option">
      <span>
        <span checkTooltipOverflow style="overflow: hidden; width: 80px">Previous Rental</span>
      </span>
    </div>
    <div id="open" class="option">
      <span>
        <span checkTooltipOverflow>Previous Rental</span>
      </span>
    </div>
  `,
})
class LabelsHost {}

describe('checkTooltipOverflow', () => {
  afterEach(() => vi.restoreAllMocks());

  /** The test page lays nothing out: a label is 80 px wide, its unconstrained copy as asked. */
  const setUp = (textWidth: number) => {
    vi.useFakeTimers();
    // Only the measuring copy gets the inline width "auto", so this tells copy from label: 120
    // against 80 is cut short, while 80 against 80 is not, as the comparison is strict.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.style.width === 'auto' ? textWidth : 80;
    });
    const fixture = TestBed.createComponent(LabelsHost);
    fixture.detectChanges();
    const option = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#' + id)!;
    return option;
  };

  it.each([
    { textWidth: 120, mark: 'add-tooltip' },
    { textWidth: 80, mark: 'hide-tooltip' },
    { textWidth: 60, mark: 'hide-tooltip' },
  ])(
    'marks the grandparent $mark a second later for text $textWidth px wide',
    ({ textWidth, mark }) => {
      const option = setUp(textWidth);
      // Together the two steps reach the full 1000 ms, which also clears the pending timer the
      // directive keeps at module level; while that is set, no new measurement is scheduled.
      vi.advanceTimersByTime(999);
      expect(option('cut').className).toBe('option');
      vi.advanceTimersByTime(1);
      expect(option('cut').className).toBe(`option ${mark}`);
      // The copy is cloned with the label's attribute, so a count of one shows that it was removed
      // again.
      expect(option('cut').querySelectorAll('[checktooltipoverflow]')).toHaveLength(1);
    },
  );

  it('leaves a label whose overflow shows alone', () => {
    const option = setUp(120);
    vi.advanceTimersByTime(1000);
    expect(option('open').className).toBe('option');
  });
});
