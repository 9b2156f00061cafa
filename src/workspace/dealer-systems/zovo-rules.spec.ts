/*
 * Runs the pure functions behind the dealer-system push against tables of inputs and expected
 * results: the push body, the order of the dialog's errors, the price warning, the add-dealer body
 * and the checks on search texts and report addresses. The push and the dialog check start from
 * complete, valid values, and a case overrides only the fields it is about, so a changed result
 * can be traced to them. The functions keep no state, so the tests need no teardown and may run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ROLLBACK_NOTE,
  SELECT_TRIM,
  type ZovoDialogValues,
  checkedReportAddress,
  countryOfRegion,
  newDealerBody,
  purchaseAboveTrade,
  searchableText,
  zovoError,
  zovoPushBody,
} from './zovo-rules';

/**
 * Serves both the push body and the dialog check. Its style name differs from SELECT_TRIM, so it
 * passes the first test of zovoError.
 */
const STYLE = {
  Year: 2019,
  VINDivisionName: 'Honda',
  VINModelName: 'Accord',
  VINStyleName: 'Sport 1.5T 4dr Sedan',
  ChromeStyleID: 401001,
};

/** The push of a fixture lead: an Accord bought from Harborview Motors. */
function pushOf(overrides: Partial<Parameters<typeof zovoPushBody>[0]> = {}) {
  // The overrides are spread last and replace whole top-level fields, so an override of the
  // options has to bring both lists. The cast lets the tests read the body by key.
  return zovoPushBody({
    dealer: { dealerId: 'ZV-1001', dealerName: 'Harborview Motors' },
    purchasePrice: '18500',
    marketPrice: '21000',
    style: STYLE,
    options: { standardOptions: ['ABS', ' Cruise'], valueAddedOptions: ['Sunroof'] },
    grade: 7,
    carfaxMileageError: false,
    extColor: { color: 'Black', adj: 0 },
    intColor: { color: 'Grey', adj: 0 },
    ...overrides,
  }) as unknown as Record<string, unknown>;
}

describe('the push body', () => {
  // Built once for the whole group, which works because the tests only read it.
  const body = pushOf();

  // The prices stay strings and the leading space of " Cruise" survives, since the body takes them
  // over unconverted. The colours go in as records and come out as their color text alone.
  it.each([
    ['sellerId', 'ZV-1001'],
    ['purchasePrice', '18500'],
    ['marketPrice', '21000'],
    ['vinYear', 2019],
    ['vinMake', 'Honda'],
    ['vinModal', 'Accord'],
    ['vinStyle', 'Sport 1.5T 4dr Sedan'],
    ['chromeStyleId', 401001],
    ['optionslist', { standardOptions: ['ABS', ' Cruise'], valueAddedOptions: ['Sunroof'] }],
    ['grade', 7],
    ['extColor', 'Black'],
    ['intColor', 'Grey'],
  ])('%s is %j', (key, value) => {
    // The options list is a newly built object in the body, so it has to be compared by content,
    // not by identity.
    expect(body[key]).toEqual(value);
  });

  it('keeps the order and leaves the history note out without a mileage error', () => {
    // Comparing the key arrays checks the order as well as the presence; an added, missing or
    // moved key fails here.
    expect(Object.keys(body)).toEqual([
      'sellerId',
      'purchasePrice',
      'marketPrice',
      'vinYear',
      'vinMake',
      'vinModal',
      'vinStyle',
      'chromeStyleId',
      'optionslist',
      'grade',
      'extColor',
      'intColor',
    ]);
  });

  it('notes a Carfax mileage error after the grade', () => {
    const noted = pushOf({ carfaxMileageError: true });
    expect(noted['vhrNotes']).toBe(ROLLBACK_NOTE);
    // The note is assigned after the literal that ends with the grade and before the colours, so
    // it lands at index 10, right behind the grade at 9.
    expect(Object.keys(noted).indexOf('vhrNotes')).toBe(Object.keys(noted).indexOf('grade') + 1);
  });

  // An undefined value would drop out of a JSON body, while null keeps the key in it.
  it.each([
    [undefined, null],
    ['', null],
    [null, null],
  ])('a market price of %j is sent as %j', (market, expected) => {
    expect(pushOf({ marketPrice: market })['marketPrice']).toBe(expected);
  });
});

describe('the sync dialog check', () => {
  // Passes every test of zovoError: 900.75 is cut to 900 and matches the purchase price, the
  // missing market price is not asked for, and the text "500" equals the number 500.
  const valid: ZovoDialogValues = {
    chromeVehicle: STYLE,
    dealer: { dealerId: 'ZV-1001', dealerName: 'Harborview Motors' },
    purchasePrice: '900',
    confirmPrice: '900.75',
    marketPrice: null,
    grade: 3,
    confirmedMileage: '500',
    leadMileage: 500,
    showMarketValue: false,
    showGrade: true,
  };

  // The first failing test decides the error, so a case must leave the fields tested earlier
  // valid. The market price case needs only the flag, because the base values already hold null
  // there. Without a lead mileage the mileage comparison is skipped, so an empty confirmation
  // passes.
  it.each([
    ['valid values (integer parts of the prices compared)', {}, null],
    ['the trim placeholder', { chromeVehicle: { VINStyleName: SELECT_TRIM } }, 'noChromeVehicle'],
    ['no purchase price', { purchasePrice: '' }, 'requiredFieldError'],
    ['a purchase price of 0', { purchasePrice: '0' }, 'requiredFieldError'],
    [
      'a negative purchase price',
      { purchasePrice: '-900', confirmPrice: '-900' },
      'requiredFieldError',
    ],
    ['a purchase price that is no number', { purchasePrice: 'abc' }, 'requiredFieldError'],
    ['grade 0 with grades shown', { grade: 0 }, 'requiredFieldError'],
    ['grade 0 with grades hidden', { grade: 0, showGrade: false }, null],
    ['no market price when it is asked for', { showMarketValue: true }, 'requiredFieldError'],
    ['a typed dealer not chosen', { dealer: { dealerName: 'Harbor' } }, 'noZOVODealerError'],
    ['no dealer', { dealer: null }, 'noZOVODealerError'],
    ['a confirmation that differs', { confirmPrice: '901' }, 'purchasePriceNotMatch'],
    ['a confirmed mileage that differs', { confirmedMileage: '499' }, 'mileageNotMatched'],
    ['a workspace without a mileage', { leadMileage: null, confirmedMileage: '' }, null],
  ])('%s gives %j', (_case, changes, expected) => {
    // The spread is shallow: a changed dealer replaces the whole record, which is how the typed
    // name ends up without a dealerId.
    expect(zovoError({ ...valid, ...changes } as ZovoDialogValues)).toBe(expected);
  });

  // The limit for a trade-in of 1000 is 1000 x 1.25 = 1250, and it must be exceeded: 1250 itself
  // does not warn. An empty price is no amount and never warns.
  it.each([
    [1300, 1000, true],
    [1250, 1000, false],
    ['', 1000, false],
  ])('a purchase price of %j on a trade-in of %j warns: %j', (price, trade, warns) => {
    expect(purchaseAboveTrade(price, trade)).toBe(warns);
  });
});

describe('adding a dealer and searching', () => {
  // The code is upper-cased before the lookup, so "qc" counts as Canadian. Without a code the
  // answer falls back to "USA".
  it.each([
    ['GA', 'USA'],
    ['ON', 'CAN'],
    ['qc', 'CAN'],
    [undefined, 'USA'],
  ])('takes the country of the province %j: %s', (code, country) => {
    expect(countryOfRegion(code)).toBe(country);
  });

  it('sends the province, its country and an empty fax whatever the form holds', () => {
    // The form says "Canada", yet the body says "USA": the country is derived from the code GA and
    // the form's own country is not read. The second address line and the notes are absent from
    // the form and become empty strings.
    expect(
      newDealerBody({
        dealerName: 'Peachtree Auto',
        zovoDealerType: { dt: 'Franchise' },
        dealerAdd1: '1 Main St',
        dealerCity: 'Atlanta',
        stateProvince: { indx: 'GA', dt: 'GA' },
        dealerPostalCode: '30301',
        dealerCountry: 'Canada',
        dealerPhone: '4045550100',
        dealerEmail: 'sales@peachtree.example',
      }),
    ).toEqual({
      name: 'Peachtree Auto',
      type: 'Franchise',
      address1: '1 Main St',
      address2: '',
      city: 'Atlanta',
      stateProvince: 'GA',
      postalcode: '30301',
      countryCode: 'USA',
      phone: '4045550100',
      fax: '',
      email: 'sales@peachtree.example',
      notes: '',
    });
  });

  // Only the outer spaces are removed; characters such as the slash and the question mark pass
  // unencoded. Dots are refused only when nothing else is in the text, so "a..b" stays.
  it.each([
    ['Harbor', 'Harbor'],
    ['  a/b&c?  ', 'a/b&c?'],
    ['a..b', 'a..b'],
    ['..', null],
    ['.', null],
    ['   ', null],
  ])('the search %j asks for %j', (typed, expected) => {
    expect(searchableText(typed)).toBe(expected);
  });

  // The http and javascript addresses parse but have another protocol than https. The relative
  // path makes the URL constructor throw, which is caught, and the empty text and the number are
  // turned away before parsing.
  it.each([
    ['https://reports.zovo.example/vehicles/1HG', 'https://reports.zovo.example/vehicles/1HG'],
    ['http://reports.zovo.example/vehicles/1HG', null],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
  ])('the report address %j is used as %j', (address, expected) => {
    expect(checkedReportAddress(address)).toBe(expected);
  });
});
