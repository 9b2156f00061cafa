/*
 * Lists the vehicle's value-added options and marks those the appraisal has. ngOnInit splits the
 * options text into entries, has the total computed from the same options and text, and turns each
 * option into a row. The template prints a row's amount through adjustment-list-price and, when
 * there are no options, shows one row with the noOptions text.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import {
  SET_TO_FALSE,
  VehicleOption,
  calculateOptionsAdustment,
  isOptionIncluded,
  optionListArray,
} from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListPriceComponent } from './adjustment-list-price.component';
import { RowMarks, rowMarks } from './value-rows';

interface OptionRow {
  label: string;
  amount: unknown;
  /** The option is an entry of the options text. */
  listed: boolean;
  /**
   * Based on isOptionIncluded and not on listed, so the row's classes and its printed amount are
   * decided by separate tests.
   */
  marks: RowMarks;
}

/** Every value-added option of the vehicle with its amount, counted when the appraisal has it. */
@Component({
  selector: 'options-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <ul class="report-rows">
        @for (row of rows; track $index) {
          <li
            class="report-row"
            [class.negative]="row.marks.negative"
            [class.positive]="row.marks.positive"
            [class.zero]="row.marks.zero"
            [class.selected]="row.marks.selected"
            [class.unselected]="row.marks.unselected"
          >
            <span class="row-label lower">{{ row.label }}</span>
            <adjustment-list-price
              class="row-price"
              [amount]="row.amount"
              [issueSelected]="row.listed"
            />
          </li>
        } @empty {
          <li class="report-row zero unselected">
            <span class="row-label">{{ noOptions }}</span>
          </li>
        }
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportOptionsPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['optionsDetails'] | null | undefined;
  protected title = '';
  protected noOptions = '';
  protected rows: OptionRow[] = [];

  ngOnInit(): void {
    this.title = this.text('options.reportHeading');
    this.noOptions = this.text('options.noOptions').toUpperCase();
    // Anything but an array counts as no options, which leads to the empty row.
    const vacs = Array.isArray(this.details?.vacs) ? (this.details.vacs as VehicleOption[]) : [];
    const optionList = this.details?.option_list ?? '';
    const entries = optionListArray(optionList);
    this.price = calculateOptionsAdustment(vacs, optionList);
    this.rows = vacs.map((option) => {
      const desc = typeof option?.desc === 'string' ? option.desc : '';
      // Entries are compared with the description as recorded, case included; only the label is
      // put in lower case.
      const listed = entries.includes(desc);
      const included = isOptionIncluded(entries, desc);
      // An entry made of the description plus SET_TO_FALSE switches the option off. For an option
      // worth 300, the plain entry alone passes 300 with listed true; with both entries present,
      // listed is still true but the amount passed is 0. With neither, 300 is passed but listed is
      // false, so the row prints "$0".
      const switchedOff = entries.includes(desc + SET_TO_FALSE);
      return {
        label: desc.toLowerCase(),
        amount: switchedOff ? 0 : option.amt,
        listed,
        marks: rowMarks(included ? option.amt : 0, included),
      };
    });
  }
}
