import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TrustedResources } from '../settings/trusted-resources';
import { RootState } from '../state/root-state';

/** The loader stays this long (twice) while the report's frame page starts. */
export const REPORT_LOADER_STEP_MS = 300;

/** The side menu's entry routes and the report each forwards to. */
const ENTRY_ROUTES: Record<string, string> = {
  'admin/reports': '/report/valuations/valuationsbyapi',
  'valued/reports': '/report/valuations/history',
};

/**
 * A report route: one frame showing a frame page of the embedded app, which reads the main
 * page's route itself. The side menu's entry routes forward to their first report.
 */
@Component({
  selector: 'app-report-container',
  template: `
    <iframe
      id="ng4Iframe"
      class="report-frame"
      [class.no-auth]="!root.user"
      [src]="source"
      scrolling="no"
      title="Report"
    ></iframe>
  `,
})
export class ReportContainerCtrl {
  protected readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute).snapshot;
  /** The frame page, reports or the condition report: a fixed page of this app. */
  protected readonly source = inject(TrustedResources).frameSource(
    this.route.data['framePage'] as string,
  );

  // Starts when the screen is made, before its first check: it changes the shared state.
  constructor() {
    const forward = ENTRY_ROUTES[this.route.routeConfig?.path ?? ''];
    if (forward) this.toggleReport(forward);
    this.root.showLoading = true;
    setTimeout(
      () => setTimeout(() => (this.root.showLoading = false), REPORT_LOADER_STEP_MS),
      REPORT_LOADER_STEP_MS,
    );
  }

  /** Goes to another report (a new history entry). */
  toggleReport(reportRoute: string): void {
    void this.router.navigateByUrl(reportRoute);
  }
}
