/*
 * Shows how many key fobs were recorded, as text and as a strip of three key images, with the
 * amount for them. ngOnInit derives everything once from details: the price is taken as recorded
 * and not computed from the count, while the text and the images both follow from keyfobbCount.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportSingleRowComponent } from './single-row.component';

const GREEN_KEY = '../img/key-off-green.svg';
const GREY_KEY = '../img/key-off.svg';

/** The number of keys "3+" counts as. */
function keyCount(keyfobb: unknown): number {
  // Number("3+") is NaN and would count as 0, so this value is handled first.
  if (keyfobb === '3+') return 3;
  const n = Number(keyfobb);
  return Number.isFinite(n) ? n : 0;
}

/** The recorded number of key fobs, drawn as up to three keys. */
@Component({
  selector: 'keys-panel',
  imports: [ConditionReportPanelComponent, ConditionReportSingleRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <ul class="report-rows">
        <li singleReportRow [amount]="price">
          {{ countText }}
          <span class="keys">
            @for (image of keyImages; track $index) {
              <img [src]="image" alt="" />
            }
          </span>
        </li>
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportKeysPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['keysDetails'] | null | undefined;
  protected title = '';
  protected countText = '';
  protected keyImages: string[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.keys.title');
    this.price = amountOf(this.details?.keyfobbPrice);
    const keyfobb = this.details?.keyfobbCount;
    // A recorded 0 counts as an answer and shows "0"; only null, undefined and the empty string
    // show the NA text.
    const recorded = keyfobb !== null && keyfobb !== undefined && keyfobb !== '';
    this.countText = recorded ? String(keyfobb) : this.text('NA');
    const count = recorded ? keyCount(keyfobb) : 0;
    // There are always three images, green up to the count: "2" gives green, green, grey, while 5
    // and "3+" give three green. A value that is not a number gives three grey ones but keeps its
    // own text.
    this.keyImages = [1, 2, 3].map((n) => (n <= count ? GREEN_KEY : GREY_KEY));
  }
}
