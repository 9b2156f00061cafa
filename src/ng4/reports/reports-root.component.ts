import { Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { FramePageRoot } from '../core/frame-page-root';
import { ParentAppService } from '../core/parent-app.service';

/** Root of the reports page: the screen of the current route; the boot spinner goes once it is built. */
@Component({
  selector: 'tessan-ng4',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
export class ReportsRootComponent extends FramePageRoot {
  /** The bridge to the main page, built with the page so that every screen shares it. */
  protected readonly parentApp = inject(ParentAppService);
}
