/** The image types of the embedded app. The gallery page uploads `GALLERY` photos only. */
export const Photos = {
  GALLERY: 'gallery',
  INT_DAMAGE: 'intdamage',
  EXT_DAMAGE: 'extdamage',
  PANELS_NEEDING_REPAIR: 'panelsNeedingRepair',
  PANELS_PREVIOUSLY_REPAIRED: 'panelsPreviouslyRepaired',
  OEM_CERTIFICATE: 'oemCertificate',
} as const;

/** The image types as the workspace names them on its photo records. */
export const WorkspaceImageType = {
  INTERIOR_DAMAGE: 'interiorDamage',
  EXTERIOR_DAMAGE: 'exteriorDamage',
  /** A camera photo of a damage entry. */
  DEFECT: 'defect',
  PANELS_NEEDING_REPAIR: 'panelsNeedingRepair',
  PANELS_PREVIOUSLY_REPAIRED: 'panelsPreviouslyRepaired',
} as const;

/** One tag of the backend's tag list. */
export interface PhotoTag {
  tag_id: number;
  name: string;
}

/** The reply of the tag list. */
export interface PhotoTagsReply {
  status?: number;
  data?: PhotoTag[];
}
