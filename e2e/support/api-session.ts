import { APIRequestContext, Browser, Request, expect } from '@playwright/test';
import { DemoUser, signIn } from './sign-in';

/** What the app sends with every request once a user is signed in. */
export interface ApiCredentials {
  apiKey: string;
  u: string;
  p: string;
}

/**
 * Signs the user in through the app in a browser context of its own and returns the request
 * credentials the app then uses, so that a test can call the stand-in's API as that user.
 */
export async function apiCredentialsOf(browser: Browser, user: DemoUser): Promise<ApiCredentials> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let found: ApiCredentials | null = null;
    const watch = (request: Request) => {
      const query = new URL(request.url()).searchParams;
      const u = query.get('u');
      const p = query.get('p');
      const apiKey = query.get('apiKey');
      if (!found && u === user.username && p && apiKey) found = { apiKey, u, p };
    };
    page.on('request', watch);
    await signIn(page, user);
    await expect.poll(() => found).not.toBeNull();
    return found!;
  } finally {
    await context.close();
  }
}

function query(credentials: ApiCredentials): Record<string, string> {
  return { apiKey: credentials.apiKey, u: credentials.u, p: credentials.p };
}

/** Saves fields into a record of the user's, as the workspace's save does. */
export async function saveRecord(
  request: APIRequestContext,
  credentials: ApiCredentials,
  id: number,
  fields: Record<string, unknown>,
): Promise<void> {
  const reply = await request.put(`/api/quoteva/appraisal/${id}`, {
    params: query(credentials),
    data: fields,
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  expect((await reply.json()).status).toBe(0);
}

/** Changes the user's own settings (contact name, retail mode, ...). */
export async function saveUserSettings(
  request: APIRequestContext,
  credentials: ApiCredentials,
  userId: number,
  fields: Record<string, unknown>,
): Promise<void> {
  const reply = await request.put(`/api/user/settings/${userId}`, {
    params: query(credentials),
    data: { id: userId, ...fields },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  expect((await reply.json()).status).toBe(0);
}
