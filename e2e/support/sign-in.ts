import { FrameLocator, Page, expect } from '@playwright/test';

/** A demo user of the stand-in. */
export interface DemoUser {
  username: string;
  password: string;
  contact?: string;
}

export const SALES_REP: DemoUser = {
  username: 'sales.rep@example.com',
  password: 'Demo#SalesRep4',
};
export const FRENCH_USER: DemoUser = {
  username: 'mathilde.user@example.com',
  password: 'Demo#CaDealerUser11',
};

/** Fills the account site's sign-in form shown in the page or frame. */
export async function submitSignInForm(scope: Page | FrameLocator, user: DemoUser): Promise<void> {
  const form = scope.locator('form.sign-in');
  await form.locator('input[name=username]').fill(user.username);
  await form.locator('input[name=password]').fill(user.password);
  await form.locator('[type=submit]').click();
}

/** Signs in through the account site and waits for the app's lookup page. */
export async function signIn(page: Page, user: DemoUser = SALES_REP, start = '/'): Promise<void> {
  await page.goto(start);
  await expect(page).toHaveURL(/\/auth\/tessan/);
  await submitSignInForm(page, user);
  await expect(page).toHaveURL(/#\/selectYear/);
  await expect(page.locator('app-sidebar')).toBeAttached();
}
