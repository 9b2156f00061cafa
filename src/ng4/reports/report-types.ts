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
