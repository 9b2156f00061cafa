/*
 * Draws the three password inputs from one list and binds each to the `SettingsState` property of
 * the same name. Typing or clearing changes the state at once, while nothing is saved until the
 * form is submitted, which calls `saveCredentials`. This component compares no passwords itself;
 * it just disables the button while a save is busy.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../language/text.pipe';
import { SettingsState } from './settings-state';

/** The Password tab of the phone build: old, new and confirmed password. */
@Component({
  selector: 'app-password-settings',
  imports: [FormsModule, TextPipe],
  template: `
    <form class="password-settings" (submit)="$event.preventDefault(); state.saveCredentials()">
      <button type="submit" class="btn btn-primary mb-3" [disabled]="state.busy.password">
        {{ 'common' | text: 'save' }}
      </button>
      @for (field of fields; track field.name) {
        <div class="input-group mb-3">
          <label class="visually-hidden" [for]="field.id">{{ 'login' | text: field.key }}</label>
          <input
            class="form-control"
            type="password"
            maxlength="25"
            autocomplete="off"
            [id]="field.id"
            [name]="field.name"
            [placeholder]="'login' | text: field.key"
            [ngModel]="state[field.name]"
            (ngModelChange)="state[field.name] = $event"
          />
          @if (state[field.name]) {
            <button
              type="button"
              class="btn btn-outline-secondary"
              [attr.aria-label]="'login' | text: 'settingsPage.clear'"
              (click)="state[field.name] = ''"
            >
              <i class="fa fa-times" aria-hidden="true"></i>
            </button>
          }
        </div>
      }
    </form>
  `,
})
export class PasswordSettingsComponent {
  protected readonly state = inject(SettingsState);
  /**
   * Each `name` is both the input's name and the state property read and written through
   * `state[field.name]`, so renaming one means renaming the other. `as const` keeps the names as
   * literal types, which lets that indexing type-check.
   */
  protected readonly fields = [
    { id: 'oldPassword', name: 'oldPassword', key: 'settingsPage.oldPassword' },
    { id: 'newPassword', name: 'newPassword', key: 'settingsPage.newPassword' },
    { id: 'confirmPassword', name: 'confirmPassword', key: 'settingsPage.confirmPassword' },
  ] as const;
}
