import { isRecord } from '../core/rest/reply-body';
import { decimalNumber } from '../workspace/prices';
import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { AFTERMARKET_ITEMS, LIGHT_ITEMS, MECHANICAL_ITEMS } from './checklist-items';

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
 * The warning-light, mechanical and aftermarket sections: their tables of the open style and
 * the sums of the ticked items.
 */
export function withConditionChecklists<T extends WorkspaceConstructor>(Base: T) {
  abstract class ConditionChecklists extends Base {
    /** A checklist's "No": every item unticked, the sum 0; the aftermarket photos go too. */
    resetChecklist(section: 'mechanical' | 'lights' | 'aftermarket'): void {
      const lead = this.lead;
      const clear = (map: Record<string, unknown>, keys: readonly string[]) => {
        for (const key of keys) map[key] = false;
      };
      switch (section) {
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
      }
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
    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
  }
  return ConditionChecklists;
}
