import { Component } from '@angular/core';

/** The double-bounce spinner, shown while its page's data loads. */
@Component({
  selector: 'loader',
  template: `
    <div class="loader" role="progressbar" aria-label="Loading">
      <div class="bounce"></div>
      <div class="bounce second"></div>
    </div>
  `,
  styleUrl: './loader.component.scss',
})
export class LoaderComponent {}
