/**
 * The warning-light, mechanical and aftermarket checklists as plain data: the keys each
 * section's reset clears and prices, the boxes the screen shows in their order, and where each
 * section keeps its answer, selections, table and sum in the workspace.
 */

/** The three checklist sections, by the name `resetOptions` knows them. */
export type ChecklistSection = 'lights' | 'mechanical' | 'aftermarket';

export const CHECKLIST_SECTIONS: readonly ChecklistSection[] = [
  'lights',
  'mechanical',
  'aftermarket',
];

/** The item keys of the mechanical section; `excessiveSmokeDeduction` has no box. */
export const MECHANICAL_ITEMS: readonly string[] = [
  'engineBootomEndNoiseDeduction',
  'oilLeakDeduction',
  'transMissinDeduction',
  'excessiveSmokeDeduction',
  'sunMoonRoofDeduction',
  'steeringDeduction',
  'suspensionDeduction',
  'brakesDeduction',
  'exhaustDeduction',
  'electricalDeduction',
  'acDeduction',
  'headGasketDeduction',
  'catalyticConverter',
  'timingChain',
  'topEndNoise',
  'turbo',
];

/** The item keys of the warning-light section; `airbag` has no box. */
export const LIGHT_ITEMS: readonly string[] = [
  'abs',
  'airbag',
  'battery',
  'brake',
  'engine',
  'srs',
  'suspension',
  'tpms',
  'tractioncontrol',
];

/** The item keys of the aftermarket section. */
export const AFTERMARKET_ITEMS: readonly string[] = [
  'radio',
  'performanceMods',
  'wheels',
  'suspensionLowered',
  'suspensionLifted',
  'sunroofMoonroof',
  'windowTint',
  'exhaustMods',
  'spoiler',
];

/** One box of a checklist. */
export interface ChecklistBox {
  /** The item key in the selections and the table. */
  key: string;
  /** Text key below `getVehicle.pageElements.vehicleReport.`. */
  label: string;
  /** Ticking it usually raises the value (green, pointing up); otherwise it lowers it (red). */
  positive: boolean;
}

const lowers = (key: string, label: string): ChecklistBox => ({ key, label, positive: false });
const raises = (key: string, label: string): ChecklistBox => ({ key, label, positive: true });

export const LIGHT_BOXES: readonly ChecklistBox[] = [
  lowers('abs', 'lights.abs'),
  lowers('battery', 'lights.battery'),
  lowers('brake', 'lights.brake'),
  lowers('engine', 'lights.engine'),
  lowers('srs', 'lights.airbag'),
  lowers('suspension', 'lights.suspension'),
  lowers('tpms', 'lights.tpms'),
  lowers('tractioncontrol', 'lights.tractioncontrol'),
];

export const MECHANICAL_BOXES: readonly ChecklistBox[] = [
  lowers('sunMoonRoofDeduction', 'mechanical.roof'),
  lowers('steeringDeduction', 'mechanical.steering'),
  lowers('suspensionDeduction', 'mechanical.suspension'),
  lowers('brakesDeduction', 'mechanical.brakes'),
  lowers('engineBootomEndNoiseDeduction', 'mechanical.engine'),
  lowers('exhaustDeduction', 'mechanical.exhaust'),
  lowers('electricalDeduction', 'mechanical.electrical'),
  lowers('transMissinDeduction', 'mechanical.transmission'),
  lowers('acDeduction', 'mechanical.ac'),
  lowers('oilLeakDeduction', 'mechanical.oil'),
  lowers('headGasketDeduction', 'mechanical.head'),
  lowers('catalyticConverter', 'mechanical.catalyticConverter'),
  lowers('timingChain', 'mechanical.timingChain'),
  lowers('topEndNoise', 'mechanical.topEndNoise'),
  lowers('turbo', 'mechanical.turbo'),
];

export const AFTERMARKET_BOXES: readonly ChecklistBox[] = [
  lowers('radio', 'afterMarkModifications.stereo'),
  lowers('performanceMods', 'afterMarkModifications.performance'),
  raises('wheels', 'afterMarkModifications.wheel'),
  raises('suspensionLifted', 'afterMarkModifications.suspensionLifted'),
  lowers('suspensionLowered', 'afterMarkModifications.suspensionLowered'),
  lowers('sunroofMoonroof', 'afterMarkModifications.sunMoonRoof'),
  lowers('windowTint', 'afterMarkModifications.aftermarket'),
  lowers('exhaustMods', 'afterMarkModifications.exhaust'),
  lowers('spoiler', 'afterMarkModifications.spoiler'),
];

/** Where a checklist section keeps its parts, and what it shows. */
export interface ChecklistParts {
  /** The lead's yes/no answer: "1" or "0", unset until answered. */
  answer: 'hasWarninglights' | 'hasMechanical' | 'hasModifications';
  /** The lead's selection map: item key to ticked. */
  selection: 'lightsSelected' | 'mechanicalSelected' | 'afterMarketSelected';
  /** The key of the selection map that says the section was filled in. */
  marker: 'hasWarningLights' | 'hasMechanical' | 'hasAfterMarket';
  /** The workspace's table of the open style. */
  table: 'instrumentPanelLights' | 'vehicleMechanicalAdj' | 'afterMarketAdj';
  /** The workspace's running sum. */
  sum: 'lightsPanelAdj' | 'mechanicalAdj' | 'afterMarketDeduction';
  /** The workspace's flag of a ticked item that needs the trade desk. */
  ineligible:
    | 'isIneligibleLightOptionSelected'
    | 'isIneligibleMechanicalOptionSelected'
    | 'isIneligibleAfterMarketOptionSelected';
  /** Text key of the title below `getVehicle.pageElements.vehicleReport.`. */
  title: string;
  /** The keys the section prices and its reset clears. */
  items: readonly string[];
  /** The boxes shown, in their order. */
  boxes: readonly ChecklistBox[];
}

export const CHECKLISTS: Readonly<Record<ChecklistSection, ChecklistParts>> = {
  lights: {
    answer: 'hasWarninglights',
    selection: 'lightsSelected',
    marker: 'hasWarningLights',
    table: 'instrumentPanelLights',
    sum: 'lightsPanelAdj',
    ineligible: 'isIneligibleLightOptionSelected',
    title: 'lights.title',
    items: LIGHT_ITEMS,
    boxes: LIGHT_BOXES,
  },
  mechanical: {
    answer: 'hasMechanical',
    selection: 'mechanicalSelected',
    marker: 'hasMechanical',
    table: 'vehicleMechanicalAdj',
    sum: 'mechanicalAdj',
    ineligible: 'isIneligibleMechanicalOptionSelected',
    title: 'mechanical.title',
    items: MECHANICAL_ITEMS,
    boxes: MECHANICAL_BOXES,
  },
  aftermarket: {
    answer: 'hasModifications',
    selection: 'afterMarketSelected',
    marker: 'hasAfterMarket',
    table: 'afterMarketAdj',
    sum: 'afterMarketDeduction',
    ineligible: 'isIneligibleAfterMarketOptionSelected',
    title: 'afterMarkModifications.title',
    items: AFTERMARKET_ITEMS,
    boxes: AFTERMARKET_BOXES,
  },
};

/** The two suspension modifications: ticking one unticks the other. */
export const SUSPENSION_PAIR: Readonly<Record<string, string>> = {
  suspensionLifted: 'suspensionLowered',
  suspensionLowered: 'suspensionLifted',
};
