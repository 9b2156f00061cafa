import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { amountOf, signedDollars } from './report-amount';

/**
 * The frame of every value, damage and repair panel of the condition report: a head row with
 * the direction of the amount, the title and the signed amount, and the panel's own rows below.
 * A deduction draws the frame red, anything else green.
 */
@Component({
  selector: 'condition-report-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="report-panel" [class.negative]="amount < 0">
      <div class="panel-head">
        @if (amount !== 0) {
          <span class="direction" aria-hidden="true">{{ amount < 0 ? '&#8595;' : '&#8593;' }}</span>
        }
        <span class="panel-title">{{ title }}</span>
        <span class="panel-price">{{ priceText }}</span>
      </div>
      @if (!noContent) {
        <div class="panel-content">
          <ng-content />
        </div>
      }
    </div>
  `,
  styleUrl: './condition-report-panel.component.scss',
})
export class ConditionReportPanelComponent {
  @Input() price: number | null | undefined = 0;
  @Input() title = '';
  @Input() noContent = false;

  protected get amount(): number {
    return amountOf(this.price);
  }

  protected get priceText(): string {
    return signedDollars(this.price);
  }
}
