/*
 * Checks that a trade-desk chat survives losing its socket: it says so, reconnects, and shows the
 * messages missed in between in order and once each. The test holds the socket closed with a fault
 * while both sides carry on over HTTP, then lifts the fault and compares the whole conversation.
 * The trade-in figure in the workspace is followed alongside, as each adjustment must count
 * exactly once.
 */
import { expect, test } from '@playwright/test';
import { dollars } from './support/amounts';
import { apiCredentialsOf } from './support/api-session';
import {
  DEALER_ADMIN,
  DEALER_IDENTITY,
  OFFER,
  RAFAEL,
  banner,
  bubble,
  bubbles,
  chatPage,
  consoleSession,
  dropChat,
  openRecord,
  sendInChat,
  tradeInFigure,
  useFreshWideChat,
} from './support/chat';
import { clearFaults, setFault } from './support/stand-in';
import { signIn } from './support/sign-in';

const SOCKET = '/chat-service/socket';

test.describe('trade-desk chat on a dropped connection', () => {
  useFreshWideChat();

  test('shows the chat disconnected, reconnects, and shows what was said meanwhile once', async ({
    page,
    browser,
    request,
  }) => {
    await signIn(page, DEALER_ADMIN);
    await openRecord(page, OFFER.id);
    const before = await dollars(tradeInFigure(page));
    await page.locator('#tradeDeskChat').click();
    const chat = await chatPage(page);
    await sendInChat(chat, 'Hello there');
    const raise = 'I can add $250 to the offer.';
    await expect(bubble(chat, raise)).toHaveCount(1);
    await expect.poll(() => dollars(tradeInFigure(page))).toBe(before + 250);

    // Cut off, and kept off until the test lets it back in.
    await setFault(request, { method: 'GET', path: SOCKET, httpStatus: 503 });
    // The fault goes in before the drop; the other way round the chat could reconnect before
    // anything refused it. A number above zero shows that a connection really was cut.
    expect(await dropChat(request, DEALER_IDENTITY)).toBeGreaterThan(0);
    await expect(banner(chat)).toHaveText('Connection lost. Reconnecting...');

    // Meanwhile the consultant writes and adjusts in the console, and the dealer asks for less,
    // which the script answers.
    const session = await consoleSession(request, RAFAEL);
    const consoleCall = (what: string, data: Record<string, unknown>) =>
      request.post(`/chat-service/console/api/channels/${OFFER.offerCode}/${what}`, {
        headers: { authorization: `Bearer ${session}` },
        data,
      });
    expect((await consoleCall('messages', { message: 'Sorry, I was away.' })).ok()).toBe(true);
    expect((await consoleCall('adjustments', { amount: 100 })).ok()).toBe(true);
    // The dealer's message still goes out while the socket is refused, as the script's answer to
    // it turns up in the notes below.
    await sendInChat(chat, 'Could it go any lower?');
    const cut = 'I have to take $150 off the offer.';
    const credentials = await apiCredentialsOf(browser, DEALER_ADMIN);
    // The answer is looked for through the API because the chat cannot show it yet. Finding it
    // there proves the service already holds the message the chat has to catch up on.
    await expect
      .poll(async () => {
        const reply = await request.get(`/api/kalder/notes/${OFFER.id}`, {
          params: { ...credentials },
        });
        const notes = ((await reply.json()) as { data: { message: string }[] }).data;
        return notes.some((note) => note.message === cut);
      })
      .toBe(true);
    await expect(banner(chat)).toHaveText('Connection lost. Reconnecting...');
    await expect(bubble(chat, 'Sorry, I was away.')).toHaveCount(0);

    await clearFaults(request);
    await expect(banner(chat)).toHaveCount(0, { timeout: 15_000 });
    // From the fourth entry on, everything was said during the cut. The exact list catches a lost,
    // repeated or misplaced message, and the figure must end 250 + 100 - 150 = 200 above its
    // start.
    const said = [
      'Hello there',
      "Hi, I'm Rafael from the trade desk. Let me look at this vehicle.",
      raise,
      'Sorry, I was away.',
      'I can add $100 to the offer.',
      'Could it go any lower?',
      cut,
    ];
    await expect(bubble(chat, cut)).toHaveCount(1);
    await expect(bubbles(chat)).toHaveText(said);
    // The adjustments made while cut off are in the figures too.
    await expect.poll(() => dollars(tradeInFigure(page))).toBe(before + 250 + 100 - 150);

    // A second drop with the service open again: back at once, still nothing twice.
    expect(await dropChat(request)).toBeGreaterThan(0);
    await expect(banner(chat)).toHaveCount(0, { timeout: 15_000 });
    await sendInChat(chat, 'Thanks, that works.');
    await expect(bubble(chat, 'Thanks, noted.')).toHaveCount(1);
    await expect(bubbles(chat)).toHaveText([...said, 'Thanks, that works.', 'Thanks, noted.']);
  });
});
