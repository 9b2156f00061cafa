import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { PanelEntry } from '../workspace/lead-record';
import { decimalNumber, wholeNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';

/** A panel row's photo, as an image record. */
export function panelPhoto(panel: PanelEntry): VehicleImage | undefined {
  const record = panel as unknown as Record<string, unknown>;
  const org = record['org_img'];
  return typeof org === 'string' && org ? (record as VehicleImage) : undefined;
}

/** The damage slider counts whole panels from 0 to 12. */
export const PANEL_SLIDER_MAX = 12;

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

/** The two panel sections: panels needing repair and panels repaired before. */
export function withPanels<T extends WorkspaceConstructor>(Base: T) {
  abstract class Panels extends Base {
    /** A panel section's "No": its rows and their photos go, the count and the answer to 0. */
    resetPanelSection(section: 'damagePanels' | 'repairPanels'): void {
      const lead = this.lead;
      if (section === 'damagePanels') {
        for (const panel of lead.damagedPanel ?? []) this.removeConditionPhoto(panelPhoto(panel));
        lead.damagedPanel = [];
        lead.damagedPanelSliderValue = 0;
        lead.hasPanelsNeedingRepair = 0;
      } else {
        for (const panel of lead.repairedPanel ?? []) this.removeConditionPhoto(panelPhoto(panel));
        lead.hasPanelsRepaired = 0;
        lead.repairedPanel = [];
        lead.repairedPanelSliderValue = 0;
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
    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
  }
  return Panels;
}
