import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import {
  AnswerState,
  ConditionLedger,
  applyBuyBack,
  applyConditionAnswer,
  applyVhrCaution,
  conditionTotal,
  ledgerSum,
  newConditionLedger,
  replayConditionAnswers,
  resetDisclosureAnswers,
} from './adjustments';
import { NO_GRADE, newMoreConditions, newPaintOptions } from './condition-start';

export { DISCLOSURE_AMOUNTS } from './adjustments';

/** The answers the full reset sets to false. */
const FULL_RESET_ANSWERS = [
  'isVhrChecked',
  'isOdorChecked',
  'wasStolen',
  'isFloodDamage',
  'isHailDamage',
  'isFireDamage',
  'isFrameChecked',
  'isLiveryChecked',
  'isLightsChecked',
  'isPrevUSChecked',
  'isPrevCAChecked',
  'isBuyBackChecked',
  'discloserNone',
  'atAuction',
  'openRecalls',
  'prevARB',
  'prevRental',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'isServiced',
  'isPrecertified',
  'asTraded',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
];
const FULL_RESET_COUNTS = [
  'vhrClaimTotal',
  'panelsToRepair',
  'panelsRepaired',
  'wheelsToRepair',
  'tiresToReplace',
];

/**
 * What the workspace holds of the condition capture: its start and reset, the tables of the
 * open style, and the amounts the prices add. The valuation tab's sections edit them.
 */
export function withConditionCapture<T extends WorkspaceConstructor>(Base: T) {
  abstract class ConditionCapture extends Base {
    override moreConditions = newMoreConditions();
    override paintOptions = newPaintOptions();

    /** What each condition answer added to its section sum. */
    conditionLedger: ConditionLedger = newConditionLedger();

    /**
     * Clears everything that belongs to the open vehicle: mileage, options, every condition
     * answer and amount and the damage list. A saved record's writer edits are applied again;
     * anywhere else they go. The report tabs go with their VIN (the history loads).
     */
    resetVehicleAdjs(): void {
      this.clearMileageAdj();
      this.optionsAdjAmt = 0;
      this.optionsTradeInAdj = 0;
      this.resetConditionAdjustment();
      // Whatever else the record held belongs to the vehicle before: the record starts afresh,
      // in place.
      const more = this.moreConditions;
      const start: Record<string, unknown> = { ...newMoreConditions(), gradeValue: NO_GRADE };
      for (const key of Object.keys(more)) if (!(key in start)) delete more[key];
      Object.assign(more, start);
      this.resetMvda();
      this.resetIssueList();
      this.paintOptions['defaultPaintValue'] = newPaintOptions()['defaultPaintValue'];
      this.VHRFetchedValue = 0;
      this.keyFobAdj = 0;
      this.deletedImages = [];
      this.imageUrls = [];
      this.filesToUpload = [];
      this.uploadedDefectImages = [];
      this.initilizeImageArr();
      this.lead.keyfobb = null;
    }

    /** Every condition answer and amount back to its start, in place. */
    resetConditionAdjustment(): void {
      this.extItemVal = 0;
      this.discloserAdj = 0;
      this.mechanicalAdj = 0;
      this.afterMarketDeduction = 0;
      this.lightsPanelAdj = 0;
      this.badVHRAdj = 0;
      this.serviceStatusPanelAdj = 0;
      this.conditionLedger = newConditionLedger();
      this.resetChecklistSums();
      const more = this.moreConditions;
      for (const answer of FULL_RESET_ANSWERS) more[answer] = false;
      const mechanical = this.lead.mechanicalSelected as Record<string, unknown> | undefined;
      if (mechanical) mechanical['flunkedShopDeduction'] = false;
      for (const count of FULL_RESET_COUNTS) more[count] = 0;
      more['gradeAdjustments'] = 0;
      more['gradeValue'] = NO_GRADE;
      more['keyFobsAdj'] = 0;
      more['origOwnerAdj'] = 0;
      more['origOwner'] = null;
      this.vhrCautionAdj = 0;
    }

    /** The answers the rules read and change, with the ledger of what they added. */
    private answerState(): AnswerState {
      return {
        more: this.moreConditions,
        mechanical: this.lead.mechanicalSelected as Record<string, unknown> | undefined,
        ledger: this.conditionLedger,
      };
    }

    /** The section sums follow the ledger. */
    private takeSums(): void {
      this.discloserAdj = ledgerSum(this.conditionLedger.disclosures);
      this.serviceStatusPanelAdj = ledgerSum(this.conditionLedger.serviceStatus);
      this.vhrCautionAdj = ledgerSum(this.conditionLedger.vhrCaution);
    }

    /** Checks again whether the vehicle can be verified and offered, where the screen offers it. */
    private recheckOffer(): void {
      const self = this as unknown as {
        updateVehicleVerificationStatus?: () => void;
        isOfferEligible?: () => void;
      };
      self.updateVehicleVerificationStatus?.();
      self.isOfferEligible?.();
    }

    /**
     * An answer of the disclosures, the service status or the owner changed (the caller set it
     * first): its section sum follows. Screens pass `isDealerChange`; the restore does not.
     */
    updatedConditionOptionAdj(type: string, isDealerChange?: boolean): void {
      if (isDealerChange) this.dealerChangesDetected = true;
      applyConditionAnswer(this.answerState(), type, this.valuation?.conditionadj);
      this.takeSums();
      this.recheckOffer();
    }

    /** The lemon-law answer (US users only). */
    getBuyBackData(ischecked: boolean): void {
      applyBuyBack(
        this.answerState(),
        ischecked,
        this.root.userCountry,
        this.valuation?.conditionadj,
      );
      this.takeSums();
    }

    /** The VHR caution answer: 20 % of the trade-in for US users, applied once. */
    onVhrCaution(sts: boolean): void {
      this.moreConditions['isVhrChecked'] = sts;
      applyVhrCaution(this.conditionLedger, sts, this.user?.country, this.valuation?.trade);
      this.takeSums();
    }

    /** A section's "No" (and the disclosure "None"): the section's answers and sum cleared. */
    resetOptions(section: string, isDealerChange?: boolean, fromRadioclick?: boolean): void {
      if (isDealerChange) this.dealerChangesDetected = true;
      switch (section) {
        case 'disclosers':
          resetDisclosureAnswers(this.answerState());
          this.takeSums();
          break;
        case 'mechanical':
        case 'lights':
        case 'aftermarket':
          this.resetChecklist(section);
          break;
        case 'damagePanels':
        case 'repairPanels':
          this.resetPanelSection(section);
          break;
        case 'badvhr':
          this.resetBadHistory(fromRadioclick);
          break;
        case 'tires':
          this.resetTyres();
          break;
      }
      this.recheckOffer();
    }

    /**
     * Rebuilds the disclosure, service-status and owner sums by replaying the answers held
     * against the style's table as it is now (a restored record's answers are priced this way).
     */
    recomputeConditionSums(): void {
      replayConditionAnswers(this.answerState(), this.valuation?.conditionadj);
      this.takeSums();
    }

    clearMileageAdj(): void {
      this.mileageAdj = 0;
      this.lead.mileage = 0;
    }

    /** Basic condition capture for a user set to it (or, without a user, a record saved so). */
    showConditionBasic(): void {
      this.conditionBasicMode = this.user
        ? Number(this.user['condition']) === 1
        : Number(this.lead.condition_mode) === 1;
    }

    /** The condition total: damage rows, VHR caution, grade and the basic form's counts. */
    vehicleConditionAdj(): number {
      const more = this.moreConditions;
      return conditionTotal({
        gid: this.gid,
        retailMode: this.root.retailMode,
        showLinkedCR: this.showLinkedCR,
        savedConditionsAdj: this.lead.conditions_adj,
        showConditionsValues: this.root.showConditionsValues,
        extItemVal: this.extItemVal,
        vhrCautionAdj: this.vhrCautionAdj,
        gradeAdjustments: more['gradeAdjustments'],
        basicMode: this.conditionBasicMode,
        table: this.valuation?.conditionadj,
        wheelsToRepair: more['wheelsToRepair'],
        tiresToReplace: more['tiresToReplace'],
        maxVehicleCondAdj: this.valuation ? this.maxVehicleCondAdj : null,
      });
    }

    abstract resetIssueList(): void;
    abstract resetMvda(): void;
    abstract resetChecklist(section: 'mechanical' | 'lights' | 'aftermarket'): void;
    abstract resetChecklistSums(): void;
    abstract resetPanelSection(section: 'damagePanels' | 'repairPanels'): void;
    abstract resetBadHistory(fromRadioclick?: boolean): void;
    abstract resetTyres(): void;
    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
  }
  return ConditionCapture;
}
