import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { CHECKLISTS, ChecklistBox, ChecklistParts, ChecklistSection } from '../checklist-items';
import { ChatNoticeComponent } from './chat-notice.component';
import { ModificationPhotosComponent } from './modification-photos.component';
import { SectionSumComponent } from './section-sum.component';

const PREFIX = 'getVehicle.pageElements.vehicleReport.';

/**
 * A checklist section: warning lights, mechanical or aftermarket. A yes/no question opens the
 * list of items; each ticked item adds its amount to the section's sum.
 */
@Component({
  selector: 'app-checklist-section',
  imports: [ChatNoticeComponent, ModificationPhotosComponent, SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section checklist-section" [id]="section() + 'Section'">
      <app-section-sum
        [title]="'vehicleLookup' | text: prefix + parts.title"
        [amount]="sum"
        [hideAmount]="ws.showNoData"
        [note]="unpriced ? ('vehicleLookup' | text: prefix + 'checklist.unpricedMark') : null"
      />
      @if (unpriced) {
        <p class="small text-danger mb-2 checklist-unpriced" role="alert">
          {{ 'vehicleLookup' | text: prefix + 'checklist.notPriced' }}
        </p>
      }
      @if (blocked) {
        <app-chat-notice />
      }
      <div class="btn-group checklist-answer" role="radiogroup">
        <input
          type="radio"
          class="btn-check"
          [name]="section() + 'Answer'"
          [id]="section() + 'Yes'"
          [checked]="answer === '1'"
          (change)="answerWith('1', yes, no)"
          #yes
        />
        <label class="btn btn-outline-primary btn-sm px-4" [for]="section() + 'Yes'">{{
          'common' | text: 'yes'
        }}</label>
        <input
          type="radio"
          class="btn-check"
          [name]="section() + 'Answer'"
          [id]="section() + 'No'"
          [checked]="answer === '0'"
          (change)="answerWith('0', yes, no)"
          #no
        />
        <label class="btn btn-outline-primary btn-sm px-4" [for]="section() + 'No'">{{
          'common' | text: 'no'
        }}</label>
      </div>
      @if (open) {
        <div class="row row-cols-2 g-1 mt-2 checklist-items">
          @for (box of parts.boxes; track box.key) {
            <div class="col">
              <div class="form-check">
                <input
                  class="form-check-input"
                  type="checkbox"
                  [id]="section() + '-' + box.key"
                  [checked]="isOn(box)"
                  (change)="tick(box, $event)"
                />
                <label class="form-check-label" [for]="section() + '-' + box.key">
                  <i
                    class="fa"
                    aria-hidden="true"
                    [class.fa-chevron-up]="box.positive"
                    [class.text-success]="box.positive"
                    [class.fa-chevron-down]="!box.positive"
                    [class.text-danger]="!box.positive"
                  ></i>
                  {{ 'vehicleLookup' | text: prefix + box.label }}
                </label>
              </div>
            </div>
          }
        </div>
        @if (section() === 'aftermarket') {
          <app-modification-photos />
        }
      }
    </section>
  `,
  styles: `
    @media (max-width: 767px) {
      .checklist-answer .btn {
        min-height: 2.5rem;
        display: inline-flex;
        align-items: center;
      }
      .checklist-items .form-check {
        display: flex;
        align-items: center;
        min-height: 2.5rem;
      }
      .checklist-items .form-check-label {
        flex: 1;
        display: flex;
        align-items: center;
        gap: 0.25rem;
        min-height: 2.5rem;
        padding-left: 0.5rem;
      }
    }
  `,
})
export class ChecklistSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly section = input.required<ChecklistSection>();
  protected readonly prefix = PREFIX;

  protected get parts(): ChecklistParts {
    return CHECKLISTS[this.section()];
  }

  protected get sum(): number {
    return this.ws[this.parts.sum];
  }

  protected get unpriced(): boolean {
    return this.ws.checklistUnpriced[this.section()];
  }

  protected get blocked(): boolean {
    return this.ws[this.parts.ineligible] === true;
  }

  /** "1" yes, "0" no, null while unanswered. */
  protected get answer(): '1' | '0' | null {
    const value = this.ws.lead[this.parts.answer];
    if (value === null || value === undefined || value === '') return null;
    return Number(value) === 1 ? '1' : '0';
  }

  /**
   * The list shows while the answer is yes; a section filled in before (its marker set) shows
   * it until the question is answered no.
   */
  protected get open(): boolean {
    const answer = this.answer;
    return (
      answer === '1' ||
      (answer !== '0' && this.ws.checklistSelection(this.section())?.[this.parts.marker] === true)
    );
  }

  protected isOn(box: ChecklistBox): boolean {
    return this.ws.checklistSelection(this.section())?.[box.key] === true;
  }

  protected answerWith(answer: '1' | '0', yes: HTMLInputElement, no: HTMLInputElement): void {
    this.openSliders();
    if (this.ws.answerChecklist(this.section(), answer)) return;
    // Read-only: the radios go back to the answer the record holds.
    yes.checked = this.answer === '1';
    no.checked = this.answer === '0';
  }

  protected tick(box: ChecklistBox, event: Event): void {
    const field = event.target as HTMLInputElement;
    if (!this.ws.tickChecklistItem(this.section(), box.key, field.checked)) {
      field.checked = !field.checked;
    }
  }

  /** A section that opens or closes moves the range sliders below it: they measure again. */
  private openSliders(): void {
    const open = (this.ws as unknown as { openSlider?: unknown }).openSlider;
    if (typeof open === 'function') open.call(this.ws);
  }
}
