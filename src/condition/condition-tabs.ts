/** Which condition tabs the condition block offers, which one opens first, and whether it shows. */

export type DrawingTabId = 'exterior' | 'interior' | 'paint';
export type ConditionTabId = 'grade' | 'disclosures' | DrawingTabId;

export interface ConditionTab {
  id: ConditionTabId;
  /** The header shows; a pane can be present without one (interior while panels are counted). */
  header: boolean;
  /** Language key of the header, file `vehicleLookup`. */
  label: string;
}

export interface ConditionTabsInput {
  showGrade: unknown;
  showExterior: unknown;
  showInterior: unknown;
  showPaint: unknown;
  showMore: unknown;
  /** The signed-in user's country: 2 is Canada. */
  country: unknown;
  isPostOffer: boolean;
  userType: unknown;
  damagedPanelSliderValue: unknown;
  repairedPanelSliderValue: unknown;
  /** False when the vehicle's book letter gives no drawing: no drawing tab is offered. */
  hasDrawing: boolean;
}

export interface ConditionTabs {
  /** The tabs in their order. */
  tabs: ConditionTab[];
  /** The tab whose pane shows until the user picks another; null when there is none. */
  first: ConditionTabId | null;
  /** The first tab's header is highlighted (an interior opened for counted panels in Canada is not). */
  firstHighlighted: boolean;
}

function on(value: unknown): boolean {
  return Number(value) === 1 || value === true;
}

/** The tabs in order, and the one selected when the block is drawn. */
export function conditionTabs(input: ConditionTabsInput): ConditionTabs {
  const panels =
    Number(input.damagedPanelSliderValue) > 0 || Number(input.repairedPanelSliderValue) > 0;
  const canada = Number(input.country) === 2;
  const showMore = on(input.showMore);
  const showExterior = on(input.showExterior);
  const showInterior = on(input.showInterior);

  const tabs: ConditionTab[] = [];
  if (on(input.showGrade)) tabs.push({ id: 'grade', header: true, label: 'getPageHeading.grade' });
  if (showMore && canada) {
    tabs.push({ id: 'disclosures', header: true, label: 'getPageHeading.disclosures' });
  }
  if (input.hasDrawing) {
    if (showExterior && !panels) {
      tabs.push({ id: 'exterior', header: true, label: 'getPageHeading.exterior' });
    }
    if (showInterior || panels) {
      tabs.push({ id: 'interior', header: showInterior, label: 'getPageHeading.interior' });
    }
    if (on(input.showPaint)) {
      tabs.push({ id: 'paint', header: true, label: 'getPageHeading.paint' });
    }
  }

  const interiorBySwitches = !showMore && !showExterior;
  const wanted: Record<ConditionTabId, boolean> = {
    grade: input.isPostOffer || Number(input.userType) === 2,
    disclosures: showMore,
    exterior: !showMore || !canada,
    interior: interiorBySwitches || panels,
    paint: !showMore && !showExterior && !showInterior,
  };
  // Several tabs may qualify: the first of them in the strip's order opens.
  const chosen = tabs.find((tab) => wanted[tab.id]);
  const first = chosen?.id ?? tabs[0]?.id ?? null;
  const firstHighlighted =
    first !== 'interior' || !chosen || interiorBySwitches || (panels && !canada);
  return { tabs, first, firstHighlighted };
}

export interface ConditionBlockInput {
  isPostOffer: boolean;
  userType: unknown;
  showConditions: unknown;
  showExterior: unknown;
  showInterior: unknown;
  showPaint: unknown;
  showMore: unknown;
  showGrade: unknown;
  showMechanical: unknown;
  showOtherDefects: unknown;
}

/**
 * The condition block shows unless a condition-report writer opens an accepted offer with every
 * condition switch off.
 */
export function conditionBlockShown(input: ConditionBlockInput): boolean {
  const allOff = ![
    input.showExterior,
    input.showInterior,
    input.showPaint,
    input.showMore,
    input.showGrade,
    input.showMechanical,
    input.showOtherDefects,
  ].some(on);
  return !(
    input.isPostOffer &&
    Number(input.userType) === 2 &&
    !on(input.showConditions) &&
    allOff
  );
}
