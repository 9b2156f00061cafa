import { NadaOptionChoice, OptionSaveReply } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import { ResettableWorkspace } from './guide-basics';
import { amountOf, hasAmount, isSuccess, isTicked, successData } from './guide-values';
import {
  DEFAULT_NADA_PRICE_TYPE,
  NADA_PRICE_TYPES,
  NadaAccessory,
  NadaAuctionMileage,
  NadaFigures,
  NadaRecord,
  accessoriesOf,
  applyNadaTicks,
  mergeNadaChoices,
  nadaAccessorySums,
  nadaCardPrice,
  nadaFigures,
  nadaMileageBand,
  nadaUidOf,
  nadaValues,
  switchNadaPriceType,
  untickExcluded,
} from './nada';
import { withBlackbookGuide } from './blackbook-guide';

/** The lead's NADA figures, cleared together when the guide answers it has no values. */
const FIGURES = [
  'nadaMileagAdjustment',
  'nadaOptionsAdjustment',
  'nadaOptionsAdjustmentRetail',
  'nadaOptionsAdjustmentLoan',
  'nadaAuctionOptionsAdjustment',
  'nadaVehicleLoanBasePrice',
  'nadaVehicleAdjustedLoanAmount',
  'nadaVehicleTradeInBasePrice',
  'nadaTradeInAdjustedPrice',
  'nadaVehicleAuctionPrice',
  'nadaVehicleAuctionAdjustedPrice',
  'nadaAuctionMileageAdjustment',
  'nadaVehicleRetailBasePrice',
  'nadaRetailOptionsAdj',
  'nadaVehicleRetailAdjustedPrice',
  'nadaVehiclePrice',
] as const;

/**
 * The NADA guide: its records per trim for the lead's reading and the user's region, the price
 * type and condition, the mileage band and the auction mileage adjustments, and the accessories
 * stored one by one. None of it enters the workspace's own values.
 */
export function withNadaGuide<T extends ResettableWorkspace>(Base: T) {
  abstract class NadaGuide extends withBlackbookGuide(Base) {
    /** The region list. */
    getNadaRegions(): void {
      if (!this.isGuideOn('enableNada')) return;
      this.forThisVehicle('nadaRegions', this.filter.getNadaRegions(), (reply) => {
        const regions = successData(reply);
        const list = Array.isArray(regions) ? regions.filter(isRecord) : [];
        this.lead.nadaRegions = list;
        this.lead.selectedNadaRegion = list[0]?.['Code'];
      });
    }

    /**
     * Loads the records of a style; the trim given (the lead's kept `nadaUid`) is chosen again.
     * A refused or failed load keeps the record and figures shown.
     */
    getNadaPricing(vin: string, gid: unknown, reading: unknown, uid?: unknown): void {
      if (!this.isGuideOn('enableNada')) return;
      const request = this.filter.getNadaPricing(vin, gid, reading, this.user?.['nadaRegionCode']);
      const failed = () => this.guideLoadFailed('nada', !!this.lead.selectedNadaVehicle);
      this.forThisVehicle(
        'nada',
        request,
        (reply) => {
          if (!isSuccess(reply)) return failed();
          const records = successData(reply);
          if (!Array.isArray(records)) {
            this.takeNadaRecords([], uid);
            return;
          }
          const lead = this.lead;
          lead.nadaPriceTypes = [...NADA_PRICE_TYPES];
          lead.nadaPriceType =
            (this.root.nadaSelectedPriceTag as string | undefined) || DEFAULT_NADA_PRICE_TYPE;
          lead.selectedNadaPriceCat = switchNadaPriceType(lead.nadaPriceType).category;
          this.takeNadaRecords(records.filter(isRecord), uid);
        },
        failed,
      );
    }

    /**
     * The mileage adjustment of the lead's reading from the chosen trim's table, and a fresh
     * request for the auction mileage adjustments of its band.
     */
    getNadaMileageAdjustment(): void {
      const record = this.lead.selectedNadaVehicle as NadaRecord | null | undefined;
      if (!record) return;
      const band = nadaMileageBand(record, this.guideReading());
      if (band.adjustment !== undefined) this.lead['nadaMileagAdjustment'] = band.adjustment;
      const auction = record.getAuctionValuesResult;
      if (hasAmount(auction?.['AverageAdjustedAuctionValue']) && band.bandLow !== undefined) {
        const request = this.filter.getNadaAuctionMileageAdj(nadaUidOf(record), band.bandLow);
        this.forThisVehicle('nadaAuctionMileage', request, (reply) => {
          const data = successData(reply);
          if (!isRecord(data)) return;
          const lead = this.lead;
          lead['nadaLowAuctionMileageAdjustment'] = amountOf(data['lowAuctionMileageAdjustment']);
          lead['nadaAvgAuctionMileageAdjustment'] = amountOf(data['avgAuctionMileageAdjustment']);
          lead['nadaHighAuctionMileageAdjustment'] = amountOf(data['highAuctionMileageAdjustment']);
          this.changeNadaPriceTypeAndPriceCategory(undefined, 1);
        });
      }
      this.changeNadaPriceTypeAndPriceCategory(undefined, 1);
    }

    /**
     * The price-type select (no condition, 1) and every recompute keep the type; a condition
     * button (a condition, 0) keeps the column (Retail turning into Trade In). Then the figures
     * and the card's price.
     */
    changeNadaPriceTypeAndPriceCategory(
      priceCategory: string | undefined,
      isPriceTypeChanged: number,
    ): void {
      const lead = this.lead;
      const byButton = isPriceTypeChanged === 0 && !!priceCategory;
      const next = switchNadaPriceType(lead.nadaPriceType, byButton ? priceCategory : undefined);
      lead.nadaPriceType = next.type;
      lead.selectedNadaPriceCat = next.category;
      this.root.nadaSelectedPriceTag = next.type;
      const record = lead.selectedNadaVehicle as NadaRecord | null | undefined;
      if (!record) return;
      const figures = nadaFigures(record, lead.selectedNadaPriceCat, {
        nadaMileagAdjustment: amountOf(lead['nadaMileagAdjustment']),
        nadaOptionsAdjustment: amountOf(lead['nadaOptionsAdjustment']),
        nadaOptionsAdjustmentRetail: amountOf(lead['nadaOptionsAdjustmentRetail']),
        nadaOptionsAdjustmentLoan: amountOf(lead['nadaOptionsAdjustmentLoan']),
        nadaAuctionOptionsAdjustment: amountOf(lead['nadaAuctionOptionsAdjustment']),
        auctionMileage: this.nadaAuctionMileage(),
      });
      if (figures) Object.assign(lead, figures);
      const card = nadaCardPrice(next.column, lead as unknown as NadaFigures);
      lead['nadaVehiclePrice'] = card.price;
      if (card.category) lead.selectedNadaPriceCat = card.category;
    }

    /** The trim select has chosen a record: its accessories, mileage band and figures. */
    changeNadaTrim(): void {
      const lead = this.lead;
      const record = lead.selectedNadaVehicle as NadaRecord | null | undefined;
      if (!record) return;
      // The trim chosen is the one a region change reloads.
      lead['nadaUid'] = nadaUidOf(record);
      this.mergeChoicesInto(record, (lead.nadaOptions ?? []).length > 0);
      this.bookNoValues.nada = null;
      this.getNadaOptionsAdj();
      this.getNadaMileageAdjustment();
    }

    /** Chooses the record at a position of the list (the card's and the tab's trim select). */
    pickNadaRecord(position: number): void {
      const record = this.lead.nadaVehicles?.[position];
      if (!isRecord(record)) return;
      this.lead.selectedNadaVehicle = record;
      this.changeNadaTrim();
    }

    /**
     * An accessory's checkbox has flipped its tick: a tick first unticks what it excludes; the
     * choice is stored (under the record's id, once it has one) and the figures follow at once.
     */
    updateNadaOptions(option: NadaAccessory): void {
      const lead = this.lead;
      const isSelected: 0 | 1 = isTicked(option.IsIncluded) ? 1 : 0;
      if (isSelected) this.checkNadaMutexOption(option.AccCode);
      const stored = (lead.nadaOptions ?? []) as NadaOptionChoice[];
      if (option.nadaOptionId) {
        for (const choice of stored) {
          if (choice.AccCode !== option.AccCode) continue;
          choice.isSelected = isSelected;
          this.storeNadaChoiceWhenSaved(option, choice.nadaOptionId);
        }
      } else {
        this.storeNadaChoiceWhenSaved(option, undefined);
      }
      this.getNadaOptionsAdj();
      this.changeNadaPriceTypeAndPriceCategory(undefined, 1);
    }

    /** Unticks the accessories a tick of `accCode` excludes; their stored choices follow. */
    checkNadaMutexOption(accCode: unknown): void {
      const record = this.lead.selectedNadaVehicle as NadaRecord | null | undefined;
      if (record) this.followExclusions(untickExcluded(record, accCode));
    }

    /** The accessory sums of the chosen record. */
    getNadaOptionsAdj(): void {
      const record = this.lead.selectedNadaVehicle as NadaRecord | null | undefined;
      if (record) Object.assign(this.lead, nadaAccessorySums(record));
    }

    /** The region select has set the user's region: the guide reloads and the lead is saved. */
    changedNadaRegion(): void {
      const user = this.user;
      const region = (this.lead.nadaRegions ?? [])
        .filter(isRecord)
        .find((entry) => entry['Descr'] === user?.['nadaRegionDesc']);
      if (user && region) user['nadaRegionCode'] = region['Code'];
      this.getNadaPricing(
        this.vinValue,
        this.valuation?.guid,
        this.guideReading(),
        this.lead['nadaUid'],
      );
      void this.saveLeadChanges(true);
    }

    private nadaAuctionMileage(): NadaAuctionMileage | undefined {
      const lead = this.lead;
      const [low, avg, high] = [
        lead['nadaLowAuctionMileageAdjustment'],
        lead['nadaAvgAuctionMileageAdjustment'],
        lead['nadaHighAuctionMileageAdjustment'],
      ];
      if (low === undefined || avg === undefined || high === undefined) return undefined;
      return { low: amountOf(low), avg: amountOf(avg), high: amountOf(high) };
    }

    private takeNadaRecords(records: NadaRecord[], uid: unknown): void {
      const lead = this.lead;
      this.bookStale.nada = false;
      lead.nadaVehicles = records;
      const kept = uid === undefined || uid === null || uid === '' ? undefined : String(uid);
      let chosen: NadaRecord | undefined;
      if (kept === undefined) chosen = records[0];
      else for (const record of records) if (String(nadaUidOf(record)) === kept) chosen = record;
      if (!chosen) {
        const fields = lead as Record<string, unknown>;
        fields['selectedNadaVehicle'] = null;
        for (const field of FIGURES) fields[field] = undefined;
        this.bookNoValues.nada = records.length > 0 && kept !== undefined ? 'trim' : 'vehicle';
        return;
      }
      lead.selectedNadaVehicle = chosen;
      lead['nadaMileagAdjustment'] = amountOf(nadaValues(chosen)['MileageAdj']);
      this.mergeChoicesInto(chosen, true);
      this.bookNoValues.nada = null;
      this.getNadaOptionsAdj();
      this.getNadaMileageAdjustment();
    }

    /**
     * Puts the stored choices (with `withStored`) and then the choices still waiting for the
     * record's id onto a record's accessories. The waiting ones are the newer: what a stored
     * choice's exclusion unticks is left to them when they name it.
     */
    private mergeChoicesInto(record: NadaRecord, withStored: boolean): void {
      const stored = (this.lead.nadaOptions ?? []) as NadaOptionChoice[];
      const waiting = this.waitingTicks('nada');
      const unticked = withStored
        ? mergeNadaChoices(record, stored).filter((a) => !waiting.has(String(a.AccCode)))
        : [];
      unticked.push(...applyNadaTicks(record, waiting));
      this.followExclusions(unticked);
    }

    /** Accessories an exclusion unticked: their stored and waiting choices become unticked too. */
    private followExclusions(unticked: NadaAccessory[]): void {
      const stored = (this.lead.nadaOptions ?? []) as NadaOptionChoice[];
      const waiting = this.waitingTicks('nada');
      for (const accessory of unticked) {
        const id = accessory.nadaOptionId;
        if (id) {
          for (const choice of stored) if (choice.nadaOptionId === id) choice.isSelected = 0;
        } else if (!waiting.has(String(accessory.AccCode))) {
          // Never chosen: unticked on screen only.
          continue;
        }
        this.storeNadaChoiceWhenSaved(accessory, id);
      }
    }

    private storeNadaChoiceWhenSaved(
      accessory: NadaAccessory,
      storedId: number | null | undefined,
    ): void {
      const ticked = isTicked(accessory.IsIncluded);
      this.whenRecordSaved('nada', String(accessory.AccCode), ticked, (apprId, choice) =>
        this.storeNadaChoice(accessory, storedId ?? undefined, apprId, choice),
      );
    }

    /**
     * Sends one accessory's choice as the user made it: an update of the stored choice it has,
     * else a new one, whose id the accessory and the lead's stored choices then keep.
     */
    private storeNadaChoice(
      accessory: NadaAccessory,
      storedId: number | undefined,
      apprId: unknown,
      ticked: boolean,
    ): void {
      const record = this.lead.selectedNadaVehicle as NadaRecord | null | undefined;
      const current =
        accessoriesOf(record).find((a) => a.AccCode === accessory.AccCode) ?? accessory;
      const body: NadaOptionChoice = {
        apprId: apprId as NadaOptionChoice['apprId'],
        AccCode: String(current.AccCode ?? ''),
        AccDesc: String(current.AccDesc ?? ''),
        isSelected: ticked ? 1 : 0,
      };
      const id = storedId ?? current.nadaOptionId ?? undefined;
      if (id) {
        this.forThisLead(this.filter.updateNadaOption(body, id), (reply: OptionSaveReply) => {
          if (Number(reply?.status) === 0 && reply.nadaOptionId)
            current.nadaOptionId = reply.nadaOptionId;
        });
        return;
      }
      this.forThisLead(this.filter.addNadaOption(body), (reply: OptionSaveReply) => {
        const newId = reply?.nadaOptionId;
        if (!newId) return;
        current.nadaOptionId = newId;
        const stored = (this.lead.nadaOptions ??= []) as NadaOptionChoice[];
        const same = stored.find((c) => c.nadaOptionId === newId || c.AccCode === body.AccCode);
        if (same) Object.assign(same, body, { nadaOptionId: newId });
        else stored.push({ ...body, nadaOptionId: newId });
      });
    }
  }
  return NadaGuide;
}
