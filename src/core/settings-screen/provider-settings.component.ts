/*
 * Serves both provider tabs with one form, and the `provider` input picks the account, the
 * agreement text and the busy flag. Typed values go directly into `SettingsState`, which also
 * decides whether saving is enabled and sends the credentials on submit. Clearing a field changes
 * the state alone and sends nothing.
 */
import { Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../language/text.pipe';
import { ProviderFields } from './settings-rules';
import { Provider, SettingsState } from './settings-state';

/** The texts of a provider tab: its agreement, in section `common`. */
const TERMS: Record<Provider, string> = {
  carfax: 'carfaxTerms',
  autocheck: 'autocheckTerms',
};

/** The CarFax or AutoCheck tab: the account's user name and password, and the agreement. */
@Component({
  selector: 'app-provider-settings',
  imports: [FormsModule, TextPipe],
  template: `
    <form
      class="provider-settings"
      [attr.data-provider]="provider()"
      (submit)="$event.preventDefault(); state.saveProviderCredentials(provider())"
    >
      <button
        type="submit"
        class="btn btn-primary mb-3"
        [disabled]="!state.providerSaveEnabled(provider()) || state.busy[provider()]"
      >
        {{ 'common' | text: 'save' }}
      </button>
      <div class="form-check form-switch mb-3">
        <input
          class="form-check-input"
          type="checkbox"
          role="switch"
          [id]="provider() + 'Agreed'"
          [name]="provider() + 'Agreed'"
          [(ngModel)]="state.agreed[provider()]"
        />
        <label class="form-check-label small" [for]="provider() + 'Agreed'">{{
          'common' | text: terms()
        }}</label>
      </div>
      @for (field of fields; track field.name) {
        <div class="input-group mb-3">
          <label class="visually-hidden" [for]="provider() + field.name">{{
            field.section | text: field.key
          }}</label>
          <input
            class="form-control"
            maxlength="25"
            autocomplete="off"
            [type]="field.name === 'username' ? 'text' : 'password'"
            [id]="provider() + field.name"
            [name]="field.name"
            [placeholder]="field.section | text: field.key"
            [(ngModel)]="account()[field.name]"
          />
          @if (account()[field.name]) {
            <button
              type="button"
              class="btn btn-outline-secondary"
              [attr.aria-label]="'login' | text: 'settingsPage.clear'"
              (click)="account()[field.name] = ''"
            >
              <i class="fa fa-times" aria-hidden="true"></i>
            </button>
          }
        </div>
      }
    </form>
  `,
})
export class ProviderSettingsComponent {
  protected readonly state = inject(SettingsState);
  /**
   * A required input cannot be read before Angular has set it, so values that depend on it are
   * computed lazily instead of being read in a field initialiser.
   */
  readonly provider = input.required<Provider>();
  /**
   * Hands out the object held in the state, not a copy, so the inputs edit that provider's account
   * in place. A change of `provider` switches the form to the other account.
   */
  protected readonly account = computed<ProviderFields>(
    () => this.state.providers[this.provider()],
  );
  protected readonly terms = computed(() => TERMS[this.provider()]);
  /**
   * `name` must be a key of `ProviderFields`, since the template indexes the account with it. It
   * also picks the input type, plain text for `username` and hidden for the others, and completes
   * the element id: `carfax` and `password` give `carfaxpassword`, which differs from the
   * AutoCheck one. `section` is needed because the confirmation text lives in another text
   * section.
   */
  protected readonly fields = [
    { name: 'username', section: 'vehicleLookup', key: 'getPageHeading.username' },
    { name: 'password', section: 'vehicleLookup', key: 'getPageHeading.password' },
    { name: 'confirm', section: 'login', key: 'settingsPage.confirmPassword' },
  ] as const;
}
