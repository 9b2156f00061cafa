/*
 * Shows the lead's grouped mileage followed by its unit, written twice in the template so that the
 * window width alone, through the display classes, decides whether the full or the short label is
 * seen.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';
import { groupedNumber } from './vehicle-header';

/** The record's mileage with its unit: the unit in full on wide screens, short on phones. */
@Component({
  selector: 'app-lead-mileage',
  imports: [TextPipe],
  template: `{{ mileage }}
    <span class="d-none d-md-inline">{{
      'vehicleLookup'
        | text
          : (inMiles
              ? 'getVehicle.pageElements.mileage.miles'
              : 'getVehicle.pageElements.mileage.kilometers')
    }}</span><span class="d-md-none">{{
      'vehicleLookup'
        | text
          : (inMiles
              ? 'getVehicle.pageElements.mileage.milesShort'
              : 'getVehicle.pageElements.mileage.kilometersShort')
    }}</span>`,
})
export class LeadMileageComponent {
  private readonly ws = inject(WorkspaceState);

  protected get mileage(): string {
    return groupedNumber(this.ws.lead.mileage);
  }

  protected get inMiles(): boolean {
    // Only an exact false selects kilometers; a lead whose isMiles is missing or null reads as
    // miles.
    return this.ws.lead.isMiles !== false;
  }
}
