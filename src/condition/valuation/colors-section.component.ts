import { Component } from '@angular/core';

/** The exterior and interior colours. */
@Component({
  selector: 'app-colors-section',
  template: '',
})
export class ColorsSectionComponent {}
