/*
 * Lists the workspace's recall data as numbered notices, reading it at each rendering and changing
 * nothing. Dates pass through `recallDate`, and the template puts the "N/A" text where that gives
 * null. An empty list leaves the pane blank, since the loop has no block for that case.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { RecallRecord } from '../../core/rest/catalogue/books.model';
import { WorkspaceState } from '../../workspace/workspace-state';
import { recallDate } from '../history';

/** The open recalls of the vehicle's style, one notice each, in the order received. */
@Component({
  selector: 'app-recall-pane',
  imports: [TextPipe],
  template: `
    @for (recall of recalls; track $index) {
      <article class="border rounded p-2 mb-2 recall-notice">
        <h3 class="h6 text-danger mb-1">
          {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.recallTitle' }}
          {{ $index + 1 }}
        </h3>
        <dl class="row small mb-0">
          <dt class="col-sm-3">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.startDate' }}
          </dt>
          <dd class="col-sm-9">
            {{ date(recall.startDate) ?? ('vehicleLookup' | text: 'getVehicle.pageElements.NA') }}
          </dd>
          <dt class="col-sm-3">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.EndDate' }}
          </dt>
          <dd class="col-sm-9">
            {{ date(recall.endDate) ?? ('vehicleLookup' | text: 'getVehicle.pageElements.NA') }}
          </dd>
          <dt class="col-12">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.recallInfo' }}
          </dt>
          <dt class="col-sm-3 fw-normal">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.defectDesc' }}
          </dt>
          <dd class="col-sm-9">{{ recall.recallInfo?.defectDesc }}</dd>
          <dt class="col-sm-3 fw-normal">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.consDefect' }}
          </dt>
          <dd class="col-sm-9">{{ recall.recallInfo?.conequenceDefect }}</dd>
          <dt class="col-sm-3 fw-normal">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.correctiveAction' }}
          </dt>
          <dd class="col-sm-9">{{ recall.recallInfo?.correctiveAction }}</dd>
          <dt class="col-sm-3 fw-normal">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.vehicleDetail.notes' }}
          </dt>
          <dd class="col-sm-9">{{ recall.recallInfo?.notes }}</dd>
        </dl>
      </article>
    }
  `,
})
export class RecallPaneComponent {
  private readonly ws = inject(WorkspaceState);

  /**
   * The cast to `Partial` checks nothing at run time; it makes the template allow for missing
   * fields. A recall without `recallInfo` still gets its notice, with those descriptions left
   * empty. The notices are tracked by position, so the order of this array also sets their
   * numbers, starting at 1.
   */
  protected get recalls(): Partial<RecallRecord>[] {
    return this.ws.recallData as Partial<RecallRecord>[];
  }

  /**
   * Null is what brings up the "N/A" text, because the template tests with `??`; an empty string
   * would show as a blank date. The parameter is `unknown` so that a recall's missing date can be
   * passed straight in.
   */
  protected date(text: unknown): string | null {
    return recallDate(text);
  }
}
