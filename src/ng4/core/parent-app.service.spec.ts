/*
 * Checks the bridge from a frame page to its main page: building it, changing the main app's
 * state, and sizing the frame. `open` publishes a fake main page and then injects the service, in
 * that order, because the constructor looks for the host at once. The height tests run on fake
 * timers and read the result from the `height` attribute of the page's own frame.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMainPage, openFakeMainPage } from './testing/fake-main-page';
import { NotInMainPageError } from './main-page-host';
import { ParentAppService } from './parent-app.service';
import { WindowRef } from './window-ref';

describe('ParentAppService', () => {
  let main: FakeMainPage;
  let parent: ParentAppService;

  function open(frames = 1): void {
    main = openFakeMainPage({ frames });
    TestBed.configureTestingModule({ providers: main.providers });
    parent = TestBed.inject(ParentAppService);
  }

  function setBodyHeight(pixels: number): void {
    // An own property stands in for the measured height; `configurable` lets a test define it
    // again, as the resize test does with 900 and then 1100.
    Object.defineProperty(main.frameWindow.document.body, 'scrollHeight', {
      configurable: true,
      value: pixels,
    });
  }

  function resize(): void {
    main.frameWindow.dispatchEvent(new (main.frameWindow as typeof window).Event('resize'));
  }

  afterEach(() => {
    // The first test opens no main page, so there may be nothing to close.
    main?.close();
    vi.useRealTimers();
  });

  it('cannot be built in a page that no main page holds', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: WindowRef, useValue: { nativeWindow: window } }],
    });
    expect(() => TestBed.inject(ParentAppService)).toThrow(NotInMainPageError);
  });

  it('asks the main page to re-render after each change it makes there', () => {
    open();
    parent.hideLoader();
    expect(main.root.showLoading).toBe(false);
    expect(main.renders).toBe(1);

    parent.showSidebar();
    expect(main.root.menuOpened).toBe(1);
    expect(main.renders).toBe(2);
  });

  describe('frame height', () => {
    // The fake clock is installed before any test starts a timer, so the service's timeouts and
    // rxjs timers follow `advanceTimersByTime`.
    beforeEach(() => vi.useFakeTimers());

    it.each([undefined, null, 0])('measures the page body when the height is %s', (height) => {
      open();
      setBodyHeight(1234);
      parent.setIframeHeight(height);
      expect(main.ownFrame.getAttribute('height')).toBe('1234');
    });

    it('sets the page own frame only, whatever frames before it share its id', () => {
      open(2);
      parent.setIframeHeight(480);
      expect(main.ownFrame.getAttribute('height')).toBe('480');
      expect(main.frames[0]!.hasAttribute('height')).toBe(false);
    });

    it('sizes 750 ms after the start, then once 500 ms after the last resize of a burst', () => {
      open();
      setBodyHeight(900);
      const handle = parent.iframeResize();
      vi.advanceTimersByTime(749);
      expect(main.ownFrame.hasAttribute('height')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(main.ownFrame.getAttribute('height')).toBe('900');

      // Spying starts after the first sizing, so the count covers resizes only.
      const set = vi.spyOn(parent, 'setIframeHeight');
      setBodyHeight(1100);
      // Resizes fall at 0, 200, 400, 600 and 800 ms, each restarting the 500 ms wait. The loop
      // ends at 1000 ms, so the sizing comes 300 ms later, at 1300 ms.
      for (let i = 0; i < 5; i++) {
        resize();
        vi.advanceTimersByTime(200);
      }
      expect(set).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(set).toHaveBeenCalledTimes(1);
      expect(main.ownFrame.getAttribute('height')).toBe('1100');

      handle.unsubscribe();
      resize();
      vi.advanceTimersByTime(1000);
      expect(set).toHaveBeenCalledTimes(1);
    });

    it('fits the frame to an element at its first height, plus room below', () => {
      open();
      const element = document.createElement('div');
      let height = 0;
      Object.defineProperty(element, 'offsetHeight', { get: () => height });
      parent.fitIframeTo(element);
      // Readings at 100, 200 and 300 ms give 0 and are filtered out. The one at 400 ms gives 600,
      // plus 40 makes 640, and `take(1)` ends the poll, so the later 700 changes nothing.
      vi.advanceTimersByTime(300);
      expect(main.ownFrame.hasAttribute('height')).toBe(false);
      height = 600;
      vi.advanceTimersByTime(100);
      expect(main.ownFrame.getAttribute('height')).toBe('640');
      height = 700;
      vi.advanceTimersByTime(1000);
      expect(main.ownFrame.getAttribute('height')).toBe('640');
    });

    it('stops polling after 5000 ms when the element never gets a height', () => {
      open();
      const element = document.createElement('div');
      const reads = vi.fn(() => 0);
      Object.defineProperty(element, 'offsetHeight', { get: reads });
      parent.fitIframeTo(element);
      vi.advanceTimersByTime(5000);
      const polled = reads.mock.calls.length;
      // Readings from 100 to 4900 ms make 49; one due at 5000 ms coincides with the limit, so the
      // bound allows for it either way.
      expect(polled).toBeGreaterThanOrEqual(49);
      vi.advanceTimersByTime(5000);
      // An unchanged count shows that the interval itself ended, not merely that no height was
      // set.
      expect(reads.mock.calls.length).toBe(polled);
      expect(main.ownFrame.hasAttribute('height')).toBe(false);
    });
  });
});
