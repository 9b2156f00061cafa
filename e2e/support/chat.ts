import { APIRequestContext, Browser, Frame, Locator, Page, expect, test } from '@playwright/test';
import { DemoUser, signIn } from './sign-in';
import { StandIn, clearFaults } from './stand-in';

/** A dealer admin of Harborview Motors, whose pricing shows the trade-in card. */
export const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};

/** A consultant of the trade desk's console. */
export interface Consultant {
  email: string;
  password: string;
  name: string;
}

export const TESSA: Consultant = {
  email: 'consultant1@example.com',
  password: 'Demo#Consultant1',
  name: 'Tessa Marlow',
};
export const RAFAEL: Consultant = {
  email: 'consultant2@example.com',
  password: 'Demo#Consultant2',
  name: 'Rafael Quint',
};

/** A Harborview offer in dealer review (an accept is allowed), Rafael its consultant. */
export const OFFER = { id: 109, offerCode: 'TD109-A8E2F3' };
/** Sam's chat identity. */
export const DEALER_IDENTITY = 'user-5';

export const screen = (page: Page) => page.locator('app-vehicle-screen');
export const tradeInFigure = (page: Page) => page.locator('[data-card=tradeIn] .price-figure');
export const tradeInCard = (page: Page) => page.locator('[data-card=tradeIn]');
export const chatOverlay = (page: Page) => page.locator('app-chat-overlay aside.chat-overlay');
export const chatFrameElement = (page: Page) => page.locator('app-chat-overlay iframe.chat-iframe');
export const sidebar = (page: Page) => page.locator('app-chat-sidebar #chatSidebar');

/**
 * Called inside a describe of the wide-screen chat: a desktop viewport, and before each test a
 * fresh stand-in with no faults set.
 */
export function useFreshWideChat(): void {
  test.use({ viewport: { width: 1440, height: 900 } });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });
}

/** Opens a saved appraisal inside the running app, as a list row does. */
export async function openRecord(page: Page, id: number): Promise<void> {
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
  await expect(screen(page).getByText(new RegExp(`^ID ?: ${id}$`))).toBeVisible();
}

/** The chat page in its frame, once it has started; its panel is up. */
export async function chatPage(page: Page): Promise<Frame> {
  const element = await chatFrameElement(page).elementHandle();
  await expect
    .poll(async () => (await element!.contentFrame())?.url() ?? '')
    .toContain('/ng4/index-chat');
  const frame = (await element!.contentFrame())!;
  await expect(panel(frame)).toBeVisible();
  return frame;
}

export const panel = (frame: Frame) => frame.locator('channel');
export const messageField = (frame: Frame) => frame.getByPlaceholder('Type your message here...');
export const bubbles = (scope: Frame | Page) => scope.locator('message .bubble');
export const bubble = (scope: Frame | Page, text: string) =>
  bubbles(scope).filter({ hasText: new RegExp(`^\\s*${escaped(text)}\\s*$`) });
export const banner = (frame: Frame) => frame.locator('.chat-banner');

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Types a message in the chat page and sends it with Enter. */
export async function sendInChat(frame: Frame, text: string): Promise<void> {
  await messageField(frame).fill(text);
  await messageField(frame).press('Enter');
}

/** The consultant console in a browser context of its own, signed in. */
export async function openConsole(
  browser: Browser,
  consultant: Consultant,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/chat-service/console/');
  const form = page.locator('#sign-in');
  await form.locator('input[name=email]').fill(consultant.email);
  await form.locator('input[name=password]').fill(consultant.password);
  await form.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('#who')).toHaveText(consultant.name);
  return { page, close: () => context.close() };
}

/**
 * Sam's chat on the offer, opened from the vehicle screen, and Rafael's console following it;
 * the caller closes the console.
 */
export async function offerChatWithConsole(
  page: Page,
  browser: Browser,
): Promise<{ chat: Frame; desk: { page: Page; close: () => Promise<void> } }> {
  await signIn(page, DEALER_ADMIN);
  await openRecord(page, OFFER.id);
  await page.locator('#tradeDeskChat').click();
  const chat = await chatPage(page);
  const desk = await openConsole(browser, RAFAEL);
  try {
    await followInConsole(desk.page, OFFER.offerCode);
  } catch (error) {
    await desk.close();
    throw error;
  }
  return { chat, desk };
}

export const consoleOffers = (desk: Page) => desk.locator('#channels button');
export const consoleMessages = (desk: Page) => desk.locator('#messages li');
export const consoleField = (desk: Page) => desk.locator('#send input[name=message]');

/** Follows an offer's chat live in the console. */
export async function followInConsole(desk: Page, offerCode: string): Promise<void> {
  await consoleOffers(desk)
    .filter({ hasText: `Offer ${offerCode}:` })
    .click();
  await expect(desk.locator('#channel-name')).toHaveText(`Offer ${offerCode}`);
  await expect(desk.locator('#status')).toHaveText('Connected');
}

/** The console's API for a consultant, signed in: what its page calls. */
export async function consoleSession(
  request: APIRequestContext,
  consultant: Consultant,
): Promise<string> {
  const reply = await request.post('/chat-service/console/api/sign-in', {
    data: { email: consultant.email, password: consultant.password },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { session: string } }).data.session;
}

/** Sets the scripted consultants: on or off, and how long they take to answer. */
export async function setScript(
  request: APIRequestContext,
  settings: { enabled?: boolean; delayMs?: number },
): Promise<void> {
  expect((await request.post('/__control/chat/script', { data: settings })).ok()).toBe(true);
}

/** Closes the chat sockets of one identity, or every one. */
export async function dropChat(request: APIRequestContext, identity?: string): Promise<number> {
  const reply = await request.post('/__control/chat/drop', {
    data: identity === undefined ? {} : { identity },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { dropped: number }).dropped;
}

/**
 * Watches a page for an element of `selector` whose text holds `text`, from now on: the
 * returned function gives the time it first showed (ms since the epoch), or null.
 */
export async function watchFor(
  scope: Frame | Page,
  selector: string,
  text: string,
): Promise<() => Promise<number | null>> {
  const key = `seen:${text}`;
  await scope.evaluate(
    ({ selector, text, key }) => {
      const seen = ((window as unknown as { __seen?: Record<string, number> }).__seen ??= {});
      const look = () => {
        if (seen[key] !== undefined) return;
        for (const element of document.querySelectorAll(selector)) {
          if (element.textContent?.includes(text)) {
            seen[key] = Date.now();
            observer.disconnect();
            return;
          }
        }
      };
      const observer = new MutationObserver(look);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { selector, text, key },
  );
  return () =>
    scope.evaluate(
      (key) => (window as unknown as { __seen?: Record<string, number> }).__seen?.[key] ?? null,
      key,
    );
}

/**
 * Notes the time of the next send in a page: an Enter in `field`, or a submit of its form.
 * The returned function gives it (ms since the epoch), or null.
 */
export async function watchSend(
  scope: Frame | Page,
  field: Locator,
): Promise<() => Promise<number | null>> {
  await field.evaluate((element) => {
    const mark = () => {
      (window as unknown as { __sentAt?: number }).__sentAt ??= Date.now();
    };
    (window as unknown as { __sentAt?: number }).__sentAt = undefined;
    element.addEventListener(
      'keydown',
      (event) => {
        if ((event as KeyboardEvent).key === 'Enter') mark();
      },
      { capture: true, once: true },
    );
  });
  return () => scope.evaluate(() => (window as unknown as { __sentAt?: number }).__sentAt ?? null);
}
