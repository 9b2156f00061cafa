import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Base of a floating box that opens at a position with a record and closes again. It is
 * created hidden; closing hides it and keeps its place and its record.
 */
@Directive()
export abstract class PopupComponent<T = unknown> {
  protected readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  data: T | null = null;
  isOpen = false;

  setData(data: T | null): void {
    this.data = data;
  }

  /** Opens the box, with `data` when given, at `x`, `y` (left and top, in pixels) when both are set. */
  open(x: number | null = null, y: number | null = null, data: T | null = null): void {
    this.isOpen = true;
    if (data !== null) {
      this.setData(data);
    }
    if (x && y) {
      this.moveTo(x, y);
    }
    this.show(true);
  }

  close(): void {
    this.isOpen = false;
    this.show(false);
  }

  protected moveTo(x: number, y: number): void {
    const style = this.host.nativeElement.style;
    style.left = `${x}px`;
    style.top = `${y}px`;
  }

  protected show(visible: boolean): void {
    this.host.nativeElement.style.visibility = visible ? 'visible' : 'hidden';
  }
}
