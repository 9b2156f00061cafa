/**
 * What a frame page may reach on the main page that holds it. Both apps compile against these
 * types; nothing else is shared between them.
 */

/** Global functions of the main page. */
export interface MainPageGlobals {
  /** The backend API root, without a closing "/". */
  getAPIUrlFromHost(): string;
  getLumorUrl(): string;
  getMarketPlaceUrl(): string;
  getZOVOReportUrl(): string;
}

/** The members of the main app's root state that frame pages read or write. */
export interface FrameRootState {
  showLoading: boolean;
}

/** The object the main app publishes for its frames. */
export interface FrameHost {
  /** The main app's root state, live. */
  rootScope(): FrameRootState;
  /** Makes the main app take up state that a frame changed. */
  render(): void;
}

/** The window property under which the main app publishes its `FrameHost`. */
export const FRAME_HOST_KEY = 'corvantaFrameHost';

/** The main page's window as a frame sees it. */
export type MainPageWindow = Window & MainPageGlobals & { [FRAME_HOST_KEY]?: FrameHost };
