/**
 * The signed-in user as the backend returns it. Digits may come as text or number, so fields
 * are compared loosely where it matters; fields beyond these are kept as they came.
 */
export interface UserRecord {
  id?: number | string;
  username: string;
  key: string;
  usertype?: number | string;
  isadmin?: number | string;
  contact?: string;
  email?: string;
  country?: number | string;
  language?: number | string;
  [field: string]: unknown;
}
