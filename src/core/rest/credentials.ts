import { UserRecord } from '../session/user-record';
import { QueryPair } from './rest-url';

/** What the credential parameters are made of. */
export interface CredentialSource {
  /** The backend API key. */
  key: string;
  /** The second backend key of the history-report calls. */
  externalResponseKey: string;
  user: UserRecord | null;
}

/** The signed-in user's name as `u`: the number 0 while nobody is signed in. */
function userName(src: CredentialSource): string | number {
  return src.user?.username || 0;
}

/** The user's key as `p`: empty when absent. */
function userKey(src: CredentialSource): string {
  return src.user?.key || '';
}

/** The parameter sets the backend calls carry, right after the path. */
export const parameterSets = {
  /** Nearly every call: `apiKey`, `u`, `p`. */
  standard: (src: CredentialSource): QueryPair[] => [
    ['apiKey', src.key],
    ['u', userName(src)],
    ['p', userKey(src)],
  ],
  /** The Carfax and AutoCheck report calls: the second key in place of the first. */
  historyReport: (src: CredentialSource): QueryPair[] => [
    ['apiKey', src.externalResponseKey],
    ['u', userName(src)],
    ['p', userKey(src)],
  ],
  /** The book date and the report share: the key alone (the caller adds its own). */
  apiKeyOnly: (src: CredentialSource): QueryPair[] => [['apiKey', src.key]],
  /**
   * The error log: the key, the user name (empty while nobody is signed in) and the user's key,
   * without which the backend files the report as nobody's.
   */
  errorLog: (src: CredentialSource): QueryPair[] => [
    ['apiKey', src.key],
    ['u', src.user?.username ?? ''],
    ['p', userKey(src)],
  ],
  /** The session check: the user's name and key, no API key. */
  session: (src: CredentialSource): QueryPair[] => [
    ['u', userName(src)],
    ['p', userKey(src)],
  ],
};
