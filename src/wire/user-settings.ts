/**
 * The settings screen's requests and replies: general settings, password, history-report
 * accounts, language and the book date. Both the client and the stand-in import them, so a
 * renamed field breaks both builds.
 */

/**
 * Reply statuses of the settings saves. 4 answers a password change whose old password does not
 * match.
 */
export const SaveStatus = {
  saved: 0,
  refused: 1,
  nothingChanged: 2,
  wrongOldPassword: 4,
} as const;

/** The General tab's body; a field left out keeps its stored value. */
export interface UserSettingsRequest {
  id?: number | string | null;
  email?: string;
  contact?: string;
  phone?: string;
  /** United States: the ZIP code; Canada: the index of the province. */
  zip?: string | number;
  retail_mode?: number | string;
  timezone?: string;
  /** Sent back as it was read: the country follows the dealership. */
  country?: number | string;
  guidbookZip?: string;
  user_image?: string;
  user_image_thumb?: string;
}

/** A password change. The old password travels so that the backend can check it. */
export interface PasswordChange {
  id?: number | string | null;
  newpass?: string;
  oldPassword?: string;
}

/** The two history-report providers whose accounts are a user name and a password. */
export type HistoryProvider = 'carfax' | 'autocheck';

/** A provider account to store; both fields empty remove it. */
export type HistoryCredentials<P extends HistoryProvider> = { id?: number | string | null } & {
  [F in `${P}_username` | `${P}_password`]?: string;
};
export type CarfaxCredentials = HistoryCredentials<'carfax'>;
export type AutocheckCredentials = HistoryCredentials<'autocheck'>;

/** The stored account's user name, as read back for the settings tabs. */
export type HistoryAccountReply<P extends HistoryProvider> = { status?: number } & {
  [F in `${P}_userid`]?: string;
};
export type CarfaxUserDetails = HistoryAccountReply<'carfax'>;
export type AutoCheckUserDetails = HistoryAccountReply<'autocheck'>;

/** The dealer's CarProof key; empty removes it. */
export interface CarproofCredentials {
  carproof_key?: string;
}

/** The key comes back masked: only its last characters are readable. */
export interface CarproofUserDetails {
  status?: number;
  carproof_key?: string;
}

/** The interface language: 0 English, 1 French, 2 Spanish. */
export interface LanguageSetting {
  id?: number | string | null;
  language: 0 | 1 | 2;
}

/** One entry of the book date list; the first entry's date is the valuation data's. */
export interface BookDate {
  bookdate: string;
}
