/*
 * Edits one paint finding for the panel picked elsewhere in the workspace. The dial and the check
 * boxes are bound straight to workspace fields, so the form holds no draft of its own and a reset
 * or a newly loaded finding in the workspace shows here at once. ADD and SAVE make the same call;
 * isEditingDefectList decides which of the two is drawn.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';
import { isReadOnly } from '../../workspace/lead-record';
import { WorkspaceState } from '../../workspace/workspace-state';
import { ConditionDialComponent } from '../dial/condition-dial.component';
import { PAINT_FINDINGS } from '../damage-rows';

/**
 * The common start of the form's text keys. It ends in a dot because the template appends the last
 * part directly, as in paint + 'pickPart'.
 */
const PAINT = 'getVehicle.pageElements.appPaint.';

/** The paint form: the paint depth of the picked panel on the dial, four findings, ADD or SAVE. */
@Component({
  selector: 'app-paint-form',
  imports: [ConditionDialComponent, FormsModule, TextPipe],
  template: `
    <div class="row g-3 align-items-start paint-form">
      <div class="col-12 col-sm-6 text-center position-relative">
        <p class="small fw-semibold mb-1 part-name">
          {{ partLabel || ('vehicleLookup' | text: paint + 'pickPart') }}
        </p>
        <app-condition-dial
          dialId="paintAdjKnob"
          [min]="0"
          [max]="15"
          [step]="0.5"
          [label]="
            ('vehicleLookup' | text: paint + 'paintDepth') + (partLabel ? ' ' + partLabel : '')
          "
          [disabled]="readOnly"
          [(value)]="ws.paintAdjKnob"
        />
        @if (readOnly) {
          <div class="dial-cover" aria-hidden="true"></div>
        }
      </div>
      <div class="col-12 col-sm-6">
        @for (finding of findings; track finding[0]) {
          <div class="form-check">
            <input
              class="form-check-input"
              type="checkbox"
              [id]="'paint-' + finding[0]"
              [name]="'paint-' + finding[0]"
              [(ngModel)]="ws.paintOptions[finding[0]]"
            />
            <label class="form-check-label small" [for]="'paint-' + finding[0]">{{
              'vehicleLookup' | text: paint + finding[1]
            }}</label>
          </div>
        }
        <div class="d-flex gap-2 mt-3 form-actions">
          <button
            type="button"
            class="btn btn-outline-secondary btn-sm"
            (click)="ws.resetPaintOptions(true)"
          >
            {{ 'vehicleLookup' | text: paint + 'cancel' }}
          </button>
          @if (ws.isEditingDefectList) {
            <button
              type="button"
              class="btn btn-primary btn-sm record"
              [disabled]="!ws.canRecord('paint')"
              (click)="ws.addPaintIssueList('Paint')"
            >
              {{ 'vehicleLookup' | text: paint + 'save' }}
            </button>
          } @else {
            <button
              type="button"
              class="btn btn-primary btn-sm record"
              [disabled]="!ws.canRecord('paint')"
              (click)="ws.addPaintIssueList('Paint')"
            >
              {{ 'vehicleLookup' | text: paint + 'add' }}
            </button>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    .dial-cover {
      position: absolute;
      inset: 0;
    }
  `,
})
export class PaintFormComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly paint = PAINT;
  /**
   * Each finding is a tuple: its first item is the key in ws.paintOptions and part of the box's id
   * and name, its second the last part of the text key for the label. Changing a first item
   * therefore changes the key under which the choice is held.
   */
  protected readonly findings = PAINT_FINDINGS;

  /** Read here without the workspace's check, which also sets the panel slider. */
  protected get readOnly(): boolean {
    // The template reads this on each check, so a test with side effects would move the slider
    // again and again while the form is merely being drawn.
    const ws = this.ws;
    return isReadOnly(ws.lead, ws.user ?? null, ws.userType);
  }

  /** The picked panel's side and name, side first in every language. */
  protected get partLabel(): string {
    const picked = this.ws.picked;
    // This covers both no pick at all and a pick in another area. The empty text makes the
    // template ask for a panel and leaves the dial's label without a name.
    if (picked?.area !== 'paint') return '';
    // A side of "Left" with a type of "Door" gives "Left Door"; a panel without a side gives its
    // type alone, with no leading space.
    return picked.side ? `${picked.side} ${picked.type}` : picked.type;
  }
}
