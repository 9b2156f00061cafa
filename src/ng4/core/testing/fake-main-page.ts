import { Provider } from '@angular/core';
import {
  FRAME_HOST_KEY,
  FrameHost,
  FrameLanguageData,
  FrameQuery,
  FrameRootState,
  FrameSettings,
  FrameUser,
  FrameWorkspace,
} from '../../../bridge/main-page';
import { WindowRef } from '../window-ref';

/** The API root and key of the fake main page. */
export const FAKE_API_ROOT = 'https://api.corvanta.example/';
export const FAKE_API_KEY = 'K'.repeat(32);

/** The main page's side as a frame test sees it: what the frame did to it. */
export interface FakeMainPage {
  root: FrameRootState & { menuOpened: number };
  /** Every frame with the id `ng4Iframe`, in document order; the page's own frame is the last. */
  frames: HTMLIFrameElement[];
  ownFrame: HTMLIFrameElement;
  frameWindow: Window;
  renders: number;
  locations: [path: string, search: FrameQuery][];
  settings: FrameSettings;
  workspace: FrameWorkspace | null;
  providers: Provider[];
  close(): void;
}

export interface FakeMainPageOptions {
  user?: FrameUser | null;
  /** How many frames with the id `ng4Iframe` the main page holds (the page's own is the last). */
  frames?: number;
  languageData?: FrameLanguageData;
  settings?: Partial<FrameSettings>;
  /** When the main app holds its texts; at once unless given. */
  languageReady?: Promise<void>;
}

/**
 * Opens a frame page in a frame of this test's window, which plays the main page, with a host
 * object that records what the frame asks of it.
 */
export function openFakeMainPage(options: FakeMainPageOptions = {}): FakeMainPage {
  const frames = Array.from({ length: options.frames ?? 1 }, () => {
    const frame = document.createElement('iframe');
    frame.id = 'ng4Iframe';
    frame.setAttribute('style', 'min-height: 100vh');
    document.body.append(frame);
    return frame;
  });
  const ownFrame = frames[frames.length - 1]!;
  const frameWindow = ownFrame.contentWindow!;
  const mainWindow = frameWindow.parent;

  const page: FakeMainPage = {
    root: {
      user: options.user === undefined ? null : options.user,
      currentlyLoggedInUser: options.user ?? null,
      dealerInfo: options.user?.dealerInfo ?? null,
      mobileEnv: undefined,
      currentLanguage: 'en',
      languageData: options.languageData ?? { common: { requestFailed: 'The request failed.' } },
      showLoading: true,
      menuOpened: 0,
      openInAppBrowser: () => undefined,
      showMenuBar: (...close: unknown[]) => {
        if (close.length === 0) page.root.menuOpened++;
      },
    },
    frames,
    ownFrame,
    frameWindow,
    renders: 0,
    locations: [],
    settings: { apiKey: FAKE_API_KEY, ...options.settings },
    workspace: null,
    providers: [{ provide: WindowRef, useValue: { nativeWindow: frameWindow } }],
    close: () => {
      frames.forEach((frame) => frame.remove());
      delete (mainWindow as unknown as Record<string, unknown>)[FRAME_HOST_KEY];
    },
  };
  const host: FrameHost = {
    rootScope: () => page.root,
    vehicleControllerScope: () => page.workspace,
    setLocation: (path, search) => void page.locations.push([path, search]),
    render: () => void page.renders++,
    settings: () => page.settings,
    languageReady: () => options.languageReady ?? Promise.resolve(),
  };
  // The test's globals are copied from the page's window; the frame sees that window itself.
  Object.assign(mainWindow, {
    [FRAME_HOST_KEY]: host,
    getAPIUrlFromHost: () => FAKE_API_ROOT,
  });
  return page;
}
