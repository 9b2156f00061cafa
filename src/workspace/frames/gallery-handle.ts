import { PHOTO_GALLERY_KEY, PhotoGalleryHandle } from '../../bridge/main-page';

/** The main page's window with the reload handle that the gallery page leaves on it. */
type GalleryWindow = Window & { [PHOTO_GALLERY_KEY]?: PhotoGalleryHandle };

/** The gallery page's reload handle, once the page has started; else undefined. */
export function galleryHandle(win: Window = window): PhotoGalleryHandle | undefined {
  return (win as GalleryWindow)[PHOTO_GALLERY_KEY];
}

/** Drops the handle of a gallery page whose frame has gone. */
export function dropGalleryHandle(win: Window = window): void {
  delete (win as GalleryWindow)[PHOTO_GALLERY_KEY];
}
