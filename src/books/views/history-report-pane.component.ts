import { Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild } from '@angular/core';
import { WorkspaceState } from '../../workspace/workspace-state';
import { ReportFrame } from '../history-loads';

/** How much of the window's height the report frame leaves to the rest of the screen. */
const FRAME_HEIGHT_MARGIN_PX = 120;

/**
 * A Carfax or AutoCheck report. The provider's HTML is shown in a sandboxed frame that allows
 * neither scripts nor the page's origin: nothing in the report runs or reaches the app.
 */
@Component({
  selector: 'app-history-report-pane',
  template: `
    <div class="row">
      <div class="col-12" [class.text-center]="provider() === 'autocheck'">
        <iframe
          #frame
          sandbox=""
          referrerpolicy="no-referrer"
          class="history-report border-0 w-100"
          [id]="provider() === 'carfax' ? 'carFaxIframe' : 'autoCheckIframe'"
          [title]="provider() === 'carfax' ? 'Carfax' : 'AutoCheck'"
        ></iframe>
      </div>
    </div>
  `,
})
export class HistoryReportPaneComponent implements OnInit, OnDestroy {
  private readonly ws = inject(WorkspaceState);
  readonly provider = input.required<'carfax' | 'autocheck'>();
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  private open = true;

  ngOnInit(): void {
    const frame: ReportFrame = {
      isOpen: () => this.open,
      write: (html) => {
        const element = this.frame().nativeElement;
        element.style.height = `${Math.max(0, window.innerHeight - FRAME_HEIGHT_MARGIN_PX)}px`;
        element.style.width = '100%';
        element.srcdoc = html;
      },
    };
    if (this.provider() === 'carfax') this.ws.populateCarFaxData(frame);
    else this.ws.populateAutoCheckData(frame);
  }

  ngOnDestroy(): void {
    this.open = false;
  }
}
