import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { BodyError } from './json-body.ts';

/** The largest photo file taken, in bytes. */
export const MAX_IMAGE_BYTES = 10_000_000;
/** The most pixels a photo may have (a 50 megapixel camera's picture still fits). */
export const MAX_IMAGE_PIXELS = 50_000_000;
/** The width of a thumbnail; narrower photos keep their own size. */
export const THUMB_WIDTH = 300;

export type PhotoFormat = 'jpg' | 'png' | 'gif';

/** The formats a photo may be in, told by their first bytes whatever the file is named. */
const SIGNATURES: Array<{ format: PhotoFormat; test: (b: Buffer) => boolean }> = [
  {
    format: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { format: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    format: 'gif',
    test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  },
];

export const NOT_AN_IMAGE = 'Invalid or corrupt image file';
export const TOO_LARGE = 'File is too large, Max 10 MB file allowed';

export function photoFormat(bytes: Buffer): PhotoFormat | undefined {
  return SIGNATURES.find((signature) => signature.test(bytes))?.format;
}

function encode(image: Sharp, format: PhotoFormat): Promise<Buffer> {
  if (format === 'jpg') return image.jpeg({ quality: 90 }).toBuffer();
  if (format === 'png') return image.png().toBuffer();
  return image.gif().toBuffer();
}

const decode = (bytes: Buffer) =>
  sharp(bytes, { limitInputPixels: MAX_IMAGE_PIXELS, failOn: 'error' });

function thumbnailOf(full: Buffer, format: PhotoFormat): Promise<Buffer> {
  return encode(decode(full).resize({ width: THUMB_WIDTH, withoutEnlargement: true }), format);
}

/**
 * An uploaded file made ready to keep: refused unless it is a JPEG, PNG or GIF of a sensible
 * size, turned upright by the camera's orientation tag (which is then dropped with the rest of
 * the metadata), and given a thumbnail in the same format.
 */
export async function preparePhoto(
  bytes: Buffer,
): Promise<{ format: PhotoFormat; full: Buffer; thumb: Buffer }> {
  const format = photoFormat(bytes);
  if (!format) throw new BodyError(415, NOT_AN_IMAGE);
  // The header alone tells the size, so a huge picture is refused before it is decoded.
  let width: number | undefined;
  let height: number | undefined;
  try {
    ({ width, height } = await sharp(bytes, { limitInputPixels: false }).metadata());
  } catch {
    throw new BodyError(415, NOT_AN_IMAGE);
  }
  if (!width || !height) throw new BodyError(415, NOT_AN_IMAGE);
  if (width * height > MAX_IMAGE_PIXELS) {
    throw new BodyError(
      422,
      `The image is too large: ${width} x ${height} pixels, at most ${MAX_IMAGE_PIXELS.toLocaleString('en-US')} pixels allowed`,
    );
  }
  let full: Buffer;
  try {
    full = await encode(decode(bytes).rotate(), format);
  } catch {
    throw new BodyError(415, NOT_AN_IMAGE);
  }
  return { format, full, thumb: await thumbnailOf(full, format) };
}

/** A quarter turn: 90 turns left (anticlockwise), -90 turns right. */
export type Turn = 90 | -90;

/** The picture turned by a quarter, in the format it is in. */
export async function turnPicture(bytes: Buffer, turn: Turn): Promise<Buffer> {
  const format = photoFormat(bytes);
  if (!format) throw new Error('A stored photo is in no known format');
  // The library turns clockwise for a positive angle.
  return encode(decode(bytes).rotate(-turn), format);
}

/** A fresh value for the query that makes browsers fetch a turned picture again. */
export function cacheBreaker(): string {
  return randomBytes(4).toString('hex');
}

/**
 * The photo files: each photo is `<name>` in the photo folder and its thumbnail
 * `thumbs/<name>`. Names are made here, never taken from an upload.
 */
export function photoFiles(dir: string) {
  const thumbDir = path.join(dir, 'thumbs');
  mkdirSync(thumbDir, { recursive: true });
  const fullPath = (name: string) => path.join(dir, name);
  const thumbPath = (name: string) => path.join(thumbDir, name);
  // One change at a time per photo, so that two turns asked together are both applied.
  const queues = new Map<string, Promise<unknown>>();

  function replace(file: string, bytes: Buffer) {
    const temporary = `${file}.${randomUUID()}.part`;
    writeFileSync(temporary, bytes, { flag: 'wx' });
    renameSync(temporary, file);
  }

  return {
    /** Keeps a new photo and gives its name. */
    add(format: PhotoFormat, full: Buffer, thumb: Buffer): string {
      const name = `${randomUUID()}.${format}`;
      writeFileSync(fullPath(name), full, { flag: 'wx' });
      writeFileSync(thumbPath(name), thumb, { flag: 'wx' });
      return name;
    },
    full(name: string): Buffer | undefined {
      return existsSync(fullPath(name)) ? readFileSync(fullPath(name)) : undefined;
    },
    /** The thumbnail; photos kept before thumbnails were made show the full picture. */
    thumb(name: string): Buffer | undefined {
      return existsSync(thumbPath(name)) ? readFileSync(thumbPath(name)) : this.full(name);
    },
    /**
     * Turns the full picture, its thumbnail or both. A photo without files of its own yet (a
     * drawn one, or one kept before thumbnails) gets them first from `source`.
     */
    turn(name: string, which: { full: boolean; thumb: boolean }, turn: Turn, source?: Buffer) {
      const previous = queues.get(name) ?? Promise.resolve();
      const next = previous
        .catch(() => undefined)
        .then(async () => {
          const full = this.full(name) ?? source;
          if (!full) throw new Error(`The file of photo ${name} is missing`);
          const thumb = existsSync(thumbPath(name))
            ? readFileSync(thumbPath(name))
            : await thumbnailOf(full, photoFormat(full)!);
          const [turnedFull, turnedThumb] = await Promise.all([
            which.full ? turnPicture(full, turn) : full,
            which.thumb ? turnPicture(thumb, turn) : thumb,
          ]);
          replace(fullPath(name), turnedFull);
          replace(thumbPath(name), turnedThumb);
        });
      queues.set(name, next);
      const done = () => {
        if (queues.get(name) === next) queues.delete(name);
      };
      next.then(done, done);
      return next;
    },
    remove(name: string): void {
      rmSync(fullPath(name), { force: true });
      rmSync(thumbPath(name), { force: true });
    },
  };
}

export type PhotoFiles = ReturnType<typeof photoFiles>;
