/** The sort direction of a report column; the numbers are what the backend takes as `sort_dir`. */
export enum ColumnDirection {
  None = -1,
  Asc = 0,
  Desc = 1,
}

/** The filter values of a report screen; each screen's filter bar decides their fields. */
export type ReportFilterValues = Record<string, unknown>;

/** What a report hands its data function on every call; one record, changed in place. */
export interface ReportParams<F extends object = ReportFilterValues> {
  filters: F;
  page: number;
  sort_col: string;
  sort_dir: ColumnDirection;
  /**
   * Index of the first row asked for: 0 for a first page, else the number of rows the report
   * holds. It already allows for rows removed from the held list, so a data function that reads
   * it needs no shift of its own; one that does not falls back to `page` times the page size.
   */
  start?: number;
}

/** One row of a report; the data layer itself reads only `id`. */
export type ReportRow = Record<string, unknown> & { id?: unknown };

/** The reply of a list call: the rows of one page and the count the filters match. */
export interface ReportPage<R = ReportRow> {
  data: R[];
  recordsFiltered: number;
  draw?: number;
  recordsTotal?: number;
  /** Any further key is a summary value of the report. */
  [summary: string]: unknown;
}

/** The sort a report is loaded with, as the sortable headers show and emit it. */
export interface SortData {
  sort_col: string;
  sort_dir: ColumnDirection;
}

/** One column of a report screen, in grid order. */
export interface ReportColumn {
  name: string;
  display: boolean;
  /** Present only when true: the screen does not allow the column. */
  disabled?: boolean;
  label?: string;
}

/** A column's label in the column picker. */
export interface ColumnLabel {
  label: string;
}

/** A column shown or hidden in the column picker. */
export interface ColumnToggle {
  column: string;
  value: boolean;
}

/** The stored list of one report, written on a row click and read back on return. */
export interface CachedReport<R = ReportRow> {
  rows: R[];
  totalRecords: number;
  filters: ReportFilterValues;
  sort_col: string;
  sort_dir: ColumnDirection;
  scrollTop?: number;
  id?: unknown;
}

/** The index range {first, last} of the rows the grid renders; `last` is exclusive. */
export interface RenderedRange {
  first: number;
  last: number;
}

/** What the report screens need of their filter component. */
export interface ReportFilterControls<F extends object = ReportFilterValues> {
  /** The current values, as a new record. */
  getFilters(): F;
  /** Puts stored values into the controls without emitting. */
  setFilters(values: F): void;
  /** Copies each label onto the column at the same position and hands the list to the picker. */
  setColumns(columns: ReportColumn[], labels: ColumnLabel[]): void;
  /** Emits the current values. */
  refresh(): void;
}

/** The roles of the signed-in user, as `usertype` of the user record. */
export enum UserRoles {
  Admin = 1,
  Cr_Writer = 2,
  Sales_Manager = 3,
  Sales_Representative = 4,
  Dealer_Admin = 5,
  Dealer_Manager = 6,
  Dealer_User = 7,
}
