/*
 * Maps the workspace's appraisal, the user and the comment to the feedback body. It reads its
 * input without changing it and keeps no state; the panel and tire adjustments are computed here
 * from counts and amounts, while the other adjustments are taken over as given or sent as 0.
 */
import { FeedbackPayload } from '../../core/rest/catalogue/leads.model';

/** The longest comment the backend takes. */
export const FEEDBACK_MAX_LENGTH = 5000;

/** The description every pricing feedback carries. */
export const FEEDBACK_DESCRIPTION = 'General Feedback';

/** What the pricing feedback is built from, as the workspace holds it when the feedback leaves. */
export interface FeedbackInput {
  /**
   * May be undefined: the fields read from it are then undefined too, and the adjustments computed
   * from its table become 0.
   */
  valuation:
    | {
        year?: unknown;
        make?: unknown;
        model?: unknown;
        style?: unknown;
        gid?: unknown;
        basemiles?: unknown;
        retail?: unknown;
        /**
         * Amounts for one unit, by condition. The keys differ in part from those of the answers:
         * "tires" here belongs to "tiresToReplace" there, and "wheels" to "wheelsToRepair".
         */
        conditionadj?: Record<string, unknown>;
      }
    | undefined;
  vin: string;
  moreConditions: Record<string, unknown>;
  badVHRAdj: unknown;
  conditionAdj: number;
  extColorAdj: unknown;
  leadMileage: unknown;
  mileageAdj: number;
  optionsAdjAmt: number;
  tradeIn: number;
  marketReady: number;
  /**
   * Decides under which pair of keys tradeIn and marketReady are sent; the other pair gets 0.
   */
  hasProjectedPrice: boolean;
  feedbackIssue: string;
  comment: string;
  optionList: string;
  conditionAdjLeadList: unknown;
  user: { email?: unknown; phone?: unknown; country?: unknown } | undefined;
  dealer: unknown;
  userName: unknown;
  reportUrl: string;
}

/** A count of the condition answers times its amount in the valuation's table; absent counts 0. */
function countTimesAmount(count: unknown, amount: unknown): number {
  // Numeric text works as well: "4" times 125 gives 500. The fallbacks catch only null and
  // undefined.
  const product = Number(count ?? 0) * Number(amount ?? 0);
  // Text that is no number gives NaN, which JSON would write as null; it is sent as 0 instead.
  return Number.isFinite(product) ? product : 0;
}

/** The body of `sendfeedback/value`: the appraisal's prices and adjustments with the comment. */
export function buildFeedbackPayload(input: FeedbackInput): FeedbackPayload {
  const detail = input.valuation;
  // The empty table lets the lookups below run without a valuation; each amount is then undefined
  // and counts as 0.
  const tables = detail?.conditionadj ?? {};
  const more = input.moreConditions;
  const projected = input.hasProjectedPrice;
  const vehicle = {
    year: detail?.year,
    make: detail?.make,
    model: detail?.model,
    style: detail?.style,
    vin: input.vin,
    guid: detail?.gid,
    raw: '',
    vhramount: more['vhrClaimTotal'],
    basemiles: detail?.basemiles,
    vhradj: input.badVHRAdj,
    toggleadj: 0,
    conditionadj: input.conditionAdj,
    panelsrepairedadj: countTimesAmount(more['panelsRepaired'], tables['panelsRepaired']),
    panelstorepairadj: countTimesAmount(more['panelsToRepair'], tables['panelsToRepair']),
    coloradj: input.extColorAdj,
    tireadj: countTimesAmount(more['tiresToReplace'], tables['tires']),
    wheeladj: countTimesAmount(more['wheelsToRepair'], tables['wheels']),
    pdradj: 0,
    mileageadj: input.mileageAdj,
    optionsadj: input.optionsAdjAmt,
    retailoptionsadj: 0,
    tradein: projected ? 0 : input.tradeIn,
    marketready: projected ? 0 : input.marketReady,
    projectedtradein: projected ? input.tradeIn : 0,
    projectedmarketready: projected ? input.marketReady : 0,
    retail: detail?.retail,
    currentMileage: input.leadMileage,
  };
  // The conditions travel as JSON text inside the body, with "{}" for an absent list, and the
  // country is converted to a number. The comment is not trimmed or shortened here.
  return {
    vehicle,
    description: FEEDBACK_DESCRIPTION,
    pricefeedback: input.feedbackIssue,
    comment: input.comment,
    email: input.user?.email,
    phone: input.user?.phone,
    options: input.optionList,
    conditions: JSON.stringify(input.conditionAdjLeadList ?? {}),
    country: Number(input.user?.country),
    dealership: input.dealer,
    name: input.userName,
    reportURL: input.reportUrl,
  };
}
