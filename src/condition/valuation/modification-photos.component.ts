/*
 * Lists the lead's photos of type "aftermarket" and passes additions and removals on to the shared
 * workspace state. The component keeps no list of its own: the template reads the photos from the
 * workspace on each check, so a change made there shows here. Files can be chosen once the lead
 * has an id and while no photo work is under way.
 */
import { Component, inject } from '@angular/core';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { PhotoNoticeComponent } from './photo-notice.component';

/** The photos of the aftermarket modifications, each removable, with a button to add some. */
@Component({
  selector: 'app-modification-photos',
  imports: [PhotoNoticeComponent, TextPipe],
  template: `
    <div class="d-flex flex-wrap gap-2 align-items-center my-2 modification-photos">
      @for (image of photos; track image.org_img) {
        <span class="position-relative d-inline-block">
          <a [href]="image.org_img" target="_blank" rel="noopener noreferrer">
            <img class="rounded border" width="64" height="48" alt="" [src]="thumbnail(image)" />
          </a>
          <button
            type="button"
            class="btn btn-sm btn-danger photo-remove"
            [attr.aria-label]="
              'vehicleLookup' | text: 'getVehicle.pageElements.conditions.removePhoto'
            "
            (click)="ws.removeModificationPhoto(image)"
          >
            &times;
          </button>
        </span>
      }
      <label
        class="btn btn-outline-primary btn-sm mb-0 add-modification"
        [class.disabled]="noRecord"
      >
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.appmore.addModification' }}
        <input
          type="file"
          accept="image/*"
          multiple
          class="visually-hidden"
          [attr.capture]="iphone ? 'environment' : null"
          [disabled]="noRecord || ws.photoBusy"
          (change)="chosen($event)"
        />
      </label>
    </div>
    <app-photo-notice area="aftermarket" />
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
      .add-modification {
        min-height: 2.5rem;
        display: inline-flex;
        align-items: center;
      }
    }
  `,
})
export class ModificationPhotosComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);

  protected get photos(): VehicleImage[] {
    return this.ws.photosOfType('aftermarket');
  }

  /**
   * An id of 0 would still count as a record; just null and undefined block the adding of photos.
   */
  protected get noRecord(): boolean {
    return this.ws.lead.id === null || this.ws.lead.id === undefined;
  }

  /** On an iPhone the chooser goes straight to the camera. */
  protected get iphone(): boolean {
    return String(this.root.mobiType ?? '').toLowerCase() === 'iphone';
  }

  protected thumbnail(image: VehicleImage): string {
    // The time stamp makes the address differ when the stamp changes, so the browser does not go
    // on showing a cached picture. Either spelling of the thumbnail field may be filled; thum_img
    // wins.
    return `${image.thum_img ?? image.thumb_img ?? ''}?${this.ws.getTimeStamp()}`;
  }

  protected chosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    // The files are copied into an array first, because clearing the field on the next line also
    // empties its file list. Without the clearing, choosing the same file again would raise no
    // change event. A cancelled choice gives an empty array and ends here.
    const files = [...(field.files ?? [])];
    field.value = '';
    if (files.length > 0) void this.ws.addModificationPhotos(files);
  }
}
