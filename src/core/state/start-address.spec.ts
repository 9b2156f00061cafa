/*
 * Checks the rules that turn a page address into a start: the route path, whether it is a public
 * report, and the account-site address to visit first, if any. The hash rows feed one path through
 * three functions, so a row shows how their answers fit together. The menu and logo rules are
 * checked apart from these.
 */
import {
  accountSiteStart,
  brandingOf,
  isPublicReportPath,
  menuAllowed,
  startPath,
} from './start-address';

/**
 * Has no slash at the end, because accountSiteStart adds "/auth" straight after it.
 */
const LUMOR = 'https://www.corvanta.example';

describe('start address', () => {
  it.each([
    {
      hash: '#/settings',
      path: '/settings',
      publicReport: false,
      next: `${LUMOR}/auth/tessan?next=settings`,
    },
    { hash: '#/report/12345', path: '/report/12345', publicReport: true, next: null },
    {
      hash: '#/report/leads',
      path: '/report/leads',
      publicReport: false,
      next: `${LUMOR}/auth/tessan?next=report%2Fleads`,
    },
    { hash: '#/login/abc?gid=4', path: '/login/abc', publicReport: false, next: null },
    { hash: '#/lumor/login', path: '/lumor/login', publicReport: false, next: null },
    { hash: '', path: '', publicReport: false, next: `${LUMOR}/auth/tessan?next=` },
    {
      hash: '#/getVehicleByVin/1HG?x=1',
      path: '/getVehicleByVin/1HG',
      publicReport: false,
      next: `${LUMOR}/auth/tessan?next=getVehicleByVin%2F1HG`,
    },
  ])('$hash', ({ hash, path, publicReport, next }) => {
    expect(startPath(hash)).toBe(path);
    expect(isPublicReportPath(path)).toBe(publicReport);
    // Null means the app starts here. Otherwise the first slash goes and the rest is encoded:
    // "/report/leads" becomes "report%2Fleads".
    expect(accountSiteStart(LUMOR, path)).toBe(next);
  });

  it.each([
    { search: '?showmenu=0', allowed: false },
    { search: '?a=1&showmenu=0', allowed: false },
    { search: '?showmenu=1', allowed: true },
    { search: '', allowed: true },
  ])('menu for "$search": $allowed', ({ search, allowed }) => {
    expect(menuAllowed(search)).toBe(allowed);
  });

  it.each([
    { host: 'app.corvanta.example', branding: 0 },
    { host: 'quoteva.example', branding: 1 },
    { host: 'corvanta.quoteva.example', branding: 0 },
    { host: 'localhost', branding: 0 },
  ])('branding of $host: $branding', ({ host, branding }) => {
    // A host holding both names stays 0, since "corvanta" rules out 1 wherever it stands.
    expect(brandingOf(host)).toBe(branding);
  });
});
