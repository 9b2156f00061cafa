import { Directive, inject } from '@angular/core';
import type { ActivateEvent } from '@swimlane/ngx-datatable';
import { Observable, tap } from 'rxjs';
import { FrameLanguageData } from '../../../bridge/main-page';
import { AuthService } from '../../core/auth.service';
import { LocaleService } from '../../core/locale.service';
import {
  getConsistentColumnLabels,
  getConsistentColumns,
  saveConsistentReportColumns,
} from '../consistent-columns';
import { CachedReportComponent } from '../framework/report.component';
import { ReportPage, ReportParams, ReportRow, ColumnToggle } from '../report-types';
import { ReportsService } from '../reports.service';
import {
  LeadRow,
  LeadTexts,
  OfferColumn,
  joined,
  leadTexts,
  offerColumn,
  rowLocation,
} from './lead-cells';
import { FULL_MOBILE_CELL, LeadGridColumn, LeadListLayout, consistentGrid } from './lead-columns';

/**
 * The common part of the lead-list screens: texts, a list call that remembers whether it failed,
 * the retry, and the row click that opens the record in the workspace.
 */
@Directive()
export abstract class LeadListReportComponent<
  R extends ReportRow = ReportRow,
> extends CachedReportComponent<R> {
  protected readonly reports = inject(ReportsService);
  protected readonly auth = inject(AuthService);
  readonly languageData: Readonly<FrameLanguageData> =
    inject(LocaleService).getCurrentLanguageData();
  readonly texts: LeadTexts;
  readonly gridMessages: { emptyMessage: string };
  /** Set when the last list request failed; cleared by the next one. */
  failed = false;
  /** The header's title, for the screens with the plain report header. */
  title = '';
  /** What surrounds the grid; each screen sets its own. */
  layout: LeadListLayout;
  /** The grid's columns in order, shown when the column picker has them on. */
  leadColumns: readonly LeadGridColumn<R>[] = [];

  constructor() {
    super();
    this.texts = leadTexts(this.languageData);
    this.gridMessages = { emptyMessage: this.texts.noRecords };
    this.layout = {
      header: 'report',
      salespersonFilters: false,
      allowArchive: false,
      allowShowArchived: true,
      allowShowCRM: false,
      showTimeSelect: true,
      selectable: false,
      rowHeight: 48,
      mobile: { ...FULL_MOBILE_CELL },
    };
  }

  /** Wraps a list call so that a failure is shown with a way to try again. */
  protected tracked(
    call: (params: ReportParams) => Observable<ReportPage<R>>,
  ): (params: ReportParams) => Observable<ReportPage<R>> {
    return (params) => {
      this.failed = false;
      return call(params).pipe(
        tap({
          error: () => {
            this.failed = true;
            this.cdr.markForCheck();
          },
        }),
      );
    };
  }

  /** The grid shows once the first page is in; a first page that failed shows only the notice. */
  showGrid(): boolean {
    const report = this.report;
    if (!report || report.isLoading()) return false;
    return !(this.failed && report.getRows().length === 0);
  }

  /** Asks again for what failed: the first page when nothing is held, else the next page. */
  retry(): void {
    const report = this.report;
    if (!report) return;
    this.failed = false;
    if (report.getRows().length === 0) {
      report.getServerData(() => this.reportDataService.setReportLoaded(true));
    } else {
      const held = report.getRows().length;
      report.fetchPage({ first: Math.max(0, held - 1), last: held }, { offset: 1 });
    }
  }

  // Cell text for the templates.
  joined(...parts: unknown[]): string {
    return joined(...parts);
  }

  /** The id that opens a row's record. */
  protected rowId(row: R | undefined): unknown {
    return row?.id;
  }

  /** A row click stores the list, then opens the record in the workspace. */
  onActivate(event: Pick<ActivateEvent<R>, 'type' | 'row' | 'event'>): void {
    this.tableClick(event);
    if (event.type !== 'click') return;
    const target = rowLocation(this.name, this.rowId(event.row));
    if (target) this.parentApp.setLocation(target.path, target.search);
  }
}

/** How the four consistent screens differ around their grid. */
export interface ConsistentScreen {
  salespersonFilters: boolean;
  allowShowArchived: boolean;
  allowShowCRM: boolean;
  rowHeight: number;
  readDrillDown?: boolean;
}

/**
 * The appraisals, grounded, offers and prospects screens: one column set whose choice, made on
 * any of them, is kept for all four.
 */
@Directive()
export abstract class ConsistentLeadListComponent extends LeadListReportComponent<LeadRow> {
  readonly retailMode: unknown;
  readonly offer: OfferColumn;

  constructor() {
    super();
    this.retailMode = this.auth.getUserObject()?.retail_mode;
    this.offer = offerColumn(this.retailMode);
    this.columns = getConsistentColumns();
    this.columnLabels = getConsistentColumnLabels(this.languageData, this.retailMode);
    this.leadColumns = consistentGrid(this.texts, this.offer);
  }

  /** Sets the screen's title (a key below `reports.titles`) and what differs around its grid. */
  protected setScreen(titleKey: string, screen: ConsistentScreen): void {
    this.title = this.texts.titles[titleKey] ?? '';
    this.layout = { ...this.layout, ...screen, allowArchive: true, selectable: true };
  }

  override toggleColumn(toggle: ColumnToggle): void {
    super.toggleColumn(toggle);
    saveConsistentReportColumns(this.columns);
  }
}
