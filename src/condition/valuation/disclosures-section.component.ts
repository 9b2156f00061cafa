/*
 * Draws the disclosure checkboxes from one table and feeds each change into the workspace's
 * pricing. The table says which answer a box stores, which type its price rule has and which users
 * see it. On a change the answer is stored in moreConditions first and the matching workspace
 * method is called next; the sum in the heading and the chat notice are then read back from the
 * workspace.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { isSetAnswer } from '../adjustments';
import { ChatNoticeComponent } from './chat-notice.component';
import { SectionSumComponent } from './section-sum.component';

/**
 * Put before both the section title's key and every label key, so the table holds only the part
 * that differs.
 */
const PREFIX = 'getVehicle.pageElements.vehicleReport.';

/** Who sees a disclosure. */
type Audience = 'all' | 'canada' | 'notCanada' | 'us';

/**
 * One checkbox as data. A new disclosure that follows the general price rule needs only a row in
 * the table, while one with its own rule also needs a branch in toggle().
 */
interface DisclosureBox {
  /** Text key below `getVehicle.pageElements.vehicleReport.`. */
  label: string;
  /** The US label, where it differs. */
  usLabel?: string;
  /**
   * The key in the workspace's moreConditions. It also forms the checkbox's id and the loop's
   * track key, so no two boxes may share it.
   */
  answer: string;
  /** The answer's type for `updatedConditionOptionAdj`; "None" and the lemon law have their own calls. */
  type: string;
  /**
   * "notCanada" is wider than "us": a user of neither country gets the first kind of box but not
   * the second.
   */
  shown: Audience;
  /** The label shows its text as a tooltip. */
  tip?: boolean;
}

/** The Disclosures section's boxes, in their order. */
const BOXES: readonly DisclosureBox[] = [
  { label: 'disclosures.none', answer: 'discloserNone', type: 'none', shown: 'all' },
  { label: 'disclosures.previousUS', answer: 'isPrevUSChecked', type: 'prevus', shown: 'canada' },
  {
    label: 'disclosures.previousCA',
    answer: 'isPrevCAChecked',
    type: 'prevca',
    shown: 'notCanada',
  },
  { label: 'disclosures.smokeOdor', answer: 'isOdorChecked', type: 'odor', shown: 'all' },
  { label: 'disclosures.airbag', answer: 'airbagDeployed', type: 'airbagDeployed', shown: 'all' },
  { label: 'disclosures.openRecalls', answer: 'openRecalls', type: 'openRecalls', shown: 'all' },
  { label: 'disclosures.frame', answer: 'isFrameChecked', type: 'frame', shown: 'all' },
  {
    label: 'disclosures.previousRental',
    answer: 'prevRental',
    type: 'prevRental',
    shown: 'all',
    tip: true,
  },
  { label: 'disclosures.previousLivery', answer: 'isLiveryChecked', type: 'livery', shown: 'all' },
  { label: 'disclosures.sold', answer: 'atAuction', type: 'atAuction', shown: 'all', tip: true },
  { label: 'disclosures.previously', answer: 'prevARB', type: 'prevARB', shown: 'all', tip: true },
  {
    label: 'disclosures.salvageCA',
    usLabel: 'disclosures.salvage',
    answer: 'salvage',
    type: 'salvage',
    shown: 'all',
  },
  { label: 'badVhr.lemon', answer: 'isBuyBackChecked', type: 'buyBack', shown: 'us' },
  {
    label: 'disclosures.waterDamage',
    answer: 'isFloodDamage',
    type: 'isFloodDamage',
    shown: 'all',
  },
  { label: 'disclosures.fireDamage', answer: 'isFireDamage', type: 'isFireDamage', shown: 'all' },
  { label: 'disclosures.wasStolen', answer: 'wasStolen', type: 'wasStolen', shown: 'all' },
  { label: 'disclosures.hailDamage', answer: 'isHailDamage', type: 'isHailDamage', shown: 'all' },
  {
    label: 'disclosures.airbagCurrentlyDeployed',
    answer: 'airbagCurrentlyDeployed',
    type: 'airbagCurrentlyDeployed',
    shown: 'all',
  },
  { label: 'disclosures.tmu', answer: 'tmu', type: 'tmu', shown: 'all' },
  { label: 'disclosures.lightRust', answer: 'lightRust', type: 'lightRust', shown: 'all' },
  { label: 'disclosures.mediumRust', answer: 'mediumRust', type: 'mediumRust', shown: 'all' },
  { label: 'disclosures.heavyRust', answer: 'heavyRust', type: 'heavyRust', shown: 'all' },
];

/** The Disclosures section: the vehicle's history and damage, each answer priced by the style. */
@Component({
  selector: 'app-disclosures-section',
  imports: [ChatNoticeComponent, SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section" id="disclosuresSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: prefix + 'disclosures.title'"
        [amount]="ws.discloserAdj"
        [hideAmount]="ws.showNoData"
      />
      @if (blocked) {
        <app-chat-notice />
      }
      <div class="row row-cols-1 row-cols-sm-2 g-1">
        @for (box of boxes; track box.answer) {
          <div class="col">
            <div class="form-check">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="'disclosure-' + box.answer"
                [checked]="isOn(box)"
                (change)="toggle(box, $any($event.target).checked)"
              />
              <label
                class="form-check-label"
                [for]="'disclosure-' + box.answer"
                [attr.title]="box.tip ? ('vehicleLookup' | text: prefix + labelOf(box)) : null"
                >{{ 'vehicleLookup' | text: prefix + labelOf(box) }}</label
              >
            </div>
          </div>
        }
      </div>
    </section>
  `,
})
export class DisclosuresSectionComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly prefix = PREFIX;

  /**
   * Filters the table and keeps its order. Of the 22 boxes a US user sees 21, all but the
   * previous-US one; a Canadian sees 20, without the previous-Canadian and lemon-law ones.
   */
  protected get boxes(): DisclosureBox[] {
    // The two countries are read from different places: Canada from the workspace's showPrevUS,
    // the US from the user's country code. Neither is taken as the opposite of the other.
    const canada = this.ws.showPrevUS;
    // Number() lets the code arrive as "1" or as 1.
    const us = Number(this.root.userCountry) === 1;
    return BOXES.filter(
      (box) =>
        box.shown === 'all' ||
        (box.shown === 'canada' && canada) ||
        (box.shown === 'notCanada' && !canada) ||
        (box.shown === 'us' && us),
    );
  }

  /**
   * The flag is read through a cast because the workspace's type does not declare it in this form.
   * Only a strict true shows the notice, so an unset flag keeps it hidden.
   */
  protected get blocked(): boolean {
    return (
      (this.ws as unknown as { isIneligibleDisclosureOptionSelected?: unknown })
        .isIneligibleDisclosureOptionSelected === true
    );
  }

  /**
   * Only the salvage box has a US label; every other box falls through to its common one. The
   * tooltip uses the same method, so it cannot differ from the visible text.
   */
  protected labelOf(box: DisclosureBox): string {
    return box.usLabel && Number(this.root.userCountry) === 1 ? box.usLabel : box.label;
  }

  /**
   * Stored answers need not be booleans, so isSetAnswer decides what counts as ticked.
   */
  protected isOn(box: DisclosureBox): boolean {
    return isSetAnswer(this.ws.moreConditions[box.answer]);
  }

  /** A box changed: the answer first, then its rule. */
  protected toggle(box: DisclosureBox, checked: boolean): void {
    const ws = this.ws;
    // Stored before the calls below because two of them are not given the new state and can find
    // it only in moreConditions. Calling them first would leave them with the old answer.
    ws.moreConditions[box.answer] = checked;
    if (box.type === 'none') ws.resetOptions('disclosers', true);
    else if (box.type === 'buyBack') ws.getBuyBackData(checked);
    else ws.updatedConditionOptionAdj(box.type, true);
  }
}
