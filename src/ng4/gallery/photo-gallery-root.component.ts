import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import {
  FrameVehicleImage,
  FrameWorkspace,
  PHOTO_GALLERY_KEY,
  PhotoGalleryHandle,
} from '../../bridge/main-page';
import { FramePageRoot } from '../core/frame-page-root';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { WindowRef } from '../core/window-ref';
import {
  FileUploaderComponent,
  UploadReadyEvent,
  UploadRefusedEvent,
} from '../shared/file-uploader.component';
import { SharedModule } from '../shared/shared.module';
import {
  GalleryPhoto,
  appraisalIdOf,
  clearReferences,
  copyPhotos,
  findPhoto,
  isCover,
  newCacheBreaker,
  photoKey,
  removePhoto,
  setCover,
  stepPhoto,
  toggleTag,
  uploadCover,
} from './gallery-state';
import { galleryTexts } from './gallery-texts';
import { PhotoCarouselComponent } from './photo-carousel.component';
import { PhotoEditorComponent, Turn } from './photo-editor.component';
import { PhotoService } from './photo.service';
import { Photos } from './photos';
import { UploadQueue } from './upload-queue';

/** What the editor waits for: a turn or a deletion of the photo shown. */
type Busy = 'rotating' | 'deleting' | null;

/**
 * Root of the photo gallery page, shown in the workspace's gallery dialog. It works on the
 * workspace lead's photo list: it reads a copy, changes it, writes it back and reads it again,
 * so that the workspace and the gallery always hold the same photos. Every change of a photo
 * is also sent to the backend.
 */
@Component({
  selector: 'photo-gallery',
  imports: [SharedModule, PhotoCarouselComponent, PhotoEditorComponent],
  templateUrl: './photo-gallery-root.component.html',
  styleUrl: './photo-gallery-root.component.scss',
})
export class PhotoGalleryRootComponent extends FramePageRoot implements OnInit, OnDestroy {
  private readonly parent = inject(ParentAppService);
  private readonly photoService = inject(PhotoService);
  private readonly zone = inject(NgZone);
  private readonly window = inject(WindowRef);
  protected readonly texts = galleryTexts(inject(LocaleService).getCurrentLanguageData());

  @ViewChild(FileUploaderComponent) private uploader?: FileUploaderComponent;

  /** The lead's photos as last read from the workspace. */
  photos: GalleryPhoto[] = [];
  photosRetreived = false;
  selectedPhoto: GalleryPhoto | undefined;
  readOnly = false;
  salesPersonName = '';
  salesPerson: { id?: unknown } | null = null;
  appraisalId: string | null = null;
  /** A short failure text, until dismissed or the next change. */
  notice = '';
  busy: Busy = null;
  /** The large photo's cache breaker, renewed after a turn. */
  imageToken = Math.floor(Math.random() * 100_000_000);
  /** The view's cache breaker of each thumbnail, by photo key; never stored in a record. */
  cacheBreakers = new Map<string, string>();

  readonly uploads = new UploadQueue({
    send: (form, cover) =>
      this.photoService.uploadPhoto(
        this.uploadRecords.get(form) ?? this.appraisalId!,
        Photos.GALLERY,
        form,
        cover,
      ),
    coverFor: (others) => uploadCover(this.readPhotos(), others),
    accepted: (photo) => this.uploaded(photo),
    changed: () => this.showUploadsSoon(),
    refusalText: (reason) => this.texts[reason],
  });
  private readonly requests = new Subscription();
  /** The record each queued upload was chosen for. */
  private readonly uploadRecords = new WeakMap<FormData, string>();
  private viewUpdateScheduled = false;
  private destroyed = false;

  /** The number of uploads sent or waiting and not yet answered. */
  get uploadingCount(): number {
    return this.uploads.inFlight;
  }

  ngOnInit(): void {
    this.appraisalId = appraisalIdOf(this.window.nativeWindow.location.href);
    const ws = this.workspace();
    this.readOnly = ws?.checkReadOnly() ?? false;
    this.salesPersonName = String(ws?.lead.contact_name ?? '');
    const salesPerson = ws?.lead.sales_person;
    this.salesPerson =
      typeof salesPerson === 'object' && salesPerson !== null
        ? (salesPerson as { id?: unknown })
        : null;
    this.publishHandle();
    this.refresh();
    this.photosRetreived = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.uploads.dispose();
    this.requests.unsubscribe();
  }

  /** True when the read-only note names the owner; false for a record not yet assigned. */
  get ownedBySomeone(): boolean {
    const id = this.salesPerson?.id;
    return !(id === 0 || id === '0');
  }

  /** Reads the workspace's photos again, with the read-only rule, and selects the first. */
  getPhotos(): void {
    // The same page may be opened again for another record.
    this.appraisalId = appraisalIdOf(this.window.nativeWindow.location.href);
    this.readOnly = this.workspace()?.checkReadOnly() ?? false;
    this.refresh();
  }

  selectPhoto(photo: GalleryPhoto): void {
    this.selectedPhoto = findPhoto(this.photos, photo);
  }

  selectNext(step: 1 | -1): void {
    this.selectedPhoto = stepPhoto(this.photos, this.selectedPhoto, step);
  }

  /** Opens the uploader's file dialog (the phone's camera buttons). */
  openUploadDialog(): void {
    this.uploader?.openUploadDialog();
  }

  onUploadReady(event: UploadReadyEvent): void {
    if (this.readOnly || !this.appraisalId) return;
    // A photo goes only to the record the workspace has open.
    const leadId = this.workspace()?.lead.id;
    if (leadId !== undefined && leadId !== null && String(leadId) !== this.appraisalId) {
      this.notice = `${this.texts.uploadFailed} (${event.fileName})`;
      return;
    }
    this.uploadRecords.set(event.formData, this.appraisalId);
    this.zone.runOutsideAngular(() => this.uploads.add(event.formData, event.fileName));
  }

  onUploadRefused(event: UploadRefusedEvent): void {
    this.notice = `${this.texts[event.refusal]} (${event.fileName})`;
  }

  retryUpload(id: number): void {
    if (this.readOnly) return;
    this.zone.runOutsideAngular(() => this.uploads.retry(id));
  }

  /** Makes the photo the cover: the backend is told, the page clears the other covers. */
  setCoverPhoto(photo: GalleryPhoto): void {
    if (this.readOnly) return;
    const before = new Map(this.readPhotos().map((held) => [photoKey(held), held.coverImage]));
    const cover = this.edit((photos) => setCover(photos, photo));
    if (!cover) return;
    this.send(this.photoService.updatePhoto(cover), undefined, () =>
      this.edit((photos) => {
        for (const held of photos) {
          if (before.has(photoKey(held))) held.coverImage = before.get(photoKey(held));
        }
      }),
    );
  }

  toggleTag(photo: GalleryPhoto, tagId: number): void {
    if (this.readOnly) return;
    const flip = (photos: GalleryPhoto[]) => {
      const held = findPhoto(photos, photo);
      if (held) held.tags = toggleTag(held.tags, tagId);
      return held;
    };
    const changed = this.edit(flip);
    if (!changed) return;
    this.send(this.photoService.updatePhoto(changed), undefined, () => this.edit(flip));
  }

  /** Keeps the caption as typed in the workspace's list. */
  captionChanged(photo: GalleryPhoto, caption: string): void {
    if (this.readOnly) return;
    this.edit((photos) => {
      const held = findPhoto(photos, photo);
      if (held) held.caption = caption;
    });
  }

  /** Stores a caption once typing has paused. */
  saveCaption(photo: GalleryPhoto, caption: string): void {
    if (this.readOnly) return;
    const held = findPhoto(this.readPhotos(), photo);
    if (!held) return;
    this.send(this.photoService.updatePhoto({ ...held, caption }));
  }

  /** Turns the photo on the backend; the photo and its thumbnail load again after. */
  rotate(photo: GalleryPhoto, angle: Turn): void {
    if (this.readOnly || this.busy) return;
    const held = findPhoto(this.readPhotos(), photo);
    if (!held) return;
    this.busy = 'rotating';
    this.send(
      this.photoService.updatePhoto(held, angle),
      (reply) => {
        this.busy = null;
        this.imageToken = Math.floor(Math.random() * 100_000_000);
        const stored = reply?.data;
        this.edit((photos) => {
          const turned = findPhoto(photos, held);
          if (!turned) return;
          turned.angle = 0;
          // The turned pictures may come back under new addresses.
          if (typeof stored?.org_img === 'string' && stored.org_img)
            turned.org_img = stored.org_img;
          const thumb = stored?.thum_img ?? stored?.thumb_img;
          if (typeof thumb === 'string' && thumb) {
            if (turned.thum_img !== undefined || turned.thumb_img === undefined)
              turned.thum_img = thumb;
            if (turned.thumb_img !== undefined) turned.thumb_img = thumb;
          }
        });
        this.cacheBreakers.set(photoKey(held), newCacheBreaker());
      },
      () => (this.busy = null),
    );
  }

  /** Deletes the photo on the backend, then from the list and from what shows it. */
  deletePhoto(photo: GalleryPhoto): void {
    if (this.readOnly || this.busy) return;
    const held = findPhoto(this.readPhotos(), photo);
    if (!held) return;
    const removed = () => {
      this.busy = null;
      this.removed(held);
    };
    if (held.imageid === undefined || held.imageid === null || held.imageid === '') {
      removed();
      return;
    }
    this.busy = 'deleting';
    this.send(
      this.photoService.deletePhoto(held.imageid as string | number),
      removed,
      () => (this.busy = null),
    );
  }

  /** Closes the workspace's gallery dialog: a click on the dialog that holds this page. */
  close(): void {
    const dialog = this.parent.frameElement()?.closest('.modal') as HTMLElement | null | undefined;
    dialog?.click();
  }

  private uploaded(photo: FrameVehicleImage): void {
    const record = copyPhotos([photo])[0]!;
    this.edit((photos) => {
      photos.push(record);
      // The backend keeps one cover per record.
      if (isCover(record)) setCover(photos, record);
    });
    this.cacheBreakers.set(photoKey(record), newCacheBreaker());
    if (!this.selectedPhoto) this.selectedPhoto = findPhoto(this.photos, record);
    this.workspace()?.updateVehicleVerificationStatus();
  }

  private removed(photo: GalleryPhoto): void {
    let removal: ReturnType<typeof removePhoto> | undefined;
    this.edit((photos) => {
      removal = removePhoto(photos, photo);
      photos.splice(0, photos.length, ...removal.photos);
    });
    this.selectedPhoto = removal?.selected && findPhoto(this.photos, removal.selected);
    const ws = this.workspace();
    if (ws) {
      const lead = ws.lead;
      const changes = clearReferences(photo, {
        filesToUpload: ws.filesToUpload,
        issueList: ws.issueList,
        damagedPanel: lead.damagedPanel,
        damagedPanelModal: lead.damagedPanelModal,
        repairedPanel: lead.repairedPanel,
        repairedPanelModal: lead.repairedPanelModal,
      });
      if (changes.filesToUpload) ws.filesToUpload = changes.filesToUpload;
      if (changes.issueList) ws.issueList = changes.issueList;
      if (changes.damagedPanel) lead.damagedPanel = changes.damagedPanel;
      if (changes.damagedPanelModal) lead.damagedPanelModal = changes.damagedPanelModal;
      if (changes.repairedPanel) lead.repairedPanel = changes.repairedPanel;
      if (changes.repairedPanelModal) lead.repairedPanelModal = changes.repairedPanelModal;
      ws.updateVehicleVerificationStatus();
      this.parent.render();
    }
    const cover = removal?.newCover && findPhoto(this.photos, removal.newCover);
    if (cover) this.send(this.photoService.updatePhoto(cover));
  }

  /**
   * Uploads and their replies run outside this page's change detection: a reply goes into the
   * workspace at once (re-rendering the main page), and the tiles follow once that has been
   * painted, so that the two pages are not laid out in the same frame.
   */
  private showUploadsSoon(): void {
    if (this.viewUpdateScheduled) return;
    this.viewUpdateScheduled = true;
    const update = () =>
      setTimeout(() => {
        this.viewUpdateScheduled = false;
        if (!this.destroyed) this.zone.run(() => undefined);
      });
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(update);
    else update();
  }

  private workspace(): FrameWorkspace | null {
    return this.parent.vehicleControllerScope();
  }

  /** A fresh copy of the workspace's list; the page's own while no workspace is shown. */
  private readPhotos(): GalleryPhoto[] {
    const ws = this.workspace();
    return ws ? copyPhotos(ws.lead.vehicle_images) : copyPhotos(this.photos);
  }

  /**
   * Changes the list: on a fresh copy of the workspace's list, written back and read again, so
   * that a change made on either side is never lost. Returns what the change returns, found
   * again in the list as read back when it is a photo.
   */
  private edit<R>(change: (photos: GalleryPhoto[]) => R): R {
    const photos = this.readPhotos();
    const result = change(photos);
    const ws = this.workspace();
    // Each write into the workspace re-renders the main page: asking again would only render
    // it twice.
    if (ws) ws.lead.vehicle_images = photos;
    this.take(ws ? copyPhotos(ws.lead.vehicle_images) : photos);
    const asPhoto = result as unknown as GalleryPhoto | undefined;
    if (asPhoto && typeof asPhoto === 'object' && 'org_img' in asPhoto) {
      return (findPhoto(this.photos, asPhoto) ?? result) as R;
    }
    return result;
  }

  /** Takes a reading of the list, keeping the selection when the photo is still there. */
  private take(photos: GalleryPhoto[]): void {
    this.photos = photos;
    this.selectedPhoto = findPhoto(photos, this.selectedPhoto);
  }

  private refresh(): void {
    this.take(this.readPhotos());
    this.selectedPhoto = this.photos[0];
    this.cacheBreakers = new Map(this.photos.map((photo) => [photoKey(photo), newCacheBreaker()]));
  }

  private publishHandle(): void {
    const handle: PhotoGalleryHandle = {
      // The workspace calls in from the main page: the gallery's view updates after.
      getPhotos: () => this.zone.run(() => this.getPhotos()),
    };
    Object.assign(this.parent.getWindow(), { [PHOTO_GALLERY_KEY]: handle });
  }

  /**
   * Sends one change. A failure ends what waited for it, undoes what the page showed ahead of
   * the answer, and says so.
   */
  private send<T>(request: Observable<T>, done?: (reply: T) => void, undo?: () => void): void {
    this.notice = '';
    this.requests.add(
      request.subscribe({
        next: (reply) => {
          const status = Number((reply as { status?: unknown } | null)?.status ?? 0);
          if (status !== 0) {
            undo?.();
            this.notice = this.texts.changeFailed;
            return;
          }
          done?.(reply);
        },
        error: () => {
          undo?.();
          this.notice = this.texts.changeFailed;
        },
      }),
    );
  }
}
