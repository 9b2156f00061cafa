/**
 * The frame contract: what a frame page may read, call or write on the main page that holds
 * it. Both apps compile against these types; nothing else is shared between them.
 *
 * A frame reaches the main app only through the host object the main app publishes on its
 * window (`FRAME_HOST_KEY`) and through the page globals below. Every call into the host runs
 * inside the main app's zone, copies the data it is given into the main page, and re-renders
 * the main page.
 */
import type { FrameHost } from './frame-host';

/** Global functions of the main page. */
export interface MainPageGlobals {
  /** The backend API root, without a closing "/". */
  getAPIUrlFromHost(): string;
  getLumorUrl(): string;
  getMarketPlaceUrl(): string;
  getZOVOReportUrl(): string;
}

/** The window property under which the main app publishes its `FrameHost`. */
export const FRAME_HOST_KEY = 'corvantaFrameHost';

/** The window property where the gallery page leaves its reload handle for the workspace. */
export const PHOTO_GALLERY_KEY = 'ng4PhotoGallery';

/**
 * What the gallery page puts on the main page's window when it starts. The workspace calls
 * `getPhotos` after the photos changed, and only while the gallery frame exists.
 */
export interface PhotoGalleryHandle {
  /** Reads the lead's photos again from the workspace state and selects the first. */
  getPhotos(): void;
}

/** The main page's window as a frame sees it. */
export type MainPageWindow = Window &
  MainPageGlobals & {
    [FRAME_HOST_KEY]?: FrameHost;
    [PHOTO_GALLERY_KEY]?: PhotoGalleryHandle;
  };

export type {
  FrameFontSettings,
  FrameHost,
  FrameQuery,
  FrameSettings,
  OutsideService,
  TagManagerSettings,
} from './frame-host';
export type {
  FrameDealerInfo,
  FrameLanguage,
  FrameLanguageData,
  FrameRootState,
  FrameTextTree,
  FrameUser,
} from './root-state';
export type {
  FrameFileToUpload,
  FrameIssueListItem,
  FrameLead,
  FramePanelEntry,
  FrameVehicleImage,
  FrameWorkspace,
  FrameWorkspaceState,
} from './workspace-state';
