import { Frame, Page, expect, test } from '@playwright/test';
import type { FrameHost } from '../src/bridge/main-page';
import { LoggedRequest, StandIn, reportIdOf } from './support/stand-in';
import { SALES_REP, signIn } from './support/sign-in';

/** A saved appraisal of the sales rep's dealership, and its VIN. */
// Its report id is random, read from the stand-in after each reset.
const REPORT_RECORD = 201;
let REPORT_ID = '';

interface FramePage {
  name: string;
  /** The frame's address, as the workspace and the report routes build them. */
  src: string;
  root: string;
  /** Whether the page sets its frame's height itself (the others follow the main page's style). */
  sizesFrame: boolean;
}

const PAGES: FramePage[] = [
  { name: 'reports', src: 'ng4/index.html', root: 'tessan-ng4', sizesFrame: false },
  {
    name: 'condition report',
    get src() {
      return `ng4/index-condition-report.html?123#appraisal/report/${REPORT_ID}`;
    },
    root: 'condition-report',
    sizesFrame: true,
  },
  {
    name: 'gallery',
    src: 'ng4/index-gallery.html?123#/gallery/201',
    root: 'photo-gallery',
    sizesFrame: false,
  },
  {
    name: 'market data',
    src: 'ng4/index-market-data.html?#appraisal/4T1B11HK9KU000202/market-data/list',
    root: 'market-data',
    sizesFrame: true,
  },
  { name: 'chat', src: 'ng4/index-chat.html?123#/chat/', root: 'chat-root', sizesFrame: false },
];

const FRAME_STYLE = 'min-height: 100vh';

declare global {
  /** The host object the main app publishes, as seen from the main page or a frame page. */
  function mainHost(): FrameHost;
}

/** Finds the host object from the main page or from a frame page (both run in the browser). */
const MAIN_HOST_SCRIPT = `window.mainHost = () => (window.parent === window ? window : window.parent).corvantaFrameHost;`;

/**
 * Shows a frame page in the main page as the workspace does, after another frame with the same
 * id (the chat overlay and the report view can be there together), and returns its frame.
 */
async function showFramePage(page: Page, src: string): Promise<Frame> {
  await page.evaluate(
    ({ src, style }) => {
      for (const [name, address] of [
        ['decoy', 'about:blank'],
        ['page', src],
      ]) {
        const frame = document.createElement('iframe');
        frame.id = 'ng4Iframe';
        frame.name = name!;
        frame.setAttribute('style', style);
        frame.src = address!;
        document.body.append(frame);
      }
    },
    { src, style: FRAME_STYLE },
  );
  await expect.poll(() => page.frame({ name: 'page' })?.url() ?? '').toContain('/ng4/');
  return page.frame({ name: 'page' })!;
}

/** Shows the main app's loader, as a route change does. */
async function showMainLoader(page: Page): Promise<void> {
  await page.evaluate(() => {
    mainHost().rootScope().showLoading = true;
  });
  await expect(page.locator('.app-loader')).toBeVisible();
}

/**
 * Lets the main app's start-up timers (the position probe 2000 ms after start) pass, so that
 * nothing but the frame's own request can re-render the main page.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(2500);
}

function callsTo(requests: LoggedRequest[], path: string): LoggedRequest[] {
  return requests.filter((request) => request.path.startsWith(path));
}

test.describe('frame pages inside the main page', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    REPORT_ID = await reportIdOf(request, REPORT_RECORD);
    await page.addInitScript(MAIN_HOST_SCRIPT);
    await signIn(page, SALES_REP);
  });

  for (const framePage of PAGES) {
    test(`the ${framePage.name} page boots in its frame, frees the main page and sizes only its own frame`, async ({
      page,
    }) => {
      await showMainLoader(page);
      const frame = await showFramePage(page, framePage.src);

      await expect(frame.locator(framePage.root)).toBeAttached();
      await expect(frame.locator('body')).not.toHaveClass(/show-spinner/);
      // Gone at once: the main page re-rendered on the frame's request, not on a later turn.
      expect(await page.locator('.app-loader').count()).toBe(0);

      const own = page.locator('iframe[name=page]');
      const decoy = page.locator('iframe[name=decoy]');
      await expect(own).not.toHaveAttribute('style');
      await expect(decoy).toHaveAttribute('style', FRAME_STYLE);
      if (framePage.sizesFrame) await expect(own).toHaveAttribute('height', /^[1-9]\d*$/);
      expect(await decoy.getAttribute('height')).toBeNull();
    });
  }

  test("the condition report's calls carry the signed-in user's credentials", async ({ page }) => {
    const frame = await showFramePage(page, PAGES[1]!.src);
    await expect(frame.locator('condition-report .vehicle-name')).toContainText('Toyota');

    await expect
      .poll(async () => callsTo(await standIn.requests(), '/api/autocheck/').length)
      .toBeGreaterThan(0);
    const requests = await standIn.requests();
    const frameCalls = [
      ...callsTo(requests, `/api/condition/report/${REPORT_ID}`),
      ...callsTo(requests, '/api/carfax/'),
      ...callsTo(requests, '/api/autocheck/'),
    ];
    expect(frameCalls).toHaveLength(3);
    for (const call of frameCalls) {
      expect(call.query).toEqual({ apiKey: '***', u: SALES_REP.username, p: '***' });
      expect(call.statusCode).toBe(200);
    }
  });

  test('a change a frame makes through the contract shows on the main page at once', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    const frame = await showFramePage(page, PAGES[2]!.src);
    const sidebar = page.locator('app-sidebar nav.sidebar');
    await expect(sidebar).not.toHaveClass(/open/);
    await settle(page);

    // A click made in the frame alone: the pointer over the main page would re-render it too.
    await frame.locator('mobile-header button.menu').dispatchEvent('click');
    expect(await sidebar.getAttribute('class')).toMatch(/\bopen\b/);
  });

  test('a route a frame sets is followed, and the replies it starts re-render the main page', async ({
    page,
    request,
  }) => {
    const frame = await showFramePage(page, PAGES[0]!.src);
    await expect(frame.locator('tessan-ng4')).toBeAttached();
    await settle(page);

    // The route change checks the session; its reply, held back until the new screen shows,
    // brings a renamed dealership that the side menu shows only if the main page re-renders.
    const key = await page.evaluate(() => mainHost().rootScope().user!.key);
    const session = await request.get(
      `/api/authenticate?u=${encodeURIComponent(SALES_REP.username)}&p=${encodeURIComponent(key)}`,
    );
    const user = (await session.json()) as { dealerInfo: Record<string, unknown> };
    const renamed = { ...user, dealerInfo: { ...user.dealerInfo, dealer: 'Red Mesa Auto West' } };
    const fault = await request.post('/__control/faults', {
      data: { method: 'GET', path: '/api/authenticate', body: renamed, delayMs: 800, times: 1 },
    });
    expect(fault.ok()).toBe(true);

    // What a report screen does when a row is clicked.
    await frame.evaluate(
      (reportId) => mainHost().setLocation(`/appraisal/report/${reportId}`, { from: 'a&b' }),
      REPORT_ID,
    );
    await expect(page).toHaveURL(new RegExp(`#/appraisal/report/${REPORT_ID}\\?from=a%26b$`));
    const reportFrame = page.frameLocator('app-report-container iframe#ng4Iframe');
    await expect(reportFrame.locator('condition-report .vehicle-name')).toContainText('Toyota');
    await expect(page.locator('app-sidebar .dealer-name')).toHaveText('Red Mesa Auto West');
  });
});

test.describe('frame pages without a signed-in user', () => {
  test('the public report asks with the anonymous credentials, and says when it has nothing', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    // The main app takes "/report/" and a digit for a public report; this one does not exist.
    const asked = page.waitForRequest(/\/api\/condition\/report\//);
    await page.goto('/#/report/4711?lang=fr');
    const query = new URL((await asked).url()).searchParams;
    expect([query.get('u'), query.get('p')]).toEqual(['0', '']);
    const frame = page.frameLocator('iframe#ng4Iframe');
    await expect(frame.locator('condition-report .not-found h1')).toBeVisible();
    await expect(frame.locator('loader')).toHaveCount(0);
    await expect(page.locator('iframe#ng4Iframe')).toHaveClass(/no-auth/);

    const calls = callsTo(await standIn.requests(), '/api/condition/report/');
    expect(calls).toMatchObject([
      { path: '/api/condition/report/4711', query: { apiKey: '***', u: '0' }, statusCode: 404 },
    ]);
  });

  test('a frame page opened on its own says so and does not start', async ({ page }) => {
    await page.goto('/ng4/index-condition-report.html');
    await expect(page.getByRole('alert')).toContainText('only inside it');
    await expect(page.locator('condition-report')).toBeEmpty();
    await expect(page.locator('body')).not.toHaveClass(/show-spinner/);
  });
});
