import { Component } from '@angular/core';

/** The accident and bad-history section. */
@Component({
  selector: 'app-bad-history-section',
  template: '',
})
export class BadHistorySectionComponent {}
