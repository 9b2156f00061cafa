/*
 * Pins down the rules of the account pages' helpers: which link targets are accepted, how text is
 * escaped for HTML and scripts, and how long sign-in tokens and sessions stay valid. The target
 * and markup tests call pure functions with literal input. The store tests share a database, a
 * clock and a store that are rebuilt before each test, and they move time by changing the clock
 * variable, so nothing waits.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { escapeHtml, scriptJson } from '../src/account/html.ts';
import {
  accountStore,
  newSignInToken,
  SESSION_LIFETIME_MS,
  TOKEN_LIFETIME_MS,
  type AccountStore,
} from '../src/account/store.ts';
import { accountPath, appRoute, appTargets, insidePage } from '../src/account/targets.ts';
import { openDatabase } from '../src/db/database.ts';
import { ADMIN, SAM } from './helpers.ts';

describe('targets', () => {
  // A single leading slash is dropped, but two would make the value an address on another host, so
  // it is refused. Empty and dot segments, queries, fragments, blanks and overlong values are
  // refused too, rather than repaired.
  it.each([
    ['settings', 'settings'],
    ['/settings', 'settings'],
    ['report/leads', 'report/leads'],
    ['getVehicleDetail/7/1HGCM82633A004352', 'getVehicleDetail/7/1HGCM82633A004352'],
    ['', undefined],
    ['/', undefined],
    ['//evil.example', undefined],
    ['///evil.example', undefined],
    ['https://evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['/\\evil.example', undefined],
    ['settings/', undefined],
    ['a//b', undefined],
    ['../x', undefined],
    ['a/./b', undefined],
    ['settings?x=1', undefined],
    ['settings#x', undefined],
    ['se tings', undefined],
    [`a/${'b'.repeat(400)}`, undefined],
  ])('appRoute(%j) → %j', (value, expected) => {
    expect(appRoute(value)).toBe(expected);
  });

  it('gid and vin pass only as plain identifiers; repeated values count as absent', () => {
    expect(appTargets({ next: 'settings', gid: '7', vin: '1HGCM82633A004352' })).toEqual({
      next: 'settings',
      gid: '7',
      vin: '1HGCM82633A004352',
    });
    // Each value fails for its own reason: markup characters, a blank, and an array, which is what
    // a repeated query parameter parses to. A refused entry is left out without affecting the
    // others.
    expect(appTargets({ gid: '7"><x', vin: 'V 1', next: ['a', 'b'] })).toEqual({});
  });

  // The query is matched strictly: a second question mark, a trailing ampersand, a bare question
  // mark or an unlisted language refuses the whole value. "/auth/tessan" is refused here although
  // accountPath accepts it.
  it.each([
    ['/console/dealer', true],
    ['/console/dealer/?nochrome=true', true],
    ['/billing/plans?nochrome=true', true],
    ['/billing/plans?nochrome=true?x', false],
    ['/billing/plans?nochrome=true&lang=fr', true],
    ['/auth/profile?lang=sp', true],
    ['/auth/profile?nochrome=true&lang=de', false],
    ['/auth/profile?nochrome=true&', false],
    ['/auth/profile?', false],
    ['/billing/plans?next=//evil', false],
    ['/auth/tessan', false],
    ['https://evil.example/console/dealer', false],
    ['//evil.example/console/dealer', false],
  ])('insidePage(%j) accepted: %s', (value, accepted) => {
    expect(insidePage(value)).toBe(accepted ? value : undefined);
  });

  it.each([
    ['/auth/mobile', true],
    ['/auth/tessan', true],
    ['/auth/', false],
    ['/auth//evil.example', false],
    ['/auth/../x', false],
    ['/console/dealer', false],
    ['https://evil.example/auth/mobile', false],
  ])('accountPath(%j) accepted: %s', (value, accepted) => {
    expect(accountPath(value)).toBe(accepted ? value : undefined);
  });
});

describe('markup', () => {
  it('escapes text and attribute values', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
  });

  it('script JSON holds no markup characters and reads back unchanged', () => {
    // Holds the sequences that could end or alter an inline script: a closing tag, a comment
    // opener, an ampersand and the U+2028 line separator. They have to become JSON escapes, since
    // the text must still parse back to the same value.
    const value = { token: 'a+b/c=', vin: '</script><!-- & \u2028' };
    const text = scriptJson(value);
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(text)).toEqual(value);
  });
});

describe('account store', () => {
  let db: Database;
  let clock: number;
  let store: AccountStore;
  beforeEach(() => {
    db = openDatabase().db;
    clock = 1_700_000_000_000;
    // The store gets a function, not a number, so it sees later changes to the clock within the
    // same test.
    store = accountStore(db, () => clock);
  });
  afterEach(() => db.close());

  it('tokens are long, unique and always need percent-encoding', () => {
    const tokens = Array.from({ length: 200 }, newSignInToken);
    expect(new Set(tokens).size).toBe(tokens.length);
    for (const token of tokens) {
      expect(token).toHaveLength(44);
      // Random base64 text does not contain a plus and a slash every time, so the generator has to
      // ensure both. A link that forgets to percent-encode the token then fails at once instead of
      // now and then.
      expect(token).toMatch(/\+/);
      expect(token).toMatch(/\//);
      expect(token).toMatch(/=$/);
    }
  });

  // The end of the lifetime is exclusive: one millisecond before it the token still works, at the
  // exact limit it does not.
  it.each([
    [0, ADMIN.id],
    [TOKEN_LIFETIME_MS - 1, ADMIN.id],
    [TOKEN_LIFETIME_MS, null],
  ])('a token redeemed %d ms after issue → user %s', (after, expected) => {
    const token = store.issueToken(ADMIN.id);
    clock += after;
    expect(store.redeemToken(token)?.userId ?? null).toBe(expected);
  });

  it('a token works once, and only the token itself', () => {
    const token = store.issueToken(SAM.id);
    const other = store.issueToken(ADMIN.id);
    // A plus sign that was not percent-encoded arrives as a blank after form decoding. This failed
    // attempt and the next one must not use the token up, as the real one still succeeds
    // afterwards.
    expect(store.redeemToken(token.replace(/\+/g, ' '))).toBeNull();
    expect(store.redeemToken(`${token}x`)).toBeNull();
    expect(store.redeemToken(token)?.userId).toBe(SAM.id);
    expect(store.redeemToken(token)).toBeNull();
    expect(store.redeemToken(other)?.userId).toBe(ADMIN.id);
  });

  it('only digests are stored', () => {
    const token = store.issueToken(SAM.id);
    const session = store.startSession(SAM.id);
    // Whole rows are searched, so a raw value in any column of either table would fail the test.
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM sign_in_tokens').all(),
      db.prepare('SELECT * FROM account_sessions').all(),
    ]);
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(session.id);
  });

  it('a session lasts eight hours unless ended', () => {
    const session = store.startSession(SAM.id);
    expect(session.maxAgeSeconds).toBe(SESSION_LIFETIME_MS / 1000);
    clock += SESSION_LIFETIME_MS - 1;
    expect(store.sessionUser(session.id)).toBe(SAM.id);
    // The check one millisecond earlier did not extend the session: its end is counted from the
    // start, not from the last use.
    clock += 1;
    expect(store.sessionUser(session.id)).toBeNull();

    // Started at the moved clock, so this session is still within its lifetime and only endSession
    // can explain the null.
    const ended = store.startSession(ADMIN.id);
    store.endSession(ended.id);
    expect(store.sessionUser(ended.id)).toBeNull();
    expect(store.sessionUser('')).toBeNull();
  });
});
