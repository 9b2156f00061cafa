/** How a user field becomes its root-state flag. */
type Conversion = 'none' | 'isOne' | 'wholeNumber';

/** The root-state members that mirror the signed-in user's feature switches. */
export class UserFlagMembers {
  bidAllowed: unknown;
  showCorvanta: unknown;
  userInfo: unknown;
  userCountry: unknown;
  usertype: unknown;
  dealerInfo: unknown;
  isAutocheck: unknown;
  isCarfax: unknown;
  isCarproof: unknown;
  showPaint: unknown;
  showMore: unknown;
  retailMode: unknown = 1;
  showConditions: unknown;
  showMechanical: unknown;
  showOtherDefects: unknown;
  showGrade: unknown;
  showExterior: unknown;
  showInterior: unknown;
  showFeedback: unknown;
  isCrmConfigured: unknown;
  showLoan: unknown;
  showConditionsValues: unknown;
  zovo_syncallowed: unknown;
  show_hvmsdealer: unknown;
  show_hvmsgrade: unknown;
  show_marketvalue: unknown;
  zovo_defaultdealer: unknown;
  zovoReport: unknown;
  dealerSourceType: unknown;
  bbSelectedPriceTag: unknown;
  nadaSelectedPriceTag: unknown;
  kbbPriceTag: unknown;
  iasSyncAllowed: unknown;
  /** The user's picture, of which `thum_img` mirrors the user's `imageThumb`. */
  userImage: { thum_img?: unknown } = {};
}

type FlagMember = Exclude<keyof UserFlagMembers, 'userImage'>;

/** Root member, user field and conversion, in the order the flags are copied. */
const USER_FLAGS: readonly [
  member: FlagMember | 'userImage',
  field: string,
  conversion: Conversion,
][] = [
  ['bidAllowed', 'bid_advancement', 'isOne'],
  ['showCorvanta', 'corvanta', 'none'],
  ['userInfo', 'contact', 'none'],
  ['userCountry', 'country', 'none'],
  ['usertype', 'usertype', 'none'],
  ['userImage', 'imageThumb', 'none'],
  ['dealerInfo', 'dealerInfo', 'none'],
  ['isAutocheck', 'autocheck', 'none'],
  ['isCarfax', 'carfax', 'none'],
  ['isCarproof', 'carproof', 'none'],
  ['showPaint', 'showPaint', 'none'],
  ['showMore', 'showMore', 'none'],
  ['retailMode', 'retail_mode', 'none'],
  ['showConditions', 'api_showconditions', 'none'],
  ['showMechanical', 'show_mechanical', 'isOne'],
  ['showOtherDefects', 'show_otherdefects', 'isOne'],
  ['showGrade', 'show_grade', 'none'],
  ['showExterior', 'show_ext', 'none'],
  ['showInterior', 'show_int', 'none'],
  ['showFeedback', 'show_feedback', 'none'],
  ['isCrmConfigured', 'is_crm', 'none'],
  ['showLoan', 'loan_value', 'isOne'],
  ['showConditionsValues', 'show_conditionsvalues', 'none'],
  ['zovo_syncallowed', 'zovo_allowsync', 'isOne'],
  ['show_hvmsdealer', 'show_hvmsdealer', 'isOne'],
  ['show_hvmsgrade', 'show_hvmsgrade', 'isOne'],
  ['show_marketvalue', 'show_marketvalue', 'isOne'],
  ['zovo_defaultdealer', 'zovo_defaultdealer', 'none'],
  ['zovoReport', 'zovo_report_version', 'wholeNumber'],
  ['dealerSourceType', 'source_type', 'none'],
  ['bbSelectedPriceTag', 'bbSelectedPricetag', 'none'],
  ['nadaSelectedPriceTag', 'nadaSelectedPricetag', 'none'],
  ['kbbPriceTag', 'kbbPriceTag', 'none'],
  ['iasSyncAllowed', 'iasAllowSync', 'none'],
];

/** Returns true for "1" and 1: the text and the number compare alike. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** Returns true for a user switch that is on: true, 1 or "1". */
export function isSwitchOn(value: unknown): boolean {
  return value === true || isOne(value);
}

function convert(value: unknown, conversion: Conversion): unknown {
  if (conversion === 'isOne') return isOne(value);
  if (conversion === 'wholeNumber') return Number.parseInt(String(value), 10) || 0;
  return value;
}

/** Copies the user's feature switches onto the flags, each field read through `userData`. */
export function copyUserFlags(target: UserFlagMembers, userData: (field: string) => unknown): void {
  for (const [member, field, conversion] of USER_FLAGS) {
    const value = convert(userData(field), conversion);
    if (member === 'userImage') target.userImage.thum_img = value;
    else target[member] = value;
  }
}
