import type { FrameRootState } from './root-state';
import type { FrameWorkspace } from './workspace-state';

/** A route query as a frame hands it over: names to plain values. */
export type FrameQuery = Record<string, string | number | boolean>;

/** The tag manager's loader, and the host names that choose its environment. */
export interface TagManagerSettings {
  /** The tag manager's content root; the loader path (account, profile, environment) follows it. */
  root: string;
  /** Host names (or parts of them) of each environment; the local machine always counts as "dev". */
  hosts: { dev: string[]; qa: string[]; prod: string[] };
}

/** The web server of the frame pages' typeface, and the file names of its four weights. */
export interface FrameFontSettings {
  /** Root of the server; the faces are below its "fonts/aktiv/". */
  root: string;
  /** Base names (weight and content hash, no extension) of the regular, light, medium and bold faces. */
  faces: { rg: string; lt: string; md: string; bd: string };
}

/** The deployment settings the frame pages need, as the main app loaded them. */
export interface FrameSettings {
  /** The backend API key, sent as `apiKey`. */
  apiKey: string;
  tagManager?: TagManagerSettings;
  fonts?: FrameFontSettings;
  /** Roots of the web app's public site and of its QA site: the condition report's links. */
  reportSites?: { public: string; qa: string };
  /** The listings service's root (without "/v1") and key. */
  listings?: OutsideService;
  /** The geocoding service's root and key. */
  geocoding?: OutsideService;
  /** The hosted chat service's root, without a closing "/". */
  chat?: { serviceRoot: string };
}

/** An outside service the frame pages call directly: its root, without a closing "/", and key. */
export interface OutsideService {
  root: string;
  key: string;
}

/**
 * The object the main app publishes for its frames. Each member copies what it is given into
 * the main page, runs inside the main app's zone and then re-renders the main page, so that
 * the replies of requests it starts re-render it too.
 */
export interface FrameHost {
  /** The main app's root state; frames take it once and keep it for the life of the page. */
  rootScope(): FrameRootState;
  /**
   * The state of the workspace screen while one is shown (the state of `VehicleContainer`),
   * else null. The router rebuilds the workspace, so frames look it up at every use.
   */
  vehicleControllerScope(): FrameWorkspace | null;
  /** Sets the main app's route to `path` with exactly the query `search`. */
  setLocation(path: string, search: FrameQuery): void;
  /** Makes the main app take up state that a frame changed. */
  render(): void;
  /**
   * Resolves once the main app holds the texts of its current language, or has given up on a
   * file it could not load. Frame components take their texts when they are built, so a page
   * starts after it.
   */
  languageReady(): Promise<void>;
  /** The settings the frame pages need. */
  settings(): FrameSettings;
}
