import { inject } from '@angular/core';
import { newPanelEntry } from '../../condition/panels';
import { ScreenModal } from '../../core/dialogs/screen-modal.service';
import type { VehicleImage } from '../../core/rest/catalogue/leads.model';
import { isRecord } from '../../core/rest/reply-body';
import { PanelEntry, WorkspaceLead, noPhotoSlots } from '../lead-record';
import { WorkspaceConstructor, randomText } from '../workspace-base';
import { ModalGalleryCtrl } from './modal-gallery.component';
import { PHOTO_CAMERA } from './photo-camera';
import {
  MAX_PHOTO_BYTES,
  PhotoReadError,
  PhotoRefusal,
  photoRefusal,
  shrinkPhoto,
} from './photo-files';
import {
  RowWithPics,
  coverOf,
  hasCover,
  isApplePhone,
  missingRowPhotos,
  removalIdOf,
  replyRouteOf,
  sameImageAddress,
  slideNumberOf,
  thumbnailOf,
  UploadRefusalReason,
  uploadFailureText,
  uploadTypeOf,
  withCacheBreaker,
} from './photo-rules';
import { PhotoUpload, TaskLimiter, UploadOutcome, canRetry } from './upload-queue';

/** At most this many photos upload at once; the others wait their turn. */
export const MAX_PARALLEL_UPLOADS = 4;
/** The gallery error element fades in and out over this long... */
export const GALLERY_ERROR_FADE_MS = 300;
/** ...and stays this long in between. */
export const GALLERY_ERROR_HOLD_MS = 5000;
/** A finished upload leaves the upload list this long after it is done. */
export const DONE_UPLOAD_SHOWN_MS = 3000;
/** The carousel goes back to the turned photo's slide this long after a rotation. */
export const ROTATION_SETTLE_MS = 1000;
/** The full-size dialog's window class. */
export const MODAL_GALLERY_CLASS = 'modal-gallery-container';

const REFUSAL_TEXTS: Readonly<Record<PhotoRefusal | UploadRefusalReason, string>> = {
  notImage: 'getVehicle.pageElements.conditions.photoNotImage',
  tooLarge: 'getVehicle.pageElements.conditions.photoTooLarge',
  tooManyPixels: 'getVehicle.pageElements.conditions.photoTooManyPixels',
  invalidImage: 'getVehicle.pageElements.conditions.photoInvalid',
};

/** What happens with a listed reply besides its listing. */
type Deliver = (reply: VehicleImage, file: File) => void;

/**
 * The appraisal's photos in the workspace: camera and file uploads (at most four at a time,
 * each shown in the upload list), the routing of each reply, panel photo replacement, removal,
 * the photo lists of a lead, rotation, the cover, and the full-size dialog.
 */
export function withVehiclePhotos<T extends WorkspaceConstructor>(Base: T) {
  abstract class VehiclePhotos extends Base {
    private readonly camera = inject(PHOTO_CAMERA);
    private readonly photoDialogs = inject(ScreenModal);
    private readonly uploadLimiter = new TaskLimiter(MAX_PARALLEL_UPLOADS);
    private lastUploadId = 0;
    /** How each failed upload is sent again; taken out when it is, so it goes once. */
    private readonly resends = new Map<number, () => Promise<UploadOutcome>>();
    private galleryErrorTimer: ReturnType<typeof setTimeout> | undefined;
    /** The upload list and the record it belongs to. */
    private uploadList: { lead: WorkspaceLead | undefined; list: PhotoUpload[] } = {
      lead: undefined,
      list: [],
    };

    /**
     * Every photo chosen for the open record that is still of interest, in order. Another
     * record opened starts an empty list, and the failed uploads of the last one are not
     * offered again.
     */
    get photoUploads(): PhotoUpload[] {
      if (this.uploadList.lead !== this.lead) {
        this.uploadList = { lead: this.lead, list: [] };
        this.resends.clear();
      }
      return this.uploadList.list;
    }
    set photoUploads(list: PhotoUpload[]) {
      this.uploadList = { lead: this.lead, list };
    }
    /** One rotation at a time: true while one runs. */
    isRotating = false;
    /** The gallery error element (`imageVError`) shows. */
    galleryErrorShown = false;

    /**
     * Takes one photo with the camera and uploads it as `addVehiclePics` does; a failed or
     * cancelled camera is only logged.
     */
    async getPhoto(imageType: string, subType?: string): Promise<UploadOutcome[]> {
      if (this.checkReadOnly()) return [];
      let picture: File | null;
      try {
        picture = await this.camera.takePicture();
      } catch (error) {
        console.warn('The camera took no picture', error);
        return [];
      }
      if (!picture) {
        console.info('The camera was closed without a picture');
        return [];
      }
      return this.addVehiclePics([picture], imageType, subType);
    }

    /**
     * Uploads chosen files as photos of a type (for a slot), side by side and at most four at
     * a time. Each reply joins the lead's photos and goes where its type belongs. Resolves with
     * one outcome per file once every first attempt has ended.
     */
    addVehiclePics(
      files: readonly File[] | FileList | null | undefined,
      imageType: string,
      subType?: string,
    ): Promise<UploadOutcome[]> {
      const chosen = files ? [...files] : [];
      if (chosen.length === 0 || this.checkReadOnly()) return Promise.resolve([]);
      const uploadType = uploadTypeOf(imageType);
      const route = replyRouteOf(uploadType);
      const lead = this.lead;
      let form: PanelEntry | undefined;
      if (imageType === 'damagedP') form = lead.damagedPanelModal ??= newPanelEntry();
      if (imageType === 'repairedP') form = lead.repairedPanelModal ??= newPanelEntry();
      const pending = this.filesToUpload;

      const deliver: Deliver = (reply, file) => {
        if (route === 'damagedPanelForm' || route === 'repairedPanelForm') {
          const target =
            route === 'damagedPanelForm'
              ? (lead.damagedPanelModal ??= newPanelEntry())
              : (lead.repairedPanelModal ??= newPanelEntry());
          target.thum_img = reply.thum_img ?? reply.thumb_img;
          target.org_img = reply.org_img;
          target.imageid = reply.imageid;
        } else if (route === 'pendingDamage') {
          // A form recorded or cancelled meanwhile keeps its list; the photo stays a photo of
          // the appraisal.
          if (pending === this.filesToUpload) {
            pending.push({ val: thumbnailOf(reply) ?? '', key: reply, filename: file.name });
          }
        } else {
          this.updateVehicleVerificationStatus();
        }
      };
      return Promise.all(
        chosen.map(async (file) => {
          if (form) form['loadingImage'] = true;
          try {
            return await this.uploadPhoto(file, uploadType, subType, deliver);
          } finally {
            if (form) form['loadingImage'] = false;
          }
        }),
      );
    }

    /**
     * Replaces the photo of a panel row or new-panel form: the new photo is uploaded first and
     * takes the old one's place only once it is in; the old photo is then removed. A refused
     * or failed upload leaves the panel as it was.
     */
    async updatePanelImg(
      files: readonly File[] | FileList | null | undefined,
      panel: PanelEntry,
      type: string,
    ): Promise<UploadOutcome> {
      const file = files?.[0];
      if (!file || this.checkReadOnly()) return { image: null, refusal: 'readOnly' };
      const old: VehicleImage | undefined = panel.org_img
        ? { org_img: panel.org_img, imageid: panel.imageid }
        : undefined;
      // Also run by a later retry of a failed upload, so the swap and the removal live here.
      const outcome = await this.uploadPhoto(file, uploadTypeOf(type), undefined, (reply) => {
        if (panel.org_img !== old?.org_img) {
          // Another photo took the panel's place while this one uploaded: this one goes again.
          void this.removeImage(reply);
          return;
        }
        const thumb = thumbnailOf(reply);
        panel.imageid = reply.imageid;
        panel.org_img = reply.org_img;
        panel.thum_img = thumb;
        panel.thumb_img = thumb;
        // Should the old photo's delete fail, it stays listed as a photo of the record.
        if (old && old.org_img !== reply.org_img) void this.removeImage(old);
      });
      if (outcome.image && panel.org_img !== outcome.image.org_img) {
        return { image: null, refusal: 'replaced' };
      }
      return outcome;
    }

    /**
     * Deletes a photo on the backend when its id is known (its own, or that of the listed photo
     * with its address), and once that is answered removes it from the pending damage photos
     * and the lead's photos. A failed delete keeps the photo and says so. Resolves true when
     * the photo went.
     */
    async removeImage(photo: VehicleImage | null | undefined): Promise<boolean> {
      if (!photo || this.checkReadOnly()) return false;
      const lead = this.lead;
      const id = removalIdOf(photo, lead.vehicle_images);
      if (id !== undefined) {
        try {
          answeredOk(await this.filter.removeImage(id));
        } catch {
          if (lead === this.lead) {
            this.root.showShortTimeAlert(
              this.text('getVehicle.pageElements.photos.removeFailed'),
              'warning',
            );
          }
          return false;
        }
      }
      const address = photo.org_img;
      if (address) {
        // The pending list is kept in place: uploads still running for the same entry join it.
        const pending = this.filesToUpload;
        const kept = pending.filter(
          (entry) =>
            !sameImageAddress((entry['key'] as VehicleImage | undefined)?.org_img, address),
        );
        if (lead === this.lead && kept.length !== pending.length) {
          pending.splice(0, pending.length, ...kept);
        }
        lead.vehicle_images = (lead.vehicle_images ?? []).filter(
          (image) => !sameImageAddress(image.org_img, address),
        );
      }
      return true;
    }

    /** Makes sure the lead has its slot flags and photo lists; every listed photo counts as saved. */
    initilizeImageArr(lead: WorkspaceLead = this.lead): void {
      lead.imageSubType ??= noPhotoSlots();
      lead.vehicle_images = Array.isArray(lead.vehicle_images) ? lead.vehicle_images : [];
      lead.otherdefects ??= [];
      lead.blackbookOptions ??= [];
      lead.nadaOptions ??= [];
      for (const image of lead.vehicle_images) {
        image['isSaved'] = true;
        image['needProcessing'] = false;
      }
    }

    /** Lists the photos of the damage rows that the lead's photo list lacks. */
    addDefectsImagesToGallery(): void {
      const images = (this.lead.vehicle_images ??= []);
      images.push(...missingRowPhotos(images, this.issueList as RowWithPics[]));
    }

    /**
     * Turns a photo by `angle` degrees on the backend: the full image, then its thumbnail. One
     * rotation runs at a time; a call meanwhile does nothing and resolves false. When the
     * thumbnail cannot be turned, the full image is turned back, so the two never disagree.
     */
    async rotate(id: string, angle: number, photo: VehicleImage): Promise<boolean> {
      if (this.isRotating || this.checkReadOnly() || !photo?.org_img) return false;
      this.isRotating = true;
      const lead = this.lead;
      const turn = (srcUrl: string, by: number) =>
        this.filter.getPhotoRotaion({ srcUrl, angle: by }).then(answeredOk);
      const thumb = thumbnailOf(photo);
      let fullTurned = false;
      try {
        await turn(photo.org_img, angle);
        fullTurned = true;
        if (thumb) await turn(thumb, angle);
      } catch {
        if (fullTurned) await turn(photo.org_img, -angle).catch(() => undefined);
        this.isRotating = false;
        if (lead === this.lead) {
          this.root.showShortTimeAlert(
            this.text('getVehicle.pageElements.photos.rotateFailed'),
            'warning',
          );
        }
        return false;
      }
      if (lead !== this.lead) {
        this.isRotating = false;
        return true;
      }
      this.lastModified = randomText(12);
      this.stampRotated(photo);
      this.later(() => {
        this.isRotating = false;
        const slide = slideNumberOf(id);
        if (slide !== undefined) this.gotoSliderNumber(slide);
      }, ROTATION_SETTLE_MS);
      return true;
    }

    /** True when some photo of the lead is the cover; no answer when the lead has no photo list. */
    checkPrimaryImage(): boolean | undefined {
      return hasCover(this.lead.vehicle_images);
    }

    /** The cover photo's thumbnail, with the cache token. */
    coverThumbnail(): string | undefined {
      const address = thumbnailOf(coverOf(this.lead.vehicle_images));
      return address ? withCacheBreaker(address, this.lastModified) : undefined;
    }

    /** The thumbnail cache token the views append to every thumbnail address. */
    getTimeStamp(): string {
      return this.lastModified;
    }

    /** Shows one photo full size: a photo record's full image, or an address. */
    openModalGallery(photoOrUrl: VehicleImage | string | null | undefined): void {
      const image = typeof photoOrUrl === 'string' ? photoOrUrl : photoOrUrl?.org_img;
      if (typeof image !== 'string' || image === '') return;
      const ref = this.photoDialogs.open(ModalGalleryCtrl, { windowClass: MODAL_GALLERY_CLASS });
      (ref.componentInstance as ModalGalleryCtrl).image = image;
      ref.result.catch(() => undefined);
    }

    /** Sends a failed upload again, once; any other upload is left as it is. */
    retryUpload(upload: PhotoUpload): Promise<UploadOutcome> | undefined {
      const resend = this.resends.get(upload.id);
      if (!canRetry(upload) || !resend || this.checkReadOnly()) return undefined;
      this.resends.delete(upload.id);
      return resend();
    }

    /** Takes a failed or refused upload off the upload list. */
    dismissUpload(upload: PhotoUpload): void {
      if (upload.state === 'uploading' || upload.state === 'waiting') return;
      this.resends.delete(upload.id);
      this.photoUploads = this.photoUploads.filter((held) => held !== upload);
    }

    /** Shows a text in the gallery error element: faded in, held, faded out. */
    protected flashGalleryError(text: string): void {
      this.root.imageErrorHandler(text, 'gallery');
      this.galleryErrorShown = true;
      this.cancelLater(this.galleryErrorTimer);
      this.galleryErrorTimer = this.later(
        () => (this.galleryErrorShown = false),
        GALLERY_ERROR_FADE_MS + GALLERY_ERROR_HOLD_MS,
      );
    }

    /**
     * Uploads one file of the open record: checked, then, once one of the four upload places is
     * free, shrunk to fit 1000 x 800 and sent (so that many photos chosen at once are decoded
     * only a few at a time). A listed reply joins the lead's photos (and sets its slot) and goes
     * on to `deliver`. Every outcome shows in the upload list.
     */
    protected async uploadPhoto(
      file: File,
      uploadType: string,
      subType: string | undefined,
      deliver: Deliver,
    ): Promise<UploadOutcome> {
      if (this.checkReadOnly()) return { image: null, refusal: 'readOnly' };
      const checked = photoRefusal(file);
      const lead = this.lead;
      if (!checked && (lead.id === null || lead.id === undefined)) {
        return { image: null, refusal: 'noRecord' };
      }
      const upload: PhotoUpload = {
        id: ++this.lastUploadId,
        name: file.name,
        imageType: uploadType,
        state: 'waiting',
      };
      this.photoUploads = [...this.photoUploads, upload];
      if (checked) return this.refuse(upload, checked);
      // Shrunk once, on the first attempt; a retry sends the same file.
      let sent: File | undefined;
      const prepare = async (): Promise<File | PhotoRefusal | 'invalidImage'> => {
        if (sent) return sent;
        let shrunk: Blob;
        try {
          shrunk = await shrinkPhoto(file);
        } catch (error) {
          return error instanceof PhotoReadError ? error.refusal : 'invalidImage';
        }
        if (shrunk.size > MAX_PHOTO_BYTES) return 'tooLarge';
        sent =
          shrunk instanceof File
            ? shrunk
            : new File([shrunk], file.name.replace(/\.[^.]*$/, '') + '.jpg', {
                type: shrunk.type,
              });
        return sent;
      };
      const attempt = (): Promise<UploadOutcome> => {
        upload.state = 'waiting';
        upload.message = undefined;
        let refusal: PhotoRefusal | 'invalidImage' | undefined;
        const reply = this.uploadLimiter.run(async () => {
          upload.state = 'uploading';
          const prepared = await prepare();
          if (typeof prepared === 'string') {
            refusal = prepared;
            return undefined;
          }
          return this.filter.uploadImage(prepared, lead.id, uploadType);
        });
        return reply.then(
          (image) =>
            refusal
              ? this.refuse(upload, refusal)
              : this.listReply(upload, lead, image!, subType, (listed) => deliver(listed, file)),
          (error: unknown) => {
            if (lead !== this.lead) {
              // Another record is open: the upload list was emptied, nothing is offered again.
              upload.state = 'failed';
              return { image: null, refusal: 'uploadFailed' };
            }
            // The backend refused the file itself: sending it again would not help. A failing
            // server (5xx) may answer the same body; that upload may be tried again.
            if (isRefusal(error)) {
              return this.refuseReply(upload, this.failureText(error));
            }
            upload.state = 'failed';
            upload.message =
              this.failureText(error) ?? this.text('getVehicle.pageElements.photos.unableToUpload');
            this.resends.set(upload.id, attempt);
            this.flashGalleryError(this.text('getVehicle.pageElements.photos.unableToUpload'));
            this.saveAfterUpload();
            return { image: null, refusal: 'uploadFailed' };
          },
        );
      };
      return attempt();
    }

    /** A reply of an upload: listed and delivered, or refused as no image. */
    private listReply(
      upload: PhotoUpload,
      lead: WorkspaceLead,
      reply: VehicleImage,
      subType: string | undefined,
      deliver: (image: VehicleImage) => void,
    ): UploadOutcome {
      // A reply for a record that is no longer open changes nothing on the screen.
      if (lead !== this.lead) {
        upload.state =
          isRecord(reply) && Number(reply.status) !== 1 && reply.org_img ? 'done' : 'refused';
        return { image: null, refusal: 'uploadFailed' };
      }
      this.dealerChangesDetected = true;
      if (!isRecord(reply) || Number(reply.status) === 1 || !reply.org_img) {
        return this.refuseReply(upload);
      }
      if (subType) {
        const slots = (lead.imageSubType ??= noPhotoSlots()) as Record<string, boolean | number>;
        slots[subType] = true;
      }
      (lead.vehicle_images ??= []).push(reply);
      deliver(reply);
      upload.state = 'done';
      this.later(() => {
        this.photoUploads = this.photoUploads.filter((held) => held !== upload);
      }, DONE_UPLOAD_SHOWN_MS);
      this.saveAfterUpload();
      return { image: reply, refusal: null };
    }

    /** The backend refused the file as an image: said as an error, with its own text if any. */
    private refuseReply(upload: PhotoUpload, message?: string): UploadOutcome {
      const text = message ?? this.text(REFUSAL_TEXTS.invalidImage);
      this.root.showShortTimeAlert(text, 'error');
      upload.state = 'refused';
      upload.message = text;
      this.saveAfterUpload();
      return { image: null, refusal: 'invalidImage' };
    }

    /** The text of a failed upload in the user's language, else the backend's own words. */
    private failureText(error: unknown): string | undefined {
      const httpStatus = isRecord(error) ? error['httpStatus'] : undefined;
      return uploadFailureText(httpStatus, error, (reason) => this.text(REFUSAL_TEXTS[reason]));
    }

    private refuse(upload: PhotoUpload, refusal: PhotoRefusal | 'invalidImage'): UploadOutcome {
      const text = this.text(REFUSAL_TEXTS[refusal]);
      upload.state = 'refused';
      upload.message = text;
      if (refusal === 'tooLarge') this.flashGalleryError(text);
      return { image: null, refusal };
    }

    /** On an Android phone the lead is saved after each upload attempt. */
    private saveAfterUpload(): void {
      if (this.root.mobile && !isApplePhone(this.root.mobiType)) void this.saveLeadChanges(true);
    }

    /** The new cache token on the panel rows or damage-row photos that show the turned photo. */
    private stampRotated(photo: VehicleImage): void {
      const thumb = thumbnailOf(photo);
      if (!thumb) return;
      const stamp = (entry: Record<string, unknown> | null | undefined) => {
        if (entry && sameImageAddress(thumbnailOf(entry), thumb)) {
          entry['lastModified'] = this.lastModified;
        }
      };
      const type = photo.imageType;
      if (type === 'panelsNeedingRepair' || type === 'damagedP') {
        for (const row of this.lead.damagedPanel ?? []) stamp(row);
      } else if (type === 'panelsPreviouslyRepaired' || type === 'repairedP') {
        for (const row of this.lead.repairedPanel ?? []) stamp(row);
      } else if (type === 'defect' || type === 'exteriorDamage' || type === 'interiorDamage') {
        for (const row of this.issueList as RowWithPics[]) {
          for (const pic of row?.defect?.pics ?? []) stamp(pic?.key);
        }
      }
    }

    abstract saveLeadChanges(silent?: boolean, refresh?: boolean, mvda?: boolean): Promise<unknown>;
    abstract gotoSliderNumber(index: number): void;
  }
  return VehiclePhotos;
}

/** A rotation or removal reply that says it failed counts as a failed request. */
function answeredOk(reply: unknown): unknown {
  if (isRecord(reply) && reply['status'] !== undefined && Number(reply['status']) !== 0) {
    throw reply;
  }
  return reply;
}

/** A rejected upload the backend refused as a file: `status` 1 in a 4xx answer (or one of no known status). */
function isRefusal(error: unknown): boolean {
  if (!isRecord(error) || Number(error['status']) !== 1) return false;
  const httpStatus = Number(error['httpStatus'] ?? 400);
  return httpStatus >= 400 && httpStatus < 500;
}
