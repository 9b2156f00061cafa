/*
 * Serves the account site's HTML: sign-in forms for desktop and phone, logout, pages that need a
 * session, public pages and a 404 for other paths under the same roots. A posted sign-in passes
 * the origin check and the throttled password check, gets a new session, and normally ends in a
 * one-time token tied to that session. The desktop gets the token in a redirect address, the phone
 * in a script on the page. A live session cookie skips the form. Query and form values pass
 * through the checks of targets.ts before they reach a redirect, and HTML answers share one set of
 * headers.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { hashPasswordSync, verifyPasswordHash } from '../auth/passwords.ts';
import { SignInThrottle } from '../auth/throttle.ts';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';
import { clearedSessionCookie, readCookie, SESSION_COOKIE, sessionCookie } from './cookies.ts';
import { dealerProfile, directory } from './directory.ts';
import { contentSecurityPolicy, newNonce, scriptJson, type Markup } from './html.ts';
import {
  billingMain,
  dealerMain,
  mobileSignedInMain,
  notFoundMain,
  PUBLIC_PATHS,
  publicMain,
  profileMain,
  renderPage,
  signInMain,
  usersMain,
  type Chrome,
  type SignInView,
} from './pages.ts';
import { accountStore } from './store.ts';
import {
  accountPath,
  appSignInAddress,
  appTargets,
  INSIDE_PAGES,
  insidePage,
  pageLanguage,
  single,
  type AppTargets,
  type Language,
} from './targets.ts';
import { TEXTS, withLanguage } from './texts.ts';

const FORM_TYPE = 'application/x-www-form-urlencoded';
/**
 * Fastify answers 413 to a longer body before the parser sees it.
 */
const MAX_FORM_BYTES = 8 * 1024;
const MAX_CREDENTIAL_LENGTH = 200;

/**
 * The code comes straight from the query, so a long one is cut before it goes into the notice.
 */
const MAX_ERROR_CODE_SHOWN = 100;

type Form = Record<string, string>;

/**
 * A name sent more than once is dropped altogether: "user=a&user=b&lang=fr" gives only { lang:
 * 'fr' }.
 */
function parseForm(body: string): Form {
  const form: Form = {};
  const repeated = new Set<string>();
  for (const [name, value] of new URLSearchParams(body)) {
    if (name in form) repeated.add(name);
    form[name] = value;
  }
  // Deleting has to wait until the loop is over; done inside it, a third copy of a name would look
  // like a first one and stay.
  for (const name of repeated) delete form[name];
  return form;
}

// Checking an unknown user name against this keeps its answer as slow as a wrong password's.
let decoyHash: string | undefined;
/**
 * The hash is made once and kept for the life of the process. Hashing is synchronous and holds up
 * the event loop meanwhile, so the plugin calls this while it registers.
 */
function decoy(): string {
  decoyHash ??= hashPasswordSync('decoy password, never a real one');
  return decoyHash;
}

/**
 * The account web site as the apps meet it: the desktop and phone sign-in pages that hand the
 * app a one-time token, logout, and the pages the app shows inside itself.
 */
export const accountRoutes: FastifyPluginAsync<{
  context: AppContext;
  /**
   * A caller can bring its own throttle, and with it the clock that delays sleep on and lock times
   * are measured against.
   */
  throttle?: SignInThrottle;
}> = async (app, { context, throttle = new SignInThrottle() }) => {
  // Made before the first sign-in, which then never waits for it.
  decoy();
  // The store prepares its SQL here, so its tables must exist before this plugin registers.
  const store = accountStore(context.db);
  const people = directory(context.db);

  // Fastify parses only JSON and plain text by itself; without this parser a posted form would be
  // answered with 415.
  app.addContentTypeParser(
    FORM_TYPE,
    { parseAs: 'string', bodyLimit: MAX_FORM_BYTES },
    (_request, body, done) => done(null, parseForm(String(body))),
  );

  // Behind a proxy that ends TLS this is true only if Fastify is set to trust the proxy's
  // forwarded headers.
  const isHttps = (request: FastifyRequest) => request.protocol === 'https';

  function send(
    reply: FastifyReply,
    statusCode: number,
    page: { title: string; language: Language; chrome: Chrome },
    main: Markup,
    script?: string,
  ) {
    // The same nonce must go into the policy header and the page, or the browser will not run the
    // page's inline script. A new one is made for each answer.
    const nonce = newNonce();
    return reply
      .code(statusCode)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', contentSecurityPolicy(nonce))
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'same-origin')
      .send(renderPage({ ...page, main, script }, nonce));
  }

  // A 302 makes the browser follow a posted form with a GET. Nothing is checked here: callers pass
  // an address from insidePage, accountPath or appSignInAddress. It is not stored, as the address
  // may hold a token.
  function redirect(reply: FastifyReply, location: string) {
    return reply.code(302).header('cache-control', 'no-store').header('location', location).send();
  }

  function sessionId(request: FastifyRequest): string | undefined {
    return readCookie(request.headers.cookie, SESSION_COOKIE);
  }

  // Undefined without a cookie, and for an unknown or expired session. The store sets the end
  // eight hours after sign-in, and reading a session does not extend it.
  function sessionUser(request: FastifyRequest): UserRecord | undefined {
    const id = sessionId(request);
    const userId = id === undefined ? null : store.sessionUser(id);
    return userId === null ? undefined : context.users.findById(userId);
  }

  // The store also deletes the app keys and unused tokens issued in the session, so the app loses
  // its access too. The cookie is cleared even when the request brought none.
  function endSession(request: FastifyRequest, reply: FastifyReply): void {
    const id = sessionId(request);
    if (id !== undefined) store.endSession(id);
    reply.header('set-cookie', clearedSessionCookie(isHttps(request)));
  }

  /** A new session id at every sign-in, so an id planted before it is worth nothing after. */
  function startSession(request: FastifyRequest, reply: FastifyReply, user: UserRecord): string {
    // Signing in again from the same browser ends its earlier session, along with the app keys
    // issued in that one.
    const old = sessionId(request);
    if (old !== undefined) store.endSession(old);
    const session = store.startSession(user.id);
    // The cookie's age, 8 * 60 * 60 = 28800 seconds, comes from the same constant as the stored
    // expiry. The header stays on the reply and goes out with the redirect or page the handler
    // sends later.
    reply.header('set-cookie', sessionCookie(session.id, session.maxAgeSeconds, isHttps(request)));
    return session.id;
  }

  // Handlers tell success by the presence of "user". "until" is in milliseconds on the throttle's
  // clock.
  type Checked =
    { user: UserRecord } | { refused: 'failed' } | { refused: 'locked'; until: number };

  /**
   * Repeated failures for one account or from one address are answered late, then refused
   * for a while, the right password included; an unknown user name counts like a known one.
   */
  async function checkPassword(request: FastifyRequest, form: Form): Promise<Checked> {
    const username = single(form, 'username');
    const password = single(form, 'password');
    // A missing, empty or repeated field ends here, before the throttle records an attempt and
    // before any hashing; so does an overlong one below.
    if (!username || !password) return { refused: 'failed' };
    if (username.length > MAX_CREDENTIAL_LENGTH || password.length > MAX_CREDENTIAL_LENGTH)
      return { refused: 'failed' };
    // The gate is asked before this attempt is recorded, and a locked request leaves without being
    // recorded or having its password checked.
    const gate = throttle.gate(username, request.ip);
    if (gate.locked) return { refused: 'locked', until: gate.until };
    // Recorded before the sleep and the slow hash, with no await since the gate was asked, so
    // requests sent in parallel cannot all pass on the same old count.
    throttle.attempt(username, request.ip);
    if (gate.delayMs > 0) await throttle.clock.sleep(gate.delayMs);
    const user = context.users.findByUsername(username.trim());
    const matches = await verifyPasswordHash(password, user?.password_hash ?? decoy());
    // Both tests are needed: without a user the password was compared with the decoy hash, and a
    // match there must not count.
    if (!user || !matches) return { refused: 'failed' };
    throttle.succeeded(username, request.ip);
    return { user };
  }

  /** The sign-in form again, saying why; a lock says when to try again. */
  function refusedSignIn(
    request: FastifyRequest,
    reply: FastifyReply,
    checked: Exclude<Checked, { user: UserRecord }>,
    view: Omit<SignInView, 'error'>,
    chrome: Chrome = 'brand',
  ) {
    const t = TEXTS[view.language];
    if (checked.refused === 'locked') {
      // Rounded up so that nobody is told to return too early: 61500 ms left gives 62 seconds in
      // the header and 2 minutes in the text. A lock that ran out meanwhile still gives 1.
      const seconds = Math.max(1, Math.ceil((checked.until - throttle.clock.now()) / 1000));
      request.log.info('account sign-in refused: too many failures');
      reply.header('retry-after', String(seconds));
      return signInPage(
        reply,
        429,
        { ...view, error: t.signInLocked(Math.ceil(seconds / 60)) },
        chrome,
      );
    }
    // A wrong password, an unknown name and a missing field get the same text and status, so the
    // answer does not tell which it was.
    request.log.info('account sign-in refused');
    return signInPage(reply, 401, { ...view, error: t.signInFailed }, chrome);
  }

  // The session cookie is Lax, which still lets another site post a sign-in form here; a
  // browser names the posting page's origin, so a foreign one is refused.
  function isForeignPost(request: FastifyRequest): boolean {
    const origin = request.headers.origin;
    // Browsers send this header with a cross-site post; clients that are not browsers often leave
    // it out and are let through.
    if (origin === undefined) return false;
    try {
      // Hosts are compared with their port but without the scheme, so a proxy that ends TLS does
      // not make the site's own posts foreign. Going through URL on both sides evens out letter
      // case and default ports.
      return new URL(origin).host !== new URL(`${request.protocol}://${request.host}`).host;
    } catch {
      // A browser sends "null" as the origin of a sandboxed frame, for example; that does not
      // parse as an address and is refused.
      return true;
    }
  }

  function signInPage(
    reply: FastifyReply,
    statusCode: number,
    view: SignInView,
    chrome: Chrome = 'brand',
  ) {
    const title = TEXTS[view.language].signIn;
    return send(reply, statusCode, { title, language: view.language, chrome }, signInMain(view));
  }

  // The post handler reads these values from the form again, so whatever is not carried is lost
  // after sign-in.
  const desktopCarry = (targets: AppTargets, back?: string) => ({ ...targets, back });

  // Desktop sign-in: with a live session straight back to the app, otherwise the form.
  app.get('/auth/tessan', async (request, reply) => {
    const targets = appTargets(request.query);
    const user = sessionUser(request);
    // Each visit issues a new token in the existing session. With next=settings the address is
    // "/#/login/", the encoded token, then "?next=settings".
    if (user)
      return redirect(
        reply,
        appSignInAddress(store.issueToken(user.id, sessionId(request)), targets),
      );
    return signInPage(reply, 200, {
      action: '/auth/tessan',
      language: pageLanguage(request.query),
      carry: desktopCarry(targets),
    });
  });

  app.post<{ Body: Form | undefined }>('/auth/tessan', async (request, reply) => {
    if (isForeignPost(request)) return reply.code(403).send();
    const form = request.body ?? {};
    // The carried values come back from the browser, so they are checked again as if they were
    // new.
    const targets = appTargets(form);
    const back = insidePage(single(form, 'back'));
    const language = pageLanguage(form);
    const checked = await checkPassword(request, form);
    if (!('user' in checked))
      return refusedSignIn(request, reply, checked, {
        action: '/auth/tessan',
        language,
        carry: desktopCarry(targets, back),
        username: single(form, 'username'),
      });
    // The new id must be handed on from here: the request's cookie still holds the old session,
    // which has just been ended.
    const session = startSession(request, reply, checked.user);
    // A return to an inside page needs no token, since the new cookie is enough there; it takes
    // precedence over the app targets.
    if (back) return redirect(reply, back);
    return redirect(reply, appSignInAddress(store.issueToken(checked.user.id, session), targets));
  });

  // Where the app sends a failed sign-in or an ended session.
  app.get('/auth/login', async (request, reply) => {
    const error = single(request.query, 'error');
    const ended =
      single(request.query, 'invalidated') === 'true' || error === 'SESSION_INVALIDATED';
    // Any other error code leaves the session and its cookie as they are, although the form is
    // shown.
    if (ended) endSession(request, reply);
    const language = pageLanguage(request.query);
    const t = TEXTS[language];
    const notice = ended
      ? t.sessionEnded
      : error
        ? t.signInError(error.slice(0, MAX_ERROR_CODE_SHOWN))
        : undefined;
    return signInPage(reply, 200, {
      action: '/auth/tessan',
      language,
      carry: desktopCarry(appTargets(request.query)),
      notice,
    });
  });

  // The session has to end before the browser moves on: with next=/auth/mobile a live one would
  // sign the user straight in again. A refused or missing "next" shows the desktop form.
  app.get('/auth/logout', async (request, reply) => {
    endSession(request, reply);
    const language = pageLanguage(request.query);
    const next = accountPath(single(request.query, 'next'));
    if (next) return redirect(reply, withLanguage(next, language));
    return signInPage(reply, 200, {
      action: '/auth/tessan',
      language,
      carry: {},
      notice: TEXTS[language].signedOut,
    });
  });

  // Phone sign-in, inside the app's in-app browser: the app reads the page's global `params`.
  function mobileSignedIn(
    reply: FastifyReply,
    user: UserRecord,
    session: string | undefined,
    targets: AppTargets,
    language: Language,
  ) {
    const params: Record<string, string | number> = { token: store.issueToken(user.id, session) };
    // Up to 15 digits fit exactly into a JavaScript number (the limit is 9007199254740991), so
    // "42" is sent as 42. Longer or mixed values stay strings.
    if (targets.gid)
      params['gid'] = /^\d{1,15}$/.test(targets.gid) ? Number(targets.gid) : targets.gid;
    if (targets.vin) params['vin'] = targets.vin;
    const t = TEXTS[language];
    // The script uses var because a top-level const would not become a property of window.
    return send(
      reply,
      200,
      { title: t.signedIn, language, chrome: 'none' },
      mobileSignedInMain(user, t),
      `var params = ${scriptJson(params)};`,
    );
  }

  // "next" is left out because the phone's answer is a page with gid and vin, not a redirect to a
  // route.
  const mobileCarry = ({ gid, vin }: AppTargets) => ({ gid, vin });

  app.get('/auth/mobile', async (request, reply) => {
    const targets = appTargets(request.query);
    const language = pageLanguage(request.query);
    const user = sessionUser(request);
    if (user) return mobileSignedIn(reply, user, sessionId(request), targets, language);
    return signInPage(
      reply,
      200,
      { action: '/auth/mobile', language, carry: mobileCarry(targets) },
      'none',
    );
  });

  app.post<{ Body: Form | undefined }>('/auth/mobile', async (request, reply) => {
    if (isForeignPost(request)) return reply.code(403).send();
    const form = request.body ?? {};
    const targets = appTargets(form);
    const language = pageLanguage(form);
    const checked = await checkPassword(request, form);
    if (!('user' in checked))
      return refusedSignIn(
        request,
        reply,
        checked,
        {
          action: '/auth/mobile',
          language,
          carry: mobileCarry(targets),
          username: single(form, 'username'),
        },
        'none',
      );
    const session = startSession(request, reply, checked.user);
    return mobileSignedIn(reply, checked.user, session, targets, language);
  });

  // Pages the app shows in a frame or in the in-app browser. "?nochrome=true" leaves out the
  // header; "lang" names the app's language.
  const insidePages: Record<
    (typeof INSIDE_PAGES)[number],
    (user: UserRecord, language: Language) => [title: string, main: Markup]
  > = {
    '/auth/profile': (user, language) => [
      TEXTS[language].profile,
      profileMain(user, people.dealership(user.dealer_id), TEXTS[language]),
    ],
    '/console/user-management': (user, language) => [
      TEXTS[language].users,
      usersMain(people.dealership(user.dealer_id), people.members(user.dealer_id), TEXTS[language]),
    ],
    '/billing/menu': (user, language) => [
      TEXTS[language].billing,
      billingMain(dealerProfile(user.dealer_id), TEXTS[language]),
    ],
    '/billing/plans': (user, language) => [
      TEXTS[language].billing,
      billingMain(dealerProfile(user.dealer_id), TEXTS[language]),
    ],
    '/console/dealer': (user, language) => [
      TEXTS[language].dealership,
      dealerMain(people.dealership(user.dealer_id), dealerProfile(user.dealer_id), TEXTS[language]),
    ],
  };

  // insidePage accepts the same list as return addresses, so a page added to it gets its route and
  // its way back together.
  for (const path of INSIDE_PAGES) {
    const render = insidePages[path];
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      const nochrome = single(request.query, 'nochrome') === 'true';
      const language = pageLanguage(request.query);
      const user = sessionUser(request);
      if (!user) {
        // The query is rebuilt because insidePage accepts only this order:
        // "?lang=fr&nochrome=true" comes back as "?nochrome=true&lang=fr". Other parameters are
        // dropped.
        const page = request.url.split('?')[0] + (nochrome ? '?nochrome=true' : '');
        return signInPage(
          reply,
          401,
          {
            action: '/auth/tessan',
            language,
            carry: { back: insidePage(withLanguage(page, language)) },
            notice: TEXTS[language].signInFirst,
          },
          nochrome ? 'none' : 'brand',
        );
      }
      // The dealership comes from the signed-in user's record, not from the address, so the query
      // cannot choose another one.
      const [title, main] = render(user, language);
      return send(reply, 200, { title, language, chrome: nochrome ? 'none' : 'nav' }, main);
    };
    app.get(path, handler);
    // Fastify by default treats the trailing slash as a different route, which would otherwise
    // fall to the 404 wildcard below.
    app.get(`${path}/`, handler);
  }

  for (const path of PUBLIC_PATHS) {
    app.get(path, async (request, reply) => {
      const language = pageLanguage(request.query);
      // Each public path needs an entry in every language; the "!" keeps the compiler quiet about
      // a missing one, and reading its title would then throw.
      const page = TEXTS[language].publicPages[path]!;
      return send(reply, 200, { title: page.title, language, chrome: 'brand' }, publicMain(page));
    });
  }

  // The site's other paths are its own: they must not fall through to the app's index page.
  const notFound = async (request: FastifyRequest, reply: FastifyReply) => {
    const language = pageLanguage(request.query);
    const t = TEXTS[language];
    return send(reply, 404, { title: t.notFound, language, chrome: 'brand' }, notFoundMain(t));
  };
  // Fastify prefers an exact route to a wildcard, so these do not hide the pages above. The bare
  // root needs its own route because the wildcard does not match it.
  for (const root of ['/auth', '/console', '/billing', '/website']) {
    app.get(root, notFound);
    app.get(`${root}/*`, notFound);
  }
};
