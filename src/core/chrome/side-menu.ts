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
