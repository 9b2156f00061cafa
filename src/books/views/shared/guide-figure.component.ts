import { Component, input } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';
import { GuideCell } from './guide-cell';
import { GuideCellComponent } from './guide-cell.component';

/** One box of a guide tab's values line (loan value, MSRP…): its label over its figure. */
@Component({
  selector: '[appGuideFigure]',
  imports: [GuideCellComponent, TextPipe],
  template: `
    <div class="small text-muted">{{ 'vehicleLookup' | text: labelKey() }}</div>
    <div class="fw-bold" [class]="figureClass()" [appGuideCell]="cell()"></div>
  `,
})
export class GuideFigureComponent {
  readonly labelKey = input.required<string>();
  readonly cell = input.required<GuideCell>();
  /** A class of the figure's own, for finding it. */
  readonly figureClass = input('');
}
