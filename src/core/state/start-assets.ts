// Shared by the start check and the build step that writes the list into the start page.

/** What the start page loads once it knows the app is to start. */
export interface StartAssets {
  styles: string[];
  modulePreloads: string[];
  scripts: string[];
  /** What a return from the account site with a token goes on to load: fetched with the rest. */
  signInReturn: string[];
  /** The chunks that start the sign-in screen and the screen after it, among `signInReturn`. */
  signInScreens: string[];
}
