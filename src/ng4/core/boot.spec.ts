/*
 * Runs the frame page boot against a fake main page whose host object is published on the test's
 * own window. The `boot` helper passes the iframe's window for the boot steps, while Angular
 * renders the root into the test's document. Tests keep the opened page and the started app in two
 * shared variables, which the hook after each test releases. The cases follow the boot's path:
 * freeing the frame, refusing to start alone, waiting for texts, and reporting a failed request.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import {
  ApplicationRef,
  Component,
  EnvironmentProviders,
  NgZone,
  Provider,
  Type,
  inject,
} from '@angular/core';
import { config as rxjsConfig } from 'rxjs';
import { AppraisalsService } from './appraisals.service';
import { SPINNER_CLASS, bootFramePage, runBootScript } from './boot';
import { LocaleService } from './locale.service';
import { findMainPage } from './main-page-host';
import { textAt } from './texts';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from './testing/fake-main-page';

/**
 * The template would fill its element, so an element that stays empty shows that Angular never
 * bootstrapped.
 */
@Component({ selector: 'never-started', template: 'started' })
class NeverStartedComponent {}

/** A page root that takes a text once, when it is built, as the frame pages' components do. */
@Component({ selector: 'frame-test-root', template: '{{ failed }}' })
class TextAtStartComponent {
  readonly failed = textAt(inject(LocaleService).getCurrentLanguageData(), 'common.requestFailed');
}

/** A page root that asks the backend and leaves a failure to the page, as later screens will. */
@Component({ selector: 'frame-test-root', template: '' })
class UnhandledRequestComponent {
  constructor() {
    // Subscribing without an error callback makes rxjs pass the failure to `onUnhandledError`, the
    // hook that `bootFramePage` installs.
    inject(AppraisalsService).getConditionReport('3rm3cw8ty1une0201').subscribe();
  }
}

const SIGNED_IN = { username: 'sam@example.com', key: 'user-key-7f3a' };

describe('frame page boot', () => {
  let main: FakeMainPage | undefined;
  let app: ApplicationRef | undefined;

  afterEach(() => {
    app?.destroy();
    app = undefined;
    // The rxjs config is global and `bootFramePage` leaves its hook set, so without this a later
    // failure would reach an earlier test's handler.
    rxjsConfig.onUnhandledError = null;
    main?.close();
    main = undefined;
    document.querySelector('.outside-main-page')?.remove();
  });

  /** Starts a frame page whose root is the given component, in the fake main page. */
  function boot(root: Type<unknown>, ...providers: (Provider | EnvironmentProviders)[]) {
    // `bootstrapApplication` looks the root up by its selector and fails without a match, so the
    // element must exist first.
    document.body.append(document.createElement('frame-test-root'));
    return bootFramePage(
      root,
      { providers: [...main!.providers, ...providers] },
      main!.frameWindow,
    );
  }

  it('hides the main loader and frees only its own frame of its style', () => {
    main = openFakeMainPage({ frames: 2 });
    runBootScript(findMainPage(main.frameWindow)!, main.frameWindow);
    expect(main.root.showLoading).toBe(false);
    expect(main.renders).toBe(1);
    expect(main.ownFrame.hasAttribute('style')).toBe(false);
    // Both frames have the same id; the first keeps its style because the boot script goes through
    // `frameElement`, not the id.
    expect(main.frames[0]!.getAttribute('style')).toBe('min-height: 100vh');
  });

  it('says plainly that it runs only inside the app, and does not start, when opened alone', () => {
    document.body.classList.add(SPINNER_CLASS);
    document.body.append(document.createElement('never-started'));
    // No host is found above this window, so the notice path runs. It reaches no `await`, which is
    // why the checks can follow at once.
    bootFramePage(NeverStartedComponent, { providers: [] }, window);
    expect(document.querySelector('.outside-main-page')?.textContent).toContain('only inside it');
    expect(document.body.classList).not.toContain(SPINNER_CLASS);
    expect(document.querySelector('never-started')?.textContent).toBe('');
    document.querySelector('never-started')?.remove();
  });

  it('starts only once the main app holds its texts, so that they are there when read', async () => {
    let textsIn!: () => void;
    main = openFakeMainPage({ languageData: {}, languageReady: new Promise((r) => (textsIn = r)) });
    // Not awaited here: the boot stays pending until `textsIn` is called, so awaiting it now would
    // hang the test.
    const started = boot(TextAtStartComponent);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('frame-test-root')?.textContent).toBe('');

    // The texts go in before the promise resolves, since the component reads them once, in a field
    // initializer.
    Object.assign(main.root, {
      languageData: { common: { requestFailed: 'The request failed.' } },
    });
    textsIn();
    app = await started;
    app!.tick();
    expect(document.querySelector('frame-test-root')?.textContent).toBe('The request failed.');
  });

  it('writes a failed request nobody handles to the console without the credentials', async () => {
    main = openFakeMainPage({ user: SIGNED_IN });
    const written = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app = await boot(UnhandledRequestComponent, provideHttpClientTesting());
    const request = app!.injector.get(HttpTestingController).expectOne(() => true);
    // Shows that the address does carry the key; otherwise the absence checks below would prove
    // nothing.
    expect(request.request.url).toContain(`p=${SIGNED_IN.key}`);
    // Replies arrive in the page's zone, as the browser's request events do.
    app!.injector
      .get(NgZone)
      .run(() => request.flush('down', { status: 500, statusText: 'Internal Server Error' }));
    // rxjs reports an unhandled error from a timeout of its own, so the test waits one timer turn
    // before reading the console.
    await new Promise((resolve) => setTimeout(resolve));

    const lines = written.mock.calls.map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
    );
    expect(lines.join('\n')).toContain('condition/report/3rm3cw8ty1une0201');
    for (const secret of [FAKE_API_KEY, SIGNED_IN.key, 'apiKey=', 'p=']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
