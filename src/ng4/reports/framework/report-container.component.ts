import { Component, Input, ViewEncapsulation } from '@angular/core';
import { LoaderComponent } from '../../shared/loader.component';
import { Report } from '../report';
import { ReportTotalsComponent } from './report-totals.component';

/**
 * The frame around a report grid: the loader while the first page loads, the totals line below
 * the grid, and the fetching look while a next page loads. It brings the shared report style
 * with it, so a screen that uses it needs no style sheet of its own for the grid.
 */
@Component({
  selector: 'report-container',
  imports: [LoaderComponent, ReportTotalsComponent],
  template: `
    <ng-content />
    @if (report?.isLoading()) {
      <loader class="report-loader" />
    } @else if (report) {
      <report-totals
        [class.report-selected-rows]="selected.length > 0"
        [totalRecords]="report.getTotalRecords()"
        [currentRecordCount]="report.getRows().length"
      />
    }
    @if (report?.fetchingInProcess) {
      <i class="fa fa-circle-o-notch fa-spin report-fetching-icon" aria-hidden="true"></i>
    }
  `,
  styleUrl: './report-style.scss',
  encapsulation: ViewEncapsulation.None,
  host: { class: 'report-frame', '[class.fetching]': '!!report?.fetchingInProcess' },
})
export class ReportContainerComponent {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  @Input() report?: Report<any, any>;
  @Input() selected: readonly unknown[] = [];
}
