import { LeadStatus } from '../../core/rest/catalogue/leads.model';
import { OfferEnvelope } from '../../core/rest/catalogue/offers.model';
import {
  FailureValue,
  dataText,
  isRecord,
  refusalText,
  statusOf,
  textOf,
} from '../../core/rest/reply-body';
import { GROUNDED_SOURCE_TYPE, WorkspaceLead } from '../lead-record';
import { groundedNotice } from '../saved-record-status';
import { WorkspaceBase } from '../workspace-base';
import {
  CANNOT_VERIFY_TEXT,
  EligibilityFlags,
  VerificationInput,
  countOfferPhotos,
  negotiatedPrice,
  offerEligibility,
  verifyVehicle,
} from './offer-rules';

/** The two ways the trade desk can take a vehicle. */
export type OfferKind = 'liquidate' | 'market_place';

/** The step of the offer road that is waiting for the backend. */
export type OfferStep = 'ground' | 'accept';

/** The offer dialogs, opened by the screen that holds them. */
export interface OfferDialogHost {
  openAgreement(): void;
  closeAgreement(): void;
  closeContactInfo(): void;
}

/** The source-type word of an offer the dealer has accepted. */
export const DEALER_ACCEPTED_SOURCE_TYPE = 'dealer accepted';

/** The lead fields grounding changes; they return when the grounding is not saved. */
const GROUNDING_FIELDS = [
  'status',
  'sourceType',
  'vehicleGrounded',
  'vehicleState',
  'pricingType',
] as const satisfies readonly (keyof WorkspaceLead)[];

/** A workspace whose VIN check and saving are mixed in already. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type WithSaving = abstract new (...args: any[]) => WorkspaceBase & {
  matchVin(identity: 'vehicleVerification', callback?: () => void): void;
  saveLeadChanges(silent?: boolean): Promise<unknown>;
  hasUnsavedChanges(): boolean;
  mayAutoSave(): boolean;
};

/**
 * The offer road of the open vehicle: whether it may be offered and is complete enough to be
 * grounded, grounding it, sending it to the trade desk under the offer agreement, and accepting
 * the trade desk's offer. Every step that names the record waits until it has been saved.
 */
export function withVehicleOffers<T extends WithSaving>(Base: T) {
  abstract class VehicleOffers extends Base {
    /** The last verification failed. */
    vehicleCannotVerified = false;
    isIneligibleAfterMarketOptionSelected = false;
    isIneligibleMechanicalOptionSelected = false;
    isIneligibleLightOptionSelected = false;
    isIneligibleServiceStatusSelected = false;
    isIneligibleDisclosureOptionSelected = false;
    isAfterMarketOptionSelected = false;
    /** The offer step waiting for the backend; the offer buttons are busy meanwhile. */
    offerStep: OfferStep | null = null;
    /** The dialogs of the screen shown, while it is shown. */
    offerDialogs: OfferDialogHost | null = null;
    /** The lead whose failed grounding lists what it lacks. */
    private groundingFailedFor: WorkspaceLead | null = null;

    /**
     * The missing items show: set by a failed grounding, cleared by a successful one and by
     * opening another vehicle (which brings another lead).
     */
    get showVehicleGroundedMessages(): boolean {
      return this.groundingFailedFor !== null && this.groundingFailedFor === this.lead;
    }
    set showVehicleGroundedMessages(show: boolean) {
      this.groundingFailedFor = show ? this.lead : null;
    }

    /** Recomputes the eligibility flags and whether the vehicle may be offered. */
    isOfferEligible(): void {
      const lead = this.lead;
      const result = offerEligibility({
        afterMarketSelected: lead.afterMarketSelected,
        mechanicalSelected: lead.mechanicalSelected,
        lightsSelected: lead.lightsSelected,
        afterMarketAdj: this.afterMarketAdj,
        vehicleMechanicalAdj: this.vehicleMechanicalAdj,
        instrumentPanelLights: this.instrumentPanelLights,
        moreConditions: this.moreConditions,
        conditionadj: this.valuation?.conditionadj as Record<string, unknown> | undefined,
        previous: this.eligibilityFlags(),
      });
      const { offerEligibilty, isAfterMarketOptionSelected, ...flags } = result;
      Object.assign(this, flags);
      this.isAfterMarketOptionSelected = isAfterMarketOptionSelected;
      lead.offerEligibilty = offerEligibilty;
    }

    private eligibilityFlags(): EligibilityFlags {
      return {
        isIneligibleAfterMarketOptionSelected: this.isIneligibleAfterMarketOptionSelected,
        isIneligibleMechanicalOptionSelected: this.isIneligibleMechanicalOptionSelected,
        isIneligibleLightOptionSelected: this.isIneligibleLightOptionSelected,
        isIneligibleServiceStatusSelected: this.isIneligibleServiceStatusSelected,
        isIneligibleDisclosureOptionSelected: this.isIneligibleDisclosureOptionSelected,
      };
    }

    /** The number of the lead's gallery and listing photos. */
    getTotalImages(): number {
      return countOfferPhotos(this.lead.vehicle_images);
    }

    /** What the verification and the missing-items list look at, as it stands. */
    verificationInput(): VerificationInput {
      const lead = this.lead;
      return {
        showNoData: this.showNoData,
        tradeDeskVehicleBasePrice: lead.tradeDeskVehicleBasePrice,
        photoCount: this.getTotalImages(),
        vin: this.vinValue,
        isVinMismatch: this.isVinMismatch,
        hasModifications: lead.hasModifications,
        hasMechanical: lead.hasMechanical,
        hasWarninglights: lead.hasWarninglights,
        hasPanelsRepaired: lead.hasPanelsRepaired,
        hasPanelsNeedingRepair: lead.hasPanelsNeedingRepair,
        hasBadVhr: lead.hasBadVhr,
        mechanicalSelected: lead.mechanicalSelected,
        exteriorColour: lead.selectedExtVehicleColor?.color,
        interiorColour: lead.selectedIntVehicleColor?.color,
        moreConditions: this.moreConditions,
        isCanadian: this.isCanadian,
        mvda_status: lead.mvda_status,
      };
    }

    /** True when the vehicle is complete enough to be grounded. */
    verifyVehicle(): boolean {
      return verifyVehicle(this.verificationInput());
    }

    /** Verifies the vehicle again; its banner text follows. */
    updateVehicleVerificationStatus(): void {
      if (this.verifyVehicle()) {
        this.vehicleCannotVerified = false;
        this.lead.vehicleState = '';
      } else {
        this.vehicleCannotVerified = true;
        this.lead.vehicleState = CANNOT_VERIFY_TEXT;
      }
    }

    /** 13 accepts the trade desk's offer, 12 grounds the vehicle; any other status is kept. */
    updateOfferStatus(status: number): void {
      if (status === LeadStatus.dealerAccepted) void this.acceptCurrentOffer();
      else if (status === LeadStatus.grounded) this.groundVehicle();
      else this.lead.status = status as LeadStatus;
    }

    /** Opens the offer agreement, unless the vehicle has no price to offer. */
    getOfferClick(): void {
      if (this.tradeIn() <= 0) {
        this.root.showShortTimeAlert(this.text('getOffer.contactInventory'));
        return;
      }
      this.lead.iAccept = false;
      this.offerDialogs?.openAgreement();
    }

    /** Logs that the agreement was closed without an offer, and closes it. */
    logCancelledOffer(): void {
      const gid = this.gid;
      if (gid) this.filter.logCancelledOffer(gid).catch(() => undefined);
      this.offerDialogs?.closeAgreement();
      this.offerDialogs?.closeContactInfo();
    }

    /**
     * Sends the vehicle to the trade desk (or tells it of the changes when it is there
     * already) and accepts the offer. The record is saved first when it has changes or no id.
     */
    async successOffer(isContactInfo: boolean, offerType?: OfferKind): Promise<void> {
      if (this.offerStep) return;
      const lead = this.lead;
      lead.offerType = offerType;
      this.auth.checkActiveUser();
      this.offerDialogs?.closeAgreement();
      if (isContactInfo) this.offerDialogs?.closeContactInfo();
      this.offerStep = 'accept';
      try {
        if (!(await this.saveForOffer(lead))) return;
        const sent = await this.sendToTradeDesk(lead, offerType);
        if (sent && lead === this.lead) await this.acceptOffer(lead);
      } finally {
        this.offerStep = null;
      }
    }

    /** Pushes the vehicle, or updates it when it has an offer code; true on status 0. */
    private async sendToTradeDesk(
      lead: WorkspaceLead,
      offerType: OfferKind | undefined,
    ): Promise<boolean> {
      let reply: unknown;
      const hadCode = !!lead.offerCode;
      try {
        if (hadCode) {
          this.dealerChangesDetected = false;
          reply = await this.filter.updateVehicleInTradeDesk(lead.id, {}, offerType);
        } else {
          reply = await this.filter.pushVehicleToTradeDesk(lead.id, offerType);
        }
      } catch (failure) {
        if (lead === this.lead) this.reportRefusal(failure);
        return false;
      }
      if (lead !== this.lead) return false;
      if (statusOf(reply) !== 0) {
        const message = isRecord(reply) ? textOf(reply['message']) : undefined;
        this.root.showShortTimeAlert(message ?? this.text('requestFailed', 'common'), 'warning');
        return false;
      }
      const data = (reply as OfferEnvelope<{ code?: unknown }>).data;
      const code = isRecord(data) ? textOf(data['code']) : undefined;
      if (!hadCode && code) lead.offerCode = code;
      return true;
    }

    /** Accepts the trade desk's offer at the trade-in with the dealer's raise. */
    private async acceptCurrentOffer(): Promise<void> {
      if (this.offerStep) return;
      const lead = this.lead;
      this.offerStep = 'accept';
      try {
        if (await this.saveForOffer(lead)) await this.acceptOffer(lead);
      } finally {
        this.offerStep = null;
      }
    }

    /** The price an accept is made at: the trade-in with the dealer's raise of the offer. */
    acceptPrice(): number {
      return negotiatedPrice(this.tradeIn(), this.lead.advanceBid);
    }

    private async acceptOffer(lead: WorkspaceLead): Promise<void> {
      const price = this.acceptPrice();
      let reply: unknown;
      try {
        reply = await this.filter.acceptOffer(lead.id, { negotiated_price: price });
      } catch (failure) {
        if (lead === this.lead) this.reportRefusal(failure);
        return;
      }
      if (lead !== this.lead) return;
      const status = statusOf(reply);
      if (status === 0) {
        lead.status = LeadStatus.dealerAccepted;
        lead.sourceType = DEALER_ACCEPTED_SOURCE_TYPE;
        lead.offer_accepted = true;
        lead.vehicleState = '';
        await this.saveLeadChanges(true);
      } else if (status === 1) {
        this.root.showShortTimeAlert(dataText(reply) ?? this.text('requestFailed', 'common'));
      } else {
        // Neither accepted nor refused: the offer stays as it was, and the dealer is told.
        const record = isRecord(reply) ? reply : {};
        const text = textOf(record['message']) ?? dataText(reply);
        this.root.showShortTimeAlert(text ?? this.text('requestFailed', 'common'), 'error');
      }
    }

    /**
     * Grounds the vehicle: its VIN is decoded again, then a vehicle that passes the
     * verification is grounded and saved; one that does not lists what is missing. A decode
     * that fails ends the grounding (the transport has said why).
     */
    private groundVehicle(): void {
      if (this.offerStep) return;
      const lead = this.lead;
      const afterVinCheck = () => {
        if (lead === this.lead) void this.groundIfVerified(lead);
      };
      // Without a VIN there is nothing to decode; the verification says it is missing.
      if (this.vinValue) this.matchVin('vehicleVerification', afterVinCheck);
      else afterVinCheck();
    }

    private async groundIfVerified(lead: WorkspaceLead): Promise<void> {
      if (this.offerStep) return;
      if (!this.verifyVehicle()) {
        this.vehicleCannotVerified = true;
        this.showVehicleGroundedMessages = true;
        lead.vehicleState = CANNOT_VERIFY_TEXT;
        return;
      }
      const before = Object.fromEntries(GROUNDING_FIELDS.map((field) => [field, lead[field]]));
      const showedMessages = this.showVehicleGroundedMessages;
      lead.status = LeadStatus.grounded;
      lead.sourceType = GROUNDED_SOURCE_TYPE;
      lead.vehicleGrounded = 1;
      this.showVehicleGroundedMessages = false;
      lead.vehicleState = groundedNotice(this.root.dealerSourceType);
      if (Number(lead.type) === 3) lead.pricingType = 'gp';
      this.offerStep = 'ground';
      try {
        const outcome = await this.saveLeadChanges(true);
        if (outcome === 0 || lead !== this.lead) return;
        // The grounding was not stored: the record shows what the backend holds, and a
        // status the save's reply has brought stays.
        const statusNow = lead.status;
        Object.assign(lead, before);
        if (statusNow !== LeadStatus.grounded) lead.status = statusNow;
        this.showVehicleGroundedMessages = showedMessages;
        this.reportUnsaved(outcome);
      } finally {
        this.offerStep = null;
      }
    }

    /**
     * Saves the record before a step that names it, when it has changes or no id yet.
     * Returns true when the step may go on: the record has an id and nothing unsent.
     */
    private async saveForOffer(lead: WorkspaceLead): Promise<boolean> {
      const needsSave = lead.id === null || lead.id === undefined || this.hasUnsavedChanges();
      if (needsSave && this.mayAutoSave()) {
        const outcome = await this.saveLeadChanges(true);
        if (lead !== this.lead) return false;
        if (outcome !== 0) {
          this.reportUnsaved(outcome);
          return false;
        }
      }
      if (lead.id === null || lead.id === undefined) {
        this.root.showShortTimeAlert(this.text('getErrorMessage.appraisalNotSaved'), 'warning');
        return false;
      }
      return true;
    }

    /** Says why the backend refused a step (a record read-only to this user), or that it failed. */
    private reportRefusal(failure: unknown): void {
      const text = refusalText(failure as FailureValue);
      if (text) this.root.errorHandler(text);
      else this.reportFailure();
    }

    /** A save that failed or hit an internal error has said so itself; a silent refusal has not. */
    private reportUnsaved(outcome: unknown): void {
      if (outcome === 'failed' || outcome === 1) return;
      const key =
        outcome === 3
          ? 'getErrorMessage.offerAlreadyAccepted'
          : 'getErrorMessage.appraisalNotSaved';
      this.root.showShortTimeAlert(this.text(key), 'warning');
    }
  }
  return VehicleOffers;
}
