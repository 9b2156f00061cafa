/*
 * Drives the fallback image directive through a host whose source is a signal, reading the
 * element's src attribute after each step. Load failures are simulated by dispatching error
 * events, so no result depends on an address really loading.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { OnErrorSrcDirective } from './on-error-src.directive';

const FALLBACK = 'img/no-photo.png';

@Component({
  imports: [OnErrorSrcDirective],
  template: `<img alt="" [src]="src()" onErrorSrc="${FALLBACK}" />`,
})
class ImageHost {
  readonly src = signal<string | null>('photos/1.jpg');
}

describe('onErrorSrc', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(ImageHost);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const src = () => image.getAttribute('src');
    const fail = () => image.dispatchEvent(new Event('error'));
    // The signal alone does not touch the element; detectChanges hands the new value to the input,
    // which runs ngOnChanges.
    const bind = (value: string | null) => {
      fixture.componentInstance.src.set(value);
      fixture.detectChanges();
    };
    return { src, fail, bind };
  };

  it('shows the bound source and puts the fallback in place of a broken one', () => {
    const { src, fail } = setUp();
    expect(src()).toBe('photos/1.jpg');
    fail();
    expect(src()).toBe(FALLBACK);
  });

  it('leaves a broken fallback broken', () => {
    const { src, fail } = setUp();
    fail();
    // The attribute already equals the fallback here, so useFallback writes nothing.
    fail();
    expect(src()).toBe(FALLBACK);
  });

  it.each(['', null])('shows the fallback when the bound source becomes %j', (empty) => {
    const { src, bind } = setUp();
    bind(empty);
    expect(src()).toBe(FALLBACK);
    bind('photos/2.jpg');
    expect(src()).toBe('photos/2.jpg');
  });
});
