import { NewZovoDealer, ZovoPushBody } from '../../core/rest/catalogue/offers.model';

/** The placeholder entry of the trim choices. */
export const SELECT_TRIM = '-- Select a trim --';
/** The note a Carfax mileage error adds to the push. */
export const ROLLBACK_NOTE = 'Potential odometer rollback indicated - reported in Carfax';

/** One Chrome style of the dealer system. */
export interface ChromeStyle {
  Year?: unknown;
  VINDivisionName?: unknown;
  VINModelName?: unknown;
  VINStyleName?: unknown;
  ChromeStyleID?: unknown;
}

/** A dealer of the dealer system: the seller of a pushed vehicle. */
export interface ZovoSeller {
  dealerId?: unknown;
  dealerName?: unknown;
}

/** The error line the sync dialog shows; the first failing test wins. */
export type ZovoError =
  | 'noChromeVehicle'
  | 'requiredFieldError'
  | 'noZOVODealerError'
  | 'purchasePriceNotMatch'
  | 'mileageNotMatched';

export interface ZovoDialogValues {
  chromeVehicle: ChromeStyle | null;
  dealer: ZovoSeller | null | undefined;
  purchasePrice: unknown;
  confirmPrice: unknown;
  marketPrice: unknown;
  grade: unknown;
  confirmedMileage: unknown;
  leadMileage: unknown;
  showMarketValue: boolean;
  showGrade: boolean;
}

/** An amount as a finite number, or null for an empty field or no number. */
export function amountOf(value: unknown): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const missingPrice = (value: unknown) => {
  const n = amountOf(value);
  return n === null || n === 0;
};

/** The first reason the dialog's values may not be sent, or null when they may. */
export function zovoError(values: ZovoDialogValues): ZovoError | null {
  if (!values.chromeVehicle || values.chromeVehicle.VINStyleName === SELECT_TRIM) {
    return 'noChromeVehicle';
  }
  const purchase = amountOf(values.purchasePrice);
  if (
    missingPrice(values.purchasePrice) ||
    (purchase !== null && purchase < 0) ||
    (values.showMarketValue && missingPrice(values.marketPrice)) ||
    (values.showMarketValue && (amountOf(values.marketPrice) ?? 0) < 0) ||
    (values.showGrade && !(Number(values.grade) > 0))
  ) {
    return 'requiredFieldError';
  }
  const dealerId = values.dealer?.dealerId;
  if (dealerId === undefined || dealerId === null || dealerId === '') return 'noZOVODealerError';
  if (Math.trunc(purchase ?? 0) !== Math.trunc(amountOf(values.confirmPrice) ?? Number.NaN)) {
    return 'purchasePriceNotMatch';
  }
  const mileage = amountOf(values.leadMileage);
  if (mileage !== null && mileage !== 0) {
    const confirmed = amountOf(values.confirmedMileage);
    if (confirmed === null || Math.trunc(mileage) !== Math.trunc(confirmed)) {
      return 'mileageNotMatched';
    }
  }
  return null;
}

/** The purchase price exceeds the trade-in value by more than a quarter. */
export function purchaseAboveTrade(purchasePrice: unknown, tradeIn: number): boolean {
  const purchase = amountOf(purchasePrice);
  return purchase !== null && purchase > tradeIn * 1.25;
}

/** The push body, keys in the dealer system's order. */
export function zovoPushBody(input: {
  dealer: ZovoSeller;
  purchasePrice: unknown;
  marketPrice: unknown;
  style: ChromeStyle;
  options: { standardOptions: string[]; valueAddedOptions: string[] };
  grade: unknown;
  carfaxMileageError: boolean;
  extColor: unknown;
  intColor: unknown;
}): ZovoPushBody {
  const market = input.marketPrice;
  const body: Record<string, unknown> = {
    sellerId: input.dealer.dealerId,
    purchasePrice: input.purchasePrice,
    marketPrice: market === undefined || market === '' ? null : market,
    vinYear: input.style.Year,
    vinMake: input.style.VINDivisionName,
    vinModal: input.style.VINModelName,
    vinStyle: input.style.VINStyleName,
    chromeStyleId: input.style.ChromeStyleID,
    optionslist: {
      standardOptions: input.options.standardOptions,
      valueAddedOptions: input.options.valueAddedOptions,
    },
    grade: Number(input.grade) || 0,
  };
  if (input.carfaxMileageError) body['vhrNotes'] = ROLLBACK_NOTE;
  body['extColor'] = colorOf(input.extColor);
  body['intColor'] = colorOf(input.intColor);
  return body as unknown as ZovoPushBody;
}

function colorOf(record: unknown): unknown {
  return record && typeof record === 'object' ? (record as { color?: unknown }).color : undefined;
}

/** The add-dealer form. */
export interface NewDealerForm {
  dealerName?: string;
  zovoDealerType?: { dt?: string } | null;
  dealerAdd1?: string;
  dealerAdd2?: string;
  dealerCity?: string;
  stateProvince?: { indx?: string; dt?: string } | null;
  dealerPostalCode?: string;
  dealerCountry?: string;
  dealerPhone?: string;
  dealerEmail?: string;
  dealerNotes?: string;
}

/** The provinces and territories of Canada, by their codes in the state and province list. */
const CANADIAN_REGIONS = [
  'AB',
  'BC',
  'MB',
  'NB',
  'NL',
  'NT',
  'NS',
  'NU',
  'ON',
  'PE',
  'QC',
  'SK',
  'YT',
];

/** The dealer system's country of a state or province: a Canadian one is "CAN", any other "USA". */
export function countryOfRegion(code: unknown): 'CAN' | 'USA' {
  return typeof code === 'string' && CANADIAN_REGIONS.includes(code.toUpperCase()) ? 'CAN' : 'USA';
}

/** The add-dealer body: the country follows the province chosen, the fax is empty. */
export function newDealerBody(form: NewDealerForm): NewZovoDealer {
  return {
    name: form.dealerName ?? '',
    type: form.zovoDealerType?.dt ?? '',
    address1: form.dealerAdd1 ?? '',
    address2: form.dealerAdd2 ?? '',
    city: form.dealerCity ?? '',
    stateProvince: form.stateProvince?.dt ?? '',
    postalcode: form.dealerPostalCode ?? '',
    countryCode: countryOfRegion(form.stateProvince?.indx),
    phone: form.dealerPhone ?? '',
    fax: '',
    email: form.dealerEmail ?? '',
    notes: form.dealerNotes ?? '',
  };
}

/** A search text that can name a dealer; a text of dots alone would name no search at all. */
export function searchableText(text: unknown): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!trimmed || /^\.+$/.test(trimmed)) return null;
  return trimmed;
}

/** A report address from the backend, used only when it is an https address; null otherwise. */
export function checkedReportAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null;
  try {
    const parsed = new URL(address.trim());
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
