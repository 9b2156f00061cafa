/*
 * Lists the workspace's recorded damage in groups, one line of text and an amount per row. The
 * component only reads issueList: a tap on a row or on its remove button goes to the workspace,
 * and the changed list comes back at the next drawing. Grouping, comment shortening and the role
 * lookup come from the shared damage-rows helpers.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { WorkspaceState } from '../../workspace/workspace-state';
import {
  DamageGroup,
  DamageRow,
  PAINT_FINDINGS,
  commentPreview,
  damageGroups,
  roleOf,
} from '../damage-rows';

/**
 * Keyed by the group's type, with text keys of the vehicleLookup texts as values. A new group type
 * needs an entry here, or its heading has no text key.
 */
const GROUP_TITLES = {
  Ext: 'issueList.exterior',
  Int: 'issueList.interior',
  Paint: 'issueList.paint',
};

/** The damage list under the condition heading: rows by type, each opened by a tap. */
@Component({
  selector: 'app-damage-list',
  imports: [CustomCurrencyPipe, TextPipe],
  template: `
    <div class="damage-list mb-3" id="damageList">
      @for (group of groups; track group.type) {
        <h4 class="h6 small fw-bold text-muted mt-2 mb-1">
          {{ 'vehicleLookup' | text: titles[group.type] }}
        </h4>
        <ul class="list-group list-group-flush">
          @for (row of group.rows; track row.rowId) {
            <li
              class="list-group-item list-group-item-action d-flex align-items-start gap-2 px-1 py-2 damage-row"
              [class.active]="ws.currentPart === row.rowId"
              [attr.data-row-id]="row.rowId"
            >
              <button
                type="button"
                class="btn btn-sm btn-outline-danger py-0 px-2 remove-row"
                [attr.aria-label]="
                  'vehicleLookup' | text: 'getVehicle.pageElements.conditions.removeRow'
                "
                (click)="ws.removeExtSelectedRow(row, $event)"
              >
                &times;
              </button>
              <button
                type="button"
                class="btn btn-link text-start text-body text-decoration-none p-0 flex-grow-1 row-open"
                (click)="ws.selectExtVehicleRow(row)"
              >
                @if (ws.isPostOffer) {
                  <span class="role-mark" [class.writer]="isWriter(row)" aria-hidden="true"></span>
                }
                <span class="row-text">{{ describe(row) }}</span>
                <span class="row-amount fw-semibold text-nowrap">{{
                  row.amt | customCurrency: '$' : 1
                }}</span>
              </button>
              @for (pic of row.defect.pics ?? []; track pic.data) {
                <img class="rounded border" width="40" height="30" alt="" [src]="pic.data" />
              }
            </li>
          }
        </ul>
      }
    </div>
  `,
  styles: `
    .role-mark {
      display: inline-block;
      width: 0.75rem;
      height: 0.75rem;
      margin-right: 0.25rem;
      background: #7c230e;
      vertical-align: middle;
    }
    .role-mark.writer {
      background: #0d9fe6;
    }
    .damage-row.active .row-open {
      color: inherit !important;
    }
  `,
})
export class DamageListComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly titles = GROUP_TITLES;

  /**
   * Worked out anew at each read, so rows added, removed or edited in place show without any
   * notice to this component. Tracking by rowId lets Angular keep a row's elements although the
   * group objects may be new.
   */
  protected get groups(): DamageGroup[] {
    return damageGroups(this.ws.issueList);
  }

  /**
   * Picks the colour of the mark shown once the workspace is past the offer: blue for the writer,
   * dark red for every other role.
   */
  protected isWriter(row: DamageRow): boolean {
    return roleOf(row.userType) === 'writer';
  }

  /** Location, issue, comment and ticked paint findings, each followed by ", ". */
  protected describe(row: DamageRow): string {
    // A row at "Roof" with the issue "Dent", no comment and no findings gives "Roof, Dent, ".
    let text = `${row.location}, `;
    if (row.issue) text += `${row.issue}, `;
    // Tested after shortening, so an empty preview adds no stray separator.
    const comment = commentPreview(row.comment);
    if (comment) text += `${comment}, `;
    // Only the first element of each entry, the row's field name, is used. The order of
    // PAINT_FINDINGS sets the order of the text.
    for (const [field] of PAINT_FINDINGS) {
      const label = row[field];
      // A finding adds its label only when the field holds a non-empty string; true, a number or a
      // missing value adds nothing.
      if (typeof label === 'string' && label) text += `${label}, `;
    }
    // The last separator stays, and the spec compares against exactly that ending.
    return text;
  }
}
