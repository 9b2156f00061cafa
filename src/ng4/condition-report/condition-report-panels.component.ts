import { NgTemplateOutlet } from '@angular/common';
import { Component, afterNextRender, inject, input } from '@angular/core';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { ConditionReportDamagePanelComponent } from './damage-panels/damage-panel.component';
import { ConditionReportPaintPanelComponent } from './damage-panels/paint-panel.component';
import { WireRecord } from './condition-adjustments';
import { ReportDetails } from './report-details';
import { REPORT_PANELS } from './report-panels';
import { pageText } from './report-texts';
import { ReportUser } from './report-user';

/**
 * The blocks "Value Impacting Details" and "Damage Details": the panels in their screen layout
 * and, for paper, in the print layout.
 */
@Component({
  selector: 'condition-report-panels',
  imports: [
    NgTemplateOutlet,
    ...REPORT_PANELS,
    ConditionReportDamagePanelComponent,
    ConditionReportPaintPanelComponent,
  ],
  templateUrl: './condition-report-panels.component.html',
  styleUrl: './condition-report-panels.component.scss',
})
export class ConditionReportPanelsComponent {
  private readonly languageData = inject(LocaleService).getCurrentLanguageData();
  /** What each panel shows, built once from the record. */
  readonly d = input.required<ReportDetails>();
  readonly appraisal = input.required<WireRecord>();
  readonly user = input<ReportUser | null>(null);

  constructor() {
    // The panels may arrive after the frame took its first height: size it again to hold them.
    const parent = inject(ParentAppService);
    afterNextRender(() => parent.setIframeHeight());
  }

  protected t(key: string): string {
    return pageText(this.languageData, key);
  }
}
