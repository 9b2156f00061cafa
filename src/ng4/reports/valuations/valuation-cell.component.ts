import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { ReportRow } from '../report-types';
import { GridColumn, cellText } from './valuation-cells';

/**
 * The text of one grid cell, worked out when its column or row changes and not on every check.
 * The grid hands a kept row view its new row, which sets `row` and so renders the new text.
 */
@Component({
  selector: '[valuationCell]',
  template: `{{ text }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValuationCellComponent implements OnChanges {
  @Input({ required: true }) column!: GridColumn;
  @Input({ required: true }) row!: ReportRow;
  text = '';

  ngOnChanges(): void {
    this.text = this.row ? cellText(this.column, this.row) : '';
  }
}
