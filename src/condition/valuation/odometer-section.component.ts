/*
 * Turns what is typed into the odometer field into one new reading for the lead. While the field
 * is edited, the digits live in an OdometerEntry and the lead stays untouched; the blur handler is
 * where a typed reading reaches the lead and the workspace is told of it. Enter and the submit
 * button therefore work by blurring the field. The adjustment, base mileage and unit are read from
 * shared state, and a change of unit goes straight to the workspace.
 */
import { DecimalPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { isNumericKey } from '../../core/directives/numeric-paste';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { OdometerEntry, groupsReading } from './odometer-entry';
import { SectionSumComponent } from './section-sum.component';

/**
 * The Odometer section: the mileage adjustment, the reading (a new one reprices the vehicle and
 * refreshes the guides), the base mileage and, for Canadian users, the unit.
 */
@Component({
  selector: 'app-odometer-section',
  imports: [DecimalPipe, SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section" id="odometerSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: 'getVehicle.pageElements.mileage.heading'"
        [amount]="ws.mileageAdj"
      />
      <div class="input-group mb-2">
        <input
          #field
          type="tel"
          inputmode="numeric"
          autocomplete="off"
          class="form-control odometer-reading"
          id="odometerReading"
          [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.mileage.heading'"
          [value]="shown"
          (focus)="field.select()"
          (keypress)="refuseKey($event)"
          (input)="typing(field)"
          (blur)="leave(field)"
          (keydown.enter)="field.blur()"
        />
        <button
          type="button"
          class="btn btn-outline-primary odometer-submit"
          (mousedown)="$event.preventDefault()"
          (click)="submit(field)"
        >
          {{ 'common' | text: 'submit' }}
        </button>
      </div>
      <div class="d-flex justify-content-between align-items-center gap-2 small">
        <span class="text-muted base-mileage">
          {{
            'vehicleLookup'
              | text
                : (isMiles
                    ? 'getVehicle.pageElements.mileage.baseMileage'
                    : 'getVehicle.pageElements.mileage.baseKilometers')
          }}
          {{ baseMiles | number: '1.0-0' }}
        </span>
        @if (unitsOffered) {
          <div class="btn-group btn-group-sm mileage-unit" role="group">
            <button
              type="button"
              class="btn"
              [class.btn-primary]="isMiles"
              [class.btn-outline-primary]="!isMiles"
              [attr.aria-pressed]="isMiles"
              (click)="switchUnit(true)"
            >
              mi
            </button>
            <button
              type="button"
              class="btn"
              [class.btn-primary]="!isMiles"
              [class.btn-outline-primary]="isMiles"
              [attr.aria-pressed]="!isMiles"
              (click)="switchUnit(false)"
            >
              km
            </button>
          </div>
        }
      </div>
    </section>
  `,
  styles: `
    @media (max-width: 767px) {
      .odometer-reading,
      .odometer-submit,
      .mileage-unit .btn {
        min-height: 2.75rem;
        min-width: 2.75rem;
      }
    }
  `,
})
export class OdometerSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  private readonly entry = new OdometerEntry();

  /**
   * Worked out anew on each call, so a window resized across the width limit changes the grouping
   * the next time the field is drawn or edited.
   */
  private get grouped(): boolean {
    return groupsReading(this.root.mobile, this.root.isAndroid, window.innerWidth);
  }

  protected get shown(): string {
    return this.entry.shown(this.ws.lead.mileage, this.grouped);
  }

  /**
   * A lead without a unit counts as miles; just an explicit false means kilometres.
   */
  protected get isMiles(): boolean {
    return this.ws.lead.isMiles !== false;
  }

  /**
   * Before a valuation arrives, or when it holds no usable number, this is null and the number
   * pipe prints nothing, whereas a base of 0 prints as 0.
   */
  protected get baseMiles(): number | null {
    const base = Number(this.ws.valuation?.basemiles);
    return Number.isFinite(base) && this.ws.valuation ? base : null;
  }

  protected get unitsOffered(): boolean {
    return Number(this.root.userCountry) === 2;
  }

  /** Only digits are typed; the minus sign is refused. */
  protected refuseKey(event: KeyboardEvent): void {
    // Named keys such as "Enter" have more than one character and pass. Pasted or dropped text
    // raises no key press; typing() strips it instead.
    if (event.key.length === 1 && !isNumericKey(event.key, false)) event.preventDefault();
  }

  protected typing(field: HTMLInputElement): void {
    const { text, caret } = this.entry.edit(field.value, field.selectionStart, this.grouped);
    // When the cleaned text equals what the field holds, nothing is written and the browser's own
    // caret stays. Otherwise the value is set by hand: a letter typed into "45" cleans back to
    // "45", so the bound value has not changed and Angular would leave the letter standing.
    // Setting the value moves the caret, hence the explicit selection afterwards.
    if (field.value === text) return;
    field.value = text;
    field.setSelectionRange(caret, caret);
  }

  /** A reading typed reprices the vehicle; a field left empty shows the reading it had again. */
  protected leave(field: HTMLInputElement): void {
    // leave() also ends the editing state, so it has to run before shown is read below, which then
    // gives the lead's reading and not the typed digits. On a read-only lead the typed reading is
    // dropped and the stored one comes back.
    const reading = this.entry.leave();
    if (reading !== null && !this.ws.checkReadOnly()) {
      this.ws.lead.mileage = reading;
      this.ws.mileageManuallyChanged();
    }
    field.value = this.shown;
  }

  protected switchUnit(toMiles: boolean): void {
    if (!this.ws.checkReadOnly()) this.ws.updateMileageUnit(toMiles);
  }

  /** Submit takes the reading being typed, or asks again for the reading as it stands. */
  protected submit(field: HTMLInputElement): void {
    // The button's mousedown is prevented so that the field keeps its focus and is still being
    // edited when the click arrives. If the blur came first, leave() would take the reading and
    // this method would then report the mileage a second time.
    if (this.entry.editing) {
      field.blur();
      return;
    }
    if (this.ws.checkReadOnly()) return;
    this.ws.mileageManuallyChanged();
  }
}
