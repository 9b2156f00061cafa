/**
 * The photo records the app and the backend exchange. Both the client and the stand-in import
 * them, so a renamed image type breaks both builds.
 */

/** What a photo shows, as the backend stores it in `imageType`. */
export const IMAGE_TYPES = [
  'gallery',
  'marketCheck',
  'exteriorDamage',
  'interiorDamage',
  'defect',
  'panelsNeedingRepair',
  'panelsPreviouslyRepaired',
  'oem',
  'service',
  'aftermarket',
  'primary',
  'secondary',
] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];
