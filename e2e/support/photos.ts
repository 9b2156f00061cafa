import { Frame, Locator, Page, expect } from '@playwright/test';
import sharp from 'sharp';

/** A file as Playwright hands it to a file field. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small one-colour JPEG photo of the given size. */
export async function jpeg(
  name: string,
  width: number,
  height: number,
  colour: { r: number; g: number; b: number } = { r: 200, g: 40, b: 40 },
): Promise<ChosenFile> {
  const buffer = await sharp({ create: { width, height, channels: 3, background: colour } })
    .jpeg({ quality: 80 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** A camera's JPEG stored sideways: 240 x 120 pixels with the EXIF tag that says "turn right". */
export async function sidewaysJpeg(name: string): Promise<ChosenFile> {
  const buffer = await sharp({
    create: { width: 240, height: 120, channels: 3, background: { r: 30, g: 160, b: 90 } },
  })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

/** Drops files on an element of a page, as a file manager's drag does. */
export async function dropFiles(target: Locator, files: ChosenFile[]): Promise<void> {
  const sent = files.map((f) => ({
    name: f.name,
    type: f.mimeType,
    data: f.buffer.toString('base64'),
  }));
  const transfer = await target.evaluateHandle((_, list) => {
    const data = new DataTransfer();
    for (const f of list) {
      const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0));
      data.items.add(new File([bytes], f.name, { type: f.type }));
    }
    return data;
  }, sent);
  await target.dispatchEvent('dragenter', { dataTransfer: transfer });
  await target.dispatchEvent('dragover', { dataTransfer: transfer });
  await target.dispatchEvent('drop', { dataTransfer: transfer });
}

/** A few distinct photos, each wider than tall. */
export function photos(count: number, prefix = 'photo'): Promise<ChosenFile[]> {
  return Promise.all(
    Array.from({ length: count }, (_, i) =>
      jpeg(`${prefix}-${i + 1}.jpg`, 240, 120, { r: 40 * i, g: 120, b: 255 - 40 * i }),
    ),
  );
}

/** The start of a PDF document, named as a photo. */
export const PDF_AS_JPEG: ChosenFile = {
  name: 'scan.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n'),
};

/** The gallery dialog of the open record. */
export const galleryDialog = (page: Page) => page.locator('#galleryNg4');

/** Opens the record's gallery from the vehicle screen; returns the gallery page, started. */
export async function openGallery(page: Page, from = '#viewGallery'): Promise<Frame> {
  await page.locator(from).click();
  await expect(galleryDialog(page)).toBeVisible();
  const element = await page.locator('#galleryNg4 iframe#ng4Iframe').elementHandle();
  await expect.poll(async () => (await element!.contentFrame())?.url() ?? '').toContain('/ng4/');
  const gallery = (await element!.contentFrame())!;
  await expect(gallery.locator('photo-gallery')).toBeAttached();
  await expect(gallery.locator('body')).not.toHaveClass(/show-spinner/);
  return gallery;
}

export const photoTiles = (gallery: Frame) => gallery.locator('photo-carousel .photo-tile');
export const editor = (gallery: Frame) => gallery.locator('photo-editor');

/** The pixel size of the picture an image element shows; 0 x 0 until it has loaded. */
export function shownSize(image: Locator): Promise<{ width: number; height: number }> {
  return image.evaluate((img: HTMLImageElement) =>
    img.complete ? { width: img.naturalWidth, height: img.naturalHeight } : { width: 0, height: 0 },
  );
}

/** Waits until an image element shows a picture of the size. */
export async function expectShown(
  image: Locator,
  size: { width?: number; height?: number },
): Promise<void> {
  await expect.poll(() => shownSize(image)).toMatchObject(size);
}

/** The pixel size of the picture at an address, loaded afresh in the page. */
export function sizeAt(scope: Page | Frame, address: string) {
  return scope.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () =>
          resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
        picture.onerror = () => reject(new Error(`${src} did not load`));
        picture.src = src;
      }),
    address,
  );
}

/** Counts the photo uploads the page sends, and the most that were on their way at once. */
export function watchUploads(page: Page) {
  const counts = { sent: 0, answered: 0, inFlight: 0, mostInFlight: 0 };
  const isUpload = (url: string) => /\/api\/postimage\b/.test(url);
  page.on('request', (request) => {
    if (!isUpload(request.url())) return;
    counts.sent++;
    counts.inFlight++;
    counts.mostInFlight = Math.max(counts.mostInFlight, counts.inFlight);
  });
  // An answer's headers come before the page reads it and starts the next upload.
  page.on('response', (response) => {
    if (!isUpload(response.url())) return;
    counts.answered++;
    counts.inFlight--;
  });
  page.on('requestfailed', (request) => {
    if (!isUpload(request.url())) return;
    counts.answered++;
    counts.inFlight--;
  });
  return counts;
}
