import { NgxDatatableModule } from '@swimlane/ngx-datatable';
import { TealiumTagComponent } from '../../shared/tealium-tag.component';
import { ReportFiltersComponent } from '../filters/report-filters.component';
import { ReportMakeFiltersComponent } from '../filters/report-make-filters.component';
import { ReportSalespersonFiltersComponent } from '../filters/report-salesperson-filters.component';
import { ReportContainerComponent } from '../framework/report-container.component';
import { ReuseRowsDirective } from '../framework/row-reuse.directive';
import { SortableHeaderComponent } from '../framework/sortable-header.component';
import {
  AdminHeaderComponent,
  AppraisalsHeaderComponent,
  ProspectsHeaderComponent,
  ValuationsHeaderComponent,
} from '../headers';
import { LeadListFailureComponent, LeadSourceComponent } from '../lead-lists/lead-cell.components';
import { ReportTotalComponent } from './report-total.component';
import { ValuationCellComponent } from './valuation-cell.component';

/** What the shared grid template of the valuation and admin screens uses. */
export const VALUATION_REPORT_IMPORTS = [
  NgxDatatableModule,
  ReuseRowsDirective,
  TealiumTagComponent,
  ReportFiltersComponent,
  ReportSalespersonFiltersComponent,
  ReportMakeFiltersComponent,
  ReportContainerComponent,
  SortableHeaderComponent,
  AdminHeaderComponent,
  AppraisalsHeaderComponent,
  ProspectsHeaderComponent,
  ValuationsHeaderComponent,
  LeadSourceComponent,
  LeadListFailureComponent,
  ReportTotalComponent,
  ValuationCellComponent,
];
