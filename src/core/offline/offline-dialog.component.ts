import { Component, ElementRef, afterNextRender, inject, viewChild } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { RootState } from '../state/root-state';

/**
 * The dialog shown while the connection is lost, over a backdrop that takes every click. It has
 * no close on Escape or on the backdrop; only the phone build offers a close button.
 */
@Component({
  selector: 'app-offline-dialog',
  imports: [TextPipe],
  template: `
    <div class="modal-backdrop fade show"></div>
    <div
      #window
      class="modal fade show d-block newModalStyle offlineModal"
      role="dialog"
      aria-modal="true"
      aria-labelledby="offlineTitle"
      tabindex="-1"
    >
      <div class="modal-dialog">
        <div class="modal-content">
          <div class="modal-body text-center offline-dialog">
            <h2 class="h4" id="offlineTitle">{{ 'common' | text: 'offline.title' }}</h2>
            <p class="mb-1">{{ 'common' | text: 'offline.noInternet1' }}</p>
            <p>{{ 'common' | text: 'offline.noInternet2' }}</p>
            @if (root.mobile) {
              <button type="button" class="btn btn-primary" (click)="root.closeOfflineModal()">
                {{ 'common' | text: 'offline.close' }}
              </button>
            }
          </div>
        </div>
      </div>
    </div>
  `,
})
export class OfflineDialogComponent {
  protected readonly root = inject(RootState);
  private readonly window = viewChild.required<ElementRef<HTMLElement>>('window');

  constructor() {
    // The start page makes the screen below inert; the focus moves from it into the dialog.
    afterNextRender(() => this.window().nativeElement.focus());
  }
}
