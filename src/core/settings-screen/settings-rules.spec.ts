/*
 * Pins down the rules behind the settings tabs: which General edits are stopped before sending,
 * how the Region list is built and a province chosen, what the save body holds, and when a
 * provider tab may be saved. The cases start from one US and one Canadian user and turn them into
 * drafts with `draftOf`, so each test states just what it changes.
 */
import { describe, expect, it } from 'vitest';
import { UserRecord } from '../session/user-record';
import {
  GeneralDraft,
  GeneralProblem,
  chosenProvince,
  draftOf,
  generalProblems,
  provinceList,
  provincesByName,
  providerSaveEnabled,
  settingsPayload,
} from './settings-rules';

const US_USER: UserRecord = {
  id: 4,
  username: 'sales.rep@example.com',
  key: 'k',
  country: '1',
  contact: 'Casey Holt',
  email: 'sales.rep@example.com',
  phone: '602-555-0122',
  zip: '85001',
  guidbookZip: '85001',
  timezone: 'America/Phoenix',
  retail_mode: 1,
  dealer: 'Desert Motors',
};
/**
 * For a Canadian user `zip` holds a province code instead of a postal code, here "3".
 */
const CA_USER: UserRecord = { ...US_USER, id: 8, country: '2', zip: '3', guidbookZip: '' };
const ONTARIO = { indx: '8', dt: 'Ontario' };

describe('the General tab checks', () => {
  const draft = (change: Partial<GeneralDraft> = {}) => ({ ...draftOf(US_USER), ...change });

  // A ZIP of one blank counts as empty. In the last row the empty e-mail adds no problem of its
  // own.
  it.each<[string, Partial<GeneralDraft>, GeneralProblem[]]>([
    ['the stored values', {}, []],
    ['an empty ZIP code', { zip: ' ' }, ['zipRequired']],
    [
      'an empty ZIP code and other fields the backend judges',
      { zip: '', email: '' },
      ['zipRequired'],
    ],
  ])('%s', (_case, change, problems) => {
    // The province is null here and still raises nothing, because a US user needs no region.
    expect(generalProblems(draft(change), US_USER, null)).toEqual(problems);
  });

  // The backend answers these itself ("Incorrect Zip Code", or the refusal's text).
  it.each<[string, Partial<GeneralDraft>]>([
    ['a ZIP+4 code written without its dash', { zip: '303091234' }],
    ['a ZIP+4 code', { zip: '85001-1234' }],
    ['a Canadian postal code', { zip: 'M5V 2T6' }],
    ['a guide-book ZIP code of four digits', { guidbookZip: '8500' }],
    ['a name of 26 characters', { contact: 'x'.repeat(26) }],
    ['a name with markup, shown as text', { contact: '<b>Casey</b>' }],
    ['an e-mail address without a host', { email: 'casey@' }],
    ['no e-mail address', { email: '' }],
    ['an e-mail address of 46 characters', { email: `${'c'.repeat(34)}@example.com` }],
    ['a phone number with letters', { phone: '602-CALL-NOW' }],
    ['no phone number', { phone: '' }],
  ])('leaves %s to the backend', (_case, change) => {
    expect(generalProblems(draft(change), US_USER, null)).toEqual([]);
  });

  it.each([
    ['no province', null, ['regionRequired']],
    ['the placeholder', { indx: '', dt: '-- Select One --' }, ['regionRequired']],
    ['a province', ONTARIO, []],
  ])('a Canadian user with %s chosen', (_case, province, problems) => {
    // The draft carries the stored code "3" in each row, yet a null province is refused: the check
    // looks at the chosen entry, not at the draft's `zip`. The placeholder is refused for its
    // empty `indx`.
    expect(generalProblems(draftOf(CA_USER), CA_USER, province)).toEqual(problems);
  });
});

describe('the Region list', () => {
  const reply = [
    { indx: '0', dt: 'Alberta' },
    { indx: '8', dt: 'Ontario' },
    { indx: '3', dt: 'New Brunswick' },
  ];

  it('puts a placeholder that cannot be saved before the provinces, which show by name', () => {
    const list = provincesByName(provinceList(reply));
    // The reply lists Ontario before New Brunswick, so the order "0", "3", "8" shows sorting by
    // name, with the placeholder held in front.
    expect(list.map((row) => row.indx)).toEqual(['', '0', '3', '8']);
    expect(list[0].dt).toBe('-- Select One --');
  });

  it.each([
    ['a province code', '8', 'Ontario'],
    ['the code of the fourth province, read as a code, not a position', '3', 'New Brunswick'],
    ['a code no province has', '42', '-- Select One --'],
    ['no code', '', '-- Select One --'],
  ])('chooses by %s', (_case, zip, name) => {
    // An unknown code such as "42" falls back to the placeholder, which the General check then
    // refuses, so the user has to choose a region.
    expect(chosenProvince(provinceList(reply), zip)?.dt).toBe(name);
  });

  // The outer brackets of each row are its argument list, so the last row passes an array with one
  // object that lacks the list fields.
  it.each([['Data Not Found'], [0], [[{ name: 'not a list entry' }]]])(
    'offers only the placeholder when the reply is %j',
    (failed) => {
      expect(provinceList(failed)).toEqual([{ indx: '', dt: '-- Select One --' }]);
    },
  );
});

describe('the General save body', () => {
  it('sends the edited copy of a US user, fields in order', () => {
    const draft = { ...draftOf(US_USER), zip: ' 85004 ', guidbookZip: '85003' };
    const body = settingsPayload(US_USER, draft, null, true, '/img/users/4.jpg');
    // The JSON round trip drops undefined members, so this compares the keys that would really be
    // sent, in order. The user's `username` and `key` are not among them.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([
      'id',
      'email',
      'dealer',
      'contact',
      'phone',
      'zip',
      'retail_mode',
      'timezone',
      'country',
      'guidbookZip',
      'user_image',
    ]);
    // The draft's " 85004 " arrives trimmed.
    expect(body).toMatchObject({ zip: '85004', guidbookZip: '85003', country: '1' });
  });

  it('sends the chosen province code of a Canadian user and the stored contact off the phone', () => {
    const draft = { ...draftOf(CA_USER), contact: 'Somebody Else' };
    const body = settingsPayload(CA_USER, draft, ONTARIO, false, undefined);
    // The chosen province's "8" replaces the stored "3" in `zip`. With the fourth argument false,
    // the edited contact is dropped in favour of the stored one.
    expect(body).toMatchObject({ zip: '8', contact: 'Casey Holt', guidbookZip: '' });
    expect(body.user_image).toBeUndefined();
  });

  it('sends no time zone while only the placeholder of a failed list is chosen', () => {
    const draft = { ...draftOf(US_USER), timezone: '-- Select One --' };
    // The placeholder text must not reach the backend as a time zone; undefined leaves the field
    // out of the JSON.
    expect(settingsPayload(US_USER, draft, null, false, '').timezone).toBeUndefined();
  });
});

describe('the provider tabs', () => {
  const fields = (username: string, password: string, confirm: string) => ({
    username,
    password,
    confirm,
  });

  // Three empty fields may be saved even without the agreement. Once anything is filled in, all
  // three fields and the agreement are needed.
  it.each([
    ['all three empty', fields('', '', ''), false, true],
    ['a user name only', fields('dealer1', '', ''), true, false],
    ['a password without a user name', fields('', 'secret', 'secret'), true, false],
    ['no confirmation', fields('dealer1', 'secret', ''), true, false],
    ['all three without the agreement', fields('dealer1', 'secret', 'secret'), false, false],
    ['all three with the agreement', fields('dealer1', 'secret', 'secret'), true, true],
  ])('%s', (_case, account, agreed, enabled) => {
    expect(providerSaveEnabled(account, agreed as boolean)).toBe(enabled);
  });
});
