/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type ReadReply<T> = T | string;

/** The envelope the settings saves are judged by. */
export interface SaveReply {
  status?: number;
  message?: string;
  data?: unknown;
}

/**
 * Reply statuses of the settings saves. 4 is the stand-in's answer to a password change whose
 * old password does not match.
 */
export const SaveStatus = {
  saved: 0,
  refused: 1,
  nothingChanged: 2,
  wrongOldPassword: 4,
} as const;

/** The General tab's payload, in the order it is sent; absent values are left out. */
export interface UserSettingsPayload {
  id?: number | string;
  email?: string;
  dealer?: unknown;
  contact?: string;
  phone?: string;
  /** United States: the ZIP code; Canada: the index of the province. */
  zip?: string | number;
  retail_mode?: number | string;
  timezone?: string;
  country?: number | string;
  guidbookZip?: string;
  user_image?: string;
  user_image_thumb?: string;
}

/** A password change. The old password travels so that the backend can check it. */
export interface PasswordChange {
  id?: number | string;
  newpass?: string;
  oldPassword?: string;
}

export interface CarfaxCredentials {
  id?: number | string;
  carfax_username?: string;
  carfax_password?: string;
}

export interface AutocheckCredentials {
  id?: number | string;
  autocheck_username?: string;
  autocheck_password?: string;
}

export interface CarproofCredentials {
  carproof_key?: string;
}

/** The stored provider accounts, as read back for the settings tabs. */
export interface CarfaxUserDetails {
  status?: number;
  carfax_userid?: string;
}

export interface AutoCheckUserDetails {
  status?: number;
  autocheck_userid?: string;
}

/** The dealer key comes back masked: only its last characters are readable. */
export interface CarproofUserDetails {
  status?: number;
  carproof_key?: string;
}

/** The interface language: 0 English, 1 French, 2 Spanish. */
export interface LanguageSetting {
  id?: number | string;
  language: 0 | 1 | 2;
}

/** One entry of the book date list; the first entry's date is the valuation data's. */
export interface BookDate {
  bookdate: string;
}
