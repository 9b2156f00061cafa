/*
 * Checks that the report id comes from the page's own hash when that names a report, and otherwise
 * from the end of the main page's address.
 */
import { reportIdOf } from './report-id';

describe('reportIdOf', () => {
  // "..%2Fapi%2Fx" holds no plain slash, so it survives the split as one segment and is refused
  // only after decoding to "../api/x".
  it.each([
    ['', 'https://app.example/#/report/4711?lang=fr', '4711'],
    ['', 'https://app.example/#/appraisal/report/hV7pQ2mX9aLk0101', 'hV7pQ2mX9aLk0101'],
    ['#appraisal/report/R-1', 'https://app.example/#/appraisal/55?type=leadsList', 'R-1'],
    ['#/appraisal/report/R_2', 'https://app.example/#/appraisal/55', 'R_2'],
    ['', 'https://app.example/#/report/..%2Fapi%2Fx', null],
    ['', 'https://app.example/#/report/a%20b', null],
    ['', 'https://app.example/#/report/', null],
  ])('with the own route %j and the main page at %s takes %j', (hash, address, id) => {
    expect(reportIdOf(hash, address)).toBe(id);
  });
});
