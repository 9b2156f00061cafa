import { Component, Input } from '@angular/core';
import { tileFigure } from './valuation-cells';

/** One totals tile: the figure in large type over its caption, white on the tile's colour. */
@Component({
  selector: 'report-total',
  template: `
    <div class="report-total-figure">{{ figure }}</div>
    <div class="report-total-label">{{ label }}</div>
  `,
  styles: `
    :host {
      display: block;
      padding: 6px 8px;
      color: #fff;
      text-align: center;
      background: #0b3d6b;
    }
    .report-total-figure {
      font-size: 20px;
      line-height: 1.2;
    }
    .report-total-label {
      font-size: 10px;
      text-transform: uppercase;
    }
  `,
})
export class ReportTotalComponent {
  @Input() total: number | null | undefined = 0;
  @Input() label = '';

  /** The figure, or 0 when it is missing. */
  get figure(): number {
    return tileFigure(this.total);
  }
}
