/*
 * Pins which texts from an address are accepted as a VIN, a record id or a path inside the app.
 */
import { isAppPath, isId, isVinText } from './route-inputs';

describe('route inputs', () => {
  // The third value ends in the letter O instead of a zero. Only the characters are judged, in
  // either case; the length is not.
  it.each([
    { value: '1HGCV1F39KA000101', vin: true },
    { value: '1hgcv1f39ka000101', vin: true },
    { value: '1HGCV1F39KA00010O', vin: false },
    { value: '../ias/1?', vin: false },
    { value: '', vin: false },
    { value: undefined, vin: false },
  ])('VIN $value: $vin', ({ value, vin }) => {
    expect(isVinText(value)).toBe(vin);
  });

  it.each([
    { value: '1002', id: true },
    { value: '10a', id: false },
    { value: '-1', id: false },
    { value: 'null', id: false },
  ])('id $value: $id', ({ value, id }) => {
    expect(isId(value)).toBe(id);
  });

  // Each slash must be followed by a word character or a hyphen, which rules out `//` and `..`;
  // colons and question marks fit nowhere.
  it.each([
    { value: 'settings', path: true },
    { value: 'getVehicleDetails/1002', path: true },
    { value: 'report/leads/pendingcloses', path: true },
    { value: '//evil.example', path: false },
    { value: 'https://evil.example', path: false },
    { value: 'javascript:alert(1)', path: false },
    { value: 'settings?x=1', path: false },
    { value: '../settings', path: false },
  ])('app path $value: $path', ({ value, path }) => {
    expect(isAppPath(value)).toBe(path);
  });
});
