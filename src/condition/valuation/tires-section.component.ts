import { Component } from '@angular/core';

/** The tyre tread section. */
@Component({
  selector: 'app-tires-section',
  template: '',
})
export class TiresSectionComponent {}
