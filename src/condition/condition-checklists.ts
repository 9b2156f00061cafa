import { isRecord } from '../core/rest/reply-body';
import { decimalNumber } from '../workspace/prices';
import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import {
  CHECKLISTS,
  CHECKLIST_SECTIONS,
  ChecklistSection,
  SUSPENSION_PAIR,
} from './checklist-items';

/** The amount a section table gives an item, or null when the table has no entry for it. */
export function itemAmount(table: Record<string, unknown>, key: string): number | null {
  const entry = table[key];
  return isRecord(entry) ? (decimalNumber(entry['adjustment']) ?? 0) : null;
}

/**
 * The warning-light, mechanical and aftermarket sections: their tables of the open style, the
 * ticks, and the sums of the ticked items.
 *
 * Each section remembers the amount every ticked item added. Unticking takes out exactly that
 * amount, whatever the table says by then, so a sum always holds what its ticks hold. Only the
 * section's own item keys are priced: the section marker, `none` and the service-status keys kept
 * among the mechanical selections (Flunked Shop is priced by the service-status rule) add nothing.
 */
export function withConditionChecklists<T extends WorkspaceConstructor>(Base: T) {
  abstract class ConditionChecklists extends Base {
    /** A section whose table could not be loaded: its ticks stay, but they are not priced. */
    checklistUnpriced: Record<ChecklistSection, boolean> = {
      lights: false,
      mechanical: false,
      aftermarket: false,
    };

    /** What each ticked item added to its section's sum, by item key. */
    private readonly checklistLedgers: Record<ChecklistSection, Record<string, number>> = {
      lights: {},
      mechanical: {},
      aftermarket: {},
    };

    /** The selection map of a section, when the lead has one. */
    checklistSelection(section: ChecklistSection): Record<string, unknown> | undefined {
      return this.lead[CHECKLISTS[section].selection] as Record<string, unknown> | undefined;
    }

    /**
     * The full reset has set the three sums to 0: what the ticks added is out, and no table of
     * the vehicle before is held as failed any more.
     */
    resetChecklistSums(): void {
      for (const section of CHECKLIST_SECTIONS) {
        this.checklistLedgers[section] = {};
        this.checklistUnpriced[section] = false;
      }
    }

    private writeSum(section: ChecklistSection): void {
      const amounts = Object.values(this.checklistLedgers[section]);
      this[CHECKLISTS[section].sum] = amounts.reduce((total, amount) => total + amount, 0);
    }

    /** A checklist's "No": every item unticked, the sum 0; the aftermarket photos go too. */
    resetChecklist(section: ChecklistSection): void {
      const parts = CHECKLISTS[section];
      if (section === 'aftermarket') {
        for (const image of this.photosOfType('aftermarket')) this.removeConditionPhoto(image);
      }
      const selection = (this.lead[parts.selection] ??= {}) as Record<string, unknown>;
      for (const key of parts.items) selection[key] = false;
      this.checklistLedgers[section] = {};
      this.writeSum(section);
    }

    /**
     * The section's question was answered on the screen: yes opens the list, no clears the
     * section. Returns false, changing nothing, when the record is read-only.
     */
    answerChecklist(section: ChecklistSection, answer: '1' | '0'): boolean {
      if (this.checkReadOnly()) return false;
      this.lead[CHECKLISTS[section].answer] = answer;
      this.dealerChangesDetected = true;
      if (answer === '0') {
        this.resetOptions(section, true);
      } else {
        this.updateVehicleVerificationStatus();
        this.isOfferEligible();
      }
      return true;
    }

    /** The warning-light box `type` changed (the selection holds its new state). */
    updateLightAdjustment(type: string, isDealerChange?: boolean): void {
      this.toggleChecklistItem('lights', type, isDealerChange);
    }

    /** The mechanical box `type` changed (the selection holds its new state). */
    updateMechanicalAdjustment(type: string, isDealerChange?: boolean): void {
      this.toggleChecklistItem('mechanical', type, isDealerChange);
    }

    /** The aftermarket box `type` changed (the selection holds its new state). */
    updateAfterMarketAdjustment(type: string, isDealerChange?: boolean): void {
      this.toggleChecklistItem('aftermarket', type, isDealerChange);
    }

    /**
     * A box of a checklist was ticked or unticked on the screen. Returns false, changing
     * nothing, when the record is read-only.
     */
    tickChecklistItem(section: ChecklistSection, key: string, checked: boolean): boolean {
      if (this.checkReadOnly()) return false;
      const selection = (this.lead[CHECKLISTS[section].selection] ??= {}) as Record<
        string,
        unknown
      >;
      selection[key] = checked;
      this.toggleChecklistItem(section, key, true);
      return true;
    }

    /**
     * Applies the change of one item whose selection has already changed: the dealer-change
     * flag, `none` and the marker, the suspension exclusion, the amount, then the offer check.
     * A dealer's change of a read-only record is undone instead.
     */
    toggleChecklistItem(section: ChecklistSection, type: string, isDealerChange?: boolean): void {
      const selection = this.checklistSelection(section);
      if (isDealerChange) {
        if (this.checkReadOnly()) {
          if (selection) selection[type] = selection[type] !== true;
          return;
        }
        this.dealerChangesDetected = true;
      }
      if (selection) {
        this.applyItem(section, selection, type);
        this.writeSum(section);
      }
      this.isOfferEligible();
    }

    private applyItem(
      section: ChecklistSection,
      selection: Record<string, unknown>,
      type: string,
    ): void {
      const parts = CHECKLISTS[section];
      const ledger = this.checklistLedgers[section];
      selection['none'] = false;
      selection[parts.marker] = true;
      const other = section === 'aftermarket' ? SUSPENSION_PAIR[type] : undefined;
      if (other && selection[type] === true && selection[other] === true) {
        selection[other] = false;
        delete ledger[other];
      }
      if (!parts.items.includes(type)) return;
      if (selection[type] !== true) {
        delete ledger[type];
        return;
      }
      if (type in ledger) return;
      const amount = itemAmount(this[parts.table], type);
      if (amount !== null) ledger[type] = amount;
    }

    /**
     * The section's sum from nothing: every ticked item (and the marker) applied again against
     * the table. Other keys of the map, such as the service status's, are left as they are.
     */
    rebuildChecklist(section: ChecklistSection): void {
      const parts = CHECKLISTS[section];
      this.checklistLedgers[section] = {};
      const selection = this.checklistSelection(section);
      if (selection) {
        for (const key of Object.keys(selection)) {
          if (key !== parts.marker && !parts.items.includes(key)) continue;
          // Read at its turn: the suspension exclusion may have unticked it meanwhile.
          if (selection[key] === true) this.applyItem(section, selection, key);
        }
      }
      this.writeSum(section);
      this.isOfferEligible();
    }

    getLightsAdjs(gid: string, callback?: () => void, update?: boolean): void {
      this.loadChecklist('lights', gid, callback, update);
    }

    getMechAdjs(gid: string, callback?: () => void, update?: boolean): void {
      this.loadChecklist('mechanical', gid, callback, update);
    }

    getAfterMarketAdjs(gid: string, callback?: () => void, update?: boolean): void {
      this.loadChecklist('aftermarket', gid, callback, update);
    }

    /**
     * Loads a section's table for a style; it is empty until a successful reply. Then the
     * callback runs, or in update mode the sum is rebuilt from the ticks. A refused or failed
     * request leaves the ticks and marks the section unpriced (a failed one also keeps the sum);
     * a later successful load clears the mark.
     */
    private loadChecklist(
      section: ChecklistSection,
      gid: string,
      callback: (() => void) | undefined,
      update: boolean | undefined,
    ): void {
      const parts = CHECKLISTS[section];
      this[parts.table] = {};
      const request =
        section === 'lights'
          ? this.filter.getLightsAdjustments(gid, this.lead.id)
          : section === 'mechanical'
            ? this.filter.getMechAdjustments(gid, this.lead.id)
            : this.filter.getAfterMarketAdjustments(gid, this.lead.id);
      const isCurrent = this.latest.begin(section);
      const isVehicle = this.vehicleIsCurrent;
      const stillAsked = () => isCurrent() && isVehicle();
      request.then(
        (reply: unknown) => {
          if (!stillAsked()) return;
          const ok = isRecord(reply) && Number(reply['status']) === 0;
          if (ok) this[parts.table] = isRecord(reply['data']) ? reply['data'] : {};
          this.checklistUnpriced[section] = !ok;
          if (callback) callback();
          else if (update) this.rebuildChecklist(section);
        },
        () => {
          if (!stillAsked()) return;
          this.checklistUnpriced[section] = true;
          if (callback) callback();
        },
      );
    }

    abstract resetOptions(
      section: string,
      isDealerChange?: boolean,
      fromRadioclick?: boolean,
    ): void;
    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
    abstract photosOfType(imageType: string): VehicleImage[];
  }
  return ConditionChecklists;
}
