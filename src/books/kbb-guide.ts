import { KbbConfiguration, KbbOption, OptionSaveReply } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import { ResettableWorkspace } from './guide-basics';
import { amountOf, asList, isSuccess, isTicked, successData } from './guide-values';
import {
  DEFAULT_KBB_PRICE_TYPE,
  KbbFigures,
  KBB_PRICE_TYPES,
  KbbPriceMap,
  applyKbbTicks,
  kbbFigures,
  kbbOptionSums,
  kbbShownValues,
  kbbValuationMap,
  splitKbbOptions,
  switchKbbPriceType,
} from './kbb';
import { withNadaGuide } from './nada-guide';

/** A saved option entry of the lead (`kbbOptions`). */
interface KbbSavedOption {
  kbbOptionId?: number | null;
  VehicleOptionId?: unknown;
  IsSelected?: unknown;
  [field: string]: unknown;
}

/**
 * The KBB guide: the configurations of the vehicle, and for the chosen one the chain of base
 * prices, updated options, adjusted prices and option values that ends in the card's price.
 * Option choices are stored one by one. None of it enters the workspace's own values.
 */
export function withKbbGuide<T extends ResettableWorkspace>(Base: T) {
  abstract class KbbGuide extends withNadaGuide(Base) {
    /** The last option-values reply, kept whole. */
    kbbOptionsAdjustmentValues: unknown;
    /** KBB's values by price-type key: without mileage and options, and as configured. */
    kbbVehicleBasePrices: KbbPriceMap = {};
    kbbVehicleAdjustedPrices: KbbPriceMap = {};
    /** The value of the chosen options by price-type key. */
    kbbAdjustmentsArray: KbbPriceMap = {};
    /** Every equipment option of the chosen configuration, with its tick. */
    allKbbOptions: KbbOption[] = [];

    private get kbbZip(): unknown {
      return this.user?.['kbbZipcode'];
    }

    /**
     * Loads the configurations of a style and chooses the lead's (or the first). A refused or
     * failed load keeps the configuration and figures shown.
     */
    getKbbVehicleConfiguration(vin: string, gid: unknown): void {
      if (!this.isGuideOn('showKbbValuation')) return;
      const request = this.filter.getKbbVehicleConfiguration(vin, gid, this.kbbZip);
      this.forThisVehicle(
        'kbbConfiguration',
        request,
        (reply) => {
          if (!isSuccess(reply)) return this.kbbChainFailed();
          const data = successData(reply);
          if (!isRecord(data)) {
            this.takeKbbConfigurations([], undefined);
            return;
          }
          const lead = this.lead;
          lead.kbbPriceTypes = [...KBB_PRICE_TYPES];
          lead.kbbPriceType =
            (this.root.kbbPriceTag as string | undefined) || DEFAULT_KBB_PRICE_TYPE;
          const result = data['GetVehicleConfigurationByVINAndClassResult'];
          const found = isRecord(result) ? result['VehicleConfiguration'] : undefined;
          // A lone configuration comes as the record itself, and is chosen whatever the lead says.
          if (isRecord(found)) {
            const lone = found as unknown as KbbConfiguration;
            this.takeKbbConfigurations([lone], lone);
          } else
            this.takeKbbConfigurations(
              asList(found).filter(isRecord) as unknown as KbbConfiguration[],
              undefined,
            );
        },
        () => this.kbbChainFailed(),
      );
    }

    /** The chain's first step: KBB's values without mileage and without options. */
    getKbbVehicleBasePrices(): void {
      const configuration = this.lead.vahicleConfiguration;
      if (!configuration) return;
      const body = this.kbbBody(0, []);
      this.forThisVehicle(
        'kbbBasePrices',
        this.filter.getKbbVehiclePrices(body, this.kbbZip),
        (reply) => {
          const result = this.kbbResult(
            reply,
            'GetVehicleValuesByVehicleConfigurationAllConditionsResult',
          );
          if (!result) return this.kbbChainFailed();
          const ValuationPrices = result['ValuationPrices'];
          const valuations = isRecord(ValuationPrices) ? ValuationPrices['Valuation'] : undefined;
          Object.assign(this.kbbVehicleBasePrices, kbbValuationMap(valuations).map);
          this.getKbbVehicleUpdatedOptions();
        },
        () => this.kbbChainFailed(),
      );
    }

    /** The option list after KBB's option rules have seen the chosen options. */
    getKbbVehicleUpdatedOptions(): void {
      const lead = this.lead;
      const configuration = lead.vahicleConfiguration;
      if (!configuration) return;
      const saved = this.kbbSavedOptions();
      if (saved.length > 0) {
        for (const option of this.allKbbOptions) {
          const entry = saved.find((e) => sameOption(e, option));
          if (entry) {
            option.IsSelected = isTicked(entry.IsSelected);
            option.kbbOptionId = entry.kbbOptionId ?? null;
          } else {
            option.kbbOptionId = null;
          }
        }
      }
      const changedOptions = this.allKbbOptions.filter((option) => option.IsSelected === true);
      const request = this.filter.getKbbVehicleUpdatedOptions(
        { VehicleId: Number(configuration.Id), changedOptions },
        this.kbbZip,
      );
      this.forThisVehicle(
        'kbbUpdatedOptions',
        request,
        (reply) => {
          const result = this.kbbResult(reply, 'GetUpdatedEquipmentOptionsByVehicleIdResult');
          if (!result) return this.kbbChainFailed();
          const options = asList(result['EquipmentOption']).filter(isRecord) as KbbOption[];
          this.allKbbOptions = options;
          const { standard, available } = splitKbbOptions(options);
          lead.kbbStandardOptions = standard;
          lead.kbbAvailableOptions = available;
          const entries = this.kbbSavedOptions();
          const waiting = this.waitingTicks('kbb');
          for (const option of available) {
            const entry = entries.find((e) => sameOption(e, option));
            option.kbbOptionId = entry?.kbbOptionId ?? null;
            // KBB's rules may have unticked a saved or a waiting choice: the choice follows its
            // answer.
            const answer = option.IsSelected === true;
            if (entry?.kbbOptionId) {
              if (isTicked(entry.IsSelected) !== answer)
                this.updateKbbOption(option, entry.kbbOptionId, false);
            } else {
              const ticked = waiting.get(String(option.VehicleOptionId));
              if (ticked !== undefined && ticked !== answer) this.storeNewKbbChoice(option);
            }
          }
          this.getKbbVehicleAdjustedPrice();
        },
        () => this.kbbChainFailed(),
      );
    }

    /** KBB's values at the lead's reading with the chosen options (also after a mileage change). */
    getKbbVehicleAdjustedPrice(): void {
      if (!this.lead.vahicleConfiguration) return;
      const body = this.kbbBody(this.guideReading(), this.allKbbOptions);
      this.forThisVehicle(
        'kbbAdjustedPrices',
        this.filter.getKbbVehiclePrices(body, this.kbbZip),
        (reply) => {
          const result = this.kbbResult(
            reply,
            'GetVehicleValuesByVehicleConfigurationAllConditionsResult',
          );
          if (!result) return this.kbbChainFailed();
          const lead = this.lead;
          lead['kbbMileageAdjustment'] = amountOf(result['MileageAdjustment']);
          lead['kbbAverageMileage'] = result['MileageZeroPoint'];
          const ValuationPrices = result['ValuationPrices'];
          const { map, keys } = kbbValuationMap(
            isRecord(ValuationPrices) ? ValuationPrices['Valuation'] : undefined,
          );
          Object.assign(this.kbbVehicleAdjustedPrices, map);
          this.getkbbVehicleOptionAdjustmentValues(body, keys);
        },
        () => this.kbbChainFailed(),
      );
    }

    /** The value of the chosen options for each price-type key; then the price arithmetic. */
    getkbbVehicleOptionAdjustmentValues(configuration: KbbConfiguration, keys: string[]): void {
      const body = { ...configuration, priceTypes: keys };
      this.forThisVehicle(
        'kbbOptionValues',
        this.filter.getkbbVehicleOptionAdjustmentValues(body, this.kbbZip),
        (reply) => {
          const result = this.kbbResult(
            reply,
            'GetEquipmentOptionsValuesByVehicleConfigurationResult',
          );
          if (!result) return this.kbbChainFailed();
          this.kbbOptionsAdjustmentValues = result;
          this.getKbbOptionsAdjustment(result);
          this.bookNoValues.kbb = null;
          this.bookStale.kbb = false;
          this.changeKbbPriceTypeAndPriceCondition(null, 1);
        },
        () => this.kbbChainFailed(),
      );
    }

    /** The option sums by price-type key. */
    getKbbOptionsAdjustment(result: unknown): void {
      Object.assign(this.kbbAdjustmentsArray, kbbOptionSums(result));
    }

    /**
     * A condition tile (a condition, 0) keeps the family (Retail and CPO turn into Trade In);
     * the price-type select and every refresh (null, 1) keep the type. Then the figures and the
     * shown values.
     */
    changeKbbPriceTypeAndPriceCondition(
      priceCondition: string | null,
      isPriceTypeChanged: number,
    ): void {
      const lead = this.lead;
      const byTile = isPriceTypeChanged === 0 && !!priceCondition;
      const next = switchKbbPriceType(lead.kbbPriceType, byTile ? priceCondition : undefined);
      lead.kbbPriceType = next.type;
      lead.selectedKbbPriceCondition = next.condition;
      this.root.kbbPriceTag = next.type;
      const figures = kbbFigures(next.condition, {
        base: this.kbbVehicleBasePrices,
        adjusted: this.kbbVehicleAdjustedPrices,
        options: this.kbbAdjustmentsArray,
      });
      if (figures) Object.assign(lead, figures);
      const shown = kbbShownValues(next.type, next.condition, lead as unknown as KbbFigures);
      if (!shown) return;
      lead['kbbVehiclePrice'] = shown.kbbVehiclePrice;
      if (!shown.keepOptions) lead['kbbOptionsAdjustment'] = shown.kbbOptionsAdjustment;
      if (shown.condition) lead.selectedKbbPriceCondition = shown.condition;
    }

    /**
     * An option's checkbox has set its tick: the option goes last (KBB's rules see it last), the
     * option list, prices and values follow, and the choice is stored.
     */
    changeKbbOption(option: KbbOption): void {
      this.allKbbOptions = [...this.allKbbOptions.filter((o) => o !== option), option];
      const entries = this.kbbSavedOptions().filter((e) => sameOption(e, option) && e.kbbOptionId);
      if (entries.length === 0) {
        this.addKbbOption(option);
        return;
      }
      for (const entry of entries) {
        entry.IsSelected = option.IsSelected;
        this.updateKbbOption(option, entry.kbbOptionId, true);
      }
    }

    /** Stores a changed choice (the option list and prices first, unless told otherwise). */
    updateKbbOption(option: KbbOption, kbbOptionId: unknown, needTocallAgain = true): void {
      if (needTocallAgain) this.getKbbVehicleUpdatedOptions();
      this.whenKbbRecordSaved(option, (body) =>
        this.forThisLead(
          this.filter.updateKbbOption(body, kbbOptionId),
          (reply: OptionSaveReply) => {
            if (Number(reply?.status) !== 0) return;
            this.takeKbbOptionId(body, reply.kbbOptionId);
          },
        ),
      );
    }

    /** Stores a new choice (after the option list and prices are asked again). */
    addKbbOption(option: KbbOption): void {
      this.getKbbVehicleUpdatedOptions();
      this.storeNewKbbChoice(option);
    }

    /** The zip field was left: the configurations reload and the lead is saved at once. */
    changedKbbZipCode(): void {
      this.getKbbVehicleConfiguration(this.vinValue, this.valuation?.guid);
      void this.saveLeadChanges(true);
    }

    /** The trim select has chosen a configuration: its options, then the chain from base prices. */
    changeKbbTrim(configuration: KbbConfiguration): void {
      const lead = this.lead;
      lead.vahicleConfiguration = configuration;
      // The trim chosen is the one a zip change reloads.
      lead.kbbVehicleId = configuration.Id;
      this.allKbbOptions = this.optionsOf(configuration);
      this.getKbbVehicleBasePrices();
    }

    private takeKbbConfigurations(
      configurations: KbbConfiguration[],
      lone: KbbConfiguration | undefined,
    ): void {
      const lead = this.lead;
      lead.kbbVehicleConfigurations = configurations;
      const kept = lead.kbbVehicleId;
      const chosen =
        lone ??
        (kept === undefined || kept === null || kept === ''
          ? configurations[0]
          : configurations.find((c) => String(c.Id) === String(kept)));
      if (!chosen) {
        lead.vahicleConfiguration = null;
        this.allKbbOptions = [];
        this.bookStale.kbb = false;
        this.bookNoValues.kbb =
          configurations.length > 0 && kept !== undefined && kept !== null && kept !== ''
            ? 'trim'
            : 'vehicle';
        return;
      }
      lead.vahicleConfiguration = chosen;
      this.allKbbOptions = this.optionsOf(chosen);
      this.getKbbVehicleBasePrices();
    }

    /**
     * A step of the chain failed or was refused: the chain ends, and the values of earlier
     * replies stay, marked as not refreshed. Until a chain has ended in the price arithmetic
     * there are none to keep.
     */
    private kbbChainFailed(): void {
      const hasFigures =
        !!this.lead.vahicleConfiguration && this.kbbOptionsAdjustmentValues !== undefined;
      this.guideLoadFailed('kbb', hasFigures);
    }

    /** The chosen configuration as a values request sends it: its reading and its options. */
    private kbbBody(mileage: number, options: KbbOption[]): KbbConfiguration {
      const configuration = this.lead.vahicleConfiguration as KbbConfiguration;
      return {
        ...configuration,
        Mileage: mileage,
        OptionalEquipment: { ...configuration.OptionalEquipment, EquipmentOption: [...options] },
      };
    }

    private kbbResult(reply: unknown, name: string): Record<string, unknown> | undefined {
      const data = successData(reply);
      const result = isRecord(data) ? data[name] : undefined;
      return isRecord(result) ? result : undefined;
    }

    private kbbSavedOptions(): KbbSavedOption[] {
      const saved = this.lead.kbbOptions;
      return Array.isArray(saved) ? (saved.filter(isRecord) as KbbSavedOption[]) : [];
    }

    /** Stores a choice that has no saved entry yet; the reply becomes one. */
    private storeNewKbbChoice(option: KbbOption): void {
      this.whenKbbRecordSaved(option, (body) =>
        this.forThisLead(this.filter.addKbbOption(body), (reply: OptionSaveReply) => {
          if (Number(reply?.status) !== 0 || !reply.kbbOptionId) return;
          this.takeKbbOptionId(body, reply.kbbOptionId);
          const saved = (this.lead.kbbOptions ??= []) as KbbSavedOption[];
          const entry = {
            kbbOptionId: reply.kbbOptionId,
            VehicleOptionId: reply.VehicleOptionId ?? body.VehicleOptionId,
            IsSelected: reply.IsSelected ?? body.IsSelected,
          };
          const same = saved.find((e) => e.kbbOptionId === entry.kbbOptionId);
          if (same) Object.assign(same, entry);
          else saved.push(entry);
        }),
      );
    }

    /**
     * Holds an option's choice until the record has its id; `send` then gets the option as the
     * list holds it, with the tick chosen and the record's id.
     */
    private whenKbbRecordSaved(option: KbbOption, send: (body: KbbOption) => void): void {
      const code = String(option.VehicleOptionId);
      this.whenRecordSaved('kbb', code, option.IsSelected === true, (apprId, ticked) => {
        const current = this.currentKbbOption(option);
        send({ ...current, IsSelected: ticked, apprId: apprId as KbbOption['apprId'] });
      });
    }

    /** The options of a configuration, with the ticks of choices still waiting for the id. */
    private optionsOf(configuration: KbbConfiguration): KbbOption[] {
      const options = asList(configuration.OptionalEquipment?.EquipmentOption).filter(
        isRecord,
      ) as KbbOption[];
      applyKbbTicks(options, this.waitingTicks('kbb'));
      return options;
    }

    /** The option as the list now holds it (the list is replaced by each KBB answer). */
    private currentKbbOption(option: KbbOption): KbbOption {
      return this.allKbbOptions.find((o) => sameOption(o, option)) ?? option;
    }

    /** A stored choice's id and tick, on every option and saved entry of the same option. */
    private takeKbbOptionId(option: KbbOption, id: number | undefined): void {
      for (const o of this.allKbbOptions) {
        if (!sameOption(o, option)) continue;
        o.kbbOptionId = id ?? o.kbbOptionId ?? null;
        o.IsSelected = option.IsSelected;
      }
      for (const entry of this.kbbSavedOptions()) {
        if (!sameOption(entry, option)) continue;
        entry.kbbOptionId = id ?? entry.kbbOptionId;
        entry.IsSelected = option.IsSelected;
      }
    }

    /** Another vehicle opens: KBB's values of the previous one go, and its late replies. */
    override resetVehicleAdjs(): void {
      super.resetVehicleAdjs();
      this.kbbVehicleBasePrices = {};
      this.kbbVehicleAdjustedPrices = {};
      this.kbbAdjustmentsArray = {};
      this.kbbOptionsAdjustmentValues = undefined;
      this.allKbbOptions = [];
    }
  }
  return KbbGuide;
}

function sameOption(a: { VehicleOptionId?: unknown }, b: { VehicleOptionId?: unknown }): boolean {
  return a.VehicleOptionId !== undefined && String(a.VehicleOptionId) === String(b.VehicleOptionId);
}
