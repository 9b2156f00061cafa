import { FrameVehicleImage } from '../../bridge/main-page';

/** One photo of the report's strip. */
export interface GalleryImage {
  thumb: string;
  fullSize: string;
  coverImage: unknown;
}

/** The appraisal's photos in order; older records name the thumbnail `thumb_img`. */
export function galleryImagesOf(images: unknown): GalleryImage[] {
  if (!Array.isArray(images)) return [];
  return (images as Array<Partial<FrameVehicleImage> & Record<string, unknown>>)
    .filter((image) => image !== null && typeof image === 'object')
    .map((image) => ({
      thumb: String(image.thum_img ?? image['thumb_img'] ?? ''),
      fullSize: String(image.org_img ?? ''),
      coverImage: image.coverImage,
    }));
}

/** The cover: the first photo marked as cover, else the first photo. */
export function coverImageOf(images: readonly GalleryImage[]): GalleryImage | undefined {
  return images.find((image) => Number(image.coverImage) === 1) ?? images[0];
}

/** Standard equipment with a blank after every comma. */
export function spacedEquipment(includes: unknown): string {
  return typeof includes === 'string' ? includes.split(',').join(', ') : '';
}

/**
 * Whether the summary shows the price block: retail modes 1 and 3 always, mode 4 while the
 * appraisal's offer is not below 0 (an empty offer counts 0, a record without one shows none).
 */
export function showsPriceBlock(retailMode: unknown, appraisal: Record<string, unknown>): boolean {
  const mode = Number(retailMode);
  if (mode === 1 || mode === 3) return true;
  if (mode !== 4 || !('offerPrice' in appraisal)) return false;
  const offer = appraisal['offerPrice'];
  return offer === null || Number(offer) >= 0;
}
