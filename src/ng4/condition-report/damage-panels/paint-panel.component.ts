import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculatePaintAdjustment } from '../condition-adjustments';
import { PaintDamageGraphicComponent } from '../drawings/damage-graphics.component';
import { drawingOfBook, markedShapeIds } from '../drawings/damage-marks';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportDamageListComponent } from './damage-list.component';
import { DamageDetails, DamageRow, listOf } from './damage-rows';

/**
 * The paint-meter readings of the report: the paint drawing with the read parts outlined
 * beside the list of readings. Without readings only the head row shows.
 */
@Component({
  selector: 'paint-panel',
  imports: [
    ConditionReportPanelComponent,
    ConditionReportDamageListComponent,
    PaintDamageGraphicComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="panelTitle" [noContent]="rows.length === 0">
      <div class="damage-body">
        <paint-damage-graphic [vehicleType]="details?.vehicleType" [marked]="marked" />
        <damage-list [damages]="rows" />
      </div>
    </condition-report-panel>
  `,
  styleUrl: './damage-panels.scss',
})
export class ConditionReportPaintPanelComponent extends PanelComponent implements OnInit {
  @Input() details: DamageDetails | null | undefined;
  protected panelTitle = '';
  protected rows: DamageRow[] = [];
  protected marked: ReadonlySet<string> = new Set();

  ngOnInit(): void {
    this.rows = listOf(this.details?.defect_list);
    this.price = calculatePaintAdjustment(this.rows);
    this.panelTitle = this.text('vehicleReport.paintMeter.title');
    // The truck's paint drawing keeps three exterior ids; they are looked up here, in the
    // paint drawing, never in the exterior one.
    this.marked = markedShapeIds(
      this.rows,
      drawingOfBook(this.details?.vehicleType, 'paint'),
      false,
    );
  }
}
