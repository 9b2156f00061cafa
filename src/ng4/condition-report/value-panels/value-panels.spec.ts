/*
 * Renders the value panels together in one host component and checks the text, amounts and marker
 * classes that reach the page. Each test calls `render`, optionally changing the host's data
 * first, and reads the result through the helpers it returns. The expected head amounts follow
 * from the fixture values on the host, so changing one fixture can alter the expectations of
 * several tests.
 */
import { Component } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { getDisclosuresAdjustments, getServiceStatusAdjustments } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { renderWithTexts } from '../testing/render-with-texts';
import { ConditionReportColorsPanelComponent } from './colors-panel.component';
import { ConditionReportDisclosuresPanelComponent } from './disclosures-panel.component';
import { ConditionReportKeysPanelComponent } from './keys-panel.component';
import { ConditionReportLightsPanelComponent } from './lights-panel.component';
import { ConditionReportOptionsPanelComponent } from './options-panel.component';
import { ConditionReportServiceStatusPanelComponent } from './service-status-panel.component';
import { ConditionReportTireTreadPanelComponent } from './tire-tread-panel.component';
import { ConditionReportVHRPanelComponent } from './vhr-panel.component';

/**
 * Holds just the texts the expectations need. A row whose label is missing here renders as an
 * amount alone and is dropped by the `rows` helper, so adding a text can add a row to an exact
 * comparison. `lemon` sits under `badVhr` but labels a disclosure row.
 */
const TEXTS = {
  vehicleLookup: {
    getVehicle: {
      pageElements: {
        NA: 'N/A',
        options: { reportHeading: 'Options', noOptions: 'no value impact options' },
        conditions: { colorTitleCA: 'Colour' },
        colors: { color: 'Color', exterior: 'Exterior', interior: 'Interior' },
        vehicleReport: {
          keys: { title: 'Keys' },
          tireTread: 'Tire Tread Depth',
          frontleft: 'Front Left',
          frontright: 'Front Right',
          rearleft: 'Rear Left',
          rearright: 'Rear Right',
          tireConditionGood: 'Excellent',
          tireConditionFair: 'Fair',
          tireConditionPoor: 'Poor',
          badVhr: { titleReport: 'Bad VHR', lemon: 'Lemon Law' },
          lights: { title: 'Warning Lights', abs: 'ABS', airbag: 'Airbag / SRS' },
          disclosures: {
            title: 'Disclosures',
            serviceStatus: 'Service Status',
            asTraded: 'As Traded',
            flunkedShop: 'Flunked Shop',
            flunkedShopCA: 'As Is',
            frame: 'Frame / Unibody Damage',
            previousUS: 'Previous US',
            previousCA: 'Previous Canadian',
            salvage: 'Salvage',
            salvageCA: 'Salvage / Rebuilt',
          },
        },
      },
    },
  },
};

/**
 * Of these, `frame` and `prevCA` belong to rows the host sets, which gives -2500 - 300 = -2800 in
 * the head; `salvage` is answered 0 and must not count.
 */
const CONDITION_ADJ = { frame: -2500, prevCA: -300, prevUS: -400, salvage: -5000 };
/**
 * Covers a worn band, band 0 and an unanswered tyre; the host adds the fourth tyre with band 1.
 */
const TYRES = { frontLeftAxleTire: 2, frontRightAxleTire: 0, rearLeftAxleTire: null };

/**
 * Each panel carries an id because the helpers find it by that id. All the panels are rendered in
 * every test, even when a test looks at one of them.
 */
@Component({
  imports: [
    ConditionReportColorsPanelComponent,
    ConditionReportDisclosuresPanelComponent,
    ConditionReportKeysPanelComponent,
    ConditionReportLightsPanelComponent,
    ConditionReportOptionsPanelComponent,
    ConditionReportServiceStatusPanelComponent,
    ConditionReportTireTreadPanelComponent,
    ConditionReportVHRPanelComponent,
  ],
  template: `
    <disclosures-panel id="disclosures" [details]="disclosures" [user]="user" />
    <service-status-panel id="service" [details]="service" [user]="user" />
    <colors-panel id="colors" [details]="colors" [appraisal]="appraisal" [user]="user" />
    <lights-panel id="lights" [details]="lights" />
    <keys-panel id="keys" [details]="keys" />
    <tire-tread-panel id="tyres" [details]="tyres" />
    <options-panel id="options" [details]="options" />
    <vhr-panel id="vhr" [details]="vhr" [appraisal]="appraisal" [user]="user" />
  `,
})
class HostComponent {
  /**
   * Country 1 is the default, so a test for the Canadian wording has to switch to 2.
   */
  user = { country: 1 };
  appraisal: Record<string, unknown> = {
    color: { color: 'White', hexcode: 'FFF' },
    intColor: { color: 'Unknown', hexcode: null },
    vhrClaimDamage: '1000',
  };
  disclosures: ReportDetails['disclosuresDetails'] = {
    disclosuresIssues: { isFrameChecked: 1, isPrevCAChecked: 1, salvage: 0 },
    disclosuresAdjustments: getDisclosuresAdjustments(CONDITION_ADJ),
  };
  /**
   * `asTraded` is set but has no amount, and `flunkedShopDeduction` has an amount but is answered
   * 0, so both rows and the head come to $0.
   */
  service: ReportDetails['serviceStatusDetails'] = {
    serviceStatusIssues: { asTraded: 1, flunkedShopDeduction: 0 },
    serviceStatusAdjustments: getServiceStatusAdjustments({ flunkedShopDeduction: -750 }),
  };
  /**
   * One amount is a string and the other a number; they must be added as numbers, 125 - 25 = 100,
   * and not joined as text.
   */
  colors: ReportDetails['colorsDetails'] = {
    exteriorColor: { hexcode: 'FFF', adj: '125' },
    interiorColor: { hexcode: null, adj: -25 },
    pairedColorsAdjustment: [],
  };
  /**
   * `airbag` is set and priced on purpose although `LIGHT_ROWS` has no such key; the row labelled
   * "Airbag / SRS" reads `srs`, which is not set here.
   */
  lights: ReportDetails['lightsDetails'] = {
    lightsIssues: { abs: 1, airbag: 1 },
    lightsAdjustments: { abs: -100, airbag: -300 },
  };
  keys: ReportDetails['keysDetails'] = { keyfobbPrice: -200, keyfobbCount: '2' };
  tyres: ReportDetails['tiresDetails'] = {
    ...TYRES,
    rearRightAxleTire: 1,
    adjustmentFactor: -50,
  };
  /**
   * Navigation is listed twice, the second time with `setToFalse`, and has to end up switched off.
   * Tow Package is listed with an amount of 0, which separates being selected from having a value.
   */
  options: ReportDetails['optionsDetails'] = {
    vacs: [
      { desc: 'Sunroof', amt: 300 },
      { desc: 'Navigation', amt: -400 },
      { desc: 'Tow Package', amt: 0 },
    ],
    option_list: 'Sunroof;Navigation__2;Navigation__setToFalse__2;Tow Package;',
  };
  vhr: ReportDetails['vhrDetails'] = { fetchedAdjustment: null, badCarfaxAdj: -1000 };
}

/**
 * Data changes belong in `setup`: panels such as the tyre panel read their inputs in `ngOnInit`,
 * so a later change to the host would not reach their computed rows.
 */
function render(setup: (host: HostComponent) => void = () => undefined) {
  const root = renderWithTexts(HostComponent, TEXTS, setup);
  // The texts of an element's parts, joined by single blanks.
  const text = (el: Element | null): string => {
    if (!el) return '';
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
    // Blank text nodes are dropped before joining, so template whitespace leaves no blank at
    // either end. A label ending in a blank, as for a tyre without a condition, is already
    // trimmed.
    return parts.filter(Boolean).join(' ').replace(/\s+/g, ' ');
  };
  const panel = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  const head = (id: string) => text(panel(id).querySelector('.panel-head'));
  // The rows with a text in this test's texts (the others would show an amount only).
  const rows = (id: string) =>
    [...panel(id).querySelectorAll('.report-row')]
      .map((row) => ({
        text: text(row),
        classes: [...row.classList].filter((c) => c !== 'report-row').sort(),
      }))
      .filter((row) => !row.text.startsWith('$'));
  // The classes come without `report-row` and in alphabetical order, so expectations must list
  // them sorted.
  return { panel, head, rows };
}

describe('value panels', () => {
  // The rows appear in table order, not in the order of the fixture's keys.
  it('a US user sees "Previous Canadian", "Salvage", "Flunked Shop" and "Color"', () => {
    const { head, rows } = render();
    const disclosures = rows('disclosures').map((row) => row.text);
    expect(disclosures).toEqual([
      'Frame / Unibody Damage - $2,500',
      'Previous Canadian - $300',
      'Salvage $0',
      'Lemon Law $0',
    ]);
    expect(head('disclosures')).toBe('↓ Disclosures - $2,800');
    expect(rows('service').map((row) => row.text)).toEqual(['As Traded $0', 'Flunked Shop $0']);
    expect(head('service')).toBe('Service Status $0');
    expect(head('colors')).toBe('↑ Color + $100');
    expect(rows('colors').map((row) => row.text)).toEqual([
      'Exterior - White + $125',
      'Interior - Unknown - $25',
    ]);
  });

  // The "Previous Canadian" row disappears for country 2, yet its -300 stays in the head, which
  // therefore still reads $2,800.
  it('a Canadian user sees "Previous US" and "Salvage / Rebuilt"; a hidden set row still counts', () => {
    const { head, rows } = render((host) => (host.user = { country: 2 }));
    const disclosures = rows('disclosures').map((row) => row.text);
    expect(disclosures).toContain('Previous US $0');
    expect(disclosures).toContain('Salvage / Rebuilt $0');
    expect(disclosures.some((row) => row.startsWith('Previous Canadian'))).toBe(false);
    expect(head('disclosures')).toBe('↓ Disclosures - $2,800');
    expect(rows('service').map((row) => row.text)).toContain('As Is $0');
    expect(head('colors')).toBe('↑ Colour + $100');
  });

  // Counting the -300 of `airbag` would make the head $400 instead of $100.
  it('leaves an old "airbag" light out of the lights rows and amount', () => {
    const { head, rows } = render();
    expect(rows('lights')).toEqual([
      { text: 'ABS - $100', classes: ['negative', 'selected'] },
      { text: 'Airbag / SRS $0', classes: ['unselected', 'zero'] },
    ]);
    expect(head('lights')).toBe('↓ Warning Lights - $100');
  });

  it.each([
    ['2', '2', 2],
    ['3+', '3+', 3],
    [null, 'N/A', 0],
  ])('key count %j shows %j with %j green keys', (count, shown, green) => {
    const { panel, rows } = render(
      (host) => (host.keys = { keyfobbPrice: 0, keyfobbCount: count }),
    );
    // The row of this panel shows the count without an amount, so its whole text can be compared.
    expect(rows('keys')[0]!.text).toBe(shown);
    const images = [...panel('keys').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images.filter((src) => src!.endsWith('key-off-green.svg'))).toHaveLength(green);
    // Three images are drawn whatever the count; the count changes how many of them use the green
    // file.
    expect(images).toHaveLength(3);
  });

  // The head is the sum of the rows: 2 × -50 and 1 × -50 give -150, while band 0 and the
  // unanswered tyre add nothing. Only the band 1 row is also selected, because its flag equals 1.
  it('shows each tyre with its condition, range and amount', () => {
    const { head, rows } = render();
    expect(rows('tyres')).toEqual([
      { text: 'Front Left Poor- (0 - 3/32) - $100', classes: ['negative'] },
      { text: 'Front Right Excellent $0', classes: ['unselected', 'zero'] },
      { text: 'Rear Left $0', classes: ['unselected', 'zero'] },
      { text: 'Rear Right Fair- (4/32 - 7/32) - $50', classes: ['negative', 'selected'] },
    ]);
    expect(head('tyres')).toBe('↓ Tire Tread Depth - $150');
  });

  // Sunroof alone makes up the $300; the -400 of the switched-off option stays out of the head.
  it('counts listed options only; a switched-off one shows $0', () => {
    const { head, rows } = render();
    expect(rows('options')).toEqual([
      { text: 'sunroof + $300', classes: ['positive', 'selected'] },
      { text: 'navigation $0', classes: ['unselected', 'zero'] },
      { text: 'tow package $0', classes: ['selected', 'zero'] },
    ]);
    expect(head('options')).toBe('↑ Options + $300');
  });

  // The source text is lower case, so the capitals checked here come from the panel.
  it('shows a vehicle without options as one capitalised row', () => {
    const { rows } = render((host) => (host.options = { vacs: [], option_list: '' }));
    expect(rows('options').map((row) => row.text)).toEqual(['NO VALUE IMPACT OPTIONS']);
  });

  // The claim value and the -1000 on the host must not leak into the head while
  // `fetchedAdjustment` is null.
  it('shows a claim band without a priced amount as $0, head only', () => {
    const { panel, head } = render();
    expect(head('vhr')).toBe('Bad VHR $0');
    expect(panel('vhr').querySelector('.panel-content')).toBeNull();
  });
});
