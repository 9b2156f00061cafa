/*
 * Checks the search-area functions as plain input and output tables, without any Angular setup.
 * The cases pair each radius or country with the text key the picker is to show.
 */
import { countryPhrase, radiusChoices, radiusPhrase, wildcardVin } from './search-area';

const US_USER = 1;
const CANADIAN_USER = 2;

describe('search area', () => {
  // The ninth character, the check digit of a VIN, becomes "?" and what follows the tenth becomes
  // "*". Lower-case input gives the same pattern.
  it.each([
    ['1HGCM82633A004352', '1HGCM826?3*'],
    ['1hgcm82633a004352', '1HGCM826?3*'],
    ['WBA3A5C55CF256789', 'WBA3A5C5?C*'],
  ])('the search pattern of %s is %s', (vin, pattern) => {
    expect(wildcardVin(vin)).toBe(pattern);
  });

  describe('radius choices and labels', () => {
    it('labels the same radii in miles for US users and in kilometres for Canadian users', () => {
      expect(radiusChoices(US_USER)).toEqual([
        { radius: 30, labelKey: '30mi' },
        { radius: 50, labelKey: '50mi' },
        { radius: 100, labelKey: '100mi' },
        { radius: 200, labelKey: '200mi' },
        { radius: 5000, labelKey: 'all' },
      ]);
      // The radius values stay the same for both users and only the label keys differ.
      expect(radiusChoices(CANADIAN_USER).map((c) => [c.radius, c.labelKey])).toEqual([
        [30, '30miCA'],
        [50, '50miCA'],
        [100, '100miCA'],
        [200, '200miCA'],
        [5000, 'all'],
      ]);
    });

    // Kilometre amounts come from a table of round figures: 30 miles reads as 50, not the
    // converted 48.
    it.each([
      [50, US_USER, { kind: 'distance', amount: 50, textKey: 'milesOf' }],
      [50, CANADIAN_USER, { kind: 'distance', amount: 80, textKey: 'kmOf' }],
      [30, CANADIAN_USER, { kind: 'distance', amount: 50, textKey: 'kmOf' }],
      [200, CANADIAN_USER, { kind: 'distance', amount: 320, textKey: 'kmOf' }],
      [5000, US_USER, { kind: 'all', textKey: 'allLocations' }],
      [5000, CANADIAN_USER, { kind: 'all', textKey: 'allLocations' }],
    ])('radius %j for user country %j reads %j', (radius, user, phrase) => {
      expect(radiusPhrase(radius, user)).toEqual(phrase);
    });

    // The const assertion keeps the countries as literals, which the parameter type requires.
    it.each([
      ['US', { textKey: 'inThe', code: 'US' }],
      ['CA', { textKey: 'in', code: 'CA' }],
      ['ALL', null],
    ] as const)('country %s ends the line with %j', (country, phrase) => {
      expect(countryPhrase(country)).toEqual(phrase);
    });
  });
});
