import { Component, inject } from '@angular/core';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { ConditionBlockComponent } from './condition-block.component';
import { DisclosuresSectionComponent } from './disclosures-section.component';
import { OwnerSectionComponent } from './owner-section.component';
import { ServiceStatusSectionComponent } from './service-status-section.component';

/**
 * The valuation tab: the condition sections in two columns (one third and two thirds wide from
 * small screens on; one column on phones), then the condition block.
 */
@Component({
  selector: 'app-valuation-pane',
  imports: [
    ConditionBlockComponent,
    DisclosuresSectionComponent,
    OwnerSectionComponent,
    ServiceStatusSectionComponent,
  ],
  template: `
    <div class="row g-3 valuation-grid">
      <div class="col-12 col-sm-4 valuation-left">
        <app-owner-section />
      </div>
      <div class="col-12 col-sm-8 valuation-right">
        <app-service-status-section />
        <hr class="my-3" />
        <app-disclosures-section />
      </div>
    </div>
    @if (blockShown) {
      <app-condition-block />
    }
  `,
})
export class ValuationPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);

  /**
   * The condition block shows unless a writer opens an accepted offer with every condition
   * switch off.
   */
  protected get blockShown(): boolean {
    const root = this.root;
    const on = (value: unknown) => Number(value) === 1 || value === true;
    const allOff = ![
      root.showExterior,
      root.showInterior,
      root.showPaint,
      root.showMore,
      root.showGrade,
      root.showMechanical,
      root.showOtherDefects,
    ].some(on);
    return !(
      this.ws.isPostOffer &&
      Number(this.ws.userType) === 2 &&
      !on(root.showConditions) &&
      allOff
    );
  }
}
