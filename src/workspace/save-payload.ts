/**
 * The body of a save: built afresh from a fixed template, the open lead and the workspace state
 * every time the workspace writes the open vehicle to the backend.
 */
import type { LeadResponse } from '../core/rest/catalogue/leads.model';
import type { VehicleDetail } from '../core/rest/catalogue/vehicle-lookup.model';
import {
  CONDITION_ANSWER_FIELDS,
  MVDA_ANSWERS,
  type SavePayload,
  type SavePayloadField,
} from '../wire/leads';
import type { SalesPerson, WorkspaceLead } from './lead-record';
import { MIN_PRICE } from './prices';

/** A row of the damage list, as far as the save reads it. */
export interface DamageListRow {
  /** "Ext", "Int" or "Paint". */
  type?: string;
  parentObj?: { key?: string; isFull?: boolean; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A lost or reject reason picker: the chosen lookup entry, if any. */
export interface ReasonChoice {
  reason?: { indx?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The workspace members the payload reads. */
export interface SaveWorkspaceState {
  gid: unknown;
  /** The working VIN after the save's VIN rule; null when the VIN check before sending failed. */
  vin: string | null;
  moreConditions: Record<string, unknown>;
  paintOptions: { defaultPaintValue?: unknown; [field: string]: unknown };
  issueList: readonly DamageListRow[];
  oemImages: unknown;
  /** The condition-report writer's edits, by key. */
  conditionAdjLeadList: Record<string, unknown> | null | undefined;
  mileageAdj: unknown;
  optionsAdjAmt: unknown;
  badVHRAdj: unknown;
  carFaxDataDamage: unknown;
  autoCheckDataDamage: unknown;
  /** The outcome: 0 open, 1 won, 2 lost. */
  appraisal_status: unknown;
  appraisalLost: ReasonChoice | null | undefined;
  offerReject: ReasonChoice | null | undefined;
  conditionBasicMode: boolean;
  dealerChangesDetected: boolean;
  /** The sum of the trade-desk note amounts. */
  tdAdjustedAmount: number;
  /** True while the vehicle has no price. */
  showNoData: boolean;
  /** "appraisal", "lead", or "" for a new vehicle. */
  listType: string;
  isPostOffer: boolean;
  /** Part key to true when every sub-fault of the part is recorded. */
  hasFullChildren: Record<string, boolean> | null | undefined;
  userType: unknown;
}

/** The signed-in user, as far as the payload reads it. */
export interface SaveUser {
  country?: unknown;
  nadaRegionDesc?: unknown;
  nadaRegionCode?: unknown;
  blackbookState?: unknown;
  kbbZipcode?: unknown;
  [field: string]: unknown;
}

export interface SavePayloadInput {
  lead: WorkspaceLead;
  /** The open valuation; false or null before one has loaded. */
  vehicleDetail:
    | (Partial<Pick<VehicleDetail, 'year' | 'make' | 'model' | 'style'>> & {
        selectedZOVODealer?: { dealerName?: unknown; [field: string]: unknown } | null;
        [field: string]: unknown;
      })
    | false
    | null
    | undefined;
  workspace: SaveWorkspaceState;
  /** The trade-in, the market-ready value and the condition adjustment, already computed. */
  prices: { trade: number; market: number; conditionsAdj: number };
  /** The option list text, already built. */
  optionList: string;
  user: SaveUser | null | undefined;
  /** The root's chosen book price types, used where the lead has none. */
  bookTags: { bbSelectedPriceTag?: unknown; nadaSelectedPriceTag?: unknown; kbbPriceTag?: unknown };
  /** True only for the MVDA questionnaire's save. */
  isMvdaSave: boolean;
  /** The device position when this save follows a scan. */
  scanLocation?: { lat: unknown; lon: unknown } | null;
}

/** The disclosure answers saved under `hasDisclosuresAdj`, each read from `moreConditions`. */
export const DISCLOSURE_FIELDS = [
  'origOwner',
  'isPrecertified',
  'isServiced',
  'isPrevUSChecked',
  'isPrevCAChecked',
  'isOdorChecked',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'openRecalls',
  'isFrameChecked',
  'prevRental',
  'isLiveryChecked',
  'atAuction',
  'prevARB',
  'pdr',
  'isBuyBackChecked',
  'wasStolen',
  'isFloodDamage',
  'isHailDamage',
  'isFireDamage',
  'asTraded',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
  'discloserNone',
  // Without it the Lights answer comes back unset on reopen and the trade-in moves.
  'isLightsChecked',
] as const;

/** The questionnaire answers sent by the MVDA save (besides `mvda_id`). */
export const MVDA_FIELDS = [...MVDA_ANSWERS, 'mvda_status'] as const;

/** The consumer's fields of the save, all left out for a consumer this user may not see. */
export const CONSUMER_FIELDS = [
  'firstname',
  'lastname',
  'phone',
  'phoneext',
  'email',
  'address1',
  'address2',
  'city',
  'state',
  'zip',
] as const satisfies readonly SavePayloadField[];

/** Lead fields sent under their own names. */
const SAME_NAME_FIELDS = [
  'type',
  'status',
  'isClone',
  'priorAppraisalId',
  'offerCode',
  'originOfferCode',
  'offerType',
  'pricingType',
  'vehicleGrounded',
  'user_offer_price',
  'vehicleBasePrice',
  'baseProjectedPrice',
  'vehicleMarketBasePrice',
  'baseProjectedMarketPrice',
  'phone',
  'phoneext',
  'email',
  'address1',
  'address2',
  'city',
  'state',
  'zip',
  'comments',
  'recon_note',
  'private_note',
  'ryear',
  'rmake',
  'rmodel',
  'rstyle',
  'blackbookOptions',
  'hasBadVhr',
  'keyfobb',
  ...CONDITION_ANSWER_FIELDS,
  'damagedPanelSliderValue',
  'repairedPanelSliderValue',
  'otherdefects',
] as const satisfies readonly SavePayloadField[];

/** Lead fields the payload sends under another name. */
const RENAMED_FIELDS: ReadonlyArray<
  readonly [payload: SavePayloadField, lead: keyof WorkspaceLead]
> = [
  ['makingPaymentType', 'makingpaymenttype'],
  ['makingPaymentLoanAmountRemaining', 'makingpaymentloanamountremaining'],
  ['makingPaymentLeaseMonthsRemaining', 'makingpaymentleasemonthsremaining'],
  ['makingPaymentLeaseMonthlyPayment', 'makingpaymentleasemonthlypayment'],
  ['carproofUrl', 'carProofUrl'],
  ['hasMechanicalIssues', 'mechanicalSelected'],
  ['hasLightsAdjustment', 'lightsSelected'],
  ['hasAfterMarketAdj', 'afterMarketSelected'],
  ['damagePanels', 'damagedPanel'],
  ['repairedPanels', 'repairedPanel'],
];

/** What every payload starts from; a field whose rule sets nothing keeps this value. */
function template(): LeadResponse {
  return {
    guid: '',
    id: 0,
    type: null,
    vin: null,
    status: null,
    isClone: 0,
    isStartedAppraisal: 0,
    offerCode: null,
    originOfferCode: null,
    pricingType: null,
    display_offer: 0,
    year: null,
    make: null,
    model: null,
    style: null,
    trade: null,
    market: null,
    purchase_price: 0,
    vehicleBasePrice: null,
    baseProjectedPrice: null,
    vehicleMarketBasePrice: null,
    baseProjectedMarketPrice: null,
    offer_accepted: '',
    isAcquire: false,
    isAuction: false,
    odometer: 0,
    odometer_adj: 0,
    is_miles: 0,
    lowMileage: 0,
    option_adj: 0,
    option_list: '',
    firstname: '',
    lastname: '',
    phone: '',
    phoneext: '',
    email: '',
    address1: null,
    address2: null,
    city: null,
    state: null,
    zip: null,
    comments: '',
    recon_note: '',
    private_note: '',
    zovoDealer: null,
    blackbookTrim: null,
    blackbookOptions: [],
    blackbookPriceType: null,
    nadaUid: null,
    nadaPriceType: null,
    kbbPriceType: null,
    kbbVehicleId: null,
    nadaRegionDesc: null,
    nadaRegionCode: null,
    blackbookState: null,
    kbbZipcode: null,
    conditions_adj: 0,
    condition_mode: 0,
    defect_list: null,
    conditions_list: null,
    oem_certificate: null,
    odor_checked: false,
    light_checked: false,
    frame_checked: false,
    prevus_checked: false,
  };
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Digits arrive as text or number: 1 and "1" are the same. */
function is(value: unknown, expected: number): boolean {
  return isSet(value) && String(value) === String(expected);
}

/** A flag held as a boolean in memory or as 1 in a saved record. */
function flag(value: unknown): 0 | 1 {
  return value === true || is(value, 1) ? 1 : 0;
}

/** A price typed as text ("12500.50") read as a decimal number; null when it holds none. */
function decimal(value: unknown): number | null {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : null;
}

/** The damage list with each drawn part's `isFull` taken from `hasFullChildren`. */
function markDamageList(
  rows: readonly DamageListRow[],
  hasFullChildren: Record<string, boolean> | null | undefined,
): DamageListRow[] {
  return rows.map((row) => {
    const type = typeof row.type === 'string' ? row.type.toLowerCase() : '';
    if ((type !== 'ext' && type !== 'int') || !row.parentObj) return row;
    const key = row.parentObj.key;
    const isFull = key !== undefined && hasFullChildren?.[key] === true;
    return { ...row, parentObj: { ...row.parentObj, isFull } };
  });
}

/** Where the appraisal was made, as a save after a scan sends it. */
export function scanLocationField(position: {
  lat: unknown;
  lon: unknown;
}): Record<string, unknown> {
  return { lat: position.lat, lon: position.lon, city: '', state: '', fromScanner: 1 };
}

/**
 * Builds the save body. A field a rule sets from an absent value goes as null, so the body
 * names it; `zip` is present unless the consumer is hidden from this user (then no consumer
 * field is); fields that only some saves carry (`offer_price`, `color`, `location`, the MVDA
 * answers ...) are left out when they do not apply.
 */
export function buildLeadResponse(input: SavePayloadInput): LeadResponse {
  const { lead, workspace, prices, user, bookTags } = input;
  const detail = input.vehicleDetail || undefined;
  const more = workspace.moreConditions ?? {};
  const body = template();
  const fields: SavePayload = body;
  const put = (field: SavePayloadField, value: unknown): void => {
    fields[field] = value === undefined ? null : value;
  };

  if (
    input.isMvdaSave &&
    is(user?.country, 2) &&
    isSet(lead.mvda_status) &&
    !is(lead.mvda_status, 0)
  ) {
    if (isSet(lead.mvda_id)) put('mvda_id', lead.mvda_id);
    for (const field of MVDA_FIELDS) put(field, lead[field]);
  }

  // Identity and kind
  const gid = workspace.gid;
  if (isSet(gid) && gid !== false && gid !== '') put('guid', gid);
  else if (isSet(lead.gid)) put('guid', lead.gid);
  put('id', lead.id);
  put('vin', workspace.vin);
  if (lead.isStartedAppraisal && !is(lead.isStartedAppraisal, 0)) {
    put('isStartedAppraisal', lead.isStartedAppraisal);
  }
  const supervisor = lead.tdSupervisorID;
  put(
    'tdSupervisorID',
    typeof supervisor === 'object' && supervisor !== null ? supervisor.id : null,
  );
  put('display_offer', lead.display_offer ?? 0);
  put('changesDetected', workspace.dealerChangesDetected);
  put('year', detail?.year);
  put('make', detail?.make);
  put('model', detail?.model);
  put('style', detail?.style);
  if (input.scanLocation) {
    put('location', scanLocationField(input.scanLocation));
  }
  for (const field of SAME_NAME_FIELDS) put(field, lead[field]);
  for (const [payloadField, leadField] of RENAMED_FIELDS) put(payloadField, lead[leadField]);

  // Prices
  put('trade', prices.trade);
  put('market', prices.market);
  if (!workspace.showNoData) {
    put(
      'offer_price',
      prices.trade <= MIN_PRICE ? MIN_PRICE : prices.trade - workspace.tdAdjustedAmount,
    );
    put('originalOffer', lead.originalOffer);
  }
  // A typed price is kept whatever the outcome; a won one without a number goes as null (the save
  // refuses it before it leaves).
  const purchasePrice = decimal(lead.purchase_price);
  if (purchasePrice !== null || is(workspace.appraisal_status, 1)) {
    put('purchase_price', purchasePrice);
  }

  // Outcome and dealer choices
  if (workspace.listType === 'lead') put('lead_status', workspace.appraisal_status);
  else if (workspace.listType === 'appraisal' || workspace.listType === '') {
    put('appraisal_status', workspace.appraisal_status);
  }
  const lost = workspace.appraisalLost?.reason;
  if (is(workspace.appraisal_status, 2) && lost) put('status_reason', lost.indx);
  const rejected = workspace.offerReject?.reason;
  if (is(lead.status, 5) && rejected) put('reject_reason', rejected.indx);
  put('offer_accepted', flag(lead.offer_accepted));
  put('isAcquire', flag(lead.isAcquire));
  put('isAuction', flag(lead.isAuction));

  // Mileage and options
  put('odometer', lead.savedOdometerReading);
  put('odometer_adj', workspace.mileageAdj);
  put('is_miles', flag(lead.isMiles));
  put('lowMileage', flag(lead.lowMileage));
  put('option_adj', workspace.optionsAdjAmt);
  put('option_list', input.optionList);

  // Consumer
  put('firstname', lead.firstname || '');
  put('lastname', lead.lastname || '');

  // Sales person, dealer systems and books
  const salesPerson = lead.sales_person;
  if (isSet(salesPerson)) {
    // A sales person still held as the saved id keeps that id rather than unassigning the record.
    put('user_id', typeof salesPerson === 'object' ? (salesPerson as SalesPerson).id : salesPerson);
  }
  const zovoDealer = detail?.selectedZOVODealer;
  if (zovoDealer) put('zovoDealer', zovoDealer.dealerName);
  // A guide that has no values for the trim the lead keeps still keeps that trim.
  put('mmrTrim', lead.selectedMmrVehicle?.description?.trim ?? lead['mmrTrim'] ?? null);
  put('blackbookTrim', lead.selectedBlackbookVehicle?.trim ?? lead.blackbookTrim ?? null);
  put('blackbookPriceType', lead.blackbookPriceType || bookTags.bbSelectedPriceTag);
  put(
    'nadaUid',
    lead.selectedNadaVehicle?.getVehicleAndValueByUidResult?.Uid ?? lead['nadaUid'] ?? null,
  );
  put('nadaPriceType', lead.nadaPriceType || bookTags.nadaSelectedPriceTag);
  put('kbbPriceType', lead.kbbPriceType || bookTags.kbbPriceTag);
  put('kbbVehicleId', lead.vahicleConfiguration?.Id ?? lead.kbbVehicleId);
  put('nadaRegionDesc', user?.nadaRegionDesc);
  put('nadaRegionCode', user?.nadaRegionCode);
  put('blackbookState', user?.blackbookState);
  put('kbbZipcode', user?.kbbZipcode);

  // History reports
  put('carfax_status', workspace.carFaxDataDamage);
  put('autocheck_status', workspace.autoCheckDataDamage);
  put('vhrClaimDamage', more['vhrClaimTotal']);
  put('vhrAdjustment', workspace.badVHRAdj);

  // Condition
  put('conditions_adj', prices.conditionsAdj);
  put('condition_mode', workspace.conditionBasicMode ? 1 : 0);
  const grade = more['gradeValue'];
  put('grade', grade === '--' ? '' : grade);
  put('gradeAdj', more['gradeAdjustments']);
  put('basePaintDepth', workspace.paintOptions?.defaultPaintValue);
  if (isSet(lead.selectedExtVehicleColor)) put('color', lead.selectedExtVehicleColor);
  if (isSet(lead.selectedIntVehicleColor)) put('intColor', lead.selectedIntVehicleColor);
  const disclosures: Record<string, unknown> = {};
  for (const field of DISCLOSURE_FIELDS) {
    if (more[field] !== undefined) disclosures[field] = more[field];
  }
  put('hasDisclosuresAdj', disclosures);

  const defects = markDamageList(workspace.issueList ?? [], workspace.hasFullChildren);
  put('defect_list', defects);
  const edits = workspace.conditionAdjLeadList;
  const editsText = edits && Object.keys(edits).length > 0 ? JSON.stringify(edits) : null;
  put('conditions_list', editsText);
  if (!workspace.isPostOffer) {
    put('defectList_old', defects);
    put('conditionList_old', editsText);
  }
  put('oem_certificate', workspace.oemImages);

  // A consumer hidden from this user was never loaded: the save must not overwrite it with blanks.
  if (lead.showConsumerInfo === false) {
    for (const field of CONSUMER_FIELDS) delete fields[field];
  }

  return body;
}
