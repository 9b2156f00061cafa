/**
 * The open lead of the workspace: the record every tab edits and the save turns into its
 * payload. A saved record becomes this record as it came from the backend, so every field is
 * optional and fields whose form differs between memory and the saved record are unions.
 */
import type { BlackbookOptionChoice, KbbConfiguration } from '../core/rest/catalogue/books.model';
import type { LeadOutcome, LeadRecord, VehicleImage } from '../core/rest/catalogue/leads.model';
import type { TradeDeskMember } from '../core/rest/catalogue/offers.model';
import type { ColorEntry, StyleEntry } from '../core/rest/catalogue/vehicle-lookup.model';

/** Header labels the workspace sets itself. */
export const APPRAISAL_SOURCE_TYPE = 'appraisal';
export const LEAD_SOURCE_TYPE = 'lead';
export const PROSPECTS_SOURCE_TYPE = 'prospect';
export const GROUNDED_SOURCE_TYPE = 'grounded';

/** The record status of a grounded vehicle. */
export const GROUND_VEHICLE = 12;

/** One entry of the sales-person list. */
export interface SalesPerson {
  id: number | string;
  name?: string;
  imageThumb?: string;
  contact_phone?: string;
  contact_email?: string;
  dealer_name?: string;
  dealer_contact_name?: string;
  dealer_contact_phone?: string;
  [field: string]: unknown;
}

/** The first entry of every sales-person list: nobody chosen. */
export const PLACEHOLDER_SALES_PERSON: Readonly<SalesPerson> = Object.freeze({
  id: '0',
  name: '-- Select One --',
});

/** Where an appraisal was made. */
export interface LeadLocation {
  lat?: number | string;
  lon?: number | string;
  city?: string;
  state?: string;
  /** 1 when the position came from a scan. */
  fromScanner?: number;
  [field: string]: unknown;
}

/** A yes/no answer of the condition capture: "1" or 1 yes, "0" or 0 no, null until answered. */
export type YesNoAnswer = string | number | null;

/** A panel listed as needing repair or as repaired. */
export interface PanelEntry {
  amount?: number | string;
  thum_img?: string;
  thumb_img?: string;
  org_img?: string;
  imageid?: number | string;
  [field: string]: unknown;
}

/** A defect the damage drawing has no part for. */
export interface OtherDefect {
  id?: string;
  defectDesc?: string;
  defectAmount?: number | string;
  pics?: unknown[];
  [field: string]: unknown;
}

/** The photo slots of the guided capture. */
export const PHOTO_SLOTS = [
  'frontcorner',
  'rearcorner',
  'driverside',
  'passengerside',
  'odometer',
  'dashboard',
  'frontseat',
  'backseat',
  'roof',
] as const;
export type PhotoSlot = (typeof PHOTO_SLOTS)[number];

/** Every photo slot, none of them filled. */
export function noPhotoSlots(): Record<PhotoSlot, boolean> {
  return Object.fromEntries(PHOTO_SLOTS.map((slot) => [slot, false])) as Record<PhotoSlot, boolean>;
}

/** The MVDA questionnaire's answers, kept on the lead. */
export interface MvdaAnswers {
  mvda_id?: number | string | null;
  badge_changes?: unknown;
  vehicle_use_type_status?: unknown;
  vehicle_use_type?: unknown;
  fire_damage?: unknown;
  flood_damage?: unknown;
  structural_damage?: unknown;
  accidental_damage?: unknown;
  damage_cost_status?: unknown;
  damage_cost?: unknown;
  panels_repaired?: unknown;
  two_panels_replaced?: unknown;
  highway_traffic_act_classified?: unknown;
  highway_traffic_act__desp?: unknown;
  reported_stolen?: unknown;
  malfunctional_ALB?: unknown;
  airbag_missing?: unknown;
  different_vehicle_material?: unknown;
  vehicle_material_difference?: unknown;
  other_issue_status?: unknown;
  other_issues?: unknown;
  other_state_registration_status?: unknown;
  other_state_registration?: unknown;
  is_mvda_report?: unknown;
  odometer_damage_status?: unknown;
  odometer_damage?: unknown;
  latest_repainted?: unknown;
  warranty_cancelled?: unknown;
  declared_total_loss?: unknown;
  require_repairs?: unknown;
  /** 0 not done, 1 done without defects, 2 defects found. */
  mvda_status?: number | string | null;
}

/** The workspace's lead, appraisal or prospect. */
export interface WorkspaceLead extends LeadRecord, MvdaAnswers {
  // Identity and kind
  isClone?: number;
  priorAppraisalId?: number | string | null;
  revisedAppraisalId?: number | string | null;
  isStartedAppraisal?: number | string | null;
  offerExpired?: boolean | number | null;
  showConsumerInfo?: boolean;
  usercountry?: unknown;
  userCountry?: unknown;
  userregion?: unknown;
  userProvince?: unknown;
  dealerProvince?: unknown;
  location?: LeadLocation | null;
  expireDate?: string | null;

  // Outcome
  statusOpenWonLost?: LeadOutcome;
  status_reason?: number | string | null;
  reject_reason?: number | string | null;
  purchase_price?: number | string | null;
  cnfrm_purchase_price?: number | string | null;
  market_price?: number | string | null;

  // Prices
  trade?: number | null;
  market?: number | null;
  originalOffer?: number | null;
  user_offer_price?: number | string | null;
  vehicleBasePrice?: number | null;
  baseProjectedPrice?: number | null;
  vehicleMarketBasePrice?: number | null;
  baseProjectedMarketPrice?: number | null;
  tradeDeskVehicleBasePrice?: number | null;
  low_offer?: number | null;
  high_offer?: number | null;
  display_offer?: unknown;
  /** "gp" or "ranged". */
  pricingType?: string | null;
  lowMileage?: boolean | number | null;

  // Mileage
  mileage?: number | string | null;
  savedOdometerReading?: number | string | null;
  savedBaseOdometerReading?: number | string | null;
  /** True miles, false kilometres. */
  isMiles?: boolean;
  odometer?: number | string | null;

  // Consumer
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  phone?: string | null;
  phoneext?: string | null;
  zip?: string | null;
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
  comments?: string | null;
  recon_note?: string | null;
  private_note?: string | null;
  /** "lease", "loan" or empty. */
  makingpaymenttype?: string | null;
  makingpaymentloanamountremaining?: number | string | null;
  makingpaymentleasemonthsremaining?: number | string | null;
  makingpaymentleasemonthlypayment?: number | string | null;
  ryear?: number | string | null;
  rmake?: string | null;
  rmodel?: string | null;
  rstyle?: string | null;

  // Sales person and dealer
  /** An entry of the sales-person list; a bare user id in the saved record. */
  sales_person?: SalesPerson | number | string | null;
  salesPersonImgUrl?: string | null;
  contact_name?: string | null;
  contact_phone?: string | null;
  contact_email?: string | null;
  dealer?: string | null;

  // Offer, trade desk and bid
  originOfferCode?: string | null;
  /** "liquidate" or "market_place". */
  offerType?: string | null;
  isAcquire?: boolean | number;
  isAuction?: boolean | number;
  dealerAccepted?: boolean | number | null;
  tradeDeskAccepted?: boolean | number | null;
  /** A consultant entry in memory; the consultant's id in the saved record. */
  tdSupervisorID?: TradeDeskMember | number | string | null;
  vehicleGrounded?: number | null;
  vehicleState?: string | null;
  offerEligibilty?: boolean;
  advanceBid?: number | string | null;
  timeToExpire?: unknown;
  advancedBidExpireDate?: unknown;
  bidAdvancedSalesPerson?: unknown;
  advancedOfferInfo?: unknown;
  iAccept?: boolean;
  pushedToIas?: number | boolean | null;
  zovoMarketReport?: unknown;
  ishvmsMarketReport?: unknown;

  // Books
  mmrVehicles?: unknown[];
  selectedMmrVehicle?: { description?: { trim?: string; [field: string]: unknown } } | null;
  blackbookVehicles?: unknown[];
  selectedBlackbookVehicle?: { trim?: string; [field: string]: unknown } | null;
  blackbookTrim?: string | null;
  blackbookOptions?: BlackbookOptionChoice[];
  blackbookPriceType?: string | null;
  blackbookoptionAdjustment?: number;
  priceTypes?: unknown;
  selectedPriceCat?: unknown;
  nadaRegions?: unknown[];
  selectedNadaRegion?: unknown;
  nadaVehicles?: unknown[];
  selectedNadaVehicle?: {
    getVehicleAndValueByUidResult?: { Uid?: unknown; [field: string]: unknown };
    [field: string]: unknown;
  } | null;
  nadaOptions?: unknown[];
  nadaPriceType?: string | null;
  nadaPriceTypes?: unknown;
  selectedNadaPriceCat?: unknown;
  kbbVehicleConfigurations?: KbbConfiguration[];
  /** The chosen KBB configuration (the name is the backend's). */
  vahicleConfiguration?: Partial<KbbConfiguration> | null;
  kbbVehicleId?: number | string | null;
  kbbOptions?: unknown[];
  kbbStandardOptions?: unknown[];
  kbbAvailableOptions?: unknown[];
  kbbPriceType?: string | null;
  kbbPriceTypes?: unknown;
  selectedKbbPriceCondition?: unknown;
  carproofReportType?: string;
  carProofUrl?: string | null;
  states?: unknown;

  // Condition answers
  selectedExtVehicleColor?: ColorEntry | null;
  selectedIntVehicleColor?: ColorEntry | null;
  extColorAdj?: number;
  mechanicalSelected?: Record<string, boolean>;
  lightsSelected?: Record<string, boolean>;
  afterMarketSelected?: Record<string, boolean>;
  needMechRepairs?: string | null;
  hasModifications?: YesNoAnswer;
  hasMechanical?: YesNoAnswer;
  hasWarninglights?: YesNoAnswer;
  hasPanelsRepaired?: YesNoAnswer;
  hasPanelsNeedingRepair?: YesNoAnswer;
  hasBadVhr?: YesNoAnswer;
  tiresSelected?: YesNoAnswer;
  frontLeftAxleTire?: string | null;
  rearLeftAxleTire?: string | null;
  frontRightAxleTire?: string | null;
  rearRightAxleTire?: string | null;
  damagedPanel?: PanelEntry[];
  repairedPanel?: PanelEntry[];
  damagedPanelSliderValue?: number | null;
  repairedPanelSliderValue?: number | null;
  damagedPanelModal?: PanelEntry | null;
  repairedPanelModal?: PanelEntry | null;
  otherdefects?: OtherDefect[];
  otherDefectDesc?: string | null;
  otherDefectAmount?: number | string | null;
  /** "0", "1", "2" or "3+". */
  keyfobb?: string | null;
  /** "0.0" in a saved record without a grade. */
  grade?: string | number | null;
  basePaintDepth?: number | string | null;
  vhrClaimDamage?: number | string | null;
  conditions_adj?: number | null;
  gradeAdj?: number | null;
  /** The condition-report writer's edits as JSON text. */
  conditions_list?: string | null;
  option_list?: string | null;
  /** 1 for the basic capture. */
  condition_mode?: number | string | null;
  accidentamount?: unknown;
  externaldamageamount?: unknown;
  hasotherissues?: unknown;
  /** Saved forms: each a list whose first element is the map that was sent. */
  hasDisclosuresAdj?: unknown;
  hasMechanicalIssues?: unknown;
  hasLightsAdjustment?: unknown;
  hasAfterMarketAdj?: unknown;

  // Photos
  vehicle_images?: VehicleImage[];
  vehicle_priImages?: VehicleImage[];
  imageSubType?: Partial<Record<PhotoSlot, boolean | number>>;
  consumerReportUrl?: string | null;

  // Trim
  selectedVehicleTrim?: Partial<StyleEntry>;
}

/** The fields a record made by `newLeadRecord` always holds. */
export type NewWorkspaceLead = WorkspaceLead &
  Required<
    Pick<
      WorkspaceLead,
      | 'isClone'
      | 'isMiles'
      | 'offerEligibilty'
      | 'carproofReportType'
      | 'blackbookOptions'
      | 'nadaOptions'
      | 'otherdefects'
      | 'kbbStandardOptions'
      | 'kbbAvailableOptions'
      | 'kbbOptions'
      | 'extColorAdj'
      | 'blackbookoptionAdjustment'
      | 'isAuction'
      | 'isAcquire'
    >
  > & { id: null; sales_person: SalesPerson | undefined };

/** Country 2 is Canada; its users count in kilometres. */
function isCanadian(user: { country?: unknown } | null | undefined): boolean {
  return user != null && String(user.country) === '2';
}

/** The lead a workspace starts with, before any vehicle is opened. */
export function newLeadRecord(
  user: { country?: unknown } | null,
  availableUsers: readonly SalesPerson[],
): NewWorkspaceLead {
  return {
    id: null,
    isClone: 0,
    isMiles: !isCanadian(user),
    offerEligibilty: true,
    carproofReportType: '2',
    blackbookOptions: [],
    nadaOptions: [],
    otherdefects: [],
    kbbStandardOptions: [],
    kbbAvailableOptions: [],
    kbbOptions: [],
    extColorAdj: 0,
    blackbookoptionAdjustment: 0,
    isAuction: false,
    isAcquire: false,
    sales_person: availableUsers[0],
  };
}

/** Ids and user types arrive as text or number: 12 and "12" are the same. */
function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The sales person's id; a bare id not yet matched to a list entry has none. */
function salesPersonId(salesPerson: unknown): unknown {
  return typeof salesPerson === 'object' && salesPerson !== null
    ? (salesPerson as { id?: unknown }).id
    : undefined;
}

const EDITS_OTHERS_RECORDS = ['5', '6'];
const CLOSED_STATUSES = ['5', '10', '15'];

/**
 * Whether this user may not change the open record. A record assigned to somebody else (the
 * placeholder and an unmatched bare id included) is closed to all but dealer admins and
 * managers; a rejected, expired, accepted or archived record is closed to everybody.
 */
export function isReadOnly(
  lead: Pick<WorkspaceLead, 'sales_person' | 'status' | 'tradeDeskStatus' | 'archived'> | null,
  user: { id?: unknown } | null,
  userType: unknown,
): boolean {
  if (!lead) return false;
  const salesPerson = lead.sales_person;
  if (
    salesPerson !== null &&
    salesPerson !== undefined &&
    user &&
    !sameValue(user.id, salesPersonId(salesPerson)) &&
    !EDITS_OTHERS_RECORDS.some((type) => sameValue(userType, type))
  ) {
    return true;
  }
  if (CLOSED_STATUSES.some((status) => sameValue(lead.status, status))) return true;
  if (lead.tradeDeskStatus === 'rejected' || lead.tradeDeskStatus === 'accepted') return true;
  return sameValue(lead.archived, 1);
}
