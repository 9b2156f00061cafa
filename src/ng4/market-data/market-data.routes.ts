import { Component, inject } from '@angular/core';
import { RedirectFunction, Routes, UrlSegment } from '@angular/router';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { textAt } from '../core/texts';
import { checkedVin } from './page-vin';

/** What the page shows when it knows no VIN to list. */
@Component({
  selector: 'market-data-no-vin',
  template: `<p class="no-vin text-muted px-3" role="status">{{ text }}</p>`,
})
export class MarketDataNoVinComponent {
  readonly text = textAt(
    inject(LocaleService).getCurrentLanguageData(),
    'vehicleLookup.getVehicle.pageElements.marketData.noValidVin',
  );
}

/** The path that shows no view when no VIN is known. */
export const NO_VIN_PATH = 'no-vin';

/**
 * The VIN an address names (`appraisal/<vin>/…`), else the one of the record open in the
 * workspace.
 */
function knownVin(segments: readonly UrlSegment[]): string | null {
  const fromAddress = segments[0]?.path === 'appraisal' ? checkedVin(segments[1]?.path) : null;
  if (fromAddress) return fromAddress;
  try {
    return checkedVin(inject(ParentAppService).vehicleControllerScope()?.lead.vin);
  } catch {
    return null;
  }
}

/** An empty or unknown address shows the list of the VIN it names or of the open record. */
const toKnownList: RedirectFunction = ({ url }) => {
  const vin = knownVin(url);
  return vin ? `/appraisal/${encodeURIComponent(vin)}/market-data/list` : `/${NO_VIN_PATH}`;
};

export const MARKET_DATA_ROUTES: Routes = [
  // Each view loads with its own code, so that the grid's library is fetched only for the list.
  {
    path: 'appraisal/:vin/market-data/list',
    loadComponent: () =>
      import('./market-data-list-view.component').then((m) => m.MarketDataListViewComponent),
  },
  {
    path: 'appraisal/:vin/market-data/scatterplot',
    loadComponent: () =>
      import('./market-data-scatterplot.component').then((m) => m.MarketDataScatterplotComponent),
  },
  { path: NO_VIN_PATH, component: MarketDataNoVinComponent },
  { path: '', pathMatch: 'full', redirectTo: toKnownList },
  { path: '**', redirectTo: toKnownList },
];
