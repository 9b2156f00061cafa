import type { UserSettingsRequest } from '../../../wire/user-settings';
export {
  SaveStatus,
  type AutoCheckUserDetails,
  type AutocheckCredentials,
  type BookDate,
  type CarfaxCredentials,
  type CarfaxUserDetails,
  type CarproofCredentials,
  type CarproofUserDetails,
  type LanguageSetting,
  type PasswordChange,
} from '../../../wire/user-settings';

/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type ReadReply<T> = T | string;

/** The envelope the settings saves are judged by. */
export interface SaveReply {
  status?: number;
  message?: string;
  data?: unknown;
}

/**
 * The General tab's payload, in the order it is sent; absent values are left out. `dealer`
 * goes along as read, and the backend does not take it.
 */
export interface UserSettingsPayload extends UserSettingsRequest {
  dealer?: unknown;
}
