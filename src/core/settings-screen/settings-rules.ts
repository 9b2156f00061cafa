import { CategoryOption } from '../lookup/category-option.model';
import { isCategoryList } from '../lookup/lookup.service';
import { UserSettingsPayload } from '../rest/catalogue/user-settings.model';
import { UserRecord } from '../session/user-record';

/** The longest values the General tab's fields take. */
export const FIELD_LIMITS = { contact: 25, phone: 40, email: 45, zip: 25 } as const;

/** The "-- Select One --" text of the settings' select boxes. */
export const SELECT_ONE_TEXT = '-- Select One --';

/** The values the General tab edits: a copy of the user's, merged back only once stored. */
export interface GeneralDraft {
  contact: string;
  phone: string;
  email: string;
  zip: string;
  guidbookZip: string;
  timezone: string;
}

/** Why the General tab cannot be saved. */
export type GeneralProblem = 'zipRequired' | 'regionRequired';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The General tab's values as the user record holds them. */
export function draftOf(user: UserRecord | null | undefined): GeneralDraft {
  return {
    contact: textOf(user?.contact),
    phone: textOf(user?.['phone']),
    email: textOf(user?.email),
    zip: textOf(user?.['zip']),
    guidbookZip: textOf(user?.['guidbookZip']),
    timezone: textOf(user?.['timezone']),
  };
}

/** Returns true for a user in the United States. */
export function isUsUser(user: UserRecord | null | undefined): boolean {
  return String(user?.country) === '1';
}

/** Returns true for a user in Canada, whose `zip` holds the code of a province. */
export function isCanadianUser(user: UserRecord | null | undefined): boolean {
  return String(user?.country) === '2';
}

/**
 * What keeps the General tab from being saved: a US user without a ZIP code, or a Canadian
 * user without a province. The form of a ZIP code, phone number or e-mail address is the
 * backend's to judge (it answers "Incorrect Zip Code" or says what it refused), since ZIP
 * codes and numbers are stored in more forms than one pattern here would allow.
 */
export function generalProblems(
  draft: GeneralDraft,
  user: UserRecord | null | undefined,
  province: CategoryOption | null,
): GeneralProblem[] {
  if (isUsUser(user) && draft.zip.trim() === '') return ['zipRequired'];
  if (isCanadianUser(user) && !province?.indx) return ['regionRequired'];
  return [];
}

/**
 * The Region list: "-- Select One --" (with an empty code, so it can never be saved) before
 * the provinces of the reply; only the placeholder when the reply is no list.
 */
export function provinceList(reply: unknown): CategoryOption[] {
  const placeholder = { indx: '', dt: SELECT_ONE_TEXT };
  return isCategoryList(reply) ? [placeholder, ...reply] : [placeholder];
}

/** The province the user's `zip` names, by its code; the placeholder when none has it. */
export function chosenProvince(list: CategoryOption[], zip: unknown): CategoryOption | null {
  const code = textOf(zip);
  return (code !== '' && list.find((row) => String(row.indx) === code)) || list[0] || null;
}

/** The Region list in the order it shows: the placeholder first, then the provinces by name. */
export function provincesByName(list: CategoryOption[]): CategoryOption[] {
  const placeholders = list.filter((row) => row.indx === '');
  const provinces = list.filter((row) => row.indx !== '');
  return [...placeholders, ...provinces.sort((a, b) => String(a.dt).localeCompare(String(b.dt)))];
}

/** The General save's body, fields in the order they are sent. */
export function settingsPayload(
  user: UserRecord,
  draft: GeneralDraft,
  province: CategoryOption | null,
  showsContactFields: boolean,
  userImage: unknown,
): UserSettingsPayload {
  const contact = showsContactFields
    ? { email: draft.email.trim(), contact: draft.contact.trim(), phone: draft.phone.trim() }
    : { email: textOf(user.email), contact: textOf(user.contact), phone: textOf(user['phone']) };
  return {
    id: user.id,
    email: contact.email,
    dealer: user['dealer'],
    contact: contact.contact,
    phone: contact.phone,
    zip: isCanadianUser(user) ? province?.indx : draft.zip.trim(),
    retail_mode: user['retail_mode'] as UserSettingsPayload['retail_mode'],
    // The placeholder of a time-zone list that could not be had is no time zone.
    timezone: draft.timezone && draft.timezone !== SELECT_ONE_TEXT ? draft.timezone : undefined,
    country: user.country,
    guidbookZip: isUsUser(user) ? draft.guidbookZip.trim() : textOf(user['guidbookZip']),
    user_image: typeof userImage === 'string' ? userImage : undefined,
  };
}

/** The three fields of a history-report provider's account. */
export interface ProviderFields {
  username: string;
  password: string;
  confirm: string;
}

/**
 * Whether a provider tab may be saved: all three fields empty (which removes the account), or
 * all three filled with the agreement given. The agreement is the user's alone.
 */
export function providerSaveEnabled(fields: ProviderFields, agreed: boolean): boolean {
  const filled = [fields.username, fields.password, fields.confirm].filter((f) => f !== '');
  if (filled.length === 0) return true;
  return filled.length === 3 && agreed;
}
