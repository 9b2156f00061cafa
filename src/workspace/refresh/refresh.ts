import { addDays, expireDateText } from '../bid/bid-rules';
import { WorkspaceLead } from '../lead-record';
import { WorkspaceConstructor } from '../workspace-base';
import { REFRESHED_BID_DAYS, REFRESHED_BID_SECONDS, renewLead, reopensBid } from './refresh-rules';

/** While a save is on its way, a refresh or copy looks again this often. */
const SAVE_SETTLE_POLL_MS = 50;

/** How a refresh or copy ended: a new record, or the old one left as it was. */
export type RenewOutcome = 'created' | 'failed';

/**
 * Turning a saved appraisal into a new one: the refresh of an expired offer and the copy. Both
 * keep every answer on the screen and write a new record that remembers its source; one that
 * does not get through leaves the old record as it was.
 */
export function withRefreshAndClone<T extends WorkspaceConstructor>(Base: T) {
  abstract class RefreshAndClone extends Base {
    /** A refresh or copy is on its way; its buttons wait. */
    renewing = false;

    /** Renews an expired appraisal as a new one of today, assigned to the user. */
    refreshVehicle(): Promise<RenewOutcome> {
      return this.renew(
        (lead) => {
          const before = { td: this.tdAdjustedAmount, notes: this.consult.notes };
          const accepted = Number(lead.offer_accepted) === 1 || lead.offer_accepted === true;
          renewLead(
            lead,
            new Date(),
            this.availableUsers,
            this.user?.id,
            this.root.dealerInfo as { dealer?: unknown; contact_phone?: unknown } | undefined,
            accepted && this.verifyVehicle(),
          );
          // The new record has no trade-desk notes yet: the polls compare with its own.
          this.tdAdjustedAmount = 0;
          this.consult.notes = [];
          this.adjustMileage(undefined, lead.mileage);
          return () => {
            this.tdAdjustedAmount = before.td;
            this.consult.notes = before.notes;
          };
        },
        (lead) => {
          // Today's valuation: its answer fills the base prices and restarts the autosave.
          if (this.gid) this.fetchVehicleDetails(this.gid);
          if (reopensBid(lead, this.root.bidAllowed)) {
            lead.vehicleGrounded = REFRESHED_BID_SECONDS;
            // On the record, so that every later opening of the wizard keeps the new expiry.
            lead.expireDate = expireDateText(addDays(new Date(), REFRESHED_BID_DAYS));
            this.bidInit();
          }
        },
      );
    }

    /** Stores the appraisal again as a marked copy; from the reply on, the screen edits it. */
    cloneVehicle(): Promise<RenewOutcome> {
      return this.renew((lead) => {
        lead.isClone = 1;
        lead.priorAppraisalId = lead.id;
        lead.id = null as never;
        return () => undefined;
      });
    }

    /**
     * Waits for a save on its way (its reply names the old record), changes the lead and
     * creates the new record. Without a new record the lead gets back what it held.
     */
    private async renew(
      change: (lead: WorkspaceLead) => () => void,
      created?: (lead: WorkspaceLead) => void,
    ): Promise<RenewOutcome> {
      if (this.renewing || this.lead.id === null || this.lead.id === undefined) return 'failed';
      this.renewing = true;
      try {
        await this.saveSettled();
        const lead = this.lead;
        const before = { ...lead };
        const undo = change(lead);
        const outcome = await this.saveLeadChanges(true, true);
        if (lead !== this.lead) return 'failed';
        if (outcome === 0 && lead.id !== null && lead.id !== undefined) {
          created?.(lead);
          return 'created';
        }
        for (const key of Object.keys(lead)) {
          if (!(key in before)) delete (lead as Record<string, unknown>)[key];
        }
        Object.assign(lead, before);
        undo();
        this.root.showShortTimeAlert(
          this.text('getVehicle.pageElements.refresh.failed'),
          'warning',
        );
        return 'failed';
      } finally {
        this.renewing = false;
        this.tryBindingUpdate();
      }
    }

    private async saveSettled(): Promise<void> {
      while (this.requesting) {
        await new Promise<void>((done) => this.later(done, SAVE_SETTLE_POLL_MS));
      }
    }

    abstract bidInit(): void;
    abstract saveLeadChanges(silent?: boolean, refresh?: boolean): Promise<unknown>;
    abstract tryBindingUpdate(now?: boolean): void;
  }
  return RefreshAndClone;
}
