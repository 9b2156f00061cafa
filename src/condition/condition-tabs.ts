/** Which drawing tabs the condition block offers, and which one opens first. */

export type ConditionTabId = 'exterior' | 'interior' | 'paint';

export interface ConditionTab {
  id: ConditionTabId;
  /** The header shows; a pane can be present without one (interior while panels are counted). */
  header: boolean;
  /** Language key of the header, file `vehicleLookup`. */
  label: string;
}

export interface ConditionTabsInput {
  showExterior: unknown;
  showInterior: unknown;
  showPaint: unknown;
  showMore: unknown;
  country: unknown;
  damagedPanelSliderValue: unknown;
  repairedPanelSliderValue: unknown;
  /** False when the vehicle's book letter gives no drawing. */
  hasDrawing: boolean;
}

function on(value: unknown): boolean {
  return Number(value) === 1;
}

/** The tabs in order, and the one selected when the block is drawn (null: none to show). */
export function conditionTabs(input: ConditionTabsInput): {
  tabs: ConditionTab[];
  first: ConditionTabId | null;
} {
  if (!input.hasDrawing) return { tabs: [], first: null };
  const panels =
    Number(input.damagedPanelSliderValue) > 0 || Number(input.repairedPanelSliderValue) > 0;
  const tabs: ConditionTab[] = [];
  if (on(input.showExterior) && !panels) {
    tabs.push({ id: 'exterior', header: true, label: 'getPageHeading.exterior' });
  }
  if (on(input.showInterior) || panels) {
    tabs.push({ id: 'interior', header: on(input.showInterior), label: 'getPageHeading.interior' });
  }
  if (on(input.showPaint)) tabs.push({ id: 'paint', header: true, label: 'getPageHeading.paint' });

  const showMore = on(input.showMore);
  const wanted: Record<ConditionTabId, boolean> = {
    exterior: !showMore || Number(input.country) !== 2,
    interior: (!showMore && !on(input.showExterior)) || panels,
    paint: !showMore && !on(input.showExterior) && !on(input.showInterior),
  };
  const first = tabs.find((tab) => wanted[tab.id])?.id ?? tabs[0]?.id ?? null;
  return { tabs, first };
}
