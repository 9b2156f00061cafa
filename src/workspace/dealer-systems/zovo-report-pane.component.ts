import { Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TextPipe } from '../../core/language/text.pipe';
import { TrustedResources } from '../../core/settings/trusted-resources';
import { FrameSource } from '../frames/frame-source';
import { WorkspaceState } from '../workspace-state';

/** The height the window leaves to the rest of the screen. */
const CHROME_HEIGHT_PX = 120;

/** The vehicle's report in the dealer system, in a frame of the full width. */
@Component({
  selector: 'app-zovo-report-pane',
  imports: [TextPipe],
  template: `
    @if (source; as src) {
      <iframe
        id="zovoReportIframe"
        class="w-100 border-0"
        [style.height.px]="height"
        [src]="src"
        [title]="'vehicleLookup' | text: 'getPageHeading.zovo'"
      ></iframe>
    } @else {
      <p class="text-muted small p-2">
        {{ 'vehicleLookup' | text: 'commonModals.reportUnavailable' }}
      </p>
    }
  `,
})
export class ZovoReportPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly frameSource = new FrameSource(inject(TrustedResources));

  /** Only addresses on the frame allow-list are framed. */
  protected get source(): SafeResourceUrl | null {
    return this.frameSource.of(this.ws.zovoReportUrl);
  }

  protected get height(): number {
    return Math.max(window.innerHeight - CHROME_HEIGHT_PX, 300);
  }
}
