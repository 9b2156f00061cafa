/*
 * Reads and writes the original-owner answer in the workspace's moreConditions record, and has the
 * workspace work out the adjustment after each answer. The amount shown comes back from that same
 * record.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { SectionSumComponent } from './section-sum.component';
import { YesNoComponent } from './yes-no.component';

/** The Original Owner section: one yes/no question whose amount replaces the previous one. */
@Component({
  selector: 'app-owner-section',
  imports: [SectionSumComponent, TextPipe, YesNoComponent],
  template: `
    <section class="condition-section" id="ownerSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.owner.title'"
        [amount]="amount"
        [hideAmount]="ws.showNoData"
      />
      <app-yes-no
        idPrefix="origOwner"
        small
        [answer]="answer"
        (chosen)="$event ? answerYes() : answerNo()"
      />
    </section>
  `,
})
export class OwnerSectionComponent {
  protected readonly ws = inject(WorkspaceState);

  protected get amount(): number {
    return Number(this.ws.moreConditions['origOwnerAdj']) || 0;
  }

  /** 1 yes, 0 no, null while unanswered. */
  protected get answer(): 1 | 0 | null {
    const value = this.ws.moreConditions['origOwner'];
    // The empty cases are sorted out before the conversion, because Number(null) and Number('')
    // are both 0 and an unanswered question would show as "no". After that, 1 and "1" mean yes and
    // other values mean no.
    if (value === null || value === undefined || value === '') return null;
    return Number(value) === 1 ? 1 : 0;
  }

  protected answerYes(): void {
    this.ws.moreConditions['origOwner'] = 1;
    this.ws.updatedConditionOptionAdj('origOwner', true);
  }

  protected answerNo(): void {
    const ws = this.ws;
    // The answer is stored before the workspace is called. Unlike a yes, a no also passes through
    // selectDeselectItem before the adjustment is updated.
    ws.moreConditions['origOwner'] = 0;
    ws.selectDeselectItem('origOwner', ws.userType, 0);
    ws.updatedConditionOptionAdj('origOwner', true);
  }
}
