import { Injectable } from '@angular/core';
import {
  MAX_PHOTO_BYTES,
  PhotoReadError,
  PhotoRefusal,
  photoRefusal,
} from '../../workspace/photos/photo-files';
import { PhotoShrinker } from './photo-shrink-client';

/** The file-name endings the drop area takes by default. */
export const IMAGE_ENDINGS: readonly string[] = ['gif', 'jpg', 'jpeg', 'png'];

/** True when the file name ends with one of the endings, in any case. */
export function hasAllowedEnding(name: string, endings: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending.toLowerCase()));
}

/**
 * The bytes of a data URL, typed with the MIME type its header names: base64 data when the
 * header says so, else percent-encoded text (an escape stands for one byte, other characters
 * for their UTF-8 bytes). Throws on a text that is no data URL.
 */
export function decodeDataUrl(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const header = dataUrl.slice(5, comma);
  const payload = dataUrl.slice(comma + 1);
  const params = header.split(';');
  const type = params[0] ?? '';
  const isBase64 = params.slice(1).some((param) => param.toLowerCase() === 'base64');
  let bytes: Uint8Array;
  if (isBase64) {
    const binary = atob(payload);
    bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  } else {
    bytes = percentDecode(payload);
  }
  return new Blob([bytes as BlobPart], { type });
}

function percentDecode(text: string): Uint8Array {
  const encoder = new TextEncoder();
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      out.push(parseInt(hex, 16));
      i += 2;
    } else {
      // One code point at a time, so that a character outside the basic plane stays whole.
      const char = String.fromCodePoint(text.codePointAt(i)!);
      out.push(...encoder.encode(char));
      i += char.length - 1;
    }
  }
  return Uint8Array.from(out);
}

/** Why a chosen file is not uploaded. */
export type ImageRefusal = PhotoRefusal | 'invalidImage';

/** A chosen file that is not uploaded, and why. */
export class ImageRefusedError extends Error {
  constructor(readonly refusal: ImageRefusal) {
    super(refusal);
  }
}

/**
 * The image chooser's resize: the picture fitted into 1000 by 800 pixels as a JPEG at quality
 * 0.5, shrunk away from the page's thread where the browser allows. Rejects with an
 * `ImageRefusedError` for a file that is no image, is too large or has too many pixels, or
 * that the browser cannot read.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  private readonly shrinker = new PhotoShrinker();

  async resize(file: File): Promise<Blob> {
    const refusal = photoRefusal(file);
    if (refusal) throw new ImageRefusedError(refusal);
    let shrunk: Blob;
    try {
      shrunk = await this.shrinker.shrink(file);
    } catch (error) {
      throw new ImageRefusedError(error instanceof PhotoReadError ? error.refusal : 'invalidImage');
    }
    // Where nothing could be drawn the file goes as it is, and must still be within the limit.
    if (shrunk.size > MAX_PHOTO_BYTES) throw new ImageRefusedError('tooLarge');
    return shrunk;
  }
}
