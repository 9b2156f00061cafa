/*
 * Shows the report page at the address the workspace gives and lends the workspace the live iframe
 * through `reportFrame`. The iframe comes and goes with that address, so an effect on the view
 * query withdraws the previous element before publishing the new one, and destruction withdraws
 * the last.
 */
import { Component, ElementRef, OnDestroy, inject, viewChild, effect } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TextPipe } from '../../core/language/text.pipe';
import { TrustedResources } from '../../core/settings/trusted-resources';
import { WorkspaceState } from '../workspace-state';
import { FrameSource } from './frame-source';

/**
 * The record's condition report in place of the vehicle screen, under the bid wizard. The
 * workspace reloads it after a bid through this frame.
 */
@Component({
  selector: 'app-condition-report-frame',
  imports: [TextPipe],
  template: `
    <section class="condition-report-view">
      @if (source; as src) {
        <iframe
          #frame
          id="ng4Iframe"
          [src]="src"
          [title]="'vehicleLookup' | text: 'getVehicle.pageElements.frames.conditionReport'"
        ></iframe>
      }
    </section>
  `,
})
export class ConditionReportFrameComponent implements OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  private readonly frameSource = new FrameSource(inject(TrustedResources));
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');
  private shownFrame: HTMLIFrameElement | null = null;

  constructor() {
    effect(() => {
      const frame = this.frame()?.nativeElement ?? null;
      this.release();
      this.shownFrame = frame;
      if (frame) this.ws.reportFrame = frame;
    });
  }

  protected get source(): SafeResourceUrl | null {
    // The template reads this getter on each check; an unchanged address yields the same object,
    // so the iframe is not loaded again.
    return this.frameSource.of(this.ws.getNg4ReportUrl());
  }

  ngOnDestroy(): void {
    this.release();
  }

  private release(): void {
    // Clears the shared reference only while it still names this component's own element, so a
    // frame published by another instance survives this one's release.
    if (this.shownFrame && this.ws.reportFrame === this.shownFrame) this.ws.reportFrame = null;
    this.shownFrame = null;
  }
}
