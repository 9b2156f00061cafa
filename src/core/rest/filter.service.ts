import { Injectable } from '@angular/core';
import { withBooks } from './catalogue/books.api';
import { withUserSettings } from './catalogue/user-settings.api';
import { withVehicleLookup } from './catalogue/vehicle-lookup.api';
import { RestClientBase } from './rest-client-base';

/**
 * The main app's REST client: every backend operation, by family (one file each under
 * `catalogue/`), mixed onto the shared base.
 */
@Injectable({ providedIn: 'root' })
export class FilterService extends withVehicleLookup(withUserSettings(withBooks(RestClientBase))) {}
