import { readFileSync } from 'node:fs';
import { APIRequestContext, FrameLocator, Locator, Page, expect, test } from '@playwright/test';
import { apiCredentialsOf, saveRecord, saveUserSettings } from './support/api-session';
import { offerRunsUntilTomorrow } from './support/offer-expiry';
import { StandIn, clearFaults, readReportIds } from './support/stand-in';
import { DemoUser, FRENCH_USER, SALES_REP, signIn, submitSignInForm } from './support/sign-in';

/** A Canadian sales rep (retail mode 1: cash offer and target auction). */
const CA_SALES_REP: DemoUser = {
  username: 'ca.sales.rep@example.com',
  password: 'Demo#CaSalesRep9',
};
/** A dealer admin who may raise a prospect's offer. */
const DEALER_ADMIN: DemoUser = { username: 'sam+demo@example.com', password: 'Demo#DealerAdmin5' };
/** Every condition switch on, a US dealership. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
/** A Spanish-speaking user of the sales rep's dealership. */
const SPANISH_USER: DemoUser = { username: 'lucia.user@example.com', password: 'Demo#DealerUser7' };

/**
 * Seeded records: the Canadian rep's appraisal (original owner, serviced), and others. Their
 * report ids are random, read from the stand-in after each reset.
 */
const MAPLE = { id: 301, reportId: '' };
/**
 * `salesRepId` names the user whose contact the markup test rewrites; the other records need no
 * such link.
 */
const CAMRY = { id: 201, reportId: '', salesRepId: 4 };
const PROSPECT = { id: 111, reportId: '' };
const FRENCH_RECORD = { id: 402, reportId: '' };
/**
 * The hooks hand this list to `readReportIds` and use no return value: the ids arrive in the
 * objects themselves. A record added above belongs here too, and tests must read `reportId` while
 * they run, not while they are being declared.
 */
const RECORDS = [MAPLE, CAMRY, PROSPECT, FRENCH_RECORD];
const CIVIC_VIN = '19XFC2F57JE001414';

/**
 * Parsed as HTML, this would create an image that fails to load and sets `window.hacked`, so a
 * test can look for both the element and the flag.
 */
const HOSTILE = '<img src=x onerror="window.hacked=1">';

type Table = Record<string, number>;

/** The part of the stand-in's report reply that the expectations are computed from. */
interface ReportReply {
  appraisal: Record<string, unknown>;
  /**
   * `conditionadj` mixes plain numbers with nested tables: `isServiced` is a number, while
   * `origOwner` holds a table with `isOriginalOwner`. Hence `unknown` here and a cast at each use.
   */
  vehicle: { trade: number; market: number; conditionadj: Record<string, unknown> };
  user: { retail_mode: number; country: number };
  keyfobbAdjustments: Table;
  mechanicalAdjustments: Table;
  lightAdjustments: Table;
  aftermarketAdjustments: Table;
}

const mainFrame = (page: Page) => page.frameLocator('app-get-vehicle iframe#ng4Iframe');
/**
 * The iframe has the same id in both places, so only the element around it tells a signed-in
 * report from one opened by public link.
 */
const signedInFrame = (page: Page) => page.frameLocator('app-report-container iframe#ng4Iframe');
const reportOf = (frame: FrameLocator) => frame.locator('condition-report');
/** A panel of the screen layout by its title. */
const panel = (frame: FrameLocator, title: string) =>
  frame
    .locator('.panels-area condition-report-panel')
    .filter({ has: frame.locator('.panel-title', { hasText: new RegExp(`^${title}$`) }) });

/** A panel head's amount: "+ $1,250", "- $1,250" or "$0". */
function headAmount(amount: number): string {
  // The absolute value keeps `toLocaleString` from adding its own minus after the dollar sign,
  // which would give `$-1,250`.
  const digits = '$' + Math.abs(amount).toLocaleString('en-US');
  return amount < 0 ? `- ${digits}` : amount > 0 ? `+ ${digits}` : digits;
}

/** A price box's figure. */
const figure = (amount: number) => '$' + amount.toLocaleString('en-US');

/** Opens a report by its public link, signed out; returns the stand-in's reply to the page. */
async function openShared(page: Page, reportId: string): Promise<ReportReply> {
  // The wait is set up before the navigation, as the reply could otherwise arrive unnoticed.
  // Comparing the end of the path leaves host and query out of the match.
  const reply = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith(`/api/condition/report/${reportId}`),
  );
  await page.goto(`/#/report/${reportId}`);
  const response = await reply;
  expect(response.status()).toBe(200);
  // Waiting for the header lets callers start their checks on a report that has been drawn, not
  // one still loading.
  await expect(reportOf(mainFrame(page)).locator('condition-report-header')).toBeVisible();
  return (await response.json()) as ReportReply;
}

/** The texts of the report in a language, as the language files carry them. */
function reportTexts(lang: 'en' | 'fr' | 'sp') {
  // Titles are read from the app's own language files, so a reworded translation does not break
  // the tests. The path is relative, so the tests have to run from the project's root.
  const file = JSON.parse(readFileSync(`src/po/${lang}/vehicleLookup-2.82.2.json`, 'utf8'));
  const texts = file.data.getVehicle.pageElements.vehicleReport;
  return {
    title: texts.conditionalReporTitle as string,
    values: texts.valueImpactingDetails as string,
    damage: texts.damageDetails as string,
  };
}

async function outbox(request: APIRequestContext) {
  return (await (await request.get('/__control/outbox')).json()) as {
    kind: string;
    recipient: string;
    user_id: number;
    payload: { reportId: string; from: { name: string; email: string }; lang: string };
  }[];
}

test.describe('the condition report shared by link', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await readReportIds(request, RECORDS);
    await clearFaults(request);
  });

  test("the panels, the total and the price boxes follow the record's answers", async ({
    page,
    browser,
    request,
  }) => {
    // Collected from before the first load until the end, so a script error during either opening
    // of the report fails the last assertion.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // As seeded: the reading priced, original owner and serviced for retail, nothing else.
    let reply = await openShared(page, MAPLE.reportId);
    let frame = mainFrame(page);
    const table = reply.vehicle.conditionadj;
    const owner = (table['origOwner'] as Table)['isOriginalOwner']!;
    const serviced = table['isServiced'] as number;
    const odometer = reply.appraisal['odometer_adj'] as number;
    expect(reply.user.retail_mode).toBe(1);
    // If the seeded amounts were zero, a report that ignored these answers would still pass the
    // panel checks, so they are required to be real figures first.
    expect(owner).not.toBe(0);
    expect(odometer).not.toBe(0);
    for (const [title, value] of [
      ['Odometer', odometer],
      ['Original Owner', owner],
      ['Service Status', serviced],
    ] as const) {
      await expect(panel(frame, title).locator('.panel-price')).toHaveText(headAmount(value));
    }
    // The record's user is Canadian: the colour panel says so.
    await expect(panel(frame, 'Colour')).toHaveCount(1);
    for (const title of ['Keys', 'Bad VHR', 'Mechanical', 'Exterior Damage']) {
      await expect(panel(frame, title).locator('.panel-price')).toHaveText('$0');
    }
    const cash = frame.locator('velmora-cash-offer');
    const auction = frame.locator('target-auction');
    // Both boxes add this same sum to their own base. With a trade base of 10,000 and adjustments
    // of 350, the cash box must read `$10,350`.
    const seeded = odometer + owner + serviced;
    await expect(cash.locator('.box-title')).toHaveText('Kestrow Trade');
    await expect(cash.locator('.box-figure')).toHaveText(figure(reply.vehicle.trade + seeded));
    await expect(auction.locator('.box-title')).toHaveText('Target Auction');
    await expect(auction.locator('.box-figure')).toHaveText(figure(reply.vehicle.market + seeded));
    await expect(frame.locator('kestrow-trade-offer')).toHaveCount(0);

    // Heavy deductions saved by the sales rep: every panel shows its own amount, and the
    // boxes stop at their floors.
    const answers = {
      odometer_adj: -400,
      keyfobb: 1,
      hasBadVhr: 1,
      frontLeftAxleTire: 2,
      tiresSelected: 1,
      hasDisclosuresAdj: {
        origOwner: 1,
        isServiced: 1,
        salvage: 1,
        isFloodDamage: 1,
        isFireDamage: 1,
        tmu: 1,
        heavyRust: 1,
      },
      hasWarninglights: 1,
      hasLightsAdjustment: [{ abs: 1 }],
      hasMechanical: 1,
      hasMechanicalIssues: [{ brakesDeduction: 1 }],
      hasModifications: 1,
      hasAfterMarketAdj: [{ wheels: 1 }],
      hasPanelsNeedingRepair: 1,
      damagedPanelSliderValue: 2,
      defect_list: [
        {
          type: 'Ext',
          location: 'Hood',
          issue: 'Dent',
          comment: '',
          amt: -300,
          defect: { svgElemId: 'ext_hood', pics: [] },
        },
      ],
    };
    // The save goes through the API and not through `page`, which goes on reading the report as a
    // signed-out visitor.
    await saveRecord(request, await apiCredentialsOf(browser, CA_SALES_REP), MAPLE.id, answers);
    reply = await openShared(page, MAPLE.reportId);
    frame = mainFrame(page);
    // Looks `reply` up at each call, so it reads the second reply, the one assigned after the
    // save.
    const amount = (key: string) => reply.vehicle.conditionadj[key] as number;
    // The five disclosures share one panel, which must show their sum.
    const disclosed = ['salvage', 'isFloodDamage', 'isFireDamage', 'tmu', 'heavyRust']
      .map(amount)
      .reduce((sum, n) => sum + n, 0);
    // The odometer and hood figures are the saved ones. The others are looked up by answer key,
    // and the tire and repair panels must show twice their unit amount: a unit of -150 gives -300.
    const expected: [title: string, amount: number][] = [
      ['Odometer', -400],
      ['Keys', reply.keyfobbAdjustments['1']!],
      ['Original Owner', owner],
      ['Tire Tread Depth', 2 * amount('tires')],
      ['Bad VHR', amount('badCarfaxAdj')],
      ['Service Status', amount('isServiced')],
      ['Warning Lights', reply.lightAdjustments['abs']!],
      ['Mechanical', reply.mechanicalAdjustments['brakesDeduction']!],
      ['Disclosures', disclosed],
      ['Aftermarket Modifications', reply.aftermarketAdjustments['wheels']!],
      ['Exterior Damage', -300],
      ['Panels Needing Repair', 2 * amount('panelsToRepair')],
    ];
    for (const [title, value] of expected) {
      // Zero is also what an unanswered panel shows, so it would prove nothing. The title as
      // second argument names the panel in a failure.
      expect(value, title).not.toBe(0);
      await expect(panel(frame, title).locator('.panel-price'), title).toHaveText(
        headAmount(value),
      );
    }
    // The saved answers say nothing about these panels, so they must stay at zero and are left out
    // of the total.
    for (const title of [
      'Options',
      'Paint Meter',
      'Interior Damage',
      'Previously Repaired Panels',
    ]) {
      await expect(panel(frame, title).locator('.panel-price'), title).toHaveText('$0');
    }
    const total = expected.reduce((sum, [, value]) => sum + value, 0);
    // Both raw sums must lie below the floors, or the two box checks that follow would not test
    // the floors at all. With a base of 5,000 and a total of -6,200 the sum is -1,200, and the
    // cash box still has to show `$100`.
    expect(reply.vehicle.trade + total).toBeLessThan(100);
    expect(reply.vehicle.market + total).toBeLessThan(250);
    await expect(frame.locator('velmora-cash-offer .box-figure')).toHaveText('$100');
    await expect(frame.locator('target-auction .box-figure')).toHaveText('$250');
    expect(errors).toEqual([]);
  });

  test('shows the report alone: no menu, no sign-in, no sharing, nothing of a user', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await openShared(page, CAMRY.reportId);
    const frame = mainFrame(page);
    await expect(reportOf(frame).locator('condition-report-header')).toContainText(
      `ID: ${CAMRY.id}`,
    );
    for (const chrome of ['app-sidebar', 'app-topbar', 'form.sign-in', 'nav.navbar']) {
      await expect(page.locator(chrome), chrome).toHaveCount(0);
    }
    await expect(reportOf(frame).getByRole('button', { name: 'Print Report' })).toBeVisible();
    await expect(reportOf(frame).getByRole('button', { name: 'Share' })).toHaveCount(0);
    const api = (await standIn.requests()).filter(
      (r) => r.path.startsWith('/api/') && r.path !== '/api/logs',
    );
    // A call without `u` counts as user 0 here. Calls to `/api/logs` were filtered out above and
    // are not held to this rule.
    for (const call of api) expect(call.query['u'] ?? '0', call.path).toBe('0');
  });

  // The ids are written as they stand in the address. The second decodes to a bold element around
  // `x`, the third is 71 characters long, and the last ends in an incomplete escape, on which
  // `decodeURIComponent` throws.
  const UNKNOWN_IDS: [name: string, id: string][] = [
    // Public links begin with a digit; any other start is a sign-in route.
    ['an id the backend does not know', '9zz000000000000zz'],
    ['an id with markup', '1%3Cb%3Ex%3C%2Fb%3E'],
    ['an id longer than any the backend makes', '1' + 'a'.repeat(70)],
    ['an id cut in the middle of an escape', '1%E0%A4%A'],
  ];
  for (const [name, id] of UNKNOWN_IDS) {
    test(`${name} shows a "not found" page`, async ({ page }) => {
      await page.goto(`/#/report/${id}`);
      const report = reportOf(mainFrame(page));
      await expect(report.getByRole('heading')).toHaveText(
        'This condition report could not be found.',
      );
      // The loader has to be gone as well, so that a failed lookup does not look like one still
      // running.
      await expect(report.locator('loader')).toHaveCount(0);
      await expect(report.locator('condition-report-header')).toHaveCount(0);
      // A bold element here would mean that the id had been written into the page as HTML.
      await expect(report.locator('b')).toHaveCount(0);
    });
  }

  test('text saved in the record and the user shows as text, never as markup', async ({
    page,
    browser,
    request,
  }) => {
    const credentials = await apiCredentialsOf(browser, SALES_REP);
    // The markup is stored through the API, in the user's contact and in several free-text fields
    // of the record, so it reaches the report as saved data. Each field starts with its own word,
    // which tells the checks below which one failed.
    await saveUserSettings(request, credentials, CAMRY.salesRepId, { contact: `Casey ${HOSTILE}` });
    await saveRecord(request, credentials, CAMRY.id, {
      color: { color: `Teal ${HOSTILE}`, hexcode: '', adj: 0 },
      defect_list: [
        {
          type: 'Ext',
          location: `Hood ${HOSTILE}`,
          issue: `Dent ${HOSTILE}`,
          comment: `Comment ${HOSTILE}`,
          amt: -150,
          defect: { svgElemId: 'ext_hood', pics: [] },
        },
      ],
      hasPanelsNeedingRepair: 1,
      damagedPanelSliderValue: 1,
      damagePanels: [{ desc: `Door ${HOSTILE}`, amount: 200 }],
      comments: `Internal ${HOSTILE}`,
    });
    await openShared(page, CAMRY.reportId);
    const report = reportOf(mainFrame(page));
    await expect(report.locator('.panels-area')).toBeVisible();
    for (const shown of ['Casey', 'Teal', 'Hood', 'Dent', 'Comment', 'Door']) {
      // Finding the whole string, tag included, as visible text shows that it was escaped and not
      // dropped. A value may appear more than once, hence `first()`.
      await expect(report.getByText(`${shown} ${HOSTILE}`).first(), shown).toBeVisible();
    }
    // The record's `comments` must not reach the public report in any form, so the search is for
    // the first word alone.
    await expect(report.getByText('Internal')).toHaveCount(0);
    await expect(report.locator('img[src="x"]')).toHaveCount(0);
    // The handler would set its flag in the window whose document parsed the image, so the
    // report's frame and the page around it are both asked.
    const frame = page.frame({ url: /index-condition-report/ })!;
    expect(await frame.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('prints to PDF with the print layout: both block titles, no navigation bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openShared(page, MAPLE.reportId);
    const report = reportOf(mainFrame(page));
    await expect(report.locator('.panels-area')).toBeVisible();
    // Only the media type changes, with no reload, so the document already drawn must hide its
    // screen panels and show the table by its styles.
    await page.emulateMedia({ media: 'print' });
    const printed = report.locator('table.print-layout');
    await expect(printed).toBeVisible();
    await expect(printed.locator('th')).toHaveText(['Value Impacting Details', 'Damage Details']);
    // This equals the number of panels named in the first test: twelve with amounts, four at zero
    // and the colour panel.
    await expect(printed.locator('condition-report-panel')).toHaveCount(17);
    await expect(report.locator('.panels-area')).toBeHidden();
    await expect(report.locator('condition-report-nav')).toBeHidden();
    await expect(report.locator('condition-report-header')).toBeVisible();

    // The frame takes the report's height once it is drawn; the whole report is printed.
    await expect(page.locator('app-get-vehicle iframe#ng4Iframe')).toHaveAttribute(
      'height',
      /^[1-9]\d{3,}$/,
    );
    // The pattern above asks for a height of at least 1000, so the PDF is not made while the frame
    // is still short and would cut the report off. `page.pdf` works in Chromium only.
    const pdf = await page.pdf({ format: 'Letter', printBackground: true });
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // `latin1` maps each byte to one character, so the binary file can be searched as text. The
    // lookahead keeps `/Pages`, the nodes of the page tree, out of the count of `/Page` objects.
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
    // The lower bound catches a print cut off after its first page, the upper one a layout that
    // runs on over far too many.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.length).toBeLessThanOrEqual(8);
  });
});

test.describe('the condition report of a signed-in user', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await readReportIds(request, RECORDS);
    await clearFaults(request);
  });

  test("is shared by e-mail from the offer wizard's report, in the signed-in user's name", async ({
    page,
    request,
  }) => {
    await offerRunsUntilTomorrow(page, PROSPECT.id);
    await signIn(page, DEALER_ADMIN);
    // The id is passed as an argument because the function runs in the browser, where the test's
    // own variables do not exist.
    await page.evaluate((id) => (window.location.hash = `#/appraisal/${id}`), PROSPECT.id);
    await expect(page.locator('app-vehicle-screen')).toContainText(`ID: ${PROSPECT.id}`);
    await page.locator('#increaseOffer').click();
    const frameElement = page.locator('app-condition-report-frame iframe#ng4Iframe');
    const report = reportOf(page.frameLocator('app-condition-report-frame iframe#ng4Iframe'));
    await expect(report.locator('condition-report-header')).toContainText(`ID: ${PROSPECT.id}`);
    // The dialog is fixed at the top of the report's frame, which must be in view to be
    // clicked; a smooth scroll can be cut short by the frame's resizing, so it is instant.
    const showFrameTop = () =>
      frameElement.evaluate((frame) => frame.scrollIntoView({ behavior: 'instant' }));
    await showFrameTop();

    await report.getByRole('button', { name: 'Share' }).click();
    const dialog = report.locator('.share-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#report-link')).toHaveValue(
      new RegExp(`/#/report/${PROSPECT.reportId}$`),
    );
    await dialog.getByPlaceholder('Email address').fill('buyer@example.net');
    await dialog.getByPlaceholder('Message (optional)').fill('Here is the report.');
    // Listening starts before the click that sends the request. The promise is awaited only after
    // the dialog has confirmed, to read the user from the request's query.
    const shared = page.waitForRequest((r) => r.url().includes('/api/share/appraisal/report'));
    // Filling in the fields may have scrolled the page, so the top of the frame is brought back
    // before the next click.
    await showFrameTop();
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await expect(dialog).toContainText('An email has been sent to');
    await expect(dialog).toContainText('buyer@example.net');
    expect(new URL((await shared).url()).searchParams.get('u')).toBe(DEALER_ADMIN.username);

    // Filtering by recipient and then expecting one entry catches a message sent twice as well as
    // one never sent.
    const mails = (await outbox(request)).filter(
      (entry) => entry.recipient === 'buyer@example.net',
    );
    expect(mails).toHaveLength(1);
    expect(mails[0]!.kind).toBe('email');
    expect(mails[0]!.payload.reportId).toBe(PROSPECT.reportId);
    expect(mails[0]!.payload.from).toEqual({ name: 'Sam Okafor', email: DEALER_ADMIN.username });
  });

  test('damage recorded on the exterior drawing is marked on the same part of the report', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, ADMIN);
    // Set up before the VIN is entered, because the lookup sets this request off. The reply
    // carries the fault amounts from which the expected price is taken.
    const exterior = page.waitForResponse((r) => /\/api\/condition\/ext\/1014/.test(r.url()));
    await page.locator('#vin_input').fill(CIVIC_VIN);
    await page.locator('#vin_input').press('Enter');
    await expect(page.locator('app-vehicle-screen .vehicle-title')).toHaveText('2018 Honda Civic');
    const faults = (await (await exterior).json()).conditionadj.exterioradj as Record<
      string,
      { fault: string; desc: { fault: string; amount: number }[] }[]
    >;
    // Waits until the screen shows a record number, since the save awaited further down goes to a
    // path that ends in one.
    await expect(page.locator('app-vehicle-screen').getByText(/^ID: \d+$/)).toBeVisible({
      timeout: 15_000,
    });

    // Takes the first amount listed under the doors' Dent fault. The clicks below choose by
    // position, category 0 and subcategory 0, so they rely on Dent being the first category; a
    // different order in the reply would make the price check fail.
    const small = faults['doors']!.find((f) => f.fault === 'Dent')!.desc[0]!;
    await page.locator('#ext_left-front-door').click();
    await page.locator('#ext_left-front-door_cat_0').click();
    await page.locator('#ext_left-front-door_subcat_0').click();
    // Matched by body as well as by path, since another save of the record may go out meanwhile;
    // the one that names the door carries the damage.
    const saved = page.waitForRequest(
      (r) =>
        /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) &&
        !!r.postData()?.includes('ext_left-front-door'),
      { timeout: 20_000 },
    );
    await page.locator('.damage-form .record').click();
    // Waits for the response and not just the request, so that the report opened next reads a
    // record that already has the damage.
    await (await saved).response();

    await page
      .locator('#VehicleContainer app-topbar')
      .getByRole('button', { name: 'Print Report' })
      .click();
    await expect(page).toHaveURL(/#\/appraisal\/report\/\w+$/);
    const frame = signedInFrame(page);
    const damage = panel(frame, 'Exterior Damage');
    // The fault table holds the deduction as a positive number, so its sign is turned: 250 there
    // must show as `- $250`.
    await expect(damage.locator('.panel-price')).toHaveText(headAmount(-small.amount));
    await expect(damage.locator('.damage-entry')).toHaveCount(1);
    const drawing = damage.locator('exterior-damage-graphic');
    await expect(drawing.locator('[data-part-id="ext_left-front-door"]')).toHaveClass(
      /\bselected\b/,
    );
    // A count of one shows that no neighbouring part was marked along with the door.
    await expect(drawing.locator('.selected')).toHaveCount(1);
    // The printed copy marks its own drawing the same way.
    await expect(
      frame.locator('.print-layout exterior-damage-graphic [data-part-id="ext_left-front-door"]'),
    ).toHaveClass(/\bselected\b/);
  });

  // The rows hold the record objects and not their ids, because this table is built while the
  // tests are being declared, before a hook has filled in `reportId`.
  const LANGUAGES: [lang: 'fr' | 'sp', user: DemoUser, record: { reportId: string }][] = [
    ['fr', FRENCH_USER, FRENCH_RECORD],
    ['sp', SPANISH_USER, CAMRY],
  ];
  for (const [lang, user, record] of LANGUAGES) {
    test(`shows its titles in the user's language (${lang})`, async ({ page }) => {
      const texts = reportTexts(lang);
      const english = reportTexts('en');
      // The user's language, stored at sign-in, is the app's from its next start.
      await signIn(page, user);
      await page.reload();
      // Being attached is enough, visible or not: it shows that the app has started again before
      // the hash is changed.
      await expect(page.locator('app-sidebar')).toBeAttached();
      await page.evaluate(
        (id) => (window.location.hash = `#/appraisal/report/${id}`),
        record.reportId,
      );
      const report = reportOf(signedInFrame(page));
      await expect(report.locator('condition-report-header h1')).toHaveText(texts.title);
      await expect(report.locator('.panels-area .block-title')).toHaveText([
        texts.values,
        texts.damage,
      ]);
      // If the translated title equalled the English one, the title check above would also pass on
      // an untranslated report.
      expect(texts.values).not.toBe(english.values);
      await expect(report.getByText(english.values)).toHaveCount(0);
    });
  }
});

test.describe('the condition report on a phone', () => {
  // `isMobile` makes the browser respect the page's viewport meta tag, as a phone does, and the
  // width checks below depend on that.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await readReportIds(request, RECORDS);
  });

  test('fits the width, its blocks and boxes stacked', async ({ page }) => {
    await page.goto('/mobile/#/login');
    // The phone build shows the sign-in form inside a frame, so the helper is given that frame and
    // not the page.
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), CA_SALES_REP);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await page.evaluate(
      (id) => (window.location.hash = `#/appraisal/report/${id}`),
      MAPLE.reportId,
    );
    const report = reportOf(signedInFrame(page));
    await expect(report.locator('.panels-area')).toBeVisible();
    const frame = page.frame({ url: /index-condition-report/ })!;
    // The frame and the page around it are measured separately, because content too wide for the
    // frame need not widen the page. One pixel is allowed for rounding: at a width of 390, 391
    // passes and 392 fails.
    expect(
      await frame.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1),
    ).toBe(true);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1),
    ).toBe(true);
    // Side by side, two blocks would begin at about the same height and fail this check, so
    // passing it means they are stacked.
    await expectBelow(report.locator('.value-block'), report.locator('.damage-block'));
    const columns = report.locator('.value-column');
    await expectBelow(columns.nth(0), columns.nth(1));
    await expectBelow(report.locator('velmora-cash-offer'), report.locator('target-auction'));
  });
});

/** `lower` starts at or below the bottom of `upper`. */
async function expectBelow(upper: Locator, lower: Locator): Promise<void> {
  // `boundingBox` measures once and does not retry until a condition holds, so the layout must
  // have settled before the call. For a hidden element it gives null, and the comparison below
  // then throws.
  const a = (await upper.boundingBox())!;
  const b = (await lower.boundingBox())!;
  // One pixel of overlap is allowed for fractional positions: with `upper` starting at 100 and 300
  // high, `lower` must start at 399 or further down.
  expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
}
