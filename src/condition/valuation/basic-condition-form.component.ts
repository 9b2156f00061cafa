/*
 * Builds the form from the row and switch lists and reads each count and switch back from the
 * workspace's moreConditions on every render, so it keeps no copy that could go stale. A change
 * passes the read-only check, is recorded with selectDeselectItem and is then stored under its
 * field or flag. Pricing comes last: fetchVHR for a claim total, updatedConditionOptionAdj for a
 * switch, while the other counts end once they are stored.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { ColorEntry } from '../../core/rest/catalogue/vehicle-lookup.model';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { isSetAnswer } from '../adjustments';
import {
  BASIC_COUNT_ROWS,
  BASIC_SWITCHES,
  BasicCountRow,
  BasicSwitch,
  levelBar,
} from './basic-condition';

/**
 * The basic condition form, in place of the drawings: five counts with their level bars, the
 * colour and four switches. Each change is first recorded as the user's edit of its field.
 */
@Component({
  selector: 'app-basic-condition-form',
  imports: [TextPipe],
  template: `
    <div class="basic-condition" id="vehicleCondition">
      @for (row of rows; track row.field) {
        <div
          class="row g-2 align-items-center mb-2 basic-count"
          [id]="row.field"
          [class.blueSwitch]="ws.writerMarked(row.field)"
        >
          <label class="col-12 col-sm-4 col-form-label py-0" [for]="'basic-' + row.field">{{
            'vehicleLookup' | text: row.label
          }}</label>
          <div class="col-8 col-sm-5">
            <select
              class="form-select"
              [id]="'basic-' + row.field"
              (change)="chooseCount(row, $any($event.target).value)"
            >
              @for (choice of row.choices; track choice.value) {
                <option [value]="choice.value" [selected]="isChosen(row, choice.value)">
                  @if (choice.commonKey) {
                    {{ 'common' | text: choice.commonKey }}
                  }
                  {{ choice.text ?? '' }}
                </option>
              }
            </select>
          </div>
          <div class="col-4 col-sm-3">
            @let bar = barOf(row);
            <div class="level-bar" aria-hidden="true" [attr.data-level]="bar.level">
              <div class="level-fill" [style.width.%]="bar.fill * 100"></div>
            </div>
          </div>
        </div>
      }
      <div class="row g-2 align-items-center mb-2 basic-colour">
        <label class="col-12 col-sm-4 col-form-label py-0" for="basic-colour">{{
          'vehicleLookup' | text: colourLabel
        }}</label>
        <div class="col-8 col-sm-5">
          <select
            class="form-select"
            id="basic-colour"
            (change)="colour = $any($event.target).value"
          >
            @for (entry of colours; track $index) {
              <option [value]="entry.color" [selected]="entry.color === colour">
                {{ entry.color }}
              </option>
            }
          </select>
        </div>
      </div>
      <div class="row g-2 basic-switches">
        @for (item of switches; track item.flag) {
          <div
            [class]="switchColumn"
            [id]="item.flag"
            [class.blueSwitch]="ws.writerMarked(item.flag)"
          >
            <div class="form-check form-switch">
              <input
                class="form-check-input"
                type="checkbox"
                role="switch"
                [id]="'basic-' + item.flag"
                [checked]="isOn(item)"
                (change)="flip(item, $any($event.target))"
              />
              <label class="form-check-label" [for]="'basic-' + item.flag">{{
                'vehicleLookup' | text: item.label
              }}</label>
            </div>
          </div>
        }
      </div>
    </div>
  `,
  styles: `
    .level-bar {
      height: 0.5rem;
      border-radius: 0.25rem;
      background: #e9ecef;
      overflow: hidden;
    }
    .level-fill {
      height: 100%;
      background: transparent;
    }
    [data-level='1'] .level-fill {
      background: #28a745;
    }
    [data-level='2'] .level-fill {
      background: #ffc107;
    }
    [data-level='3'] .level-fill {
      background: #fd7e14;
    }
    [data-level='4'] .level-fill {
      background: #dc3545;
    }
    @media (max-width: 767px) {
      .form-select {
        min-height: 2.75rem;
      }
      .form-switch {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        min-height: 2.75rem;
      }
      .form-switch .form-check-input {
        width: 2.5rem;
        height: 1.4rem;
        margin-top: 0;
      }
    }
  `,
})
export class BasicConditionFormComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly rows = BASIC_COUNT_ROWS;
  /** The colour picked here; nothing else reads it. */
  protected colour: string | null = null;

  protected get switches(): BasicSwitch[] {
    // Switches marked canadaOnly drop out unless showPrevUS is set. switchColumn reads the same
    // flag, so the column width changes together with the number of switches.
    return BASIC_SWITCHES.filter((item) => !item.canadaOnly || this.ws.showPrevUS);
  }

  /** Half a row each while "Previous US" is offered, a quarter otherwise (half on phones). */
  protected get switchColumn(): string {
    return this.ws.showPrevUS ? 'col-6' : 'col-6 col-sm-3';
  }

  protected get colourLabel(): string {
    // Both conditions are needed: a Canadian user working in another language gets the general
    // label.
    const canadianEnglish = this.ws.isCanadian && this.root.currentLanguage === 'en';
    return canadianEnglish
      ? 'getVehicle.pageElements.conditions.vehicleColorCA'
      : 'getVehicle.pageElements.conditions.vehicleColor';
  }

  protected get colours(): ColorEntry[] {
    const list = this.ws.valuation?.conditionadj?.colors;
    // Before a valuation has arrived, or when it carries no colour list, the select is simply
    // empty. The template tracks entries by index, so two entries with the same colour name do not
    // clash.
    return Array.isArray(list) ? list : [];
  }

  protected barOf(row: BasicCountRow) {
    // The template evaluates this once per row and uses both parts of the result: level picks the
    // bar's colour, and fill is a fraction that becomes its width, so 0.5 draws 50%.
    return levelBar(row, this.ws.moreConditions[row.field]);
  }

  protected isChosen(row: BasicCountRow, value: number): boolean {
    const held = this.ws.moreConditions[row.field];
    // The empty cases are ruled out before the conversion because Number(null) and Number('') are
    // both 0, which would mark the choice 0 for a count nobody has answered. Converting also lets
    // a held text match: "2" marks the choice 2.
    return held !== null && held !== undefined && held !== '' && Number(held) === value;
  }

  protected isOn(item: BasicSwitch): boolean {
    return isSetAnswer(this.ws.moreConditions[item.flag]);
  }

  /** A count was chosen: the edit is recorded, then a claim total is priced. */
  protected chooseCount(row: BasicCountRow, text: string): void {
    const ws = this.ws;
    if (ws.checkReadOnly()) return;
    const isClaim = row.field === 'vhrClaimTotal';
    // A claim goes to the backend as chosen: "No Damage" is a claim of "0", not no claim.
    const value = isClaim ? text : Number(text);
    // Recorded before the new value is stored, so at this moment moreConditions still holds the
    // previous one. The edit gets a number even for a claim: choosing 0 there records 0 but stores
    // "0", which isChosen still matches.
    ws.selectDeselectItem(row.field, ws.userType, Number(text));
    ws.moreConditions[row.field] = value;
    if (isClaim) {
      // Choosing a claim answers the history question.
      ws.lead.hasBadVhr = 1;
      // Comes last because it is given no arguments: the claim and the answer must already be in
      // the workspace when the price is asked for.
      ws.fetchVHR();
    }
  }

  /** A switch changed: the edit is recorded, then the answer's amount follows. */
  protected flip(item: BasicSwitch, box: HTMLInputElement): void {
    const ws = this.ws;
    if (ws.checkReadOnly()) {
      // The browser has already toggled the box when change fires. The bound value has not
      // changed, so Angular sees nothing to update and would leave the box in the wrong position;
      // it is put back by hand from the stored answer.
      box.checked = this.isOn(item);
      return;
    }
    // As with the counts, the edit is recorded while the old answer is still stored.
    ws.selectDeselectItem(item.flag, ws.userType, box.checked);
    ws.moreConditions[item.flag] = box.checked;
    // Receives the switch's type but not its new position, so the flag has to be stored before
    // this call.
    ws.updatedConditionOptionAdj(item.type, true);
  }
}
