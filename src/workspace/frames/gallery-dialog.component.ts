import {
  Component,
  DoCheck,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TextPipe } from '../../core/language/text.pipe';
import { TrustedResources } from '../../core/settings/trusted-resources';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { FrameSource } from './frame-source';
import { dropGalleryHandle } from './gallery-handle';

/**
 * The gallery dialog of a saved record: the gallery page in a frame, made on the first opening
 * and kept while the screen lasts; closing the dialog only hides it. A click on the dialog
 * itself (outside its content) closes it, as the gallery page's own close control does.
 */
@Component({
  selector: 'app-gallery-dialog',
  imports: [TextPipe],
  templateUrl: './gallery-dialog.component.html',
  styleUrl: './gallery-dialog.component.scss',
})
export class GalleryDialogComponent implements DoCheck, OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  private readonly frameSource = new FrameSource(inject(TrustedResources));
  private readonly dialog = viewChild.required<ElementRef<HTMLElement>>('dialog');
  private wasShown = false;

  /** The gallery page's frame exists once the gallery was opened, for a signed-in user. */
  protected get source(): SafeResourceUrl | null {
    const shown = this.ws.photoGallery && !!this.root.user;
    return this.frameSource.of(shown ? this.ws.getNg4GalleryUrl() : null);
  }

  protected get readOnly(): boolean {
    return this.ws.checkReadOnly();
  }

  ngDoCheck(): void {
    const shown = this.ws.galleryShown;
    // The dialog takes the keyboard when it opens, so that Escape closes it.
    if (shown && !this.wasShown) {
      afterNextRender(() => this.dialog().nativeElement.focus(), { injector: this.injector });
    }
    this.wasShown = shown;
  }

  protected closeOnDialogClick(event: Event): void {
    if (event.target === event.currentTarget) this.ws.closeGallery();
  }

  ngOnDestroy(): void {
    // The gallery page's reload handle stays on the main page after its frame has gone.
    dropGalleryHandle();
  }
}
