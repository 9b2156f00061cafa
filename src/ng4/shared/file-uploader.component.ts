import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { LocaleService } from '../core/locale.service';
import { textAt } from '../core/texts';
import {
  IMAGE_ENDINGS,
  ImageRefusal,
  ImageRefusedError,
  ImageResizer,
  hasAllowedEnding,
} from './image-resize';

/** One image ready to upload: the form with its field "file", and the file's name. */
export interface UploadReadyEvent {
  formData: FormData;
  fileName: string;
}

/** A chosen file that is not uploaded, and why. */
export interface UploadRefusedEvent {
  fileName: string;
  refusal: ImageRefusal;
}

/**
 * A drop area with a file dialog. Each image dropped or chosen is resized to fit 1000 by 800
 * pixels at quality 0.5 and handed on as a ready upload form, one event per image, in the
 * order they were given. A file that is no image the browser can read, or is too large, is
 * reported, not uploaded.
 */
@Component({
  selector: 'file-uploader',
  template: `
    <div
      class="drop-area"
      [class.drag-over]="dragOver"
      (dragenter)="onDragEnter($event)"
      (dragover)="onDragOver($event)"
      (dragleave)="dragOver = false"
      (drop)="onDrop($event)"
    >
      <i class="fa fa-cloud-upload" aria-hidden="true"></i>
      <button type="button" class="label" (click)="openUploadDialog()">{{ label }}</button>
      <input
        #fileInput
        type="file"
        accept="image/*"
        multiple
        hidden
        (change)="onFilesChosen($event)"
      />
    </div>
  `,
  styleUrl: './file-uploader.component.scss',
})
export class FileUploaderComponent {
  /** The file-name endings taken from a drop, compared without case. */
  @Input() allowedExtensions: readonly string[] = IMAGE_ENDINGS;
  /** The label; the language's upload description when empty. */
  @Input() text = '';
  @Output() readonly uploadReady = new EventEmitter<UploadReadyEvent>();
  @Output() readonly uploadRefused = new EventEmitter<UploadRefusedEvent>();
  @ViewChild('fileInput', { static: true }) private fileInput!: ElementRef<HTMLInputElement>;

  protected dragOver = false;
  private readonly resizer = inject(ImageResizer);
  private readonly zone = inject(NgZone);
  private readonly languageData = inject(LocaleService).getCurrentLanguageData();
  /** Images are prepared one after another, so that many chosen at once keep the page free. */
  private work: Promise<void> = Promise.resolve();

  protected get label(): string {
    return this.text || textAt(this.languageData, 'vehicleLookup.photoGallery.uploadDescription');
  }

  /** Opens the file dialog, as a click on the label does. */
  openUploadDialog(): void {
    this.fileInput.nativeElement.click();
  }

  protected onDragEnter(event: DragEvent): void {
    event.preventDefault();
    this.dragOver = true;
  }

  protected onDragOver(event: DragEvent): void {
    // Allows the drop.
    event.preventDefault();
    this.dragOver = true;
  }

  /** Takes the dropped files whose names end with an allowed ending. */
  onDrop(event: DragEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.dragOver = false;
    const endings = this.allowedExtensions?.length ? this.allowedExtensions : IMAGE_ENDINGS;
    const files = Array.from(event.dataTransfer?.files ?? []).filter((file) =>
      hasAllowedEnding(file.name, endings),
    );
    if (files.length) this.prepare(files);
  }

  /** Takes the files chosen in the dialog; the dialog offers images only. */
  onFilesChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const files = Array.from(input.files ?? []);
    // The same file may be chosen again later.
    input.value = '';
    if (files.length) this.prepare(files);
  }

  /** Resolves once every image handed over so far has been prepared. */
  whenPrepared(): Promise<void> {
    return this.work;
  }

  private prepare(files: readonly File[]): void {
    // The page's view changes only when an image is handed on, not at every step of its resize.
    this.zone.runOutsideAngular(() => {
      for (const file of files) {
        this.work = this.work.then(() => this.prepareOne(file));
      }
    });
  }

  private async prepareOne(file: File): Promise<void> {
    let bytes: Blob;
    try {
      bytes = await this.resizer.resize(file);
    } catch (error) {
      const refusal = error instanceof ImageRefusedError ? error.refusal : 'invalidImage';
      this.zone.run(() => this.uploadRefused.emit({ fileName: file.name, refusal }));
      return;
    }
    const formData = new FormData();
    formData.append('file', bytes, file.name);
    this.zone.run(() => this.uploadReady.emit({ formData, fileName: file.name }));
  }
}
