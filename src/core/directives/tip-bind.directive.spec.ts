/*
 * Drives the directive through a small host component. Each `show` call writes the host's signal,
 * runs change detection and returns the element's text, so the calls inside one test build on each
 * other in order.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TipBindDirective } from './tip-bind.directive';

@Component({
  imports: [TipBindDirective],
  template: `<span [tipBind]="value()">placeholder</span>`,
})
class TextHost {
  readonly value = signal<unknown>(undefined);
}

describe('tipBind', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(TextHost);
    const show = (value: unknown) => {
      fixture.componentInstance.value.set(value);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent;
    };
    return show;
  };

  it('stays empty while the value is absent, then shows its first value and no later one', () => {
    const show = setUp();
    expect(show(undefined)).toBe('');
    expect(show(null)).toBe('');
    expect(show('ABC')).toBe('ABC');
    expect(show('XYZ')).toBe('ABC');
    expect(show(null)).toBe('ABC');
  });

  // These three values are falsy but present, because the directive tests only for undefined and
  // null: after `show(0)` the text '0' stays when 'later' arrives.
  it.each([
    [0, '0'],
    ['', ''],
    [false, 'false'],
  ])('takes %j as present and keeps showing it', (value, text) => {
    const show = setUp();
    expect(show(value)).toBe(text);
    expect(show('later')).toBe(text);
  });
});
