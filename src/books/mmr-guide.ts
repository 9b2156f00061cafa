import { isRecord } from '../core/rest/reply-body';
import { ResettableWorkspace, withGuideBasics } from './guide-basics';
import { asList, isSuccess, successData } from './guide-values';
import { MmrItem, mmrItemWithTrim, mmrTrimOf } from './mmr';

/**
 * The MMR card: the wholesale average of the chosen trim at the lead's reading. The trim the
 * lead keeps (`mmrTrim`) follows the chosen item, so that a reload or a restore finds it again.
 */
export function withMmrGuide<T extends ResettableWorkspace>(Base: T) {
  abstract class MmrGuide extends withGuideBasics(Base) {
    /**
     * Loads the MMR items at a reading. The chosen trim stays chosen, and a reply without it
     * says so on the card; a restored record's trim is chosen again when the reply has it, else
     * the first item. A refused or failed load keeps the items shown. `callback` runs after each
     * reply.
     */
    getMmrPricing(vin: string, gid: unknown, reading: unknown, callback?: () => void): void {
      if (!this.isGuideOn('showMMRValuation')) return;
      const failed = () => this.guideLoadFailed('mmr', !!this.lead.selectedMmrVehicle);
      this.forThisVehicle(
        'mmr',
        this.filter.getMmrPricing(vin, gid, reading),
        (reply) => {
          if (isSuccess(reply)) {
            const data = successData(reply);
            const items = isRecord(data) && Number(data['count']) > 0 ? asList(data['items']) : [];
            this.takeMmrItems(items.filter(isRecord));
          } else failed();
          callback?.();
        },
        failed,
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
      this.bookStale.mmr = false;
      lead.mmrVehicles = items;
      if (items.length === 0) {
        lead.selectedMmrVehicle = null;
        this.bookNoValues.mmr = 'vehicle';
        return;
      }
      const chosen = lead.selectedMmrVehicle;
      if (chosen) {
        // The user's trim stays chosen (and saved) even when this reply has no values for it.
        const again = mmrItemWithTrim(items, mmrTrimOf(chosen));
        if (again) lead.selectedMmrVehicle = again;
        this.bookNoValues.mmr = again ? null : 'trim';
        return;
      }
      const first = mmrItemWithTrim(items, lead['mmrTrim']) ?? items[0]!;
      lead.selectedMmrVehicle = first;
      lead['mmrTrim'] = mmrTrimOf(first);
      this.bookNoValues.mmr = null;
    }
  }
  return MmrGuide;
}
