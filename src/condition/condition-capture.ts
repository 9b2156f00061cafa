import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { isRecord } from '../core/rest/reply-body';
import { isOne } from '../core/session/user-flags';
import { PanelEntry, noPhotoSlots } from '../workspace/lead-record';
import { decimalNumber, wholeNumber } from '../workspace/prices';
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
  tableAmount,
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
const MECHANICAL_ITEMS = [
  'engineBootomEndNoiseDeduction',
  'oilLeakDeduction',
  'transMissinDeduction',
  'excessiveSmokeDeduction',
  'sunMoonRoofDeduction',
  'steeringDeduction',
  'suspensionDeduction',
  'brakesDeduction',
  'exhaustDeduction',
  'electricalDeduction',
  'acDeduction',
  'headGasketDeduction',
  'catalyticConverter',
  'timingChain',
  'topEndNoise',
  'turbo',
];
const LIGHT_ITEMS = [
  'abs',
  'airbag',
  'battery',
  'brake',
  'engine',
  'srs',
  'suspension',
  'tpms',
  'tractioncontrol',
];
const AFTERMARKET_ITEMS = [
  'radio',
  'performanceMods',
  'wheels',
  'suspensionLowered',
  'suspensionLifted',
  'sunroofMoonroof',
  'windowTint',
  'exhaustMods',
  'spoiler',
];

/** The user type of a condition-report writer. */
const WRITER_USER_TYPE = 2;

/** The writer-edit map of a record: its JSON text parsed, or an empty map. */
export function parseConditionsList(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** True for a value that is absent or the empty text: an answer not given, a field left empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A claim total is present unless it is empty or the number 0 (the "No Damage" choice is "0"). */
function hasClaimTotal(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

/** A panel row's photo, as an image record. */
function panelPhoto(panel: PanelEntry): VehicleImage | undefined {
  const record = panel as unknown as Record<string, unknown>;
  const org = record['org_img'];
  return typeof org === 'string' && org ? (record as VehicleImage) : undefined;
}

/** The damage slider counts whole panels from 0 to 12. */
export const PANEL_SLIDER_MAX = 12;

/** The amount of each ticked item of a section table. */
export function sectionTotal(
  table: Record<string, unknown>,
  selected: Record<string, boolean> | undefined,
): number {
  let total = 0;
  for (const [key, on] of Object.entries(selected ?? {})) {
    const entry = table[key];
    if (on && isRecord(entry)) total += decimalNumber(entry['adjustment']) ?? 0;
  }
  return total;
}

/**
 * The panel amount: a count of panels times the table's amount for one panel, or, when panels
 * are listed with their own amounts, minus the sum of those.
 */
export function panelAdjustment(
  panels: readonly PanelEntry[] | undefined,
  count: unknown,
  perPanel: unknown,
): number {
  const n = wholeNumber(count) ?? 0;
  if (!n) return 0;
  if (panels && panels.length > 0) {
    return -panels.reduce((sum, panel) => sum + (wholeNumber(panel.amount) ?? 0), 0);
  }
  return n * (decimalNumber(perPanel) ?? 0);
}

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
      if (this.isAppraisal || this.leadScope || this.isPostOffer) this.applyConditionsList();
      else this.cancelAllMvdaChanges();
      this.resetIssueList();
      this.paintOptions['defaultPaintValue'] = newPaintOptions()['defaultPaintValue'];
      this.VHRFetchedValue = 0;
      this.keyFobAdj = 0;
      this.deletedImages = [];
      this.imageUrls = [];
      this.filesToUpload = [];
      this.uploadedDefectImages = [];
      this.lead.vehicle_images ??= [];
      this.lead.imageSubType ??= noPhotoSlots();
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
      const lead = this.lead;
      const clear = (map: Record<string, unknown>, keys: readonly string[]) => {
        for (const key of keys) map[key] = false;
      };
      switch (section) {
        case 'disclosers':
          resetDisclosureAnswers(this.answerState());
          this.takeSums();
          break;
        case 'mechanical':
          clear((lead.mechanicalSelected ??= {}) as Record<string, unknown>, MECHANICAL_ITEMS);
          this.mechanicalAdj = 0;
          break;
        case 'lights':
          clear((lead.lightsSelected ??= {}) as Record<string, unknown>, LIGHT_ITEMS);
          this.lightsPanelAdj = 0;
          break;
        case 'aftermarket':
          for (const image of (lead.vehicle_images ?? []).filter(
            (i) => i.imageType === 'aftermarket',
          ))
            this.removeConditionPhoto(image);
          clear((lead.afterMarketSelected ??= {}) as Record<string, unknown>, AFTERMARKET_ITEMS);
          this.afterMarketDeduction = 0;
          break;
        case 'damagePanels':
          for (const panel of lead.damagedPanel ?? []) this.removeConditionPhoto(panelPhoto(panel));
          lead.damagedPanel = [];
          lead.damagedPanelSliderValue = 0;
          lead.hasPanelsNeedingRepair = 0;
          break;
        case 'repairPanels':
          for (const panel of lead.repairedPanel ?? [])
            this.removeConditionPhoto(panelPhoto(panel));
          lead.hasPanelsRepaired = 0;
          lead.repairedPanel = [];
          lead.repairedPanelSliderValue = 0;
          break;
        case 'badvhr':
          this.moreConditions['vhrClaimTotal'] = 0;
          if (!fromRadioclick) lead.hasBadVhr = 0;
          this.badVHRAdj = 0;
          break;
        case 'tires':
          lead.frontLeftAxleTire = '';
          lead.frontRightAxleTire = '';
          lead.rearLeftAxleTire = '';
          lead.rearRightAxleTire = '';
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

    getLightsAdjs(gid: string, callback?: () => void, reapply?: boolean): void {
      this.instrumentPanelLights = {};
      this.loadSection('lights', this.filter.getLightsAdjustments(gid, this.lead.id), (table) => {
        this.instrumentPanelLights = table;
        if (callback) callback();
        else if (reapply) this.lightsPanelAdj = sectionTotal(table, this.lead.lightsSelected);
      });
    }

    getMechAdjs(gid: string, callback?: () => void, reapply?: boolean): void {
      this.vehicleMechanicalAdj = {};
      this.loadSection('mechanical', this.filter.getMechAdjustments(gid, this.lead.id), (table) => {
        this.vehicleMechanicalAdj = table;
        if (callback) callback();
        else if (reapply) this.mechanicalAdj = sectionTotal(table, this.lead.mechanicalSelected);
      });
    }

    getAfterMarketAdjs(gid: string, callback?: () => void, reapply?: boolean): void {
      this.afterMarketAdj = {};
      const request = this.filter.getAfterMarketAdjustments(gid, this.lead.id);
      this.loadSection('aftermarket', request, (table) => {
        this.afterMarketAdj = table;
        if (callback) callback();
        else if (reapply)
          this.afterMarketDeduction = sectionTotal(table, this.lead.afterMarketSelected);
      });
    }

    /** The key-fob table; the amount of a count chosen before it arrived follows at once. */
    getKeyfobbAdjs(gid: string, callback?: () => void): void {
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getKeyfobbAdjustments(gid, this.lead.id).then(
        (reply) => {
          if (!isVehicle() || !isRecord(reply) || Number(reply['status']) !== 0) return;
          this.keyfobbAdjustments = isRecord(reply['keyfobb']) ? reply['keyfobb'] : {};
          this.updateKeyFobbAdj();
          callback?.();
        },
        () => undefined,
      );
    }

    updateKeyFobbAdj(): void {
      const count = this.lead.keyfobb;
      const amount =
        count === null || count === undefined ? undefined : this.keyfobbAdjustments[String(count)];
      this.moreConditions['keyFobsAdj'] = decimalNumber(amount) ?? 0;
    }

    /** The colour amount: the pair's own amount when the style has one, else the exterior colour's. */
    getPairedAdjustment(): number {
      const ext = this.lead.selectedExtVehicleColor;
      const int = this.lead.selectedIntVehicleColor;
      let adj = 0;
      if (ext && int) {
        const pair = this.valuation?.conditionadj?.pairedColorsAdjustment?.find(
          (entry) => entry.hexcode_ext === ext.hexcode && entry.hexcode_int === int.hexcode,
        );
        adj = decimalNumber(pair ? pair.adj : ext.adj) ?? 0;
      }
      this.lead.extColorAdj = adj;
      return adj;
    }

    /**
     * The bad-history amount: the claim total priced by the backend, or without a claim the
     * style's flat amount while the history question is answered yes. Every caller but the
     * section's own controls answers the question yes, unless the user has answered it: a
     * "No" the dealer gave is theirs to change. A failed request keeps the amount it had, so an
     * accident deduction never disappears on a dropped connection.
     */
    fetchVHR(isDealerChange?: boolean, fromRadioClick?: boolean): void {
      if (isDealerChange) this.dealerChangesDetected = true;
      const lead = this.lead;
      if (!fromRadioClick && isEmpty(lead.hasBadVhr)) lead.hasBadVhr = 1;
      // A later amount supersedes a claim still being priced.
      const isCurrent = this.latest.begin('badHistory');
      if (Number(this.root.retailMode) === 2) {
        this.badVHRAdj = 0;
        return;
      }
      const claim = this.moreConditions['vhrClaimTotal'];
      if (this.user && hasClaimTotal(claim)) {
        const isVehicle = this.vehicleIsCurrent;
        this.filter.getVHR(this.valuation?.guid, claim).then(
          (reply) => {
            if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
            if (!isRecord(reply) || Number(reply['status']) !== 0) return;
            // A US claim of 0 ("No Damage") at reply time takes the flat amount.
            const noDamage =
              Number(this.user?.country) === 1 &&
              decimalNumber(this.moreConditions['vhrClaimTotal']) === 0;
            this.badVHRAdj = noDamage
              ? tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj')
              : (decimalNumber(reply['adjustment']) ?? this.badVHRAdj);
          },
          () => undefined,
        );
        return;
      }
      if (!isOne(lead.hasBadVhr)) return;
      this.badVHRAdj = this.showLinkedCR
        ? (decimalNumber(lead['vhrAdjustment']) ?? 0)
        : tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj');
    }

    /**
     * Applies the writer edits the record was saved with (`conditions_list`) again: the map
     * becomes them and each entry is re-applied; a record without any empties the map. A
     * record with a bad history gets its bad-history amount again.
     */
    applyConditionsList(): void {
      const saved = parseConditionsList(this.lead.conditions_list);
      if (Object.keys(saved).length > 0) {
        this.conditionAdjLeadList = saved;
        for (const [key, entry] of Object.entries(saved)) this.leadConditionsList(entry, key);
      } else {
        this.cancelAllMvdaChanges();
      }
      if (this.valuation?.conditionadj && isOne(this.lead.hasBadVhr)) this.fetchVHR();
    }

    /**
     * Re-applies one saved writer edit: its field is marked as the writer's (or not), the VHR
     * caution goes on, and a grade is loaded again.
     */
    leadConditionsList(entry: unknown, key: string): void {
      const marks = (this.moreConditions['isEditedCR'] ??= {}) as Record<string, boolean>;
      const edit = isRecord(entry) ? entry : {};
      marks[key] = Number(edit['userType']) === WRITER_USER_TYPE;
      if (key === 'isVhrChecked') this.onVhrCaution(true);
      else if (key === 'gradeValue') this.getGradeData(edit['value'], true);
    }

    /** The writer-edit map is emptied; the questionnaire's answers on the lead stay. */
    cancelAllMvdaChanges(): void {
      this.conditionAdjLeadList = {};
    }

    /**
     * Sets the grade and loads its amount for the vehicle. A writer's grade that differs from
     * the saved one is recorded as the writer's edit. The shared report keeps the saved amount.
     */
    getGradeData(value: unknown, isCRUpdate?: boolean): void {
      if (this.showLinkedCR) return;
      this.moreConditions['gradeValue'] = value;
      const gid = this.lead.gid || this.gid;
      if (!gid) return;
      const isCurrent = this.latest.begin('grade');
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      this.filter.getGradeAdjustment(gid, value).then(
        (reply) => {
          if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
          if (!isRecord(reply) || Number(reply['status']) !== 0) return;
          this.moreConditions['gradeAdjustments'] = decimalNumber(reply['data']) ?? 0;
        },
        () => undefined,
      );
      const saved = lead.grade;
      const differs = String(saved) !== String(value) && Number(saved) !== Number(value);
      if (Number(this.userType) === WRITER_USER_TYPE && !isEmpty(saved) && differs) {
        this.selectDeselectItem('gradeValue', this.userType, value, isCRUpdate);
      }
    }

    /** The damaged-panel slider's settings. */
    getSliderOptions(): void {
      this.sliderDamaged = {
        options: {
          floor: 0,
          ceil: PANEL_SLIDER_MAX,
          step: 1,
          showTicksValues: true,
          showSelectionBar: true,
          keyboardSupport: false,
          disabled: false,
        },
      };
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

    /** The amount for panels needing repair. */
    damagePanelAdj(): number {
      return panelAdjustment(
        this.lead.damagedPanel,
        this.lead.damagedPanelSliderValue,
        this.valuation?.conditionadj?.['panelsToRepair'],
      );
    }

    /** The amount for repaired panels; a bad history report counts fewer of them. */
    repairedPanelAdj(): number {
      const tables = this.valuation?.conditionadj;
      const count = wholeNumber(this.lead.repairedPanelSliderValue) ?? 0;
      if (!this.badVHRAdj) {
        return panelAdjustment(
          this.lead.repairedPanel,
          count,
          tables?.['panelsRepairedWithGoodCarfax'],
        );
      }
      // A missing minimum counts as 1: every repaired panel is charged.
      const minimum = wholeNumber(tables?.['minimumPanelCount']) ?? 1;
      const charged = Math.max(0, count - (Math.min(Math.max(minimum, 1), 3) - 1));
      return panelAdjustment(
        this.lead.repairedPanel,
        charged,
        tables?.['panelsRepairedWithBadCarfax'],
      );
    }

    /** The tyre amount: each tyre's wear band times the table's amount. */
    adjustTireThreadDepth(): number {
      const perBand = decimalNumber(this.valuation?.conditionadj?.['tires']);
      if (perBand === null) return 0;
      const lead = this.lead;
      const tyres = [
        lead.frontLeftAxleTire,
        lead.rearLeftAxleTire,
        lead.frontRightAxleTire,
        lead.rearRightAxleTire,
      ];
      return tyres.reduce<number>((sum, band) => sum + (wholeNumber(band) ?? 0) * perBand, 0);
    }

    /** Records a condition-report writer's edit; a dealer-side edit also marks the pricing changed. */
    selectDeselectItem(key: string, userType: unknown, value: unknown, isCRChange?: boolean): void {
      this.conditionAdjLeadList[key] = { userType, value };
      if (!isCRChange) {
        this.isPricingChanged = true;
        this.isOfferSaved = false;
      }
    }

    abstract resetIssueList(): void;
    abstract removeConditionPhoto(image: VehicleImage | undefined): void;

    private loadSection(
      kind: string,
      request: Promise<unknown>,
      apply: (table: Record<string, unknown>) => void,
    ): void {
      const isCurrent = this.latest.begin(kind);
      const isVehicle = this.vehicleIsCurrent;
      request.then(
        (reply) => {
          if (!isCurrent() || !isVehicle() || !isRecord(reply) || Number(reply['status']) !== 0)
            return;
          apply(isRecord(reply['data']) ? reply['data'] : {});
        },
        () => undefined,
      );
    }
  }
  return ConditionCapture;
}
