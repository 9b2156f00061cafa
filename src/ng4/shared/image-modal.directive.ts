import { Directive, HostListener, Input, OnInit, inject } from '@angular/core';
import { ImageModalService } from './image-modal.service';

/** On a thumbnail: registers its full-size photo with the viewer and opens the viewer on it. */
@Directive({
  // The attribute's name is part of the frame pages' markup.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[imageModal]',
})
export class ImageModalDirective implements OnInit {
  @Input({ required: true }) imageModal!: string;
  private readonly images = inject(ImageModalService);

  ngOnInit(): void {
    this.images.addImage(this.imageModal);
  }

  // The same click would otherwise reach the document and close the viewer it opens.
  @HostListener('click', ['$event'])
  protected show(event: Event): void {
    event.stopPropagation();
    this.images.setImage(this.imageModal);
  }
}
