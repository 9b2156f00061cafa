import { Observable, Subject } from 'rxjs';

/**
 * The page-wide channel of the report screens: the row picked last and whether the report has
 * loaded. One instance per page, reached through `getInstance()`, so that every screen and
 * sidebar of the page hears the same events. Nothing is replayed to a late subscriber.
 */
export class ReportDataService<R = unknown> {
  private static instance?: ReportDataService;

  private readonly rowData = new Subject<R>();
  private readonly loadedData = new Subject<boolean>();
  readonly reportRowData$: Observable<R> = this.rowData.asObservable();
  readonly reportLoadedData$: Observable<boolean> = this.loadedData.asObservable();

  static getInstance<T = unknown>(): ReportDataService<T> {
    ReportDataService.instance ??= new ReportDataService();
    return ReportDataService.instance as ReportDataService<T>;
  }

  /** Forgets the page's instance; for tests that need a fresh channel. */
  static resetInstance(): void {
    ReportDataService.instance = undefined;
  }

  setSelectedRowData(row: R): void {
    this.rowData.next(row);
  }

  setReportLoaded(loaded: boolean): void {
    this.loadedData.next(loaded);
  }
}
