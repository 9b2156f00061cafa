import { Component, inject } from '@angular/core';
import { FramePageRoot } from '../core/frame-page-root';
import { ParentAppService } from '../core/parent-app.service';
import { MobileHeaderComponent } from '../shared/mobile-header.component';

/** Root of the photo gallery page, shown in a dialog of the workspace. */
@Component({
  selector: 'photo-gallery',
  imports: [MobileHeaderComponent],
  template: `<mobile-header title="< Back" (onTitleClick)="close()" />`,
})
export class PhotoGalleryRootComponent extends FramePageRoot {
  private readonly parent = inject(ParentAppService);

  /** Closes the workspace dialog holding this page: its dialogs close on a click. */
  close(): void {
    for (const dialog of Array.from(this.parent.getWindow().document.querySelectorAll('.modal'))) {
      (dialog as HTMLElement).click();
    }
  }
}
