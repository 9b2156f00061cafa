/** The fields of a vehicle photo that the cover lookup reads. */
export interface CoverCandidate {
  imageType?: unknown;
  coverImage?: unknown;
  thum_img?: string;
  /** Older records spell the thumbnail this way. */
  thumb_img?: string;
}

/**
 * Returns the thumbnail of the last typed photo marked as cover; null when none is, undefined
 * when there is no list.
 */
export function getImageUrl(
  images: readonly CoverCandidate[] | null | undefined,
): string | null | undefined {
  if (!images) return undefined;
  const cover = images.filter((image) => image.imageType && Number(image.coverImage) === 1).at(-1);
  return cover ? (cover.thum_img ?? cover.thumb_img ?? null) : null;
}
