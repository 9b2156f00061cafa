/*
 * Lays out the valuation tab from section components and decides two things itself: whether the
 * condition block shows, and whether an admin sees the debug line under it. Both are getters over
 * the injected workspace and root state, read again on each change detection, so a change of state
 * needs no subscription here. The sections receive no state through inputs; a kind or section name
 * is passed just where one component serves several places. Disabling rests on the single
 * fieldset, whose state the browser applies to the form controls inside it, so a new section has
 * to be placed within it to be covered.
 */
import { Component, inject } from '@angular/core';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { conditionBlockShown } from '../condition-tabs';
import { BadHistorySectionComponent } from './bad-history-section.component';
import { ChecklistSectionComponent } from './checklist-section.component';
import { ColorsSectionComponent } from './colors-section.component';
import { ConditionBlockComponent } from './condition-block.component';
import { DisclosuresSectionComponent } from './disclosures-section.component';
import { KeysSectionComponent } from './keys-section.component';
import { OdometerSectionComponent } from './odometer-section.component';
import { OptionsSectionComponent } from './options-section.component';
import { OwnerSectionComponent } from './owner-section.component';
import { PanelsSectionComponent } from './panels-section.component';
import { ServiceStatusSectionComponent } from './service-status-section.component';
import { TiresSectionComponent } from './tires-section.component';
import { ValuationMessagesComponent } from './valuation-messages.component';

/**
 * The valuation tab: its messages, the condition sections in two rows of two columns (one third
 * and two thirds wide from small screens on; one column on phones), then the condition block.
 * On a read-only record every control of the tab is disabled; links (the consumer's offer, the
 * drawing tabs) stay usable.
 */
@Component({
  selector: 'app-valuation-pane',
  imports: [
    BadHistorySectionComponent,
    ChecklistSectionComponent,
    ColorsSectionComponent,
    ConditionBlockComponent,
    DisclosuresSectionComponent,
    KeysSectionComponent,
    OdometerSectionComponent,
    OptionsSectionComponent,
    OwnerSectionComponent,
    PanelsSectionComponent,
    ServiceStatusSectionComponent,
    TiresSectionComponent,
    ValuationMessagesComponent,
  ],
  template: `
    <fieldset class="valuation-tab" id="vehicleDetails" [disabled]="ws.checkReadOnly()">
      <app-valuation-messages />
      <div class="row g-0 valuation-row">
        <div class="col-12 col-sm-4 valuation-col valuation-left">
          <app-odometer-section />
        </div>
        <div class="col-12 col-sm-8 valuation-col valuation-right">
          <app-options-section />
        </div>
      </div>
      <div class="row g-0 valuation-row">
        <div class="col-12 col-sm-4 valuation-col valuation-left">
          <app-colors-section />
          <app-keys-section />
          <app-owner-section />
          <app-tires-section />
        </div>
        <div class="col-12 col-sm-8 valuation-col valuation-right">
          <app-service-status-section />
          <app-panels-section kind="damaged" />
          <app-bad-history-section />
          <app-panels-section kind="repaired" />
          <app-checklist-section section="lights" />
          <app-checklist-section section="mechanical" />
          <app-checklist-section section="aftermarket" />
          <app-disclosures-section />
        </div>
      </div>
      @if (blockShown) {
        <app-condition-block />
        @if (isAdmin) {
          <p class="text-center small text-muted mt-2 mb-0 debug-line">{{ ws.debugString }}</p>
        }
      }
    </fieldset>
  `,
  styles: `
    .valuation-tab {
      min-width: 0;
    }
    .valuation-row + .valuation-row {
      border-top: 1px solid var(--bs-border-color);
    }
    .valuation-col {
      padding: 0.75rem 0;
    }
    .valuation-col > * {
      display: block;
    }
    .valuation-col > :empty {
      display: none;
    }
    /* A thin line between the sections of a column that show. */
    .valuation-col > :not(:empty) ~ :not(:empty) {
      border-top: 1px solid var(--bs-border-color);
      margin-top: 0.75rem;
      padding-top: 0.75rem;
    }
    @media (max-width: 575.98px) {
      .valuation-right {
        border-top: 1px solid var(--bs-border-color);
      }
    }
    @media (min-width: 576px) {
      .valuation-left {
        padding-right: 1rem;
      }
      .valuation-right {
        padding-left: 1rem;
        border-left: 1px solid var(--bs-border-color);
      }
    }
  `,
})
export class ValuationPaneComponent {
  /**
   * Protected rather than private because the template reads it too, for the read-only state and
   * the debug text.
   */
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);

  /**
   * Gathers the facts and leaves the decision to conditionBlockShown. With an accepted offer, user
   * type 2 and every switch off the answer is false. The template then removes the block, and the
   * debug line nested with it, even for an admin. A block that comes back is a new component
   * instance, so whatever it held in its own fields is gone.
   */
  protected get blockShown(): boolean {
    const root = this.root;
    // Two values come from the workspace and eight switches from the root state. They are copied
    // by name, so a further switch that the rule should weigh has to be added here as well.
    return conditionBlockShown({
      isPostOffer: this.ws.isPostOffer,
      userType: this.ws.userType,
      showConditions: root.showConditions,
      showExterior: root.showExterior,
      showInterior: root.showInterior,
      showPaint: root.showPaint,
      showMore: root.showMore,
      showGrade: root.showGrade,
      showMechanical: root.showMechanical,
      showOtherDefects: root.showOtherDefects,
    });
  }

  /**
   * Number lets the flag arrive as 1 or as the text 1. Without a user, or without the flag, the
   * conversion gives NaN, which equals nothing, so the answer is false.
   */
  protected get isAdmin(): boolean {
    return Number(this.ws.user?.isadmin) === 1;
  }
}
