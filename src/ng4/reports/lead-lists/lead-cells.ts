/*
 * The cell rules shared by the lead-list screens: the texts of their cells, the properties
 * badges, the offer column, place and mileage texts, and where a row click takes the parent.
 */
import { FrameLanguageData, FrameQuery } from '../../../bridge/main-page';
import { textAt } from '../../core/texts';
import { DEALER_OFFER_MODE } from '../consistent-columns';
import { ReportRow } from '../report-types';

/** A year/make/model/style record of a list row. */
export interface LeadVehicle {
  year?: unknown;
  make?: unknown;
  model?: unknown;
  style?: unknown;
}

/** A place of a list row: the dealership's or the vehicle's. */
export interface LeadPlace {
  name?: unknown;
  city?: unknown;
  state?: unknown;
}

/** One row of the appraisal-style lists; every field may be absent. */
export type LeadRow = ReportRow & {
  image?: string | null;
  vehicle?: LeadVehicle | null;
  vin?: string | null;
  mileage?: unknown;
  sourceLogo?: string | null;
  source?: string | null;
  offer?: unknown;
  userOfferPrice?: unknown;
  carfax_status?: unknown;
  autocheck_status?: unknown;
  dealership?: LeadPlace | null;
  updated?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  phone?: unknown;
  email?: unknown;
  salesPerson?: {
    name?: unknown;
    contactEmail?: unknown;
    contactPhone?: unknown;
    role?: unknown;
  } | null;
  location?: LeadPlace | null;
  suppressConsumerInfo?: unknown;
  voi?: unknown;
  isOptin?: unknown;
  isLowMIleage?: unknown;
  status?: unknown;
  isInZOVO?: unknown;
  pushedToIas?: unknown;
  age?: unknown;
  pricingType?: unknown;
};

/** One row of the MVDA list: the vehicle fields sit on the row itself. */
export type MvdaRow = ReportRow &
  LeadVehicle & {
    lead_id?: unknown;
    image?: string | null;
    updated?: unknown;
    username?: unknown;
    status?: unknown;
  };

/** The columns each consistent screen never shows. */
export const DISABLED_COLUMNS = {
  appraisals: [] as string[],
  grounded: ['customer', 'phone', 'email'],
  offers: ['customer', 'phone', 'email'],
  prospects: ['salesRep', 'contactEmail', 'contactPhone', 'contactRole'],
} as const;

/** The list's own "Dealer Website" source, which has no logo. */
export const DEALER_WEBSITE = 'Dealer Website';

/** The texts of the lead-list cells in the current language; a missing key gives "". */
export interface LeadTexts {
  columns: Record<string, string>;
  titles: Record<string, string>;
  offerPrice: string;
  noRecords: string;
  miles: string;
  dealerWebsite: string;
  loadFailed: string;
  tryAgain: string;
  historyStatus: Record<string, string>;
  leadStatus: Record<string, string>;
  mvdaStatus: Record<string, string>;
}

const COLUMN_KEYS = [
  'source',
  'vin',
  'yearMake',
  'modelStyle',
  'odometer',
  'offer',
  'vhr',
  'dealership',
  'dealerLocation',
  'updated',
  'customerName',
  'customerPhone',
  'customerEmail',
  'customer',
  'phone',
  'salesRep',
  'salesRepEmail',
  'salesRepPhone',
  'salesRepRole',
  'photo',
  'vehicleLocation',
  'id',
  'disposition',
  'age',
  'pricing',
  'crm',
  'voi',
  'optin',
  'lowMi',
  'pushedToZovo',
  'pushedToIas',
  'user',
  'cleanMVDA',
  'date',
  'year',
  'make',
  'model',
  'count',
];

const HISTORY_KEYS = [
  'clean',
  'caution',
  'majorIssue',
  'unknown',
  'noCarfax',
  'noAutocheck',
  'noVin',
];

function pick(data: Readonly<FrameLanguageData>, prefix: string, keys: readonly string[]) {
  return Object.fromEntries(keys.map((key) => [key, textAt(data, `${prefix}.${key}`)]));
}

export function leadTexts(data: Readonly<FrameLanguageData>): LeadTexts {
  const reports = 'vehicleLookup.reports';
  return {
    columns: pick(data, `${reports}.columns`, COLUMN_KEYS),
    titles: pick(data, `${reports}.titles`, ['appraisals', 'grounded', 'offers', 'prospects']),
    offerPrice: textAt(data, 'vehicleLookup.getVehicle.pageElements.offerPrice'),
    noRecords: textAt(data, `${reports}.infoMessage.notrecord`),
    miles: textAt(data, `${reports}.miles`),
    dealerWebsite: textAt(data, `${reports}.dealerWebsite`),
    loadFailed: textAt(data, `${reports}.infoMessage.loadFailed`),
    tryAgain: textAt(data, `${reports}.tryAgain`),
    historyStatus: pick(data, `${reports}.autocheckCarfaxStatus`, HISTORY_KEYS),
    leadStatus: pick(data, `${reports}.leadStatus`, ['open', 'won', 'lost']),
    mvdaStatus: pick(data, `${reports}.mvdaStatus`, ['missing', 'yes', 'no']),
  };
}

/** True for a present value equal to `n` (the backend sends flags as numbers or digit texts). */
export function isValue(value: unknown, n: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === n;
}

/** True for a flag that is set: present, not false and not zero. */
export function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false;
  return Number(value) !== 0;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** Present parts joined by a blank. */
export function joined(...parts: unknown[]): string {
  return parts.map(text).filter(Boolean).join(' ');
}

/** "City, State", else whichever of the two is present, else "". */
export function placeText(place: LeadPlace | null | undefined): string {
  const city = text(place?.city);
  const state = text(place?.state);
  if (city && state) return `${city}, ${state}`;
  return state || city;
}

/** Made once: a formatter costs far more to make than to use, and the grid cells use it often. */
const US_NUMBER = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A number in the US format: thousands separated by commas, at most three decimals. */
export function usNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? US_NUMBER.format(n) : '';
}

/** The odometer cell: the mileage with separators; blank for 0 or a missing mileage. */
export function mileageText(value: unknown): string {
  return isValue(value, 0) ? '' : usNumber(value);
}

/** "$" followed by the amount; blank when there is no amount. */
export function moneyText(value: unknown): string {
  const n = usNumber(value);
  return n ? `$${n}` : '';
}

/** The phone column's third line: "VIN | 12,345 Miles", each part only when present. */
export function vinMilesLine(row: LeadRow, milesText: string): string {
  const vin = text(row.vin);
  const miles = mileageText(row.mileage);
  const parts = [vin ? `${vin} |` : '', miles ? `${miles} ${milesText}` : ''];
  return parts.filter(Boolean).join(' ');
}

/** Which offer the offer column shows, how it sorts and which label it has. */
export interface OfferColumn {
  dealerOffer: boolean;
  sortKey: 'dealerOffer' | 'offer';
  label: (texts: LeadTexts) => string;
  value: (row: LeadRow) => unknown;
}

export function offerColumn(retailMode: unknown): OfferColumn {
  if (isValue(retailMode, DEALER_OFFER_MODE)) {
    return {
      dealerOffer: true,
      sortKey: 'dealerOffer',
      label: (texts) => texts.offerPrice,
      value: (row) => row.userOfferPrice ?? 0,
    };
  }
  return {
    dealerOffer: false,
    sortKey: 'offer',
    label: (texts) => texts.columns['offer'] ?? '',
    value: (row) => row.offer,
  };
}

const HISTORY_STATUS: Record<number, string> = {
  0: 'clean',
  1: 'caution',
  2: 'majorIssue',
  3: 'unknown',
  5: 'noVin',
};

/** The text of a vehicle-history status on the Carfax or the AutoCheck line; "" when unknown. */
export function historyStatusText(
  value: unknown,
  line: 'carfax' | 'autocheck',
  texts: LeadTexts,
): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  const key = n === 4 ? (line === 'carfax' ? 'noCarfax' : 'noAutocheck') : HISTORY_STATUS[n];
  return key ? (texts.historyStatus[key] ?? '') : '';
}

/** The properties badges of a row: the small boxes in order, then the full-width lines. */
export interface PropertyBadges {
  small: string[];
  wide: string[];
}

const LEAD_STATUS = ['open', 'won', 'lost'];

export function propertyBadges(row: LeadRow, texts: LeadTexts): PropertyBadges {
  const c = texts.columns;
  const small: string[] = [];
  if (isValue(row.suppressConsumerInfo, 0)) small.push(c['crm'] ?? '');
  if (isValue(row.voi, 1)) small.push(c['voi'] ?? '');
  if (isValue(row.isOptin, 1)) small.push(c['optin'] ?? '');
  if (isSet(row.isLowMIleage)) small.push(c['lowMi'] ?? '');
  const zovo = isSet(row.isInZOVO);
  if (!zovo) {
    const outcome = [0, 1, 2].find((n) => isValue(row.status, n));
    if (outcome !== undefined) small.push(texts.leadStatus[LEAD_STATUS[outcome]!] ?? '');
  }
  const wide: string[] = [];
  if (zovo) wide.push(c['pushedToZovo'] ?? '');
  if (isSet(row.pushedToIas)) wide.push(c['pushedToIas'] ?? '');
  return { small, wide };
}

/** The MVDA state as text: 0 "Missing", 1 "Yes", 2 "No"; "" for anything else. */
export function mvdaStatusText(value: unknown, texts: LeadTexts): string {
  const key = ['missing', 'yes', 'no'].find((_, n) => isValue(value, n));
  return key ? (texts.mvdaStatus[key] ?? '') : '';
}

/** Where a row click of one report takes the parent page. */
interface RowTarget {
  base: '/appraisal/' | '/quoteva/';
  subType?: 'appraisal' | 'post-offer';
  fromReport: string;
}

/** The row-click targets by report name; a report not listed opens nothing. */
export const ROW_TARGETS: Readonly<Record<string, RowTarget>> = {
  appraisalsReport: { base: '/appraisal/', subType: 'appraisal', fromReport: 'appraisals' },
  groundedReport: { base: '/appraisal/', subType: 'appraisal', fromReport: 'grounded' },
  offersReport: { base: '/appraisal/', subType: 'post-offer', fromReport: 'offers' },
  appraisalsPendingClosesReport: {
    base: '/appraisal/',
    subType: 'post-offer',
    fromReport: 'appraisalsPendingCloses',
  },
  prospectsPendingClosesReport: { base: '/quoteva/', fromReport: 'prospectsPendingCloses' },
  prospectsReport: { base: '/quoteva/', fromReport: 'prospects' },
  mvdaReport: { base: '/appraisal/', subType: 'appraisal', fromReport: 'mvda' },
};

/** A record id as the backend issues them; anything else is not put into an address. */
const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The parent route and query that open `id` from the report `reportName`; null when none. */
export function rowLocation(
  reportName: string,
  id: unknown,
): { path: string; search: FrameQuery } | null {
  const target = ROW_TARGETS[reportName];
  if (!target || (typeof id !== 'string' && typeof id !== 'number')) return null;
  const key = String(id);
  if (!RECORD_ID.test(key)) return null;
  const search: FrameQuery = { type: 'leadsList' };
  if (target.subType) search['subType'] = target.subType;
  search['fromReport'] = target.fromReport;
  return { path: `${target.base}${encodeURIComponent(key)}`, search };
}
