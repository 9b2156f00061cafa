/*
 * Gathers the gallery's labels from the nested language data into one flat record. The key list
 * drives both the record's type and the lookup, so a key added there is typed and filled with no
 * other change.
 */
import { FrameLanguageData } from '../../bridge/main-page';
import { textAt } from '../core/texts';

/** The keys of the gallery's texts, below `vehicleLookup.photoGallery`. */
export const GALLERY_TEXT_KEYS = [
  'photoGallery',
  'done',
  'back',
  'readOnlyNotePart1',
  'readOnlyNotePart2',
  'readOnlyNotePartProspect',
  'noPhotos',
  'addCaption',
  'clickToAddPhotos',
  'coverPhoto',
  'setAsCoverPhoto',
  'setTags',
  'previousPhoto',
  'nextPhoto',
  'turnLeft',
  'turnRight',
  'deletePhoto',
  'uploading',
  'uploadFailed',
  'retry',
  'dismiss',
  'invalidImage',
  'notImage',
  'tooLarge',
  'tooManyPixels',
  'changeFailed',
  'takePhoto',
] as const;

export type GalleryTextKey = (typeof GALLERY_TEXT_KEYS)[number];
export type GalleryTexts = Record<GalleryTextKey, string>;

/** The gallery's texts in the current language; a missing key gives "". */
export function galleryTexts(data: Readonly<FrameLanguageData>): GalleryTexts {
  // The cast is true only after the loop, which sets every key, with "" for a text the language
  // data lacks.
  const texts = {} as GalleryTexts;
  for (const key of GALLERY_TEXT_KEYS) {
    texts[key] = textAt(data, `vehicleLookup.photoGallery.${key}`);
  }
  return texts;
}
