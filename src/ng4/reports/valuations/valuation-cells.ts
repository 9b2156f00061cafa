/*
 * The rules shared by the valuation and admin report screens: their column tables, what each
 * kind of cell shows, the totals tiles, who may see the admin reports and where a drill-down
 * row click leads.
 */
import { FrameLanguageData, FrameUser } from '../../../bridge/main-page';
import { textAt } from '../../core/texts';
import { formatCustomDate } from '../../shared/custom-date';
import { groupedNumber } from '../framework/report-totals.component';
import { joined, placeText } from '../lead-lists/lead-cells';
import { ReportColumn, ReportFilterValues, ReportRow, UserRoles } from '../report-types';

/** What a grid cell shows. */
export type CellKind =
  /** The value at `field`, as it is. */
  | 'text'
  /** A whole number with thousands separators. */
  | 'number'
  /** "YYYY-MM-DD HH:mm". */
  | 'date'
  /** The row's dealership city and state. */
  | 'location'
  /** The source's logo and/or "Dealer Website". */
  | 'source'
  /** Year and make, highlighted. */
  | 'yearMake'
  /** Model and style. */
  | 'modelStyle'
  /** The phone column: year and make over model and style. */
  | 'summary';

/** Where a column shows: on every window, never on a phone, or only on a phone. */
export type NarrowRule = 'yes' | 'no' | 'only';

/** One column of a screen's grid, in grid order. */
export interface GridColumn {
  /** The column's name in the screen's `columns`; "" for the phone summary, which has none. */
  key: string;
  cell: CellKind;
  /** Dotted path of the value shown by text, number and date cells. */
  field?: string;
  /** The sort key sent as `sort_col`; null for a plain label. */
  sort: string | null;
  /** A plain label that looks like a sortable header. */
  looksSortable?: boolean;
  narrow: NarrowRule;
  /** The grid header's label key when it differs from the picker's. */
  header?: string;
  width?: number;
  minWidth?: number;
}

/** One column as the column picker lists it, in picker order. */
export interface PickerColumn {
  key: string;
  /** Label key below `vehicleLookup.reports.columns`. */
  label: string;
  display: boolean;
  /** Added to the label's text ("Won" + " (%)"). */
  suffix?: string;
}

/** The column table of one screen. */
export interface ColumnTable {
  picker: readonly PickerColumn[];
  grid: readonly GridColumn[];
}

const COLUMN_TEXTS = 'vehicleLookup.reports.columns';

/** The text of a column label key. */
export function columnText(data: Readonly<FrameLanguageData>, key: string): string {
  return textAt(data, `${COLUMN_TEXTS}.${key}`);
}

/** A fresh `columns` list of a table, for a screen to own and change. */
export function reportColumns(table: ColumnTable): ReportColumn[] {
  return table.picker.map(({ key, display }) => ({ name: key, display }));
}

/** The picker labels of a table, in the order of its `columns`. */
export function pickerLabels(
  data: Readonly<FrameLanguageData>,
  table: ColumnTable,
): { label: string }[] {
  return table.picker.map((column) => ({
    label: columnText(data, column.label) + (column.suffix ?? ''),
  }));
}

/** The grid header of a column: its own header key, else the picker's label. */
export function headerLabel(
  data: Readonly<FrameLanguageData>,
  table: ColumnTable,
  column: GridColumn,
): string {
  if (column.header) return columnText(data, column.header);
  const picked = table.picker.find((entry) => entry.key === column.key);
  return picked ? columnText(data, picked.label) + (picked.suffix ?? '') : '';
}

/** True when a grid column shows on a window of this kind, its picker choice allowing. */
export function columnShows(column: GridColumn, isMobile: boolean, chosen: boolean): boolean {
  if (column.narrow === 'only') return isMobile;
  if (isMobile && column.narrow === 'no') return false;
  return chosen;
}

/** The value at a dotted path of a row. */
export function valueAt(row: ReportRow | null | undefined, path: string | undefined): unknown {
  if (!row || !path) return undefined;
  let node: unknown = row;
  for (const part of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The text of a cell; the source and summary cells have markup of their own and give "". */
export function cellText(column: GridColumn, row: ReportRow): string {
  const value = valueAt(row, column.field);
  switch (column.cell) {
    case 'text':
      return plain(value);
    case 'number':
      return value === null || value === undefined || value === '' || !Number.isFinite(+value)
        ? plain(value)
        : groupedNumber(Number(value));
    case 'date':
      return formatCustomDate(value);
    case 'location':
      return placeText(row['dealership'] as Parameters<typeof placeText>[0]);
    case 'yearMake':
      return joined(row['year'], row['make']);
    case 'modelStyle':
      return joined(row['model'], row['style']);
    default:
      return '';
  }
}

/** The signed-in user may see the admin reports: user type Admin, or the admin flag. */
export function isAdminUser(user: Readonly<FrameUser> | null | undefined): boolean {
  if (!user) return false;
  return Number(user.usertype) === UserRoles.Admin || Number(user['isadmin']) === 1;
}

/** One totals tile above the top performers grid. */
export interface TotalTile {
  /** The tile's class, which gives its colour. */
  tile: string;
  figure: number;
  /** Caption key below `vehicleLookup.totals`. */
  caption: string;
}

const TILES: readonly { tile: string; field: string; caption: string }[] = [
  { tile: 'open', field: 'open', caption: 'openAppraisal' },
  { tile: 'won', field: 'won', caption: 'wonAppraisal' },
  { tile: 'lost', field: 'lost', caption: 'lostAppraisal' },
  { tile: 'total', field: 'total', caption: 'totalAppraisal' },
  { tile: 'won-percentage', field: 'won_per', caption: 'totalWonAppraisal' },
];

/** A tile's figure: the number, or 0 when missing or unreadable. */
export function tileFigure(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The tiles of a report's `total` (a list whose first entry sums the whole report). No tiles
 * while the report has none, nor when the list holds no entry to read.
 */
export function totalTiles(total: unknown): TotalTile[] {
  if (!Array.isArray(total)) return [];
  const first: unknown = total[0];
  if (!first || typeof first !== 'object') return [];
  const sums = first as Record<string, unknown>;
  return TILES.map(({ tile, field, caption }) => ({
    tile,
    caption,
    figure: tileFigure(sums[field]),
  }));
}

/** The query of a drill-down: the clicked row's pick and the bar's range and dates. */
export type DrillDownQuery = Record<string, string | undefined>;

/** The list a drill-down opens and the query it carries. */
export interface DrillDown {
  path: string;
  query: DrillDownQuery;
}

function queryValue(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return typeof value === 'object' ? undefined : String(value);
}

/**
 * The query of a drill-down: `advanced` (always empty), the row's pick, then the range and,
 * for day, week and custom, its dates. A missing value is left out.
 */
export function drillDownQuery(
  filters: ReportFilterValues,
  pick: Record<string, unknown>,
): DrillDownQuery {
  const query: DrillDownQuery = { advanced: '' };
  for (const [key, value] of Object.entries(pick)) {
    const text = queryValue(value);
    if (text !== undefined) query[key] = text;
  }
  const range = queryValue(filters['timeSelect']);
  if (range !== undefined) query['dateRange'] = range;
  const from = queryValue(filters['date_from']);
  const to = queryValue(filters['date_to']);
  if (from !== undefined) query['date_from'] = from;
  if (to !== undefined) query['date_to'] = to;
  return query;
}
