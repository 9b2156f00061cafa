import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { encodePart } from '../core/api-address';
import { ParentAppService } from '../core/parent-app.service';

/** The fields of a geocoding reply the market screens read. */
export interface GeocodeReply {
  status?: string;
  results?: {
    address_components?: { long_name?: string; short_name?: string }[];
    geometry?: { location?: { lat?: number; lng?: number } };
  }[];
}

/** The client of the geocoding service: forward lookups of a typed place or a zip code. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsService {
  private readonly http = inject(HttpClient);
  private readonly service = inject(ParentAppService).settings().geocoding;
  readonly GEOCODE_URL = `${this.service?.root ?? ''}/geocode/json`;
  readonly API_KEY = this.service?.key ?? '';

  /** The geocoding reply for a ZIP or postal code, a city or an address. */
  getLatLong(address: string): Observable<GeocodeReply> {
    return this.http.get<GeocodeReply>(
      `${this.GEOCODE_URL}?address=${encodePart(address)}&key=${encodePart(this.API_KEY)}`,
    );
  }
}
