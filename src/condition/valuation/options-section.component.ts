/*
 * Shows the valuation's value-added options as check boxes and passes each accepted change to the
 * workspace, which keeps the totals. The options drawn are the valuation's own objects, so ticking
 * a box writes the choice into shared state and not into a copy. Standard equipment is listed for
 * information above them. A change on a locked option or a read-only lead is undone in the box
 * itself.
 */
import { Component, inject } from '@angular/core';
import { CheckTooltipOverflowDirective } from '../../core/directives/check-tooltip-overflow.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { decimalNumber } from '../../workspace/prices';
import { ValueAddedOption, isIncluded } from '../../workspace/value-added-options';
import { SectionSumComponent } from './section-sum.component';

/**
 * The Options section: the options amount, the standard equipment and a check box per
 * value-added option. The saved choices were applied when the valuation arrived.
 */
@Component({
  selector: 'app-options-section',
  imports: [CheckTooltipOverflowDirective, SectionSumComponent, TextPipe],
  template: `
    <section class="condition-section" id="optionsSection">
      <app-section-sum
        [title]="'vehicleLookup' | text: 'getVehicle.pageElements.options.heading'"
        [amount]="ws.optionsAdjAmt"
        [hideAmount]="ws.showNoData"
      />
      @if (standardItems.length > 0) {
        <div class="small mb-2 standard-equipment">
          <span class="fw-semibold">{{
            'vehicleLookup' | text: 'getVehicle.pageElements.options.standardEquipment'
          }}</span>
          <ul class="list-inline d-inline mb-0">
            @for (item of standardItems; track $index) {
              <li class="list-inline-item text-lowercase">{{ item }}</li>
            }
          </ul>
        </div>
      }
      @if (options.length > 0) {
        <div class="row row-cols-1 row-cols-sm-3 g-1 value-options">
          @for (option of options; track option; let i = $index) {
            <div class="col">
              <div class="form-check position-relative">
                <input
                  class="form-check-input"
                  type="checkbox"
                  [id]="'valueOption' + i"
                  [checked]="included(option)"
                  [disabled]="locked(option)"
                  (change)="toggle(option, i, $any($event.target))"
                />
                <label
                  class="form-check-label option-label"
                  checkTooltipOverflow
                  [for]="'valueOption' + i"
                  [class.text-danger]="amountOf(option) < 0"
                  >{{ option.desc }}</label
                >
                <span class="option-tip" aria-hidden="true">{{ option.desc }}</span>
              </div>
            </div>
          }
        </div>
      } @else {
        <p class="small text-muted mb-0 no-options">
          {{ 'vehicleLookup' | text: 'getVehicle.pageElements.options.noOptions' }}
        </p>
      }
    </section>
  `,
  styles: `
    .option-label {
      display: block;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .option-tip {
      display: none;
      position: absolute;
      z-index: 10;
      top: 100%;
      left: 0;
      max-width: 18rem;
      padding: 0.25rem 0.5rem;
      border-radius: 0.25rem;
      background: #212529;
      color: #fff;
      font-size: 0.8rem;
      white-space: normal;
    }
    .add-tooltip .form-check:hover .option-tip,
    .add-tooltip .form-check:focus-within .option-tip {
      display: block;
    }
    @media (max-width: 767px) {
      .value-options .form-check {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        min-height: 2.75rem;
      }
      .value-options .form-check-input {
        width: 1.5rem;
        height: 1.5rem;
        margin-top: 0;
        flex: none;
      }
      .value-options .option-label {
        flex: 1;
        min-width: 0;
      }
    }
  `,
})
export class OptionsSectionComponent {
  protected readonly ws = inject(WorkspaceState);

  protected get standardItems(): string[] {
    return this.ws.standardItems ?? [];
  }

  /**
   * Anything other than an array, including a valuation that has not arrived, gives an empty list,
   * and the template then shows its "no options" text. The array is returned unsorted and
   * unfiltered, so the index passed to toggle() is also the option's position in vacs.
   */
  protected get options(): ValueAddedOption[] {
    const vacs = this.ws.valuation?.vacs;
    return Array.isArray(vacs) ? vacs : [];
  }

  protected included(option: ValueAddedOption): boolean {
    return isIncluded(option.inc);
  }

  /** A read-only option keeps the inclusion the valuation gave it. */
  protected locked(option: ValueAddedOption): boolean {
    // The flag is accepted as a boolean, the number 1 or the text "true"; other values leave the
    // option open to change.
    return option.ro === true || option.ro === 1 || option.ro === 'true';
  }

  /**
   * Serves the label's colour alone: a negative amount is drawn in red. An amount that cannot be
   * read counts as 0 and keeps the normal colour.
   */
  protected amountOf(option: ValueAddedOption): number {
    return decimalNumber(option.amt) ?? 0;
  }

  /** A check box changed: the pricing is marked changed, then the option moves the totals. */
  protected toggle(option: ValueAddedOption, index: number, box: HTMLInputElement): void {
    // The lock is tested first, so the workspace's read-only check does not run for a locked
    // option.
    if (this.locked(option) || this.ws.checkReadOnly()) {
      // The browser has already flipped the box when the change event arrives, while option.inc is
      // still as it was. The bound value therefore has not changed and Angular would not redraw
      // the box, so it is set back by hand.
      box.checked = this.included(option);
      return;
    }
    // The new choice is stored before the workspace is called, so that both calls below find the
    // option in its new state. The order of those calls matters too: the change is marked before
    // the amounts move.
    option.inc = box.checked;
    this.ws.optionsChanged();
    this.ws.updateOptionsAdj(option, false, index);
  }
}
