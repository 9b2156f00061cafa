import { FrameUser } from '../../bridge/main-page';

/** The credentials of a frame page's backend calls. */
export interface AuthInfo {
  userName: string;
  password: string;
  api_key: string;
}

/** The user name sent while nobody is signed in. */
export const ANONYMOUS_USER = '0';

/** The credentials for a signed-in user, or the anonymous ones ("0", empty key) without one. */
export function authInfoFor(
  user: Readonly<FrameUser> | null | undefined,
  apiKey: string,
): AuthInfo {
  return user
    ? { userName: String(user.username ?? ''), password: String(user.key ?? ''), api_key: apiKey }
    : { userName: ANONYMOUS_USER, password: '', api_key: apiKey };
}

/**
 * The credential query, in the backend's key order. Values are percent-encoded: a user name
 * such as "a+b@x.com" or one holding "&" must reach the backend as it is.
 */
export function authParams(info: AuthInfo): string {
  return (
    'apiKey=' +
    encodeURIComponent(info.api_key) +
    '&u=' +
    encodeURIComponent(info.userName) +
    '&p=' +
    encodeURIComponent(info.password)
  );
}
