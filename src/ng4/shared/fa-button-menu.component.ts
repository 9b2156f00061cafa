/*
 * Keeps a single open flag that the button flips and a click elsewhere in the document clears; the
 * projected content stays in the page and is merely hidden.
 */
import { Component, ElementRef, HostListener, Input, inject } from '@angular/core';
import { FaButtonComponent } from './fa-button.component';

/** A button that opens and closes a menu holding the caller's content. */
@Component({
  selector: 'fa-button-menu',
  imports: [FaButtonComponent],
  template: `
    <fa-button [icon]="icon" [text]="text" [highlighted]="open" (click)="toggle()" />
    <div class="menu" [hidden]="!open">
      <ng-content />
    </div>
  `,
  styleUrl: './fa-button-menu.component.scss',
  host: { '[class.clicked]': 'open' },
})
export class FaButtonMenuComponent {
  @Input() icon?: string;
  @Input() text = '';
  open = false;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  toggle(): void {
    this.open = !this.open;
  }

  @HostListener('document:click', ['$event'])
  protected onDocumentClick(event: Event): void {
    // The click that opens the menu also bubbles to the document, so without the containment test
    // it would close the menu at once.
    if (this.open && !this.host.contains(event.target as Node | null)) this.open = false;
  }
}
