import { FrameLanguageData } from '../../../bridge/main-page';
import { textAt } from '../../core/texts';

/** The keys of the grid's texts below `vehicleLookup.reports.columns`. */
const COLUMN_KEYS = [
  'photo',
  'yearMake',
  'modelStyle',
  'color',
  'odometer',
  'price',
  'vin',
  'dom',
  'tdom',
  'dealership',
  'distance',
  'sellerType',
  'stockNumber',
] as const;

/** The keys of the statistics row below `vehicleLookup.getVehicle.pageElements.marketData`. */
const STATS_KEYS = ['medianPrice', 'medianOdometer', 'medianDom', 'marketDaySupply'] as const;

export type ColumnTextKey = (typeof COLUMN_KEYS)[number];
export type StatsTextKey = (typeof STATS_KEYS)[number];

export interface MarketReportTexts {
  columns: Record<ColumnTextKey, string>;
  stats: Record<StatsTextKey, string>;
  /** The empty grid's message. */
  noRecords: string;
  /** The unit after a mileage on narrow screens. */
  miles: string;
}

function pick<K extends string>(
  data: Readonly<FrameLanguageData>,
  prefix: string,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textAt(data, `${prefix}.${key}`)])) as Record<
    K,
    string
  >;
}

/** The grid's and the statistics row's texts in the current language; a missing key gives "". */
export function marketReportTexts(data: Readonly<FrameLanguageData>): MarketReportTexts {
  return {
    columns: pick(data, 'vehicleLookup.reports.columns', COLUMN_KEYS),
    stats: pick(data, 'vehicleLookup.getVehicle.pageElements.marketData', STATS_KEYS),
    noRecords: textAt(data, 'vehicleLookup.reports.infoMessage.notrecord'),
    miles: textAt(data, 'vehicleLookup.reports.miles'),
  };
}
