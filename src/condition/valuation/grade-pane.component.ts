import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { isReadOnly } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';
import { NO_GRADE } from '../condition-start';
import { ConditionDialComponent } from '../dial/condition-dial.component';
import { GRADE_MAX, GRADE_MIN, GRADE_STEP, gradeBand } from '../tyres-keys-grade';

/** The grade tab of the condition block: the dial and the grade's description. */
@Component({
  selector: 'app-grade-pane',
  imports: [ConditionDialComponent, CustomCurrencyPipe, TextPipe],
  template: `
    <div class="row g-3 align-items-start grade-pane" id="apprGrade">
      <div class="col-12 col-sm-5 text-center">
        <app-condition-dial
          dialId="gradeAdjKnob"
          [min]="min"
          [max]="max"
          [step]="step"
          [anticlockwise]="true"
          [freeText]="true"
          [fieldLength]="3"
          [label]="'vehicleLookup' | text: 'getPageHeading.grade'"
          [disabled]="readOnly"
          [value]="dialValue"
          (valueChange)="ws.gradeDialMoved(+$event)"
          (typedText)="ws.gradeChanged($event, true)"
          (committed)="ws.gradeCommitted($event)"
          (released)="ws.gradeDialReleased($event)"
        />
        @if (reviewerEdited) {
          <p class="small mt-2 mb-0 reviewer-mark">
            <span class="acRepDefect" aria-hidden="true"></span>
            {{ 'vehicleLookup' | text: 'getPageHeading.accountRep' }}
          </p>
        }
      </div>
      <div class="col-12 col-sm-7">
        @if (band) {
          <p class="fw-semibold mb-2 grade-line" [class.gradeCr]="reviewerEdited">
            {{ 'vehicleLookup' | text: 'getPageHeading.grade' }} {{ grade }}&nbsp;:&nbsp;<span
              class="grade-amount"
              >{{ amountShown ? (amount | customCurrency: '$') : '' }}</span
            >
          </p>
          <p class="mb-0 grade-description">
            {{ 'vehicleLookup' | text: 'getGradeData.grade' + band }}
          </p>
        } @else if (noGrade) {
          <p class="mb-0 text-muted grade-description">
            {{ 'vehicleLookup' | text: 'getGradeData.gradeDefault' }}
          </p>
        }
      </div>
    </div>
  `,
  styles: `
    .grade-description {
      white-space: pre-line;
    }
    .gradeCr {
      color: #0d9fe6;
    }
    .acRepDefect {
      display: inline-block;
      width: 0.75rem;
      height: 0.75rem;
      margin-right: 0.25rem;
      background: #0d9fe6;
      vertical-align: middle;
    }
  `,
})
export class GradePaneComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  // Read as the dial is drawn (the scale's module stands in a cycle with the workspace's).
  protected get min(): number {
    return GRADE_MIN;
  }
  protected get max(): number {
    return GRADE_MAX;
  }
  protected get step(): number {
    return GRADE_STEP;
  }

  protected get grade(): unknown {
    return this.ws.moreConditions['gradeValue'];
  }

  /** The dial holds the grade as it is, also "--" or a grade being typed. */
  protected get dialValue(): number | string {
    const grade = this.grade;
    return typeof grade === 'number' || typeof grade === 'string' ? grade : '';
  }

  /** The band whose description shows; null while the grade is off the scale. */
  protected get band(): number | null {
    return gradeBand(this.grade);
  }

  protected get noGrade(): boolean {
    return this.grade === NO_GRADE || this.grade === '';
  }

  protected get amount(): number {
    return Number(this.ws.moreConditions['gradeAdjustments']) || 0;
  }

  /** The amount shows unless it is empty (the backend priced no grade) or retail mode 2 hides it. */
  protected get amountShown(): boolean {
    const amount = this.ws.moreConditions['gradeAdjustments'];
    const empty = amount === null || amount === undefined || amount === '';
    return !empty && Number(this.root.retailMode) !== 2;
  }

  protected get reviewerEdited(): boolean {
    return this.ws.writerMarked('gradeValue');
  }

  /** Read here without the workspace's check, which also sets the panel slider. */
  protected get readOnly(): boolean {
    const ws = this.ws;
    return isReadOnly(ws.lead, ws.user ?? null, ws.userType);
  }
}
