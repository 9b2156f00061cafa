/** The item keys each checklist section's reset clears (some have no checkbox). */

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
