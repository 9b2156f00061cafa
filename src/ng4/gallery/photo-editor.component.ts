import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { LoaderComponent } from '../shared/loader.component';
import { GalleryTexts } from './gallery-texts';
import { GalleryPhoto, isCover, photoKey } from './gallery-state';
import { withCacheBreaker } from '../../workspace/photos/photo-rules';
import { PhotoTagsComponent } from './photo-tags.component';

/** A caption is saved this long after the last key released in its box. */
export const CAPTION_DEBOUNCE_MS = 1000;

/** A turn the editor asks for: 90 turns left, -90 right. */
export type Turn = 90 | -90;

/**
 * The photo shown large, with its arrows, cover badge, turn and delete icons, tags and
 * caption. It only shows and asks: the gallery makes the changes and sends them.
 */
@Component({
  selector: 'photo-editor',
  imports: [FormsModule, LoaderComponent, PhotoTagsComponent],
  templateUrl: './photo-editor.component.html',
  styleUrl: './photo-editor.component.scss',
})
export class PhotoEditorComponent implements OnChanges, OnDestroy {
  @Input({ required: true }) photo!: GalleryPhoto;
  @Input() readOnly = false;
  /** A change of the photo is being sent: the edit icons wait. */
  @Input() processing = false;
  /** A turn is being sent: a loader takes the photo's place. */
  @Input() rotatingImage = false;
  /** The cache breaker of the large photo, renewed after a turn. */
  @Input() cacheToken: string | number = '';
  @Input({ required: true }) texts!: GalleryTexts;
  // The outputs' names are part of the page's markup.
  /* eslint-disable @angular-eslint/no-output-on-prefix */
  @Output() readonly onDeletePhoto = new EventEmitter<{ photo: GalleryPhoto }>();
  @Output() readonly onRotatePhoto = new EventEmitter<{ photo: GalleryPhoto; angle: Turn }>();
  @Output() readonly onCoverPhotoSet = new EventEmitter<{ photo: GalleryPhoto }>();
  @Output() readonly onSelectNextPhoto = new EventEmitter<void>();
  @Output() readonly onSelectPreviousPhoto = new EventEmitter<void>();
  /** The caption as typed, at every change. */
  @Output() readonly onCaptionChange = new EventEmitter<{ photo: GalleryPhoto; caption: string }>();
  /** The caption to store: sent once typing has paused, when it differs from the last sent. */
  @Output() readonly onCaptionSave = new EventEmitter<{ photo: GalleryPhoto; caption: string }>();
  @Output() readonly onToggleTag = new EventEmitter<{ photo: GalleryPhoto; tagId: number }>();
  /* eslint-enable @angular-eslint/no-output-on-prefix */

  protected readonly isCover = isCover;
  /** The caption last sent (or as the photo came) and the photo it belongs to. */
  private lastSent: { key: string; caption: string } | null = null;
  private pending?: { photo: GalleryPhoto; timer: ReturnType<typeof setTimeout> };
  /** The box's text as last typed, and the photo it was typed for. */
  private typed: { key: string; caption: string } | null = null;

  protected get largeUrl(): string {
    const address = this.photo.org_img ?? '';
    return address && this.cacheToken !== '' ? withCacheBreaker(address, this.cacheToken) : address;
  }

  protected get caption(): string {
    return typeof this.photo.caption === 'string' ? this.photo.caption : '';
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['photo']) return;
    const key = photoKey(this.photo);
    if (this.lastSent?.key !== key) {
      // Another photo: what was typed for the one before goes out now.
      this.flush();
      this.lastSent = { key, caption: this.caption };
    }
  }

  ngOnDestroy(): void {
    this.flush();
  }

  protected captionTyped(caption: string): void {
    if (this.readOnly) return;
    this.typed = { key: photoKey(this.photo), caption };
    this.onCaptionChange.emit({ photo: this.photo, caption });
  }

  /** A key went up in the caption box: the save waits for the next pause. */
  protected keyReleased(): void {
    if (this.readOnly) return;
    if (this.pending) clearTimeout(this.pending.timer);
    const photo = this.photo;
    this.pending = { photo, timer: setTimeout(() => this.save(), CAPTION_DEBOUNCE_MS) };
  }

  protected rotate(angle: Turn): void {
    if (this.readOnly || this.processing) return;
    this.onRotatePhoto.emit({ photo: this.photo, angle });
  }

  protected setCover(): void {
    if (this.readOnly || this.processing) return;
    this.onCoverPhotoSet.emit({ photo: this.photo });
  }

  protected delete(): void {
    if (this.readOnly || this.processing) return;
    this.onDeletePhoto.emit({ photo: this.photo });
  }

  private flush(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    this.save();
  }

  private save(): void {
    const pending = this.pending;
    this.pending = undefined;
    if (!pending || this.readOnly) return;
    // The photo as now held: the gallery may have read its list again meanwhile.
    const photo = photoKey(pending.photo) === photoKey(this.photo) ? this.photo : pending.photo;
    const key = photoKey(photo);
    const caption =
      this.typed?.key === key
        ? this.typed.caption
        : typeof photo.caption === 'string'
          ? photo.caption
          : '';
    if (this.lastSent?.key === key && this.lastSent.caption === caption) return;
    if (this.lastSent?.key === key) this.lastSent = { key, caption };
    this.onCaptionSave.emit({ photo, caption });
  }
}
