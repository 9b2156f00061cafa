import { Component, input } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';
import { GuideCell } from './guide-cell';
import { GuideColumnComponent, GuideColumnRow } from './guide-column.component';
import { GuideFigureComponent } from './guide-figure.component';

/** One box of the values line. */
export interface GuideValueFigure {
  labelKey: string;
  cell: GuideCell;
  figureClass?: string;
}

/** One value column: its name (as the guide gives it, or by text key), rows and total. */
export interface GuideValueColumn {
  name?: string;
  nameKey?: string;
  /** The `data-column` mark of the column. */
  column: string;
  rows: GuideColumnRow[];
  total: GuideCell;
}

/** The values box of a guide tab: heading and note, the line of figures and the value columns. */
@Component({
  selector: '[appGuideValuesBox]',
  imports: [GuideColumnComponent, GuideFigureComponent, TextPipe],
  host: { class: 'border rounded p-2' },
  styleUrl: '../guide-views.scss',
  template: `
    <h3 class="h6 mb-0">
      {{ 'vehicleLookup' | text: headingKey() }}
    </h3>
    <p class="small text-muted">
      {{ 'vehicleLookup' | text: noteKey() }}
    </p>
    <div class="value-boxes">
      @for (figure of figures(); track figure.labelKey) {
        <div
          appGuideFigure
          [labelKey]="figure.labelKey"
          [cell]="figure.cell"
          [figureClass]="figure.figureClass ?? ''"
        ></div>
      }
    </div>
    <div class="guide-boxes">
      @for (column of columns(); track column.column) {
        <div
          appGuideColumn
          [name]="column.name"
          [nameKey]="column.nameKey"
          [column]="column.column"
          [rows]="column.rows"
          [total]="column.total"
        ></div>
      }
    </div>
  `,
})
export class GuideValuesBoxComponent {
  readonly headingKey = input.required<string>();
  readonly noteKey = input.required<string>();
  readonly figures = input.required<GuideValueFigure[]>();
  readonly columns = input.required<GuideValueColumn[]>();
}
