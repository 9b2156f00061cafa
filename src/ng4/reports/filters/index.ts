export { ReportFiltersComponent } from './report-filters.component';
export type { FilterBarValues, PickerEntry } from './report-filters-base.component';
export { ReportFiltersBaseComponent } from './report-filters-base.component';
export { ReportMakeFiltersComponent } from './report-make-filters.component';
export { ReportSalespersonFiltersComponent } from './report-salesperson-filters.component';
