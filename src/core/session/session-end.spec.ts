/*
 * Checks the address the page moves to once the session has ended, with one table row for each
 * combination of build and page address.
 */
import { sessionEndAddress } from './session-end';

describe('where an ended session goes', () => {
  it.each([
    {
      name: 'the phone build below its own folder',
      mobile: true,
      page: 'http://127.0.0.1:4200/mobile/#/getVehicleDetails/12?vin=1HG',
      to: 'http://127.0.0.1:4200/mobile/',
    },
    {
      name: 'the phone build from its start file, with a query before the route',
      mobile: true,
      page: 'file:///android_asset/www/index.html?showmenu=0#/settings',
      to: 'file:///android_asset/www/index.html',
    },
    {
      name: 'the web build',
      mobile: false,
      page: 'https://app.example/#/settings',
      to: 'https://account.example/auth/login?error=SESSION_INVALIDATED',
    },
  ])('$name', ({ mobile, page, to }) => {
    // The phone build cuts from the first `?` or `#`, so `index.html?showmenu=0#/settings` becomes
    // `index.html`.
    expect(sessionEndAddress(mobile, page, 'https://account.example')).toBe(to);
  });
});
