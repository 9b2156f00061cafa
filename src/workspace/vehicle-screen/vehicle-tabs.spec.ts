/*
 * Checks the plain functions behind the tab strip: which tabs an input yields and in what order,
 * how a history verdict looks, and which ends of a scrolled strip hide more. The tab cases spread
 * one of two base inputs, `none` or `everything`, and override just the fields under test. Each
 * call builds a new list from its input, so the cases need no rendering and share no changing
 * state.
 */
import { VehicleTabsInput, hiddenEnds, vehicleTabs, verdictLook } from './vehicle-tabs';

/**
 * The base that fails every optional tab's condition: country 1 is not the 2 that adds carproof,
 * and verdicts of 4 look plain.
 */
const none: VehicleTabsInput = {
  phone: false,
  isShowConditionBlock: false,
  isHistoricalAvaialble: false,
  allowMarketHistory: 0,
  ishvmsMarketReport: false,
  carFaxSection: false,
  autoCheckSection: false,
  isCarfax: 0,
  isAutocheck: 0,
  carFaxDataDamage: 4,
  autoCheckDataDamage: 4,
  country: 1,
  zovoReportUrl: null,
  marketView: 0,
  recallCount: 0,
  books: { blackbook: false, nada: false, kbb: false },
};

/**
 * `phone` stays false, so the Carfax and AutoCheck switches are not consulted here, and autocheck
 * and zovo keep panes of their own.
 */
const everything: VehicleTabsInput = {
  ...none,
  isHistoricalAvaialble: true,
  carFaxSection: true,
  autoCheckSection: true,
  isCarfax: 1,
  isAutocheck: '1',
  country: 2,
  zovoReportUrl: 'https://zovo.example/report/1',
  marketView: 1,
  recallCount: 2,
  books: { blackbook: true, nada: true, kbb: true },
};

const ids = (input: VehicleTabsInput) => vehicleTabs(input).map((tab) => tab.id);

describe('vehicleTabs', () => {
  it('always offers Valuation and Customer, and every other tab in order when its condition holds', () => {
    expect(ids(none)).toEqual(['valuation', 'customer']);
    // The comparison is sensitive to order, so moving an `add` call in `vehicleTabs` fails here.
    expect(ids(everything)).toEqual([
      'valuation',
      'customer',
      'historical',
      'carfax',
      'autocheck',
      'carproof',
      'zovo',
      'marketDetails',
      'recall',
      'blackbook',
      'nada',
      'kbb',
    ]);
  });

  it.each([
    ['a price history', { isHistoricalAvaialble: true }, true],
    [
      'a market report the user may see',
      { allowMarketHistory: '1', ishvmsMarketReport: true },
      true,
    ],
    [
      'a market report the user may not see',
      { allowMarketHistory: 0, ishvmsMarketReport: true },
      false,
    ],
    ['the switch without a report', { allowMarketHistory: 1, ishvmsMarketReport: false }, false],
  ])('Historical with %s', (_name, change, shown) => {
    // The last three rows leave `isHistoricalAvaialble` false, so the switch and the report must
    // both hold; a switch of '1' counts as on.
    expect(ids({ ...none, ...change }).includes('historical')).toBe(shown);
  });

  it.each([
    ['web', false, 0, true, false],
    ['phone without the switch', true, 0, false, false],
    ['phone with the switch', true, 1, true, true],
  ])('AutoCheck on the %s', (_name, phone, isAutocheck, shown, outside) => {
    const tab = vehicleTabs({ ...none, phone, isAutocheck, autoCheckSection: true }).find(
      (t) => t.id === 'autocheck',
    );
    expect(!!tab).toBe(shown);
    // The two flags are opposites only while the condition editor is closed; open, it would hide
    // the web pane as well.
    if (tab) expect([tab.opensOutside, tab.paneShown]).toEqual([outside, !outside]);
  });

  it('asks the phone for the Carfax switch too, and opens ZOVO outside on the phone', () => {
    expect(ids({ ...none, phone: true, carFaxSection: true, isCarfax: 0 })).not.toContain('carfax');
    expect(ids({ ...none, phone: true, carFaxSection: true, isCarfax: 1 })).toContain('carfax');
    const zovo = (phone: boolean) =>
      vehicleTabs({ ...none, phone, zovoReportUrl: 'https://z.example' }).find(
        (t) => t.id === 'zovo',
      );
    expect(zovo(false)?.opensOutside).toBe(false);
    expect(zovo(true)?.opensOutside).toBe(true);
  });

  it('hides the panes the condition editor covers; Valuation, Market Details, Recall and books stay', () => {
    // With `phone` false, autocheck and zovo drop out because of the editor alone.
    const shown = vehicleTabs({ ...everything, isShowConditionBlock: true })
      .filter((tab) => tab.paneShown)
      .map((tab) => tab.id);
    expect(shown).toEqual(['valuation', 'marketDetails', 'recall', 'blackbook', 'nada', 'kbb']);
  });

  it('marks the history tabs by their verdicts and keeps only Historical usable on read-only records', () => {
    const tabs = vehicleTabs({ ...everything, carFaxDataDamage: 2, autoCheckDataDamage: 0 });
    const byId = Object.fromEntries(tabs.map((tab) => [tab.id, tab]));
    expect(byId['carfax']?.verdict).toBe('bad');
    expect(byId['autocheck']?.verdict).toBe('good');
    // `add` makes panes read-only by default, and historical alone overrides that.
    expect(tabs.filter((tab) => !tab.readOnlyPane).map((tab) => tab.id)).toEqual(['historical']);
  });
});

describe('verdictLook', () => {
  it.each([
    [0, 'good'],
    [1, 'bad'],
    [2, 'bad'],
    [3, 'plain'],
    [4, 'plain'],
    [5, 'plain'],
    [null, 'plain'],
  ])('%s looks %s', (verdict, look) => {
    // `Number(null)` is 0, so null would look good without the explicit check in `verdictLook`.
    expect(verdictLook(verdict)).toBe(look);
  });
});

describe('hiddenEnds', () => {
  // A strip 374 wide holding 838 of tabs, as on a phone; and one whose tabs all fit.
  it.each([
    ['at its start', 0, 374, 838, { before: false, after: true }],
    ['half way', 200, 374, 838, { before: true, after: true }],
    ['at its end', 464, 374, 838, { before: true, after: false }],
    ['at its end, widths rounded', 463.5, 374, 838, { before: true, after: false }],
    ['that fits', 0, 1094, 1094, { before: false, after: false }],
  ])('a strip scrolled %s', (_case, offset, shown, full, ends) => {
    // At the end, 464 + 374 = 838 is not below 837; the rounded 463.5 gives 837.5, which also
    // passes as the end.
    expect(hiddenEnds(offset, shown, full)).toEqual(ends);
  });
});
