/*
 * The column tables of the lead-list grids: one entry per grid column in the order shown, with
 * its header text, sort key, widths and cell. The shared lead-list template renders them.
 */
import { ReportRow } from '../report-types';
import {
  LeadRow,
  LeadTexts,
  MvdaRow,
  OfferColumn,
  joined,
  mileageText,
  moneyText,
  placeText,
} from './lead-cells';

/** How a cell shows its row: a text, a date, the photo, or one of the lead cell components. */
export type LeadCell = 'text' | 'date' | 'photo' | 'source' | 'vhr' | 'properties';

export interface LeadGridColumn<R extends ReportRow = ReportRow> {
  /** The grid column's name, also the column picker's name. */
  name: string;
  /** The header text; "" for none. */
  label: string;
  /** The backend's sort key; a column without one has a plain header. */
  sort?: string;
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  cell: LeadCell;
  /** What a text or date cell shows. */
  value?: (row: R) => unknown;
}

/** The phone's one summary column: whether the vehicle fields sit on the row, and what shows. */
export interface LeadMobileCell {
  ownVehicle: boolean;
  photo: boolean;
  milesLine: boolean;
}

/** The parts of a lead-list screen around its grid. */
export interface LeadListLayout {
  header: 'report' | 'valuations' | 'appraisals' | 'prospects';
  /** The filter bar with the sales-person choice, or the plain one. */
  salespersonFilters: boolean;
  allowArchive: boolean;
  allowShowArchived: boolean;
  allowShowCRM: boolean;
  showTimeSelect: boolean;
  /** The plain bar reads a drill-down (range, dates, sales person) from the address. */
  readDrillDown?: boolean;
  /** Rows have check boxes (for archiving). */
  selectable: boolean;
  rowHeight: number;
  /** The phone's summary column; null keeps the table's columns on a phone. */
  mobile: LeadMobileCell | null;
}

export const FULL_MOBILE_CELL: LeadMobileCell = { ownVehicle: false, photo: true, milesLine: true };

/** A column of fixed width. */
function fixed(width: number): Pick<LeadGridColumn, 'width' | 'minWidth' | 'maxWidth'> {
  return { width, minWidth: width, maxWidth: width };
}

function photo(width: number): LeadGridColumn {
  return { name: 'photo', label: '', cell: 'photo', ...fixed(width) };
}

function updated<R extends ReportRow>(
  texts: LeadTexts,
  extra: Partial<LeadGridColumn<R>> = {},
): LeadGridColumn<R> {
  return {
    name: 'updated',
    label: texts.columns['updated'] ?? '',
    sort: 'updated',
    cell: 'date',
    value: (row) => row['updated'],
    ...extra,
  };
}

/** The year-and-make and model-and-style columns of the vehicle `of` gives for a row. */
function vehicleColumns<R extends ReportRow>(
  texts: LeadTexts,
  of: (
    row: R,
  ) => { year?: unknown; make?: unknown; model?: unknown; style?: unknown } | null | undefined,
  modelMinWidth?: number,
): LeadGridColumn<R>[] {
  return [
    {
      name: 'year',
      label: texts.columns['yearMake'] ?? '',
      sort: 'year',
      cell: 'text',
      value: (row) => joined(of(row)?.year, of(row)?.make),
    },
    {
      name: 'model',
      label: texts.columns['modelStyle'] ?? '',
      sort: 'model',
      minWidth: modelMinWidth,
      cell: 'text',
      value: (row) => joined(of(row)?.model, of(row)?.style),
    },
  ];
}

/** A plain text column showing `value`. */
function plain<R extends ReportRow>(
  name: string,
  label: string | undefined,
  value: (row: R) => unknown,
  sort?: string,
): LeadGridColumn<R> {
  return { name, label: label ?? '', sort, cell: 'text', value };
}

function salesRep(texts: LeadTexts): LeadGridColumn<LeadRow> {
  return plain(
    'salesRep',
    texts.columns['salesRep'],
    (row) => row.salesPerson?.name,
    'salesPersonName',
  );
}

/** The appraisals, grounded, offers and prospects grids; the offer column follows `offer`. */
export function consistentGrid(texts: LeadTexts, offer: OfferColumn): LeadGridColumn<LeadRow>[] {
  const c = texts.columns;
  return [
    { name: 'sourceLogo', label: c['source'] ?? '', cell: 'source', ...fixed(85) },
    { ...plain('vin', c['vin'], (row) => row.vin, 'vin'), ...fixed(130) },
    ...vehicleColumns<LeadRow>(texts, (row) => row.vehicle, 75),
    { ...plain('odometer', c['odometer'], (row) => mileageText(row.mileage)), ...fixed(115) },
    {
      ...plain('vlo', offer.label(texts), (row) => moneyText(offer.value(row)), offer.sortKey),
      maxWidth: 90,
    },
    { name: 'vhr', label: c['vhr'] ?? '', sort: 'carfax_status', cell: 'vhr' },
    plain('dealership', c['dealership'], (row) => row.dealership?.name, 'dealershipName'),
    plain('dealerLocation', c['dealerLocation'], (row) => placeText(row.dealership)),
    updated<LeadRow>(texts, { maxWidth: 100 }),
    plain('customer', c['customerName'], (row) => joined(row.firstName, row.lastName)),
    plain('phone', c['customerPhone'], (row) => row.phone),
    plain('email', c['customerEmail'], (row) => row.email),
    salesRep(texts),
    plain('contactEmail', c['salesRepEmail'], (row) => row.salesPerson?.contactEmail),
    plain('contactPhone', c['salesRepPhone'], (row) => row.salesPerson?.contactPhone),
    plain('contactRole', c['salesRepRole'], (row) => row.salesPerson?.role),
    photo(70),
    plain('vehicleLocation', c['vehicleLocation'], (row) => placeText(row.location)),
    { ...plain('id', c['id'], (row) => row.id, 'id'), ...fixed(55) },
    {
      name: 'status',
      label: c['disposition'] ?? '',
      sort: 'status',
      cell: 'properties',
      minWidth: 95,
      maxWidth: 110,
    },
    plain('age', c['age'], (row) => row.age, 'age'),
    plain('pricing', c['pricing'], (row) => row.pricingType),
  ];
}

export function mvdaGrid(
  texts: LeadTexts,
  statusText: (row: MvdaRow) => string,
): LeadGridColumn<MvdaRow>[] {
  const c = texts.columns;
  return [
    { ...photo(80), name: 'image' },
    updated<MvdaRow>(texts),
    ...vehicleColumns<MvdaRow>(texts, (row) => row),
    plain('username', c['user'], (row) => row.username, 'username'),
    plain('status', c['cleanMVDA'], statusText),
  ];
}

export function pendingClosesGrid(texts: LeadTexts): LeadGridColumn<LeadRow>[] {
  const c = texts.columns;
  return [
    photo(75),
    ...vehicleColumns<LeadRow>(texts, (row) => row.vehicle, 75),
    plain('customer', c['customer'], (row) => joined(row.firstName, row.lastName)),
    plain('phone', c['phone'], (row) => row.phone),
    salesRep(texts),
    plain('dealership', c['dealership'], (row) => row.dealership?.name, 'dealership'),
    updated<LeadRow>(texts),
    {
      name: 'status',
      label: c['disposition'] ?? '',
      cell: 'properties',
      minWidth: 95,
      maxWidth: 110,
    },
  ];
}

/** Columns that show the row's field of their name and sort by it. */
export function fieldGrid(texts: LeadTexts, names: readonly string[]): LeadGridColumn[] {
  return names.map((name) => plain(name, texts.columns[name], (row) => row[name], name));
}
