import { inject } from '@angular/core';
import { LeadOutcome } from '../../core/rest/catalogue/leads.model';
import { STORAGE_KEYS, StorageService } from '../../core/storage/storage.service';
import { SalesPerson } from '../lead-record';
import { WorkspaceBase } from '../workspace-base';
import { isSomebody, listedName, toOutcome, withoutProspectRow } from './outcome';

/** The report a record was opened from, as its row click names it in the address. */
const FROM_PROSPECTS = 'prospects';

/** A workspace whose sales-person list and its matching are mixed in already. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type WithSalesPeople = abstract new (...args: any[]) => WorkspaceBase & {
  matchSalesPerson(id?: unknown): void;
};

/**
 * The Customer tab's operations: choosing the record's sales person, starting an appraisal on a
 * prospect, and the outcome with its lost reason.
 */
export function withCustomerTab<T extends WithSalesPeople>(Base: T) {
  abstract class CustomerTab extends Base {
    private readonly store = inject(StorageService);
    /** A sales person has been chosen on a record opened from the prospects report. */
    private prospectAssigned = false;

    /**
     * Assigns a user of the dealership to the record and saves at once. Acts only on somebody
     * (not the placeholder), on an open vehicle whose two colours are chosen; otherwise the
     * select's own change stays for the autosave to pick up.
     */
    salesPersonSelected(entry: SalesPerson | null | undefined): void {
      const lead = this.lead;
      if (!isSomebody(entry) || !this.gid) return;
      if (!lead.selectedExtVehicleColor || !lead.selectedIntVehicleColor) return;
      if (!this.prospectAssigned && this.fromReport() === FROM_PROSPECTS) {
        this.prospectAssigned = true;
        this.dropCachedProspect(lead.id);
      }
      lead.sales_person = entry;
      lead.salesPersonImgUrl = entry.imageThumb;
      lead.contact_name = listedName(entry);
      lead.contact_phone = entry.contact_phone;
      lead.contact_email = entry.contact_email;
      lead.dealer = entry.dealer_name;
      if (lead.sourceType === this.constants.LEAD_SOURCE_TYPE) {
        lead.isStartedAppraisal = 1;
        lead.sourceType = this.constants.APPRAISAL_SOURCE_TYPE;
      }
      void this.saveLeadChanges(true);
    }

    /**
     * Starts an appraisal on a prospect for the signed-in user. While the user is not among
     * the loaded choices (the list has not arrived, say) the record stays a prospect and the
     * header's assignment select lets a sales person be chosen instead.
     */
    startAppraisalHandler(): void {
      this.showStartContainer = true;
      this.showAssignToSales = true;
      const userId = this.user?.id;
      const own = this.availableUsers.filter(
        (entry) => userId !== undefined && String(entry.id) === String(userId),
      );
      const entry = own.at(-1);
      if (!isSomebody(entry)) return;
      const lead = this.lead;
      lead.sales_person = entry;
      this.salesPersonSelected(entry);
      lead.salesPersonImgUrl = entry.imageThumb;
      if (lead.sourceType === this.constants.PROSPECTS_SOURCE_TYPE) {
        lead.sourceType = this.constants.APPRAISAL_SOURCE_TYPE;
      }
      const dealerInfo = (this.root.dealerInfo ?? {}) as {
        dealer?: string;
        contact_phone?: string;
      };
      lead.contact_name = listedName(entry);
      lead.contact_email = entry.contact_email;
      lead.dealer = dealerInfo.dealer;
      // The dealership's phone stands for the user's, where the dealership has one.
      lead.contact_phone = dealerInfo.contact_phone || entry.contact_phone;
      lead.isStartedAppraisal = 1;
      this.filter.logTodataDog('start_appraisal', lead.id).catch(() => undefined);
    }

    /** Sets the outcome (0 open, 1 won, 2 lost); a change by the dealer marks the record. */
    updateLeadStatus(outcome: unknown, isDealerChange?: boolean): void {
      const value = toOutcome(outcome);
      this.lead.statusOpenWonLost = value;
      this.appraisal_status = value;
      if (isDealerChange) this.dealerChangesDetected = true;
      // A record marked lost names a reason: the list's first one until the dealer picks another.
      if (value === LeadOutcome.lost && !this.appraisalLost['reason']) {
        const first = this.leadLostReasons[0];
        if (first) this.appraisalLost['reason'] = first;
      }
    }

    /**
     * A saved record's sales person, once found in the list, also gives the record its contact
     * data and dealer, which the header shows.
     */
    override matchSalesPerson(id?: unknown): void {
      const fromRecord = id === undefined && this.pendingSalesPersonId !== undefined;
      super.matchSalesPerson(id);
      const entry = this.lead.sales_person;
      if (!fromRecord || this.pendingSalesPersonId !== undefined) return;
      if (typeof entry !== 'object' || !isSomebody(entry)) return;
      const lead = this.lead;
      lead.salesPersonImgUrl = entry.imageThumb;
      lead.contact_name = listedName(entry) || entry.dealer_contact_name;
      lead.contact_phone = entry.contact_phone || entry.dealer_contact_phone;
      lead.contact_email = entry.contact_email;
      lead.dealer = entry.dealer_name;
    }

    /** Every input of the Customer tab marks the record as changed by the dealer. */
    hasDealerChanges(): void {
      this.dealerChangesDetected = true;
    }

    /** The `fromReport` value of the page's address; null when it names none. */
    private fromReport(): string | null {
      return this.activatedRoute.snapshot.queryParamMap.get('fromReport');
    }

    /** The prospects report's cached page loses the row of a prospect that now has an owner. */
    private dropCachedProspect(id: unknown): void {
      const key = STORAGE_KEYS.prospectsReport;
      try {
        const page = withoutProspectRow(this.store.getItem(key), id);
        if (page !== null) this.store.setItem(key, page);
      } catch {
        // A cache that cannot be written is fetched afresh by the report.
      }
    }

    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;
  }
  return CustomerTab;
}
