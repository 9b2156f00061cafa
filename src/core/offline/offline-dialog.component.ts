import { Component, inject } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { RootState } from '../state/root-state';

/** The dialog shown while the connection is lost. */
@Component({
  selector: 'app-offline-dialog',
  imports: [TextPipe],
  template: `
    <div class="modal-body text-center offline-dialog">
      <h2 class="h4">Oops!</h2>
      <p class="mb-1">{{ 'common' | text: 'offline.noInternet1' }}</p>
      <p>{{ 'common' | text: 'offline.noInternet2' }}</p>
      @if (root.mobile) {
        <button type="button" class="btn btn-primary" (click)="root.closeOfflineModal()">
          {{ 'common' | text: 'offline.close' }}
        </button>
      }
    </div>
  `,
})
export class OfflineDialogComponent {
  protected readonly root = inject(RootState);
}
