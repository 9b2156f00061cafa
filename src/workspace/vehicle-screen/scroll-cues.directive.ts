import {
  DestroyRef,
  Directive,
  ElementRef,
  NgZone,
  afterEveryRender,
  afterNextRender,
  inject,
} from '@angular/core';
import { hiddenEnds } from './vehicle-tabs';

/**
 * Marks the ends of a sideways-scrolling strip, the host's first child, past which more of it
 * lies: the host takes the classes `more-before` and `more-after`, so that a strip too wide for
 * its window can show that it scrolls.
 */
@Directive({ selector: '[appScrollCues]' })
export class ScrollCuesDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    const mark = () => this.mark();
    // New content comes with an update; scrolling and a change of the window's width come
    // without one, and change only the marks, so they are followed outside the update cycle.
    afterEveryRender({ read: mark });
    const zone = inject(NgZone);
    afterNextRender(() =>
      zone.runOutsideAngular(() => {
        this.host.firstElementChild?.addEventListener('scroll', mark, { passive: true });
        window.addEventListener('resize', mark, { passive: true });
      }),
    );
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', mark));
  }

  private mark(): void {
    const strip = this.host.firstElementChild;
    if (!strip) return;
    const hidden = hiddenEnds(strip.scrollLeft, strip.clientWidth, strip.scrollWidth);
    this.host.classList.toggle('more-before', hidden.before);
    this.host.classList.toggle('more-after', hidden.after);
  }
}
