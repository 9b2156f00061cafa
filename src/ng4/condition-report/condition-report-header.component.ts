/*
 * Shows a title bar from two inputs and two language texts. The texts are looked up once, when the
 * component is created, while the logo address follows the current dealerSource whenever the view
 * is checked.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { LocaleService } from '../core/locale.service';
import { pageText } from './report-texts';

/** The report's dark title bar: logo, title and the appraisal's id. */
@Component({
  selector: 'condition-report-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="report-header">
      <img class="logo" [src]="logoUrl" alt="" />
      <h1 class="title">{{ title }}</h1>
      <span class="report-id">{{ idLabel }}{{ appraisalId }}</span>
    </header>
  `,
  styles: `
    .report-header {
      display: flex;
      align-items: center;
      gap: 15px;
      padding: 12px 15px;
      background: #1f2a36;
      color: #fff;
      -webkit-print-color-adjust: exact;
      print-color-adjust: exact;
    }
    .logo {
      height: 32px;
    }
    .title {
      flex: 1 1 auto;
      margin: 0;
      font-size: 22px;
    }
    .report-id {
      white-space: nowrap;
    }
    @media (max-width: 1023px) {
      .logo {
        display: none;
      }
    }
  `,
})
export class ConditionReportHeaderComponent {
  /**
   * Must stay above title and idLabel, because field initialisers run in order and both read it.
   */
  private readonly languageData = inject(LocaleService).getCurrentLanguageData();
  @Input() appraisalId: number | string | null | undefined;
  @Input() dealerSource: string | null | undefined;

  protected readonly title = pageText(this.languageData, 'vehicleReport.conditionalReporTitle');
  protected readonly idLabel = pageText(this.languageData, 'vehicleReport.id');

  get logoUrl(): string {
    // The match is exact and case-sensitive; null, undefined and every other source get the
    // standard logo.
    return this.dealerSource === 'dravik'
      ? '../img/assets/dravik-logo-white.svg'
      : '../img/logo-white.svg';
  }
}
