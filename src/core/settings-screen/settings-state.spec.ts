/*
 * Runs SettingsState against Angular's HTTP testing backend and checks what each kind of save
 * sends, shows and leaves in the user record. Most save tests follow one order: edit the state,
 * start the save without awaiting it, answer its request through the reply helper, then await the
 * save and inspect the results. Awaiting first would hang, because the save cannot finish until
 * its request is answered. The harness and the state are rebuilt before each test, and afterwards
 * no request may be left open.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestHarness, setUpRestClient } from '../../testing/rest-testing';
import { SettingsState } from './settings-state';

/**
 * Country '1' makes this a US user, so a ZIP code is required and the Region rule does not apply.
 * The id 5 is what the request paths in the tests end with.
 */
const US_USER = {
  id: 5,
  username: 'sam+demo@example.com',
  key: 'K3y/+=',
  country: '1',
  contact: 'Sam Okafor',
  email: 'sam@example.com',
  phone: '404-555-0113',
  zip: '30301',
  guidbookZip: '30301',
  timezone: 'America/New_York',
  retail_mode: 1,
};

const TEXTS = {
  vehicleLookup: {
    getErrorMessage: {
      successMsg: 'Data saved successfully.',
      invalidPinError: 'Incorrect Zip Code',
      exceptionError: 'An internal error occurred.',
      oldPasswordError: 'The old password is not correct.',
      emptyPasswordError: 'Please enter a new password.',
    },
  },
  login: { settingsPage: { passwordMismatch: 'Passwords do not match' } },
  common: { requestFailed: 'The request failed.' },
};

describe('the settings screen', () => {
  let h: RestHarness;
  let state: SettingsState;

  // The user and texts are cloned because a stored save writes into the session's record, which
  // would otherwise carry over into the next test. SettingsState is created in an injection
  // context since its field initializers call inject().
  const setUp = (user: Record<string, unknown> = US_USER) => {
    h = setUpRestClient(structuredClone(user) as never);
    h.root.languageData = structuredClone(TEXTS);
    state = TestBed.runInInjectionContext(() => new SettingsState());
  };
  /** The one request to a path, answered with a body (or a status code). */
  const reply = async (path: string, body: unknown, status = 200): Promise<TestRequest> => {
    // Matching on the end of the path ignores the host. A matched request also leaves the testing
    // backend's open list, so the final verification no longer counts it.
    const [request] = h.http.match((r) => new URL(r.url).pathname.endsWith(path));
    if (!request) throw new Error(`no request to ${path}`);
    request.flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    // Flushing delivers the response, but the awaiting code continues in microtasks. A timer turn
    // lets those run before the test goes on.
    await new Promise((done) => setTimeout(done));
    return request;
  };
  const bodyOf = (request: TestRequest): unknown => JSON.parse(request.request.body as string);
  const alert = () => ({
    kind: Object.entries(h.root.alertShown).find(([, on]) => on)?.[0],
    text: h.root.shortTimeAlert,
  });

  beforeEach(() => setUp());
  // Fails a test that leaves a request unmatched, so side requests must be drained too.
  afterEach(() => h.http.verify());

  describe('General save', () => {
    it('leaves the shown settings and the user record as stored when the save is refused', async () => {
      // The edits live only in the draft. After the refusal the draft is rebuilt from the
      // untouched record, so '99999' is sent but '30301' shows again.
      state.draft.zip = '99999';
      state.draft.timezone = 'America/Chicago';
      const saving = state.saveAccountSettings();
      const request = await reply('user/settings/5', { status: 1 });
      await saving;
      expect(bodyOf(request)).toMatchObject({ zip: '99999', timezone: 'America/Chicago' });
      expect(alert()).toEqual({ kind: 'warning', text: 'Incorrect Zip Code' });
      expect(h.root.user).toMatchObject({ zip: '30301', timezone: 'America/New_York' });
      expect(state.draft).toMatchObject({ zip: '30301', timezone: 'America/New_York' });
      expect(state.busy.general).toBe(false);
    });

    it('shows what was stored once the backend has it', async () => {
      state.draft.guidbookZip = '30305';
      const saving = state.saveAccountSettings();
      await reply('user/settings/5', { status: 0 });
      await saving;
      expect(alert()).toEqual({ kind: 'info', text: 'Data saved successfully.' });
      expect(h.root.user).toMatchObject({ guidbookZip: '30305' });
      expect(state.draft.guidbookZip).toBe('30305');
    });

    // The problem list is checked before anything is sent, so the save returns at once and can be
    // awaited without a reply.
    it('sends nothing while the ZIP code is empty', async () => {
      state.draft.zip = '';
      await state.saveAccountSettings();
      expect(state.generalProblems).toEqual(['zipRequired']);
      expect(h.http.match(() => true)).toEqual([]);
    });

    it('leaves the form of the ZIP code to the backend, which stores a ZIP+4 without its dash', async () => {
      state.draft.zip = '303091234';
      const saving = state.saveAccountSettings();
      const request = await reply('user/settings/5', { status: 0 });
      await saving;
      expect(bodyOf(request)).toMatchObject({ zip: '303091234' });
      expect(h.root.user).toMatchObject({ zip: '303091234' });
    });
  });

  it('on the phone, sends the name, phone and e-mail as typed and shows why the backend refuses them', async () => {
    // The shared setup has already built a state, and isPhone is read once while the state is
    // constructed. The module is therefore reset and the mobile flag defined before a new state is
    // made.
    TestBed.resetTestingModule();
    h = setUpRestClient(structuredClone(US_USER) as never);
    h.root.languageData = structuredClone(TEXTS);
    Object.defineProperty(h.root, 'mobile', { value: true });
    state = TestBed.runInInjectionContext(() => new SettingsState());
    // The name is 26 characters, one over the field limit of 25, yet the problem list stays empty
    // because it looks only at the ZIP code or province.
    Object.assign(state.draft, { contact: 'x'.repeat(26), phone: '602-CALL-NOW', email: 'sam@' });
    expect(state.generalProblems).toEqual([]);
    const saving = state.saveAccountSettings();
    const refusal = {
      status: 1,
      message: 'Invalid e-mail address',
      data: 'Invalid e-mail address',
    };
    const request = await reply('user/settings/5', refusal, 400);
    await saving;
    expect(bodyOf(request)).toMatchObject({ contact: 'x'.repeat(26), phone: '602-CALL-NOW' });
    expect(h.root.errorMsg).toBe('Invalid e-mail address');
    expect(h.root.user).toMatchObject({ email: 'sam@example.com' });
  });

  describe('Password save', () => {
    // The two rows stop at different places: 'a' and 'b' fail the comparison in saveCredentials,
    // while two empty strings are equal and pass it, so that refusal comes from updateCredentials.
    it.each([
      ['passwords that differ', 'a', 'b', 'Passwords do not match'],
      ['an empty new password', '', '', 'Please enter a new password.'],
    ])('refuses %s without a request', async (_case, newPassword, confirmPassword, text) => {
      state.oldPassword = 'Demo#DealerAdmin5';
      state.newPassword = newPassword;
      state.confirmPassword = confirmPassword;
      await state.saveCredentials();
      expect(alert()).toEqual({ kind: 'warning', text });
      expect(h.http.match(() => true)).toEqual([]);
    });

    // The typed passwords are cleared only after a stored save, and the new one must not end up in
    // the user record.
    it('keeps what was typed when the old password is wrong', async () => {
      state.oldPassword = 'guess';
      state.newPassword = state.confirmPassword = 'N3w#Pass';
      const saving = state.saveCredentials();
      const request = await reply('user/auth/5', { status: 4 });
      await saving;
      expect(bodyOf(request)).toEqual({ id: 5, newpass: 'N3w#Pass', oldPassword: 'guess' });
      expect(alert()).toEqual({ kind: 'error', text: 'The old password is not correct.' });
      expect(state.newPassword).toBe('N3w#Pass');
      expect(h.root.user).not.toHaveProperty('newpass');
    });
  });

  it('never gives the provider agreement for the user', async () => {
    const carfax = state.providers.carfax;
    carfax.username = 'dealer1';
    carfax.password = carfax.confirm = 'secret';
    // All three fields are filled but the agreement is off, so providerSaveEnabled returns false
    // and no request goes out. The same call succeeds below once the switch is on.
    await state.saveCarfaxCredentials();
    expect(state.agreed.carfax).toBe(false);
    expect(h.http.match(() => true)).toEqual([]);
    state.agreed.carfax = true;
    const saving = state.saveCarfaxCredentials();
    await reply('user/carfax/5', { status: 0 });
    await saving;
    expect(carfax).toEqual({ username: 'dealer1', password: '', confirm: '' });
  });

  describe('language', () => {
    // Status 0 and status 2 both count as the backend holding the choice. The restart is mocked so
    // that only its arguments are checked.
    it.each([
      ['stored', { status: 0 }],
      ['already held', { status: 2 }],
    ])('starts the app again in a language the backend has %s', async (_case, body) => {
      const restart = vi.spyOn(h.root, 'setCurrentLanguage').mockImplementation(() => undefined);
      const saving = state.saveUserLanguage('sp');
      const request = await reply('language/settings/5', body);
      await saving;
      expect(bodyOf(request)).toEqual({ id: 5, language: 2 });
      expect(restart).toHaveBeenCalledWith('sp', true);
    });

    // The first row is an answered refusal whose own message is shown. The second makes the call
    // reject, so the text comes from the catch branch and the status stays NaN.
    it.each<[string, unknown, number, string]>([
      ['refused', { status: 1, message: 'Language not changed' }, 200, 'Language not changed'],
      ['not answered', 'Service Unavailable', 503, 'The request failed.'],
    ])('stays in the current language when the change is %s', async (_c, body, code, text) => {
      const restart = vi.spyOn(h.root, 'setCurrentLanguage').mockImplementation(() => undefined);
      const saving = state.saveUserLanguage('fr');
      // The select changes before the answer arrives, and falls back to the current language when
      // the change fails.
      expect(state.languageChoice).toBe('fr');
      await reply('language/settings/5', body, code);
      await saving;
      expect(restart).not.toHaveBeenCalled();
      expect(state.languageChoice).toBe('en');
      expect(alert()).toEqual({ kind: 'error', text });
      expect(state.busy.language).toBe(false);
      // Answers whatever else is still open, so that the verification after the test passes.
      h.http.match(() => true).forEach((r) => r.flush(null));
    });
  });

  describe('a Canadian user', () => {
    // Rebuilds the state for country '2', where zip holds a province code, and opens the screen.
    // The time zones and provinces are answered by path first, because the catch-all reply that
    // follows would otherwise answer them with an object that is no list.
    const openFor = async (zip: string, provinces: unknown, status = 200) => {
      TestBed.resetTestingModule();
      setUp({ ...US_USER, country: '2', zip, guidbookZip: '' });
      state.open([{ bookdate: '06/01/2026' }]);
      await reply('gettimezonelist', ['America/Toronto']);
      await reply('getCategoryOption/5/en', provinces, status);
      h.http.match(() => true).forEach((request) => request.flush({ status: 0 }));
      await new Promise((done) => setTimeout(done));
    };
    // Alberta's code '0' is a non-empty string and so counts as chosen; only the placeholder's
    // empty code is treated as no province.
    const PROVINCES = [
      { indx: '0', dt: 'Alberta' },
      { indx: '3', dt: 'New Brunswick' },
      { indx: '8', dt: 'Ontario' },
    ];

    it('sees the province the stored code names', async () => {
      await openFor('8', PROVINCES);
      expect(state.bookDate).toBe('06/01/2026');
      expect(state.caProvince.data).toEqual({ indx: '8', dt: 'Ontario' });
      expect(state.generalProblems).toEqual([]);
    });

    // Without a list only the placeholder remains, and it becomes the chosen row although the
    // record still holds '8'. Its empty code is what blocks the save.
    it('cannot save before choosing a province when the list could not be had', async () => {
      await openFor('8', 'Service Unavailable', 503);
      expect(state.provinceListCA).toEqual([{ indx: '', dt: '-- Select One --' }]);
      expect(state.generalProblems).toEqual(['regionRequired']);
    });
  });
});
