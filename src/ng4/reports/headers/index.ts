export { AdminHeaderComponent } from './admin-header.component';
export { AppraisalsHeaderComponent } from './appraisals-header.component';
export { ProspectsHeaderComponent } from './prospects-header.component';
export { ReportHeaderComponent } from './report-header.component';
export type { ReportTab } from './report-tab';
export { ReportTabsHeaderComponent } from './report-tabs-header.component';
export { ReportTabsComponent } from './report-tabs.component';
export { TabbedReportHeaderComponent } from './tabbed-report-header.component';
export { ValuationsHeaderComponent } from './valuations-header.component';
