import { Component, Input } from '@angular/core';

/** A pill-shaped button with an icon-font icon and a text; the caller handles its clicks. */
@Component({
  selector: 'fa-button',
  template: `
    <button type="button" class="fa-button">
      @if (icon) {
        <i [class]="'fa ' + icon" aria-hidden="true"></i>
      }
      {{ text }}
    </button>
  `,
  styleUrl: './fa-button.component.scss',
  host: { '[class.highlighted]': 'highlighted', '[class.highlightOnHover]': 'highlightOnHover' },
})
export class FaButtonComponent {
  @Input() icon?: string;
  @Input() text = '';
  @Input() highlightOnHover = true;
  @Input() highlighted = false;
}
