/*
 * Draws the uploads of the open record as rows and, above them, the gallery error text while there
 * is one. The component keeps no state of its own: the template reads rows and error from the two
 * injected state objects, and the retry and dismiss buttons hand the clicked row back to the
 * workspace state. That call changes the row or the list, which the next render shows. A row's
 * state decides its text, its CSS class and which buttons it gets.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { PhotoUpload, PhotoUploadState, canRetry } from './upload-queue';

/**
 * Typed over the whole state union, so a state added there without a text key here fails to
 * compile. The template also uses the state names as CSS classes, so renaming one touches the
 * styles too.
 */
const STATE_KEYS: Readonly<Record<PhotoUploadState, string>> = {
  waiting: 'getVehicle.pageElements.photos.waiting',
  uploading: 'getVehicle.pageElements.photos.uploading',
  failed: 'getVehicle.pageElements.photos.failed',
  refused: 'getVehicle.pageElements.photos.refused',
  done: 'getVehicle.pageElements.photos.done',
};

/**
 * The picture area's upload list: each chosen photo with its state, a retry for a failed one,
 * and the gallery error element.
 */
@Component({
  selector: 'app-photo-uploads',
  imports: [TextPipe],
  template: `
    @if (root.isgalleryImgError) {
      <p
        class="small text-danger mb-1 imageVError"
        role="alert"
        [class.shown]="ws.galleryErrorShown"
      >
        {{ root.galleryImgError }}
      </p>
    }
    @if (ws.photoUploads.length > 0) {
      <ul
        class="list-unstyled small mb-1 photo-uploads"
        [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.photos.uploads'"
      >
        @for (upload of ws.photoUploads; track upload.id) {
          <li
            class="d-flex flex-wrap align-items-center gap-2 py-1 photo-upload"
            [class]="upload.state"
          >
            <span class="text-truncate upload-name" [title]="upload.name">{{ upload.name }}</span>
            <span class="upload-state" aria-live="polite">
              @if (upload.state === 'uploading') {
                <span class="spinner-border spinner-border-sm me-1" aria-hidden="true"></span>
              }
              {{ 'vehicleLookup' | text: stateKey(upload) }}
            </span>
            @if (upload.message && upload.state !== 'done') {
              <span class="text-danger upload-message">{{ upload.message }}</span>
            }
            @if (retryable(upload)) {
              <button
                type="button"
                class="btn btn-outline-primary btn-sm upload-retry"
                (click)="ws.retryUpload(upload)"
              >
                {{ 'vehicleLookup' | text: 'getVehicle.pageElements.photos.retry' }}
              </button>
            }
            @if (upload.state === 'failed' || upload.state === 'refused') {
              <button
                type="button"
                class="btn btn-sm btn-link upload-dismiss"
                [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.photos.dismiss'"
                (click)="ws.dismissUpload(upload)"
              >
                &times;
              </button>
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .imageVError {
      opacity: 0;
      transition: opacity 300ms;
    }
    .imageVError.shown {
      opacity: 1;
      animation: fade-in 300ms;
    }
    @keyframes fade-in {
      from {
        opacity: 0;
      }
    }
    .upload-name {
      max-width: 14rem;
    }
    .failed .upload-state,
    .refused .upload-state {
      color: var(--bs-danger);
    }
    .done .upload-state {
      color: var(--bs-success);
    }
    @media (max-width: 767px) {
      .upload-retry,
      .upload-dismiss {
        min-height: 2.5rem;
        min-width: 2.5rem;
      }
    }
  `,
})
export class PhotoUploadsComponent implements OnInit {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);

  /**
   * Runs once per component instance. The call creates only the lists the lead lacks, so coming
   * back to the picture area keeps the photos already listed.
   */
  ngOnInit(): void {
    // The picture area shows: the lead's photo lists are made ready.
    this.ws.initilizeImageArr();
  }

  /**
   * An upload in state `failed` gives `getVehicle.pageElements.photos.failed`, which the
   * template's text pipe looks up under `vehicleLookup`.
   */
  protected stateKey(upload: PhotoUpload): string {
    return STATE_KEYS[upload.state];
  }

  /**
   * Hides the button where `retryUpload` would turn the click down: on a read-only record, or in a
   * state other than `failed`. A `refused` row therefore gets only the dismiss button.
   */
  protected retryable(upload: PhotoUpload): boolean {
    return canRetry(upload) && !this.ws.checkReadOnly();
  }
}
