import { isAppPath, isId, isVinText } from '../routes/route-inputs';

/** What the account site hands back beside the token. */
export interface HandOff {
  gid?: unknown;
  vin?: unknown;
  next?: unknown;
}

/** The mobile login page's `params`. */
export interface MobileLoginParams extends HandOff {
  token?: unknown;
}

/** Where a desktop sign-in goes; values that are not ids, VINs or app paths are ignored. */
export function desktopTarget({ gid, vin, next }: HandOff): string {
  const id = isId(gid) ? gid : undefined;
  const vinText = isVinText(vin) ? vin : undefined;
  if (id && vinText) return `getVehicleDetail/${id}/${vinText}`;
  if (id) return `getVehicleDetails/${id}`;
  if (vinText) return `getVehicleByVin/${vinText}`;
  if (isAppPath(next)) return next;
  return 'selectYear';
}

/** Where a phone sign-in goes. */
export function phoneTarget({ gid, vin }: HandOff): string {
  if (isId(gid)) return `getVehicleDetails/${gid}`;
  if (isVinText(vin)) return `getVehicleByVin/${vin}`;
  return 'selectYear';
}

/**
 * The sign-in route a mobile login page's `params` lead to, from the current route ("/login"
 * or "/logout"): the token (encoded) and its VIN, else its gid. Null without a token.
 */
export function tokenRoute(currentRoute: string, params: MobileLoginParams): string | null {
  if (typeof params.token !== 'string' || params.token === '') return null;
  const gid = params.gid === undefined || params.gid === null ? '' : String(params.gid);
  let query = '';
  if (isId(gid)) query = `?gid=${gid}`;
  if (isVinText(params.vin)) query = `?vin=${params.vin}`;
  const base = currentRoute.split('?')[0].replace('logout', 'login');
  return `${base}/${encodeURIComponent(params.token)}${query}`;
}

/** The text a failed sign-in passes on: its code, else its message, else the failure itself. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const { code, message } = failure as { code?: unknown; message?: unknown };
    if (code) return String(code);
    if (typeof message === 'string' && message) return message;
    if (typeof message === 'object' && message !== null && 'status' in message) {
      return `HTTP_${String((message as { status: unknown }).status)}`;
    }
  }
  return String(failure);
}
