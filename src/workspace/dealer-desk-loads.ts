import { isRecord } from '../core/rest/reply-body';
import { WorkspaceConstructor } from './workspace-base';
import { isFullVin } from './vin-rules';

/** What the workspace loads of the dealer system for the open vehicle. */
export function withDealerDeskLoads<T extends WorkspaceConstructor>(Base: T) {
  abstract class DealerDeskLoads extends Base {
    /** The lead and VIN the market report was last asked for. */
    private zovoAsked: { lead: object; vin: string } | null = null;

    /**
     * The dealer system's market report of the VIN, when it has one; asked once per lead, and
     * only for a whole VIN, the only kind the dealer system reports on.
     */
    fetchZovoMarketReport(vin: string): void {
      const lead = this.lead;
      if (!isFullVin(vin)) return;
      if (this.zovoAsked?.lead === lead && this.zovoAsked.vin === vin) return;
      this.zovoAsked = { lead, vin };
      lead.zovoMarketReport = null;
      lead.ishvmsMarketReport = false;
      const isCurrent = this.latest.begin('zovoMarketReport');
      this.filter.getZOVOMarketReport(vin).then(
        (reply) => {
          if (!isCurrent() || lead !== this.lead || !isRecord(reply)) return;
          if (
            Number(reply['ishvmsMarketReport']) === 0 &&
            typeof reply['marketReport'] === 'string'
          ) {
            lead.zovoMarketReport = reply['marketReport'];
            lead.ishvmsMarketReport = true;
          }
        },
        () => undefined,
      );
    }
  }
  return DealerDeskLoads;
}
