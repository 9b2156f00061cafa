/*
 * Lists the decoded styles as buttons and, on a click, passes the row's gid to the shared
 * workspace; it keeps no state of its own, so heading and rows follow what the workspace holds.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/** The styles a VIN decodes to, under "Create New": a choice opens that style as a new vehicle. */
@Component({
  selector: 'app-vin-chooser',
  imports: [TextPipe],
  template: `
    <div class="vin-chooser card">
      <div class="card-header">
        {{ 'common' | text: 'createNew' }}
        <strong>{{ ws.vinYear }} {{ ws.vinMake }} {{ ws.vinModal }}</strong>
      </div>
      <div class="list-group list-group-flush">
        @for (match of ws.vinSearchRes; track $index) {
          <button
            type="button"
            class="list-group-item list-group-item-action"
            (click)="ws.getVehicleDetail(match.gid, false, true)"
          >
            {{ match.style }}
          </button>
        }
      </div>
    </div>
  `,
})
export class VinChooserComponent {
  /**
   * Protected, not private, because the template reads it and Angular templates cannot reach
   * private members.
   */
  protected readonly ws = inject(WorkspaceState);
}
