/*
 * Lets the user edit the lead's mileage inside a guide's tab, next to that guide's adjustment and
 * reference reading. Keystrokes pass through typing, which may rewrite the field, and leaving the
 * field runs confirm, which stores the reading and tells the workspace. Enter merely blurs the
 * field, so both ways of finishing take the same path. The typing state lives in this component,
 * but the mileage lives on the shared lead.
 */
import { DecimalPipe } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { NumericOnlyDirective } from '../../core/directives/numeric-only.directive';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { WorkspaceState } from '../../workspace/workspace-state';
import { OdometerEntry } from '../../condition/valuation/odometer-entry';
import { amountOf } from '../guide-values';

/**
 * The odometer box of a guide's tab: the guide's mileage adjustment, the lead's reading (left or
 * confirmed, a new reading refreshes every guide through the workspace), and the guide's own
 * average or base reading.
 */
@Component({
  selector: 'app-guide-odometer',
  imports: [CustomCurrencyPipe, DecimalPipe, NumericOnlyDirective, TextPipe],
  styles: '.calculator { width: 0.9rem; height: 0.9rem; }',
  template: `
    <div class="border rounded p-2 h-100 guide-odometer">
      <h3 class="h6 mb-1">
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.mileage.heading' }}
        <span
          class="odometer-adjustment"
          [class.text-danger]="amount < 0"
          [class.text-success]="amount > 0"
          >{{ adjustment() | customCurrency: '$' : 0 }}</span
        >
      </h3>
      <div class="input-group input-group-sm mb-1">
        <span class="input-group-text">
          <svg class="calculator" viewBox="0 0 16 16" aria-hidden="true">
            <rect
              x="2"
              y="1"
              width="12"
              height="14"
              rx="1.5"
              fill="none"
              stroke="currentColor"
              stroke-width="1.5"
            />
            <rect x="4.5" y="3.5" width="7" height="3" fill="currentColor" />
            <circle cx="5.5" cy="9.5" r="1" fill="currentColor" />
            <circle cx="8" cy="9.5" r="1" fill="currentColor" />
            <circle cx="10.5" cy="9.5" r="1" fill="currentColor" />
            <circle cx="5.5" cy="12.5" r="1" fill="currentColor" />
            <circle cx="8" cy="12.5" r="1" fill="currentColor" />
            <circle cx="10.5" cy="12.5" r="1" fill="currentColor" />
          </svg>
        </span>
        <input
          #field
          type="text"
          inputmode="numeric"
          class="form-control odometer-entry"
          maxlength="7"
          ngNumericOnly
          restrict-negative="true"
          [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.mileage.heading'"
          [value]="shown"
          (focus)="field.select()"
          (input)="typing(field)"
          (blur)="confirm(field)"
          (keydown.enter)="field.blur()"
        />
      </div>
      <p class="small text-muted mb-0">
        {{
          'vehicleLookup'
            | text
              : (ws.lead.isMiles !== false
                  ? averageKey()
                  : 'getVehicle.pageElements.mileage.baseKilometers')
        }}
        {{ averageReading | number: '1.0-0' }}
      </p>
    </div>
  `,
})
export class GuideOdometerComponent {
  protected readonly ws = inject(WorkspaceState);
  /** The guide's mileage adjustment in dollars. */
  readonly adjustment = input<unknown>();
  /** The text key of the reading below the field when the lead counts miles. */
  readonly averageKey = input.required<string>();
  readonly average = input<unknown>();

  /** The field's typing state; its rules are the valuation tab's odometer's. */
  private readonly entry = new OdometerEntry();

  protected get averageReading(): number | null {
    const value = this.average();
    // Null makes the number pipe print nothing, so a missing average stays blank, while a real 0
    // still shows as 0.
    return value === undefined || value === null || value === '' ? null : amountOf(value);
  }

  protected get amount(): number {
    // Serves the colour classes: -300 turns red, 250 green and 0 neither. The text itself is
    // formatted from the raw adjustment.
    return amountOf(this.adjustment());
  }

  protected get shown(): string {
    return this.entry.shown(this.ws.lead.mileage, false);
  }

  protected typing(field: HTMLInputElement): void {
    const { text, caret } = this.entry.edit(field.value, field.selectionStart, false);
    // When the edit changes nothing, the field is left alone, selection included. Otherwise
    // writing the value moves the caret to the end, so it has to be put back afterwards, or typing
    // in the middle of a number would jump.
    if (field.value === text) return;
    field.value = text;
    field.setSelectionRange(caret, caret);
  }

  /** A reading typed is taken; a field left empty keeps the reading it had. */
  protected confirm(field: HTMLInputElement): void {
    const reading = this.entry.leave();
    // The comparison is with null rather than for truthiness, so a reading of 0 would be taken
    // too.
    if (reading !== null) {
      // The notification carries no value, so the new mileage must be on the lead before it.
      this.ws.lead.mileage = reading;
      this.ws.mileageManuallyChanged();
    }
    // The field is written directly because the value binding touches it only when the bound text
    // changes. If the user clears the field and leaves, the text to show is the same as before,
    // and the binding alone would leave the field empty.
    field.value = this.shown;
  }
}
