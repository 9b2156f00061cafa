/*
 * Runs the trade-desk chat in the phone build, where it covers the whole screen instead of sitting
 * beside it. The test signs in through the in-app browser, opens an offer, talks, minimises the
 * chat and opens it again to see that the conversation was kept.
 */
import { expect, test } from '@playwright/test';
import {
  DEALER_ADMIN,
  OFFER,
  bubble,
  chatFrameElement,
  chatOverlay,
  chatPage,
  openRecord,
  sendInChat,
} from './support/chat';
import { StandIn } from './support/stand-in';
import { submitSignInForm } from './support/sign-in';

test.describe('trade-desk chat in the phone build', () => {
  // The touch setting is what allows the tap calls below.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('the chat button opens the chat over the screen, and minimising brings the screen back', async ({
    page,
  }) => {
    await page.goto('/mobile/#/login');
    // The form sits in a frame of the in-app browser, so it is filled there.
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), DEALER_ADMIN);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await openRecord(page, OFFER.id);
    const tabs = page.locator('#tab-valuation');
    await expect(tabs).toBeVisible();
    // The phone has no sidebar: the chat button opens the chat itself.
    await expect(page.locator('app-chat-sidebar')).toHaveCount(0);
    await expect(page.locator('#tradeDeskChat')).toBeHidden();

    await page.locator('#chatButton').tap();
    await expect(chatOverlay(page)).toBeVisible();
    await expect(chatFrameElement(page)).toHaveAttribute('data-offer-code', OFFER.offerCode);
    expect(await chatOverlay(page).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // Playwright counts a merely covered element as visible, so the screen beneath has to be
    // hidden itself.
    await expect(tabs).toBeHidden();
    const chat = await chatPage(page);
    await sendInChat(chat, 'Hello from the lot');
    await expect(bubble(chat, 'I can add $250 to the offer.')).toHaveCount(1);

    await chat.getByRole('button', { name: 'Minimize the chat' }).tap();
    await expect(chatOverlay(page)).toBeHidden();
    await expect(tabs).toBeVisible();
    // The chat kept its page: opened again, the conversation is there at once.
    await page.locator('#chatButton').tap();
    await expect(bubble(chat, 'Hello from the lot')).toHaveCount(1);
    await expect(tabs).toBeHidden();
  });
});
