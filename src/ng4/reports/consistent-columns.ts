import { FrameLanguageData } from '../../bridge/main-page';
import { textAt } from '../core/texts';
import { ColumnLabel, ReportColumn } from './report-types';

/** The four lead lists that share one column set, by report name. */
export enum ConsistentReports {
  APPRAISALS_REPORT = 'appraisalsReport',
  GROUNDED_REPORT = 'groundedReport',
  OFFERS_REPORT = 'offersReport',
  PROSPECTS_REPORT = 'prospectsReport',
}

/** The retail mode whose users see the dealer's own offer in the offer column. */
export const DEALER_OFFER_MODE = 4;

/** The shared columns in grid order: name, shown at start, and the label's text key. */
const COLUMNS: readonly [name: string, display: boolean, label: string][] = [
  ['sourceLogo', true, 'reports.columns.source'],
  ['vin', true, 'reports.columns.vin'],
  ['year', true, 'reports.columns.yearMake'],
  ['model', true, 'reports.columns.modelStyle'],
  ['odometer', true, 'reports.columns.odometer'],
  ['vlo', true, 'reports.columns.offer'],
  ['vhr', true, 'reports.columns.vhr'],
  ['dealership', false, 'reports.columns.dealership'],
  ['dealerLocation', false, 'reports.columns.dealerLocation'],
  ['updated', true, 'reports.columns.updated'],
  ['customer', false, 'reports.columns.customerName'],
  ['phone', false, 'reports.columns.customerPhone'],
  ['email', false, 'reports.columns.customerEmail'],
  ['salesRep', false, 'reports.columns.salesRep'],
  ['contactEmail', false, 'reports.columns.salesRepEmail'],
  ['contactPhone', false, 'reports.columns.salesRepPhone'],
  ['contactRole', false, 'reports.columns.salesRepRole'],
  ['photo', true, 'reports.columns.photo'],
  ['vehicleLocation', false, 'reports.columns.vehicleLocation'],
  ['id', true, 'reports.columns.id'],
  ['status', true, 'reports.columns.disposition'],
  ['age', true, 'reports.columns.age'],
  ['pricing', true, 'reports.columns.pricing'],
];

/** A new list of the shared columns, as every user starts with them. */
export function getConsistentColumns(): ReportColumn[] {
  return COLUMNS.map(([name, display]) => ({ name, display }));
}

/** The shared columns' labels in column order; the offer column follows the user's retail mode. */
export function getConsistentColumnLabels(
  languageData: Readonly<FrameLanguageData>,
  retailMode: unknown,
): ColumnLabel[] {
  const dealerOffer =
    retailMode != null && retailMode !== '' && Number(retailMode) === DEALER_OFFER_MODE;
  return COLUMNS.map(([name, , key]) => {
    const labelKey = name === 'vlo' && dealerOffer ? 'getVehicle.pageElements.offerPrice' : key;
    return { label: textAt(languageData, `vehicleLookup.${labelKey}`) };
  });
}

/** Keeps one column choice for all four lead lists. */
export function saveConsistentReportColumns(columns: readonly ReportColumn[]): void {
  const text = JSON.stringify(columns);
  try {
    for (const name of Object.values(ConsistentReports)) {
      window.localStorage.setItem(`${name}-columns`, text);
    }
  } catch (error) {
    // A full or refused storage keeps the choice for this visit only.
    console.error(error);
  }
}
