import { KbbConfiguration } from '../core/rest/catalogue/books.model';
import { isOne } from '../core/session/user-flags';
import { isRecord } from '../core/rest/reply-body';
import { WorkspaceConstructor } from '../workspace/workspace-base';

/** The price types of each guide, as their cards offer them. */
export const BLACKBOOK_PRICE_TYPES = [
  'Trade In - X-Clean',
  'Trade In - Clean',
  'Trade In - Average',
  'Trade In - Rough',
  'Wholesale - X-Clean',
  'Wholesale - Clean',
  'Wholesale - Average',
  'Wholesale - Rough',
  'Retail - X-Clean',
  'Retail - Clean',
  'Retail - Average',
  'Retail - Rough',
];
export const NADA_PRICE_TYPES = [
  'Trade In - Clean',
  'Trade In - Average',
  'Trade In - Rough',
  'Loan',
  'Retail - Clean',
  'Auction - Clean',
  'Auction - Average',
  'Auction - Rough',
];
export const KBB_PRICE_TYPES = [
  'Trade In - Excellent',
  'Trade In - Very Good',
  'Trade In - Good',
  'Trade In - Fair',
  'Private Party - Excellent',
  'Private Party - Very Good',
  'Private Party - Good',
  'Private Party - Fair',
  'Retail - Excellent',
  'Retail - Very Good',
  'Retail - Good',
  'Retail - Fair',
  'Auction - Excellent',
  'Auction - Very Good',
  'Auction - Good',
  'Auction - Fair',
];

/** The `data` of a reply whose `status` is 0, else undefined. */
function successData(reply: unknown): unknown {
  return isRecord(reply) && Number(reply['status']) === 0 ? reply['data'] : undefined;
}

/** A KBB reply carries a lone configuration as the record itself, not as a list of one. */
function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/**
 * The guide values of the open vehicle: each guide is asked when the user's switch is on, and
 * its reply lands only on the vehicle and lead it was asked for. The cards and tabs that show
 * them come with the guides' own screens.
 */
export function withBookLoads<T extends WorkspaceConstructor>(Base: T) {
  abstract class BookLoads extends Base {
    /** Runs `apply` with a reply only while the vehicle and the lead it was asked for are open. */
    protected forThisVehicle<R>(
      kind: string,
      request: Promise<R>,
      apply: (reply: R) => void,
    ): void {
      const isCurrent = this.latest.begin(kind);
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      request.then(
        (reply) => {
          if (isCurrent() && isVehicle() && lead === this.lead) apply(reply);
        },
        () => undefined,
      );
    }

    getMmrPricing(vin: string, gid: unknown, reading: unknown): void {
      if (!isOne(this.user?.['showMMRValuation']) && this.user?.['showMMRValuation'] !== true)
        return;
      this.forThisVehicle('mmr', this.filter.getMmrPricing(vin, gid, reading), (reply) => {
        const data = successData(reply);
        const items = isRecord(data) ? asList(data['items']) : [];
        if (items.length === 0) return;
        const chosen = (
          this.lead.selectedMmrVehicle as { description?: { trim?: unknown } } | undefined
        )?.description?.trim;
        this.lead.mmrVehicles = items;
        const match = items.find(
          (item) =>
            isRecord(item) &&
            isRecord(item['description']) &&
            item['description']['trim'] === chosen,
        );
        this.lead.selectedMmrVehicle = (match ?? items[0]) as typeof this.lead.selectedMmrVehicle;
      });
    }

    getBlackbookPricing(vin: string, gid: unknown, reading: unknown, trim?: unknown): void {
      this.forThisVehicle('states', this.filter.getStates(), (reply) => {
        const states = successData(reply);
        if (Array.isArray(states)) this.lead.states = states;
      });
      if (!this.isSwitchOn('showBlackbookValuation')) return;
      const request = this.filter.getBlackbookPricing(
        vin,
        gid,
        reading,
        this.user?.['blackbookState'],
      );
      this.forThisVehicle('blackbook', request, (reply) => {
        const vehicles = successData(reply);
        if (!Array.isArray(vehicles)) return;
        this.lead.blackbookVehicles = vehicles;
        this.lead.selectedBlackbookVehicle =
          (trim
            ? vehicles.find((entry) => isRecord(entry) && entry['trim'] === trim)
            : undefined) ?? vehicles[0];
        this.lead.priceTypes = BLACKBOOK_PRICE_TYPES;
        this.lead.blackbookPriceType =
          (this.root.bbSelectedPriceTag as string | undefined) || 'Trade In - X-Clean';
      });
    }

    getNadaRegions(): void {
      if (!this.isSwitchOn('enableNada')) return;
      this.forThisVehicle('nadaRegions', this.filter.getNadaRegions(), (reply) => {
        const regions = successData(reply);
        this.lead.nadaRegions = Array.isArray(regions) ? regions : [];
        const first: unknown = Array.isArray(regions) ? regions[0] : undefined;
        if (isRecord(first)) this.lead.selectedNadaRegion = first['Code'];
      });
    }

    getNadaPricing(vin: string, gid: unknown, reading: unknown, uid?: unknown): void {
      if (!this.isSwitchOn('enableNada')) return;
      const request = this.filter.getNadaPricing(vin, gid, reading, this.user?.['nadaRegionCode']);
      this.forThisVehicle('nada', request, (reply) => {
        const vehicles = successData(reply);
        if (!Array.isArray(vehicles)) return;
        const uidOf = (entry: unknown) =>
          isRecord(entry) && isRecord(entry['getVehicleAndValueByUidResult'])
            ? entry['getVehicleAndValueByUidResult']['Uid']
            : undefined;
        this.lead.nadaPriceTypes = NADA_PRICE_TYPES;
        this.lead.nadaPriceType =
          (this.root.nadaSelectedPriceTag as string | undefined) || 'Trade In - Clean';
        this.lead.nadaVehicles = vehicles;
        this.lead.selectedNadaVehicle =
          (uid ? vehicles.find((entry) => String(uidOf(entry)) === String(uid)) : undefined) ??
          vehicles[0];
      });
    }

    /**
     * The NADA card takes its mileage band from the lead's reading when it draws; the workspace
     * holds nothing of its own to refresh.
     */
    getNadaMileageAdjustment(): void {
      // The band is read from the lead's reading where it is shown.
    }

    getKbbVehicleConfiguration(vin: string, gid: unknown): void {
      if (!this.isSwitchOn('showKbbValuation')) return;
      const request = this.filter.getKbbVehicleConfiguration(vin, gid, this.user?.['kbbZipcode']);
      this.forThisVehicle('kbbConfiguration', request, (reply) => {
        const data = successData(reply);
        const result = isRecord(data)
          ? data['GetVehicleConfigurationByVINAndClassResult']
          : undefined;
        const configurations = isRecord(result) ? asList(result['VehicleConfiguration']) : [];
        if (configurations.length === 0) return;
        this.lead.kbbPriceTypes = KBB_PRICE_TYPES;
        this.lead.kbbPriceType =
          (this.root.kbbPriceTag as string | undefined) || 'Trade In - Excellent';
        this.lead.kbbVehicleConfigurations = configurations as KbbConfiguration[];
        this.lead.vahicleConfiguration = configurations[0] as KbbConfiguration;
      });
    }

    /**
     * The KBB card asks its values at the lead's reading when it draws; the workspace holds
     * nothing of its own to refresh.
     */
    getKbbVehicleAdjustedPrice(): void {
      // The values are asked where they are shown.
    }

    /** The open recalls of the style; the Recall Notice tab shows while there are any. */
    getRecallData(gid: unknown): void {
      this.recallData = [];
      this.forThisVehicle('recalls', this.filter.getRecallData(false, gid), (reply) => {
        const recalls = successData(reply);
        this.recallData = Array.isArray(recalls) ? recalls : [];
        this.isRecallData = this.recallData.length > 0;
      });
    }

    private isSwitchOn(field: string): boolean {
      const value = this.user?.[field];
      return value === true || isOne(value);
    }
  }
  return BookLoads;
}
