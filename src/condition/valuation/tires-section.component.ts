/*
 * Asks one yes/no question about the tyres and, after a yes, offers a choice of tread band for
 * each tyre. Answers and bands are read from the lead on every change detection and changed only
 * through workspace calls, which also supply the amount in the heading. Saved values may be
 * numbers or strings, so the getters turn them into strings before the template compares them
 * strictly.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { isReadOnly } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';
import { TreadBand, TyreField } from '../tyres-keys-grade';
import { SectionSumComponent } from './section-sum.component';
import { YesNoComponent } from './yes-no.component';

const REPORT = 'getVehicle.pageElements.vehicleReport.';

interface Tyre {
  /**
   * Serves as the lead's field name, the radio group's name and the prefix of the ids, so each
   * tyre forms a group of its own.
   */
  field: TyreField;
  label: string;
}

interface Band {
  /**
   * A higher value means more wear: '2' is up to 3/32 and '0' is 8/32 or more. It is the value
   * handed to the workspace, so the order of the list can change without affecting the data, but
   * the values cannot.
   */
  value: TreadBand;
  label: string;
  /** A worn band deducts (red marker); a good one does not (green marker). */
  worn: boolean;
}

const TYRES: readonly Tyre[] = [
  { field: 'frontLeftAxleTire', label: 'frontleft' },
  { field: 'frontRightAxleTire', label: 'frontright' },
  { field: 'rearLeftAxleTire', label: 'rearleft' },
  { field: 'rearRightAxleTire', label: 'rearright' },
];

/** The tread depths in inches, most worn first; the same in every language. */
const BANDS: readonly Band[] = [
  { value: '2', label: '0 - 3/32', worn: true },
  { value: '1', label: '4/32 - 7/32', worn: true },
  { value: '0', label: '8/32 +', worn: false },
];

/** The tyre tread section: a yes/no question, then the tread band of each of the four tyres. */
@Component({
  selector: 'app-tires-section',
  imports: [SectionSumComponent, TextPipe, YesNoComponent],
  template: `
    <section class="condition-section" id="tiresSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: report + 'tireTread'"
        [amount]="ws.adjustTireThreadDepth()"
        [hideAmount]="ws.showNoData"
      />
      <app-yes-no
        class="yes-no"
        idPrefix="tiresSelected"
        small
        [attr.aria-label]="'vehicleLookup' | text: report + 'tireTread'"
        [disabled]="readOnly"
        [answer]="answer"
        (chosen)="ws.answerTyres($event ? '1' : '0')"
      />
      @if (answer === '1') {
        <div class="row g-2 mt-1 tyre-groups">
          @for (tyre of tyres; track tyre.field) {
            <div class="col-12 col-md-6">
              <fieldset class="tyre-group" [id]="tyre.field">
                <legend class="small fw-semibold mb-1">
                  {{ 'vehicleLookup' | text: report + tyre.label }}
                </legend>
                <div class="btn-group w-100" role="radiogroup">
                  @for (band of bands; track band.value) {
                    <input
                      type="radio"
                      class="btn-check"
                      [name]="tyre.field"
                      [id]="tyre.field + '-' + band.value"
                      [disabled]="readOnly"
                      [checked]="bandOf(tyre.field) === band.value"
                      (change)="ws.chooseTreadBand(tyre.field, band.value)"
                    />
                    <label
                      class="btn btn-outline-secondary btn-sm tread-band"
                      [for]="tyre.field + '-' + band.value"
                    >
                      <span class="tread-mark" [class.worn]="band.worn" aria-hidden="true"></span>
                      {{ band.label }}
                    </label>
                  }
                </div>
              </fieldset>
            </div>
          }
        </div>
      }
    </section>
  `,
  styles: `
    .tread-band {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      gap: 0.35rem;
      white-space: nowrap;
    }
    .tread-mark {
      display: inline-block;
      width: 0.6rem;
      height: 0.6rem;
      border-radius: 50%;
      background: var(--bs-success, #198754);
      flex-shrink: 0;
    }
    .tread-mark.worn {
      background: var(--bs-danger, #dc3545);
    }
    @media (max-width: 767px) {
      :host .yes-no ::ng-deep .btn,
      .tread-band {
        min-height: 44px;
        display: inline-flex;
        align-items: center;
        justify-content: center;
      }
      :host .yes-no ::ng-deep .btn {
        min-width: 5.5rem;
      }
    }
  `,
})
export class TiresSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  /**
   * The module's constants are repeated as members because a template can only reach what its
   * class offers.
   */
  protected readonly report = REPORT;
  protected readonly tyres = TYRES;
  protected readonly bands = BANDS;

  /** Read here without the workspace's check, which also sets the panel slider. */
  protected get readOnly(): boolean {
    const ws = this.ws;
    return isReadOnly(ws.lead, ws.user ?? null, ws.userType);
  }

  /** "1" yes, "0" no, null while unanswered (a saved record may hold the numbers). */
  protected get answer(): '1' | '0' | null {
    const value = this.ws.lead.tiresSelected;
    // Tests for the empty forms by name, since a plain falsy test would also take the number 0, a
    // real no, for unanswered.
    if (value === null || value === undefined || value === '') return null;
    // The number 1 and the string '1' both give '1'; any other filled value counts as no, so 0 and
    // '0' give '0'.
    return Number(value) === 1 ? '1' : '0';
  }

  /**
   * Gives the stored band as a string for the comparison with band.value: a saved number 2 becomes
   * '2' and marks the most worn band. A band of 0 is kept as '0' and marks the good one. With
   * nothing stored the result is an empty string, which equals no band, so no button of that tyre
   * is checked.
   */
  protected bandOf(field: TyreField): string {
    const band = this.ws.lead[field];
    return band === null || band === undefined ? '' : String(band);
  }
}
