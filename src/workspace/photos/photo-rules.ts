/**
 * The rules of the appraisal's photos that need no Angular: image types, slots, where an upload
 * reply goes, the cover, removal and the damage-row photos of a restored record.
 */
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { PHOTO_SLOTS } from '../lead-record';

export { IMAGE_TYPES, type ImageType } from '../../wire/photos';

/** The names the panel forms ask for their photos by. */
export type PanelAlias = 'damagedP' | 'repairedP';

/** The image type an upload is sent with: the panel forms' short names map to the stored ones. */
export function uploadTypeOf(type: string): string {
  if (type === 'damagedP') return 'panelsNeedingRepair';
  if (type === 'repairedP') return 'panelsPreviouslyRepaired';
  return type;
}

/** Where the reply of an upload goes besides the lead's photo list. */
export type ReplyRoute =
  /** the damaged-panel form (`lead.damagedPanelModal`) */
  | 'damagedPanelForm'
  /** the repaired-panel form (`lead.repairedPanelModal`) */
  | 'repairedPanelForm'
  /** the pending photos of the damage row or defect being edited (`filesToUpload`) */
  | 'pendingDamage'
  /** the vehicle's verification is checked again */
  | 'verification';

/**
 * Where an upload of an (already mapped) image type is routed. Camera photos of the damage
 * editors (`defect`) join the row being edited, as the editors' own photos do.
 */
export function replyRouteOf(uploadType: string): ReplyRoute {
  switch (uploadType) {
    case 'panelsNeedingRepair':
      return 'damagedPanelForm';
    case 'panelsPreviouslyRepaired':
      return 'repairedPanelForm';
    case 'interiorDamage':
    case 'exteriorDamage':
    case 'defect':
      return 'pendingDamage';
    default:
      return 'verification';
  }
}

/** A photo's thumbnail address; older records and panel rows spell it `thumb_img`. */
export function thumbnailOf(
  photo: { thum_img?: unknown; thumb_img?: unknown } | null | undefined,
): string | undefined {
  const address = photo?.thum_img || photo?.thumb_img;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * A photo address without its query or fragment: a turned photo's address gains a cache query,
 * while copies held by damage and panel rows keep the address they had.
 */
export function imageAddressKey(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  return address.replace(/[?#].*$/, '');
}

/** Returns true when two photo addresses name the same image, whatever their queries. */
export function sameImageAddress(a: unknown, b: unknown): boolean {
  const key = imageAddressKey(a);
  return key !== undefined && key === imageAddressKey(b);
}

/** Returns true for the cover photo (`coverImage` 1, also when stored as text). */
export function isCover(photo: { coverImage?: unknown } | null | undefined): boolean {
  return Number(photo?.coverImage) === 1;
}

/**
 * True when some photo is the cover, false when none is, and undefined when the lead has no
 * photo list at all.
 */
export function hasCover(images: readonly VehicleImage[] | null | undefined): boolean | undefined {
  if (!Array.isArray(images)) return undefined;
  return images.some(isCover);
}

/** The first cover photo of the list, if any. */
export function coverOf(
  images: readonly VehicleImage[] | null | undefined,
): VehicleImage | undefined {
  return Array.isArray(images) ? images.find(isCover) : undefined;
}

/**
 * Gives each photo without a slot the slot at its own position in the list (photos past the
 * last slot get none) and returns the flags of every slot, set for the slots the list fills.
 */
export function slotsByPosition(
  images: VehicleImage[],
  slots: readonly string[] = PHOTO_SLOTS,
): Record<string, boolean> {
  const flags: Record<string, boolean> = Object.fromEntries(slots.map((slot) => [slot, false]));
  images.forEach((image, position) => {
    if (!image.subType && position < slots.length) image.subType = slots[position];
    if (image.subType && image.subType in flags) flags[image.subType] = true;
  });
  return flags;
}

/**
 * The backend id of a photo to remove: its own `imageid`, else that of the listed photo with
 * the same full-size address; undefined when neither has one.
 */
export function removalIdOf(
  photo: VehicleImage,
  images: readonly VehicleImage[] | null | undefined,
): number | string | undefined {
  const own = photo.imageid;
  if (own !== undefined && own !== null && own !== '') return own;
  if (!photo.org_img) return undefined;
  const listed = (images ?? []).find((image) =>
    sameImageAddress(image.org_img, photo.org_img),
  )?.imageid;
  return listed !== undefined && listed !== null && listed !== '' ? listed : undefined;
}

/** A damage row as far as its photos go. */
export interface RowWithPics {
  defect?: { pics?: readonly { key?: VehicleImage | null }[] | null } | null;
}

/**
 * The photos of damage rows that the list lacks (compared by thumbnail, or by full-size address
 * for a photo without one, queries aside), each once, in row order.
 */
export function missingRowPhotos(
  images: readonly VehicleImage[],
  rows: readonly RowWithPics[],
): VehicleImage[] {
  const known = new Set(images.map((image) => imageAddressKey(thumbnailOf(image))));
  const originals = new Set(images.map((image) => imageAddressKey(image.org_img)));
  known.delete(undefined);
  originals.delete(undefined);
  const missing: VehicleImage[] = [];
  for (const row of rows) {
    const pics = row && typeof row.defect === 'object' && row.defect ? (row.defect.pics ?? []) : [];
    for (const pic of Array.isArray(pics) ? pics : []) {
      const photo = pic?.key;
      if (!photo) continue;
      const thumb = imageAddressKey(thumbnailOf(photo));
      const original = imageAddressKey(photo.org_img);
      if (thumb !== undefined && known.has(thumb)) continue;
      // Without a thumbnail the full-size address tells the same photo.
      if (thumb === undefined && (original === undefined || originals.has(original))) continue;
      if (thumb !== undefined) known.add(thumb);
      if (original !== undefined) originals.add(original);
      missing.push(photo);
    }
  }
  return missing;
}

/** The slide number at the end of a carousel slide id ("slide12" gives 12), else undefined. */
export function slideNumberOf(id: string): number | undefined {
  const match = /(\d+)$/.exec(String(id ?? ''));
  return match ? Number(match[1]) : undefined;
}

/** Returns true for an iPhone, iPad or iPod by the phone type the root state holds. */
export function isApplePhone(mobiType: unknown): boolean {
  return /^(iphone|ipad|ipod)/i.test(String(mobiType ?? ''));
}

/** Why the backend refused an uploaded file, as both apps name it in their texts. */
export type UploadRefusalReason = 'tooLarge' | 'invalidImage' | 'tooManyPixels';

const REFUSAL_BY_HTTP_STATUS: Readonly<Record<number, UploadRefusalReason>> = {
  413: 'tooLarge',
  415: 'invalidImage',
  422: 'tooManyPixels',
};

/**
 * The text of a failed or refused upload in the user's language: the refusal the answer's
 * HTTP status names, in `textOf`'s words; else the backend's own words (`message`, else a text
 * `data`); else undefined.
 */
export function uploadFailureText(
  httpStatus: unknown,
  body: unknown,
  textOf: (reason: UploadRefusalReason) => string,
): string | undefined {
  const reason =
    httpStatus === undefined || httpStatus === null
      ? undefined
      : REFUSAL_BY_HTTP_STATUS[Number(httpStatus)];
  const own = reason ? textOf(reason) : '';
  if (own) return own;
  if (typeof body !== 'object' || body === null) return undefined;
  const { message, data } = body as { message?: unknown; data?: unknown };
  const words = typeof message === 'string' && message.trim() !== '' ? message : data;
  return typeof words === 'string' && words.trim() !== '' ? words : undefined;
}

/** A stored address with a view's cache breaker added to any query it has. */
export function withCacheBreaker(address: string, breaker: string | number): string {
  return `${address}${address.includes('?') ? '&' : '?'}${breaker}`;
}
