import { Injectable, inject } from '@angular/core';
import {
  Subscription,
  debounceTime,
  filter,
  fromEvent,
  interval,
  map,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import {
  FrameHost,
  FrameQuery,
  FrameRootState,
  FrameSettings,
  FrameWorkspace,
  MainPageWindow,
} from '../../bridge/main-page';
import { NotInMainPageError, findMainPage } from './main-page-host';
import { WindowRef } from './window-ref';

/** The first frame height is set this long after `iframeResize`. */
export const FIRST_HEIGHT_MS = 750;
/** The frame height follows a burst of resizes this long after its last event. */
export const RESIZE_DEBOUNCE_MS = 500;
/** The height poll reads the element this often, and gives up after the limit. */
export const HEIGHT_POLL_MS = 100;
export const HEIGHT_POLL_LIMIT_MS = 5000;
/** Room the polled height leaves below the element. */
export const HEIGHT_POLL_MARGIN_PX = 40;

/**
 * The frame page's only way to the main app that holds it: the main page's window, its root
 * state (taken once), the workspace state (looked up at every use), its route, and this
 * page's own frame element. Every change asks the main app to re-render.
 */
@Injectable({ providedIn: 'root' })
export class ParentAppService {
  readonly window = inject(WindowRef);
  /** The main page's window. */
  readonly parentWindow: MainPageWindow;
  /** The main app's root state, kept for the life of the page. */
  readonly ng1Scope: FrameRootState;
  private readonly host: FrameHost;

  constructor() {
    const mainPage = findMainPage(this.window.nativeWindow);
    if (!mainPage) throw new NotInMainPageError();
    this.parentWindow = mainPage.window;
    this.host = mainPage.host;
    this.ng1Scope = this.host.rootScope();
  }

  /** Returns the main app's root state. */
  rootScope(): FrameRootState {
    return this.ng1Scope;
  }

  /** Returns the workspace state while the workspace screen is shown, else null. */
  vehicleControllerScope(): FrameWorkspace | null {
    return this.host.vehicleControllerScope();
  }

  /** Returns the main page's window, whose `getAPIUrlFromHost()` gives the API root. */
  getWindow(): MainPageWindow {
    return this.parentWindow;
  }

  /** Returns the settings of the deployment the main app runs in. */
  settings(): FrameSettings {
    return this.host.settings();
  }

  /** Sets the main app's route to `path` with exactly the query `search`. */
  setLocation(path: string, search: FrameQuery): void {
    this.host.setLocation(path, search);
  }

  /** Opens the main app's side menu. */
  showSidebar(): void {
    this.ng1Scope.showMenuBar();
    this.render();
  }

  /** Hides the main app's loader. */
  hideLoader(): void {
    this.ng1Scope.showLoading = false;
    this.render();
  }

  /** Asks the main app to take up state this page changed. */
  render(): void {
    this.host.render();
  }

  /** This page's own frame element in the main page, or null. */
  frameElement(): Element | null {
    return this.window.nativeWindow.frameElement;
  }

  /**
   * Sets the height of this page's frame. Without a height (or with 0) it takes the scroll
   * height of this page's body. Only the page's own frame changes, whatever other frames of
   * the main page share its id.
   */
  setIframeHeight(height?: number | null): void {
    const frame = this.frameElement();
    if (!frame) return;
    const pixels = height ? height : this.window.nativeWindow.document.body.scrollHeight;
    frame.setAttribute('height', String(pixels));
  }

  /**
   * Sizes the frame 750 ms from now, then again 500 ms after the last of every burst of
   * resizes of this page's window. Ending the returned subscription stops the resize part.
   */
  iframeResize(): Subscription {
    setTimeout(() => this.setIframeHeight(), FIRST_HEIGHT_MS);
    return fromEvent(this.window.nativeWindow, 'resize')
      .pipe(debounceTime(RESIZE_DEBOUNCE_MS))
      .subscribe(() => this.setIframeHeight());
  }

  /**
   * Sizes the frame to an element once it has a height: reads it every 100 ms and, at the
   * first reading above 0, sets the frame to that height plus 40 px. Gives up after 5000 ms.
   */
  fitIframeTo(element: HTMLElement): Subscription {
    return interval(HEIGHT_POLL_MS)
      .pipe(
        takeUntil(timer(HEIGHT_POLL_LIMIT_MS)),
        map(() => element.offsetHeight),
        filter((height) => height > 0),
        take(1),
      )
      .subscribe((height) => this.setIframeHeight(height + HEIGHT_POLL_MARGIN_PX));
  }
}
