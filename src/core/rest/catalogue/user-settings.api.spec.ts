/*
 * Exercises the settings operations that withUserSettings adds, from the request each one sends to
 * what the user sees after the reply. The first tables check request shapes without answering
 * them. The later tests flush a reply and follow it through judging: the returned boolean, the
 * alert bar and its text, and the fields that join the signed-in user record. That record and the
 * language texts live on the harness root and are set afresh before each test, because a
 * successful save changes the record in place.
 */
import {
  RestHarness,
  TEST_USER,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../../testing/rest-testing';
import { FilterService } from '../filter.service';

/**
 * The keys must match those the operations look up, and each text differs from the others, so an
 * expected text identifies which outcome was chosen.
 */
const TEXTS = {
  successMsg: 'Data saved successfully.',
  invalidPinError: 'Incorrect Zip Code',
  updateError: 'Nothing to update.',
  exceptionError: 'An internal error occurred.',
  oldPasswordError: 'The old password is not correct.',
  emptyPasswordError: 'Please enter a new password.',
};

describe('user settings operations', () => {
  let h: RestHarness;

  beforeEach(() => {
    // The old email gives a successful save something to overwrite, so that a merge can be told
    // from a record left alone.
    h = setUpRestClient({ ...TEST_USER, email: 'old@example.com', country: '1' });
    // The texts sit under vehicleLookup and getErrorMessage because showSaveOutcome looks them up
    // by that path.
    h.root.languageData = { vehicleLookup: { getErrorMessage: { ...TEXTS } } };
  });

  afterEach(() => h.http.verify());

  /** The alert bar that shows, and its text. */
  function alert(): { kind: string | undefined; text: string } {
    // alertShown maps each kind of bar to a flag. The first one that is on is taken; when none is
    // on, the kind is undefined.
    const shown = Object.entries(h.root.alertShown).find(([, on]) => on);
    return { kind: shown?.[0], text: h.root.shortTimeAlert };
  }

  it.each([
    {
      name: 'updateSettings',
      // updateSettings builds its body from a fixed list of fields. Those not given here, such as
      // dealer, count as absent in the comparison, since toEqual ignores undefined properties.
      call: (f: FilterService) =>
        f.updateSettings({ id: 5, email: 'a@x.com', zip: '30301', timezone: 'America/New_York' }),
      method: 'PUT',
      path: 'user/settings/5',
      extra: [],
      body: { id: 5, email: 'a@x.com', zip: '30301', timezone: 'America/New_York' },
    },
    {
      name: 'updateCredentials (the old password travels for the check)',
      call: (f: FilterService) =>
        f.updateCredentials({ id: 5, newpass: 'n3w', oldPassword: 'old' }),
      method: 'PUT',
      path: 'user/auth/5',
      extra: [],
      body: { id: 5, newpass: 'n3w', oldPassword: 'old' },
    },
    {
      name: 'updateCarfaxCredentials',
      // The caller does not pass carfax: 1; the operation adds it to the body. The AutoCheck row
      // below does the same with its own flag.
      call: (f: FilterService) =>
        f.updateCarfaxCredentials({ id: 5, carfax_username: 'cf', carfax_password: 'pw' }),
      method: 'PUT',
      path: 'user/carfax/5',
      extra: [],
      body: { id: 5, carfax_username: 'cf', carfax_password: 'pw', carfax: 1 },
    },
    {
      name: 'updateAutocheckCredentials',
      call: (f: FilterService) =>
        f.updateAutocheckCredentials({ id: 5, autocheck_username: 'ac', autocheck_password: 'pw' }),
      method: 'PUT',
      path: 'user/autocheck/5',
      extra: [],
      body: { id: 5, autocheck_username: 'ac', autocheck_password: 'pw', autocheck: 1 },
    },
    {
      name: 'updateCarproofCredentials (no user id in the path)',
      // This operation goes straight to judgedSave rather than through saveUserPart, so the path
      // ends in a slash with no id after it.
      call: (f: FilterService) => f.updateCarproofCredentials({ carproof_key: 'CPK-1234' }),
      method: 'PUT',
      path: 'user/carproof/',
      extra: [],
      body: { carproof_key: 'CPK-1234' },
    },
    {
      name: 'getCarfaxUserDetails',
      // The reads of the provider accounts name no user in the path, although the Carfax and
      // AutoCheck saves do.
      call: (f: FilterService) => f.getCarfaxUserDetails(),
      method: 'GET',
      path: 'user/carfax',
      extra: [],
      body: null,
    },
    {
      name: 'getAutoCheckUserDetails',
      call: (f: FilterService) => f.getAutoCheckUserDetails(),
      method: 'GET',
      path: 'user/autocheck',
      extra: [],
      body: null,
    },
    {
      name: 'getCarproofUserDetails',
      call: (f: FilterService) => f.getCarproofUserDetails(),
      method: 'GET',
      path: 'user/carproof',
      extra: [],
      body: null,
    },
    {
      name: 'updateLanguageSettings (the id of the body, encoded)',
      // The id comes from the argument, not from the signed-in user, so it is encoded: the slashes
      // in 5/../1 become %2F and the path keeps a single last segment.
      call: (f: FilterService) => f.updateLanguageSettings({ id: '5/../1', language: 1 }),
      method: 'PUT',
      path: 'language/settings/5%2F..%2F1',
      extra: [],
      body: { id: '5/../1', language: 1 },
    },
    {
      name: 'getTimeZone',
      call: (f: FilterService) => f.getTimeZone(),
      method: 'GET',
      path: 'gettimezonelist',
      extra: [],
      body: null,
    },
  ])('$name: request shape', ({ call, method, path, extra, body }) => {
    // No reply is given, so nothing is judged and the dropped promise stays pending.
    void call(h.filter);
    const { seen } = takeRequest(h);
    expect(seen).toEqual({ method, path, query: [...standardQuery(h.rest), ...extra], body });
  });

  // English maps to an empty lang, which is still sent as a parameter rather than left out.
  it.each([
    { language: 'en', lang: '' },
    { language: 'fr', lang: 'fr_CA' },
    { language: 'sp', lang: 'sp_CA' },
  ])('getBookData in $language sends the key and lang $lang only', ({ language, lang }) => {
    // The language is read from the root when the call is made, so it has to be set first.
    h.root.currentLanguage = language;
    void h.filter.getBookData();
    const { seen } = takeRequest(h);
    expect(seen.path).toBe('bookdate');
    // The whole list is compared, so user parameters added to this call would fail the test.
    expect(seen.query).toEqual([
      ['apiKey', h.rest.key],
      ['lang', lang],
    ]);
  });

  describe('judging the save replies', () => {
    type Op = 'settings' | 'settingsWithImage' | 'password' | 'carfax' | 'carproof';
    // One ready-made call for each kind of save. Typing it as a Record over Op makes the compiler
    // demand an entry for every kind. The image variant differs by its second argument, true,
    // which changes how statuses 0 and 2 are judged.
    const calls: Record<Op, (f: FilterService) => Promise<boolean>> = {
      settings: (f) => f.updateSettings({ id: 5, email: 'new@example.com', zip: '30301' }),
      settingsWithImage: (f) =>
        f.updateSettings({ id: 5, email: 'new@example.com', user_image: '/img/u5.jpg' }, true),
      password: (f) => f.updateCredentials({ id: 5, newpass: 'secret2', oldPassword: 'secret1' }),
      carfax: (f) =>
        f.updateCarfaxCredentials({ id: 5, carfax_username: 'cfuser', carfax_password: 'cfpw' }),
      carproof: (f) => f.updateCarproofCredentials({ carproof_key: 'CPK-99887766' }),
    };

    // In merged, null means the user record must stay as it was, while an object lists the sent
    // fields that must join it, apart from the id. An empty object marks a successful save that
    // adds nothing new. The same status can differ by operation: status 1 is a zip warning for
    // settings, a general error for the password, and the server's own message for a provider
    // account. With a new image, status 2 counts as saved, but nothing is merged.
    it.each([
      {
        op: 'settings',
        reply: { status: 0 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: { email: 'new@example.com', zip: '30301' },
      },
      {
        op: 'settings',
        reply: { status: 1 },
        kind: 'warning',
        text: TEXTS.invalidPinError,
        saved: false,
        merged: null,
      },
      {
        op: 'settings',
        reply: { status: 2 },
        kind: 'warning',
        text: TEXTS.updateError,
        saved: false,
        merged: null,
      },
      {
        op: 'settingsWithImage',
        reply: { status: 2 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: null,
      },
      {
        op: 'settingsWithImage',
        reply: { status: 0 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: null,
      },
      {
        op: 'password',
        reply: { status: 0 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: {},
      },
      {
        op: 'password',
        reply: { status: 1 },
        kind: 'error',
        text: TEXTS.exceptionError,
        saved: false,
        merged: null,
      },
      {
        op: 'password',
        reply: { status: 2 },
        kind: 'warning',
        text: TEXTS.updateError,
        saved: false,
        merged: null,
      },
      {
        op: 'password',
        reply: { status: 4 },
        kind: 'error',
        text: TEXTS.oldPasswordError,
        saved: false,
        merged: null,
      },
      {
        op: 'carfax',
        reply: { status: 0 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: { carfax_username: 'cfuser', carfax: 1 },
      },
      {
        op: 'carfax',
        reply: { status: 1, message: 'Carfax refused the account' },
        kind: 'error',
        text: 'Carfax refused the account',
        saved: false,
        merged: null,
      },
      {
        op: 'carfax',
        reply: { status: 2 },
        kind: 'warning',
        text: TEXTS.updateError,
        saved: false,
        merged: null,
      },
      {
        op: 'carproof',
        reply: { status: 1, message: 'Invalid CarProof key' },
        kind: 'error',
        text: 'Invalid CarProof key',
        saved: false,
        merged: null,
      },
      {
        op: 'carproof',
        reply: { status: 0 },
        kind: 'info',
        text: TEXTS.successMsg,
        saved: true,
        merged: {},
      },
      // Only status 0 is a success: an unknown or missing status is a failure.
      {
        op: 'settings',
        reply: { status: 7, message: 'Try later' },
        kind: 'error',
        text: 'Try later',
        saved: false,
        merged: null,
      },
      {
        op: 'password',
        reply: {},
        kind: 'error',
        text: TEXTS.exceptionError,
        saved: false,
        merged: null,
      },
      {
        op: 'carfax',
        reply: 'ok',
        kind: 'error',
        text: TEXTS.exceptionError,
        saved: false,
        merged: null,
      },
    ] as const)(
      '$op answered $reply: $kind "$text"',
      async ({ op, reply, kind, text, saved, merged }) => {
        // A copy is needed because a merge writes into the same user object; a plain reference
        // would change along with it and the comparison would prove nothing.
        const before = { ...h.root.user };
        const result = calls[op](h.filter);
        // The reply goes out as JSON text. The bare 'ok' is not a record, so asReply replaces it
        // with an empty reply, whose missing status counts as a failure.
        takeRequest(h).request.flush(JSON.stringify(reply));
        expect(await result).toBe(saved);
        expect(alert()).toEqual({ kind, text });
        // The id is added because the saves that merge by field send it along, and the record is
        // expected to hold 5 in every successful case.
        expect(h.root.user).toEqual(merged === null ? before : { ...before, id: 5, ...merged });
      },
    );

    // Runs the four saves that carry a secret and lets all of them succeed, since only a
    // successful save merges fields.
    it('never keeps a password or the CarProof key in the user record', async () => {
      const saves = [
        calls.password(h.filter),
        calls.carfax(h.filter),
        h.filter.updateAutocheckCredentials({
          id: 5,
          autocheck_username: 'acuser',
          autocheck_password: 'acpw',
        }),
        calls.carproof(h.filter),
      ];
      // All four requests are already open here, because each save sends before it first waits.
      // One match collects them and each gets the same success reply.
      for (const request of h.http.match(() => true)) request.flush('{"status":0}');
      // The merges happen after the replies are processed, so the record may be inspected only
      // once all the saves have settled.
      await Promise.all(saves);
      for (const field of [
        'newpass',
        'oldPassword',
        'carfax_password',
        'autocheck_password',
        'carproof_key',
      ])
        expect(h.root.user).not.toHaveProperty(field);
      // Looks at values as well as names, so a secret stored under a different field name is also
      // found.
      const values = Object.values(h.root.user ?? {});
      for (const secret of ['secret1', 'secret2', 'cfpw', 'acpw', 'CPK-99887766'])
        expect(values).not.toContain(secret);
      // Confirms that the harmless fields did join the record; without this the test would also
      // pass if nothing had been merged.
      expect(h.root.user).toMatchObject({ carfax: 1, autocheck: 1, autocheck_username: 'acuser' });
    });

    it('refuses an empty new password without a request', async () => {
      // The empty string is caught before any address is built, and the promise resolves to false
      // instead of rejecting.
      expect(await h.filter.updateCredentials({ id: 5, newpass: '', oldPassword: 'x' })).toBe(
        false,
      );
      expect(h.http.match(() => true)).toHaveLength(0);
      expect(alert()).toEqual({ kind: 'warning', text: TEXTS.emptyPasswordError });
    });

    // An HTTP failure makes the transport promise reject, so judgedSave answers from its catch
    // branch and never calls the judge. Callers still get false rather than an exception.
    it('a failed request says so in the error bar and changes nothing', async () => {
      const before = { ...h.root.user };
      const result = calls.settings(h.filter);
      takeRequest(h).request.flush('{"status":1,"message":"down"}', {
        status: 503,
        statusText: 'Unavailable',
      });
      expect(await result).toBe(false);
      // The bar shows the general text, not the word 'down' from the reply body.
      expect(alert()).toEqual({ kind: 'error', text: TEXTS.exceptionError });
      expect(h.root.user).toEqual(before);
    });

    it('sends nothing for a user record without an id', async () => {
      // Replaces the whole record with one lacking an id. The credentials passed below still carry
      // id 5, but saveUserPart takes the path's id from the signed-in user and refuses without it.
      h.root.user = { username: 'x@example.com', key: 'k' };
      expect(await calls.carfax(h.filter)).toBe(false);
      expect(h.http.match(() => true)).toHaveLength(0);
      // The refusal is still visible to the user: it raises the error bar, unlike the empty
      // password, which raises a warning.
      expect(alert().kind).toBe('error');
    });
  });
});
