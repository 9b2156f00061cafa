/*
 * Reads and changes the signed-in user's own settings: general fields, password, provider accounts
 * and language; it also serves the time-zone list and the latest book date. Paths that carry a
 * user id go through namesCaller first, which has already sent the refusal when it returns null.
 * Handlers then validate the body, compare it with what is stored and write only on a difference.
 * Refusals take two forms: an HTTP error sent through refuse, or an ordinary 200 reply with a
 * non-zero status in the body. A provider account is a table row mirrored by a switch in the
 * user's features JSON, and both change in one transaction.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import {
  hashPassword,
  hashPasswordSync,
  isUsablePassword,
  verifyPasswordHash,
} from '../auth/passwords.ts';
import { accountStore } from '../account/store.ts';
import type { AppContext } from '../context.ts';
import { BOOK_DATE } from '../db/seed/books.ts';
import { secretHint } from '../db/seed/history.ts';
import type { UserRecord } from '../db/users.ts';
import type {
  BookDate,
  CarproofCredentials,
  CarproofUserDetails,
  LanguageSetting,
  PasswordChange,
  UserSettingsRequest,
} from '../../../src/wire/user-settings.ts';
import { propertiesOf } from './schemas.ts';

/** The time zones the settings offer, United States and Canada. */
export const TIME_ZONES = [
  'America/St_Johns',
  'America/Halifax',
  'America/Toronto',
  'America/New_York',
  'America/Detroit',
  'America/Chicago',
  'America/Winnipeg',
  'America/Regina',
  'America/Denver',
  'America/Edmonton',
  'America/Phoenix',
  'America/Los_Angeles',
  'America/Vancouver',
  'America/Anchorage',
  'Pacific/Honolulu',
] as const;

/** Reply statuses of the settings saves; 4 answers a password change with a wrong old password. */
const SAVED = { status: 0, message: 'Data saved successfully.' } as const;
/**
 * Sent when a save would leave the stored data as it is, including a request to remove a provider
 * account that does not exist.
 */
const NOTHING_CHANGED = { status: 2, message: 'Nothing to update.' } as const;
const WRONG_OLD_PASSWORD = { status: 4, message: 'The old password is not correct.' } as const;

/** The number of provinces and territories in the province list, indexed from 0. */
const PROVINCE_COUNT = 13;
/**
 * The four-digit extension needs its dash: "12345" and "12345-6789" match, "123456789" does not.
 */
const US_ZIP = /^\d{5}(-\d{4})?$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// A phone number: digits with the usual separators, an optional "+" and extension, 7 to 15 digits.
const PHONE = /^\+?[0-9 ().-]+(\s*(x|ext\.?)\s*\d{1,6})?$/i;

/** Returns true for an empty phone field or a phone number a dealership can be called at. */
function isPhoneField(value: string): boolean {
  // An empty value passes, which lets a save clear the stored number.
  if (value === '') return true;
  if (!PHONE.test(value)) return false;
  // The extension is cut off before the digits are counted, so "(416) 555-0123 x45" counts as 10
  // digits, not 12. The count is also what rejects a value such as "---", which the pattern alone
  // accepts.
  const digits = value.replace(/(x|ext\.?)\s*\d+$/i, '').replace(/\D/g, '').length;
  return digits >= 7 && digits <= 15;
}
// A CarProof third-party access key: letters, digits and dashes.
const CARPROOF_KEY = /^[A-Za-z0-9-]{8,40}$/;

/**
 * These strings are stored: they fill the provider column and name the keys setSwitch writes in
 * the features JSON. Renaming one would cut existing rows off from their routes.
 */
type Provider = 'carfax' | 'autocheck' | 'carproof';

interface AccountRow {
  /**
   * Empty for CarProof, which is identified by its key alone.
   */
  account_name: string;
  /**
   * The secret cannot be read back from the hash, so a later comparison has to go through
   * verifyPasswordHash.
   */
  secret_hash: string;
  /**
   * Filled only for a CarProof key; the accounts with a user name and password store an empty
   * hint.
   */
  secret_hint: string;
}

/** The masked form of a stored CarProof key; sent back unchanged, it means "keep the key". */
export function maskedKey(hint: string): string {
  // An empty hint gives an empty string, not bare asterisks, so a user without a key sees an empty
  // field. CARPROOF_KEY does not admit asterisks, so a masked value can never be stored as a new
  // key.
  return hint ? `********${hint}` : '';
}

/**
 * Returns the reply so that a handler can end with `return refuse(...)`. The body's status is 1
 * whatever the HTTP code.
 */
function refuse(reply: FastifyReply, code: number, message: string) {
  // `data` carries the text the app shows for a refused write.
  return reply.code(code).send({ status: 1, message, data: message });
}

/** A user id as a path names it: a positive whole number. */
function pathId(value: string): number | null {
  // Twelve digits at most keeps the conversion to a number exact. "0", "007" and "+5" all give
  // null.
  return /^[1-9]\d{0,11}$/.test(value) ? Number(value) : null;
}

/**
 * Paths of the form `<part>/<id>` change one user's settings: the id must be the caller's own.
 * A body naming an id must name the same one.
 */
function namesCaller(
  request: FastifyRequest<{ Params: { id: string }; Body?: { id?: unknown } }>,
  reply: FastifyReply,
): UserRecord | null {
  // The assertion relies on authentication having set the user before the handler runs; a route
  // that admits anonymous callers must not use this function.
  const user = request.user!;
  const id = pathId(request.params.id);
  if (id === null) {
    // The response is sent here, so a caller that receives null must return the reply and send
    // nothing more.
    void refuse(reply, 400, 'Invalid user id');
    return null;
  }
  const bodyId = request.body?.id;
  // An absent, null or empty body id counts as naming nobody. Comparing as text lets both 42 and
  // "42" match the path id 42.
  const bodyNamesOther =
    bodyId !== undefined && bodyId !== null && bodyId !== '' && String(bodyId) !== String(id);
  if (id !== user.id || bodyNamesOther) {
    void refuse(reply, 403, 'Settings can be changed only for the signed-in user');
    return null;
  }
  return user;
}

/**
 * Covers the forms of id that namesCaller accepts in a body. The field has to be listed in each
 * schema, because an unlisted one is dropped before namesCaller could compare it.
 */
const idSchema = {
  anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 12 }, { type: 'null' }],
};
/**
 * Limits the length only; trimming and format checks are left to the handlers.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength });

// Bodies name only these fields; others are dropped.
const settingsBody = {
  type: 'object',
  additionalProperties: false,
  properties: propertiesOf<UserSettingsRequest>()({
    id: idSchema,
    email: text(100),
    contact: text(60),
    phone: text(40),
    zip: { anyOf: [text(25), { type: 'integer' }] },
    retail_mode: {
      anyOf: [
        { type: 'integer', minimum: 1, maximum: 4 },
        { type: 'string', enum: ['1', '2', '3', '4'] },
      ],
    },
    timezone: { type: 'string', enum: [...TIME_ZONES] },
    country: {
      anyOf: [
        { type: 'string', enum: ['1', '2'] },
        { type: 'integer', enum: [1, 2] },
      ],
    },
    guidbookZip: text(25),
    user_image: text(500),
    user_image_thumb: text(500),
  }),
} as const;

/** A picture address the app may show: one of this server's own paths, or a secure address. */
function isImageAddress(value: string): boolean {
  // The lookahead turns away "//host/a.png", which a browser would load from another host, and the
  // ".." test stops a path from climbing. "/img/a-1.png" passes, "/img/../a.png" does not.
  if (/^\/(?!\/)[\w\-./]*$/.test(value)) return !value.includes('..');
  try {
    // The URL constructor throws on text that is not an absolute address, hence the catch.
    // Addresses with another scheme, such as "http:" or "data:", parse but fail the comparison.
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Prepares the statements once and returns the three operations the routes use. Storing and
 * removing each run as a transaction, so a failure halfway cannot leave the row and the user's
 * switch disagreeing.
 */
function accountsOf(db: Database) {
  const find = db.prepare<[number, Provider], AccountRow>(
    'SELECT account_name, secret_hash, secret_hint FROM user_history_accounts WHERE user_id = ? AND provider = ?',
  );
  // Needs a unique constraint on user_id and provider for the conflict clause to work. A second
  // save for the same provider replaces the row instead of adding one.
  const upsert = db.prepare(
    `INSERT INTO user_history_accounts (user_id, provider, account_name, secret_hash, secret_hint, updatedAt)
     VALUES (@user_id, @provider, @account_name, @secret_hash, @secret_hint, @updatedAt)
     ON CONFLICT (user_id, provider) DO UPDATE SET account_name = excluded.account_name,
       secret_hash = excluded.secret_hash, secret_hint = excluded.secret_hint,
       updatedAt = excluded.updatedAt`,
  );
  const remove = db.prepare<[number, Provider]>(
    'DELETE FROM user_history_accounts WHERE user_id = ? AND provider = ?',
  );
  // The user record's switch says whether the user has an account at the provider.
  const setSwitch = db.prepare<[string, number, number]>(
    `UPDATE users SET features = json_set(features, '$.' || ?, ?) WHERE id = ?`,
  );
  return {
    find: (userId: number, provider: Provider) => find.get(userId, provider),
    store: db.transaction(
      (userId: number, provider: Provider, accountName: string, secret: string, hint: string) => {
        // The secret is hashed synchronously because a better-sqlite3 transaction function cannot
        // await: it has to finish its work before it returns.
        upsert.run({
          user_id: userId,
          provider,
          account_name: accountName,
          secret_hash: hashPasswordSync(secret),
          secret_hint: hint,
          updatedAt: new Date().toISOString(),
        });
        // For "carfax" this sets `$.carfax` to 1, adding the key if the JSON object lacks it;
        // removal sets it to 0 and leaves the key in place.
        setSwitch.run(provider, 1, userId);
      },
    ),
    remove: db.transaction((userId: number, provider: Provider) => {
      remove.run(userId, provider);
      setSwitch.run(provider, 0, userId);
    }),
  };
}

/** The settings screen's operations: general settings, password, provider accounts, language. */
export const userSettingsRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db } = context;
  const accounts = accountsOf(db);
  // Writes all these columns on every save, so the bound object must carry the stored value for
  // any field the body leaves out.
  const writeSettings = db.prepare(
    `UPDATE users SET email = @email, contact = @contact, phone = @phone, zip = @zip,
       guidbookZip = @guidbookZip, retail_mode = @retail_mode, timezone = @timezone,
       imageThumb = @imageThumb
     WHERE id = @id`,
  );
  const writePassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
  );
  const writeLanguage = db.prepare<[number, number]>('UPDATE users SET language = ? WHERE id = ?');
  // The sort compares text, so it finds the latest date only while dates are stored as
  // year-month-day, the order in which the book date route splits them.
  const latestBookDate = db.prepare<[], { bookdate: string }>(
    'SELECT bookdate FROM book_dates ORDER BY bookdate DESC LIMIT 1',
  );

  // Replies may name the user's provider accounts.
  app.addHook('onSend', async (_request, reply) => {
    // The hook returns nothing, so the payload goes out unchanged and only the header is added.
    reply.header('cache-control', 'no-store');
  });

  app.put<{ Params: { id: string }; Body: UserSettingsRequest }>(
    '/user/settings/:id',
    { config: { credentials: 'standard' }, schema: { body: settingsBody } },
    async (request, reply) => {
      const user = namesCaller(request, reply);
      // Returning the reply tells Fastify that the response has been handled.
      if (!user) return reply;
      const body = request.body ?? {};
      // The country follows the dealership; the app only sends it back.
      if (body.country !== undefined && String(body.country) !== user.country)
        return refuse(reply, 400, 'The country cannot be changed here');

      // The schema also admits an integer here, so the value becomes text before it is trimmed,
      // matched and compared.
      const zip = body.zip === undefined ? user.zip : String(body.zip).trim();
      const guidbookZip =
        body.guidbookZip === undefined ? user.guidbookZip : body.guidbookZip.trim();
      // In country "1" the field is a ZIP code; otherwise it is an index into the province list,
      // so "12" passes and "13" does not. A stored value is checked too when the body leaves the
      // field out. guidbookZip counts only in country "1", where it may be empty.
      const zipOk =
        user.country === '1'
          ? US_ZIP.test(zip) && (guidbookZip === '' || US_ZIP.test(guidbookZip))
          : /^\d{1,2}$/.test(zip) && Number(zip) < PROVINCE_COUNT;
      if (!zipOk) return { status: 1, message: 'Incorrect Zip Code' };

      const email = body.email === undefined ? user.email : body.email.trim();
      if (!EMAIL.test(email)) return refuse(reply, 400, 'Invalid e-mail address');
      const phone = body.phone?.trim() ?? user.phone;
      // Only a number sent in the body is checked, so an old stored number that would fail does
      // not block other changes. The e-mail address, by contrast, is checked even when it comes
      // from the record.
      if (body.phone !== undefined && !isPhoneField(phone))
        return refuse(reply, 400, 'Invalid phone number');
      // An absent or empty picture means no change: the stored imageThumb is kept below, so this
      // route cannot clear a picture.
      const image = body.user_image?.trim() ?? '';
      if (image !== '' && !isImageAddress(image))
        return refuse(reply, 400, 'Invalid picture address');

      // The keys must match both the parameters of writeSettings and the fields of the user
      // record, because the same object is first compared and then bound.
      const next = {
        id: user.id,
        email,
        contact: body.contact?.trim() ?? user.contact,
        phone,
        zip,
        guidbookZip: user.country === '1' ? guidbookZip : user.guidbookZip,
        retail_mode: body.retail_mode === undefined ? user.retail_mode : Number(body.retail_mode),
        timezone: body.timezone ?? user.timezone,
        imageThumb: image || user.imageThumb,
      };
      // The comparison is strict, so it depends on the conversions above: a retail_mode sent as
      // "2" has become 2 before it is compared.
      const changed = (Object.keys(next) as (keyof typeof next)[]).some(
        (field) => next[field] !== user[field],
      );
      if (!changed) return NOTHING_CHANGED;
      writeSettings.run(next);
      return SAVED;
    },
  );

  // The status in the reply tells the outcomes apart: 1 for a new password that cannot be used, 4
  // for a wrong old one, 2 when the two are the same and 0 once saved.
  app.put<{
    Params: { id: string };
    Body: PasswordChange;
  }>(
    '/user/auth/:id',
    {
      config: { credentials: 'standard' },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: propertiesOf<PasswordChange>()({
            id: idSchema,
            newpass: text(128),
            oldPassword: text(128),
          }),
        },
      },
    },
    async (request, reply) => {
      const user = namesCaller(request, reply);
      if (!user) return reply;
      // A missing new password is treated like an empty one. The old password gets no default, so
      // leaving it out is answered as a wrong password.
      const { newpass = '', oldPassword } = request.body ?? {};
      if (newpass === '') return { status: 1, message: 'The new password must not be empty.' };
      if (!isUsablePassword(newpass))
        return { status: 1, message: 'The new password must not contain NUL characters.' };
      // The password changes only for whoever knows the current one, not for anyone holding
      // the user's API key.
      if (
        typeof oldPassword !== 'string' ||
        !(await verifyPasswordHash(oldPassword, user.password_hash))
      )
        return WRONG_OLD_PASSWORD;
      // The old password has been verified by now, so equality means the new password is already
      // the current one.
      if (newpass === oldPassword) return NOTHING_CHANGED;
      // The hash is ready before the statement runs, and other sessions end only after the write,
      // so a failed write signs nobody out.
      writePassword.run(await hashPassword(newpass), user.id);
      // Whoever signed in elsewhere with the old password is signed out; this device stays.
      accountStore(db).endOtherSessions(user.id, (request.query as { p?: string }).p);
      return SAVED;
    },
  );

  // The two providers differ only in path, field names and label, so one pass registers a save and
  // a read for each. For Carfax these are PUT `/user/carfax/:id`, taking carfax_username and
  // carfax_password, and GET `/user/carfax`, answering carfax_userid.
  for (const provider of ['carfax', 'autocheck'] as const) {
    const nameField = `${provider}_username` as const;
    const secretField = `${provider}_password` as const;
    const providerName = provider === 'carfax' ? 'Carfax' : 'AutoCheck';

    app.put<{ Params: { id: string }; Body: Record<string, unknown> }>(
      `/user/${provider}/:id`,
      {
        config: { credentials: 'standard' },
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: { id: idSchema, [nameField]: text(100), [secretField]: text(100) },
          },
        },
      },
      async (request, reply) => {
        const user = namesCaller(request, reply);
        if (!user) return reply;
        // The name is trimmed but the password is not, since spaces can be part of a password.
        const name = String(request.body?.[nameField] ?? '').trim();
        const secret = String(request.body?.[secretField] ?? '');
        const existing = accounts.find(user.id, provider);
        if (name === '' && secret === '') {
          // Empty fields remove the account.
          if (!existing) return NOTHING_CHANGED;
          accounts.remove(user.id, provider);
          return SAVED;
        }
        // Both fields being empty was handled above, so exactly one is missing here.
        if (name === '' || secret === '')
          return { status: 1, message: `Enter both the ${providerName} user name and password.` };
        // The hash is verified only when the name already matches. Without a stored account the
        // left side is undefined, which never equals a name.
        if (
          existing?.account_name === name &&
          (await verifyPasswordHash(secret, existing.secret_hash))
        )
          return NOTHING_CHANGED;
        // The empty hint means no part of this password is kept in readable form.
        accounts.store(user.id, provider, name, secret, '');
        return SAVED;
      },
    );

    // A user without an account gets an empty name, not an error. The password is not returned in
    // any form.
    app.get(`/user/${provider}`, { config: { credentials: 'standard' } }, async (request) => {
      const account = accounts.find(request.user!.id, provider);
      return { status: 0, [`${provider}_userid`]: account?.account_name ?? '' };
    });
  }

  // The path carries no user id, so the account changed is the signed-in user's and namesCaller is
  // not needed.
  app.put<{ Body: CarproofCredentials }>(
    '/user/carproof/',
    {
      config: { credentials: 'standard' },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: propertiesOf<CarproofCredentials>()({ carproof_key: text(100) }),
        },
      },
    },
    async (request) => {
      const user = request.user!;
      const key = (request.body?.carproof_key ?? '').trim();
      const existing = accounts.find(user.id, 'carproof');
      if (key === '') {
        if (!existing) return NOTHING_CHANGED;
        accounts.remove(user.id, 'carproof');
        return SAVED;
      }
      // The masked key the settings were shown, sent back: the key stays as it is.
      if (existing && key === maskedKey(existing.secret_hint)) return NOTHING_CHANGED;
      // This test has to follow the comparison with the masked key: the asterisks fail the
      // pattern, and sending back the shown value would be answered as invalid.
      if (!CARPROOF_KEY.test(key)) return { status: 1, message: 'Invalid CarProof key provided.' };
      if (existing && (await verifyPasswordHash(key, existing.secret_hash))) return NOTHING_CHANGED;
      // The hint has to be taken from the key now, as it cannot be derived from the hash later.
      accounts.store(user.id, 'carproof', '', key, secretHint(key));
      return SAVED;
    },
  );

  // The key is never sent back in the clear: its last characters are enough to recognise it.
  app.get('/user/carproof', { config: { credentials: 'standard' } }, async (request) => {
    const account = accounts.find(request.user!.id, 'carproof');
    return {
      status: 0,
      carproof_key: maskedKey(account?.secret_hint ?? ''),
    } satisfies CarproofUserDetails;
  });

  app.put<{ Params: { id: string }; Body: LanguageSetting }>(
    '/language/settings/:id',
    {
      config: { credentials: 'standard' },
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['language'],
          properties: propertiesOf<LanguageSetting>()({
            id: idSchema,
            language: { type: 'integer', enum: [0, 1, 2] },
          }),
        },
      },
    },
    async (request, reply) => {
      const user = namesCaller(request, reply);
      if (!user) return reply;
      // The schema requires the field and limits it to 0, 1 or 2, so no default or range check is
      // needed here.
      const language = request.body.language;
      if (language === user.language) return NOTHING_CHANGED;
      writeLanguage.run(language, user.id);
      return SAVED;
    },
  );

  // Answers the bare list, without the status wrapper the settings saves use.
  app.get('/gettimezonelist', { config: { credentials: 'standard' } }, async () => [...TIME_ZONES]);

  app.get<{ Querystring: { lang?: string } }>(
    '/bookdate',
    {
      config: { credentials: 'apiKeyOnly' },
      schema: {
        querystring: {
          type: 'object',
          properties: { lang: { type: 'string', enum: ['', 'fr_CA', 'sp_CA'] } },
        },
      },
    },
    async (request) => {
      // BOOK_DATE is used while the table is empty. A stored 2025-06-14 goes out unchanged for
      // "fr_CA", as 14/06/2025 for "sp_CA" and as 06/14/2025 otherwise.
      const [year, month, day] = (latestBookDate.get()?.bookdate ?? BOOK_DATE).split('-');
      const lang = request.query.lang ?? '';
      const bookdate =
        lang === 'fr_CA'
          ? `${year}-${month}-${day}`
          : lang === 'sp_CA'
            ? `${day}/${month}/${year}`
            : `${month}/${day}/${year}`;
      return [{ bookdate }] satisfies BookDate[];
    },
  );
};
