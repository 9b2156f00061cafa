/*
 * Runs the address builders over tables of ids, VINs and page addresses, comparing whole strings
 * because the framed pages read ids by position. Rows with unusable ids expect null, which means
 * no frame or no route change.
 */
import { describe, expect, it } from 'vitest';
import {
  galleryFrameAddress,
  marketDataAddress,
  marketDataVin,
  reportFrameAddress,
  reportReloadAddress,
  savedRecordRoute,
} from './frame-addresses';

describe('frame addresses', () => {
  it.each([
    ['a numeric id', 201, 'ng4/index-gallery.html?123#/gallery/201'],
    ['an id held as digits', '201', 'ng4/index-gallery.html?123#/gallery/201'],
    ['no id yet', null, null],
    ['an id that is not a number', '201/../../index', null],
    ['an empty id', '', null],
  ])('gives the gallery of %s', (_case, id, address) => {
    expect(galleryFrameAddress(id)).toBe(address);
  });

  it.each([
    ['a report id', '3rm3cw8ty1une0201', '3rm3cw8ty1une0201'],
    ['no report id', undefined, null],
    ['a report id with a path in it', '3rm/../x', null],
    ['a report id with a query in it', '3rm?x=1', null],
  ])('gives the condition report of %s, and its reload', (_case, id, expected) => {
    // A null `expected` short-circuits the `&&` and stays null, so one table serves both accepted
    // and refused ids.
    expect(reportFrameAddress(id)).toBe(
      expected && `ng4/index-condition-report.html?123#appraisal/report/${expected}`,
    );
    // The time carries a fraction to show that it is cut off: 1767268800123.7 becomes
    // 1767268800123 in the query.
    expect(reportReloadAddress(id, 1767268800123.7)).toBe(
      expected && `ng4/index-condition-report.html?1767268800123#/appraisal/report/${expected}`,
    );
  });

  // Blank text counts as unset: the two spaces in the third row are trimmed to nothing, so the
  // choice falls through to the style's VIN.
  it.each([
    [
      'the record VIN first',
      '4T1B11HK9KU000202',
      'JTDKB20U0X0000001',
      '1HGCM',
      '4T1B11HK9KU000202',
    ],
    ['the typed VIN without a record VIN', '', 'JTDKB20U0X0000001', '1HGCM', 'JTDKB20U0X0000001'],
    ['the style sample VIN last', undefined, '  ', '1HGCM82633A004352', '1HGCM82633A004352'],
    ['none when no source is set', null, '', undefined, null],
  ])('takes the market data VIN: %s', (_case, leadVin, vinValue, fromGid, vin) => {
    expect(marketDataVin(leadVin, vinValue, fromGid)).toBe(vin);
  });

  it('puts the VIN third from the end of the market data route, encoded', () => {
    expect(marketDataAddress('4T1B11HK9KU000202')).toBe(
      'ng4/index-market-data.html?#appraisal/4T1B11HK9KU000202/market-data/list',
    );
    // An unencoded slash in the VIN would add a segment and shift the count from the end; encoded
    // as %2F, it leaves the VIN third from last.
    const address = marketDataAddress('AB/C?#D');
    expect(address).toBe('ng4/index-market-data.html?#appraisal/AB%2FC%3F%23D/market-data/list');
    expect(decodeURIComponent(address.split('/').at(-3)!)).toBe('AB/C?#D');
  });

  // The last path segment, cut at its "?", is compared with the id. In the first row 1003 differs
  // from 305, so a route comes back with the query kept; in the third, "305?type=leadsList" cuts
  // to 305 and gives null.
  it.each([
    [
      'a saved new valuation, with its query',
      'https://app.example/#/getVehicleDetails/1003?type=x&b=2',
      305,
      { path: '/appraisal/305', query: 'type=x&b=2' },
    ],
    [
      'a saved new valuation without a query',
      'https://app.example/#/getVehicleByVin/4T1B11HK9KU000202',
      '305',
      { path: '/appraisal/305', query: '' },
    ],
    [
      'the record on its own route',
      'https://app.example/#/appraisal/305?type=leadsList',
      305,
      null,
    ],
    ['a record without an id', 'https://app.example/#/getVehicleDetails/1003', null, null],
  ])('puts back the saved record route for %s', (_case, address, id, route) => {
    expect(savedRecordRoute(address, id)).toEqual(route);
  });
});
