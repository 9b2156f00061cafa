import { Component } from '@angular/core';

/** The key-fob section. */
@Component({
  selector: 'app-keys-section',
  template: '',
})
export class KeysSectionComponent {}
