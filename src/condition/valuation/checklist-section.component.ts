/*
 * Shows one checklist of the vehicle's condition and passes the user's answers on to the
 * workspace. The section input picks an entry of CHECKLISTS, which names the workspace and lead
 * fields that hold this section's sum, answer and marker, so one component serves several
 * sections. Everything shown is read from the workspace at each check; the component keeps no
 * copy. Answers and ticks go through workspace methods that can refuse them, and the control is
 * then put back to what the record holds.
 */
import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { CHECKLISTS, ChecklistBox, ChecklistParts, ChecklistSection } from '../checklist-items';
import { ChatNoticeComponent } from './chat-notice.component';
import { PhotoStripComponent } from './photo-strip.component';
import { SectionSumComponent } from './section-sum.component';
import { YesNoComponent } from './yes-no.component';

const PREFIX = 'getVehicle.pageElements.vehicleReport.';

/**
 * A checklist section: warning lights, mechanical or aftermarket. A yes/no question opens the
 * list of items; each ticked item adds its amount to the section's sum.
 */
@Component({
  selector: 'app-checklist-section',
  imports: [
    ChatNoticeComponent,
    PhotoStripComponent,
    SectionSumComponent,
    TextPipe,
    YesNoComponent,
  ],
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
      <app-yes-no
        #pick
        class="checklist-answer"
        small
        [idPrefix]="section()"
        [name]="section() + 'Answer'"
        [answer]="answer"
        (chosen)="answerWith($event ? '1' : '0', pick)"
      />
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
          <app-photo-strip
            imageType="aftermarket"
            buttonKey="getVehicle.pageElements.appmore.addModification"
            [max]="null"
            [camera]="true"
          />
        }
      }
    </section>
  `,
})
export class ChecklistSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly section = input.required<ChecklistSection>();
  protected readonly prefix = PREFIX;

  /**
   * The other getters go through this entry, so a new section needs its field names in CHECKLISTS
   * rather than a branch here.
   */
  protected get parts(): ChecklistParts {
    return CHECKLISTS[this.section()];
  }

  protected get sum(): number {
    // The entry holds the name of a workspace field, not an amount: the sum is looked up afresh
    // and follows each tick.
    return this.ws[this.parts.sum];
  }

  protected get unpriced(): boolean {
    return this.ws.checklistUnpriced[this.section()];
  }

  protected get blocked(): boolean {
    // Only a strict true brings up the chat notice; a field not yet set counts as not blocked.
    return this.ws[this.parts.ineligible] === true;
  }

  /** "1" yes, "0" no, null while unanswered. */
  protected get answer(): '1' | '0' | null {
    // The stored answer may be a number or a string: 1 and '1' both give '1', while 0 and '0' give
    // '0'. Empty values must be caught first, since Number('') and Number(null) are 0 and would
    // turn an unanswered question into a no.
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
    // A missing selection, or a key never ticked, reads as unticked.
    return this.ws.checklistSelection(this.section())?.[box.key] === true;
  }

  protected answerWith(answer: '1' | '0', pick: YesNoComponent): void {
    // Runs before the answer is stored, and so also for an answer the workspace then refuses.
    this.openSliders();
    if (this.ws.answerChecklist(this.section(), answer)) return;
    // Read-only: the radios go back to the answer the record holds.
    pick.showAnswer();
  }

  protected tick(box: ChecklistBox, event: Event): void {
    const field = event.target as HTMLInputElement;
    // The browser has flipped the box before this runs. On a refusal the bound value has not
    // changed, so Angular would not write it again and the box would stay wrong: an unticked box
    // now showing true is set back to false by hand.
    if (!this.ws.tickChecklistItem(this.section(), box.key, field.checked)) {
      field.checked = !field.checked;
    }
  }

  /** A section that opens or closes moves the range sliders below it: they measure again. */
  private openSliders(): void {
    // Looked up at run time and called with the workspace as its this; where there is no such
    // function the step is skipped.
    const open = (this.ws as unknown as { openSlider?: unknown }).openSlider;
    if (typeof open === 'function') open.call(this.ws);
  }
}
