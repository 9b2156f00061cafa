import {
  AfterViewInit,
  Component,
  DOCUMENT,
  ElementRef,
  Input,
  OnDestroy,
  Renderer2,
  ViewChild,
  inject,
} from '@angular/core';
import { ParentAppService } from '../core/parent-app.service';

/** The body class that stops the frame's page from scrolling while a dialog is open. */
export const NO_SCROLL_CLASS = 'no-scroll';
/** The frame element's class while a dialog is open; the main page limits its height on phones. */
export const MODAL_OPEN_CLASS = 'modal-open';

/**
 * A dialog holding the caller's content under a close icon. A click anywhere else in the
 * page closes it, so whoever opens it from a click must stop that click.
 */
@Component({
  selector: 'modal',
  template: `
    <div class="modal-box" #box>
      <button type="button" class="modal-close" aria-label="Close" (click)="close()">
        <i class="fa fa-times" aria-hidden="true"></i>
      </button>
      <ng-content />
    </div>
  `,
  styleUrl: './modal.component.scss',
  host: { '[class.open]': 'isOpen', '(document:click)': 'onDocumentClick()' },
})
export class ModalComponent implements AfterViewInit, OnDestroy {
  @Input() widthPx?: number;
  @Input() widthPercent?: number;
  @Input() isOpen = false;

  @ViewChild('box', { static: true }) private box!: ElementRef<HTMLElement>;
  private readonly renderer = inject(Renderer2);
  private readonly doc = inject(DOCUMENT);
  private readonly parent = inject(ParentAppService);
  private readonly backdrop = this.createBackdrop();
  private stopBoxClicks?: () => void;

  ngAfterViewInit(): void {
    const box = this.box.nativeElement;
    const width = this.widthPx
      ? `${this.widthPx}px`
      : this.widthPercent
        ? `${this.widthPercent}%`
        : null;
    if (!width) throw new Error('modal: give widthPx or widthPercent');
    this.renderer.setStyle(box, 'width', width);
    this.moveAbove();
    // Clicks inside the box must not reach the document, where they would close it.
    this.stopBoxClicks = this.renderer.listen(box, 'click', (event: Event) =>
      event.stopPropagation(),
    );
    if (this.isOpen) this.open();
  }

  ngOnDestroy(): void {
    this.stopBoxClicks?.();
    if (this.isOpen) this.close();
  }

  open(): void {
    this.isOpen = true;
    this.doc.body.append(this.backdrop);
    this.doc.body.classList.add(NO_SCROLL_CLASS);
    this.parent.frameElement()?.classList.add(MODAL_OPEN_CLASS);
  }

  close(): void {
    this.isOpen = false;
    this.backdrop.remove();
    this.doc.body.classList.remove(NO_SCROLL_CLASS);
    this.moveAbove();
    this.parent.frameElement()?.classList.remove(MODAL_OPEN_CLASS);
  }

  protected onDocumentClick(): void {
    if (this.isOpen) this.close();
  }

  /** Puts the closed box just above the window's top edge. */
  private moveAbove(): void {
    const box = this.box.nativeElement;
    this.renderer.setStyle(box, 'top', `${-box.offsetHeight - 10}px`);
  }

  private createBackdrop(): HTMLElement {
    const backdrop = this.doc.createElement('div');
    backdrop.className = 'modal-backdrop';
    return backdrop;
  }
}
