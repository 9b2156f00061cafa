import { Directive, ElementRef, HostListener, OnChanges, inject, input } from '@angular/core';

/**
 * Sets an image's source, and puts the fallback address in its place when the source is empty or
 * fails to load. A failing fallback is not retried: `<img [src]="user.thumb" onErrorSrc="img/user.png">`.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[onErrorSrc]',
})
export class OnErrorSrcDirective implements OnChanges {
  /** The fallback address. */
  readonly onErrorSrc = input<string>();
  /** The image's own address; this directive writes it to the element. */
  readonly src = input<string | null | undefined>();
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    const src = this.src() || this.onErrorSrc();
    if (src) this.image.setAttribute('src', src);
  }

  @HostListener('error')
  useFallback(): void {
    const fallback = this.onErrorSrc();
    if (fallback && this.image.getAttribute('src') !== fallback) {
      this.image.setAttribute('src', fallback);
    }
  }
}
