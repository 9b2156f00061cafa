/** The checks and the shrinking of a chosen photo before it is uploaded. */

/** The largest file accepted, in bytes, before and after shrinking. */
export const MAX_PHOTO_BYTES = 10_000_000;
/** Photos are shrunk to fit this box before they are sent. */
export const PHOTO_BOX = { width: 1000, height: 800 } as const;
export const PHOTO_QUALITY = 0.5;
/** A picture of more pixels than this is not decoded at all (a phone camera takes ~50 million). */
export const MAX_PHOTO_PIXELS = 100_000_000;

/** Why a chosen file is not sent. */
export type PhotoRefusal = 'notImage' | 'tooLarge' | 'tooManyPixels';

/** Why a chosen file cannot be sent, or null when it may. */
export function photoRefusal(file: { type: string; size: number }): PhotoRefusal | null {
  if (!/^image\//i.test(file.type)) return 'notImage';
  if (file.size > MAX_PHOTO_BYTES) return 'tooLarge';
  return null;
}

/** The size that fits a picture into the box without enlarging it. */
export function fittedSize(
  width: number,
  height: number,
  box: { width: number; height: number } = PHOTO_BOX,
): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** A picture the browser refused to decode, or one too large to decode. */
export class PhotoReadError extends Error {
  constructor(readonly refusal: 'invalidImage' | 'tooManyPixels') {
    super(refusal);
  }
}

/** The picture's size, read from the file's header by the browser without decoding it. */
export function pictureSize(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new PhotoReadError('invalidImage'));
    };
    picture.src = address;
  });
}

/**
 * The photo as a JPEG that fits the box at quality 0.5. A file the browser cannot read as a
 * picture, or a picture of more than `MAX_PHOTO_PIXELS`, rejects with a `PhotoReadError`;
 * where the browser cannot draw (no canvas), the file goes as it is.
 */
export async function shrinkPhoto(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  const size = await pictureSize(file);
  if (size.width * size.height > MAX_PHOTO_PIXELS) throw new PhotoReadError('tooManyPixels');
  let bitmap: ImageBitmap;
  try {
    // Decoded and scaled off the page's thread, upright as the camera held it: scaling a camera
    // picture on the canvas instead holds the page for a long moment on a slow phone.
    bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: fittedSize(size.width, size.height).width,
      resizeQuality: 'high',
    });
  } catch {
    throw new PhotoReadError('invalidImage');
  }
  // Fitted to the upright picture; the canvas scales what the browser did not.
  const fitted = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = fitted.width;
  canvas.height = fitted.height;
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return file;
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, fitted.width, fitted.height);
  bitmap.close();
  return new Promise<Blob>((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', PHOTO_QUALITY),
  );
}
