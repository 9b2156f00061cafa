import { Directive, ElementRef, inject, signal } from '@angular/core';

/**
 * A menu that opens under its toggle button, for the app chrome. It closes on a click outside,
 * on a click on one of its items and on Escape (which gives the focus back to the toggle). The
 * arrow keys, Home and End open it and move between its items.
 */
@Directive({
  selector: '[appDropdown]',
  exportAs: 'appDropdown',
  host: {
    class: 'dropdown',
    '[class.show]': 'isOpen()',
    '(document:click)': 'closeOnOutsideClick($event)',
    '(keydown)': 'onKey($event)',
  },
})
export class DropdownDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly opened = signal(false);
  readonly isOpen = this.opened.asReadonly();

  open(): void {
    this.opened.set(true);
  }

  close(): void {
    this.opened.set(false);
  }

  toggle(): void {
    this.opened.update((open) => !open);
  }

  protected closeOnOutsideClick(event: MouseEvent): void {
    if (this.isOpen() && !this.host.contains(event.target as Node | null)) this.close();
  }

  protected onKey(event: KeyboardEvent): void {
    const items = this.items();
    const at = items.indexOf(document.activeElement as HTMLElement);
    let next: number;
    switch (event.key) {
      case 'Escape':
        if (!this.isOpen()) return;
        this.close();
        this.toggleButton()?.focus();
        event.preventDefault();
        return;
      case 'ArrowDown':
        next = at < 0 ? 0 : Math.min(at + 1, items.length - 1);
        break;
      case 'ArrowUp':
        next = at < 0 ? items.length - 1 : Math.max(at - 1, 0);
        break;
      case 'Home':
        if (at < 0) return;
        next = 0;
        break;
      case 'End':
        if (at < 0) return;
        next = items.length - 1;
        break;
      default:
        return;
    }
    event.preventDefault();
    this.open();
    // The items of a menu that was closed show after the next change detection.
    setTimeout(() => this.items()[next]?.focus());
  }

  private items(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.dropdown-item:not(:disabled)')];
  }

  private toggleButton(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('.dropdown-toggle');
  }
}

/** The button that opens and closes the menu. */
@Directive({
  selector: '[appDropdownToggle]',
  host: {
    class: 'dropdown-toggle',
    'aria-haspopup': 'true',
    '[attr.aria-expanded]': 'dropdown.isOpen()',
    '(click)': 'dropdown.toggle()',
  },
})
export class DropdownToggleDirective {
  protected readonly dropdown = inject(DropdownDirective);
}

/** The menu's panel, placed under the toggle (at its end with `dropdown-menu-end`). */
@Directive({
  selector: '[appDropdownMenu]',
  host: {
    class: 'dropdown-menu',
    'data-bs-popper': 'static',
    '[class.show]': 'dropdown.isOpen()',
  },
})
export class DropdownMenuDirective {
  protected readonly dropdown = inject(DropdownDirective);
}

/** An entry of the menu; choosing it closes the menu. */
@Directive({
  selector: '[appDropdownItem]',
  host: {
    class: 'dropdown-item',
    '(click)': 'dropdown.close()',
  },
})
export class DropdownItemDirective {
  protected readonly dropdown = inject(DropdownDirective);
}

/** The menu's directives, for a component's imports. */
export const DROPDOWN = [
  DropdownDirective,
  DropdownToggleDirective,
  DropdownMenuDirective,
  DropdownItemDirective,
] as const;
