import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { AppraisalsService } from '../core/appraisals.service';
import { ConditionReportRecord } from '../core/appraisal-records';
import { FramePageRoot } from '../core/frame-page-root';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { textAt } from '../core/texts';
import { WindowRef } from '../core/window-ref';
import { SharedModule } from '../shared/shared.module';
import { reportIdOf } from './report-id';

type PageState = 'loading' | 'shown' | 'failed';

/**
 * Root of the condition report page: loads the report's record, shows the vehicle with its
 * history badges, and sizes its frame once the record is in. The report's panels join it with
 * the condition report's own components.
 */
@Component({
  selector: 'condition-report',
  imports: [SharedModule],
  template: `
    @switch (state) {
      @case ('loading') {
        <div class="loading"><loader /></div>
      }
      @case ('failed') {
        <p class="failed" role="alert">{{ failedText }}</p>
      }
      @case ('shown') {
        <section class="summary">
          <div class="status-line">
            <carfax-status [vin]="vin" />
            <autocheck-status [vin]="vin" />
          </div>
          <h1>
            <b>{{ vehicle['year'] }} {{ vehicle['make'] }}</b> {{ vehicle['model'] }}
          </h1>
          <p>{{ vehicle['style'] }}</p>
        </section>
      }
    }
  `,
  styleUrl: './condition-report-root.component.scss',
})
export class ConditionReportRootComponent extends FramePageRoot implements OnInit, OnDestroy {
  private readonly appraisals = inject(AppraisalsService);
  private readonly parent = inject(ParentAppService);
  private readonly window = inject(WindowRef);
  protected readonly failedText = textAt(
    inject(LocaleService).getCurrentLanguageData(),
    'common.requestFailed',
  );
  protected state: PageState = 'loading';
  protected record?: ConditionReportRecord;
  private request?: Subscription;
  private resize?: Subscription;

  protected get vehicle(): Record<string, unknown> {
    return this.record?.vehicle ?? {};
  }

  protected get vin(): string | undefined {
    return this.record?.appraisal.vin;
  }

  ngOnInit(): void {
    const reportId = reportIdOf(
      this.window.nativeWindow.location.hash,
      this.parent.getWindow().location.href,
    );
    if (!reportId) {
      this.state = 'failed';
      return;
    }
    this.request = this.appraisals.getConditionReport(reportId).subscribe({
      next: (record) => {
        this.record = record;
        this.state = 'shown';
        this.resize = this.parent.iframeResize();
      },
      error: () => (this.state = 'failed'),
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
    this.resize?.unsubscribe();
  }
}
