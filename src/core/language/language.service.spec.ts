import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpRestClient } from '../../testing/rest-testing';
import { RETRY_MS } from '../offline/offline.interceptor';
import { RootState } from '../state/root-state';
import { StorageService } from '../storage/storage.service';
import { LanguageData, TextTree, lookupText } from './language-text';
import {
  LanguageLoadError,
  LanguageService,
  bookLang,
  categoryLang,
  codeOfUserLanguage,
  shareLang,
  userLanguageNumber,
} from './language.service';
import enCommon from '../../po/en/common-2.82.2.json';
import enLogin from '../../po/en/login-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import frCommon from '../../po/fr/common-2.82.2.json';
import frLogin from '../../po/fr/login-2.82.2.json';
import frVehicleLookup from '../../po/fr/vehicleLookup-2.82.2.json';
import spCommon from '../../po/sp/common-2.82.2.json';
import spLogin from '../../po/sp/login-2.82.2.json';
import spVehicleLookup from '../../po/sp/vehicleLookup-2.82.2.json';

const FILES: Record<string, Record<string, object>> = {
  en: { common: enCommon, login: enLogin, vehicleLookup: enVehicleLookup },
  fr: { common: frCommon, login: frLogin, vehicleLookup: frVehicleLookup },
  sp: { common: spCommon, login: spLogin, vehicleLookup: spVehicleLookup },
};
const SECTIONS = ['common', 'login', 'vehicleLookup'];

describe('language forms the backend wants', () => {
  it.each([
    { code: 'en', book: '', share: 'en', category: 'en', n: 0 },
    { code: 'fr', book: 'fr_CA', share: 'fr_CA', category: 'fr', n: 1 },
    { code: 'sp', book: 'sp_CA', share: 'sp_CA', category: 'sp', n: 2 },
  ])('$code', ({ code, book, share, category, n }) => {
    expect([bookLang(code), shareLang(code), categoryLang(code)]).toEqual([book, share, category]);
    expect(userLanguageNumber(code)).toBe(n);
    expect(codeOfUserLanguage(n)).toBe(code);
  });

  it.each([
    [null, 'en'],
    [undefined, 'en'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('user language number %o gives %o', (n, code) => {
    expect(codeOfUserLanguage(n)).toBe(code);
  });
});

describe('LanguageService', () => {
  let http: HttpTestingController;
  let root: RootState;
  let service: LanguageService;

  beforeEach(() => {
    ({ http, root } = setUpRestClient(null));
    service = TestBed.inject(LanguageService);
    root.currentLanguage = 'fr';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    document.body.className = '';
  });

  const fileRequests = () => http.match((req) => req.url.startsWith('po/'));

  /** Lets every reply handled so far run to its end. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  /** Notes whether a promise has settled, to tell a call still waiting from one that ended. */
  function track<T>(promise: Promise<T>): { settled: boolean } {
    const state = { settled: false };
    promise.then(
      () => (state.settled = true),
      () => (state.settled = true),
    );
    return state;
  }

  it('fetches the missing sections at once, files and keeps them, then answers from memory', async () => {
    document.body.classList.add('en', 'page');
    const loaded = service.getData(SECTIONS);

    const requests = fileRequests();
    expect(requests.map((r) => r.request.url)).toEqual([
      'po/fr/common-2.82.2.json',
      'po/fr/login-2.82.2.json',
      'po/fr/vehicleLookup-2.82.2.json',
    ]);
    expect(requests.map((r) => r.request.headers.get('Cache-Control'))).toEqual(
      Array(3).fill('no-cache'),
    );
    expect(console.log).toHaveBeenCalledWith('Fetching Language File: login');
    expect([...document.body.classList]).toEqual(['page', 'fr']);
    expect(document.documentElement.lang).toBe('fr');

    requests.forEach((req, i) => req.flush(FILES['fr'][SECTIONS[i]]));
    const data = await loaded;
    expect(data).toBe(root.languageData);
    expect(lookupText(data, 'login', 'signingIn')).toBe('Connexion en cours…');
    const kept = JSON.parse(localStorage.getItem('fr_langData-2.82.2') ?? '{}') as LanguageData;
    expect(kept).toEqual(data);
    expect(Object.keys(kept).sort()).toEqual(SECTIONS);

    await expect(service.getData(['common', 'vehicleLookup'])).resolves.toBe(root.languageData);
    expect(fileRequests()).toHaveLength(0);
  });

  it('sends a file once while it is on its way, however many callers wait for it', async () => {
    const first = service.getData(SECTIONS);
    const second = service.getData(['login']);
    const requests = fileRequests();
    expect(requests.map((r) => r.request.url)).toEqual([
      'po/fr/common-2.82.2.json',
      'po/fr/login-2.82.2.json',
      'po/fr/vehicleLookup-2.82.2.json',
    ]);
    requests.forEach((req, i) => req.flush(FILES['fr'][SECTIONS[i]]));
    await expect(second).resolves.toBe(root.languageData);
    await expect(first).resolves.toBe(root.languageData);

    // Once settled, a file left missing is asked for again.
    delete root.languageData['login'];
    const again = service.getData(['login']);
    fileRequests()[0].flush(frLogin);
    await again;
  });

  it('keeps each file as it arrives', async () => {
    const loaded = service.getData(['common', 'login']);
    const [common, login] = fileRequests();
    login.flush(frLogin);
    await settle();
    expect(Object.keys(JSON.parse(localStorage.getItem('fr_langData-2.82.2') ?? '{}'))).toEqual([
      'login',
    ]);
    common.flush(frCommon);
    await loaded;
  });

  it('rejects for a missing file only once the other files of the call have ended', async () => {
    const loaded = service.getData(SECTIONS);
    const state = track(loaded);
    const [common, login, lookup] = fileRequests();

    login.flush('', { status: 404, statusText: 'Not Found' });
    common.flush(frCommon);
    await settle();
    expect(state.settled).toBe(false);

    lookup.flush(frVehicleLookup);
    await expect(loaded).rejects.toEqual(new LanguageLoadError(['login']));
    expect(Object.keys(root.languageData).sort()).toEqual(['common', 'vehicleLookup']);
  });

  it.each<[string, object | string | null]>([
    ['no id', { data: frLogin.data }],
    ['no data', { id: 'login' }],
    ['texts that are not a record', { id: 'login', data: 'Connexion' }],
    ['texts that are a list', { id: 'login', data: ['Connexion'] }],
    ['a text that is not a text', { id: 'login', data: { signingIn: { label: null } } }],
    ['the id of another section', { id: 'common', data: { loading: 'Autre' } }],
    ['a page in place of the file', '<!doctype html><html></html>'],
    ['an empty body', null],
  ])('treats a file with %s as missing', async (_case, body) => {
    root.languageData = { common: frCommon.data };
    const loaded = service.getData(['common', 'login']);
    fileRequests()[0].flush(body);
    await expect(loaded).rejects.toBeInstanceOf(LanguageLoadError);
    expect(root.languageData).toEqual({ common: frCommon.data });
  });

  it('loads even when the texts cannot be kept in storage', async () => {
    vi.spyOn(TestBed.inject(StorageService), 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loaded = service.getData(['login']);
    fileRequests()[0].flush(frLogin);
    expect(Object.keys(await loaded)).toEqual(['login']);
  });

  it('waits for a file through the offline retry', async () => {
    vi.useFakeTimers();
    const loaded = service.getData(['login']);
    fileRequests()[0].error(new ProgressEvent('error'), { status: 0 });
    vi.advanceTimersByTime(RETRY_MS);
    fileRequests()[0].flush(frLogin);
    expect(Object.keys(await loaded)).toEqual(['login']);
    http.match((req) => req.url.includes('/logs'));
  });
});

describe('language files', () => {
  const NAMES: Record<string, [name: string, description: string]> = {
    common: [
      'Common Language File',
      'Containing text elements which are common across the application sections',
    ],
    login: [
      'Language File for Login section',
      'Containing text elements which are being used login pages',
    ],
    vehicleLookup: [
      'Language File for Select Year Section',
      'Containing text elements which are being used on select year page',
    ],
  };

  /** Every key path of a text tree, each with its text. */
  function leaves(tree: TextTree, prefix = ''): [path: string, text: unknown][] {
    return Object.entries(tree).flatMap(([key, node]) =>
      typeof node === 'object' && node !== null && !Array.isArray(node)
        ? leaves(node, prefix + key + '.')
        : [[prefix + key, node] as [string, unknown]],
    );
  }

  /** Texts a language leaves empty on purpose: the screen shows nothing there. */
  const EMPTY_ON_PURPOSE: Record<string, string[]> = {
    'fr/vehicleLookup': ['getVin.valueNewVehicle'],
    'en/vehicleLookup': ['getVin.vinUpdate'],
  };

  const cases = Object.keys(FILES).flatMap((code) =>
    SECTIONS.map((section) => ({ code, section })),
  );

  it.each(cases)(
    '$code/$section: record, key tree of English, no empty text',
    ({ code, section }) => {
      const file = FILES[code][section] as {
        id: unknown;
        name: unknown;
        description: unknown;
        data: TextTree;
      };
      expect([file.id, file.name, file.description]).toEqual([section, ...NAMES[section]]);
      expect(Object.keys(file).sort()).toEqual(['data', 'description', 'id', 'name']);

      const english = leaves((FILES['en'][section] as { data: TextTree }).data).map(
        ([path]) => path,
      );
      const texts = leaves(file.data);
      expect(texts.map(([path]) => path).sort()).toEqual(english.sort());
      const emptyOnPurpose = EMPTY_ON_PURPOSE[`${code}/${section}`] ?? [];
      for (const [path, text] of texts) {
        if (emptyOnPurpose.includes(path)) {
          expect(text, `${code}/${section}: ${path}`).toBe('');
          continue;
        }
        expect
          .soft(typeof text === 'string' && text.trim() !== '', `${code}/${section}: ${path}`)
          .toBe(true);
      }
    },
  );

  /** Texts that read as written in every language: the guide's own words on the Black Book tab. */
  const AS_WRITTEN = [
    'condition',
    'blackbookValues',
    'basedOnOptions',
    'financeAdvance',
    'msrp',
    'equippedRetail',
    'basePrice',
    'addDeduct',
    'odometerAdj',
  ].map((key) => `getVehicle.pageElements.books.${key}`);

  it.each(['fr', 'sp'])('%s: the texts that read as written are the English ones', (code) => {
    const texts = (language: string) => {
      const data = { vehicleLookup: (FILES[language]['vehicleLookup'] as { data: TextTree }).data };
      return AS_WRITTEN.map((path) => lookupText(data, 'vehicleLookup', path));
    };
    expect(texts(code)).toEqual(texts('en'));
    expect(texts('en')).not.toContain('');
  });

  it('holds the texts the transport shows', () => {
    const data = { vehicleLookup: enVehicleLookup.data } as LanguageData;
    expect(lookupText(data, 'vehicleLookup', 'notFoundError')).toBe('No data found for this User');
    expect(lookupText(data, 'vehicleLookup', 'getErrorMessage.error500')).toBe(
      'Something went wrong on our side. Please try again.',
    );
  });
});
