/*
 * Covers the routes by which a user changes settings, password, provider accounts and language,
 * plus two small lookups. All tests share one app and one on-disk store, so changes persist from
 * case to case and several groups rely on running in the written order. Requests are built by
 * `put` and `get` with the user's own credentials, and `recordOf` reads the user back over the API
 * to show what was really stored. Refusals are therefore checked twice, by the answer and by an
 * unchanged record.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoUser } from '../src/db/seed/users.ts';
import { ADMIN, SAM, SETTINGS, demoUser, queryString, standardQuery, testApp } from './helpers.ts';

/**
 * This user belongs to country 2, where `zip` holds an index into a list of provinces instead of a
 * postal code.
 */
const CA_USER = demoUser((user) => user.id === 8);
/**
 * The password cases use an account of their own, because other tests here depend on Sam's seeded
 * password.
 */
const LUCIA = demoUser((user) => user.id === 7);

/**
 * The query defaults to the user's valid credentials; a test passes its own only to tamper with
 * them.
 */
function put(
  user: DemoUser,
  url: string,
  payload: unknown,
  query = standardQuery(user),
): InjectOptions {
  return { method: 'PUT', url: `/api/${url}?${queryString(query)}`, payload: payload as object };
}

function get(user: DemoUser, url: string): InjectOptions {
  return { method: 'GET', url: `/api/${url}?${queryString(standardQuery(user))}` };
}

/** The user record as the session check hands it to the app. */
async function recordOf(app: FastifyInstance, user: DemoUser): Promise<Record<string, unknown>> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/authenticate?${queryString({ u: user.username, p: user.key })}`,
  });
  return res.json() as Record<string, unknown>;
}

describe('user settings routes', () => {
  let app: FastifyInstance;
  let dataDir: string;
  // Starting the app once is what lets later cases build on stored changes. A test that needs the
  // seeded state has to run before the one that alters it.
  beforeAll(async () => {
    // On disk, so that the test can read what the store holds.
    dataDir = mkdtempSync(path.join(tmpdir(), 'settings-test-'));
    app = await testApp({ dataDir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // A complete and acceptable form for Sam. Cases spread it and replace one field, so a refusal
  // can be traced to that field.
  const SAM_SETTINGS = {
    id: 5,
    email: SAM.email,
    contact: SAM.contact,
    phone: SAM.phone,
    zip: '30301',
    retail_mode: 1,
    timezone: 'America/New_York',
    country: '1',
    guidbookZip: '30301',
  };

  // Each row is a function rather than a finished request, so the test can hand every route the
  // same tampered query.
  it.each<[string, (user: DemoUser, query: Record<string, string>) => InjectOptions]>([
    ['PUT user/settings', (u, q) => put(u, 'user/settings/5', SAM_SETTINGS, q)],
    [
      'PUT user/auth',
      (u, q) => put(u, 'user/auth/5', { id: 5, newpass: 'x', oldPassword: SAM.password }, q),
    ],
    [
      'PUT user/carfax',
      (u, q) => put(u, 'user/carfax/5', { id: 5, carfax_username: 'a', carfax_password: 'b' }, q),
    ],
    ['PUT user/autocheck', (u, q) => put(u, 'user/autocheck/5', { id: 5 }, q)],
    [
      'PUT user/carproof/',
      (u, q) => put(u, 'user/carproof/', { carproof_key: 'ABCD-1234-EFGH' }, q),
    ],
    ['GET user/carfax', (_u, q) => ({ method: 'GET', url: `/api/user/carfax?${queryString(q)}` })],
    [
      'GET user/carproof',
      (_u, q) => ({ method: 'GET', url: `/api/user/carproof?${queryString(q)}` }),
    ],
    ['PUT language/settings', (u, q) => put(u, 'language/settings/5', { id: 5, language: 1 }, q)],
    [
      'GET gettimezonelist',
      (_u, q) => ({ method: 'GET', url: `/api/gettimezonelist?${queryString(q)}` }),
    ],
  ])('%s refuses a wrong user key with 401 and changes nothing', async (_name, request) => {
    // The key sent is a real one, but another user's. A server that only asked whether the key
    // exists would let it through; it must match the user named in `u`.
    const res = await app.inject(request(SAM, { ...standardQuery(SAM), p: ADMIN.key }));
    expect(res.statusCode).toBe(401);
    // The language row asks for 1, so a 0 read back shows that this write was stopped too. It
    // relies on running before the test that stores a language for Sam.
    expect((await recordOf(app, SAM))['language']).toBe(0);
  });

  // The id travels in the path and in the body, and both must be the caller's: the second row has
  // the right path and is still refused. The third row decodes to `5 OR 1`, which a lenient number
  // parse would read as 5, Sam's own id.
  it.each([
    ['another user in the path', 'user/settings/1', { ...SAM_SETTINGS, id: 1 }, 403],
    ['another user in the body', 'user/settings/5', { ...SAM_SETTINGS, id: 1 }, 403],
    ['a path id that is no id', 'user/settings/5%20OR%201', SAM_SETTINGS, 400],
    [
      'another user’s password',
      'user/auth/1',
      { id: 1, newpass: 'x', oldPassword: SAM.password },
      403,
    ],
    [
      'another user’s Carfax account',
      'user/carfax/1',
      { id: 1, carfax_username: 'a', carfax_password: 'b' },
      403,
    ],
    ['another user’s language', 'language/settings/1', { id: 1, language: 2 }, 403],
  ])('refuses %s', async (_name, url, body, code) => {
    const before = await recordOf(app, ADMIN);
    const res = await app.inject(put(SAM, url, body));
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: 1 });
    // The comparison is on the administrator's record, the one these requests aim at.
    expect(await recordOf(app, ADMIN)).toEqual(before);
  });

  describe('general settings', () => {
    // Status 2 marks a request that was understood but changed nothing. The new values stay on
    // Sam's record, so later tests compare with a record read just before and not with the seed.
    it('stores the changed fields on the user record and answers "nothing to update" for a resend', async () => {
      const changed = {
        ...SAM_SETTINGS,
        phone: '404-555-0199',
        zip: '30303',
        guidbookZip: '30305',
        timezone: 'America/Chicago',
      };
      const res = await app.inject(put(SAM, 'user/settings/5', changed));
      expect(res.json()).toMatchObject({ status: 0 });
      expect(await recordOf(app, SAM)).toMatchObject({
        phone: '404-555-0199',
        zip: '30303',
        guidbookZip: '30305',
        timezone: 'America/Chicago',
      });
      expect((await app.inject(put(SAM, 'user/settings/5', changed))).json()).toMatchObject({
        status: 2,
      });
    });

    // A wrong postal code is answered with HTTP 200 and status 1 in the body, unlike the other bad
    // fields below, which get a 400.
    it.each([
      ['a US ZIP code of four digits', SAM, { ...SAM_SETTINGS, zip: '3030' }],
      ['a guide-book ZIP code that is none', SAM, { ...SAM_SETTINGS, guidbookZip: 'abc' }],
      ['a province index beyond the list', CA_USER, { id: 8, zip: '13', country: '2' }],
    ])(
      'answers status 1 (incorrect zip) for %s and keeps the record',
      async (_name, user, body) => {
        const before = await recordOf(app, user);
        const res = await app.inject(put(user, `user/settings/${user.id}`, body));
        expect(res.statusCode).toBe(200);
        expect(res.json()).toMatchObject({ status: 1, message: 'Incorrect Zip Code' });
        expect(await recordOf(app, user)).toEqual(before);
      },
    );

    it('takes a province index for a Canadian user', async () => {
      const res = await app.inject(
        put(CA_USER, 'user/settings/8', { id: 8, zip: 3, country: '2' }),
      );
      expect(res.json()).toMatchObject({ status: 0 });
      // The index is sent as the number 3 and read back as the text '3', so the store keeps it as
      // a string.
      expect((await recordOf(app, CA_USER))['zip']).toBe('3');
    });

    it.each([
      ['an unknown time zone', { timezone: 'Mars/Olympus' }],
      ['an over-long name', { contact: 'x'.repeat(61) }],
      ['an e-mail address that is none', { email: 'not-an-address' }],
      ['a phone number with letters', { phone: '602-CALL-NOW' }],
      ['a phone number too short to call', { phone: '12345' }],
      ['a change of country', { country: '2' }],
      ['a picture address of another scheme', { user_image: 'javascript:alert(1)' }],
      ['a pricing mode outside 1 to 4', { retail_mode: 9 }],
    ])('refuses %s with 400 and keeps the record', async (_name, change) => {
      const before = await recordOf(app, SAM);
      // The changed field is spread last, so it overrides the good value. Sam's form has country
      // 1, which makes the 2 in one row an attempted move to another country.
      const res = await app.inject(put(SAM, 'user/settings/5', { ...SAM_SETTINGS, ...change }));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: 1 });
      expect(await recordOf(app, SAM)).toEqual(before);
    });
  });

  // The outcome is in the body, while HTTP stays at 200: 4 for a missing or wrong old password, 1
  // for an empty new one, 2 for no change and 0 for done. The rows form a chain. The fourth stores
  // N3w#Pass, so the fifth fails with the seeded password and the sixth succeeds with the new one;
  // neither holds when run alone.
  describe('password change', () => {
    // Lucía's password is changed by these cases in turn.
    it.each([
      ['no old password', { newpass: 'N3w#Pass' }, { status: 4 }],
      ['a wrong old password', { newpass: 'N3w#Pass', oldPassword: 'guess' }, { status: 4 }],
      ['an empty new password', { newpass: '', oldPassword: LUCIA.password }, { status: 1 }],
      [
        'the same password again',
        { newpass: LUCIA.password, oldPassword: LUCIA.password },
        { status: 2 },
      ],
      [
        'the right old password',
        { newpass: 'N3w#Pass', oldPassword: LUCIA.password },
        { status: 0 },
      ],
      [
        'the old password after the change',
        { newpass: 'Other#1', oldPassword: LUCIA.password },
        { status: 4 },
      ],
      [
        'the new password as the old one',
        { newpass: 'Other#1', oldPassword: 'N3w#Pass' },
        { status: 0 },
      ],
    ])('%s → %o', async (_name, body, expected) => {
      const res = await app.inject(put(LUCIA, 'user/auth/7', { id: 7, ...body }));
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject(expected);
    });
  });

  // Both providers follow the same rules, so field names are built from the provider's name, for
  // example `carfax_username`. The three steps depend on each other: store an account, refuse a
  // half-filled form, then remove the account.
  describe.each(['carfax', 'autocheck'] as const)('%s account', (provider) => {
    const name = `${provider}_username`;
    const secret = `${provider}_password`;
    // Sam starts with an AutoCheck account and no Carfax account.
    const account = (body: Record<string, string>) =>
      put(SAM, `user/${provider}/5`, { id: 5, ...body, [provider]: 1 });
    const stored = async () =>
      (await app.inject(get(SAM, `user/${provider}`))).json() as Record<string, unknown>;

    it('stores an account, turns the user switch on, and reads back only the user name', async () => {
      const res = await app.inject(account({ [name]: 'sam.demo', [secret]: `Pw-${provider}-9` }));
      expect(res.json()).toMatchObject({ status: 0 });
      // `toEqual` demands exactly these two fields, so a password added to the answer would fail
      // the test.
      expect(await stored()).toEqual({ status: 0, [`${provider}_userid`]: 'sam.demo' });
      expect((await recordOf(app, SAM))[provider]).toBe(1);
      expect(
        (await app.inject(account({ [name]: 'sam.demo', [secret]: `Pw-${provider}-9` }))).json(),
      ).toMatchObject({ status: 2 });
    });

    // One empty field is an error, whereas two empty fields mean removal. The account stored by
    // the previous test must still be there afterwards.
    it.each([
      ['a user name without a password', { [name]: 'sam.demo', [secret]: '' }],
      ['a password without a user name', { [name]: '', [secret]: 'x' }],
    ])('answers status 1 with a text for %s', async (_case, body) => {
      const res = await app.inject(account(body));
      expect(res.json()).toMatchObject({ status: 1, message: expect.any(String) });
      expect(await stored()).toMatchObject({ [`${provider}_userid`]: 'sam.demo' });
    });

    it('empty fields remove the account and turn the switch off', async () => {
      expect((await app.inject(account({ [name]: '', [secret]: '' }))).json()).toMatchObject({
        status: 0,
      });
      expect(await stored()).toMatchObject({ [`${provider}_userid`]: '' });
      // The request still sends 1 for the provider's switch, so the 0 shows that the switch
      // follows the account fields and not the flag sent with them.
      expect((await recordOf(app, SAM))[provider]).toBe(0);
      expect((await app.inject(account({ [name]: '', [secret]: '' }))).json()).toMatchObject({
        status: 2,
      });
    });
  });

  describe('CarProof dealer key', () => {
    // Reads the key as the user would see it: eight asterisks and the last four characters, or an
    // empty string when none is stored.
    const key = async () =>
      ((await app.inject(get(CA_USER, 'user/carproof'))).json() as { carproof_key: string })
        .carproof_key;
    const save = (carproof_key: string) =>
      app.inject(put(CA_USER, 'user/carproof/', { carproof_key }));

    // A form shown to the user sends the masked text back when the key was not edited. Status 2
    // means it is taken as no change; saving it as a new key would destroy the real one.
    it('reads back only a masked key; the masked key sent back keeps the key', async () => {
      expect(await key()).toBe('********4471');
      expect((await save('********4471')).json()).toMatchObject({ status: 2 });
    });

    it('refuses a key of the wrong form with a text', async () => {
      expect((await save('<b>key</b>')).json()).toMatchObject({
        status: 1,
        message: expect.any(String),
      });
      expect(await key()).toBe('********4471');
    });

    // MRA-NEW1-7788 reads back as the mask plus 7788. An empty key then deletes it and turns the
    // user's switch off. This runs after the tests that expect the seeded key ending in 4471.
    it('stores a new key and removes it when sent empty', async () => {
      expect((await save('MRA-NEW1-7788')).json()).toMatchObject({ status: 0 });
      expect(await key()).toBe('********7788');
      expect((await save('')).json()).toMatchObject({ status: 0 });
      expect(await key()).toBe('');
      expect((await recordOf(app, CA_USER))['carproof']).toBe(0);
    });

    // The route is registered with its trailing slash only, and callers must send it.
    it('does not answer the slash-less path', async () => {
      const res = await app.inject(
        put(CA_USER, 'user/carproof', { carproof_key: 'MRA-NEW1-7788' }),
      );
      expect(res.statusCode).toBe(404);
    });
  });

  it('keeps no provider secret or password in the clear in the store', async () => {
    const secrets = ['Clear#Carfax-42', 'Clear#Auto-42', 'CLEAR-KEY-4242', 'Clear#Login-42'];
    await app.inject(
      put(ADMIN, 'user/carfax/1', {
        id: 1,
        carfax_username: 'admin.cf',
        carfax_password: secrets[0],
      }),
    );
    await app.inject(
      put(ADMIN, 'user/autocheck/1', {
        id: 1,
        autocheck_username: 'admin.ac',
        autocheck_password: secrets[1],
      }),
    );
    await app.inject(put(ADMIN, 'user/carproof/', { carproof_key: secrets[2] }));
    await app.inject(
      put(ADMIN, 'user/auth/1', { id: 1, newpass: secrets[3], oldPassword: ADMIN.password }),
    );
    // Every store file is searched, since a value may sit in any of them. Latin-1 maps each byte
    // to one character, so binary content survives and plain ASCII text in it stays findable.
    const store = readdirSync(dataDir)
      .filter((name) => name.startsWith('standin'))
      .map((name) => readFileSync(path.join(dataDir, name)).toString('latin1'))
      .join('');
    // The user name is expected in the clear. Finding it proves that the writes reached the files
    // being searched, without which the missing secrets would prove nothing.
    expect(store).toContain('admin.cf');
    for (const secret of secrets) expect(store).not.toContain(secret);
  });

  // The first request leaves 2 on the record; the second sends 3, which is outside the accepted
  // values and gets a 400.
  it('stores the language of the caller', async () => {
    const res = await app.inject(put(SAM, 'language/settings/5', { id: 5, language: 2 }));
    expect(res.json()).toMatchObject({ status: 0 });
    expect((await recordOf(app, SAM))['language']).toBe(2);
    expect(
      (await app.inject(put(SAM, 'language/settings/5', { id: 5, language: 3 }))).statusCode,
    ).toBe(400);
  });

  it('lists the time zones the users have', async () => {
    const zones = (await app.inject(get(SAM, 'gettimezonelist'))).json() as string[];
    // The check asks for these zones in any order and allows others, such as the America/Chicago
    // that an earlier test gave Sam.
    expect(zones).toEqual(
      expect.arrayContaining(['America/New_York', 'America/Phoenix', 'America/Toronto']),
    );
  });

  describe('book date', () => {
    // The same day is written month first, year first or day first, depending on the language. The
    // query holds no user or user key, so the API key must be enough.
    it.each([
      ['', '12/28/2026'],
      ['fr_CA', '2026-12-28'],
      ['sp_CA', '28/12/2026'],
    ])('lang "%s" → %s, with the API key alone', async (lang, bookdate) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/bookdate?${queryString({ apiKey: SETTINGS.secrets.key, lang })}`,
      });
      expect(res.json()).toEqual([{ bookdate }]);
    });

    // A wrong API key is a 401, while a language outside the known ones is a 400 even with the
    // right key.
    it.each([
      ['a wrong key', { apiKey: 'x', lang: '' }, 401],
      ['an unknown language', { apiKey: SETTINGS.secrets.key, lang: 'de' }, 400],
    ])('refuses %s', async (_name, query, code) => {
      const res = await app.inject({ method: 'GET', url: `/api/bookdate?${queryString(query)}` });
      expect(res.statusCode).toBe(code);
    });
  });
});
