import { Component, inject, input } from '@angular/core';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';
import { PhotoNoticeComponent } from './photo-notice.component';

/** The photos of one image type of a section, each removable, with a button to add one. */
@Component({
  selector: 'app-photo-strip',
  imports: [PhotoNoticeComponent, TextPipe],
  template: `
    <div class="d-flex flex-wrap gap-2 align-items-center my-2">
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
            (click)="ws.removeConditionPhoto(image)"
          >
            &times;
          </button>
        </span>
      }
      <label class="btn btn-outline-primary btn-sm mb-0" [class.disabled]="full || noRecord">
        {{ 'vehicleLookup' | text: buttonKey() }}
        <input
          type="file"
          accept="image/*"
          class="visually-hidden"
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
  `,
})
export class PhotoStripComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly imageType = input.required<string>();
  /** Text key of the add button, file `vehicleLookup`. */
  readonly buttonKey = input.required<string>();

  protected get photos(): VehicleImage[] {
    return this.ws.photosOfType(this.imageType());
  }

  protected get full(): boolean {
    return this.photos.length >= 3;
  }

  protected get noRecord(): boolean {
    return this.ws.lead.id === null || this.ws.lead.id === undefined;
  }

  protected thumbnail(image: VehicleImage): string {
    return `${image.thum_img ?? image.thumb_img ?? ''}?${this.ws.getTimeStamp()}`;
  }

  protected chosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    field.value = '';
    if (file) void this.ws.addConditionPhoto(file, this.imageType(), this.imageType());
  }
}
