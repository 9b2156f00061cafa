/** One entry of a lookup list: the code screens store and send, and the text to show. */
export interface CategoryOption {
  indx: string;
  dt: string;
}

/** The lookup lists the screens ask for, by category number. */
export const LookupCategory = {
  lostReasons: 1,
  feedbackCategories: 2,
  offerRejectReasons: 3,
  provincesCA: 5,
  zovoDealerTypes: 6,
  statesAndProvinces: 7,
} as const;
export type LookupCategory = (typeof LookupCategory)[keyof typeof LookupCategory];

/** What a screen's select box holds when its list could not be had. */
export const SELECT_ONE: CategoryOption = { indx: '0', dt: '-- Select One --' };
