import { Component, computed, inject, input } from '@angular/core';
import { TrustedResources } from '../settings/trusted-resources';
import { RootState } from '../state/root-state';
import { FullPageFrame } from './frame-pages';

/**
 * A frame page of the embedded app as a whole screen: the reports or the condition report. The
 * address carries neither query nor hash; the page reads the main page's route itself.
 */
@Component({
  selector: 'app-report-frame',
  template: `
    <iframe
      id="ng4Iframe"
      class="report-frame"
      [class.no-auth]="!root.user"
      [src]="source()"
      scrolling="no"
      title="Report"
    ></iframe>
  `,
})
export class ReportFrameComponent {
  protected readonly root = inject(RootState);
  private readonly trusted = inject(TrustedResources);
  /** One of the fixed frame pages of this app. */
  readonly page = input.required<FullPageFrame>();
  protected readonly source = computed(() => this.trusted.frameSource(this.page()));
}
