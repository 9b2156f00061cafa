/*
 * Turns the details of a repair panel into a price, a count line and numbered photo entries. All
 * of it is computed once on init from the inputs, so these must be set before the first change
 * detection. The type decides which count is charged and which label precedes the displayed count,
 * while the heading is passed in by the parent.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculateRepairPanelsAdjustment } from '../condition-adjustments';
import { ImageModalDirective } from '../../shared/image-modal.directive';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import {
  PanelPhoto,
  RepairDetails,
  RepairPanelType,
  Thumbnail,
  listOf,
  panelAmountText,
  panelThumbnail,
} from './damage-rows';

/**
 * Doubles as the switch for the count line: a type without an entry gets an empty label, and the
 * template then leaves the line out.
 */
const COUNT_KEYS: Readonly<Record<RepairPanelType, string>> = {
  'needing-repair': 'vehicleReport.damagedPanelValue',
  'previously-repaired': 'vehicleReport.repairedPanelValue',
};

interface PanelEntry {
  line: string;
  amount: string;
  photo: Thumbnail | null;
}

/**
 * The panels needing repair or the previously repaired panels: how many the appraiser counted
 * and the photographed panels with their amounts.
 */
@Component({
  selector: 'repair-panel',
  imports: [ConditionReportPanelComponent, ImageModalDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <div class="repair-body">
        @if (countLabel) {
          <div class="count-line">{{ countLabel }}{{ count }}</div>
        }
        @for (entry of entries; track $index) {
          <div class="repair-entry">
            <div class="repair-text">
              <div class="repair-desc">{{ entry.line }}</div>
              <div class="amount">{{ repairLabel }}{{ entry.amount }}</div>
            </div>
            <div class="repair-photo">
              @if (entry.photo; as photo) {
                <img [src]="photo.thumb" [imageModal]="photo.full" alt="" width="76" />
              }
            </div>
          </div>
        }
      </div>
    </condition-report-panel>
  `,
  styleUrl: './damage-panels.scss',
})
export class ConditionReportRepairPanelComponent extends PanelComponent implements OnInit {
  @Input() details: RepairDetails | null | undefined;
  @Input() title = '';
  @Input() type: RepairPanelType | string = '';
  protected countLabel = '';
  protected count = '';
  protected repairLabel = '';
  protected entries: PanelEntry[] = [];

  ngOnInit(): void {
    const details = this.details ?? {};
    const panels = listOf<PanelPhoto>(details.panels);
    // Previously repaired panels are charged by their own smaller count; with repairCount 3,
    // minRepairCount 1 and a value of -100 the charge is 100, not 300.
    const charged =
      this.type === 'previously-repaired' ? details.minRepairCount : details.repairCount;
    // Photographed panels take precedence: when there are amounts to sum, the count does not
    // affect the price.
    this.price = calculateRepairPanelsAdjustment(panels, charged, details.repairValue);
    const countKey = COUNT_KEYS[this.type as RepairPanelType];
    this.countLabel = countKey ? this.text(countKey) : '';
    // Shows the appraiser's count even when another count is charged. Only null or undefined
    // becomes blank; a count of 0 is printed as 0.
    this.count = String(details.repairCount ?? '');
    this.repairLabel = this.text('vehicleReport.repair');
    // Keeps the saved order and numbers from 1. A null element still takes its number, with an
    // empty description and no photo, so later entries are not renumbered.
    this.entries = panels.map((panel, i) => ({
      line: `${i + 1}. ${String(panel?.desc ?? '')}`,
      amount: panelAmountText(panel?.amount),
      photo: panel ? panelThumbnail(panel) : null,
    }));
  }
}
