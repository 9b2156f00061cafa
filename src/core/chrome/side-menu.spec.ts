/*
 * Pins two decisions about the side menu: which entries a user's context shows, and which entry is
 * highlighted for a route. Both are table tests, where each row gives an input and the expected
 * result, so a new rule can be covered by adding a row.
 */
import { MENU_ITEM, MenuContext, menuEntries, menuItemOfRoute } from './side-menu';

/**
 * The starting context, which the cases spread and then override. A case that changes the user has
 * to spread `base.user` as well, because the outer spread replaces the nested object as a whole.
 */
const base: MenuContext = {
  mobile: false,
  user: { username: 'u', key: 'k', usertype: 4, country: '1' },
  usertype: 4,
  isAdminUser: false,
  dealerAdmin: false,
  dealerManager: false,
  dealerSourceType: 1,
  showCorvanta: 0,
  ranged_or_gp: 'ranged',
  marketPlaceEnabled: 0,
};

describe('side menu entries', () => {
  // Phone and desktop differ here: with source type 2 a dealer administrator on the phone loses
  // user management, while source type 1 keeps it. `showCorvanta` appears both as the number 0 and
  // as the text "1".
  it.each([
    {
      name: 'a US dealer administrator on the desktop',
      ctx: { ...base, dealerAdmin: true, usertype: 5, user: { ...base.user!, usertype: 5 } },
      shows: { billing: true, userManagement: true },
    },
    {
      name: 'a dealer administrator on the phone with source type 2',
      ctx: { ...base, mobile: true, dealerAdmin: true, dealerSourceType: 2 },
      shows: { userManagement: false },
    },
    {
      name: 'a dealer administrator on the phone with source type 1',
      ctx: { ...base, mobile: true, dealerAdmin: true, dealerSourceType: 1 },
      shows: { userManagement: true },
    },
    {
      name: 'a Canadian administrator',
      ctx: {
        ...base,
        isAdminUser: true,
        usertype: 1,
        user: { ...base.user!, isadmin: 1, usertype: 1, country: '2' },
      },
      shows: { billing: false, adminReports: true, dealerConsole: true, userManagement: true },
    },
    {
      name: 'a US dealer administrator billed by invoice',
      ctx: { ...base, user: { ...base.user!, usertype: 5, invoiceBillingMethod: '1' } },
      shows: { billing: false },
    },
    {
      name: 'the ranged programme',
      ctx: base,
      shows: { grounded: false, offers: false, stores: false },
    },
    {
      name: 'the ranged and gp programme with the marketplace',
      ctx: { ...base, ranged_or_gp: 'ranged_and_gp', marketPlaceEnabled: 1, showCorvanta: '1' },
      shows: { grounded: true, offers: true, stores: true, prospects: true },
    },
    {
      name: 'an administrator on the phone',
      ctx: { ...base, mobile: true, isAdminUser: true },
      shows: { dealerConsole: false },
    },
  ])('$name', ({ ctx, shows }) => {
    // Only the entries named in `shows` are compared, so a case says nothing about the others it
    // leaves out.
    expect(menuEntries(ctx)).toMatchObject(shows);
  });
});

describe('the active entry of a route', () => {
  // The query can outrank the path. `/appraisal/31` belongs to appraisals, but
  // `subType=post-offer` moves it to offers, and `fromReport=grounded` wins even over
  // `subType=appraisal`. Deeper report paths also part from their parent: `/report/leads` is
  // prospects, `/report/leads/topperformers` is prospect reports.
  it.each([
    ['/selectYear', MENU_ITEM.addVehicle],
    ['/getVehicleDetails?vin=1HGCM82633A004352', MENU_ITEM.addVehicle],
    ['/getVehicleByVin/1HGCM82633A004352/42000', MENU_ITEM.addVehicle],
    ['/getVehicleDetail/7/1HGCM82633A004352', MENU_ITEM.addVehicle],
    ['/report/leads', MENU_ITEM.prospects],
    ['/report/leads/topperformers', MENU_ITEM.prospectReports],
    [
      '/report/leads/pendingcloses?referrer=prospectsPendingClosesReport',
      MENU_ITEM.prospectReports,
    ],
    ['/report/appraisals?referrer=appraisalsReport', MENU_ITEM.appraisals],
    ['/report/appraisals/topperformers', MENU_ITEM.appraisalReports],
    ['/report/grounded', MENU_ITEM.grounded],
    ['/report/offers/performance', MENU_ITEM.offers],
    ['/admin/reports', MENU_ITEM.adminReports],
    ['/report/valuations/valuationsbyapi', MENU_ITEM.adminReports],
    ['/report/valuations/history/12', MENU_ITEM.valuationReports],
    ['/appraisal/31', MENU_ITEM.appraisals],
    ['/appraisal/31?type=leadsList&subType=post-offer', MENU_ITEM.offers],
    ['/quoteva/31?type=leadsList&subType=appraisal', MENU_ITEM.appraisals],
    ['/quoteva/31', MENU_ITEM.prospects],
    ['/appraisal/31?type=leadsList&subType=appraisal&fromReport=grounded', MENU_ITEM.grounded],
    ['/quoteva/31?type=leadsList&fromReport=prospectsPendingCloses', MENU_ITEM.prospectReports],
    ['/appraisal/report/ab12', undefined],
    ['/settings', undefined],
    ['/lumor/profile', undefined],
  ])('%s', (url, item) => {
    // A route without an entry of its own must give `undefined`; `/appraisal/report/ab12` is such
    // a route although it begins like an appraisal address.
    expect(menuItemOfRoute(url)).toBe(item);
  });
});
