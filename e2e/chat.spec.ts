import { expect, test } from '@playwright/test';
import { dollars } from './support/amounts';
import {
  DEALER_ADMIN,
  DEALER_IDENTITY,
  OFFER,
  RAFAEL,
  TESSA,
  consoleOffers,
  consoleSession,
  banner,
  bubble,
  chatOverlay,
  chatPage,
  consoleField,
  consoleMessages,
  messageField,
  offerChatWithConsole,
  openConsole,
  openRecord,
  panel,
  screen,
  sendInChat,
  sidebar,
  tradeInCard,
  tradeInFigure,
  useFreshWideChat,
  watchFor,
  watchSend,
} from './support/chat';
import { StandIn } from './support/stand-in';
import { DemoUser, FRENCH_USER, signIn } from './support/sign-in';
import { apiCredentialsOf } from './support/api-session';

/** A sales manager of Red Mesa, another dealership. */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};
/**
 * The adjustment that follows the dealer's first message; the workspace figure must rise by the
 * same 250.
 */
const RAISE = 'I can add $250 to the offer.';
/** Sam's grounded appraisal, not yet at the trade desk: the chat pushes it there first. */
const GROUNDED_ID = 104;

/** The time from a send to the text on the other screen; both must have been seen. */
function elapsed(sentAt: number | null, seenAt: number | null): number {
  expect(sentAt).not.toBeNull();
  expect(seenAt).not.toBeNull();
  return seenAt! - sentAt!;
}

/** What the stand-in would have sent, as `GET /__control/outbox` lists it. */
interface OutboxEntry {
  /**
   * Only entries of kind 'tradedesk' are looked at here, for the action and negotiated_price in
   * their payload.
   */
  kind: string;
  payload: Record<string, unknown>;
}

test.describe('trade-desk chat', () => {
  useFreshWideChat();

  test("the consultant's adjustment moves the trade-in at once and is accepted at the figure shown", async ({
    page,
    request,
  }) => {
    await signIn(page, DEALER_ADMIN);
    await openRecord(page, GROUNDED_ID);
    const before = await dollars(tradeInFigure(page));
    // The original offer is shown only after an adjustment, so its absence now gives meaning to
    // the later check that it appears.
    await expect(tradeInCard(page)).not.toContainText('Original Offer');

    await page.locator('#tradeDeskChat').click();
    await expect(sidebar(page)).toHaveClass(/\bopen\b/);
    await expect(chatOverlay(page)).toBeVisible();
    const chat = await chatPage(page);
    // The sidebar lists the consultants until one is chosen; then it shows the notes.
    await sidebar(page)
      .getByRole('button', { name: /Tessa Marlow/ })
      .click();
    await expect(sidebar(page).locator('#offerSummary')).toContainText(/To:\s*Tessa Marlow/);
    await expect(banner(chat)).toHaveCount(0);

    await sendInChat(chat, 'Can you look at this one?');
    await expect(bubble(chat, 'Can you look at this one?')).toHaveCount(1);
    await expect(messageField(chat)).toHaveValue('');
    await expect(chat.locator('message').filter({ hasText: /from the trade desk/ })).toHaveCount(1);
    // Narrowed to the one message with the raise, so the card, the accept line and the button
    // below are all taken from it.
    const adjustment = chat.locator('message').filter({ hasText: RAISE });
    await expect(adjustment.locator('.adjustment-card')).toContainText('Price Adjustment');

    // The workspace takes the note with the message: the figure moves, the sidebar shows it.
    await expect.poll(() => dollars(tradeInFigure(page))).toBe(before + 250);
    await expect(tradeInCard(page)).toContainText(
      `Original Offer $${before.toLocaleString('en-US')}`,
    );
    const note = sidebar(page).locator('#notesConversation .note.from-trade-desk');
    await expect(note.filter({ hasText: RAISE })).toContainText('made a $250 adjustment');

    // The card offers the accept at the figure the workspace shows, and the stand-in takes it.
    const offered = before + 250;
    await expect(adjustment.locator('.accept-line')).toHaveText(
      `You accept at $${offered.toLocaleString('en-US')}`,
    );
    // Counted over the whole chat: the greeting and the dealer's own message must not offer an
    // accept.
    await expect(chat.getByRole('button', { name: 'Accept Offer' })).toHaveCount(1);
    await adjustment.getByRole('button', { name: 'Accept Offer' }).click();
    await expect(screen(page)).toContainText('DEALER ACCEPTED');
    // The outbox is polled because its entry may arrive after the screen has changed. The exact
    // list also means a single accept, at the raised figure.
    await expect
      .poll(async () => {
        const outbox = (await (await request.get('/__control/outbox')).json()) as OutboxEntry[];
        return outbox
          .filter((entry) => entry.kind === 'tradedesk' && entry.payload['action'] === 'accept')
          .map((entry) => [entry.payload['action'], entry.payload['negotiated_price']]);
      })
      .toEqual([['accept', offered]]);
  });

  test('the dealer and the consultant console talk live: messages, typing and the unread count', async ({
    page,
    browser,
  }) => {
    const { chat, desk } = await offerChatWithConsole(page, browser);
    try {
      const latency: Record<string, number> = {};

      // Dealer to consultant, and back; each timed from the key press to the text on screen.
      const toDesk = 'Is the sunroof worth anything?';
      // The watchers are set up before the send and give back functions that are awaited
      // afterwards. Started later, they could miss a text that had already arrived.
      const seenAtDesk = await watchFor(desk.page, '#messages li', toDesk);
      const sentByDealer = await watchSend(chat, messageField(chat));
      await sendInChat(chat, toDesk);
      await expect(consoleMessages(desk.page).filter({ hasText: toDesk })).toHaveCount(1);
      latency['dealer to consultant'] = elapsed(await sentByDealer(), await seenAtDesk());

      const toDealer = 'Yes, a little. Give me a minute.';
      const seenByDealer = await watchFor(chat, 'message .bubble', toDealer);
      const sentByDesk = await watchSend(desk.page, consoleField(desk.page));
      await consoleField(desk.page).fill(toDealer);
      await consoleField(desk.page).press('Enter');
      await expect(bubble(chat, toDealer)).toHaveCount(1);
      latency['consultant to dealer'] = elapsed(await sentByDesk(), await seenByDealer());
      // The timings are attached before the limit is checked, so the report has them even when a
      // message takes 200 ms or more.
      test.info().annotations.push({ type: 'latency (ms)', description: JSON.stringify(latency) });
      for (const ms of Object.values(latency))
        expect(ms, JSON.stringify(latency)).toBeLessThan(200);

      // The consultant types: the dealer sees it, until the message lands.
      await consoleField(desk.page).pressSequentially('Checking the', { delay: 20 });
      await expect(chat.locator('.typing-line')).toHaveText('Rafael Quint is typing...');
      // Empties the unfinished draft without sending it.
      await consoleField(desk.page).fill('');

      // Read with the pointer over the panel; minimised, a new message counts as unread.
      await page.mouse.move(2, 2);
      // The pointer was first moved to the corner so that this hover enters the panel anew,
      // wherever it stood before.
      await panel(chat).hover();
      await expect(page.locator('#unreadMessages')).toHaveCount(0);
      // Minimised before the consultant writes, so that the next message arrives unseen and has to
      // be counted.
      await chat.getByRole('button', { name: 'Minimize the chat' }).click();
      await expect(chatOverlay(page)).toBeHidden();
      await consoleField(desk.page).fill('Done: $250 more.');
      await consoleField(desk.page).press('Enter');
      await expect(page.locator('#unreadMessages')).toHaveText('1');
      await expect(chat.locator('.typing-line')).toHaveText('');

      await page.locator('#tradeDeskChat').click();
      await expect(chatOverlay(page)).toBeVisible();
      // Opening the chat alone does not mark the message as read. The count stays at 1 until the
      // pointer is over the panel.
      await expect(page.locator('#unreadMessages')).toHaveText('1');
      await page.mouse.move(2, 2);
      await panel(chat).hover();
      await expect(page.locator('#unreadMessages')).toHaveCount(0);
      await expect(bubble(chat, 'Done: $250 more.')).toHaveCount(1);
    } finally {
      await desk.close();
    }
  });

  test('hostile text shows as text on both sides; a 10,000-character message is refused', async ({
    page,
    browser,
    request,
  }) => {
    const { chat, desk } = await offerChatWithConsole(page, browser);
    try {
      // Taken as markup, the first would load a broken image and set window.__x; taken as a
      // template, the second would show 49. Both must appear letter for letter.
      const hostile = ['<img src=x onerror=window.__x=1>', '{{7*7}}'];
      for (const text of hostile) {
        await sendInChat(chat, text);
        await expect(consoleMessages(desk.page).locator('span', { hasText: text })).toHaveText(
          text,
        );
        await consoleField(desk.page).fill(`${text} back`);
        await consoleField(desk.page).press('Enter');
        await expect(bubble(chat, `${text} back`)).toHaveCount(1);
        // The reply contains the same text, so this count of one depends on bubble matching a
        // whole message and not a part of it.
        await expect(bubble(chat, text)).toHaveCount(1);
      }
      // Two texts, each sent once in both directions, make four.
      await expect(consoleMessages(desk.page)).toHaveCount(4);
      for (const scope of [page, chat, desk.page]) {
        // The workspace, the chat frame and the console each have their own window object, so a
        // script that ran in one would not show in the others.
        expect(await scope.evaluate(() => (window as { __x?: unknown }).__x)).toBeUndefined();
        await expect(scope.locator('img[src=x]')).toHaveCount(0);
      }

      // Refused at the field, with a clear text, and nothing sent; the text stays to be cut.
      const long = 'a'.repeat(10_000);
      await messageField(chat).fill(long);
      await messageField(chat).press('Enter');
      await expect(chat.getByRole('alert')).toHaveText(
        'The message is too long: at most 2,000 characters.',
      );
      // The refused text must still be in the field in full, neither cleared nor cut to the limit.
      await expect(messageField(chat)).toHaveValue(long);
      await expect(messageField(chat)).toHaveAttribute('aria-invalid', 'true');
      const posts = (await new StandIn(request).requests()).filter((r) =>
        r.path.startsWith('/api/chat/message/'),
      );
      // Only the two hostile texts went out as dealer messages. A third entry would mean that the
      // long one was sent despite the alert.
      expect(posts).toHaveLength(hostile.length);
      await expect(consoleMessages(desk.page)).toHaveCount(4);

      // The chat service refuses it too, in words.
      const credentials = await apiCredentialsOf(browser, DEALER_ADMIN);
      // Posted directly, past the field's own check, to show that the service applies the
      // 2,000-character limit as well.
      const reply = await request.post(`/api/chat/message/${OFFER.offerCode}`, {
        params: { ...credentials },
        data: { identity: DEALER_IDENTITY, message: long },
      });
      expect(reply.status()).toBe(400);
      expect(await reply.json()).toMatchObject({
        status: 1,
        message: 'The message is too long: at most 2,000 characters.',
      });
      await expect(consoleMessages(desk.page)).toHaveCount(4);
    } finally {
      await desk.close();
    }
  });

  test("only the dealership's users and the offer's consultants reach its channel", async ({
    browser,
    request,
  }) => {
    // A user of another dealership: neither the channel nor a message.
    const outsider = await apiCredentialsOf(browser, SALES_MANAGER);
    // Both ways in are tried, opening the channel and writing to it, since refusing one would not
    // prove the other.
    const refusals = [
      ['initiate', {}],
      ['message', { identity: DEALER_IDENTITY, message: 'Hello' }],
    ] as const;
    for (const [call, data] of refusals) {
      const reply = await request.post(`/api/chat/${call}/${OFFER.offerCode}`, {
        params: { ...outsider },
        data,
      });
      // The outsider gets 404, the answer for something not found. The call's name is passed along
      // so that a failure says which of the two it was.
      expect(reply.status(), call).toBe(404);
      expect((await reply.json()).status, call).toBe(1);
    }
    // The dealership's own user is let in.
    const own = await apiCredentialsOf(browser, DEALER_ADMIN);
    const opened = await request.post(`/api/chat/initiate/${OFFER.offerCode}`, {
      params: { ...own },
      data: {},
    });
    // The channel is named by the offer code, which is also how the console requests below address
    // it.
    expect(await opened.json()).toMatchObject({
      status: 0,
      data: { identity: DEALER_IDENTITY, channelName: OFFER.offerCode },
    });

    // Tessa's console lists her offers and those of nobody's, not Rafael's; she cannot open his.
    const desk = await openConsole(browser, TESSA);
    try {
      // allInnerTexts does not wait, so the list must have its first offer before it is read. An
      // empty list would otherwise satisfy the check that Rafael's offer is missing.
      await expect(consoleOffers(desk.page).first()).toBeVisible();
      const listed = await consoleOffers(desk.page).allInnerTexts();
      expect(listed.some((offer) => offer.includes('TD103-4F2A91'))).toBe(true);
      expect(listed.some((offer) => offer.includes(OFFER.offerCode))).toBe(false);
    } finally {
      await desk.close();
    }
    // A missing entry in the list does not prove that the channel is closed to her, so Tessa's
    // session asks for it directly.
    const session = await consoleSession(request, TESSA);
    const open = await request.post(`/chat-service/console/api/channels/${OFFER.offerCode}/open`, {
      headers: { authorization: `Bearer ${session}` },
    });
    expect(open.status()).toBe(404);
    const rafael = await consoleSession(request, RAFAEL);
    // The same request from the offer's own consultant succeeds, which shows that the 404 came
    // from who was asking and not from a wrong address.
    const his = await request.post(`/chat-service/console/api/channels/${OFFER.offerCode}/open`, {
      headers: { authorization: `Bearer ${rafael}` },
    });
    expect(his.ok()).toBe(true);
  });

  test('a French user has the sidebar and the chat in French', async ({ page }) => {
    await signIn(page, FRENCH_USER);
    // The language stored at sign-in is the app's from its next start.
    await page.reload();
    // Confirms that the reload has switched the language before any French text is looked for.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // Mathilde's appraisal, not yet at the trade desk: the chat pushes it there first.
    await openRecord(page, 402);
    await page.locator('#tradeDeskChat').click();
    await expect(sidebar(page)).toContainText(
      'Choisissez avec qui vous souhaitez entamer une conversation',
    );
    await expect(
      sidebar(page).getByRole('button', { name: 'Fermer la conversation' }),
    ).toBeVisible();
    const chat = await chatPage(page);
    await expect(chat.getByPlaceholder('Tapez votre message ici...')).toBeVisible();
    // The field is found by its French placeholder, so sending the message already depends on the
    // translation.
    await chat.getByPlaceholder('Tapez votre message ici...').fill('Bonjour');
    await chat.getByPlaceholder('Tapez votre message ici...').press('Enter');
    const card = chat.locator('.adjustment-card');
    await expect(card).toContainText('Ajustement du prix');
    await expect(card.getByRole('button', { name: 'Accepter l’offre' })).toBeVisible();
    // The amount is left open and only its characters are checked: digits, commas, dots and
    // spaces, including the narrow no-break space U+202F that French number formatting can put
    // between thousands.
    await expect(card.locator('.accept-line')).toHaveText(/^Vous acceptez à \$[\d\s,.\u202f]+/);
    await expect(chat.getByRole('button', { name: 'Réduire le clavardage' })).toBeVisible();
  });
});
