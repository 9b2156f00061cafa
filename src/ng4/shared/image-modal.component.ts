/*
 * Shows photos in a dialog, with arrows for stepping through the sequence. The service pushes an
 * address when a photo is chosen, which sets the image and opens the dialog. The arrows pull an
 * address from the service instead, which keeps the position and emits nothing for a step.
 */
import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ImageModalService } from './image-modal.service';
import { ModalComponent } from './modal.component';

/** The page's full-size photo viewer; it opens on each photo the service shows. */
@Component({
  selector: 'image-modal',
  imports: [ModalComponent],
  template: `
    <modal [widthPercent]="70">
      <div class="viewer">
        <button type="button" class="arrow" aria-label="Previous" (click)="previous()">
          <i class="fa fa-angle-left fa-3x" aria-hidden="true"></i>
        </button>
        @if (image) {
          <img [src]="image" alt="" />
        }
        <button type="button" class="arrow" aria-label="Next" (click)="next()">
          <i class="fa fa-angle-right fa-3x" aria-hidden="true"></i>
        </button>
      </div>
    </modal>
  `,
  styleUrl: './image-modal.component.scss',
})
export class ImageModalComponent implements OnInit {
  /**
   * Static, so the dialog is resolved before `ngOnInit` subscribes.
   */
  @ViewChild(ModalComponent, { static: true }) private modal!: ModalComponent;
  private readonly images = inject(ImageModalService);
  private readonly destroyRef = inject(DestroyRef);
  image?: string;

  ngOnInit(): void {
    this.images.imageSource$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((address) => {
      this.image = address;
      this.open();
    });
  }

  open(): void {
    this.modal.open();
  }

  next(): void {
    // An empty sequence gives undefined, and the current picture stays.
    this.image = this.images.getNextImage() ?? this.image;
  }

  previous(): void {
    // From the first of three photos, index 0 steps to ((0 - 1) % 3 + 3) % 3 = 2, the last.
    this.image = this.images.getPreviousImage() ?? this.image;
  }
}
