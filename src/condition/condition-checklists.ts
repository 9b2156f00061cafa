import { isRecord } from '../core/rest/reply-body';
import { decimalNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';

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
  }
  return ConditionChecklists;
}
