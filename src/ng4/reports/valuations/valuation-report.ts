import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ActivateEvent, PageEvent } from '@swimlane/ngx-datatable';
import { Observable } from 'rxjs';
import { textAt } from '../../core/texts';
import { LeadListReportComponent } from '../lead-lists/lead-list-report';
import { Report } from '../report';
import {
  ColumnDirection,
  ReportFilterValues,
  ReportPage,
  ReportParams,
  ReportRow,
} from '../report-types';
import {
  ColumnTable,
  DrillDown,
  GridColumn,
  TotalTile,
  columnShows,
  headerLabel,
  isAdminUser,
  pickerLabels,
  reportColumns,
  totalTiles,
} from './valuation-cells';

/** The header a screen stands under. */
export type HeaderKind = 'admin' | 'appraisals' | 'prospects' | 'valuations';

/** The filter bar a screen uses. */
export type FilterKind = 'plain' | 'salesperson' | 'make';

/** What a screen is made of besides its template, which all of them share. */
export interface ScreenSetup<R extends ReportRow> {
  name: string;
  call: (params: ReportParams) => Observable<ReportPage<R>>;
  sortCol: string;
  sortDir: ColumnDirection;
  table: ColumnTable;
}

/**
 * The common part of the valuation and admin screens: one grid template driven by the screen's
 * column table, the phone layout, the totals tiles, the admin gate, a failed list shown with a
 * way to try again, and the drill-down of a row click inside the reports page.
 */
@Directive()
export abstract class ValuationReportComponent<
  R extends ReportRow = ReportRow,
> extends LeadListReportComponent<R> {
  abstract readonly header: HeaderKind;
  abstract readonly filterKind: FilterKind;
  /** The page tag's page name; none on the admin screens. */
  pageName: string | null = null;
  /** False for a signed-in user who may not see this report: nothing is asked for then. */
  allowed = true;
  readonly adminOnlyText: string;
  columnTable: ColumnTable = { picker: [], grid: [] };
  /** Each grid column's header label, by column key. */
  headers: Record<string, string> = {};

  private readonly router = inject(Router);
  private shownKey = '';
  private shown: readonly GridColumn[] = [];
  private tilesOf: unknown = undefined;
  private tileList: TotalTile[] = [];
  private pageFrame?: number;
  private pendingPage?: PageEvent;

  constructor() {
    super();
    this.adminOnlyText = textAt(this.languageData, 'vehicleLookup.reports.infoMessage.adminOnly');
  }

  /** Sets the screen up in the framework's order: name, report, columns, labels. */
  protected setUp(setup: ScreenSetup<R>): void {
    this.name = setup.name;
    this.columnTable = setup.table;
    if (this.allowed) {
      this.report = new Report<R>(
        this.tracked(setup.call),
        setup.name,
        setup.sortCol,
        setup.sortDir,
      );
    }
    this.columns = reportColumns(setup.table);
    this.columnLabels = pickerLabels(this.languageData, setup.table);
    this.headers = Object.fromEntries(
      setup.table.grid.map((column) => [
        column.key,
        headerLabel(this.languageData, setup.table, column),
      ]),
    );
  }

  /** Keeps the admin reports to admins; the backend refuses them to others as well. */
  protected adminOnly(): void {
    this.allowed = isAdminUser(this.auth.getUserObject());
  }

  /** The grid columns shown now, in grid order; the same list until something changes. */
  get gridColumns(): readonly GridColumn[] {
    const key = `${this.isMobile}|${this.columns.map((c) => this.displayColumn(c.name)).join()}`;
    if (key !== this.shownKey) {
      this.shownKey = key;
      this.shown = this.columnTable.grid.filter((column) =>
        columnShows(column, this.isMobile, column.key === '' || this.displayColumn(column.key)),
      );
    }
    return this.shown;
  }

  /** The totals tiles of the report's `total`; none while it has none. */
  get tiles(): TotalTile[] {
    const total = this.report?.['total'];
    if (total !== this.tilesOf) {
      this.tilesOf = total;
      this.tileList = totalTiles(total);
    }
    return this.tileList;
  }

  totalCaption(key: string): string {
    return textAt(this.languageData, `vehicleLookup.totals.${key}`);
  }

  /**
   * The grid's page event. The grid puts the rows in view in this frame; whether the next page
   * is needed, and its request, wait for the next frame, so that the two do not add up.
   */
  override onPage(event: PageEvent): void {
    this.pendingPage = event;
    const win = this.windowRef.nativeWindow;
    if (typeof win.requestAnimationFrame !== 'function') {
      this.askForPage();
      return;
    }
    this.pageFrame ??= win.requestAnimationFrame(() => this.askForPage());
  }

  override ngOnDestroy(): void {
    if (this.pageFrame !== undefined)
      this.windowRef.nativeWindow.cancelAnimationFrame(this.pageFrame);
    super.ngOnDestroy();
  }

  private askForPage(): void {
    this.pageFrame = undefined;
    const event = this.pendingPage;
    this.pendingPage = undefined;
    if (event) super.onPage(event);
  }

  /** Where a click on this row leads inside the reports page; nowhere unless a screen says. */
  protected drillDown(_row: R, _filters: ReportFilterValues): DrillDown | null {
    return null;
  }

  /** A row click: a drill-down screen opens its list; the list here is not stored. */
  override onActivate(event: Pick<ActivateEvent<R>, 'type' | 'row' | 'event'>): void {
    if (event.type !== 'click' || !event.row) return;
    const target = this.drillDown(event.row, this.filters?.getFilters() ?? {});
    if (!target) return;
    void this.router.navigate([target.path], { queryParams: target.query });
  }
}
