/*
 * Checks the zoom arithmetic as plain functions first, then the directive that feeds touch events
 * into it. The directive tests send touches to a real element and read its inline style, so they
 * also cover the order of start, move and end that the gesture state depends on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PinchZoomDirective } from './pinch-zoom.directive';
import {
  NO_ZOOM,
  PinchStart,
  largestScale,
  panZoom,
  pinchZoom,
  settledZoom,
  startPinch,
  zoomTransform,
} from './pinch-zoom-math';

describe('largest scale', () => {
  // The value goes through parseInt, so "4.7" becomes 4, while text that is no number and results
  // of 1 or less give the default of 3.
  it.each([
    [undefined, 3],
    ['', 3],
    ['big', 3],
    ['1', 3],
    ['0', 3],
    ['-4', 3],
    ['2', 2],
    [5, 5],
    ['4.7', 4],
  ])('maxScale %j gives %i', (maxScale, scale) => {
    expect(largestScale(maxScale)).toBe(scale);
  });
});

describe('pinch start', () => {
  it('remembers the scale, the whole-pixel distance and the point between the fingers', () => {
    // The origin is taken from the element's place and its current offset: x is 103 - 1 - 50 + 10
    // = 62 and y is 200 + 2 - 60 + 20 = 162.
    const pinch = startPinch(
      { scale: 2, x: -10, y: -20 },
      { x: 103, y: 200 },
      { x: 100, y: 204 },
      {
        x: 50,
        y: 60,
      },
    );
    // Half of the difference (3, -4) cut to whole pixels is (1, -2).
    expect(pinch).toEqual({ scale: 2, distance: 5, origin: { x: 62, y: 162 } });
  });

  it('cuts a fractional distance down', () => {
    expect(startPinch(NO_ZOOM, { x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 0 }).distance).toBe(1);
  });
});

describe('gestures', () => {
  const pinch: PinchStart = { scale: 1, distance: 100, origin: { x: 40, y: 80 } };

  it('pans by the finger movement from the offset at the touch start', () => {
    expect(panZoom(2, { x: -30, y: -40 }, { x: 10, y: -5 })).toEqual({ scale: 2, x: -20, y: -45 });
  });

  it('keeps the pinch point in place while zooming around it', () => {
    const zoom = pinchZoom(pinch, 2, { x: 0, y: 0 }, { x: 0, y: 0 });
    expect(zoom).toEqual({ scale: 2, x: -40, y: -80 });
    // The point under the fingers, in the element's own pixels, lands where it was.
    expect(zoom.x + zoom.scale * pinch.origin.x).toBe(pinch.origin.x);
  });

  it('moves a pinch with the first finger', () => {
    // On x, 40 * (1 - 1.5) = -20, then -5 and +3 give -22; on y, 80 * -0.5 = -40, then +4 gives
    // -36.
    expect(pinchZoom(pinch, 1.5, { x: -5, y: 0 }, { x: 3, y: 4 })).toEqual({
      scale: 1.5,
      x: -22,
      y: -36,
    });
  });
});

describe('settling', () => {
  const size = { width: 200, height: 100 };
  const pinch: PinchStart = { scale: 1, distance: 100, origin: { x: 40, y: 80 } };
  const still = { x: 0, y: 0 };

  // At scale 2 the 200 by 100 box allows x from -200 to 0 and y from -100 to 0. The last case
  // skips that clamp and recomputes from the pinch: 40 * (1 - 3) = -80 and 80 * (1 - 3) = -160.
  it.each([
    {
      name: 'below scale 1 returns to no zoom',
      zoom: { scale: 0.6, x: 12, y: 5 },
      settled: NO_ZOOM,
    },
    {
      name: 'inside its box stays',
      zoom: { scale: 2, x: -50, y: -30 },
      settled: { scale: 2, x: -50, y: -30 },
    },
    {
      name: 'past its left and top edges is held at them',
      zoom: { scale: 2, x: 15, y: 40 },
      settled: { scale: 2, x: 0, y: 0 },
    },
    {
      name: 'past its right and bottom edges is held at them',
      zoom: { scale: 2, x: -900, y: -900 },
      settled: { scale: 2, x: -200, y: -100 },
    },
    {
      name: 'above the largest scale shrinks to it around the pinch point',
      zoom: { scale: 5, x: -160, y: -320 },
      settled: { scale: 3, x: -80, y: -160 },
    },
  ])('a zoom $name', ({ zoom, settled }) => {
    expect(settledZoom(zoom, 3, size, pinch, still, still)).toEqual(settled);
  });
});

describe('transform', () => {
  it('scales both axes alike and moves by the offset', () => {
    expect(zoomTransform({ scale: 1.5, x: -20, y: 4 })).toBe('matrix(1.5, 0, 0, 1.5, -20, 4)');
  });
});

@Component({
  imports: [PinchZoomDirective],
  template: `<img alt="" src="car.jpg" ngPinchZoom maxScale="2" />`,
})
class ImageHost {}

describe('ngPinchZoom', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(ImageHost);
    fixture.detectChanges();
    const image = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // The test page lays nothing out, so the image gets its size here.
    Object.defineProperties(image, { offsetWidth: { value: 200 }, offsetHeight: { value: 100 } });
    // The directive measures the image and adds its touch listeners only on load, so the size must
    // be defined before this event, and ngOnInit must have run before it too.
    image.dispatchEvent(new Event('load'));
    // Builds a plain cancelable event carrying just the touch fields the directive reads. Called
    // without points it stands for the last finger lifting, since a touchend with fingers still
    // down settles nothing.
    const touch = (type: string, ...points: [number, number][]) => {
      const event = new Event(type, { cancelable: true });
      const touches = points.map(([pageX, pageY]) => ({ pageX, pageY }));
      Object.defineProperty(event, 'touches', { value: touches });
      image.dispatchEvent(event);
      return event;
    };
    return { image, touch };
  };

  it('leaves a one-finger move on an unzoomed image to the page', () => {
    const { image, touch } = setUp();
    touch('touchstart', [10, 10]);
    // At scale 1 a single finger starts no gesture, so the handler returns before preventDefault
    // and before any style is written.
    expect(touch('touchmove', [40, 10]).defaultPrevented).toBe(false);
    touch('touchend');
    expect(image.style.transform).toBe('');
  });

  it('follows a pinch at once and settles it at the largest scale when the fingers lift', () => {
    const { image, touch } = setUp();
    expect(image.style.transformOrigin).toBe('0 0');
    touch('touchstart', [0, 0]);
    touch('touchstart', [0, 0], [100, 0]);
    // The pinch is captured on the first two-finger move, not on touchstart. This move fixes the
    // distance at 100 and the origin at x 50; without it the next move would be its own reference
    // and give scale 1.
    touch('touchmove', [0, 0], [100, 0]);
    const spread = touch('touchmove', [0, 0], [400, 0]);
    expect(spread.defaultPrevented).toBe(true);
    expect(image.style.transition).toBe('none');
    // 400 / 100 gives scale 4, beyond the maximum of 2 while the fingers are down, and x is 50 *
    // (1 - 4) = -150.
    expect(image.style.transform).toBe('matrix(4, 0, 0, 4, -150, 0)');

    touch('touchend');
    // Settling recomputes around the same origin at scale 2: 50 * (1 - 2) = -50.
    expect(image.style.transform).toBe('matrix(2, 0, 0, 2, -50, 0)');
    expect(image.style.transition).toContain('0.1s');
  });

  it('pans a zoomed image with one finger', () => {
    const { image, touch } = setUp();
    touch('touchstart', [0, 0], [100, 0]);
    touch('touchmove', [0, 0], [100, 0]);
    touch('touchmove', [0, 0], [200, 0]);
    touch('touchend');
    touch('touchstart', [50, 50]);
    touch('touchmove', [30, 50]);
    // The pinch settled at scale 2 with x -50, inside the allowed -200 to 0; the finger then moves
    // 20 to the left, giving -70.
    expect(image.style.transform).toBe('matrix(2, 0, 0, 2, -70, 0)');
  });
});
