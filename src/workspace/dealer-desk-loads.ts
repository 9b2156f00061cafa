import { isRecord } from '../core/rest/reply-body';
import { WorkspaceConstructor } from './workspace-base';

/** What the workspace loads of the trade desk and the dealer system for the open vehicle. */
export function withDealerDeskLoads<T extends WorkspaceConstructor>(Base: T) {
  abstract class DealerDeskLoads extends Base {
    /** The trade-desk consultants; the one of `consultantId` becomes the lead's consultant. */
    getKalderMembers(consultantId?: unknown): void {
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      this.filter.getTradeDeskMembersList().then(
        (reply) => {
          if (!isVehicle() || lead !== this.lead || !isRecord(reply)) return;
          if (Number(reply['status']) !== 0 || !Array.isArray(reply['data'])) return;
          this.tradedesk.tdMembersList = reply['data'];
          const member = reply['data'].find(
            (entry: unknown) => isRecord(entry) && String(entry['id']) === String(consultantId),
          );
          if (consultantId !== undefined && member) lead.tdSupervisorID = member;
        },
        () => undefined,
      );
    }

    /** The lead and VIN the market report was last asked for. */
    private zovoAsked: { lead: object; vin: string } | null = null;

    /** The dealer system's market report of the VIN, when it has one; asked once per lead. */
    fetchZovoMarketReport(vin: string): void {
      const lead = this.lead;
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
