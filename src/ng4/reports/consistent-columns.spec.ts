/*
 * Pins down the column set of the lead lists: order, starting visibility, labels and storage.
 * EXPECTED repeats the source table by hand, so an accidental edit there fails here and a
 * deliberate one has to be made in both places. Each column text equals its own key, which turns a
 * comparison of labels into a check of the keys looked up.
 */
import { FrameLanguageData } from '../../bridge/main-page';
import {
  ConsistentReports,
  getConsistentColumnLabels,
  getConsistentColumns,
  saveConsistentReportColumns,
} from './consistent-columns';

/** Each column's name, whether it shows at start, and its label's key under `reports.columns`. */
const EXPECTED: [string, boolean, string][] = [
  ['sourceLogo', true, 'source'],
  ['vin', true, 'vin'],
  ['year', true, 'yearMake'],
  ['model', true, 'modelStyle'],
  ['odometer', true, 'odometer'],
  ['vlo', true, 'offer'],
  ['vhr', true, 'vhr'],
  ['dealership', false, 'dealership'],
  ['dealerLocation', false, 'dealerLocation'],
  ['updated', true, 'updated'],
  ['customer', false, 'customerName'],
  ['phone', false, 'customerPhone'],
  ['email', false, 'customerEmail'],
  ['salesRep', false, 'salesRep'],
  ['contactEmail', false, 'salesRepEmail'],
  ['contactPhone', false, 'salesRepPhone'],
  ['contactRole', false, 'salesRepRole'],
  ['photo', true, 'photo'],
  ['vehicleLocation', false, 'vehicleLocation'],
  ['id', true, 'id'],
  ['status', true, 'disposition'],
  ['age', true, 'age'],
  ['pricing', true, 'pricing'],
];

/** Texts that name their own key, so that a label shows which key it came from. */
const TEXTS = {
  vehicleLookup: {
    reports: { columns: Object.fromEntries(EXPECTED.map(([, , key]) => [key, key])) },
    getVehicle: { pageElements: { offerPrice: 'Dealer Offer' } },
  },
} as unknown as FrameLanguageData;

describe('the lead lists column set', () => {
  // Saved choices stay in localStorage between tests unless they are emptied here.
  afterEach(() => localStorage.clear());

  it('lists the 23 columns in grid order, as every user starts', () => {
    expect(getConsistentColumns()).toEqual(EXPECTED.map(([name, display]) => ({ name, display })));
  });

  it('hands out a new list each time, so one screen never changes another', () => {
    // The edits would show up in the next call if the lists shared their column objects;
    // getConsistentColumns builds a new object per row each time.
    const first = getConsistentColumns();
    first[1]!.display = false;
    first[2]!.disabled = true;
    expect(getConsistentColumns()[1]).toEqual({ name: 'vin', display: true });
    expect(getConsistentColumns()[2]).not.toHaveProperty('disabled');
  });

  // Null, undefined and empty text are ruled out before the mode goes through Number, so 4 and "4"
  // both match DEALER_OFFER_MODE and a missing mode falls back to the plain label.
  it.each([
    ['4', 4, 'Dealer Offer'],
    ['"4" as text', '4', 'Dealer Offer'],
    ['1', 1, 'offer'],
    ['missing', undefined, 'offer'],
    ['empty', '', 'offer'],
  ])('labels the offer column for retail mode %s', (_, mode, offerLabel) => {
    const labels = getConsistentColumnLabels(TEXTS, mode).map((l) => l.label);
    // Only the sixth label, that of vlo, may change with the mode: "Dealer Offer" for 4, "offer"
    // for 1.
    expect(labels).toEqual(EXPECTED.map(([name, , key]) => (name === 'vlo' ? offerLabel : key)));
  });

  it('keeps one choice for all four lead lists', () => {
    const columns = getConsistentColumns();
    columns[1]!.display = false;
    // A key outside the enum, set beforehand so that the last check can show that saving leaves it
    // alone.
    localStorage.setItem('mvdaReport-columns', '[]');
    saveConsistentReportColumns(columns);
    for (const name of Object.values(ConsistentReports)) {
      expect(JSON.parse(localStorage.getItem(`${name}-columns`)!)).toEqual(columns);
    }
    // These values are part of the storage keys, as in "appraisalsReport-columns", so renaming one
    // would lose the choices already saved under it.
    expect(Object.values(ConsistentReports)).toEqual([
      'appraisalsReport',
      'groundedReport',
      'offersReport',
      'prospectsReport',
    ]);
    expect(localStorage.getItem('mvdaReport-columns')).toBe('[]');
  });
});
