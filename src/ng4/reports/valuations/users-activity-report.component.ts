/*
 * Lists user activity for admins: the constructor first settles whether the signed-in user may
 * look, then gives the base class the list call, starting sort and column table that drive the
 * shared template.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { USERS_ACTIVITY_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** Sign-up, last use and usage of each dealership user. */
@Component({
  selector: 'users-activity-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class UsersActivityReportComponent extends ValuationReportComponent {
  readonly header: HeaderKind = 'admin';
  readonly filterKind: FilterKind = 'plain';

  constructor() {
    super();
    // Has to run before `setUp`, which builds the report only while `allowed` is true; in the
    // other order a non-admin would get a report as well.
    this.adminOnly();
    this.setUp({
      name: 'usersActivityReport',
      call: (params) => this.reports.getUsersActivity(params),
      sortCol: 'signUpDate',
      sortDir: ColumnDirection.Asc,
      table: USERS_ACTIVITY_COLUMNS,
    });
  }
}
