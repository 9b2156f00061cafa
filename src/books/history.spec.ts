/*
 * Feeds hand-written provider replies, links and dates to the pure history helpers and compares
 * what comes back, with no workspace, network or browser page involved. Reply cases cover which
 * report, status, link or recalls are taken from a body; address cases cover which links may be
 * opened, with the page's protocol and host passed in as a plain object. Most cases are table rows
 * of a title, the inputs and the expected result, so a new case is usually a new row.
 */
import { describe, expect, it } from 'vitest';
import {
  autocheckOutcome,
  carfaxOutcome,
  carproofLinkOf,
  isRefusedCarproofKey,
  recallDate,
  recallsOf,
  reportAddress,
  viewingAddress,
  withSecureScheme,
} from './history';

describe('history replies', () => {
  // Empty HTML and missing HTML differ: '' gives status 3, while an absent `carfax_html` gives {},
  // which leaves the earlier status alone. Without `vhrStatus` the report still shows, but its
  // status falls back to 4.
  it.each([
    [
      'a report with content',
      { vhrStatus: 1, data: { carfax_valid: 1, carfax_html: '<p>x</p>' } },
      { section: true, message: '<p>x</p>', status: 1 },
    ],
    [
      'a valid report without content',
      { vhrStatus: 0, data: { carfax_valid: 1, carfax_html: '' } },
      { status: 3 },
    ],
    ['a valid reply without a report', { vhrStatus: 0, data: { carfax_valid: 1 } }, {}],
    ['an invalid reply', { status: 1, data: { carfax_valid: 0 } }, { status: 4 }],
    ['a not-found text', 'Data Not Found', { status: 4 }],
    [
      'content without a status',
      { data: { carfax_valid: 1, carfax_html: '<p>x</p>' } },
      { section: true, message: '<p>x</p>', status: 4 },
    ],
  ])('Carfax: %s', (_name, reply, outcome) => {
    // `toEqual` also fails on an extra defined key, so { status: 3 } proves that no section opens.
    expect(carfaxOutcome(reply)).toEqual(outcome);
  });

  // The invalid row carries a message on purpose: the valid flag is checked before the content, so
  // the text is dropped.
  it.each([
    [
      'a report with content',
      { vhrStatus: 2, data: { autocheck_valid: 1, message: '<p>y</p>' } },
      { section: true, message: '<p>y</p>', status: 2 },
    ],
    [
      'a valid report without content',
      { vhrStatus: 0, data: { autocheck_valid: 1, message: '' } },
      { status: 3 },
    ],
    ['an invalid reply', { data: { autocheck_valid: 0, message: '<p>y</p>' } }, { status: 4 }],
  ])('AutoCheck: %s', (_name, reply, outcome) => {
    expect(autocheckOutcome(reply)).toEqual(outcome);
  });
});

describe('CarProof links', () => {
  const valid = (links: Record<string, string>) => ({
    status: 0,
    data: { carproof_valid: 1, carproof_html: links },
  });
  it.each([
    [
      'the desktop link on a wide window',
      valid({ reportLink: 'https://r/1', mobileReportLink: 'https://m/1' }),
      false,
      'https://r/1',
    ],
    [
      'the phone link on a narrow one',
      valid({ reportLink: 'https://r/1', mobileReportLink: 'https://m/1' }),
      true,
      'https://m/1',
    ],
    [
      'the other link when one is missing',
      valid({ reportLink: 'https://r/1' }),
      true,
      'https://r/1',
    ],
    ['none from an invalid reply', { data: { carproof_valid: 0 } }, false, undefined],
  ])('%s', (_name, reply, narrow, link) => {
    expect(carproofLinkOf(reply, narrow)).toBe(link);
  });

  // Only a `carproof_valid` of 0 at the top level of the reply means a refused key; the same flag
  // inside `data` marks an invalid report.
  it('tells a refused key from other refusals', () => {
    expect(isRefusedCarproofKey({ status: 1, carproof_valid: 0, data: {} })).toBe(true);
    expect(isRefusedCarproofKey({ status: 1, data: { carproof_valid: 0 } })).toBe(false);
  });

  const site = { protocol: 'https:', hostname: 'app.corvanta.example' };
  const local = { protocol: 'http:', hostname: '127.0.0.1' };
  // Plain http passes only when link and page are both on a loopback host and the page itself uses
  // http. A relative link fails because it is parsed without a base. Accepted links come back as
  // the parsed `href`, so expected values must be in normalized form.
  it.each([
    [
      'a secure address',
      'https://reports.example/r?token=a',
      site,
      'https://reports.example/r?token=a',
    ],
    ['an insecure one', 'http://reports.example/r', site, undefined],
    [
      'the loopback stand-in from the loopback app',
      'http://127.0.0.1:4310/api/r?token=a',
      local,
      'http://127.0.0.1:4310/api/r?token=a',
    ],
    ['the loopback stand-in from the web app', 'http://127.0.0.1:4310/api/r', site, undefined],
    ['a script address', 'javascript:alert(1)', site, undefined],
    ['a relative one', '/api/carproof/report', site, undefined],
    ['one with credentials', 'https://user:pw@reports.example/r', site, undefined],
    ['nothing', '', site, undefined],
  ])('%s', (_name, link, page, address) => {
    expect(reportAddress(link, page)).toBe(address);
  });

  it('writes a typed link with the secure scheme, and views it with a fresh uid', () => {
    expect(withSecureScheme(' HTTP://reports.example/r ')).toBe('https://reports.example/r');
    expect(withSecureScheme('https://a')).toBe('https://a');
    // An existing query is extended with "&"; a link without one gets "?".
    expect(viewingAddress('https://r.example/x?token=a', 42)).toBe(
      'https://r.example/x?token=a&uid=42',
    );
    expect(viewingAddress('https://r.example/x', 7)).toBe('https://r.example/x?uid=7');
  });
});

describe('recalls', () => {
  it('takes the list of a reply with status 0 in its order, else none', () => {
    const recall = { startDate: '2020-01-01', endDate: '0000-00-00', recallInfo: {} };
    expect(
      recallsOf({ status: 0, data: [recall, { ...recall, startDate: '2021-02-02' }] }),
    ).toHaveLength(2);
    expect(recallsOf({ status: 0, data: [] })).toEqual([]);
    expect(recallsOf({ status: 1, data: [recall] })).toEqual([]);
    expect(recallsOf('Data Not Found')).toEqual([]);
  });

  // `%j` prints the values as JSON, which keeps '' and null distinguishable in the titles.
  it.each([
    ['2020-03-13', '2020-03-13'],
    ['0000-00-00', null],
    ['', null],
  ])('the date %j shows as %j', (text, shown) => {
    expect(recallDate(text)).toBe(shown);
  });
});
