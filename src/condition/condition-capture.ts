import { isRecord } from '../core/rest/reply-body';
import { PanelEntry } from '../workspace/lead-record';
import { decimalNumber, wholeNumber } from '../workspace/prices';
import { PHOTO_SLOTS } from '../workspace/vin-decoding';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { NO_GRADE, newMoreConditions, newPaintOptions } from './condition-start';

/** Each disclosure answer of the condition record and its amount in the style's table. */
export const DISCLOSURE_AMOUNTS: readonly [answer: string, amount: string][] = [
  ['isOdorChecked', 'odor'],
  ['isFrameChecked', 'frame'],
  ['isLiveryChecked', 'livery'],
  ['isPrevUSChecked', 'prevUS'],
  ['isPrevCAChecked', 'prevCA'],
  ['isLightsChecked', 'lights'],
  ['prevRental', 'prevRental'],
  ['openRecalls', 'openRecalls'],
  ['atAuction', 'atAuction'],
  ['airbagDeployed', 'airbagDeployed'],
  ['airbagCurrentlyDeployed', 'airbagCurrentlyDeployed'],
  ['prevARB', 'prevARB'],
  ['isFloodDamage', 'isFloodDamage'],
  ['isFireDamage', 'isFireDamage'],
  ['wasStolen', 'wasStolen'],
  ['isHailDamage', 'isHailDamage'],
  ['salvage', 'salvage'],
  ['tmu', 'tmu'],
  ['lightRust', 'lightRust'],
  ['mediumRust', 'mediumRust'],
  ['heavyRust', 'heavyRust'],
  ['isBuyBackChecked', 'buyBack'],
];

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

    /** Clears every condition answer and amount of the open vehicle. */
    resetVehicleAdjs(): void {
      this.clearMileageAdj();
      this.optionsAdjAmt = 0;
      this.optionsTradeInAdj = 0;
      this.mechanicalAdj = 0;
      this.afterMarketDeduction = 0;
      this.lightsPanelAdj = 0;
      this.badVHRAdj = 0;
      this.serviceStatusPanelAdj = 0;
      this.discloserAdj = 0;
      this.VHRFetchedValue = 0;
      this.vhrCautionAdj = 0;
      this.keyFobAdj = 0;
      this.moreConditions = { ...newMoreConditions(), gradeValue: NO_GRADE };
      this.paintOptions = newPaintOptions();
      this.issueList = [];
      this.selectedIssueList = -1;
      this.carFaxSection = false;
      this.autoCheckSection = false;
      this.deletedImages = [];
      this.imageUrls = [];
      this.filesToUpload = [];
      this.oemImages = [];
      this.uploadedDefectImages = [];
      this.lead.vehicle_images ??= [];
      this.lead.imageSubType ??= Object.fromEntries(PHOTO_SLOTS.map((slot) => [slot, false]));
      this.lead.keyfobb = null;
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

    /** The exterior, interior and paint damage tables of the style; a failed one stays empty. */
    getWireframeData(gid: string, recordId: unknown): void {
      this.exteriorDetail = [];
      this.interiorDetail = [];
      this.paintDetail = [];
      const isVehicle = this.vehicleIsCurrent;
      const take = (request: Promise<unknown>, set: (table: unknown[]) => void) =>
        request.then(
          (reply) => {
            if (!isVehicle() || !isRecord(reply) || !isRecord(reply['conditionadj'])) return;
            const tables = reply['conditionadj'];
            const table = tables['exterioradj'] ?? tables['interioradj'] ?? tables['paintadj'];
            set(isRecord(table) ? Object.entries(table) : []);
          },
          () => undefined,
        );
      take(
        this.filter.getVehicleConditionExt(gid, recordId),
        (table) => (this.exteriorDetail = table),
      );
      take(
        this.filter.getVehicleConditionInt(gid, recordId),
        (table) => (this.interiorDetail = table),
      );
      take(
        this.filter.getVehicleConditionPaint(gid, recordId),
        (table) => (this.paintDetail = table),
      );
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
     * The history-claim amount for the claim total. A failed request keeps the amount it had,
     * so an accident deduction never disappears on a dropped connection.
     */
    fetchVHR(): void {
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getVHR(this.valuation?.guid, this.moreConditions['vhrClaimTotal']).then(
        (reply) => {
          if (!isVehicle() || !isRecord(reply) || Number(reply['status']) !== 0) return;
          this.badVHRAdj = decimalNumber(reply['adjustment']) ?? this.badVHRAdj;
        },
        () => undefined,
      );
    }

    /**
     * Rebuilds the disclosure, service-status and owner amounts from the answers held and the
     * style's table as it is now (a restored record's answers are priced this way).
     */
    recomputeConditionSums(): void {
      const table = this.valuation?.conditionadj;
      if (!table) return;
      const more = this.moreConditions;
      const amount = (key: string) => decimalNumber(table[key]) ?? 0;
      this.discloserAdj = DISCLOSURE_AMOUNTS.reduce(
        (sum, [answer, key]) => (more[answer] === true ? sum + amount(key) : sum),
        0,
      );
      const flunked = this.lead.mechanicalSelected?.['flunkedShopDeduction'] === true;
      this.serviceStatusPanelAdj =
        (more['isPrecertified'] === true ? amount('isPrecertified') : 0) +
        (more['isServiced'] === true ? amount('isServiced') : 0) +
        (flunked ? amount('flunkedShopDeduction') : 0);
      const owner = table.origOwner;
      if (owner) {
        more['origOwnerAdj'] =
          Number(more['origOwner']) === 1 ? owner.isOriginalOwner : owner.isNotOriginalOwner;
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

    /** The basic condition amount; the saved one on the shared report. */
    vehicleConditionAdj(): number {
      if (!this.valuation || Number(this.root.retailMode) === 2) return 0;
      return decimalNumber(this.lead.conditions_adj) ?? 0;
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

    /** Ends the editing of a damage row. */
    cancelEditing(): void {
      this.selectedIssueList = -1;
      this.filesToUpload = [];
    }

    resetExterior(): void {
      this.extItem = {};
      this.extItemVal = 0;
      this.exteriorSelection = '';
      this.exteriorSubCat = [];
      this.selectedDefects = [];
    }

    resetInterior(): void {
      this.interiorSelection = '';
      this.selectedDefects = [];
    }

    resetPaintOptions(): void {
      this.paintOptions = {
        ...newPaintOptions(),
        defaultPaintValue: this.paintOptions['defaultPaintValue'],
      };
    }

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
