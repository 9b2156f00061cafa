import { LeadOutcome } from '../core/rest/catalogue/leads.model';
import { isRecord } from '../core/rest/reply-body';
import { VehicleDetail } from '../core/rest/catalogue/vehicle-lookup.model';
import { reasonByIndx, toOutcome } from './customer/outcome';
import { WorkspaceLead, noPhotoSlots } from './lead-record';
import { slotsByPosition } from './photos/photo-rules';
import { KM_TO_MILES } from './mileage';
import { advancedOfferInfo, recordLabel } from './saved-record-status';
import { WorkspaceConstructor } from './workspace-base';
import { parseConditionsList } from '../condition/writer-edits';
import { CONSUMER_DATA_FIELDS } from '../wire/leads';
import { isValuation } from './vehicle-loading';

/** The last steps of a restore (damage list, prices, autosave) follow it by this long. */
export const RESTORE_SETTLE_MS = 500;

/** The kind of saved record a screen opens. */
export type SavedKind = 'appraisal' | 'lead';

/** The first record of a saved-record reply, when it names a style. */
export function savedRecordOf(reply: unknown): WorkspaceLead | null {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  return isRecord(first) && first['gid'] ? (first as WorkspaceLead) : null;
}

/** The first element of a saved list answer (the backend wraps maps in a list of one). */
function firstMap(value: unknown): Record<string, unknown> {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return isRecord(first) ? first : {};
}

/** A writer's edit that switched an answer on: true, a non-zero number or a non-empty text. */
function isTruthyEdit(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * The saved disclosure answers as the condition record holds them. A saved answer is true
 * exactly when it is 1; an unanswered owner question stays as it was; an answer the dealer left
 * unset takes the writer's edit when that switched it on; an edit that switched it off stays an
 * edit, with its mark. Returns the answers and the writer edits not taken.
 */
export function restoredDisclosures(
  saved: Record<string, unknown>,
  writerEdits: Record<string, unknown>,
): { answers: Record<string, unknown>; remaining: Record<string, unknown> } {
  const answers: Record<string, unknown> = {};
  const remaining = { ...writerEdits };
  for (const [field, value] of Object.entries(saved)) {
    const edit = remaining[field];
    if (value !== null && value !== undefined && value !== 0 && value !== '0' && value !== false) {
      answers[field] = Number(value) === 1;
      delete remaining[field];
    } else if (field === 'origOwner') {
      answers[field] = value;
      delete remaining[field];
    } else if (isRecord(edit) && isTruthyEdit(edit['value'])) {
      answers[field] = edit['value'];
      delete remaining[field];
    }
  }
  return { answers, remaining };
}

/** Opening a saved lead, appraisal or offer, and putting its saved answers back on the screen. */
export function withLeadRestore<T extends WorkspaceConstructor>(Base: T) {
  abstract class LeadRestore extends Base {
    /** The trade-in and market-ready values hide while a saved record is being restored. */
    restoring = false;

    /** Opens a saved record of a kind ("appraisal" or "lead"); without one, as the screen says. */
    selectLead(id: string, kind?: SavedKind, reportId?: string): void {
      this.urlReport = this.reportLink(reportId);
      this.cancelEditing();
      this.resetCarproof();
      this.isPricingChanged = false;
      this.root.showMenuBar(false);
      this.activeTab = 'valuation';
      this.restoring = true;
      this.root.isErrorOnCurrentPage = false;
      this.resetVinError();
      this.vehicleDetail = {};
      this.hasCRWriterUpdates = false;
      const type: SavedKind = kind ?? (this.isAppraisal ? 'appraisal' : 'lead');
      this.listType = type;
      this.vehicleIsCurrent = this.latest.begin('vehicle');
      const isCurrent = this.vehicleIsCurrent;
      const request =
        type === 'appraisal'
          ? this.filter.getAppraisal(id, reportId)
          : this.filter.getLead(id, reportId);
      request.then(
        (reply) => {
          const record = savedRecordOf(reply);
          if (!isCurrent() || !record) return;
          if (record.vin) this.vinValue = record.vin;
          if (type === 'lead' && Number(record.suppressConsumerInfo) === 1) {
            this.root.showShortTimeAlert(
              this.text('getErrorMessage.nonPiiProspectError'),
              'warning',
            );
          }
          this.getSilentVehicleDetail(String(record.gid), record, id, type);
        },
        () => {
          if (isCurrent()) this.reportFailure();
        },
      );
    }

    /** Fetches the saved record's valuation, with its own region and province, then restores it. */
    getSilentVehicleDetail(gid: string, record: WorkspaceLead, id: string, kind: SavedKind): void {
      this.hideVehicleFilterModal = true;
      if (Array.isArray(record['defect_list']) && record['defect_list'].length > 0) {
        this.defectList = record['defect_list'];
        this.hasFullChildren = {};
      }
      this.resetMileage();
      this.getAvailableUsersOnce();
      this.showNoData = false;
      if (!this.showLinkedCR) this.root.showCR = false;
      this.resetVehicleAdjs();
      this.showConditionBasic();
      if (!this.conditionBasicMode) this.getWireframeData(gid, id);
      const usa = Number(record.usercountry) === 1;
      const region = usa ? (record.userregion ?? '') : '';
      const province =
        Number(record.usercountry) === 2 && Number(record.type) === 3
          ? record.dealerProvince
          : record.userProvince;
      this.vehicleDetail = {};
      const isCurrent = this.vehicleIsCurrent;
      this.filter.getVehicle(gid, this.vinValue, record.type, id, region, province).then(
        (reply) => {
          if (!isCurrent()) return;
          if (!isValuation(reply)) {
            this.root.showShortTimeAlert(this.text('vehicleNotFoundError'), 'error');
            return;
          }
          try {
            this.applySavedValuation(gid, reply, record, id, kind);
          } catch (error) {
            this.root.showShortTimeAlert(this.text('vehicleNotFoundError'), 'error');
            throw error;
          }
        },
        () => {
          if (isCurrent()) this.root.showShortTimeAlert(this.text('vehicleNotFoundError'), 'error');
        },
      );
      if (this.showLinkedCR) this.root.userCountry = record.userCountry;
    }

    private applySavedValuation(
      gid: string,
      detail: VehicleDetail,
      record: WorkspaceLead,
      id: string,
      kind: SavedKind,
    ): void {
      this.vehicleDetail = detail;
      this.getCommonProblemsOf(gid);
      this.takeValuationFigures(detail);
      this.getRecallData(detail.guid);
      this.applySavedNoPriceRule(detail);
      this.takeSavedRecord(id, record, kind);
      this.oemImages = Array.isArray(record['oem_certificate']) ? record['oem_certificate'] : [];
      this.later(() => this.resetTabContent(), RESTORE_SETTLE_MS);
      this.gid = gid;
      this.loadChart();
      this.fillBasePrices(detail);
    }

    /**
     * A saved vehicle the guide cannot price shows no values and, as a new one does, asks the
     * dealer to call for a value; in retail mode 2 the values hide without the request.
     */
    private applySavedNoPriceRule(detail: VehicleDetail): void {
      const noPrice = Number(detail.trade) === 0 && Number(detail.market) === 0;
      if (!noPrice || this.hasProjectedPrice) return;
      this.showNoData = true;
      if (Number(this.root.retailMode) === 2) return;
      this.sayNoPrice(detail);
    }

    /**
     * The saved record becomes the lead. Consumer data is asked for only when this user may
     * see it, so a hidden consumer never reaches the page.
     */
    private takeSavedRecord(id: string, record: WorkspaceLead, kind: SavedKind): void {
      const lead: WorkspaceLead = record;
      this.lead = lead;
      // Asked once the record is the lead, so that the report lands in it.
      if (lead.vin) this.fetchZovoMarketReport(lead.vin);
      const userType = Number(this.userType);
      lead.showConsumerInfo =
        (userType === 1 && !!this.user?.['allowAdminPii']) ||
        (Number(lead.suppressConsumerInfo) !== 1 && userType !== 1);
      if (lead.showConsumerInfo) this.getConsumerData(id, lead);
      lead.carproofReportType = '2';
      if (!lead.conditions_list) lead.conditions_list = '{}';
      if (kind === 'lead') {
        lead.appraisal_status = lead.lead_status;
        if (lead.leaddate) lead.leaddate = this.root.formatDateTime(lead.leaddate);
      } else if (lead.appraisaldate) {
        lead.leaddate = this.root.formatDateTime(lead.appraisaldate);
      }
      this.updateSavedData(id, lead);
      if (kind === 'lead') this.leadScope = true;
    }

    private getConsumerData(id: string, lead: WorkspaceLead): void {
      const isCurrent = this.vehicleIsCurrent;
      this.filter.getConsumerData(id).then(
        (reply) => {
          if (
            !isCurrent() ||
            lead !== this.lead ||
            !isRecord(reply) ||
            Number(reply['status']) !== 0
          )
            return;
          const data = isRecord(reply['data']) ? reply['data'] : {};
          for (const field of CONSUMER_DATA_FIELDS)
            (lead as Record<string, unknown>)[field] = data[field];
        },
        () => undefined,
      );
    }

    /** Puts the saved answers back: label, unit, books, colours, panels, disclosures, tables. */
    updateSavedData(id: string, lead: WorkspaceLead): void {
      const detail = this.valuation!;
      this.urlReport = this.reportLink(lead.report_id);
      lead.id = Number(id);
      lead.imageSubType = noPhotoSlots();
      this.initilizeImageArr(lead);
      this.restoreTradeDesk(lead);

      const label = recordLabel(lead, this.root.dealerSourceType);
      if (label.sourceType) lead.sourceType = label.sourceType;
      if (label.status !== undefined) lead.status = label.status;
      if (label.isClone) lead.isClone = 1;
      if (label.vehicleState) lead.vehicleState = label.vehicleState;
      const offerInfo = advancedOfferInfo(lead);
      if (offerInfo) lead.advancedOfferInfo = offerInfo;
      this.dealerChangesDetected = !!lead['changesDetected'];

      this.restoreUnit(lead, detail);
      if (lead.odometer !== undefined && lead.odometer !== null) {
        lead.savedOdometerReading = Number(lead.odometer);
        lead.mileage = Math.trunc(Number(lead.odometer));
        this.mileageAdj =
          Number(this.root.retailMode) === 2 ? 0 : Math.trunc(Number(lead['odometer_adj']) || 0);
      }
      const reading = lead.mileage ?? detail.basemiles;
      if (Number(reading) !== Number(detail.basemiles) && !this.showLinkedCR) {
        this.adjustMileage(undefined, reading);
      } else {
        this.getMmrPricing(this.vinValue, detail.guid, reading);
        this.getBlackbookPricing(this.vinValue, detail.guid, reading, lead.blackbookTrim);
      }
      this.getKbbVehicleConfiguration(this.vinValue, detail.guid);
      this.getNadaRegions();
      this.getNadaPricing(this.vinValue, detail.guid, reading, lead['nadaUid']);
      if (!this.activatedRoute.snapshot.paramMap.get('reportId')) {
        if (lead.vin) this.getMedianPricingByVin(lead.vin);
        else this.getMedianPricingByGid(String(lead.gid));
      }

      this.restoreColours(lead, detail);
      lead.damagedPanel = (lead['damagePanels'] as WorkspaceLead['damagedPanel']) ?? undefined;
      lead.repairedPanel = (lead['repairedPanels'] as WorkspaceLead['repairedPanel']) ?? undefined;
      lead.imageSubType = slotsByPosition(lead.vehicle_images!);
      if (lead.user_offer_price === null || lead.user_offer_price === undefined)
        lead.user_offer_price = 0;
      this.moreConditions['vhrClaimTotal'] = lead.vhrClaimDamage;
      lead.carProofUrl = lead['carproofUrl'] as string | undefined;
      this.showCarProofReportFromProofUrl(lead.carProofUrl);
      this.restoreOutcome(lead, !!label.restoresRejectReason);
      this.restoreSalesPerson(lead);
      if (lead.basePaintDepth) this.paintOptions['defaultPaintValue'] = lead.basePaintDepth;
      lead.offer_accepted = Number(lead.offer_accepted) === 1;
      lead.isAuction = Number(lead.isAuction) === 1;
      lead.isAcquire = Number(lead.isAcquire) === 1;
      this.offerFlag = lead.isAuction || !lead.isAcquire;
      if (lead.mvda_status !== undefined && lead.mvda_status !== null) {
        this.moreConditions['mvda_status'] = lead.mvda_status;
      }
      if (lead.vin) {
        this.vinValue = lead.vin;
        if (!this.showLinkedCR && lead.vin.length === 17) this.fetchVinReports(lead.vin);
      }
      this.restoreDisclosures(lead);
      this.restoreSelections(lead);
      // Flunked Shop is priced from the condition table, as the disclosures are: the sums follow
      // the restored answers at once, whatever becomes of the mechanical table's request.
      this.recomputeConditionSums();
      this.applyConditionsList();
      this.savedOptionAdj = lead['option_adj'];
      this.getMechAdjs(detail.guid, undefined, true);
      this.getAfterMarketAdjs(detail.guid, undefined, true);
      this.getLightsAdjs(detail.guid, undefined, true);
      this.getKeyfobbAdjs(detail.guid);
      this.restoreGrade(lead);
      this.applyOptionsAtLoad();
      this.later(() => {
        this.restoring = false;
        this.updateDefectList(lead);
        this.initAutoSaveWatcher();
      }, RESTORE_SETTLE_MS);
      this.isPricingChanged = false;
      this.getStyleFromAPI(String(lead.gid));
    }

    /** The reading's unit: a Canadian user keeps kilometres unless the record was saved in miles. */
    private restoreUnit(lead: WorkspaceLead, detail: VehicleDetail): void {
      lead.savedBaseOdometerReading = detail.basemiles;
      const savedInMiles = Number(lead['is_miles']) === 1;
      if (Number(lead['is_miles']) === 0 && this.isCanadian) {
        lead.isMiles = false;
      } else if (savedInMiles || !this.isCanadian) {
        if (this.isCanadian) {
          lead.savedBaseOdometerReading = detail.basemiles * KM_TO_MILES;
          detail.basemiles = Math.trunc(lead.savedBaseOdometerReading);
        }
        lead.isMiles = true;
      }
    }

    /** The saved colours, matched in the style's tables; the first ones when none matches. */
    private restoreColours(lead: WorkspaceLead, detail: VehicleDetail): void {
      const tables = detail.conditionadj;
      if (!tables?.colors) {
        lead.selectedExtVehicleColor = null;
        lead.selectedIntVehicleColor = null;
        return;
      }
      const savedExt = lead['color'] as { color?: unknown; hexcode?: unknown } | undefined;
      const savedInt = lead['intColor'] as { color?: unknown; hexcode?: unknown } | undefined;
      const ext = savedExt?.color
        ? tables.colors.find((c) => c.hexcode === savedExt.hexcode)
        : undefined;
      const int = savedInt?.color
        ? tables.int_colors?.find((c) => c.hexcode === savedInt.hexcode)
        : undefined;
      lead.selectedExtVehicleColor = ext ?? tables.colors[0];
      lead.selectedIntVehicleColor = int ?? tables.int_colors?.[0];
      this.getPairedAdjustment();
    }

    /**
     * The consultants and the notes of the record, asked for together; once both have
     * answered, the notes of a lead with a consultant are polled once.
     */
    private restoreTradeDesk(lead: WorkspaceLead): void {
      const isVehicle = this.vehicleIsCurrent;
      void Promise.all([
        this.getKalderMembers(lead.tdSupervisorID),
        this.getKalderNotes(lead.id),
      ]).then((replies) => {
        if (replies.includes(undefined) || !isVehicle() || lead !== this.lead) return;
        if (lead.tdSupervisorID) this.pollForMessages();
      });
    }

    /**
     * The saved disclosure answers; the writer's edits they do not take stay as the record's
     * writer edits.
     */
    private restoreDisclosures(lead: WorkspaceLead): void {
      const saved = firstMap(lead['hasDisclosuresAdj']);
      const { answers, remaining } = restoredDisclosures(
        saved,
        parseConditionsList(lead.conditions_list),
      );
      Object.assign(this.moreConditions, answers);
      lead.conditions_list = JSON.stringify(remaining);
      this.conditionAdjLeadList = remaining;
    }

    /** The mechanical, light and aftermarket ticks; their sums follow the tables' answers. */
    private restoreSelections(lead: WorkspaceLead): void {
      const ticks = (saved: unknown) => {
        const map: Record<string, boolean> = {};
        for (const [key, value] of Object.entries(firstMap(saved))) {
          if (key !== 'reasonFlunkedShop' && value) map[key] = true;
        }
        return map;
      };
      lead.mechanicalSelected = ticks(lead['hasMechanicalIssues']);
      const reason = firstMap(lead['hasMechanicalIssues'])['reasonFlunkedShop'];
      if (typeof reason === 'string')
        (lead.mechanicalSelected as Record<string, unknown>)['reasonFlunkedShop'] = reason;
      lead.lightsSelected = ticks(lead['hasLightsAdjustment']);
      lead.afterMarketSelected = ticks(lead['hasAfterMarketAdj']);
    }

    /**
     * The outcome, with the lost reason and (on a rejected record) the reject reason, each found
     * in its list by the code the record was saved with.
     */
    private restoreOutcome(lead: WorkspaceLead, restoresRejectReason: boolean): void {
      const outcome = toOutcome(lead.appraisal_status);
      this.updateLeadStatus(outcome, false);
      this.appraisalLost['reason'] =
        outcome === LeadOutcome.lost
          ? (reasonByIndx(this.leadLostReasons, lead.status_reason) ?? this.leadLostReasons[0])
          : this.leadLostReasons[0];
      if (restoresRejectReason) {
        this.offerReject['reason'] = reasonByIndx(this.offerRejectReasons, lead.reject_reason);
      }
    }

    /** The record's sales person becomes its entry of the dealership's list, once the list is in. */
    private restoreSalesPerson(lead: WorkspaceLead): void {
      const id = lead.sales_person;
      if (id === undefined || id === null || isRecord(id)) return;
      this.pendingSalesPersonId = id;
      this.matchSalesPerson();
    }

    abstract recomputeConditionSums(): void;
    abstract restoreGrade(lead: WorkspaceLead): void;
    abstract updateDefectList(record: WorkspaceLead): void;
    abstract showCarProofReportFromProofUrl(proofUrl: unknown): void;
    abstract reportLink(reportId: unknown): string;
    abstract resetTabContent(): void;
  }
  return LeadRestore;
}
