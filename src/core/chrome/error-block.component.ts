import { Component, inject, input } from '@angular/core';
import { RootState } from '../state/root-state';

/** The page error block: the first error of the screen, shown as text; the error route shows it always. */
@Component({
  selector: 'app-error-block',
  template: `
    @if (root.isErrorOnCurrentPage || always()) {
      <div id="errorBlock" class="alert alert-danger" role="alert">
        <i class="fa fa-exclamation-triangle" aria-hidden="true"></i> {{ root.errorMsg }}
      </div>
    }
  `,
})
export class ErrorBlockComponent {
  protected readonly root = inject(RootState);
  readonly always = input(false);
}
