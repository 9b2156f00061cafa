/**
 * The saved-record shapes the app and the backend exchange: the save's body and reply, the
 * consumer behind a record, a record's photos, and the saved records a VIN lookup lists. Both
 * the client and the stand-in import them, so a renamed field breaks both builds.
 */

/** The MVDA questionnaire's answers, sent by its own save for a Canadian user. */
export const MVDA_ANSWERS = [
  'badge_changes',
  'vehicle_use_type_status',
  'vehicle_use_type',
  'fire_damage',
  'flood_damage',
  'structural_damage',
  'accidental_damage',
  'damage_cost_status',
  'damage_cost',
  'panels_repaired',
  'two_panels_replaced',
  'highway_traffic_act_classified',
  'highway_traffic_act__desp',
  'reported_stolen',
  'malfunctional_ALB',
  'airbag_missing',
  'different_vehicle_material',
  'vehicle_material_difference',
  'other_issue_status',
  'other_issues',
  'other_state_registration_status',
  'other_state_registration',
  'is_mvda_report',
  'odometer_damage_status',
  'odometer_damage',
  'latest_repainted',
  'warranty_cancelled',
  'declared_total_loss',
  'require_repairs',
] as const;
export type MvdaAnswer = (typeof MVDA_ANSWERS)[number];

/** The condition steps' answers and the tyres, sent as the lead holds them. */
export const CONDITION_ANSWER_FIELDS = [
  'needMechRepairs',
  'hasModifications',
  'hasMechanical',
  'hasWarninglights',
  'hasPanelsRepaired',
  'hasPanelsNeedingRepair',
  'tiresSelected',
  'frontLeftAxleTire',
  'rearLeftAxleTire',
  'frontRightAxleTire',
  'rearRightAxleTire',
] as const satisfies readonly SavePayloadField[];

/** Every field a save may carry; the backend drops any other. */
export type SavePayloadField =
  // Identity and kind
  | 'guid'
  | 'gid'
  | 'id'
  | 'type'
  | 'vin'
  | 'status'
  | 'isClone'
  | 'priorAppraisalId'
  | 'isStartedAppraisal'
  | 'offerCode'
  | 'originOfferCode'
  | 'offerType'
  | 'pricingType'
  | 'vehicleGrounded'
  | 'tdSupervisorID'
  | 'display_offer'
  | 'changesDetected'
  | 'year'
  | 'make'
  | 'model'
  | 'style'
  | 'location'
  // Prices
  | 'trade'
  | 'market'
  | 'offer_price'
  | 'originalOffer'
  | 'user_offer_price'
  | 'purchase_price'
  | 'vehicleBasePrice'
  | 'baseProjectedPrice'
  | 'vehicleMarketBasePrice'
  | 'baseProjectedMarketPrice'
  // Outcome and dealer choices
  | 'appraisal_status'
  | 'lead_status'
  | 'status_reason'
  | 'reject_reason'
  | 'offer_accepted'
  | 'isAcquire'
  | 'isAuction'
  // Mileage and options
  | 'odometer'
  | 'odometer_adj'
  | 'option_adj'
  | 'is_miles'
  | 'lowMileage'
  | 'option_list'
  // Consumer
  | 'firstname'
  | 'lastname'
  | 'email'
  | 'phone'
  | 'phoneext'
  | 'zip'
  | 'address1'
  | 'address2'
  | 'city'
  | 'state'
  | 'country'
  | 'ryear'
  | 'rmake'
  | 'rmodel'
  | 'rstyle'
  | 'comments'
  | 'recon_note'
  | 'private_note'
  | 'makingPaymentType'
  | 'makingPaymentLoanAmountRemaining'
  | 'makingPaymentLeaseMonthsRemaining'
  | 'makingPaymentLeaseMonthlyPayment'
  // Sales person, dealer systems and books
  | 'user_id'
  | 'zovoDealer'
  | 'mmrTrim'
  | 'blackbookTrim'
  | 'blackbookOptions'
  | 'blackbookPriceType'
  | 'nadaPriceType'
  | 'kbbPriceType'
  | 'nadaUid'
  | 'kbbVehicleId'
  | 'nadaRegionDesc'
  | 'nadaRegionCode'
  | 'blackbookState'
  | 'kbbZipcode'
  // History reports
  | 'carproofUrl'
  | 'carfax_status'
  | 'autocheck_status'
  | 'vhrClaimDamage'
  | 'vhrAdjustment'
  | 'hasBadVhr'
  // Condition
  | 'conditions_adj'
  | 'gradeAdj'
  | 'basePaintDepth'
  | 'condition_mode'
  | 'grade'
  | 'keyfobb'
  | 'color'
  | 'intColor'
  | 'hasDisclosuresAdj'
  | 'hasMechanicalIssues'
  | 'hasLightsAdjustment'
  | 'hasAfterMarketAdj'
  | 'needMechRepairs'
  | 'hasModifications'
  | 'hasMechanical'
  | 'hasWarninglights'
  | 'hasPanelsRepaired'
  | 'hasPanelsNeedingRepair'
  | 'tiresSelected'
  | 'frontLeftAxleTire'
  | 'rearLeftAxleTire'
  | 'frontRightAxleTire'
  | 'rearRightAxleTire'
  | 'damagePanels'
  | 'repairedPanels'
  | 'otherdefects'
  | 'defect_list'
  | 'defectList_old'
  | 'damagedPanelSliderValue'
  | 'repairedPanelSliderValue'
  | 'conditions_list'
  | 'conditionList_old'
  | 'oem_certificate'
  | 'odor_checked'
  | 'light_checked'
  | 'frame_checked'
  | 'prevus_checked'
  // The MVDA questionnaire
  | 'mvda_id'
  | MvdaAnswer
  | 'mvda_status';

/**
 * The body of a save. Values keep the forms the workspace holds them in (digits as text or
 * number, flags as booleans or 0/1); the backend judges them field by field.
 */
export type SavePayload = { [F in SavePayloadField]?: unknown };

/** The reply of a save that was stored. */
export interface SavedReply {
  status: 0;
  id: number;
  report_id: string;
  updated: string;
  /** The record's status as stored, when it differs from the one sent. */
  state?: number;
}

/** The consumer fields of a record, in the order the consumer-data reply lists them. */
export const CONSUMER_DATA_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'phone',
  'phoneext',
  'zip',
  'address1',
  'address2',
  'city',
  'state',
  'country',
] as const;
export type ConsumerField = (typeof CONSUMER_DATA_FIELDS)[number];

/** The consumer behind a record. */
export type ConsumerData = { [F in ConsumerField]?: string };

/** A photo of a record, as every image reply and saved record lists it. */
export interface VehicleImage {
  imageid: number | string;
  imageType: string;
  /** The photo slot ("frontcorner" ...). */
  subType?: string;
  org_img: string;
  thum_img: string;
  coverImage: number;
  caption: string;
  tags: number[];
  /** A turn still to apply: 90, -90 or 0. */
  angle: number;
}

/** One saved record of a VIN, as the VIN lookup lists it. */
export interface ExistingRecord {
  id: number;
  /** 1 lead, 2 appraisal, 3 prospect. */
  type: number;
  offer_accepted: number;
  /** The assigned sales person; 0 for none. */
  user_id: number;
  date: string;
  dealerName: string;
  salesperson: string;
  vehicle_images: VehicleImage[];
  year: number | string | null;
  make: string | null;
  model: string | null;
  style: string | null;
  first_name: string;
  last_name: string;
}

/** The saved records of a VIN, current and archived, newest first. */
export interface RecordsOfVin {
  data: ExistingRecord[];
  archivedData: ExistingRecord[];
}
