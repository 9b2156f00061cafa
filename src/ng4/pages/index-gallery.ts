/*
 * Starts the photo gallery page, passing no providers from here.
 */
import { bootFramePage } from '../core/boot';
import { PhotoGalleryRootComponent } from '../gallery/photo-gallery-root.component';

bootFramePage(PhotoGalleryRootComponent);
