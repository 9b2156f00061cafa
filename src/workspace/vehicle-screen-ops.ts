import { DeploymentHosts } from '../core/settings/deployment-settings';
import { WorkspaceConstructor } from './workspace-base';

/** The outside sites the VIN line links to; a site that is not configured gets no icon. */
export type OutsideSiteHosts = Pick<
  DeploymentHosts,
  'webSearchRoot' | 'mapServiceRoot' | 'mmrSiteAddress'
>;

/** The header pins once the page has scrolled this far. */
export const HEADER_PIN_SCROLL_PX = 300;

/** An address with query keys, each value as text; the root's own closing "/" is dropped. */
function withQuery(root: string, path: string, query: Record<string, string>): string {
  const base = root.replace(/\/+$/, '') + (path ? '/' + path : '');
  return `${base}?${new URLSearchParams(query).toString()}`;
}

/** The web-search page for a VIN; undefined without a configured site or a VIN. */
export function webSearchAddress(root: string | undefined, vin: string): string | undefined {
  return root && vin ? withQuery(root, 'search', { q: vin }) : undefined;
}

/** The MMR site's start page for a VIN and reading; undefined without a configured site or a VIN. */
export function mmrAddress(
  startPage: string | undefined,
  mileage: unknown,
  vin: string,
): string | undefined {
  if (!startPage || !vin) return undefined;
  return withQuery(startPage, '', { country: 'US', mileage: String(mileage ?? ''), vin });
}

function isGiven(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The map page at a position; undefined without a configured site or without both coordinates. */
export function mapAddress(
  root: string | undefined,
  location: { lat?: unknown; lon?: unknown } | null | undefined,
): string | undefined {
  if (!root || !location || !isGiven(location.lat) || !isGiven(location.lon)) return undefined;
  return withQuery(root, 'maps', { q: `${String(location.lat)},${String(location.lon)}` });
}

/** The vehicle screen's own operations: the VIN entry panel, the outside links, the pinned header. */
export function withVehicleScreenOps<T extends WorkspaceConstructor>(Base: T) {
  abstract class VehicleScreenOps extends Base {
    /** True while the vehicle screen's VIN entry panel is open. */
    vinPanelOpen = false;
    /** True while the vehicle screen's header is pinned to the top of the window. */
    headerPinned = false;
    /** The address of the vehicle's ZOVO report; null while there is none. */
    zovoReportUrl: string | null = null;

    private stopPinWatch: (() => void) | undefined;

    private get outsideSites(): OutsideSiteHosts {
      return this.env.settings.hosts;
    }

    /** Opens or closes the VIN entry panel; the click goes no further than the VIN line. */
    openVinToggle(event?: Event): void {
      event?.stopPropagation();
      this.vinPanelOpen = !this.vinPanelOpen;
    }

    closeVinToggle(): void {
      this.vinPanelOpen = false;
    }

    /** Returns the web-search page of the working VIN, or undefined when there is none. */
    webSearchLink(): string | undefined {
      return webSearchAddress(this.outsideSites.webSearchRoot, this.vinValue);
    }

    /** Returns the MMR page of the working VIN and the lead's reading, or undefined. */
    mmrLink(): string | undefined {
      return mmrAddress(this.outsideSites.mmrSiteAddress, this.lead.mileage, this.vinValue);
    }

    /** Returns the map page at the lead's last known position, or undefined. */
    mapLink(): string | undefined {
      return mapAddress(this.outsideSites.mapServiceRoot, this.lead.location);
    }

    /** Opens the web search for the VIN in the in-app browser. */
    openGlink(): void {
      const address = this.webSearchLink();
      if (address) this.root.openInAppBrowser(address, true);
    }

    /** Opens the MMR site for the VIN in the in-app browser. */
    openMmrlink(): void {
      const address = this.mmrLink();
      if (address) this.root.openInAppBrowser(address, true);
    }

    /** Opens the AutoCheck report in the in-app browser, zoomed out to fit the phone. */
    showAutocheckData(): void {
      const page = this.autoCheckMessage.replace('initial-scale=1.0', 'initial-scale=0.3');
      this.root.openInAppBrowser(page, false, true);
    }

    /** Opens the vehicle's ZOVO report in the in-app browser. */
    openZOVOReport(): void {
      if (this.zovoReportUrl) this.root.openInAppBrowser(this.zovoReportUrl, true);
    }

    /**
     * The screen is on the page: in a wide window the header pins once the page has scrolled
     * 300 px and unpins above that. Narrow windows keep the header in place.
     */
    vehicleDetailLoaded(): void {
      if (this.root.isMobile()) return;
      // Outside the update cycle: the watch changes nothing until the page scrolls.
      this.zone.runOutsideAngular(() => this.later(() => this.watchHeaderPin(), 0));
    }

    private watchHeaderPin(): void {
      this.stopPinWatch?.();
      const follow = () => {
        const pinned = window.scrollY >= HEADER_PIN_SCROLL_PX;
        if (pinned !== this.headerPinned) this.zone.run(() => (this.headerPinned = pinned));
      };
      // Scrolling runs no update cycle unless the pin changes.
      this.zone.runOutsideAngular(() =>
        window.addEventListener('scroll', follow, { passive: true }),
      );
      this.stopPinWatch = () => window.removeEventListener('scroll', follow);
      follow();
    }

    /** Closes every open price popover. */
    closePopover(): void {
      this.popovers.closeAll();
    }

    override dispose(): void {
      this.stopPinWatch?.();
      this.stopPinWatch = undefined;
      super.dispose();
    }
  }
  return VehicleScreenOps;
}
