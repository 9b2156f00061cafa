import { isRecord } from '../core/rest/reply-body';
import type { TradeDeskMember } from '../core/rest/catalogue/offers.model';
import { LooseRecord, WorkspaceConstructor } from './workspace-base';
import { wholeNumber } from './prices';
import { isFullVin } from './vin-rules';

/**
 * The trade desk's adjustment of the price: the sum of the notes' amounts, each read as a whole
 * number. A note without an amount (or with one that is no number) adjusts nothing.
 */
export function tradeDeskAdjustment(notes: readonly { amount?: unknown }[]): number {
  return notes.reduce((sum, note) => sum + (wholeNumber(note.amount) ?? 0), 0);
}

/** The notes of a notes reply with status 0; null for any other reply. */
function notesOf(reply: unknown): LooseRecord[] | null {
  if (!isRecord(reply) || Number(reply['status']) !== 0 || !Array.isArray(reply['data'])) {
    return null;
  }
  return reply['data'].filter(isRecord);
}

/** What the workspace loads of the trade desk and the dealer system for the open vehicle. */
export function withDealerDeskLoads<T extends WorkspaceConstructor>(Base: T) {
  abstract class DealerDeskLoads extends Base {
    /**
     * The trade-desk consultants; the one of `consultantId` becomes the lead's consultant.
     * Resolves with the reply once it has landed, or with undefined when the request failed.
     */
    getKalderMembers(consultantId?: unknown): Promise<unknown> {
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      return this.filter.getTradeDeskMembersList().then(
        (reply) => {
          if (!isVehicle() || lead !== this.lead || !isRecord(reply)) return reply;
          if (Number(reply['status']) !== 0 || !Array.isArray(reply['data'])) return reply;
          this.tradedesk.tdMembersList = reply['data'];
          const member = reply['data'].find(
            (entry: unknown) => isRecord(entry) && String(entry['id']) === String(consultantId),
          );
          if (consultantId !== undefined && member) lead.tdSupervisorID = member;
          return reply;
        },
        () => undefined,
      );
    }

    /**
     * The notes of a saved record: they become the notes list, the first note's sender the
     * lead's consultant, and their amounts the trade desk's adjustment. Resolves with the reply
     * once it has landed, or with undefined when nothing was asked or the request failed.
     */
    getKalderNotes(leadId: unknown): Promise<unknown> {
      const isCurrent = this.notesRequest(leadId);
      if (!isCurrent) return Promise.resolve(undefined);
      const lead = this.lead;
      return this.filter.getNotesFromKalder(leadId).then(
        (reply) => {
          if (!isCurrent()) return reply;
          this.tdAdjustedAmount = 0;
          const notes = notesOf(reply);
          if (notes && notes.length > 0) {
            this.consult.notes = notes;
            const sender = notes[0]!['sender'];
            // A consultant's note names the consultant; the save sends only its id.
            if (isRecord(sender)) lead.tdSupervisorID = sender as unknown as TradeDeskMember;
            this.checkTradeDeskAdj();
          }
          return reply;
        },
        () => undefined,
      );
    }

    /**
     * Fetches the lead's notes again and takes them when there are more than the user has been
     * shown. The chat frame calls it on each of its message events.
     */
    pollForMessages(): void {
      const leadId = this.lead.id;
      const isCurrent = this.notesRequest(leadId);
      if (!isCurrent) return;
      const shown = this.consult.notes ?? [];
      if (shown.length > 0) this.totalMessages = shown.length;
      this.filter.getNotesFromKalder(leadId).then(
        (reply) => {
          const notes = notesOf(reply);
          if (!isCurrent() || !notes || notes.length <= this.totalMessages) return;
          this.consult.notes = notes;
          this.checkTradeDeskAdj();
        },
        () => undefined,
      );
    }

    /** The trade desk's adjustment follows the notes held. */
    checkTradeDeskAdj(): void {
      this.tdAdjustedAmount = tradeDeskAdjustment(this.consult.notes ?? []);
    }

    /**
     * Starts a notes request for a saved record: the returned check is true while its reply
     * still belongs to the open vehicle and lead and no later notes request has started. Null
     * when the lead has no id yet, so nothing is asked.
     */
    private notesRequest(leadId: unknown): (() => boolean) | null {
      if (leadId === undefined || leadId === null || leadId === '') return null;
      const isLatest = this.latest.begin('tradeDeskNotes');
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      return () => isLatest() && isVehicle() && lead === this.lead;
    }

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
