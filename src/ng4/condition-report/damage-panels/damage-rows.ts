import { usNumber } from '../report-panel/report-amount';
import { amountOf } from '../condition-adjustments';

/** One photo of a damage row: its uploaded image. */
export interface DamagePhoto {
  key?: {
    thum_img?: string | null;
    /** The thumbnail's name on older records. */
    thumb_img?: string | null;
    org_img?: string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** One row of the saved damage list, as the capture recorded it. */
export interface DamageRow {
  type?: string;
  location?: string | null;
  issue?: string | null;
  comment?: string | null;
  amt?: unknown;
  prevRepair?: unknown;
  subStdRepair?: unknown;
  prevRepl?: unknown;
  needRepl?: unknown;
  defect?: { svgElemId?: unknown; pics?: DamagePhoto[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The rows of one damage panel and the book letter that picks its drawing. */
export interface DamageDetails {
  vehicleType?: unknown;
  defect_list?: DamageRow[] | null;
}

/** One photographed panel needing repair or previously repaired. */
export interface PanelPhoto {
  desc?: string;
  amount?: unknown;
  thumb_img?: string | null;
  org_img?: string | null;
  [field: string]: unknown;
}

/** The count, the amount per panel and the photos of a repair panel. */
export interface RepairDetails {
  /** The count the appraiser set. */
  repairCount?: unknown;
  /** The previously repaired panels that are charged. */
  minRepairCount?: unknown;
  repairValue?: unknown;
  panels?: PanelPhoto[] | null;
}

export type DamagePanelType = 'exterior' | 'interior';
export type RepairPanelType = 'needing-repair' | 'previously-repaired';

/** The paint options of a row, in the order they are listed, with the key of their text. */
const PAINT_OPTIONS = [
  ['prevRepair', 'paintMeter.repaired'],
  ['subStdRepair', 'paintMeter.repair'],
  ['prevRepl', 'paintMeter.replaced'],
  ['needRepl', 'paintMeter.replacement'],
] as const;

function isTicked(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/** Returns the text keys of the paint options the row holds, in their fixed order. */
export function paintOptionKeys(row: DamageRow): string[] {
  return PAINT_OPTIONS.filter(([field]) => isTicked(row[field])).map(([, key]) => key);
}

/** Returns the key of a row's amount label: paint rows have their own. */
export function amountLabelKey(row: DamageRow): string {
  return row.type === 'Paint' ? 'amount' : 'repair';
}

/** A row's amount as a deduction: "-$" and the absolute amount in the US format. */
export function rowAmountText(amt: unknown): string {
  return `-$${usNumber(Math.abs(amountOf(amt)))}`;
}

/** A photographed panel's amount as a deduction, without group separators. */
export function panelAmountText(amount: unknown): string {
  return `-$${Math.abs(amountOf(amount))}`;
}

/** A photo's thumbnail and full-size address; none without a thumbnail. */
export interface Thumbnail {
  thumb: string;
  full: string;
}

function address(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Returns the thumbnails of a row's photos, skipping entries without one. */
export function rowThumbnails(row: DamageRow): Thumbnail[] {
  const pics = row.defect?.pics;
  if (!Array.isArray(pics)) return [];
  return pics.flatMap((pic) => {
    const image = pic?.key;
    const thumb = address(image?.thum_img) || address(image?.thumb_img);
    if (!thumb) return [];
    return [{ thumb, full: address(image?.org_img) || thumb }];
  });
}

/** Returns the thumbnail of a photographed panel, or null when it has no photo. */
export function panelThumbnail(panel: PanelPhoto): Thumbnail | null {
  const thumb = address(panel.thumb_img);
  return thumb ? { thumb, full: address(panel.org_img) || thumb } : null;
}

/** Returns the list of a record, or an empty one. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
