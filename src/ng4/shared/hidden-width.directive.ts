import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription, debounceTime, fromEvent } from 'rxjs';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';

/** The width check follows a burst of resizes this long after its last event. */
export const HIDDEN_WIDTH_DEBOUNCE_MS = 200;

/**
 * Shows its element while the main page's window is at most the given width, hides it when
 * wider. The frame's own window tells when to look again; the width is always the main page's.
 */
@Directive({
  // The attribute's name is part of the frame pages' markup.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[hidden-width]',
})
export class HiddenWidthDirective implements OnInit, OnDestroy {
  @Input({ alias: 'hidden-width', required: true }) width!: number | string;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly parent = inject(ParentAppService);
  private readonly window = inject(WindowRef);
  private resize?: Subscription;

  ngOnInit(): void {
    this.apply();
    this.resize = fromEvent(this.window.nativeWindow, 'resize')
      .pipe(debounceTime(HIDDEN_WIDTH_DEBOUNCE_MS))
      .subscribe(() => this.apply());
  }

  ngOnDestroy(): void {
    this.resize?.unsubscribe();
  }

  private apply(): void {
    const shown = this.parent.getWindow().innerWidth <= Number(this.width);
    this.element.style.display = shown ? 'block' : 'none';
  }
}
