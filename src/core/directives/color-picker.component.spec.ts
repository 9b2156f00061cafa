/*
 * Runs the colour picker inside a host that binds its colour both ways and records the changes it
 * reports. The tests work through the page as a user would, by clicks and by the pointer leaving,
 * then read the rendered list and the host's fields. They cover the closed state, opening and
 * closing, a new choice, and choosing the current colour again.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ColorChange, ColorOption, ColorPickerComponent } from './color-picker.component';

const BLACK: ColorOption = { color: 'Black', hexcode: '#000000' };
const RED: ColorOption = { color: 'Red', hexcode: '#cc0000' };
const UNKNOWN: ColorOption = { color: 'Unknown', hexcode: null };

@Component({
  imports: [ColorPickerComponent],
  template: `
    <colorPicker
      [(color)]="color"
      [options]="options"
      title="Exterior"
      [amount]="-150"
      (colorChanged)="changes.push($event)"
    />
  `,
})
class ColorsHost {
  color: ColorOption = BLACK;
  /**
   * The host shares these very objects with its `color`, which matters because the picker
   * recognises the current colour by identity, not by name.
   */
  readonly options = [BLACK, RED, UNKNOWN];
  readonly changes: ColorChange[] = [];
}

describe('colorPicker', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(ColorsHost);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const picker = page.querySelector('colorPicker') as HTMLElement;
    // Queried afresh at each call, because the entries exist in the page only while the list is
    // open.
    const entries = () => [...page.querySelectorAll<HTMLButtonElement>('.dropdown-item')];
    // Change detection has to run after each action, or the page would still show the list as it
    // was before.
    const act = (action: () => void) => {
      action();
      fixture.detectChanges();
    };
    return { fixture, picker, entries, act };
  };

  it('shows the current colour, its title and amount, with the list closed', () => {
    const { picker, entries } = setUp();
    const texts = (selector: string) =>
      [...picker.querySelectorAll(selector)].map((part) => part.textContent!.trim());
    expect(texts('.text-start > span')).toEqual(['Exterior', 'Black']);
    expect(texts('.ms-auto')).toEqual(['-$150']);
    expect(picker.querySelector<HTMLElement>('.swatch')!.style.backgroundColor).toBe(
      'rgb(0, 0, 0)',
    );
    // The host element's `title` is bound to null, which keeps the attribute off it although the
    // title is passed as an input.
    expect(picker.hasAttribute('title')).toBe(false);
    expect(entries()).toHaveLength(0);
  });

  it('opens its list on a tap and closes it when the pointer leaves', () => {
    const { picker, entries, act } = setUp();
    act(() => picker.querySelector('button')!.click());
    expect(entries().map((entry) => entry.textContent!.trim())).toEqual([
      'Black',
      'Red',
      'Unknown',
    ]);
    // An entry without a hex code gets no background colour, so its swatch is told apart by a
    // lighter border.
    expect(entries()[2].querySelector('.swatch')!.classList).toContain('border-light-subtle');
    act(() => picker.dispatchEvent(new MouseEvent('mouseleave')));
    expect(entries()).toHaveLength(0);
  });

  it('makes another choice the current colour, closes the list and reports the change', () => {
    const { fixture, picker, entries, act } = setUp();
    act(() => picker.querySelector('button')!.click());
    act(() => entries()[1].click());
    expect(fixture.componentInstance.color).toBe(RED);
    // The old colour is read before the new one is set; otherwise both fields would hold red.
    expect(fixture.componentInstance.changes).toEqual([{ newColor: RED, oldColor: BLACK }]);
    expect(entries()).toHaveLength(0);
  });

  it('does nothing for the current colour, leaving the list open', () => {
    const { fixture, picker, entries, act } = setUp();
    act(() => picker.querySelector('button')!.click());
    act(() => entries()[0].click());
    expect(fixture.componentInstance.changes).toEqual([]);
    // The picker returns before it closes the list when the choice is the current colour, so all
    // three entries remain.
    expect(entries()).toHaveLength(3);
  });
});
