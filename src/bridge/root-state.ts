/** The interface languages, as both apps keep them. */
export type FrameLanguage = 'en' | 'fr' | 'sp';

/** Texts of the current language: one member per language file, addressed by dotted keys. */
export interface FrameLanguageData {
  [section: string]: FrameTextTree;
}

export interface FrameTextTree {
  [key: string]: FrameTextTree | string | string[];
}

/** The dealership as the user record and the root state carry it. */
export interface FrameDealerInfo {
  dealer?: string;
  dealer_id?: number | string;
  contact_name?: string;
  [field: string]: unknown;
}

/**
 * The signed-in user as the frame pages read it. Digits may come as text or number; fields
 * beyond these are kept as the backend sent them.
 */
export interface FrameUser {
  id?: number | string;
  username: string;
  /** The user's key from sign-in, sent as `p`. */
  key: string;
  usertype?: number | string;
  retail_mode?: number | string;
  /** 1 United States, 2 Canada. */
  country?: number | string;
  zip?: string | number;
  /** Display name; the sender's name of a shared report. */
  contact?: string;
  email?: string;
  imageThumb?: string;
  friendlyName?: string;
  source_type?: number | string;
  dealerInfo?: FrameDealerInfo;
  [field: string]: unknown;
}

/**
 * The members of the main app's root state that frame pages use. Reads are live; the one
 * writable member and the functions go through the host (zone, copy, re-render).
 */
export interface FrameRootState {
  /** The signed-in user record, live, or null (the public shared report). */
  readonly user: Readonly<FrameUser> | null;
  /** The same record under its second name; frames read its `email`. */
  readonly currentlyLoggedInUser: Readonly<FrameUser> | null;
  /** The dealership; frames read `contact_name` and `dealer`. */
  readonly dealerInfo: Readonly<FrameDealerInfo> | null;
  /** The phone build's environment name ("qa" on the QA build); unset in a browser. */
  readonly mobileEnv: string | undefined;
  readonly currentLanguage: FrameLanguage;
  readonly languageData: Readonly<FrameLanguageData>;
  /** True while the main app's loader shows; frames set it to false. */
  showLoading: boolean;
  /** Opens an address in the system browser (phone) or a new window. */
  openInAppBrowser(
    address: string,
    isURL?: boolean,
    viewPortScale?: boolean,
    target?: string,
  ): void;
  /** Without an argument opens the side menu; with one closes it. */
  showMenuBar(...close: unknown[]): void;
}
