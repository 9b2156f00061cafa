import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { RootState } from '../state/root-state';
import { FullPageFrame } from './frame-pages';
import { ReportFrameComponent } from './report-frame.component';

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
  imports: [ReportFrameComponent],
  template: `<app-report-frame [page]="page" />`,
})
export class ReportContainerCtrl {
  private readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute).snapshot;
  /** The frame page, reports or the condition report, as the route names it. */
  protected readonly page = this.route.data['framePage'] as FullPageFrame;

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
