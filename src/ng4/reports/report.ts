import { Observable, Subscription } from 'rxjs';
import {
  CachedReport,
  ColumnDirection,
  ReportColumn,
  ReportFilterValues,
  ReportPage,
  ReportParams,
  ReportRow,
  RenderedRange,
  SortData,
} from './report-types';

/** The page size of every report. */
export const REPORT_ROWS = 50;

/** The keys of a list reply that are not summary values of the report. */
const PAGE_KEYS = new Set(['data', 'draw', 'recordsFiltered', 'recordsTotal']);

/** The page's local storage, or null where the browser refuses access to it. */
function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function readJson(key: string): unknown {
  const text = storage()?.getItem(key);
  if (text == null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The paged data source of one report grid. It holds the rows loaded so far and asks its data
 * function for the next page of 50 as the grid scrolls; sorting and filtering are the backend's.
 * Every change of filters or sort starts a new generation: replies of an earlier one are dropped
 * and its requests are cancelled, so old rows never mix into the new list.
 */
export class Report<R extends ReportRow = ReportRow, F extends object = ReportFilterValues> {
  rows: R[] = [];
  totalRecords = 0;
  readonly rowsPerPage = REPORT_ROWS;
  /** Indexes of the pages loaded. */
  cache = new Set<number>();
  params: ReportParams<F>;
  loading = false;
  fetchingInProcess = false;
  /** The summary values of the last first-page reply, also readable on the report by name. */
  summary: Record<string, unknown> = {};
  [summaryKey: string]: unknown;

  private generation = 0;
  private sortData?: SortData;
  private firstPage?: Subscription;
  private nextPage?: Subscription;

  constructor(
    readonly dataFn: (params: ReportParams<F>) => Observable<ReportPage<R>>,
    readonly name: string,
    sortCol = 'id',
    sortDir: ColumnDirection = ColumnDirection.Desc,
  ) {
    this.params = { filters: {} as F, page: 0, sort_col: sortCol, sort_dir: sortDir };
  }

  filterUpdate(filters: F, done?: () => void): void {
    this.reset();
    this.setFilters(filters);
    this.getServerData(done);
  }

  setFilters(filters: F): void {
    this.params.filters = filters;
  }

  getFilters(): F {
    return this.params.filters;
  }

  getRows(): R[] {
    return this.rows;
  }

  getTotalRecords(): number {
    return this.totalRecords;
  }

  isLoading(): boolean {
    return this.loading;
  }

  /** The sort; the same record until the sort changes, so that a template may bind it. */
  getSortData(): SortData {
    const { sort_col, sort_dir } = this.params;
    if (this.sortData?.sort_col !== sort_col || this.sortData.sort_dir !== sort_dir) {
      this.sortData = { sort_col, sort_dir };
    }
    return this.sortData;
  }

  sortBy(sort: SortData): void {
    this.reset();
    this.params.sort_col = sort.sort_col;
    this.params.sort_dir = sort.sort_dir;
    this.getServerData();
  }

  /** The grid's own sort event; sorting goes through `sortBy`. */
  onSort(_event?: unknown): void {
    // The grid never sorts; the sortable headers call sortBy.
  }

  /** Empties the list; filters, sort and total stay. Outstanding requests are cancelled. */
  reset(): void {
    this.newGeneration();
    this.rows = [];
    this.params.page = 0;
    this.cache.clear();
  }

  /** Loads the first page, then calls `done`. */
  getServerData(done?: () => void): void {
    this.newGeneration();
    const generation = this.generation;
    this.loading = true;
    this.params.start = this.params.page * this.rowsPerPage;
    // The stored list no longer matches what is shown.
    this.clearCache();
    this.firstPage = this.dataFn(this.params).subscribe({
      next: (page) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.rows = [...(page.data ?? [])];
        this.totalRecords = page.recordsFiltered ?? 0;
        this.cache.add(this.params.page);
        this.copySummary(page);
        done?.();
      },
      error: (error: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        console.error(error);
      },
      complete: () => {
        if (generation === this.generation) this.loading = false;
      },
    });
  }

  /** Loads the page after the last one loaded when the grid nears the end of the rows held. */
  fetchPage(range: RenderedRange, event: { offset: number }): void {
    const held = this.rows.length;
    const next = Math.floor(range.last / this.rowsPerPage) + 1;
    if (
      held === 0 ||
      this.fetchingInProcess ||
      this.loading ||
      this.cache.has(next) ||
      held >= this.totalRecords ||
      !event.offset
    ) {
      return;
    }
    const generation = this.generation;
    const page = this.params.page + 1;
    this.params.page = page;
    // Rows removed from the held list since it was loaded shift the backend's list; asking from
    // the rows held continues it without a gap or a repeat.
    this.params.start = held;
    this.fetchingInProcess = true;
    this.nextPage = this.dataFn(this.params).subscribe({
      next: (reply) => {
        if (generation !== this.generation) return;
        this.fetchingInProcess = false;
        this.rows = [...this.rows, ...(reply.data ?? [])];
        this.cache.add(page);
      },
      error: (error: unknown) => {
        if (generation !== this.generation) return;
        this.fetchingInProcess = false;
        // The page was not loaded; the next page event asks for it again.
        if (!this.cache.has(page)) this.params.page = page - 1;
        console.error(error);
      },
      complete: () => {
        if (generation !== this.generation) return;
        this.fetchingInProcess = false;
        if (!this.cache.has(page)) this.params.page = page - 1;
      },
    });
  }

  hasCachedData(): boolean {
    return storage()?.getItem(this.name) != null;
  }

  /** The stored record, or null when there is none or it cannot be read. */
  getCache(): CachedReport<R> | null {
    const record = readJson(this.name);
    return record && typeof record === 'object' ? (record as CachedReport<R>) : null;
  }

  cacheReport(extra: Partial<CachedReport<R>> = {}): void {
    const record: CachedReport<R> = {
      rows: this.rows,
      totalRecords: this.totalRecords,
      filters: this.params.filters as ReportFilterValues,
      sort_col: this.params.sort_col,
      sort_dir: this.params.sort_dir,
      ...extra,
    };
    try {
      const store = storage();
      if (!store) throw new Error('local storage is not available');
      store.setItem(this.name, JSON.stringify(record));
    } catch (error) {
      // Coming back then shows live data; the list on screen is unaffected.
      console.error(error);
    }
  }

  /** Restores the rows, total, filters, sort and loaded pages of a stored record. */
  setData(record: CachedReport<R>): void {
    this.newGeneration();
    this.params.filters = (record.filters ?? {}) as F;
    this.rows = Array.isArray(record.rows) ? [...record.rows] : [];
    this.totalRecords = record.totalRecords ?? 0;
    this.params.sort_col = record.sort_col;
    this.params.sort_dir = record.sort_dir;
    const lastPage = Math.ceil(this.rows.length / this.rowsPerPage) - 1;
    this.cache.clear();
    for (let page = 0; page <= lastPage; page++) this.cache.add(page);
    this.params.page = lastPage;
  }

  clearCache(): void {
    storage()?.removeItem(this.name);
  }

  saveColumns(columns: ReportColumn[]): void {
    storage()?.setItem(this.columnsKey, JSON.stringify(columns));
  }

  getSavedColumns(): ReportColumn[] | null {
    const list = readJson(this.columnsKey);
    return Array.isArray(list) ? (list as ReportColumn[]) : null;
  }

  hasSavedColumns(): boolean {
    return storage()?.getItem(this.columnsKey) != null;
  }

  clearColumnCache(): void {
    storage()?.removeItem(this.columnsKey);
  }

  private get columnsKey(): string {
    return `${this.name}-columns`;
  }

  /** Copies the reply's summary values onto the report; a key naming a member of it is skipped. */
  private copySummary(page: ReportPage<R>): void {
    for (const key of Object.keys(this.summary)) delete this[key];
    this.summary = {};
    for (const [key, value] of Object.entries(page)) {
      if (PAGE_KEYS.has(key) || key in this) continue;
      this.summary[key] = value;
      this[key] = value;
    }
  }

  private newGeneration(): void {
    this.generation++;
    this.firstPage?.unsubscribe();
    this.nextPage?.unsubscribe();
    this.loading = false;
    this.fetchingInProcess = false;
  }
}
