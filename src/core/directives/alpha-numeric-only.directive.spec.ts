/*
 * Sends keypress events to an input carrying the directive and checks two separate results:
 * whether the key was blocked, and that it was reported through the output.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AlphaNumericOnlyDirective } from './alpha-numeric-only.directive';

@Component({
  imports: [AlphaNumericOnlyDirective],
  template: `<input (ngAlphaNumericOnly)="keyed.push($event.key)" />`,
})
class VinHost {
  readonly keyed: string[] = [];
}

describe('ngAlphaNumericOnly', () => {
  // "é" lies outside a to z, and "Enter" is a name longer than the one character the pattern
  // accepts; "Backspace" passes only by its own exception.
  it.each([
    { key: 'a', refused: false },
    { key: 'Z', refused: false },
    { key: '7', refused: false },
    { key: 'Backspace', refused: false },
    { key: '-', refused: true },
    { key: ' ', refused: true },
    { key: 'é', refused: true },
    { key: 'Enter', refused: true },
  ])('"$key" is refused: $refused, and is reported either way', ({ key, refused }) => {
    const fixture = TestBed.createComponent(VinHost);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay false
    // for refused keys.
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    input.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
    expect(fixture.componentInstance.keyed).toEqual([key]);
  });
});
