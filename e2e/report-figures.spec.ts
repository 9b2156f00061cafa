import { Frame, FrameLocator, Page, Response, expect, test } from '@playwright/test';
import { dollars } from './support/amounts';
import {
  choose,
  openCivic,
  recordId,
  replyOf,
  saveCarrying,
  slide,
  title,
  tradeCard,
} from './support/condition';
import { largeAppraisal, markPanelsPainted } from './support/large-report';
import { DemoUser, signIn } from './support/sign-in';
import { StandIn, clearFaults, reportIdOf, setFault } from './support/stand-in';

/** Every condition switch on, condition values shown, Harborview Motors (US). */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };

/** Harborview's seeded appraisals that carry condition answers (the consumer leads have none). */
const SEEDED = [101, 103, 104, 105, 106, 108, 109];

/** Each workspace section and the report panel that shows the same part of the condition. */
const SECTIONS: readonly [section: string, panel: string][] = [
  ['odometerSection', 'Odometer'],
  ['optionsSection', 'Options'],
  ['keysSection', 'Keys'],
  ['ownerSection', 'Original Owner'],
  ['tiresSection', 'Tire Tread Depth'],
  ['badVhrSection', 'Bad VHR'],
  ['serviceStatusSection', 'Service Status'],
  ['lightsSection', 'Warning Lights'],
  ['mechanicalSection', 'Mechanical'],
  ['disclosuresSection', 'Disclosures'],
  ['aftermarketSection', 'Aftermarket Modifications'],
  ['damagedPanelsSection', 'Panels Needing Repair'],
  ['repairedPanelsSection', 'Previously Repaired Panels'],
];
const COLOUR_PANEL = 'Color';
/** The Accord: its 19-inch wheels are a read-only factory option worth $250. */
const ACCORD_VIN = '1HGCV1F39KA000101';

/** The figures of one side: the amount under each report panel title, and the trade-in. */
interface Figures {
  panels: Record<string, number>;
  trade: number | null;
}

/** The parts of the report's reply the comparison reads. */
interface ReportRecord {
  appraisal: Record<string, unknown>;
  vehicle: Record<string, unknown>;
}
type VehicleOption = { desc: string; amt: number | string; ro?: boolean };

/** A report amount: "+ $1,250", "- $1,250", "$0" or "$19,400". */
function reportAmount(text: string): number {
  const match = /([+-]?)\s*\$([\d,]+)/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  const n = Number(match[2]!.replace(/,/g, ''));
  return match[1] === '-' ? -n : n;
}

/** Reads a figure until two readings half a second apart agree (late tables move the sums). */
async function settled<T>(read: () => Promise<T>): Promise<T> {
  let last = JSON.stringify(await read());
  for (let i = 0; i < 20; i++) {
    await new Promise((done) => setTimeout(done, 500));
    const value = await read();
    const now = JSON.stringify(value);
    if (now === last) return value;
    last = now;
  }
  throw new Error('the figures never settled');
}

/** The section sums and the trade-in the workspace shows for the open record. */
async function workspaceFigures(page: Page): Promise<Figures> {
  await expect(tradeCard(page)).toContainText('$');
  return settled(async () => {
    const panels: Record<string, number> = {};
    for (const [section, panel] of SECTIONS) {
      const amount = page.locator(`#${section} .section-amount`).first();
      panels[panel] = await dollars(amount);
    }
    const swatch = (id: string) => page.locator(`#${id} > button > span.ms-auto`);
    panels[COLOUR_PANEL] =
      (await dollars(swatch('extColorPicker'))) + (await dollars(swatch('intColorPicker')));
    return { panels, trade: await dollars(tradeCard(page)) };
  });
}

/** The panel amounts and the cash-offer (trade-in) box of the report in a frame. */
async function reportFigures(report: FrameLocator | Frame): Promise<Figures> {
  const heads = report.locator('.panels-area condition-report-panel .panel-head');
  await expect(heads.first()).toBeVisible();
  const panels: Record<string, number> = {};
  for (const head of await heads.all()) {
    const title = (await head.locator('.panel-title').innerText()).trim();
    panels[title] = reportAmount(await head.locator('.panel-price').innerText());
  }
  const box = report.locator('velmora-cash-offer .box-figure');
  const trade = (await box.count()) ? reportAmount(await box.innerText()) : null;
  return { panels, trade };
}

/** Opens a saved record in the running app; returns the record as the app received it. */
async function openRecord(page: Page, id: number): Promise<Record<string, unknown>> {
  const opened = replyOf(page, new RegExp(`/api/quoteva/appraisal/${id}\\?`));
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
  const lead = ((await (await opened).json()) as Record<string, unknown>[])[0]!;
  await expect(recordId(page)).toHaveText(`ID: ${id}`);
  return lead;
}

/** The report id of the open record, as Print Report opens it; back on the record after. */
async function printReportId(page: Page): Promise<string> {
  await page
    .locator('#VehicleContainer app-topbar')
    .getByRole('button', { name: 'Print Report' })
    .click();
  await expect(page).toHaveURL(/#\/appraisal\/report\/\w+$/);
  const reportId = page.url().split('/').pop()!;
  await page.goBack();
  return reportId;
}

/** Opens the signed-in report screen of a record; returns the report's reply and its figures. */
async function openReport(page: Page, reportId: string) {
  const reply = page.waitForResponse((r: Response) =>
    r.url().includes(`/api/condition/report/${reportId}`),
  );
  await page.evaluate((id) => (window.location.hash = `#/appraisal/report/${id}`), reportId);
  const record = (await (await reply).json()) as ReportRecord;
  const frame = page.frameLocator('app-report-container iframe#ng4Iframe');
  await expect(frame.locator('condition-report h1')).toBeVisible();
  return { record, figures: await reportFigures(frame) };
}

/** The read-only options the saved record lists, at their amounts. */
function readOnlyListed(record: ReportRecord): number {
  const entries = String(record.appraisal['option_list'] ?? '').split(/__\d;|;/);
  return (
    (record.vehicle['vacs'] as VehicleOption[] | undefined)
      ?.filter((o) => o.ro === true && entries.includes(o.desc))
      .reduce((sum, o) => sum + Number(o.amt), 0) ?? 0
  );
}

/** Compares section by section, then, where the report shows it, the trade-in. */
function compare(label: string, ws: Figures, report: Figures): void {
  for (const panel of [...SECTIONS.map(([, panel]) => panel), COLOUR_PANEL]) {
    expect.soft(report.panels[panel], `${label}: ${panel}`).toBe(ws.panels[panel]);
  }
  if (report.trade !== null) expect.soft(report.trade, `${label}: trade-in`).toBe(ws.trade);
}

test.describe('report figures against the vehicle screen', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('every seeded appraisal with answers shows the section sums and trade-in of the vehicle screen', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, ADMIN);
    let trades = 0;
    for (const id of SEEDED) {
      const lead = await openRecord(page, id);
      const ws = await workspaceFigures(page);
      // The saved colours are found in the vehicle's tables, as the report names them.
      for (const [picker, colour] of [
        ['extColorPicker', lead['color']],
        ['intColorPicker', lead['intColor']],
      ] as const) {
        const name = (colour as { color: string }).color;
        await expect.soft(page.locator(`#${picker} > button`), `record ${id}`).toContainText(name);
      }
      const { figures } = await openReport(page, String(lead['report_id']));
      compare(`record ${id}`, ws, figures);
      if (figures.trade !== null) trades++;
    }
    expect(trades).toBeGreaterThan(0);
  });

  test('a record answered and saved on the vehicle screen shows the same sums and trade-in', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, ADMIN);
    await openCivic(page);
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    for (const id of [
      'lightsYes',
      'lights-abs',
      'mechanicalYes',
      'mechanical-brakesDeduction',
      'aftermarketYes',
      'aftermarket-suspensionLowered',
      'tiresSelectedYes',
      'frontLeftAxleTire-2',
      'keyfobb-1',
      'hasBadVhrYes',
      'origOwnerNo',
      'disclosure-isOdorChecked',
      'service-isPrecertified',
      'damagedPanelsYes',
    ]) {
      await choose(page, id);
    }
    await slide(page.locator('#damagedPanelsSection'), 2);
    await choose(page, 'repairedPanelsYes');
    await slide(page.locator('#repairedPanelsSection'), 3);
    for (const picker of ['#extColorPicker', '#intColorPicker']) {
      await page.locator(`${picker} button`).first().click();
      await page.locator(`${picker} .dropdown-item`, { hasText: 'Red' }).click();
    }
    const gradeReply = replyOf(page, /\/api\/vehicle\/1014\/gradeAdjustment\/3\.5/);
    const save = saveCarrying(page, '"grade":"3.5"');
    await page.locator('#condition-tab-grade').click();
    await page.locator('#apprGrade input').first().fill('3.5');
    expect(Number((await (await gradeReply).json()).data)).not.toBe(0);
    await (await save).response();
    const ws = await workspaceFigures(page);

    const reportId = await printReportId(page);
    const { figures } = await openReport(page, reportId);
    compare('saved Civic', ws, figures);
  });

  test('a valuation with a read-only factory option shows its sums and trade-in', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, ADMIN);
    await page.locator('#vin_input').fill(ACCORD_VIN);
    await page.locator('#vin_input').press('Enter');
    // A record of this VIN exists: start a new one on the trim that carries the option.
    await page.getByRole('button', { name: 'Sport 1.5T 4dr Sedan' }).click();
    await expect(title(page)).toHaveText('2019 Honda Accord');
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    const save = saveCarrying(page, '"abs":');
    await choose(page, 'lightsYes');
    await choose(page, 'lights-abs');
    await (await save).response();
    const ws = await workspaceFigures(page);
    const reportId = await printReportId(page);
    const { record, figures } = await openReport(page, reportId);
    expect(readOnlyListed(record)).toBeGreaterThan(0);
    compare('saved Accord', ws, figures);
  });
});

/** A saved appraisal of Harborview whose report is enlarged below. */
const CAMRY_RECORD = 101;
test.describe('report speed', () => {
  test('30 damage rows and 20 photos paint within a second of the reply at 4x CPU slowdown', async ({
    page,
    request,
  }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
    const CAMRY_REPORT = await reportIdOf(request, CAMRY_RECORD);
    await page.setViewportSize({ width: 1280, height: 900 });
    const path = `/api/condition/report/${CAMRY_REPORT}`;
    const frame = page.frameLocator('app-get-vehicle iframe#ng4Iframe');

    // The record as the stand-in keeps it, then the same record with the large lists.
    const first = page.waitForResponse((r) => r.url().includes(path));
    await page.goto(`/#/report/${CAMRY_REPORT}`);
    const reply = (await (await first).json()) as ReportRecord;
    await expect(frame.locator('condition-report h1')).toBeVisible();
    await setFault(request, {
      method: 'GET',
      path,
      body: { ...reply, appraisal: largeAppraisal(reply.appraisal) },
    });

    await page.addInitScript(markPanelsPainted);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('about:blank');
    await page.goto(`/#/report/${CAMRY_REPORT}`);
    await expect(frame.locator('.panels-area .damage-entry')).toHaveCount(30, { timeout: 30_000 });
    const element = await page.locator('app-get-vehicle iframe#ng4Iframe').elementHandle();
    const report = (await element!.contentFrame())!;
    await expect.poll(() => report.evaluate(() => 'panelsPaintedAt' in window)).toBe(true);
    const { replied, painted } = await report.evaluate((needle) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(needle)) as PerformanceResourceTiming;
      return {
        replied: entry.responseEnd,
        painted: (window as unknown as { panelsPaintedAt: number }).panelsPaintedAt,
      };
    }, path);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    test.info().annotations.push({
      type: 'paint after reply',
      description: `${Math.round(painted - replied)} ms`,
    });
    expect(painted - replied).toBeLessThan(1000);
  });
});
