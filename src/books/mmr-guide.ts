import { isRecord } from '../core/rest/reply-body';
import { ResettableWorkspace, withGuideBasics } from './guide-basics';
import { asList, successData } from './guide-values';
import { MmrItem, mmrItemWithTrim, mmrTrimOf } from './mmr';

/**
 * The MMR card: the wholesale average of the chosen trim at the lead's reading. The trim the
 * lead keeps (`mmrTrim`) follows the chosen item, so that a reload or a restore finds it again.
 */
export function withMmrGuide<T extends ResettableWorkspace>(Base: T) {
  abstract class MmrGuide extends withGuideBasics(Base) {
    /**
     * Loads the MMR items at a reading. The chosen trim stays chosen; a reply without it says
     * so on the card, and so does an empty or failed reply. `callback` runs after each reply.
     */
    getMmrPricing(vin: string, gid: unknown, reading: unknown, callback?: () => void): void {
      if (!this.isGuideOn('showMMRValuation')) return;
      this.forThisVehicle(
        'mmr',
        this.filter.getMmrPricing(vin, gid, reading),
        (reply) => {
          const data = successData(reply);
          const items = isRecord(data) && Number(data['count']) > 0 ? asList(data['items']) : [];
          this.takeMmrItems(items.filter(isRecord));
          callback?.();
        },
        () => this.takeMmrItems([]),
      );
    }

    /** The card's trim select: the item chosen, and nothing else (no request). */
    pickMmrItem(item: MmrItem): void {
      const lead = this.lead;
      lead.selectedMmrVehicle = item;
      lead['mmrTrim'] = mmrTrimOf(item);
      this.bookNoValues.mmr = null;
    }

    private takeMmrItems(items: MmrItem[]): void {
      const lead = this.lead;
      if (items.length === 0) {
        lead.mmrVehicles = [];
        lead.selectedMmrVehicle = null;
        this.bookNoValues.mmr = 'vehicle';
        return;
      }
      lead.mmrVehicles = items;
      const kept = mmrTrimOf(lead.selectedMmrVehicle) ?? lead['mmrTrim'];
      const chosen = kept === undefined || kept === null ? items[0] : mmrItemWithTrim(items, kept);
      lead.selectedMmrVehicle = chosen ?? null;
      if (chosen) lead['mmrTrim'] = mmrTrimOf(chosen);
      this.bookNoValues.mmr = chosen ? null : 'trim';
    }
  }
  return MmrGuide;
}
