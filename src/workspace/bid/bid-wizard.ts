import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceConstructor } from '../workspace-base';
import {
  BID_MESSAGE_MAX_LENGTH,
  BID_MIN_AMOUNT,
  addDays,
  bidAmount,
  bidBody,
  clampDays,
  crmClipboardText,
  crmLines,
  fill,
  readExpireDate,
} from './bid-rules';

/** "Copied to clipboard" shows this long. */
export const BID_COPIED_MS = 2000;

/** The consumer bid wizard's state, one per workspace. */
export interface BidWizardState {
  expired: boolean;
  expireDate: Date | false | null;
  today: Date;
  offer: number;
  diff: number | null;
  days: number | null;
  checked: boolean;
  requiredMsg: string;
  step: 0 | 1 | 2 | undefined;
  subjectContent: string;
  staticMsg: string;
  msg: string;
  crmTxt: string[];
  copiedTxt: boolean;
  copyFailed: boolean;
  error: boolean;
  /** The reply is awaited; the result step shows once it is in. */
  sending: boolean;
  /** The backend's reason for a refused bid, shown as text. */
  refusal: string;
}

const is = (value: unknown, expected: number) => Number(value) === expected;

/**
 * The consumer bid wizard: the dealer raises a prospect's online offer by an amount and some
 * days, reviews the consumer's e-mail, adds a message and sends it.
 */
export function withBidWizard<T extends WorkspaceConstructor>(Base: T) {
  abstract class BidWizard extends Base {
    /** The consumer-data dialog is open. */
    bidConsumerDialog = false;
    private copiedTimer: ReturnType<typeof setTimeout> | undefined;

    get bidState(): BidWizardState {
      return this.bid as unknown as BidWizardState;
    }

    /** "Increase Offer Amount" shows for an open prospect whose offer was not raised yet. */
    get mayIncreaseOffer(): boolean {
      const lead = this.lead;
      return (
        !!this.root.bidAllowed &&
        is(lead.type, 3) &&
        !is(lead.status, 12) &&
        !(is(lead.offer_accepted, 1) || lead.offer_accepted === true) &&
        !is(lead.archived, 1) &&
        !lead.advanceBid &&
        !lead.suppressConsumerInfo &&
        !is(this.userType, 1) &&
        lead.id !== null &&
        lead.id !== undefined
      );
    }

    /** The review step may be reached: a valid amount and days, the box ticked, not expired. */
    get bidStepZeroReady(): boolean {
      const bid = this.bidState;
      return !bid.expired && bid.checked && bidAmount(bid.diff) !== null && !!bid.days;
    }

    /** Saves the record, then opens the wizard, or asks for the consumer's data first. */
    async bidShow(): Promise<void> {
      await this.saveLeadChanges(true);
      const lead = this.lead;
      if (lead.email && lead.firstname) {
        this.bidConsumerDialog = false;
        this.bidInit();
        this.bidState.step = 0;
        this.showConditionReport(true);
        // The wizard is drawn by then, so the top is its top.
        this.later(() => window.scrollTo(0, 0), 0);
      } else {
        this.bidConsumerDialog = true;
      }
      this.tryBindingUpdate();
    }

    /** The consumer-data dialog's submit: the data is saved with the record, then the wizard opens. */
    bidAddInfo(): void {
      this.bidConsumerDialog = false;
      void this.bidShow();
    }

    /** Closes the consumer-data dialog and opens the Customer tab. */
    bidOpenCustomerTab(): void {
      this.bidConsumerDialog = false;
      this.activeTab = 'customer';
    }

    /**
     * Prepares the amount step. The expiry comes from the record each time, so a cancelled
     * extension is never counted; a refresh writes its new expiry there.
     */
    bidInit(): void {
      const bid = this.bidState;
      const now = new Date();
      bid.checked = false;
      bid.today = addDays(now, 1);
      bid.expireDate = readExpireDate(this.lead.expireDate);
      bid.expired = !bid.expireDate || bid.expireDate.getTime() <= now.getTime();
      bid.offer = this.tradeIn();
      bid.diff = BID_MIN_AMOUNT;
      bid.days = 1;
      bid.error = false;
      bid.sending = false;
      bid.refusal = '';
      bid.copiedTxt = false;
      bid.copyFailed = false;
      bid.requiredMsg = fill(this.text('bid.wizard.step0.required'), this.bidDealerName());
    }

    /** Keeps the days within their limits and moves the offer's new end with them. */
    bidGetExpireDate(): void {
      const bid = this.bidState;
      bid.days = clampDays(bid.days);
      bid.today = addDays(new Date(), bid.days);
    }

    bidSubmit(step: 0 | 1): void {
      if (step === 0) this.bidReview();
      else this.bidSend();
    }

    private bidReview(): void {
      const bid = this.bidState;
      const diff = bidAmount(bid.diff);
      if (!this.bidStepZeroReady || diff === null) return;
      const lead = this.lead;
      const user = this.user;
      bid.days = clampDays(bid.days);
      bid.step = 1;
      lead.advanceBid = diff;
      lead.bidAdvancedSalesPerson = this.bidDealerName();
      if (bid.expireDate) bid.expireDate = addDays(bid.expireDate, bid.days);
      bid.subjectContent = fill(
        this.text('bid.wizard.step1.subjectContent'),
        user?.contact,
        bid.offer + diff,
      );
      const greeting = is(lead.suppressConsumerInfo, 1)
        ? this.text('bid.wizard.customer')
        : lead.firstname;
      bid.staticMsg = fill(
        this.text('bid.wizard.step1.msg'),
        greeting,
        user?.email,
        user?.['phone'],
        [this.selectedYear, this.selectedMake, this.selectedModel].join(' '),
      );
      const own = typeof user?.['advanceBidMsg'] === 'string' ? user['advanceBidMsg'] : '';
      bid.msg = own.trim() ? own : fill(this.text('bid.wizard.step1.defaultMsg'), user?.contact);
      this.bidGetCrmTxt();
    }

    /** The personal message fits what the backend keeps; a longer one is not sent. */
    get bidMessageFits(): boolean {
      return (this.bidState.msg ?? '').length <= BID_MESSAGE_MAX_LENGTH;
    }

    /** Sends the raised offer; the result shows once the backend has answered. */
    private bidSend(): void {
      const bid = this.bidState;
      const diff = bidAmount(bid.diff);
      if (bid.step !== 1 || bid.sending || diff === null || !this.bidMessageFits) return;
      const lead = this.lead;
      const body = bidBody({
        diff,
        days: clampDays(bid.days),
        msg: bid.msg,
        reportUrl: this.urlReport,
        lead: { ...lead, dealer: this.bidDealerName() },
        user: this.user,
        vehicle: {
          year: this.selectedYear,
          make: this.selectedMake,
          model: this.selectedModel,
          style: this.selectedStyle,
        },
      });
      bid.sending = true;
      bid.refusal = '';
      this.filter.bid.put(lead.id, body).then(
        (reply) => {
          if (lead !== this.lead) return;
          bid.sending = false;
          const data = isRecord(reply) && isRecord(reply['data']) ? reply['data'] : undefined;
          if (isRecord(reply) && Number(reply['status']) === 0) {
            bid.error = false;
            lead.advanceBid = Number(data?.['advanceBid'] ?? diff);
            lead.advancedOfferInfo = `Dealer Increased Offer by $${lead.advanceBid} valid until`;
            lead.advancedBidExpireDate = data?.['advancedBidExpireDate'];
            lead.timeToExpire = 1;
            this.reloadNg4Report();
          } else {
            bid.error = true;
            bid.refusal =
              isRecord(reply) && typeof reply['message'] === 'string' ? reply['message'] : '';
          }
          bid.step = 2;
          this.tryBindingUpdate();
        },
        (failure: unknown) => {
          if (lead !== this.lead) return;
          bid.sending = false;
          bid.error = true;
          bid.refusal = typeof failure === 'string' ? failure : '';
          bid.step = 2;
          this.tryBindingUpdate();
        },
      );
    }

    /**
     * Leaves the wizard. Before the result, the increase is withdrawn from the record; a bid
     * that did not get through is withdrawn too, since the backend holds none.
     */
    bidCancel(): void {
      const bid = this.bidState;
      const lead = this.lead;
      if ((bid.step ?? 0) < 2 || bid.error) {
        lead.advanceBid = null;
        lead.bidAdvancedSalesPerson = null;
        lead.timeToExpire = 0;
      }
      this.backAndEdit();
      bid.step = 0;
      this.fromBID = false;
    }

    /** Refreshes the expired offer; the refresh prepares the wizard again. */
    bidRefreshOffer(): void {
      void this.refreshVehicle();
    }

    bidGetCrmTxt(): void {
      const bid = this.bidState;
      bid.crmTxt = crmLines(this.bidMessageParts());
    }

    /** Copies the CRM text; "Copied" shows once the clipboard has it. */
    bidCopyCrm(): void {
      const bid = this.bidState;
      void this.copyToClipboard(crmClipboardText(this.bidMessageParts())).then((copied) => {
        bid.copiedTxt = copied;
        bid.copyFailed = !copied;
        this.cancelLater(this.copiedTimer);
        if (copied) {
          this.copiedTimer = this.later(() => {
            bid.copiedTxt = false;
            this.tryBindingUpdate();
          }, BID_COPIED_MS);
        }
        this.tryBindingUpdate();
      });
    }

    /** The dealership the record names; a prospect not yet assigned names the user's. */
    private bidDealerName(): unknown {
      if (this.lead.dealer) return this.lead.dealer;
      const info = this.root.dealerInfo;
      return info && typeof info === 'object' ? (info as Record<string, unknown>)['dealer'] : '';
    }

    private bidMessageParts() {
      const bid = this.bidState;
      return {
        staticMsg: bid.staticMsg ?? '',
        msg: bid.msg ?? '',
        finalLabel: this.text('bid.wizard.step1.final'),
        reportUrl: this.urlReport,
      };
    }

    abstract copyToClipboard(text: string): Promise<boolean>;
    abstract refreshVehicle(): Promise<unknown>;
    abstract showConditionReport(fromBID?: boolean): void;
    abstract backAndEdit(): void;
    abstract reloadNg4Report(): void;
    abstract fromBID: boolean | undefined;
    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;
    abstract tryBindingUpdate(now?: boolean): void;
  }
  return BidWizard;
}
