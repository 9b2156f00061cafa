/*
 * Tests how a host name maps to a tag environment, then what the component does with the result on
 * a faked frame page. Both parts share `HOSTS`, and `startTag` plays the opening of one screen, so
 * calling it twice in a test imitates moving between screens of one page.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { WindowRef } from '../core/window-ref';
import { tagEnvironment } from './tag-environment';
import { TAG_LOADER_ATTRIBUTE, TealiumTagComponent } from './tealium-tag.component';

const HOSTS = {
  dev: ['dev1.corvanta.example'],
  qa: ['test.corvanta.example', 'staging.corvanta.example'],
  prod: ['app.corvanta.example'],
};

describe('tealium-tag', () => {
  // The first two hosts are not in `HOSTS`; they match the built-in local names. The last matches
  // no list and falls through to the empty string.
  it.each([
    ['localhost', 'dev'],
    ['127.0.0.1', 'dev'],
    ['dev1.corvanta.example', 'dev'],
    ['test.corvanta.example', 'qa'],
    ['staging.corvanta.example', 'qa'],
    ['app.corvanta.example', 'prod'],
    ['elsewhere.example', ''],
  ])('puts the host %s in the environment %j', (host, environment) => {
    expect(tagEnvironment(host, HOSTS)).toBe(environment);
  });

  describe('component', () => {
    let main: FakeMainPage;
    const frameWindow = () => main.frameWindow as Window & { utag_data?: unknown };

    // A new TestBed gives each call a fresh component, while the document and `main.frameWindow`
    // carry over, and with them the loader script and `utag_data`.
    function startTag(pageName: string, hostname: string): void {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...main.providers,
          {
            provide: WindowRef,
            useValue: {
              nativeWindow: new Proxy(main.frameWindow, {
                // Only `location` is faked. Other reads use the real window as receiver, because
                // browser getters fail when called on a proxy.
                get: (target, key) =>
                  key === 'location' ? { hostname } : Reflect.get(target, key, target),
              }),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(TealiumTagComponent);
      // Set before the first change detection, since `ngOnInit` reads the name only once.
      fixture.componentRef.setInput('pageName', pageName);
      fixture.detectChanges();
    }

    const loaders = () => document.querySelectorAll(`script[${TAG_LOADER_ATTRIBUTE}]`);

    beforeEach(() => {
      main = openFakeMainPage({
        user: { id: 5, username: 'sam', key: 'k', dealerInfo: { dealer_id: 9 } },
        settings: { tagManager: { root: 'https://tags.example/', hosts: HOSTS } },
      });
    });

    afterEach(() => {
      // A script left behind would make the next test's first screen skip loading.
      loaders().forEach((script) => script.remove());
      main.close();
    });

    it('loads the production loader once per page, and each screen sets its own page data', () => {
      startTag('Orvalle Appraisal List', 'app.corvanta.example');
      // Finds the first screen's script and adds none; no `utag` exists yet, so no view is sent
      // either.
      startTag('Orvalle Offers List', 'app.corvanta.example');
      expect(Array.from(loaders(), (s) => (s as HTMLScriptElement).src)).toEqual([
        'https://tags.example/utag/dravik/orvalle/prod/utag.js',
      ]);
      expect(frameWindow().utag_data).toEqual({
        pageName: 'Orvalle Offers List',
        userid: 5,
        dealershipid: 9,
        siteSection: 'reports',
      });
    });

    it('records a view of every later screen through the tag manager the loader left', () => {
      startTag('Orvalle Appraisal List', 'app.corvanta.example');
      const view = vi.fn();
      // Stands in for a loader that has finished, so only the two later starts call `view`.
      Object.assign(main.frameWindow, { utag: { view } });
      startTag('Orvalle Offers List', 'app.corvanta.example');
      startTag('Orvalle Appraisal List', 'app.corvanta.example');
      expect(view.mock.calls).toEqual([
        [{ pageName: 'Orvalle Offers List', userid: 5, dealershipid: 9, siteSection: 'reports' }],
        [
          {
            pageName: 'Orvalle Appraisal List',
            userid: 5,
            dealershipid: 9,
            siteSection: 'reports',
          },
        ],
      ]);
      expect(loaders()).toHaveLength(1);
    });

    it.each(['localhost', 'test.corvanta.example', 'elsewhere.example'])(
      'loads nothing on %s',
      (host) => {
        startTag('Orvalle Grounded List', host);
        expect(loaders()).toHaveLength(0);
        // The page data is set before the host is tested, so it is there even without a loader.
        expect(frameWindow().utag_data).toMatchObject({ pageName: 'Orvalle Grounded List' });
      },
    );
  });
});
