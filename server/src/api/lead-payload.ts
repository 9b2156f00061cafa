import {
  CONDITION_ANSWER_FIELDS,
  CONSUMER_DATA_FIELDS,
  MVDA_ANSWERS,
  type SavePayload,
} from '../../../src/wire/leads.ts';
import { OFFER_TYPES } from '../../../src/wire/offers.ts';
import { LEAD_STATUSES } from './lead-store.ts';
import {
  amount,
  answer,
  choice,
  each,
  flag,
  idOrNone,
  nullable,
  propertiesOf,
  record,
  structure,
  text,
  textOrNumber,
} from './schemas.ts';

const maybe = nullable;
const all = <const K extends string>(names: readonly K[], schema: object) =>
  each(names, maybe(schema));

/** A style id: the catalogue's digits, also as a number; empty when the workspace has none. */
const styleId = {
  anyOf: [
    { type: 'string', pattern: '^[A-Za-z0-9-]{0,32}$' },
    { type: 'integer', minimum: 0 },
  ],
};

/** A model year, as a number or four digits; empty text for none. */
const modelYear = {
  anyOf: [
    { type: 'integer', minimum: 1900, maximum: 2100 },
    { type: 'string', pattern: '^([12][0-9]{3})?$' },
  ],
};

/** A VIN as typed, whole or partial; the route checks its alphabet. */
const vin = { type: 'string', pattern: '^[A-Za-z0-9]{0,17}$' };

/** A condition or questionnaire answer: a form value, or the record or list the screen keeps. */
const loose = { anyOf: [answer, structure] };

const outcome = { anyOf: [choice([0, 1, 2]), { const: '' }] };

/** The MVDA questionnaire's answers, sent by its own save for a Canadian user. */
export { MVDA_ANSWERS };

/**
 * The workspace's save payload, field by field. Every field may be null (the app sends a field
 * it could not fill as null); a field not listed here is no part of a saved record and is
 * dropped. The route applies the rules beyond types (lengths of the consumer's texts, the VIN
 * alphabet, which statuses a save may set).
 */
export const savePayloadSchema = record(
  propertiesOf<SavePayload>()({
    // Identity and kind
    guid: maybe(styleId),
    gid: maybe(styleId),
    id: maybe(idOrNone),
    type: maybe(choice([1, 2, 3])),
    vin: maybe(vin),
    status: maybe(choice(LEAD_STATUSES)),
    isClone: maybe(flag),
    priorAppraisalId: maybe(idOrNone),
    isStartedAppraisal: maybe(flag),
    ...all(['offerCode', 'originOfferCode'], text(64)),
    offerType: maybe({ enum: [...OFFER_TYPES, ''] }),
    pricingType: maybe(text(20)),
    vehicleGrounded: maybe(loose),
    tdSupervisorID: maybe(idOrNone),
    display_offer: maybe(amount),
    changesDetected: maybe({ type: 'boolean' }),
    year: maybe(modelYear),
    ...all(['make', 'model'], textOrNumber(100)),
    style: maybe(textOrNumber(200)),
    location: maybe({ type: 'object' }),

    // Prices
    ...all(
      [
        'trade',
        'market',
        'offer_price',
        'originalOffer',
        'user_offer_price',
        'purchase_price',
        'vehicleBasePrice',
        'baseProjectedPrice',
        'vehicleMarketBasePrice',
        'baseProjectedMarketPrice',
      ],
      amount,
    ),

    // Outcome and dealer choices
    appraisal_status: maybe(outcome),
    lead_status: maybe(outcome),
    ...all(['status_reason', 'reject_reason'], textOrNumber(20)),
    offer_accepted: maybe({ anyOf: [flag, { const: '' }] }),
    ...all(['isAcquire', 'isAuction'], flag),

    // Mileage and options
    ...all(['odometer', 'odometer_adj', 'option_adj'], amount),
    ...all(['is_miles', 'lowMileage'], flag),
    option_list: maybe(text(20_000)),

    // Consumer (lengths are the route's to judge)
    ...all([...CONSUMER_DATA_FIELDS, 'ryear', 'rmake', 'rmodel', 'rstyle'], textOrNumber(1000)),
    ...all(['comments', 'recon_note', 'private_note'], text(10_000)),
    ...all(
      [
        'makingPaymentType',
        'makingPaymentLoanAmountRemaining',
        'makingPaymentLeaseMonthsRemaining',
        'makingPaymentLeaseMonthlyPayment',
      ],
      textOrNumber(50),
    ),

    // Sales person, dealer systems and books
    user_id: maybe(idOrNone),
    ...all(['zovoDealer', 'mmrTrim', 'blackbookTrim'], text(200)),
    blackbookOptions: maybe(structure),
    ...all(['blackbookPriceType', 'nadaPriceType', 'kbbPriceType'], text(50)),
    ...all(['nadaUid', 'kbbVehicleId'], textOrNumber(32)),
    ...all(['nadaRegionDesc', 'nadaRegionCode', 'blackbookState', 'kbbZipcode'], textOrNumber(100)),

    // History reports
    carproofUrl: maybe(text(2000)),
    ...all(['carfax_status', 'autocheck_status'], textOrNumber(4)),
    ...all(['vhrClaimDamage', 'vhrAdjustment'], amount),
    hasBadVhr: maybe(loose),

    // Condition
    ...all(['conditions_adj', 'gradeAdj', 'basePaintDepth'], amount),
    condition_mode: maybe(flag),
    grade: maybe(textOrNumber(10)),
    keyfobb: maybe(loose),
    ...all(['color', 'intColor', 'hasDisclosuresAdj'], { type: 'object' }),
    ...all(['hasMechanicalIssues', 'hasLightsAdjustment', 'hasAfterMarketAdj'], structure),
    ...all(CONDITION_ANSWER_FIELDS, loose),
    ...all(
      ['damagePanels', 'repairedPanels', 'otherdefects', 'defect_list', 'defectList_old'],
      structure,
    ),
    ...all(['damagedPanelSliderValue', 'repairedPanelSliderValue'], loose),
    ...all(['conditions_list', 'conditionList_old'], text(100_000)),
    oem_certificate: maybe(structure),
    ...all(['odor_checked', 'light_checked', 'frame_checked', 'prevus_checked'], flag),

    // The MVDA questionnaire
    mvda_id: maybe(idOrNone),
    ...all(MVDA_ANSWERS, loose),
    ...all(['vehicle_material_difference', 'other_issues'], text(500)),
    mvda_status: maybe(choice([0, 1, 2])),
  }),
);
