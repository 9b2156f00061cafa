/*
 * Runs an in-process server and checks the pages and redirects by which a browser or phone signs
 * in, stays signed in and signs out. A form post leads to a session cookie and a one-use token,
 * carried in the redirect address on the desktop and in an inline script on the mobile page, and
 * redeem() trades that token for the user at /api/getUser. The small helpers build form requests
 * and pull the cookie, token or params back out of a response. The tests of the first block share
 * one app, so sessions and tokens live on between them, and each test signs in for itself or uses
 * a cookie its group obtained first. Two more apps are started on the side, one to capture logs
 * and one to serve a built front end.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../src/db/seed/users.ts';
import { ADMIN, allSecrets, demoUser, SAM, testApp } from './helpers.ts';

/**
 * Used both to find the cookie in a response and to send it back. If the server's cookie name
 * changes without this one, signIn() throws on the missing cookie.
 */
const COOKIE = 'account_session';
/**
 * The comparison is strict, with country as a string and dealer_id as a number, so a seed change
 * of either type would match nobody. The dealership also matters: the user list test below filters
 * by it.
 */
const CA_USER = demoUser((user) => user.country === '2' && user.dealer_id === 4);

/**
 * Encodes the fields as a browser form does. The payload is already a string, so the content type
 * has to be named for the server to parse it as a form. Headers passed in are spread last and can
 * replace it.
 */
function formPost(
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
) {
  return {
    method: 'POST' as const,
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  };
}

/**
 * Gives undefined when the response sets no such cookie. A cookie that is being cleared is still
 * found, with an empty value, which is how the logout test sees it.
 */
function sessionCookieOf(res: LightMyRequestResponse) {
  return res.cookies.find((cookie) => cookie.name === COOKIE);
}

/**
 * Without a value no cookie header is sent at all, rather than an empty one. The value is written
 * as it is, so it must need no cookie encoding.
 */
function withCookie(value: string | undefined) {
  return value ? { cookie: `${COOKIE}=${value}` } : {};
}

/** The token of an app sign-in address "/#/login/<encoded token>?…", decoded. */
function tokenIn(location: string): string {
  // The token may hold neither "?" nor a raw "/", so an address whose token was not
  // percent-encoded fails here instead of giving a shortened token. For example
  // "/#/login/ab%2Bc%3D?next=settings" yields "ab+c=".
  const match = /^\/#\/login\/([^?/]+)(?:\?|$)/.exec(location);
  if (!match) throw new Error(`not a sign-in address: ${location}`);
  return decodeURIComponent(match[1]!);
}

/** The mobile page's global `params`, or undefined when the page defines none. */
function paramsIn(body: string): Record<string, unknown> | undefined {
  // The match ends at the first "};" and does not cross a line break, so the object must stand on
  // one line. A value containing "};" would cut the JSON short and make JSON.parse throw.
  const match = /var params = (\{.*?\});/.exec(body);
  return match ? (JSON.parse(match[1]!) as Record<string, unknown>) : undefined;
}

/**
 * Expects HTTP 200 even for a token that is refused, because the refusal is told by status 1 in
 * the body. A successful call uses the token up, so a second call with the same one is refused.
 */
async function redeem(app: FastifyInstance, token: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/getUser?token=${encodeURIComponent(token)}`,
  });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown>;
}

/**
 * Suits only sign-ins that must succeed, since anything but a 302 fails the calling test. Extra
 * fields such as next or back are spread last and go into the same form.
 */
async function signIn(app: FastifyInstance, user = ADMIN, fields: Record<string, string> = {}) {
  const res = await app.inject(
    formPost('/auth/tessan', { username: user.username, password: user.password, ...fields }),
  );
  expect(res.statusCode).toBe(302);
  return { res, cookie: sessionCookieOf(res)!.value, location: String(res.headers.location) };
}

describe('account site', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  // The Accept header asks for HTML as a browser would, so the 404 row also expects a full page
  // with a title.
  it.each([
    ['/website/terms', 200, 'Terms of Use'],
    ['/website/privacy', 200, 'Privacy Policy'],
    ['/website/other', 404, 'Not found'],
  ])('public page %s answers %i with its own page, not the app', async (url, statusCode, title) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(statusCode);
    expect(res.body).toContain(`<title>${title}</title>`);
  });

  describe('desktop sign-in', () => {
    // The steps build on each other: the first token is spent before the remembered session asks
    // for another, and logout comes last because the same cookie is needed until then.
    it('form, sign-in, token redemption, remembered session, logout', async () => {
      const form = await app.inject({ method: 'GET', url: '/auth/tessan?next=settings' });
      expect(form.statusCode).toBe(200);
      expect(form.body).toContain('<form class="sign-in" method="post" action="/auth/tessan">');
      expect(form.body).toContain('<input type="hidden" name="next" value="settings">');
      // The form prints the name and password of every demo user in table cells. The texts are
      // compared unescaped, so a seed value with "&" or "<" would not be found.
      for (const user of DEMO_USERS) {
        expect(form.body).toContain(`<td>${user.username}</td>`);
        expect(form.body).toContain(`<td>${user.password}</td>`);
      }
      expect(form.body).toContain('<td>Dealer administrator</td>');
      expect(form.body).toContain('<td>Canada</td>');

      const { res, cookie, location } = await signIn(app, SAM, { next: 'settings' });
      expect(location).toMatch(/^\/#\/login\/[^?]+\?next=settings$/);
      // The token is standard Base64 and travels percent-encoded.
      const token = tokenIn(location);
      // Standard Base64 ends in exactly one "=" when the byte count leaves 2 on division by 3. For
      // instance 32 bytes give 43 characters and one pad.
      expect(token).toMatch(/^[A-Za-z0-9+/]+=$/);
      // The token has to contain both "+" and "/", or the encoding check below would pass without
      // having had anything to encode.
      expect(token).toMatch(/\+/);
      expect(token).toMatch(/\//);
      // Looks at the part before the query only. A raw slash in the token would make a further "/"
      // after "/login/", which the second alternative catches.
      expect(location.split('?')[0]).not.toMatch(/[+=]|\/login\/.*\//);
      // Max-Age is in seconds: 8 * 60 * 60 is 28800, or eight hours.
      expect(sessionCookieOf(res)).toMatchObject({
        httpOnly: true,
        sameSite: 'Lax',
        path: '/',
        maxAge: 8 * 60 * 60,
      });

      expect(await redeem(app, token)).toMatchObject({ status: 0, username: SAM.username });
      // Compared with toEqual, so the refusal may carry these three fields and no user data beside
      // them.
      expect(await redeem(app, token)).toEqual({
        status: 1,
        message: 'Invalid token',
        code: 'INVALID_TOKEN',
      });

      // With a live session the sign-in address skips the form and redirects at once. The slash in
      // next comes back as %2F, and the pattern is anchored at the end, so no further parameter
      // may follow vin.
      const again = await app.inject({
        method: 'GET',
        url: '/auth/tessan?next=report/leads&gid=7&vin=1HGCM82633A004352',
        headers: withCookie(cookie),
      });
      expect(again.statusCode).toBe(302);
      const fresh = String(again.headers.location);
      expect(fresh).toMatch(/\?next=report%2Fleads&gid=7&vin=1HGCM82633A004352$/);
      // The first token is spent by now, so handing it out again would leave the app unable to
      // sign in.
      expect(tokenIn(fresh)).not.toBe(token);
      expect(await redeem(app, tokenIn(fresh))).toMatchObject({ status: 0, id: SAM.id });

      const logout = await app.inject({
        method: 'GET',
        url: '/auth/logout',
        headers: withCookie(cookie),
      });
      expect(logout.statusCode).toBe(200);
      expect(logout.body).toContain('You are signed out.');
      // An empty value with Max-Age 0 makes the browser drop the cookie.
      expect(sessionCookieOf(logout)).toMatchObject({ value: '', maxAge: 0 });
      // The old cookie is sent again although a browser would have dropped it. Getting the form
      // and not a redirect shows that the session ended on the server too.
      const after = await app.inject({
        method: 'GET',
        url: '/auth/tessan',
        headers: withCookie(cookie),
      });
      expect(after.statusCode).toBe(200);
      expect(after.body).toContain('action="/auth/tessan"');
    });

    // All rows expect the same message, so the page does not tell an unknown user name from a
    // wrong password. The last row posts nothing but next.
    const refused: Array<[string, Record<string, string>]> = [
      ['wrong password', { username: ADMIN.username, password: `${ADMIN.password}x` }],
      ["another user's password", { username: ADMIN.username, password: SAM.password }],
      ['unknown user', { username: 'nobody@example.com', password: ADMIN.password }],
      ['empty password', { username: ADMIN.username, password: '' }],
      ['no fields', {}],
    ];
    // The refused page must repeat the hidden next field, or a second, correct attempt would lose
    // its destination.
    it.each(refused)('%s → 401 page, no session', async (_case, fields) => {
      const res = await app.inject(formPost('/auth/tessan', { ...fields, next: 'settings' }));
      expect(res.statusCode).toBe(401);
      expect(res.headers['set-cookie']).toBeUndefined();
      expect(res.body).toContain('Sign-in failed. Check the user name and password.');
      expect(res.body).toContain('<input type="hidden" name="next" value="settings">');
    });

    // The name is put back into an attribute value, where a raw quote would end the attribute.
    // Both the escaped form and the absence of the raw one are checked.
    it('keeps the entered user name, escaped', async () => {
      const res = await app.inject(
        formPost('/auth/tessan', { username: '"><script>x()</script>', password: 'p' }),
      );
      expect(res.statusCode).toBe(401);
      expect(res.body).toContain('value="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
      expect(res.body).not.toContain('<script>x()');
    });

    // A next that is not accepted is dropped and the sign-in still succeeds. One leading slash is
    // stripped, so "/settings" becomes "settings", while an inner slash is kept and encoded as
    // %2F.
    it.each([
      ['//evil.example', undefined],
      ['https://evil.example', undefined],
      ['javascript:alert(1)', undefined],
      ['/\\evil.example', undefined],
      ['../settings', undefined],
      ['settings?x=1', undefined],
      ['/settings', 'settings'],
      ['getVehicleByVin/1HGCM82633A004352', 'getVehicleByVin%2F1HGCM82633A004352'],
    ])('next=%s is carried as %s', async (next, carried) => {
      const { location } = await signIn(app, ADMIN, { next });
      // With next dropped the address has no "?" at all, so the split has no second part and gives
      // undefined.
      expect(location.split('?')[1]).toBe(carried === undefined ? undefined : `next=${carried}`);
    });

    it('a sign-in form posted from another site is refused', async () => {
      const fields = { username: ADMIN.username, password: ADMIN.password };
      // The credentials are right, so the 403 can only come from the Origin header. The second
      // post names an origin equal to its Host and is let in, and signIn() shows that a post
      // without Origin is accepted as well.
      const foreign = await app.inject(
        formPost('/auth/tessan', fields, { origin: 'https://evil.example' }),
      );
      expect(foreign.statusCode).toBe(403);
      expect(foreign.headers['set-cookie']).toBeUndefined();
      const own = await app.inject(
        formPost('/auth/tessan', fields, {
          origin: 'http://127.0.0.1:4200',
          host: '127.0.0.1:4200',
        }),
      );
      expect(own.statusCode).toBe(302);
    });

    it('a new sign-in replaces the session the browser had', async () => {
      const first = await signIn(app, ADMIN);
      // The headers written here replace the whole headers object from formPost(), so the content
      // type must be repeated beside the cookie.
      const second = await app.inject({
        ...formPost('/auth/tessan', { username: SAM.username, password: SAM.password }),
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...withCookie(first.cookie),
        },
      });
      expect(sessionCookieOf(second)!.value).not.toBe(first.cookie);
      // A 200 means the form is shown again, where a live session would answer 302. The first
      // session is therefore gone and not merely overwritten in the browser.
      const old = await app.inject({
        method: 'GET',
        url: '/auth/tessan',
        headers: withCookie(first.cookie),
      });
      expect(old.statusCode).toBe(200);
    });
  });

  describe('sign-in page with a reason', () => {
    it('shows an error code escaped', async () => {
      const error = '<img src=x onerror=alert(1)>';
      const res = await app.inject({
        method: 'GET',
        url: `/auth/login?error=${encodeURIComponent(error)}`,
      });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('(&lt;img src=x onerror=alert(1)&gt;)');
      // No "<img" may appear anywhere, so this also fails if the page itself ever gains an image.
      expect(res.body).not.toContain('<img');
    });

    it.each([
      ['invalidated=true', true],
      ['error=SESSION_INVALIDATED', true],
      ['error=INVALID_TOKEN', false],
    ])('%s ends the account session: %s', async (query, ends) => {
      // Each row signs in anew, because two of the three end the session they use.
      const { cookie } = await signIn(app);
      const res = await app.inject({
        method: 'GET',
        url: `/auth/login?${query}`,
        headers: withCookie(cookie),
      });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(
        ends ? 'Your session has ended.' : 'The sign-in did not succeed (INVALID_TOKEN).',
      );
      const next = await app.inject({
        method: 'GET',
        url: '/auth/tessan',
        headers: withCookie(cookie),
      });
      // The same cookie is tried once more: 200 is the form and means the session is over, 302 is
      // the redirect of a session still alive.
      expect(next.statusCode).toBe(ends ? 200 : 302);
    });

    // An undefined target means that logout stays on its own page with 200. Being a local path is
    // not enough: "/console/dealer" is refused, and so is a double slash after "/auth". The
    // requests carry no cookie, so logout must also work with nobody signed in.
    it.each([
      ['/auth/mobile', '/auth/mobile'],
      ['https://evil.example/auth/mobile', undefined],
      ['//evil.example/auth/mobile', undefined],
      ['/auth//evil.example', undefined],
      ['/console/dealer', undefined],
    ])('logout with next=%s continues to %s', async (next, location) => {
      const res = await app.inject({
        method: 'GET',
        url: `/auth/logout?next=${encodeURIComponent(next)}`,
      });
      expect(res.statusCode).toBe(location ? 302 : 200);
      expect(res.headers.location).toBe(location);
    });
  });

  describe('mobile sign-in', () => {
    it('defines params only after sign-in; gid and vin pass through', async () => {
      const before = await app.inject({ method: 'GET', url: '/auth/mobile?gid=5&vin=V123' });
      expect(before.statusCode).toBe(200);
      expect(paramsIn(before.body)).toBeUndefined();
      // Stricter than the line before it: the word itself must be missing, so even a params
      // variable in a shape that paramsIn() does not recognise would fail.
      expect(before.body).not.toContain('params');
      expect(before.body).toContain('<input type="hidden" name="gid" value="5">');

      const res = await app.inject(
        formPost('/auth/mobile', {
          username: CA_USER.username,
          password: CA_USER.password,
          gid: '5',
          vin: 'V123',
        }),
      );
      expect(res.statusCode).toBe(200);
      const params = paramsIn(res.body)!;
      // The form sends gid as the text "5" and the page must hand it on as the number 5, while vin
      // stays text.
      expect(params).toEqual({ token: expect.any(String), gid: 5, vin: 'V123' });
      const token = String(params['token']);
      expect(token).toMatch(/[+/=]/);

      // Sent as is, "+" is read as a space: the app must encode the token.
      const raw = await app.inject({ method: 'GET', url: `/api/getUser?token=${token}` });
      // The altered text is an unknown token, so this attempt must not use up the real one. Done
      // after the redemption below, the request would be refused anyway and prove nothing about
      // encoding.
      expect(raw.json()).toMatchObject({ status: 1 });
      expect(await redeem(app, token)).toMatchObject({ status: 0, username: CA_USER.username });

      // The in-app browser keeps its session: the page hands out a fresh token at once.
      const remembered = await app.inject({
        method: 'GET',
        url: '/auth/mobile',
        headers: withCookie(sessionCookieOf(res)!.value),
      });
      const again = paramsIn(remembered.body)!;
      // With no gid or vin in the request the keys are left out, not set to null.
      expect(Object.keys(again)).toEqual(['token']);
      expect(again['token']).not.toBe(token);
    });

    it('a refused sign-in defines no params', async () => {
      const res = await app.inject(
        formPost('/auth/mobile', { username: CA_USER.username, password: 'wrong' }),
      );
      expect(res.statusCode).toBe(401);
      expect(paramsIn(res.body)).toBeUndefined();
      expect(res.headers['set-cookie']).toBeUndefined();
    });

    it('the params script cannot be broken out of and runs only with its nonce', async () => {
      const res = await app.inject(
        formPost('/auth/mobile', {
          username: ADMIN.username,
          password: ADMIN.password,
          vin: '</script><script>x()',
          gid: '"-alert(1)-"',
        }),
      );
      // A vin or gid that does not qualify is dropped, so the token is the only key left. A
      // "</script>" inside the JSON would otherwise end the script element early.
      expect(paramsIn(res.body)).toEqual({ token: expect.any(String) });
      expect(res.body.match(/<script/g)).toHaveLength(1);
      // The nonce in the header must equal the one on the tag. If they differ, the browser refuses
      // the inline script and params is never defined.
      const nonce = /script-src 'nonce-([^']+)'/.exec(
        String(res.headers['content-security-policy']),
      )![1];
      expect(res.body).toContain(`<script nonce="${nonce}">`);
    });
  });

  describe('pages shown inside the app', () => {
    // Each entry pairs an address with texts drawn from Sam's own data. Several pages are listed
    // with and without the trailing slash, as both forms must answer.
    const pages: Array<[string, string[]]> = [
      ['/auth/profile', [SAM.contact, SAM.email, 'Harborview Motors']],
      ['/console/user-management/', ['Avery Stone', 'Riley Brennan', 'Dealer manager']],
      ['/console/user-management', ['Avery Stone']],
      ['/billing/menu/', ['Plan: Dealer Pro', 'Billed monthly by card.']],
      ['/billing/plans', ['Plan: Dealer Pro']],
      ['/console/dealer/', ['Harborview Motors', '1450 Harbor Point Avenue']],
      ['/console/dealer', ['Dana Whitfield']],
    ];
    // Filled in beforeAll and read inside the test bodies. The it.each tables are built earlier,
    // when the value does not exist yet, so it cannot be put into them.
    let cookie: string;
    beforeAll(async () => {
      cookie = (await signIn(app, SAM)).cookie;
    });

    it.each(pages)('%s shows the signed-in user’s data', async (url, texts) => {
      const res = await app.inject({ method: 'GET', url, headers: withCookie(cookie) });
      expect(res.statusCode).toBe(200);
      for (const text of texts) expect(res.body).toContain(text);
      expect(res.body).toContain('<header>');
      // Allows framing by pages of the same origin only. X-Frame-Options has to be absent so that
      // a second, differing rule is not sent, and no-store keeps signed-in data out of caches.
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
      expect(res.headers['x-frame-options']).toBeUndefined();
      expect(res.headers['cache-control']).toBe('no-store');

      const bare = await app.inject({
        method: 'GET',
        url: `${url}?nochrome=true`,
        headers: withCookie(cookie),
      });
      expect(bare.statusCode).toBe(200);
      expect(bare.body).not.toContain('<header>');
    });

    it.each(pages)('%s without a session shows the sign-in form', async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(401);
      expect(res.body).toContain('Please sign in to see this page.');
      // The hidden back field records the page that was asked for, which is what the sign-in needs
      // to return there.
      expect(res.body).toContain(`<input type="hidden" name="back" value="${url}">`);
    });

    it('lists only the users of the caller’s dealership', async () => {
      const { cookie: caCookie } = await signIn(app, CA_USER);
      const res = await app.inject({
        method: 'GET',
        url: '/console/user-management/',
        headers: withCookie(caCookie),
      });
      // A user counts as listed when the email occurs in the page. Both sides keep the order of
      // DEMO_USERS, so the order on the page is not tested.
      const listed = DEMO_USERS.filter((user) => res.body.includes(user.email));
      expect(listed.map((user) => user.id)).toEqual(
        DEMO_USERS.filter((user) => user.dealer_id === CA_USER.dealer_id).map((user) => user.id),
      );
      expect(res.body).not.toContain(CA_USER.key);
    });

    it('signing in from an inside page returns to it', async () => {
      const back = '/console/dealer/?nochrome=true';
      const form = await app.inject({ method: 'GET', url: back });
      expect(form.body).toContain('name="back" value="/console/dealer/?nochrome=true"');
      // An accepted back wins over the usual address: the redirect goes straight to the page,
      // query included, and carries no token.
      const res = await app.inject(
        formPost('/auth/tessan', { username: SAM.username, password: SAM.password, back }),
      );
      expect(res.statusCode).toBe(302);
      expect(res.headers.location).toBe(back);
      const outside = await app.inject(
        formPost('/auth/tessan', {
          username: SAM.username,
          password: SAM.password,
          back: 'https://evil.example/console/dealer/',
        }),
      );
      // For an absolute address back is ignored and the normal redirect with a token follows.
      // tokenIn() throws if the location is anything else.
      expect(tokenIn(String(outside.headers.location))).toBeTruthy();
    });
  });

  describe('in the app’s language', () => {
    // The app's code "sp" becomes the HTML language "es", and "de" shows the fallback to English.
    it.each([
      ['fr', 'fr', 'Courriel', 'Administrateur du concessionnaire'],
      ['sp', 'es', 'Correo electrónico', 'Administrador del concesionario'],
      ['de', 'en', 'E-mail', 'Dealer administrator'],
    ])('lang=%s: the inside pages read in %s', async (lang, htmlLang, emailLabel, userType) => {
      const { cookie } = await signIn(app, SAM);
      // Inside this loop path is the page address and hides the node:path import of the same name.
      for (const [path, text] of [
        ['/auth/profile', emailLabel],
        ['/console/user-management/', userType],
      ]) {
        const res = await app.inject({
          method: 'GET',
          url: `${path}?nochrome=true&lang=${lang}`,
          headers: withCookie(cookie),
        });
        expect(res.body).toContain(`<html lang="${htmlLang}">`);
        expect(res.body).toContain(text);
      }
    });

    // The language has no session to live in here. It passes from the logout query to the
    // redirect, from there into a hidden form field, and from the posted field to the answer.
    it('the phone’s logout, sign-in and refusal keep the language', async () => {
      const logout = await app.inject({
        method: 'GET',
        url: '/auth/logout?next=/auth/mobile&lang=fr',
      });
      expect(logout.headers.location).toBe('/auth/mobile?lang=fr');
      const form = await app.inject({ method: 'GET', url: '/auth/mobile?lang=fr' });
      expect(form.body).toContain('<h1>Se connecter</h1>');
      expect(form.body).toContain('<input type="hidden" name="lang" value="fr">');
      const refused = await app.inject(
        formPost('/auth/mobile', { username: CA_USER.username, password: 'wrong', lang: 'fr' }),
      );
      expect(refused.body).toContain('La connexion a échoué.');
      const res = await app.inject(
        formPost('/auth/mobile', {
          username: CA_USER.username,
          password: CA_USER.password,
          lang: 'fr',
        }),
      );
      expect(res.body).toContain(`Connecté en tant que ${CA_USER.contact}.`);
    });

    it('an inside page asks for a sign-in in its language and comes back in it', async () => {
      const back = '/console/dealer/?nochrome=true&lang=sp';
      const form = await app.inject({ method: 'GET', url: back });
      expect(form.body).toContain('Inicie sesión para ver esta página.');
      // Inside the attribute the "&" is written as "&amp;". Replacing the first one is enough
      // because back holds just one, and the redirect below uses the plain form again.
      expect(form.body).toContain(`name="back" value="${back.replace('&', '&amp;')}"`);
      const res = await app.inject(
        formPost('/auth/tessan', { username: SAM.username, password: SAM.password, back }),
      );
      expect(res.headers.location).toBe(back);
    });
  });

  it('nothing in the logs holds a token, key, password or session id', async () => {
    const lines: string[] = [];
    // A separate app is needed to capture the output. The debug level makes the check cover the
    // more talkative lines as well.
    const logged = await testApp({
      testControls: true,
      log: { level: 'debug', stream: { write: (line) => lines.push(line) } },
    });
    try {
      // Collects the values created during the run. Tokens are added raw and percent-encoded,
      // because a log line with "a%2Bb" would not match a search for "a+b".
      const seen: string[] = [];
      const { cookie, location } = await signIn(logged, SAM, { next: 'settings' });
      const token = tokenIn(location);
      seen.push(cookie, token, encodeURIComponent(token));
      await redeem(logged, token);
      const again = await logged.inject({
        method: 'GET',
        url: '/auth/tessan',
        headers: withCookie(cookie),
      });
      seen.push(tokenIn(String(again.headers.location)));
      const mobile = await logged.inject(
        formPost('/auth/mobile', { username: ADMIN.username, password: ADMIN.password }),
      );
      const mobileToken = String(paramsIn(mobile.body)!['token']);
      seen.push(mobileToken, encodeURIComponent(mobileToken));
      // Sends the token unencoded on purpose, so that the masking of the logged address is tried
      // with this form too.
      await logged.inject({ method: 'GET', url: `/api/getUser?token=${mobileToken}` });
      await logged.inject(formPost('/auth/tessan', { username: SAM.username, password: 'nope' }));
      await logged.inject({ method: 'GET', url: '/auth/logout', headers: withCookie(cookie) });
      const requestLog = (await logged.inject({ method: 'GET', url: '/__control/requests' })).body;

      const logText = lines.join('');
      // Proves that requests were logged and the token masked. Without it, an empty log would pass
      // all the checks below.
      expect(logText).toContain('/api/getUser?token=***');
      for (const secret of [...seen, ...allSecrets(), SAM.password, ADMIN.password]) {
        expect(logText).not.toContain(secret);
        expect(requestLog).not.toContain(secret);
      }
    } finally {
      // The afterAll of this block closes only the shared app, so this one is closed here, even
      // when a check fails.
      await logged.close();
    }
  });
});

describe('account site next to the built app', () => {
  let app: FastifyInstance;
  let dist: string;
  beforeAll(async () => {
    // The page is written before the app starts, so it is there however early the server reads the
    // folder.
    dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    mkdirSync(path.join(dist, 'main'), { recursive: true });
    writeFileSync(path.join(dist, 'main', 'index.html'), '<main-app>');
    app = await testApp({ distDir: dist });
  });
  afterAll(async () => {
    // The app is closed first, so the folder is not removed while it is still being served.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Unknown addresses such as "/getVehicleDetails/42" fall through to the app's page, but those
  // under /auth, /console and /billing must not: there a wrong address gives a 404 page.
  it.each([
    ['/', 200, '<main-app>'],
    ['/getVehicleDetails/42', 200, '<main-app>'],
    ['/auth/tessan', 200, 'action="/auth/tessan"'],
    ['/auth/profile', 401, 'Please sign in'],
    ['/auth/unknown', 404, 'There is no such page.'],
    ['/console/other/page', 404, 'There is no such page.'],
    ['/billing', 404, 'There is no such page.'],
  ])('GET %s → %d', async (url, statusCode, text) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(statusCode);
    expect(res.body).toContain(text);
  });
});
