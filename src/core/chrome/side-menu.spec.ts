import { MenuContext, menuEntries } from './side-menu';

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
    expect(menuEntries(ctx)).toMatchObject(shows);
  });
});
