/** The four build flags that tell the phone build from the web build. */
export interface BuildFlags {
  /** "1" for the phone build, anything else for the web build. */
  mobile: string;
  /** "1" selects the Android options of the in-app browser (phone build only). */
  isAndroid: string;
  /** The phone build's environment: "prod", or a name put into the host-name patterns. */
  nativeTarget: string;
  isDebug: boolean;
}

/** The build number the web build shows and stamps on its files. */
export const BUILD_NUMBER = '2.82.2';

/** The version the phone build shows in place of the build number. */
export const MOBILE_VERSION = '2.81.5';

/** Returns true for the phone build. */
export function isPhoneBuild(flags: BuildFlags): boolean {
  return flags.mobile === '1';
}
