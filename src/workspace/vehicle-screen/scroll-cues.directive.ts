import { DestroyRef, Directive, ElementRef, NgZone, afterNextRender, inject } from '@angular/core';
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
    const zone = inject(NgZone);
    const destroyRef = inject(DestroyRef);
    // The strip's measures are read only when its size, its items or its scroll change, each
    // after the browser has laid it out: reading them after every update of the page would lay
    // the whole page out again each time.
    afterNextRender(() =>
      zone.runOutsideAngular(() => {
        const strip = this.host.firstElementChild;
        if (!strip) return;
        const mark = () => this.mark(strip);
        const sizes = new ResizeObserver(mark);
        const observeItems = () => {
          sizes.disconnect();
          sizes.observe(strip);
          for (const item of Array.from(strip.children)) sizes.observe(item);
        };
        const items = new MutationObserver(observeItems);
        items.observe(strip, { childList: true });
        observeItems();
        strip.addEventListener('scroll', mark, { passive: true });
        destroyRef.onDestroy(() => {
          sizes.disconnect();
          items.disconnect();
          strip.removeEventListener('scroll', mark);
        });
      }),
    );
  }

  private mark(strip: Element): void {
    const hidden = hiddenEnds(strip.scrollLeft, strip.clientWidth, strip.scrollWidth);
    this.host.classList.toggle('more-before', hidden.before);
    this.host.classList.toggle('more-after', hidden.after);
  }
}
