import { BlackbookOptionChoice, OptionSaveReply } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import {
  BLACKBOOK_PRICE_TYPES,
  BlackbookColumns,
  BlackbookOption,
  BlackbookOptionSums,
  BlackbookRecord,
  DEFAULT_BLACKBOOK_PRICE_TYPE,
  NO_OPTION_SUMS,
  applyBlackbookTicks,
  blackbookColumns,
  blackbookOptionSums,
  blackbookPrice,
  mergeBlackbookChoices,
  optionsOf,
  switchBlackbookPriceType,
} from './blackbook';
import { ResettableWorkspace } from './guide-basics';
import { isSuccess, isTicked, successData } from './guide-values';
import { withMmrGuide } from './mmr-guide';

/** The lead's Black Book figures, cleared together when the guide answers it has no values. */
const FIGURES: readonly (
  keyof BlackbookColumns | 'blackbookPrice' | 'blackbookMileagAdjustment'
)[] = [
  'selectedTradeinBasePrice',
  'selectedTradeinAddDeductPrice',
  'selectedTradeinMileageAdj',
  'tradeInAdjustedPrice',
  'selectedAuctionBasePrice',
  'selectedAuctionAddDeductPrice',
  'selectedAuctionMileageAdj',
  'wholeSaleAdjustedPrice',
  'selectedRetailBasePrice',
  'selectedRetailAddDeductPrice',
  'selectedRetailMileageAdj',
  'retailAdjustedPrice',
  'blackbookPrice',
  'blackbookMileagAdjustment',
];

/**
 * The Black Book guide: its records per trim for the lead's reading and the user's state, the
 * price type and condition, the add/deduct options stored one by one, and the figures of the
 * card and the tab. None of it enters the workspace's own values.
 */
export function withBlackbookGuide<T extends ResettableWorkspace>(Base: T) {
  abstract class BlackbookGuide extends withMmrGuide(Base) {
    /** The sums of the chosen record's ticked options, one per condition. */
    selectedBlackbookOptionsAdjustment: BlackbookOptionSums = { ...NO_OPTION_SUMS };

    /**
     * Loads the records of a style; the trim given (the lead's kept trim) is chosen again. A
     * refused or failed load keeps the record and figures shown.
     */
    getBlackbookPricing(vin: string, gid: unknown, reading: unknown, trim?: unknown): void {
      this.getStates();
      if (!this.isGuideOn('showBlackbookValuation')) return;
      const request = this.filter.getBlackbookPricing(
        vin,
        gid,
        reading,
        this.user?.['blackbookState'],
      );
      const failed = () => this.guideLoadFailed('blackbook', !!this.lead.selectedBlackbookVehicle);
      this.forThisVehicle(
        'blackbook',
        request,
        (reply) => {
          if (!isSuccess(reply)) return failed();
          const records = successData(reply);
          this.takeBlackbookRecords(Array.isArray(records) ? records.filter(isRecord) : [], trim);
        },
        failed,
      );
    }

    /** The state list; a refused reply leaves it empty, a failed request as it was. */
    getStates(): void {
      this.forThisVehicle('states', this.filter.getStates(), (reply) => {
        const states = successData(reply);
        this.lead.states = Array.isArray(states) ? states : [];
      });
    }

    /** The trim select has chosen a record: its options and figures, no request. */
    changeBlackbookTrim(): void {
      const lead = this.lead;
      const record = lead.selectedBlackbookVehicle as BlackbookRecord | null | undefined;
      if (!record) return;
      lead.blackbookoptionAdjustment = 0;
      lead.blackbookTrim = record.trim ?? null;
      const stored = lead.blackbookOptions ?? [];
      if (stored.length > 0) mergeBlackbookChoices(record, stored);
      applyBlackbookTicks(record, this.waitingTicks('blackbook'));
      this.bookNoValues.blackbook = null;
      this.getBlackbookOptionsAdj();
      this.changepriceTypeAndPriceCategory(undefined, 1);
    }

    /** Chooses the record at a position of the list (the card's and the tab's trim select). */
    pickBlackbookRecord(position: number): void {
      const record = this.lead.blackbookVehicles?.[position];
      if (!isRecord(record)) return;
      this.lead.selectedBlackbookVehicle = record;
      this.changeBlackbookTrim();
    }

    /**
     * The price-type select (no condition, 1) and every recompute keep the type and take its
     * condition; a condition button (a condition, 0) keeps the column and takes the condition.
     */
    changepriceTypeAndPriceCategory(
      priceCategory: string | undefined,
      isPriceTypeChanged: number,
    ): void {
      const lead = this.lead;
      const byButton = !(isPriceTypeChanged === 1 && !priceCategory);
      const next = switchBlackbookPriceType(
        lead.blackbookPriceType,
        byButton ? priceCategory : undefined,
      );
      lead.blackbookPriceType = next.type;
      lead.selectedPriceCat = next.condition;
      this.root.bbSelectedPriceTag = next.type;
      this.changePriceCategory();
      this.checkBlackbookPrice();
    }

    /** The three columns for the chosen condition; another condition leaves them as they were. */
    changePriceCategory(): void {
      const record = this.lead.selectedBlackbookVehicle as BlackbookRecord | null | undefined;
      if (!record) return;
      const columns = blackbookColumns(
        record,
        this.lead.selectedPriceCat,
        this.selectedBlackbookOptionsAdjustment,
      );
      if (columns) Object.assign(this.lead, columns);
    }

    /** The card's price and the tab's headings for the chosen price type. */
    checkBlackbookPrice(): void {
      const lead = this.lead;
      const record = lead.selectedBlackbookVehicle as BlackbookRecord | null | undefined;
      if (!record) return;
      const price = blackbookPrice(
        lead.blackbookPriceType,
        record,
        lead as unknown as BlackbookColumns,
        this.selectedBlackbookOptionsAdjustment,
      );
      if (price) Object.assign(lead, price);
    }

    /** The option sums of the chosen record. */
    getBlackbookOptionsAdj(): void {
      this.lead.blackbookoptionAdjustment = 0;
      this.selectedBlackbookOptionsAdjustment = blackbookOptionSums(
        this.lead.selectedBlackbookVehicle as BlackbookRecord | null | undefined,
      );
    }

    /**
     * An option's checkbox has flipped its tick: the choice is stored (under the record's id,
     * once it has one) and the figures follow at once.
     */
    updateBlackbookOptions(option: BlackbookOption): void {
      const lead = this.lead;
      const isSelected: 0 | 1 = isTicked(option.inc) ? 1 : 0;
      const code = String(option.uoc);
      const stored = lead.blackbookOptions ?? [];
      if (option.bbOptionId) {
        for (const choice of stored) {
          if (choice.uoc !== option.uoc) continue;
          choice.isSelected = isSelected;
          this.whenRecordSaved('blackbook', code, isSelected === 1, (apprId, ticked) =>
            this.storeBlackbookChoice(option, choice.bbOptionId, apprId, ticked),
          );
        }
      } else {
        this.whenRecordSaved('blackbook', code, isSelected === 1, (apprId, ticked) =>
          this.storeBlackbookChoice(option, undefined, apprId, ticked),
        );
      }
      this.getBlackbookOptionsAdj();
      this.changepriceTypeAndPriceCategory(undefined, 1);
    }

    /** The state select has set the user's state: the guide reloads and the lead is saved. */
    changedBalckbookState(): void {
      this.getBlackbookPricing(
        this.vinValue,
        this.valuation?.guid,
        this.guideReading(),
        this.lead.blackbookTrim,
      );
      void this.saveLeadChanges(true);
    }

    private takeBlackbookRecords(records: BlackbookRecord[], trim: unknown): void {
      const lead = this.lead;
      this.bookStale.blackbook = false;
      lead.blackbookVehicles = records;
      const kept = trim === undefined || trim === null || trim === '' ? undefined : trim;
      let chosen: BlackbookRecord | undefined;
      if (kept === undefined) chosen = records[0];
      else for (const record of records) if (record.trim === kept) chosen = record;
      if (!chosen) {
        this.clearBlackbookFigures();
        this.bookNoValues.blackbook = records.length > 0 && kept !== undefined ? 'trim' : 'vehicle';
        return;
      }
      lead.selectedBlackbookVehicle = chosen;
      lead.priceTypes = [...BLACKBOOK_PRICE_TYPES];
      lead.blackbookPriceType =
        (this.root.bbSelectedPriceTag as string | undefined) || DEFAULT_BLACKBOOK_PRICE_TYPE;
      mergeBlackbookChoices(chosen, lead.blackbookOptions ?? []);
      applyBlackbookTicks(chosen, this.waitingTicks('blackbook'));
      this.bookNoValues.blackbook = null;
      this.getBlackbookOptionsAdj();
      this.changepriceTypeAndPriceCategory(undefined, 1);
    }

    private clearBlackbookFigures(): void {
      const lead = this.lead as Record<string, unknown>;
      lead['selectedBlackbookVehicle'] = null;
      for (const field of FIGURES) lead[field] = undefined;
      this.selectedBlackbookOptionsAdjustment = { ...NO_OPTION_SUMS };
      this.lead.blackbookoptionAdjustment = 0;
    }

    /**
     * Sends one option's choice as the user made it: an update of the stored choice it has,
     * else a new one, whose id the option and the lead's stored choices then keep.
     */
    private storeBlackbookChoice(
      option: BlackbookOption,
      storedId: number | undefined,
      apprId: unknown,
      ticked: boolean,
    ): void {
      const record = this.lead.selectedBlackbookVehicle as BlackbookRecord | null | undefined;
      const current = optionsOf(record).find((o) => o.uoc === option.uoc) ?? option;
      const body: BlackbookOptionChoice = {
        apprId: apprId as BlackbookOptionChoice['apprId'],
        uoc: String(current.uoc ?? ''),
        name: String(current.name ?? ''),
        isSelected: ticked ? 1 : 0,
      };
      const id = storedId ?? current.bbOptionId ?? undefined;
      if (id) {
        this.forThisLead(this.filter.updateBlackbookOption(body, id), (reply: OptionSaveReply) => {
          if (Number(reply?.status) === 0 && reply.bbOptionId)
            current.bbOptionId = reply.bbOptionId;
        });
        return;
      }
      this.forThisLead(this.filter.addBlackbookOption(body), (reply: OptionSaveReply) => {
        const newId = reply?.bbOptionId;
        if (!newId) return;
        current.bbOptionId = newId;
        const stored = (this.lead.blackbookOptions ??= []);
        const same = stored.find(
          (choice) => choice.bbOptionId === newId || choice.uoc === body.uoc,
        );
        if (same) Object.assign(same, body, { bbOptionId: newId });
        else stored.push({ ...body, bbOptionId: newId });
      });
    }

    /** Another vehicle opens: the option sums of the previous one go. */
    override resetVehicleAdjs(): void {
      super.resetVehicleAdjs();
      this.selectedBlackbookOptionsAdjustment = { ...NO_OPTION_SUMS };
    }
  }
  return BlackbookGuide;
}
