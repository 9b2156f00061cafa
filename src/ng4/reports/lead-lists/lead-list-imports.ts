import { NgxDatatableModule } from '@swimlane/ngx-datatable';
import { CustomDatePipe } from '../../shared/pipes';
import { TealiumTagComponent } from '../../shared/tealium-tag.component';
import { ReportFiltersComponent } from '../filters/report-filters.component';
import { ReportSalespersonFiltersComponent } from '../filters/report-salesperson-filters.component';
import { ReportContainerComponent } from '../framework/report-container.component';
import { ReuseRowsDirective } from '../framework/row-reuse.directive';
import { SortableHeaderComponent } from '../framework/sortable-header.component';
import {
  AppraisalsHeaderComponent,
  ProspectsHeaderComponent,
  ReportHeaderComponent,
  ValuationsHeaderComponent,
} from '../headers';
import { LEAD_CELLS } from './lead-cell.components';

/** What every lead-list screen's template uses. */
export const LEAD_LIST_IMPORTS = [
  NgxDatatableModule,
  ReuseRowsDirective,
  CustomDatePipe,
  TealiumTagComponent,
  ReportFiltersComponent,
  ReportSalespersonFiltersComponent,
  ReportContainerComponent,
  SortableHeaderComponent,
  ReportHeaderComponent,
  AppraisalsHeaderComponent,
  ProspectsHeaderComponent,
  ValuationsHeaderComponent,
  ...LEAD_CELLS,
];
