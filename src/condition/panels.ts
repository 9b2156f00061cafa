import type { VehicleImage } from '../core/rest/catalogue/leads.model';
import { PanelEntry } from '../workspace/lead-record';
import { decimalNumber, wholeNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import type { PhotoNotice } from './damage-capture';

/** The two panel sections: panels needing repair now, and panels repaired before. */
export type PanelKind = 'damaged' | 'repaired';

/** Where a panel section keeps its answer, count, rows and new-panel entry on the lead. */
interface PanelSide {
  answer: 'hasPanelsNeedingRepair' | 'hasPanelsRepaired';
  count: 'damagedPanelSliderValue' | 'repairedPanelSliderValue';
  rows: 'damagedPanel' | 'repairedPanel';
  entry: 'damagedPanelModal' | 'repairedPanelModal';
  /** The image type its photos are uploaded with. */
  imageType: 'panelsNeedingRepair' | 'panelsPreviouslyRepaired';
  /** The section name of `resetOptions`. */
  section: 'damagePanels' | 'repairPanels';
}

export const PANEL_SIDES: Readonly<Record<PanelKind, PanelSide>> = {
  damaged: {
    answer: 'hasPanelsNeedingRepair',
    count: 'damagedPanelSliderValue',
    rows: 'damagedPanel',
    entry: 'damagedPanelModal',
    imageType: 'panelsNeedingRepair',
    section: 'damagePanels',
  },
  repaired: {
    answer: 'hasPanelsRepaired',
    count: 'repairedPanelSliderValue',
    rows: 'repairedPanel',
    entry: 'repairedPanelModal',
    imageType: 'panelsPreviouslyRepaired',
    section: 'repairPanels',
  },
};

/** The damage slider counts whole panels from 0 to 12. */
export const PANEL_SLIDER_MAX = 12;
/** The sliders measure themselves this long after their settings are made. */
const SLIDER_REDRAW_MS = 100;

/** A panel row's photo, as an image record. */
export function panelPhoto(panel: PanelEntry): VehicleImage | undefined {
  const record = panel as unknown as Record<string, unknown>;
  const org = record['org_img'];
  return typeof org === 'string' && org ? (record as VehicleImage) : undefined;
}

/** A fresh new-panel entry: no photo yet. */
export function newPanelEntry(): PanelEntry {
  return { desc: '', amount: '', imageid: -1 };
}

/**
 * A listed panel's repair amount in whole dollars: the integer part of a number or numeric
 * text of 0 or more; anything else (empty, negative, not a number) counts as 0.
 */
export function panelRowAmount(value: unknown): number {
  if (typeof value === 'string' && !/^\s*\d+(\.\d*)?\s*$/.test(value)) return 0;
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : 0;
}

/** Returns true when a new-panel entry may be listed: a description, an amount, no upload running. */
export function canAddPanel(entry: PanelEntry | null | undefined): boolean {
  if (!entry || entry['loadingImage'] === true) return false;
  const desc = entry['desc'];
  return typeof desc === 'string' && desc.trim() !== '' && panelRowAmount(entry.amount) > 0;
}

/** The count a slider holds, as a whole number of 0 or more. */
export function panelCount(value: unknown): number {
  const n = wholeNumber(value);
  return n !== null && n > 0 ? n : 0;
}

/**
 * How many repaired panels are charged: all of them with a good history; with a bad one, the
 * first `minimumPanelCount` - 1 are free (a missing minimum counts as 1), and a minimum other
 * than 1, 2 or 3 charges none.
 */
export function chargedRepairedPanels(
  count: number,
  badHistory: boolean,
  minimumPanelCount: unknown,
): number {
  if (!badHistory) return count;
  const missing =
    minimumPanelCount === undefined || minimumPanelCount === null || minimumPanelCount === '';
  const minimum = missing ? 1 : decimalNumber(minimumPanelCount);
  if (minimum !== 1 && minimum !== 2 && minimum !== 3) return 0;
  return Math.max(0, count - (minimum - 1));
}

/**
 * The panel amount. With no panels counted it is 0. Listed panels are charged their own
 * amounts, whatever the count; otherwise the charged count (by default the count) times the
 * table's amount for one panel. Zero is plain 0.
 */
export function panelAdjustment(
  panels: readonly PanelEntry[] | null | undefined,
  count: unknown,
  perPanel: unknown,
  charged: number = panelCount(count),
): number {
  if (panelCount(count) === 0) return 0;
  const amount =
    panels && panels.length > 0
      ? -panels.reduce((sum, panel) => sum + panelRowAmount(panel.amount), 0)
      : charged * (decimalNumber(perPanel) ?? 0);
  return amount || 0;
}

/** The two panel sections: panels needing repair and panels repaired before. */
export function withPanels<T extends WorkspaceConstructor>(Base: T) {
  abstract class Panels extends Base {
    /** Listed rows whose replacement photo is uploading (a view state; never saved). */
    private readonly rowUploads = new WeakSet<PanelEntry>();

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

    /** The panel sliders' settings; the sliders measure themselves once they are drawn. */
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
      this.later(() => this.sliderRedraw.emit(), SLIDER_REDRAW_MS);
    }

    /**
     * The amount for panels needing repair. With a `panel`, first lists it (or with `remove`
     * true takes it out with its photo) on an editable record.
     */
    damagePanelAdj(panel?: PanelEntry, remove?: boolean, isDealerChange?: boolean): number {
      if (panel) this.changePanelRows('damaged', panel, remove, isDealerChange);
      return panelAdjustment(
        this.lead.damagedPanel,
        this.lead.damagedPanelSliderValue,
        this.valuation?.conditionadj?.['panelsToRepair'],
      );
    }

    /**
     * The amount for panels repaired before; a bad history prices them at its own rate and may
     * leave the first ones free. `panel` and `remove` as for `damagePanelAdj`.
     */
    repairedPanelAdj(panel?: PanelEntry, remove?: boolean, isDealerChange?: boolean): number {
      if (panel) this.changePanelRows('repaired', panel, remove, isDealerChange);
      const tables = this.valuation?.conditionadj;
      const count = panelCount(this.lead.repairedPanelSliderValue);
      const badHistory = !!decimalNumber(this.badVHRAdj);
      return panelAdjustment(
        this.lead.repairedPanel,
        count,
        tables?.[badHistory ? 'panelsRepairedWithBadCarfax' : 'panelsRepairedWithGoodCarfax'],
        chargedRepairedPanels(count, badHistory, tables?.['minimumPanelCount']),
      );
    }

    /** A section's amount. */
    panelAmount(kind: PanelKind): number {
      return kind === 'damaged' ? this.damagePanelAdj() : this.repairedPanelAdj();
    }

    /** Returns true while panel rows, counts and answers may change: an editable record. */
    mayEditPanels(): boolean {
      return !this.checkReadOnly() && !this.showLinkedCR;
    }

    /** A section's Yes or No. No clears the section, its rows' photos included. */
    answerPanels(kind: PanelKind, yes: boolean): void {
      if (!this.mayEditPanels()) return;
      const side = PANEL_SIDES[kind];
      this.lead[side.answer] = yes ? '1' : '0';
      if (yes) this.dealerChangesDetected = true;
      else this.resetOptions(side.section, true);
    }

    /** The "Frame / Unibody Damage" box under a panel section (the disclosure's own answer). */
    setFrameDamage(checked: boolean): void {
      if (!this.mayEditPanels()) return;
      this.moreConditions['isFrameChecked'] = checked;
      this.updatedConditionOptionAdj('frame', true);
    }

    /** The slider is being moved: the count follows. */
    setPanelCount(kind: PanelKind, value: unknown): void {
      if (!this.mayEditPanels()) return;
      const side = PANEL_SIDES[kind];
      const count = panelCount(value);
      if (panelCount(this.lead[side.count]) !== count) this.dealerChangesDetected = true;
      this.lead[side.count] = count;
    }

    /**
     * The slider has been set: a count without listed panels answers the question yes, and a
     * count of 0 takes the listed panels out with their photos.
     */
    panelCountChanged(kind: PanelKind, value: unknown): void {
      if (!this.mayEditPanels()) return;
      const side = PANEL_SIDES[kind];
      const lead = this.lead;
      const count = panelCount(value);
      if (panelCount(lead[side.count]) !== count) this.dealerChangesDetected = true;
      lead[side.count] = count;
      const rows = lead[side.rows];
      if (count > 0 && !rows?.length) {
        if (Number(lead[side.answer]) !== 1) lead[side.answer] = 1;
      } else if (count === 0 && rows?.length) {
        for (const row of rows) this.removeConditionPhoto(panelPhoto(row));
        lead[side.rows] = [];
        this.dealerChangesDetected = true;
      }
    }

    /** A field of the new-panel entry is typed into; the entry is made when it is first needed. */
    editPanelEntry(kind: PanelKind, field: 'desc' | 'amount', value: unknown): void {
      if (!this.mayEditPanels()) return;
      const entry = this.panelEntryOf(kind);
      entry[field] = field === 'amount' ? typedAmount(value) : String(value ?? '');
    }

    /** A listed panel's description or amount is changed in place. */
    editPanelRow(row: PanelEntry, field: 'desc' | 'amount', value: unknown): void {
      if (!this.mayEditPanels()) return;
      row[field] = field === 'amount' ? typedAmount(value) : String(value ?? '');
      this.dealerChangesDetected = true;
    }

    /** The check button of the new-panel row: the entry is listed when it may be. */
    addPanel(kind: PanelKind): void {
      const entry = this.lead[PANEL_SIDES[kind].entry];
      if (!canAddPanel(entry)) return;
      if (kind === 'damaged') this.damagePanelAdj(entry!, false, true);
      else this.repairedPanelAdj(entry!, false, true);
    }

    /** The "Remove" of a listed panel: the row goes with its photo. */
    removePanel(kind: PanelKind, row: PanelEntry): void {
      if (kind === 'damaged') this.damagePanelAdj(row, true);
      else this.repairedPanelAdj(row, true);
    }

    /** Returns true while a photo for this row or entry is uploading. */
    isPanelPhotoLoading(entry: PanelEntry): boolean {
      return entry['loadingImage'] === true || this.rowUploads.has(entry);
    }

    /**
     * A photo chosen for a listed row or for the new-panel entry. It is uploaded first; only
     * once it is in does it replace the row's photo, whose old one is then deleted. A failed
     * upload leaves the row as it was (the photo notice says why).
     */
    async choosePanelPhoto(kind: PanelKind, file: File, row?: PanelEntry): Promise<void> {
      if (!this.mayEditPanels()) return;
      const entry = row ?? this.panelEntryOf(kind);
      const listed = row !== undefined;
      const side = PANEL_SIDES[kind];
      if (listed) this.rowUploads.add(entry);
      else entry['loadingImage'] = true;
      this.photoNotice = null;
      try {
        const outcome = await this.updatePanelImg([file], entry, side.imageType);
        const notice = outcome.refusal;
        if (notice && notice !== 'readOnly' && notice !== 'replaced') {
          this.photoNotice = { area: side.imageType, notice };
        }
      } finally {
        if (listed) this.rowUploads.delete(entry);
        else entry['loadingImage'] = false;
      }
    }

    /** Lists a panel, or with `remove` takes one out with its photo, on an editable record. */
    private changePanelRows(
      kind: PanelKind,
      panel: PanelEntry,
      remove: boolean | undefined,
      isDealerChange: boolean | undefined,
    ): void {
      if (!this.mayEditPanels()) return;
      const side = PANEL_SIDES[kind];
      const lead = this.lead;
      if (remove) {
        const rows = lead[side.rows];
        if (!rows?.includes(panel)) return;
        this.removeConditionPhoto(panelPhoto(panel));
        lead[side.rows] = rows.filter((held) => held !== panel);
        return;
      }
      if (isDealerChange) this.dealerChangesDetected = true;
      const rows = (lead[side.rows] ??= []);
      panel.amount = panelRowAmount(panel.amount);
      panel.thumb_img = panel.thum_img;
      delete panel['loadingImage'];
      rows.push(panel);
      lead[side.entry] = newPanelEntry();
    }

    private panelEntryOf(kind: PanelKind): PanelEntry {
      const side = PANEL_SIDES[kind];
      return (this.lead[side.entry] ??= newPanelEntry());
    }

    abstract removeConditionPhoto(image: VehicleImage | undefined): void;
    abstract photoNotice: { area: string; notice: PhotoNotice } | null;
    abstract resetOptions(
      section: string,
      isDealerChange?: boolean,
      fromRadioclick?: boolean,
    ): void;
    abstract updatedConditionOptionAdj(type: string, isDealerChange?: boolean): void;
  }
  return Panels;
}

/** A typed amount as held: whole dollars of 0 or more; an emptied or invalid field holds 0. */
function typedAmount(value: unknown): number {
  return panelRowAmount(typeof value === 'number' ? value : String(value ?? ''));
}
