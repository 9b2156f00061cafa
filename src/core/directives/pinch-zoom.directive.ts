import { Directive, ElementRef, NgZone, OnDestroy, OnInit, inject, input } from '@angular/core';
import {
  NO_ZOOM,
  PinchStart,
  Point,
  Zoom,
  fingerDistance,
  largestScale,
  panZoom,
  pinchZoom,
  settledZoom,
  startPinch,
  zoomTransform,
} from './pinch-zoom-math';

/** How an image settles once the fingers are lifted. */
const SETTLE_TRANSITION = 'transform 0.1s cubic-bezier(0, 0, 0.5, 1)';

function pagePoint(touch: Touch): Point {
  return { x: touch.pageX, y: touch.pageY };
}

/**
 * Zooms an image with two fingers and, once zoomed, pans it with one, up to `maxScale` (3
 * unless a whole number above 1 is given): `<img [src]="photo" ngPinchZoom maxScale="4">`.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[ngPinchZoom]',
})
export class PinchZoomDirective implements OnInit, OnDestroy {
  /** The largest scale. */
  readonly maxScale = input<number | string>();

  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly listeners: [string, (event: TouchEvent) => void][] = [
    ['touchstart', (event) => this.touchStarted(event)],
    ['touchmove', (event) => this.touchMoved(event)],
    ['touchend', (event) => this.touchEnded(event)],
  ];
  private readonly onLoad = () => this.follow();

  private zoom: Zoom = NO_ZOOM;
  private size = { width: 0, height: 0 };
  private start: Point = { x: 0, y: 0 };
  private startOffset: Point = { x: 0, y: 0 };
  private moved: Point = { x: 0, y: 0 };
  private gesture: 'pan' | 'pinch' | null = null;
  private pinch: PinchStart | null = null;

  ngOnInit(): void {
    this.image.addEventListener('load', this.onLoad);
  }

  ngOnDestroy(): void {
    this.image.removeEventListener('load', this.onLoad);
    for (const [name, listener] of this.listeners) {
      this.image.removeEventListener(name, listener as EventListener);
    }
  }

  private follow(): void {
    this.size = { width: this.image.offsetWidth, height: this.image.offsetHeight };
    this.image.style.transformOrigin = '0 0';
    // Touches change only the image's style, so they need no update cycle; a reload re-adds
    // the same listeners, which the page keeps once.
    this.zone.runOutsideAngular(() => {
      for (const [name, listener] of this.listeners) {
        this.image.addEventListener(name, listener as EventListener, { passive: false });
      }
    });
  }

  private touchStarted(event: TouchEvent): void {
    this.start = pagePoint(event.touches[0]);
    this.startOffset = { x: this.zoom.x, y: this.zoom.y };
    this.moved = { x: 0, y: 0 };
  }

  private touchMoved(event: TouchEvent): void {
    const touches = event.touches;
    if (!this.gesture) {
      if (touches.length === 1 && this.zoom.scale > 1) {
        this.gesture = 'pan';
      } else if (touches.length === 2) {
        this.gesture = 'pinch';
        this.pinch = startPinch(
          this.zoom,
          pagePoint(touches[0]),
          pagePoint(touches[1]),
          this.placeInPage(),
        );
      } else {
        return;
      }
    }
    const finger = pagePoint(touches[0]);
    this.moved = { x: finger.x - this.start.x, y: finger.y - this.start.y };
    if (this.gesture === 'pan') {
      this.zoom = panZoom(this.zoom.scale, this.startOffset, this.moved);
    } else if (this.pinch && touches.length >= 2) {
      const relative = fingerDistance(finger, pagePoint(touches[1])) / this.pinch.distance;
      this.zoom = pinchZoom(this.pinch, relative, this.startOffset, this.moved);
    }
    event.preventDefault();
    this.show('none');
  }

  private touchEnded(event: TouchEvent): void {
    if (event.touches.length > 0 || !this.gesture) return;
    const maxScale = largestScale(this.maxScale());
    this.zoom = settledZoom(
      this.zoom,
      maxScale,
      this.size,
      this.gesture === 'pinch' ? this.pinch : null,
      this.startOffset,
      this.moved,
    );
    this.gesture = null;
    this.pinch = null;
    this.show(SETTLE_TRANSITION);
  }

  /** The image's place in the page as laid out, before its own transform moves it. */
  private placeInPage(): Point {
    const box = this.image.getBoundingClientRect();
    return {
      x: box.left + window.scrollX - this.zoom.x,
      y: box.top + window.scrollY - this.zoom.y,
    };
  }

  private show(transition: string): void {
    this.image.style.transition = transition;
    this.image.style.transform = zoomTransform(this.zoom);
  }
}
