/*
 * Draws the tag list fetched once at start as toggle buttons for one photo, and hands each tap to
 * the parent as an event. Nothing is changed here: a button lights up or goes dark only when the
 * parent alters the photo's tags, because the highlight is worked out from the `photo` input.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { GalleryPhoto } from './gallery-state';
import { PhotoService } from './photo.service';
import { PhotoTag } from './photos';

/** The backend's tags as buttons; a tap sets or clears the tag on the photo shown. */
@Component({
  selector: 'photo-tags',
  template: `
    <div class="photo-tags">
      @if (!readOnly) {
        <i class="fa fa-tags" [title]="setTagsText" aria-hidden="true"></i>
        <span class="hidden-text">{{ setTagsText }}</span>
      }
      @for (tag of tags; track tag.tag_id) {
        <button
          type="button"
          class="tag"
          [class.highlighted]="carries(tag)"
          [attr.aria-pressed]="carries(tag)"
          [disabled]="readOnly"
          (click)="toggle(tag)"
        >
          {{ tag.name }}
        </button>
      }
    </div>
  `,
  styleUrl: './photo-tags.component.scss',
})
export class PhotoTagsComponent implements OnInit, OnDestroy {
  @Input({ required: true }) photo!: GalleryPhoto;
  @Input() readOnly = false;
  @Input() setTagsText = '';
  // The output's name is part of the page's markup.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onToggleTag = new EventEmitter<{ photo: GalleryPhoto; tagId: number }>();

  protected tags: PhotoTag[] = [];
  private readonly photoService = inject(PhotoService);
  private request?: Subscription;

  ngOnInit(): void {
    this.request = this.photoService.getTags().subscribe({
      // A reply whose `data` is missing or no array counts as an empty list, so the template's
      // loop has something to run over.
      next: (reply) => (this.tags = Array.isArray(reply?.data) ? reply.data : []),
      // Without the list there are no tags to show.
      error: () => (this.tags = []),
    });
  }

  ngOnDestroy(): void {
    // Leaving the page before the reply cancels the request.
    this.request?.unsubscribe();
  }

  protected carries(tag: PhotoTag): boolean {
    // Both sides go through `Number`, so a stored "3" matches a `tag_id` of 3; a photo without
    // tags carries none.
    return (this.photo.tags ?? []).map(Number).includes(Number(tag.tag_id));
  }

  protected toggle(tag: PhotoTag): void {
    if (this.readOnly) return;
    this.onToggleTag.emit({ photo: this.photo, tagId: Number(tag.tag_id) });
  }
}
