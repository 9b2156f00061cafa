import { Component, input } from '@angular/core';

/** A panel section: panels needing repair, or panels repaired before. */
@Component({
  selector: 'app-panels-section',
  template: '',
})
export class PanelsSectionComponent {
  readonly kind = input.required<'damaged' | 'repaired'>();
}
