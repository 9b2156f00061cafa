import { InjectionToken } from '@angular/core';
import { NativeUrls } from './environment-addresses';

/** The main app's configuration record: the endpoint addresses and the keys. */
export interface RestConstant {
  /** The maps' browser key. */
  gmapKey: string;
  /** The geocoding service's own key (a second key, not `gmapKey`). */
  geocodingKey: string;
  /** The backend API key, sent as `apiKey`. */
  key: string;
  /** The backend API root, without a closing "/". */
  externalResponseURL: string;
  /** The account-site root, without a closing "/". */
  LUMOR_URL: string;
  /** The second backend key, sent only by the Carfax and AutoCheck report calls. */
  externalResponseKey: string;
  /** The dealer-system report service; the offline retry never repeats its requests. */
  zovo_service: string;
  zovo_key: string;
  /** The marketplace address the side menu opens. */
  marketPlaceUrl: string;
  /** The listings service's root and key. */
  listingsURL: string;
  listingsKey: string;
  /** The geocoding service's root. */
  geocodingURL: string;
  /** The phone build's web-app and account-site addresses (meaningful in the phone build only). */
  mobile: NativeUrls;
}

export const REST_CONSTANT = new InjectionToken<RestConstant>('REST_CONSTANT');
