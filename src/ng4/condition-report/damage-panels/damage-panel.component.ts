/*
 * Works out what a damage panel shows from one saved defect list. On init the list becomes rows,
 * and the price, the heading and the set of shape ids to outline are derived from those rows and
 * the panel type. The template then hands the marks to the matching graphic and the rows to the
 * list. The derivation runs once, so both inputs must be set before the first change detection.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculateDamageAdjustment } from '../condition-adjustments';
import {
  ExteriorDamageGraphicComponent,
  InteriorDamageGraphicComponent,
} from '../drawings/damage-graphics.component';
import { drawingOfBook, markedShapeIds } from '../drawings/damage-marks';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportDamageListComponent } from './damage-list.component';
import { DamageDetails, DamagePanelType, DamageRow, listOf } from './damage-rows';

const TITLE_KEYS: Readonly<Record<DamagePanelType, string>> = {
  exterior: 'vehicleReport.extDamage',
  interior: 'vehicleReport.intDamage',
};

/**
 * The exterior or the interior damage of the report: the drawing with the damaged parts
 * outlined (a seat with its backrest) beside the list of rows, under their summed amount.
 */
@Component({
  selector: 'damage-panel',
  imports: [
    ConditionReportPanelComponent,
    ConditionReportDamageListComponent,
    ExteriorDamageGraphicComponent,
    InteriorDamageGraphicComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="panelTitle">
      <div class="damage-body">
        @if (type === 'exterior') {
          <exterior-damage-graphic [vehicleType]="details?.vehicleType" [marked]="marked" />
        } @else if (type === 'interior') {
          <interior-damage-graphic [vehicleType]="details?.vehicleType" [marked]="marked" />
        }
        <damage-list [damages]="rows" />
      </div>
    </condition-report-panel>
  `,
  styleUrl: './damage-panels.scss',
})
export class ConditionReportDamagePanelComponent extends PanelComponent implements OnInit {
  @Input() details: DamageDetails | null | undefined;
  @Input() type: DamagePanelType | string = '';
  protected panelTitle = '';
  protected rows: DamageRow[] = [];
  protected marked: ReadonlySet<string> = new Set();

  ngOnInit(): void {
    this.rows = listOf(this.details?.defect_list);
    this.price = calculateDamageAdjustment(this.rows);
    const titleKey = TITLE_KEYS[this.type as DamagePanelType];
    // A type outside the two keys finds no entry and leaves the heading empty instead of looking
    // up an undefined key.
    this.panelTitle = titleKey ? this.text(titleKey) : '';
    // An unknown type yields null here, hence no drawing to look marks up in; the template shows
    // no graphic for it either, but the rows are still listed and priced.
    const area = this.type === 'exterior' ? 'exte' : this.type === 'interior' ? 'inte' : null;
    const drawing = area ? drawingOfBook(this.details?.vehicleType, area) : null;
    // The last argument also marks a seat's backrest, so a row on int_right-rear-seat outlines
    // int_right-rear-seat_seatrest too. The paint panel passes false.
    this.marked = markedShapeIds(this.rows, drawing, true);
  }
}
