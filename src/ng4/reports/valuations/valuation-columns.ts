/*
 * The column tables of the valuation and admin screens: the picker's list (names, labels, what
 * shows at start) and the grid's columns (order, cell, sort key, phone rule).
 */
import { ColumnTable, GridColumn, PickerColumn } from './valuation-cells';

const SOURCE: GridColumn = {
  key: 'sourceLogo',
  cell: 'source',
  sort: null,
  narrow: 'no',
  width: 85,
};
const SOURCE_PICK: PickerColumn = { key: 'sourceLogo', label: 'source', display: true };

/** A column whose cell shows the row's value at `field` (a dotted path). */
function fieldColumn(
  key: string,
  field: string,
  sort: string | null,
  narrow: GridColumn['narrow'],
  cell: GridColumn['cell'] = 'text',
): GridColumn {
  return { key, cell, field, sort, narrow };
}

/** A column whose cell is the row's field of the same name, sorted by that name. */
function counted(key: string, narrow: GridColumn['narrow'] = 'yes'): GridColumn {
  return fieldColumn(key, key, key, narrow);
}

const LOCATION: GridColumn = { key: 'dealerLocation', cell: 'location', sort: null, narrow: 'no' };

export const DEALER_API_USAGE_COLUMNS: ColumnTable = {
  picker: [
    { key: 'dealername', label: 'salesPerson', display: true },
    { key: 'searchCount', label: 'vehiclesValued', display: true },
  ],
  grid: [counted('dealername'), counted('searchCount')],
};

export const DEALERSHIP_PERFORMANCE_COLUMNS: ColumnTable = {
  picker: [
    SOURCE_PICK,
    { key: 'dealername', label: 'dealership', display: true },
    { key: 'customerName', label: 'customerName', display: false },
    { key: 'customerPhone', label: 'customerPhone', display: false },
    { key: 'dealerLocation', label: 'dealerLocation', display: false },
    { key: 'vehicles_booked', label: 'vehiclesBooked', display: true },
    { key: 'lastLookup', label: 'lastLookup', display: true },
    { key: 'signupDate', label: 'signupDate', display: true },
  ],
  grid: [
    SOURCE,
    fieldColumn('dealername', 'dealership.name', 'dealername', 'yes'),
    fieldColumn('customerName', 'dealership.contactName', 'customerName', 'no'),
    fieldColumn('customerPhone', 'dealership.phone', null, 'no'),
    LOCATION,
    fieldColumn('vehicles_booked', 'totalLookup', 'vehicles_booked', 'yes', 'number'),
    fieldColumn('lastLookup', 'lastLookup', 'lastLookup', 'yes', 'date'),
    // Looks like the other headers, but the backend has no sort by sign-up date here.
    {
      key: 'signupDate',
      cell: 'date',
      field: 'dealership.signUpDate',
      sort: null,
      looksSortable: true,
      narrow: 'yes',
    },
  ],
};

export const USERS_ACTIVITY_COLUMNS: ColumnTable = {
  picker: [
    SOURCE_PICK,
    { key: 'dealername', label: 'dealership', display: true },
    { key: 'dealerLocation', label: 'dealerLocation', display: false },
    { key: 'salesRep', label: 'salesRep', display: false },
    { key: 'salesRepEmail', label: 'salesRepEmail', display: false },
    { key: 'salesRepPhone', label: 'salesRepPhone', display: false },
    { key: 'salesRepRole', label: 'salesRepRole', display: false },
    { key: 'signupDate', label: 'signupDate', display: true },
    { key: 'lastUsageDate', label: 'lastUse', display: true },
    { key: 'loginActivity', label: 'usage', display: true },
  ],
  grid: [
    SOURCE,
    fieldColumn('dealername', 'dealership.name', 'dealername', 'yes'),
    LOCATION,
    fieldColumn('salesRep', 'salesPerson.name', 'salesPersonName', 'no'),
    fieldColumn('salesRepEmail', 'salesPerson.contactEmail', null, 'no'),
    fieldColumn('salesRepPhone', 'salesPerson.contactPhone', null, 'no'),
    fieldColumn('salesRepRole', 'salesPerson.role', null, 'no'),
    // These two dates are shown as the backend sends them.
    fieldColumn('signupDate', 'signUpDate', 'signUpDate', 'no'),
    counted('lastUsageDate', 'no'),
    counted('loginActivity', 'no'),
  ],
};

const OUTCOMES = ['prospect', 'appraisal', 'grounded', 'offer', 'accepted', 'rejected'];

/** The picker lists these in another order than the grid shows them. */
export const OFFERS_PERFORMANCE_COLUMNS: ColumnTable = {
  picker: [
    SOURCE_PICK,
    { key: 'updated', label: 'updated', display: false },
    { key: 'dealer_name', label: 'dealerName', display: true },
    { key: 'lookupCount', label: 'lookupCount', display: true },
    { key: 'dealershipName', label: 'dealershipName', display: false },
    { key: 'dealershipPhone', label: 'dealershipPhone', display: false },
    { key: 'dealerLocation', label: 'dealerLocation', display: false },
    ...OUTCOMES.map((key) => ({ key, label: key, display: true })),
  ],
  grid: [
    SOURCE,
    fieldColumn('updated', 'updated', 'updated', 'yes', 'date'),
    fieldColumn('dealershipName', 'dealership.name', 'dealershipName', 'yes'),
    counted('lookupCount'),
    fieldColumn('dealer_name', 'dealership.contactName', 'dealer_name', 'no'),
    fieldColumn('dealershipPhone', 'dealership.phone', null, 'no'),
    LOCATION,
    ...OUTCOMES.map((key) => counted(key)),
  ],
};

export const TOP_PERFORMERS_COLUMNS: ColumnTable = {
  picker: [
    { key: 'salesperson', label: 'salesPerson', display: true },
    { key: 'open', label: 'open', display: true },
    { key: 'won', label: 'won', display: true },
    { key: 'lost', label: 'lost', display: true },
    { key: 'total', label: 'total', display: true },
    { key: 'won_per', label: 'won', display: true, suffix: ' (%)' },
  ],
  grid: [
    {
      key: 'salesperson',
      cell: 'text',
      field: 'name',
      sort: 'salesperson',
      narrow: 'yes',
      minWidth: 100,
    },
    counted('open'),
    counted('won'),
    counted('lost'),
    counted('total'),
    counted('won_per'),
  ],
};

/** With three columns a phone has room for all of them, as on the other short reports. */
export const TOP_USERS_COLUMNS: ColumnTable = {
  picker: [
    { key: 'salesperson', label: 'salesPerson', display: true },
    { key: 'total_vehicles', label: 'vehiclesValued', display: true },
    { key: 'total_app', label: 'withAppraisalInfo', display: true },
  ],
  grid: [counted('salesperson'), counted('total_vehicles'), counted('total_app')],
};

export const VALUATIONS_BY_MAKE_COLUMNS: ColumnTable = {
  picker: [
    { key: 'make', label: 'make', display: true },
    { key: 'searchCount', label: 'vehiclesValued', display: true },
  ],
  grid: [counted('make'), counted('searchCount')],
};

/** The grid of the vehicles valued: a phone shows the two-line summary alone. */
const VEHICLE_GRID: readonly GridColumn[] = [
  { key: '', cell: 'summary', sort: null, narrow: 'only', minWidth: 200 },
  { key: 'updated', cell: 'date', field: 'updated', sort: 'updated', narrow: 'no', header: 'date' },
  { key: 'year', cell: 'yearMake', sort: 'year', narrow: 'no' },
  { key: 'model', cell: 'modelStyle', sort: 'model', narrow: 'no', minWidth: 75 },
  counted('salesperson', 'no'),
];

/** The picker of the vehicles valued, its first label aside; both screens share the choice. */
function vehiclePicker(updatedLabel: string): PickerColumn[] {
  return [
    { key: 'updated', label: updatedLabel, display: true },
    { key: 'year', label: 'yearMake', display: true },
    { key: 'model', label: 'modelStyle', display: true },
    { key: 'salesperson', label: 'salesRep', display: true },
  ];
}

export const VALUATION_HISTORY_COLUMNS: ColumnTable = {
  picker: vehiclePicker('updated'),
  grid: VEHICLE_GRID,
};

export const VALUATIONS_OF_MAKE_COLUMNS: ColumnTable = {
  picker: vehiclePicker('date'),
  grid: VEHICLE_GRID,
};
