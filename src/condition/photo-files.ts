/** The checks and the shrinking of a photo chosen for a condition entry, before it is uploaded. */

/** The largest file accepted, in bytes. */
export const MAX_PHOTO_BYTES = 10_000_000;
/** Photos are shrunk to fit this box before they are sent. */
export const PHOTO_BOX = { width: 1000, height: 800 } as const;
export const PHOTO_QUALITY = 0.5;

export type PhotoRefusal = 'notImage' | 'tooLarge';

/** Why a chosen file cannot be sent, or null when it may. */
export function photoRefusal(file: { type: string; size: number }): PhotoRefusal | null {
  if (!/^image\//i.test(file.type)) return 'notImage';
  if (file.size > MAX_PHOTO_BYTES) return 'tooLarge';
  return null;
}

/** The size that fits a picture into the box without enlarging it. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, PHOTO_BOX.width / width, PHOTO_BOX.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The photo as a JPEG that fits the box. A file the browser cannot read as a picture rejects;
 * where the browser cannot draw (no canvas), the file goes as it is.
 */
export async function shrinkPhoto(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise<Blob>((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', PHOTO_QUALITY),
  );
}
