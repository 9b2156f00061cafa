/*
 * The base behaviour of a report screen. A screen extends CachedReportComponent, sets `name`,
 * `report`, `columns`, `columnLabels` (and `disabledColumns`) in its constructor, puts the
 * class "report-container" on its host and includes report-style.scss. Its template wires:
 *
 *   <filters #filters [showFilters]="showFilters" [selected]="selectedRows" [columns]="columns"
 *            (filterUpdate)="filterUpdate($event)" (columnToggle)="toggleColumn($event)"
 *            (archiveComplete)="archiveComplete()" />
 *   <report-container [report]="report" [selected]="selectedRows">
 *     @if (!report.isLoading()) {
 *       <ngx-datatable #table [rows]="report.getRows()" [count]="report.getTotalRecords()"
 *         [rowClass]="rowClass" [externalSorting]="true" [externalPaging]="false"
 *         [scrollbarV]="true" [scrollbarH]="false" [rowHeight]="48" [headerHeight]="40"
 *         [footerHeight]="50" columnMode="force" [messages]="gridMessages"
 *         (sort)="onSort($event)" (page)="onPage($event)" (selectedChange)="onSelect($event)"
 *         (activate)="onActivate($event)">
 *         @if (displayColumn('vin')) {
 *           <ngx-datatable-column name="vin" [sortable]="false">
 *             <ng-template ngx-datatable-header-template>
 *               <sortable-header [label]="..." column="vin" [sortData]="report.getSortData()"
 *                                (onSort)="report.sortBy($event)" />
 *             </ng-template>
 *             <ng-template let-row="row" ngx-datatable-cell-template>...</ng-template>
 *           </ngx-datatable-column>
 *         }
 *       </ngx-datatable>
 *     }
 *   </report-container>
 *
 * The grid announces its selection on `selectedChange` (a list of rows); a DOM `(select)` binding
 * would not reach it. `onPage` reads the grid's rendered row range and hands it with the event to `fetchPage`; the
 * grid's scroll offset is read and set through `gridScrollTop` / `setGridScrollTop`. `onActivate`
 * is the screen's own; a lead list calls `tableClick(event)` first.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  DOCUMENT,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import type { ActivateEvent, DatatableComponent, PageEvent } from '@swimlane/ngx-datatable';
import { Subscription, debounceTime, fromEvent } from 'rxjs';
import { ParentAppService } from '../../core/parent-app.service';
import { WindowRef } from '../../core/window-ref';
import { Report } from '../report';
import { ReportDataService } from '../report-data.service';
import {
  CachedReport,
  ColumnLabel,
  ColumnToggle,
  RenderedRange,
  ReportColumn,
  ReportFilterControls,
  ReportFilterValues,
  ReportRow,
} from '../report-types';

/** Narrower than this is a phone. */
export const MOBILE_WIDTH = 768;
/** How long window resizes settle before the phone flag is worked out again. */
export const RESIZE_SETTLE_MS = 500;
/** How long after a restore the grid's scroll offset is put back. */
export const RESTORE_SCROLL_MS = 500;

/** What the grid keeps to itself and the base reads: its rendered row range and row height. */
interface GridInternals {
  _bodyComponent?: () => { indexes?: () => RenderedRange } | undefined;
  rowHeight?: () => unknown;
}

/** True when `address` carries "referrer=" followed by exactly `name`. */
export function referrerIs(address: string, name: string): boolean {
  if (!name) return false;
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`[?&#/]referrer=${escaped}(?=$|[&#])`).test(address);
}

/** The base of every report screen; it has no template of its own. */
@Directive()
export abstract class ReportComponent<R extends ReportRow = ReportRow> implements OnDestroy {
  name = '';
  report?: Report<R>;
  columns: ReportColumn[] = [];
  columnLabels: ColumnLabel[] = [];
  disabledColumns: string[] = [];
  isMobile = false;
  selectedRows: R[] = [];
  showFilters = false;
  readonly reportDataService = ReportDataService.getInstance<R>();

  @ViewChild('table') table?: DatatableComponent<R>;
  @ViewChild('filters') filters?: ReportFilterControls;

  /** The grid's row-class hook, bound so that the grid can call it on its own. */
  readonly rowClass = (row: R): string => this.getRowClass(row);

  protected readonly windowRef = inject(WindowRef);
  protected readonly parentApp = inject(ParentAppService);
  protected readonly document = inject(DOCUMENT);
  private readonly resizes: Subscription;

  constructor() {
    const win = this.windowRef.nativeWindow;
    this.setMobileFlag(win.innerWidth);
    this.resizes = fromEvent(win, 'resize')
      .pipe(debounceTime(RESIZE_SETTLE_MS))
      .subscribe(() => this.setMobileFlag(win.innerWidth));
    this.document.body.classList.add('no-scroll');
  }

  ngOnDestroy(): void {
    this.document.body.classList.remove('no-scroll');
    this.resizes.unsubscribe();
  }

  setMobileFlag(width: number): void {
    this.isMobile = width < MOBILE_WIDTH;
  }

  /** The row classes; none here, see CachedReportComponent. */
  getRowClass(_row: R): string {
    return '';
  }

  /** The grid's selection: its `selectedChange` list, or a `{selected}` record. */
  onSelect(event: readonly R[] | { selected: readonly R[] }): void {
    this.selectedRows = [...('selected' in event ? event.selected : event)];
  }

  archiveComplete(): void {
    this.selectedRows = [];
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
  }

  refresh(): void {
    this.filters?.refresh();
  }

  /** The grid's page event: asks the report for the next page if the grid nears the end. */
  onPage(event: PageEvent): void {
    this.report?.fetchPage(this.renderedRange(), event);
  }

  /** The grid's sort event; ignored, the sortable headers sort. */
  onSort(event: unknown): void {
    this.report?.onSort(event);
  }

  /** True when the report has a stored record and the parent came back from this report. */
  loadDataFromCache(): boolean {
    const report = this.report;
    if (!report?.hasCachedData() || !report.getCache()) return false;
    return referrerIs(this.parentAddress(), this.name);
  }

  filterUpdate(values: ReportFilterValues): void {
    this.selectedRows = [];
    this.report?.filterUpdate(values, () => this.reportDataService.setReportLoaded(true));
    if (this.table) this.setGridScrollTop(0);
  }

  toggleColumn(toggle: ColumnToggle): void {
    const column = this.columns.find((c) => c.name === toggle.column);
    if (!column) return;
    column.display = toggle.value;
    this.report?.saveColumns(this.columns);
  }

  /** Takes the saved column list when it has this screen's columns in this order. */
  loadSavedColumns(): boolean {
    const report = this.report;
    if (!report?.hasSavedColumns()) return false;
    const saved = report.getSavedColumns();
    const matches =
      !!saved &&
      saved.length === this.columns.length &&
      saved.every((column, i) => !!column && column.name === this.columns[i]!.name);
    if (!matches) {
      report.clearColumnCache();
      return false;
    }
    this.columns = saved.map((column) => ({ ...column, display: !!column.display }));
    this.setDisabledColumns();
    this.filters?.setColumns(this.columns, this.columnLabels);
    return true;
  }

  setDisabledColumns(): void {
    for (const column of this.columns) delete column.disabled;
    for (const name of this.disabledColumns) {
      const column = this.columns.find((c) => c.name === name);
      if (column) column.disabled = true;
    }
  }

  loadLiveData(): void {
    const report = this.report;
    if (!report) return;
    this.reportDataService.setReportLoaded(false);
    report.setFilters(this.filters?.getFilters() ?? {});
    report.getServerData(() => this.reportDataService.setReportLoaded(true));
    report.clearCache();
  }

  loadCachedData(): CachedReport<R> | null {
    const record = this.report?.getCache() ?? null;
    if (!this.report || !record) return null;
    this.filters?.setFilters(record.filters ?? {});
    this.report.setFilters(this.filters?.getFilters() ?? record.filters ?? {});
    this.report.setData(record);
    return record;
  }

  displayColumn(name: string): boolean {
    const column = this.columns.find((c) => c.name === name);
    return !!column && column.display && !column.disabled;
  }

  /** The range {first, last} of the row indexes the grid renders now. */
  renderedRange(): RenderedRange {
    const table = this.table as unknown as GridInternals | undefined;
    const indexes = table?._bodyComponent?.()?.indexes?.();
    if (indexes && Number.isFinite(indexes.first) && Number.isFinite(indexes.last)) {
      return { first: indexes.first, last: indexes.last };
    }
    // Worked out from the scroll offset when the grid does not tell.
    const body = this.gridBody();
    const height = table?.rowHeight?.();
    if (!body || typeof height !== 'number' || height <= 0) return { first: 0, last: 0 };
    const first = Math.floor(body.scrollTop / height);
    return { first, last: first + Math.ceil(body.clientHeight / height) };
  }

  /** The grid body's vertical scroll offset in pixels (0 without a grid). */
  gridScrollTop(): number {
    return this.gridBody()?.scrollTop ?? 0;
  }

  setGridScrollTop(top: number): void {
    const body = this.gridBody();
    if (body) body.scrollTop = top;
  }

  /** The main page's address, whose query tells which report it came back from. */
  protected parentAddress(): string {
    try {
      return this.parentApp.getWindow().location.href;
    } catch {
      return '';
    }
  }

  /** The element that scrolls the grid's rows. */
  private gridBody(): HTMLElement | null {
    const host = this.table?.element;
    if (!host) return null;
    return (
      host.querySelector<HTMLElement>('[datatableScrollContainer], .datatable-grid') ??
      host.querySelector<HTMLElement>('datatable-body')
    );
  }
}

/** A report screen that stores its list on a row click and restores it on return. */
@Directive()
export abstract class CachedReportComponent<R extends ReportRow = ReportRow>
  extends ReportComponent<R>
  implements AfterViewInit
{
  cache: CachedReport<R> | null = null;
  protected readonly cdr = inject(ChangeDetectorRef);

  ngAfterViewInit(): void {
    if (this.report) this.initialize();
    this.cdr.detectChanges();
  }

  private restoreTimer?: ReturnType<typeof setTimeout>;

  initialize(): void {
    if (!this.loadSavedColumns()) {
      this.setDisabledColumns();
      this.filters?.setColumns(this.columns, this.columnLabels);
    }
    if (this.loadDataFromCache()) {
      this.cache = this.loadCachedData();
      const top = this.cache?.scrollTop ?? 0;
      this.restoreTimer = setTimeout(() => this.setGridScrollTop(top), RESTORE_SCROLL_MS);
    } else {
      this.loadLiveData();
    }
    this.cdr.detectChanges();
  }

  override ngOnDestroy(): void {
    clearTimeout(this.restoreTimer);
    super.ngOnDestroy();
  }

  override getRowClass(row: R): string {
    return this.cache && row.id === this.cache.id ? 'previously-clicked' : '';
  }

  /** A row click stores the list with the scroll offset and the row; a check box goes no further. */
  tableClick(event: Pick<ActivateEvent<R>, 'type' | 'row' | 'event'>): void {
    if (event.type === 'checkbox') {
      event.event?.stopPropagation();
    } else if (event.type === 'click') {
      this.report?.cacheReport({ scrollTop: this.gridScrollTop(), id: event.row?.id });
    }
  }
}
