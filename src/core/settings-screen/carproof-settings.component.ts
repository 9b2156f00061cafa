/*
 * Shows one form whose switch and text field write straight into the shared `SettingsState`, which
 * also does the saving. Submitting cancels the browser's own form submission and calls
 * `saveCarproofCredentials`. The save button stays disabled until the agreement switch is on, and
 * again while a save is busy; as it is the form's one submit button, Enter is held back too. The
 * clear button has type `button`, so it empties the field without submitting.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../language/text.pipe';
import { SettingsState } from './settings-state';

/**
 * The CARPROOF tab: the dealer key, which the backend shows only masked; sent back unchanged,
 * the masked key keeps the stored one.
 */
@Component({
  selector: 'app-carproof-settings',
  imports: [FormsModule, TextPipe],
  template: `
    <form
      class="carproof-settings"
      (submit)="$event.preventDefault(); state.saveCarproofCredentials()"
    >
      <button
        type="submit"
        class="btn btn-primary mb-3"
        [disabled]="!state.enableCarproofFields || state.busy.carproof"
      >
        {{ 'common' | text: 'save' }}
      </button>
      <div class="form-check form-switch mb-3">
        <input
          id="carproofAgreed"
          name="carproofAgreed"
          class="form-check-input"
          type="checkbox"
          role="switch"
          [(ngModel)]="state.enableCarproofFields"
        />
        <label class="form-check-label small" for="carproofAgreed">{{
          'common' | text: 'carproofTerms'
        }}</label>
      </div>
      <div class="input-group mb-3">
        <label class="visually-hidden" for="carproofDealerKey">{{
          'vehicleLookup' | text: 'getPageHeading.dealerKey'
        }}</label>
        <input
          id="carproofDealerKey"
          name="carproofDealerKey"
          class="form-control"
          type="text"
          maxlength="25"
          autocomplete="off"
          [placeholder]="'vehicleLookup' | text: 'getPageHeading.dealerKey'"
          [(ngModel)]="state.carproofDealerKey"
        />
        @if (state.carproofDealerKey) {
          <button
            type="button"
            class="btn btn-outline-secondary"
            [attr.aria-label]="'login' | text: 'settingsPage.clear'"
            (click)="state.carproofDealerKey = ''"
          >
            <i class="fa fa-times" aria-hidden="true"></i>
          </button>
        }
      </div>
    </form>
  `,
})
export class CarproofSettingsComponent {
  /**
   * The component provides no `SettingsState` of its own and keeps no copy, so edits land in the
   * instance supplied from above and outlast this tab if that instance does.
   */
  protected readonly state = inject(SettingsState);
}
