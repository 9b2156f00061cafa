import { Injectable } from '@angular/core';
import { withBooks } from './catalogue/books.api';
import { withLeads } from './catalogue/leads.api';
import { withOffers } from './catalogue/offers.api';
import { withUserSettings } from './catalogue/user-settings.api';
import { withVehicleLookup } from './catalogue/vehicle-lookup.api';
import { RestClientBase } from './rest-client-base';

/**
 * The main app's REST client: every backend operation, by family (one file each under
 * `catalogue/`), mixed onto the shared base.
 */
@Injectable({ providedIn: 'root' })
export class FilterService extends withOffers(
  withLeads(withVehicleLookup(withUserSettings(withBooks(RestClientBase)))),
) {}
