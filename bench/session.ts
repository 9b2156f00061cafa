import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium.ts';
import { installProbe, type Probe } from './probe.ts';

export const DESKTOP_VIEWPORT = { width: 1366, height: 900 };

/** A signed-in page of the main app with the probe installed and a DevTools session on it. */
export interface AppPage {
  page: Page;
  cdp: CDPSession;
  /** Waits until no request of the page has been under way for `quietMs`. */
  settle(quietMs?: number): Promise<void>;
  close(): Promise<void>;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath() });
}

// The harness runs under tsx, which wraps named functions in a helper of its own; the page has none.
export const PROBE_SCRIPT = `(() => { const __name = (f) => f; (${installProbe.toString()})(); })();`;

export async function openSignedIn(
  browser: Browser,
  origin: string,
  user: { username: string; password: string },
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: DESKTOP_VIEWPORT, baseURL: origin });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE_SCRIPT });
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', () => {
    inFlight++;
    lastChange = Date.now();
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  await page.goto('/');
  await page.waitForURL(/\/auth\//);
  const form = page.locator('form.sign-in');
  await form.locator('input[name=username]').fill(user.username);
  await form.locator('input[name=password]').fill(user.password);
  await form.locator('[type=submit]').click();
  await page.waitForURL(/#\/selectYear/);
  await page.locator('#vin_input').waitFor();

  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    async settle(quietMs = 400) {
      const from = Date.now();
      const until = from + 30_000;
      while (Date.now() < until) {
        if (inFlight === 0 && Date.now() - Math.max(lastChange, from) >= quietMs) return;
        await page.waitForTimeout(50);
      }
      throw new Error('the page kept sending requests for 30 s');
    },
    close: () => context.close(),
  };
}

export async function setCpuSlowdown(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // A second pass takes what the first one's finalizers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

type ProbedWindow = { __bench: Probe };

/** Calls into the page's probe. */
export function probe(page: Page) {
  return {
    arm: (awaited: Parameters<Probe['arm']>[0], startEvents: string[]) =>
      page.evaluate(
        ([what, events]) => (window as unknown as ProbedWindow).__bench.arm(what, events),
        [awaited, startEvents] as const,
      ),
    collect: (timeoutMs = 30_000) =>
      page.evaluate((ms) => (window as unknown as ProbedWindow).__bench.collect(ms), timeoutMs),
    requestsWithin: (from: number, to: number) =>
      page.evaluate(([a, b]) => (window as unknown as ProbedWindow).__bench.requestsWithin(a, b), [
        from,
        to,
      ] as const),
    clearRequests: () =>
      page.evaluate(() => (window as unknown as ProbedWindow).__bench.clearRequests()),
  };
}
