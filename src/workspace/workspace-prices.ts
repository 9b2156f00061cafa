import { isRecord } from '../core/rest/reply-body';
import { bookReading, roundOffMileage, switchUnit, typedReading } from './mileage';
import {
  decimalNumber,
  marketReady,
  roundTo25,
  targetRetailPrice,
  totalAdjustments,
  tradeIn,
} from './prices';
import {
  OptionsContext,
  ValueAddedOption,
  checkIfOptionEditorEdited,
  updateOptionsAdj,
} from './value-added-options';
import { WorkspaceConstructor } from './workspace-base';

/** The three headline values as the screen shows them, computed once per update cycle. */
export interface ShownPrices {
  tradeIn: number;
  marketReady: number;
  targetRetailPrice: number;
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The workspace's price arithmetic, the mileage adjustment and the value-added options. */
export function withPrices<T extends WorkspaceConstructor>(Base: T) {
  abstract class Prices extends Base {
    /** What the price cards show; `refreshPrices` keeps it current. */
    prices: ShownPrices = { tradeIn: 0, marketReady: 0, targetRetailPrice: 0 };

    /** The sum of every adjustment the prices take. */
    totalAdjustments(): number {
      const more = this.moreConditions;
      return totalAdjustments(
        [
          this.damagePanelAdj(),
          this.repairedPanelAdj(),
          this.mechanicalAdj,
          this.optionsTradeInAdj,
          this.mileageAdj,
          this.discloserAdj,
          this.vehicleConditionAdj(),
          this.adjustTireThreadDepth(),
          this.lightsPanelAdj,
          this.serviceStatusPanelAdj,
          more['keyFobsAdj'],
          more['origOwnerAdj'],
          this.badVHRAdj,
          this.afterMarketDeduction,
        ],
        {
          extColorAdj: this.lead.extColorAdj,
          extColour: this.lead.selectedExtVehicleColor,
          intColour: this.lead.selectedIntVehicleColor,
        },
      );
    }

    /** The trade-in value; records the original offer and the notes' running totals. */
    tradeIn(): number {
      const detail = this.valuation;
      const notes = this.consult.notes ?? [];
      const result = tradeIn({
        trade: detail?.trade,
        projectedtrade: detail?.projectedtrade,
        hasProjectedPrice: this.hasProjectedPrice,
        showNoData: this.showNoData,
        showLinkedCR: this.showLinkedCR,
        savedTrade: this.lead.trade,
        tradeDeskVehicleBasePrice: this.lead.tradeDeskVehicleBasePrice,
        totalAdjustments: detail ? this.totalAdjustments() : 0,
        notes,
        tdAdjustedAmount: this.tdAdjustedAmount,
      });
      this.showNoData = result.showNoData;
      if (result.originalOffer !== undefined) this.lead.originalOffer = result.originalOffer;
      result.noteTotals?.forEach((total, i) => {
        if (total !== undefined) notes[i]!['totalValue'] = total;
      });
      return result.value;
    }

    /** The market-ready value. */
    marketReady(): number {
      const detail = this.valuation;
      return marketReady({
        market: detail?.market,
        projectedmarket: detail?.projectedmarket,
        hasProjectedPrice: this.hasProjectedPrice,
        showNoData: this.showNoData,
        showLinkedCR: this.showLinkedCR,
        savedMarket: this.lead.market,
        tradeDeskVehicleBasePrice: this.lead.tradeDeskVehicleBasePrice,
        totalAdjustments: detail ? this.totalAdjustments() : 0,
      });
    }

    /** The target retail price; 0 means none. */
    targetRetailPrice(): number {
      const detail = this.valuation;
      return targetRetailPrice({
        market: detail?.market,
        projectedmarket: detail?.projectedmarket,
        hasProjectedPrice: this.hasProjectedPrice,
        mileageAdj: this.mileageAdj,
        optionsTradeInAdj: this.optionsTradeInAdj,
        badVHRAdj: this.badVHRAdj,
        isPrecertified: !!this.moreConditions['isPrecertified'],
        isServiced: !!this.moreConditions['isServiced'],
        flunkedShop: !!this.lead.mechanicalSelected?.['flunkedShopDeduction'],
        flunkedShopDeduction: detail?.conditionadj?.['flunkedShopDeduction'],
      });
    }

    /** Computes the shown prices; runs before each update of the screen, never inside it. */
    refreshPrices(): void {
      const shown = this.prices;
      shown.tradeIn = this.tradeIn();
      shown.marketReady = this.marketReady();
      shown.targetRetailPrice = this.targetRetailPrice();
    }

    readonly roundTo25 = roundTo25;
    readonly roundOffMileage = roundOffMileage;

    /** The default unit: kilometres for a user in Canada, miles otherwise. */
    resetMileage(): void {
      this.lead.isMiles = !this.isCanadian;
    }

    /**
     * Applies a reading and refreshes everything that depends on it: the books and the
     * backend's mileage adjustment, which answer later (the latest reading wins).
     */
    adjustMileage(_flag?: unknown, reading?: unknown, isCRChange?: boolean): void {
      const miles = this.takeReading(reading, isCRChange);
      this.refreshBooksForReading(miles);
      void this.requestMileageAdjustment(miles);
    }

    /**
     * Takes a reading into the lead (a writer's reading also into the edit list) and gives it
     * as the books and the backend count it.
     */
    takeReading(reading?: unknown, isCRChange?: boolean): number {
      const lead = this.lead;
      if (reading !== undefined) {
        lead.mileage = reading as number;
        lead.savedOdometerReading = reading as number;
      }
      const miles = bookReading(lead.mileage, this.isCanadian, lead.isMiles !== false);
      if (Number(this.userType) === 2) {
        const changed =
          lead.odometer != null && Number(lead.odometer) !== miles ? isCRChange : true;
        this.selectDeselectItem('isMileage', this.userType, miles, changed);
      }
      return miles;
    }

    /** The guides' values for a reading. */
    refreshBooksForReading(miles: number): void {
      const detail = this.valuation;
      this.getMmrPricing(this.vinValue, detail?.guid, miles);
      this.getBlackbookPricing(this.vinValue, detail?.guid, miles, this.lead.blackbookTrim);
      this.getNadaMileageAdjustment();
      if (miles !== 0) this.getKbbVehicleAdjustedPrice();
    }

    /** The backend's mileage adjustment of a reading; settles once it is in or has failed. */
    requestMileageAdjustment(miles: number): Promise<void> {
      const lead = this.lead;
      const region = Number(lead.usercountry) === 1 ? lead.userregion : '';
      if (Number(this.root.retailMode) === 2) {
        this.mileageAdj = 0;
        return Promise.resolve();
      }
      const request = this.filter.getMileage(this.valuation?.guid, miles, lead.type, region ?? '');
      if (request === 0) return Promise.resolve();
      const isCurrent = this.latest.begin('mileage');
      const isVehicle = this.vehicleIsCurrent;
      return request.then(
        (reply) => {
          if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
          // An answer that is no record ("Data Not Found") has no adjustment for this reading.
          const answer: Record<string, unknown> = isRecord(reply) ? reply : {};
          this.mileageAdj = decimalNumber(answer['adjustment']) ?? 0;
          lead.lowMileage = answer['desirable'] === true || Number(answer['desirable']) === 1;
        },
        () => {
          if (isCurrent() && isVehicle()) this.mileageAdj = 0;
        },
      );
    }

    /** The odometer field was left: its reading, or the base mileage when it is empty or 0. */
    mileageManuallyChanged(): void {
      this.dealerChangesDetected = true;
      const reading = typedReading(this.lead.mileage, numberOr(this.valuation?.basemiles, 0));
      // The field answers in the frame of the keystroke; the requests go after it.
      this.whenPainted(() => this.adjustMileage(undefined, reading));
    }

    /** Sets the reading back to the base mileage. */
    resetMileageWheel(): void {
      this.adjustMileage(undefined, this.valuation?.basemiles);
    }

    /** Switches the lead between miles and kilometres; the saved readings keep their fractions. */
    updateMileageUnit(toMiles: boolean): void {
      const lead = this.lead;
      const switched = switchUnit(
        {
          isMiles: lead.isMiles !== false,
          savedOdometerReading: numberOr(lead.savedOdometerReading, 0),
          savedBaseOdometerReading: numberOr(lead.savedBaseOdometerReading, 0),
        },
        toMiles,
      );
      lead.isMiles = switched.isMiles;
      lead.savedOdometerReading = switched.savedOdometerReading;
      lead.savedBaseOdometerReading = switched.savedBaseOdometerReading;
      lead.mileage = switched.mileage;
      const detail = this.valuation;
      if (detail) detail.basemiles = switched.basemiles;
    }

    /** Applies one value-added option to both options totals. */
    updateOptionsAdj(
      _option: ValueAddedOption,
      isInit: boolean,
      index: number,
      isMutualEx?: boolean,
    ): void {
      const ctx = this.optionsContext();
      if (!ctx) return;
      const { hasCRWriterUpdates } = updateOptionsAdj(ctx, index, isInit, isMutualEx);
      if (hasCRWriterUpdates) this.hasCRWriterUpdates = true;
      this.optionsAdjAmt = ctx.totals.optionsAdjAmt;
      this.optionsTradeInAdj = ctx.totals.optionsTradeInAdj;
    }

    /** Applies every option of a freshly loaded valuation once, as it was loaded or saved. */
    applyOptionsAtLoad(): void {
      const vacs = this.valuation?.vacs ?? [];
      vacs.forEach((option, index) => this.updateOptionsAdj(option, true, index));
    }

    /** A check box of the options changed. */
    optionsChanged(): void {
      this.isPricingChanged = true;
      this.isOfferSaved = false;
      this.dealerChangesDetected = true;
    }

    /** Whether the saved option list shows a condition-report writer's edit of the text. */
    checkIfOptionEditorEdited(text: string): boolean {
      return checkIfOptionEditorEdited(this.lead.option_list, text);
    }

    private optionsContext(): OptionsContext | undefined {
      const detail = this.valuation;
      if (!detail) return undefined;
      return {
        vacs: detail.vacs as ValueAddedOption[],
        totals: { optionsAdjAmt: this.optionsAdjAmt, optionsTradeInAdj: this.optionsTradeInAdj },
        savedOptionList: this.lead.option_list,
        leadType: this.lead.type,
        retailMode: Number(this.root.retailMode),
        showLinkedCR: this.showLinkedCR,
        savedOptionAdj: this.savedOptionAdj,
      };
    }
  }
  return Prices;
}
