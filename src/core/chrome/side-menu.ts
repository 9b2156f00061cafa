import { isOne } from '../session/user-flags';
import { UserRecord } from '../session/user-record';

/** The active-entry numbers of the side menu. */
export const MENU_ITEM = {
  prospects: 0,
  appraisals: 1,
  addVehicle: 2,
  adminReports: 5,
  valuationReports: 6,
  prospectReports: 7,
  appraisalReports: 8,
  grounded: 9,
  offers: 10,
} as const;

/** What decides which entries of the side menu show. */
export interface MenuContext {
  mobile: boolean;
  user: UserRecord | null;
  usertype: unknown;
  isAdminUser: boolean;
  dealerAdmin: boolean;
  dealerManager: boolean;
  dealerSourceType: unknown;
  showCorvanta: unknown;
  ranged_or_gp?: string;
  marketPlaceEnabled: unknown;
}

/** Which entries show, by the user's role, country and dealer programme. */
export function menuEntries(ctx: MenuContext) {
  const user = ctx.user ?? ({} as Partial<UserRecord>);
  const programme = ctx.ranged_or_gp === 'gp' || ctx.ranged_or_gp === 'ranged_and_gp';
  const isDealerLead = ctx.dealerAdmin || ctx.dealerManager;
  return {
    billing:
      (isOne(user.isadmin) || Number(user.usertype) === 5 || isOne(user['isSuperuser'])) &&
      Number(user.country) === 1 &&
      !isOne(user['invoiceBillingMethod']),
    userManagement: ctx.mobile
      ? ctx.dealerSourceType === 1 && isDealerLead
      : isDealerLead || Number(ctx.usertype) === 1,
    prospects: isOne(ctx.showCorvanta),
    grounded: programme,
    offers: programme,
    stores: Boolean(ctx.marketPlaceEnabled) && Number(ctx.marketPlaceEnabled) !== 0,
    adminReports: Number(ctx.usertype) === 1 || ctx.isAdminUser,
    dealerConsole: !ctx.mobile && ctx.isAdminUser,
  };
}

/** What decides whether the side menu stands beside the view. */
export interface MenuPlacement {
  user: UserRecord | null;
  showConditionReport: boolean;
  showMenu: boolean;
  showGallery: boolean;
}

/**
 * Returns true when the side menu shows: while a user is signed in, unless a full-page report
 * or the page's own setting hides it; the workspace's photo gallery brings it back.
 */
export function sideMenuShown(root: MenuPlacement): boolean {
  return root.user !== null && ((!root.showConditionReport && root.showMenu) || root.showGallery);
}

/** One navigating entry of the side menu. */
export interface MenuEntry {
  /** The text's key in section `common`. */
  text: string;
  /** A report list name or a route path, for `saveAndReroute`. */
  path: string;
  item: number;
  capitalised?: boolean;
}

/** The side menu's sections of navigating entries, by what shows. */
export function menuSections(
  shows: ReturnType<typeof menuEntries>,
): { title: string; entries: MenuEntry[] }[] {
  const entry = (text: string, path: string, item: number, capitalised = false): MenuEntry => ({
    text: `leftSidebar.menuElements.${text}`,
    path,
    item,
    capitalised,
  });
  const when = (shown: boolean, ...entries: MenuEntry[]) => (shown ? entries : []);
  return [
    {
      title: 'leftSidebar.menuElements.transactions',
      entries: [
        ...when(shows.prospects, entry('prospects', 'lead', MENU_ITEM.prospects, true)),
        entry('appraisals', 'appraisal', MENU_ITEM.appraisals),
        ...when(
          shows.grounded,
          entry('grounded', 'grounded', MENU_ITEM.grounded),
          entry('last50', 'postOffer', MENU_ITEM.offers),
        ),
      ],
    },
    {
      title: 'leftSidebar.menuElements.reports',
      entries: [
        ...when(shows.adminReports, entry('admin', 'admin/reports', MENU_ITEM.adminReports, true)),
        entry('valuation', 'valued/reports', MENU_ITEM.valuationReports, true),
        ...when(
          shows.prospects,
          entry('prospects', 'report/leads/topperformers', MENU_ITEM.prospectReports, true),
        ),
        entry('appraisals', 'report/appraisals/topperformers', MENU_ITEM.appraisalReports),
      ],
    },
  ];
}

/** The entry of the list or report each `fromReport` value of a record opened from a report names. */
const FROM_REPORT: Record<string, number> = {
  prospects: MENU_ITEM.prospects,
  appraisals: MENU_ITEM.appraisals,
  grounded: MENU_ITEM.grounded,
  offers: MENU_ITEM.offers,
  prospectsPendingCloses: MENU_ITEM.prospectReports,
  appraisalsPendingCloses: MENU_ITEM.appraisalReports,
  mvda: MENU_ITEM.valuationReports,
};

/**
 * Route paths and the entry they belong to, the first that matches: ":" stands for one segment
 * of any value, "*" for one or more.
 */
const ROUTE_ENTRIES: [path: string, item: number][] = [
  ['report/leads', MENU_ITEM.prospects],
  ['report/leads/*', MENU_ITEM.prospectReports],
  ['report/appraisals', MENU_ITEM.appraisals],
  ['reportview/appr', MENU_ITEM.appraisals],
  ['report/appraisals/*', MENU_ITEM.appraisalReports],
  ['report/grounded', MENU_ITEM.grounded],
  ['report/offers', MENU_ITEM.offers],
  ['report/offers/*', MENU_ITEM.offers],
  ['admin/reports', MENU_ITEM.adminReports],
  ['report/valuations/valuationsbyapi', MENU_ITEM.adminReports],
  ['valued/reports', MENU_ITEM.valuationReports],
  ['report/valuations/*', MENU_ITEM.valuationReports],
  ['offer/:', MENU_ITEM.offers],
  ['appraisal/:', MENU_ITEM.appraisals],
  ['quoteva/:', MENU_ITEM.prospects],
  ['getVehicleDetails', MENU_ITEM.addVehicle],
  ['getVehicleDetails/:', MENU_ITEM.addVehicle],
  ['getVehicleDetail/:/:', MENU_ITEM.addVehicle],
  ['getVehicleByVin/*', MENU_ITEM.addVehicle],
  ['selectYear', MENU_ITEM.addVehicle],
  ['getVin', MENU_ITEM.addVehicle],
  ['getVin/:', MENU_ITEM.addVehicle],
  ['getVinScanner', MENU_ITEM.addVehicle],
];

function pathMatches(pattern: string, segments: string[]): boolean {
  const parts = pattern.split('/');
  const anyRest = parts.at(-1) === '*';
  const fixed = anyRest ? parts.slice(0, -1) : parts;
  const lengthFits = anyRest ? segments.length > fixed.length : segments.length === fixed.length;
  return lengthFits && fixed.every((part, i) => part === ':' || part === segments[i]);
}

/** The list a saved record opened with a `subType` belongs to: an accepted offer, an appraisal. */
const SUB_TYPE_ENTRIES: Record<string, number> = {
  'post-offer': MENU_ITEM.offers,
  'post-offers': MENU_ITEM.offers,
  appraisal: MENU_ITEM.appraisals,
};

/**
 * The side-menu entry a route belongs to (a route of the app with its query, "/report/leads"),
 * or undefined for the routes of no entry (settings, account pages). A saved record belongs to
 * the report it was opened from, else to the list of its kind.
 */
export function menuItemOfRoute(url: string): number | undefined {
  const [path, query = ''] = url.split('#')[0].split('?');
  const params = new URLSearchParams(query);
  const segments = path.split('/').filter((segment) => segment !== '');
  const fromReport = params.get('fromReport') ?? '';
  if (Object.hasOwn(FROM_REPORT, fromReport)) return FROM_REPORT[fromReport];
  const subType = params.get('subType') ?? '';
  const savedRecord = segments.length === 2 && ['appraisal', 'quoteva'].includes(segments[0]);
  if (savedRecord && Object.hasOwn(SUB_TYPE_ENTRIES, subType)) return SUB_TYPE_ENTRIES[subType];
  return ROUTE_ENTRIES.find(([pattern]) => pathMatches(pattern, segments))?.[1];
}
