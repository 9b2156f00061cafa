/*
 * Draws the photos of one image type with their remove buttons and a file chooser for adding more.
 * The photos come from the workspace at each change detection, and opening, removing and adding
 * are passed back to it, so the strip holds no list of its own. The image type ties the parts
 * together: it selects the photos, goes along with the added files and picks the notice shown
 * below.
 */
import { Component, inject, input } from '@angular/core';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { withCacheBreaker } from '../../workspace/photos/photo-rules';
import { WorkspaceState } from '../../workspace/workspace-state';
import { PhotoNoticeComponent } from './photo-notice.component';

/** The photos of one image type of a section, each removable, with a button to add more. */
@Component({
  selector: 'app-photo-strip',
  imports: [PhotoNoticeComponent, TextPipe],
  template: `
    <div class="d-flex flex-wrap gap-2 align-items-center my-2 photo-strip">
      @for (image of photos; track image.org_img) {
        <span class="position-relative d-inline-block">
          <a
            class="photo-open"
            [href]="image.org_img"
            target="_blank"
            rel="noopener noreferrer"
            (click)="$event.preventDefault(); ws.openModalGallery(image)"
          >
            <img class="rounded border" width="64" height="48" alt="" [src]="thumbnail(image)" />
          </a>
          <button
            type="button"
            class="btn btn-sm btn-danger photo-remove"
            [attr.aria-label]="
              'vehicleLookup' | text: 'getVehicle.pageElements.conditions.removePhoto'
            "
            (click)="ws.removeSectionPhoto(image)"
          >
            &times;
          </button>
        </span>
      }
      <label
        class="btn btn-outline-primary btn-sm mb-0 add-photo"
        [class.disabled]="full || noRecord"
      >
        {{ 'vehicleLookup' | text: buttonKey() }}
        <input
          type="file"
          accept="image/*"
          class="visually-hidden"
          [multiple]="max() === null"
          [attr.capture]="camera() && iphone ? 'environment' : null"
          [disabled]="full || noRecord || ws.photoBusy"
          (change)="chosen($event)"
        />
      </label>
    </div>
    <app-photo-notice [area]="imageType()" />
  `,
  styles: `
    .photo-remove {
      position: absolute;
      top: -0.5rem;
      right: -0.5rem;
      padding: 0 0.35rem;
      line-height: 1.2;
    }
    @media (max-width: 767px) {
      .add-photo {
        min-height: 2.5rem;
        display: inline-flex;
        align-items: center;
      }
    }
  `,
})
export class PhotoStripComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  readonly imageType = input.required<string>();
  /** Text key of the add button, file `vehicleLookup`. */
  readonly buttonKey = input.required<string>();
  /** How many photos the section takes; null: any number, several chosen at once. */
  readonly max = input<number | null>(3);
  /** On an iPhone the chooser goes straight to the camera. */
  readonly camera = input(false);

  protected get photos(): VehicleImage[] {
    return this.ws.photosOfType(this.imageType());
  }

  /**
   * With the default maximum of 3, two photos leave the chooser enabled and the third disables it.
   * A null maximum is never full. With a number, the template also turns off multiple choice, so
   * photos come in one at a time and the limit applies again between them.
   */
  protected get full(): boolean {
    const max = this.max();
    return max !== null && this.photos.length >= max;
  }

  /**
   * Without a record id the chooser is disabled; the notice below the strip tests the same
   * condition and explains it.
   */
  protected get noRecord(): boolean {
    return this.ws.lead.id === null || this.ws.lead.id === undefined;
  }

  /**
   * Compares without regard to case, and a missing device type becomes an empty string, which does
   * not match. The template asks for the rear camera only when this holds and the camera input is
   * set.
   */
  protected get iphone(): boolean {
    return String(this.root.mobiType ?? '').toLowerCase() === 'iphone';
  }

  /**
   * Takes thum_img first and falls back to thumb_img, as an image may carry either name. With
   * neither, an empty string is passed on.
   */
  protected thumbnail(image: VehicleImage): string {
    return withCacheBreaker(image.thum_img ?? image.thumb_img ?? '', this.ws.getTimeStamp());
  }

  protected chosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    // Copied into an array before the field is cleared, because clearing it also empties its live
    // file list.
    const files = [...(field.files ?? [])];
    // Clearing the field lets the same file be chosen again; the browser fires no change event
    // when the value stays the same.
    field.value = '';
    // A cancelled choice gives no files and starts nothing. The call is not awaited; meanwhile the
    // template disables the chooser through ws.photoBusy.
    if (files.length > 0) void this.ws.addConditionPhotos(files, this.imageType());
  }
}
