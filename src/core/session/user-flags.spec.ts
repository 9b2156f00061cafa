/*
 * Runs `copyUserFlags` on a fresh set of flags and compares the result with the flags each row
 * names. The `reader` helper stands in for the session's field lookup, so an absent field arrives
 * as 0 and not as undefined.
 */
import { UserFlagMembers, copyUserFlags } from './user-flags';

/** Reads a field as the session does: absent fields read as 0, null stays null. */
const reader = (user: Record<string, unknown>) => (field: string) =>
  Object.hasOwn(user, field) ? user[field] : 0;

describe('user flags', () => {
  it.each([
    {
      name: 'absent switches',
      user: {},
      flags: {
        bidAllowed: false,
        showLoan: false,
        zovoReport: 0,
        showMechanical: false,
        showCorvanta: 0,
      },
    },
    {
      name: 'switches as text',
      user: {
        bid_advancement: '1',
        loan_value: '1',
        zovo_report_version: '3',
        show_mechanical: '0',
      },
      flags: { bidAllowed: true, showLoan: true, zovoReport: 3, showMechanical: false },
    },
    {
      name: 'switches as numbers',
      user: { show_mechanical: 1, zovo_allowsync: 1, loan_value: 2 },
      flags: { showMechanical: true, zovo_syncallowed: true, showLoan: false },
    },
    {
      name: 'plain copies',
      user: { contact: 'Sam Lee', country: '2', retail_mode: 3, corvanta: null },
      flags: { userInfo: 'Sam Lee', userCountry: '2', retailMode: 3, showCorvanta: null },
    },
    {
      name: 'an unreadable report version',
      user: { zovo_report_version: 'v2' },
      flags: { zovoReport: 0 },
    },
  ])('$name', ({ user, flags }) => {
    // A new target for each row keeps flags from leaking between cases.
    const target = new UserFlagMembers();
    copyUserFlags(target, reader(user));
    // `toMatchObject` ignores flags the row leaves out. A `loan_value` of 2 gives false because
    // just 1 and "1" count as on, and "v2" parses to NaN, which falls back to 0.
    expect(target).toMatchObject(flags);
  });

  it('copies the picture into the user image', () => {
    const target = new UserFlagMembers();
    copyUserFlags(target, reader({ imageThumb: 'https://img.example/u.png' }));
    expect(target.userImage).toEqual({ thum_img: 'https://img.example/u.png' });
  });
});
