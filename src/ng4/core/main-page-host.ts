import { FRAME_HOST_KEY, FrameHost, MainPageWindow } from '../../bridge/main-page';

/** The main page holding a frame page, and the host object it published. */
export interface MainPage {
  window: MainPageWindow;
  host: FrameHost;
}

/**
 * Returns the main page that holds this page in a frame, or null when the page is not inside
 * one (opened on its own, or framed by a page without the main app).
 */
export function findMainPage(win: Window): MainPage | null {
  if (win.parent === win) return null;
  let parent: MainPageWindow;
  let host: FrameHost | undefined;
  try {
    parent = win.parent as MainPageWindow;
    host = parent[FRAME_HOST_KEY];
  } catch {
    // A parent of another origin cannot be read.
    return null;
  }
  return host ? { window: parent, host } : null;
}

/** Thrown when a frame page's bridge is built outside the main page. */
export class NotInMainPageError extends Error {
  constructor() {
    super('This page runs only inside the Corvanta app.');
    this.name = 'NotInMainPageError';
  }
}
