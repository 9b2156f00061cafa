import { Component, EventEmitter, Input, Output } from '@angular/core';
import { LoaderComponent } from '../shared/loader.component';
import { GalleryTexts } from './gallery-texts';
import { GalleryPhoto, isCover, photoKey, thumbnailOf } from './gallery-state';
import { withCacheBreaker } from '../../workspace/photos/photo-rules';
import { PhotoUpload } from './upload-queue';

/** The photo tiles, with a tile for every upload in flight, failed or refused. */
@Component({
  selector: 'photo-carousel',
  imports: [LoaderComponent],
  templateUrl: './photo-carousel.component.html',
  styleUrl: './photo-carousel.component.scss',
})
export class PhotoCarouselComponent {
  @Input() photos: readonly GalleryPhoto[] = [];
  @Input() selectedPhoto: GalleryPhoto | undefined;
  /** The uploads not yet listed. */
  @Input() uploads: readonly PhotoUpload[] = [];
  /** The view's cache breaker of each photo's thumbnail, by photo key. */
  @Input() cacheBreakers: ReadonlyMap<string, string> = new Map();
  @Input({ required: true }) texts!: GalleryTexts;
  // The outputs' names are part of the page's markup.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  @Output() readonly onSelectPhoto = new EventEmitter<{ photo: GalleryPhoto }>();
  @Output() readonly onRetryUpload = new EventEmitter<{ id: number }>();
  @Output() readonly onDismissUpload = new EventEmitter<{ id: number }>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly isCover = isCover;
  protected readonly key = photoKey;

  protected isSelected(photo: GalleryPhoto): boolean {
    return !!this.selectedPhoto && photoKey(this.selectedPhoto) === photoKey(photo);
  }

  protected background(photo: GalleryPhoto): string {
    const address = thumbnailOf(photo);
    if (!address) return 'none';
    const breaker = this.cacheBreakers.get(photoKey(photo));
    return `url(${JSON.stringify(breaker ? withCacheBreaker(address, breaker) : address)})`;
  }
}
