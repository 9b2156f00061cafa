/*
 * Renders the cells of the lead-list grids that need more than plain text, plus the notice for a
 * failed request. The components hold no data of their own: they take a row and the language texts
 * as inputs and pass them to the helper functions in lead-cells, which decide what is shown. The
 * derived texts are getters, so they are worked out anew when the template is checked and follow a
 * row input that changes under a reused element. LEAD_CELLS bundles the components so that a
 * screen can import them together.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import {
  DEALER_WEBSITE,
  LeadRow,
  LeadTexts,
  LeadVehicle,
  PropertyBadges,
  historyStatusText,
  joined,
  propertyBadges,
  vinMilesLine,
} from './lead-cells';

/** The one column of a list row on a phone: photo, year and make, model and style, VIN and miles. */
@Component({
  selector: 'lead-mobile-cell',
  template: `
    <div class="lead-mobile-cell">
      @if (photo && row.image) {
        <img class="lead-photo" [src]="row.image" alt="" />
      }
      <div class="lead-mobile-lines">
        <div class="lead-mobile-first">{{ yearMake }}</div>
        <div>{{ modelStyle }}</div>
        @if (milesLine && vinMiles) {
          <div>{{ vinMiles }}</div>
        }
      </div>
    </div>
  `,
  styles: `
    .lead-mobile-cell {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .lead-photo {
      width: 56px;
      height: 40px;
      object-fit: cover;
      flex: none;
    }
    .lead-mobile-lines {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .lead-mobile-first {
      font-weight: 600;
      color: #2198ed;
    }
  `,
})
export class LeadMobileCellComponent {
  @Input({ required: true }) row!: LeadRow;
  @Input({ required: true }) texts!: LeadTexts;
  /** The vehicle fields; the row's `vehicle` unless given (MVDA rows carry them themselves). */
  @Input() vehicle?: LeadVehicle | null;
  /**
   * The photo also needs row.image, so true alone does not make an image appear.
   */
  @Input() photo = true;
  /**
   * False drops the VIN and miles line even when the row has both.
   */
  @Input() milesLine = true;

  private get source(): LeadVehicle | null | undefined {
    // Only undefined falls back to the row. An explicit null counts as given, so both vehicle
    // lines come out blank instead of showing row.vehicle.
    return this.vehicle !== undefined ? this.vehicle : this.row.vehicle;
  }
  /**
   * Missing parts are skipped, not shown as gaps: year 2019 with make "Honda" gives "2019 Honda",
   * and without a year just "Honda".
   */
  get yearMake(): string {
    return joined(this.source?.year, this.source?.make);
  }
  get modelStyle(): string {
    return joined(this.source?.model, this.source?.style);
  }
  /**
   * VIN and mileage come from the row itself even when a separate vehicle is passed in. The result
   * is "" when both are missing, which makes the template leave the line out.
   */
  get vinMiles(): string {
    return vinMilesLine(this.row, this.texts.miles);
  }
}

/** The properties column: small badges, then the full-width pushed lines. */
@Component({
  selector: 'lead-properties',
  template: `
    <div class="lead-badges">
      @for (badge of badges.small; track $index) {
        <span class="badge text-bg-secondary lead-badge">{{ badge }}</span>
      }
    </div>
    @for (line of badges.wide; track $index) {
      <div class="badge text-bg-info lead-badge-wide">{{ line }}</div>
    }
  `,
  styles: `
    .lead-badges {
      display: flex;
      flex-wrap: wrap;
      gap: 2px;
    }
    .lead-badge {
      font-size: 0.65rem;
    }
    .lead-badge-wide {
      display: block;
      width: 100%;
      margin-top: 2px;
      font-size: 0.65rem;
    }
  `,
})
export class LeadPropertiesComponent {
  @Input({ required: true }) row!: LeadRow;
  @Input({ required: true }) texts!: LeadTexts;
  /**
   * Builds fresh arrays on each read, and the template reads it twice, for the small and the wide
   * badges. Tracking by index lets Angular keep the badge elements although the arrays are new.
   */
  get badges(): PropertyBadges {
    return propertyBadges(this.row, this.texts);
  }
}

/** The vehicle-history column: the Carfax status over the AutoCheck status. */
@Component({
  selector: 'lead-vhr',
  template: `<div>{{ carfax }}</div>
    <div>{{ autocheck }}</div>`,
})
export class LeadVhrComponent {
  @Input({ required: true }) row!: LeadRow;
  @Input({ required: true }) texts!: LeadTexts;
  /**
   * The line name matters for status 4 alone, which reads as the "noCarfax" text here and as the
   * "noAutocheck" text on the line below. The other known codes share one text.
   */
  get carfax(): string {
    return historyStatusText(this.row.carfax_status, 'carfax', this.texts);
  }
  get autocheck(): string {
    return historyStatusText(this.row.autocheck_status, 'autocheck', this.texts);
  }
}

/** The source column: the source's logo, or "Dealer Website" for the dealer's own site. */
@Component({
  selector: 'lead-source',
  template: `
    @if (row.sourceLogo) {
      <img class="lead-source-logo" [src]="row.sourceLogo" alt="" />
    } @else if (row.source === dealerWebsite) {
      {{ texts.dealerWebsite }}
    }
  `,
  styles: `
    .lead-source-logo {
      max-width: 75px;
      max-height: 40px;
    }
  `,
})
export class LeadSourceComponent {
  @Input({ required: true }) row!: LeadRow;
  @Input({ required: true }) texts!: LeadTexts;
  /**
   * A template can reach class members but not module constants, hence this copy. It is compared
   * only when the row has no logo, and a logo-less row from another source leaves the cell empty.
   */
  protected readonly dealerWebsite = DEALER_WEBSITE;
}

/** A failed list request: says so and offers to ask again. */
@Component({
  selector: 'lead-list-failure',
  template: `
    <div class="alert alert-warning d-flex align-items-center gap-2 m-2" role="alert">
      <span class="flex-grow-1">{{ texts.loadFailed }}</span>
      <button type="button" class="btn btn-outline-secondary lead-retry" (click)="retry.emit()">
        {{ texts.tryAgain }}
      </button>
    </div>
  `,
  styles: `
    .lead-retry {
      min-height: 40px;
    }
  `,
})
export class LeadListFailureComponent {
  @Input({ required: true }) texts!: LeadTexts;
  /**
   * Carries no value: the screen that listens decides whether to ask for the first page or the
   * next one.
   */
  @Output() readonly retry = new EventEmitter<void>();
}

/** Everything a lead-list grid template uses from this file. */
export const LEAD_CELLS = [
  LeadMobileCellComponent,
  LeadPropertiesComponent,
  LeadVhrComponent,
  LeadSourceComponent,
  LeadListFailureComponent,
] as const;
