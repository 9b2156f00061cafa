/*
 * Asks for the wholesale pricing of an appraisal's VIN once at init and shows the average for its
 * trim. The figure starts as "N/A"; a reply is reduced to one number by mmrWholesale and passed to
 * showPrice, where 0 reads "N/A" again. Destroying the component ends the request.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { AddressPart } from '../../core/api-address';
import { AppraisalsService } from '../../core/appraisals.service';
import { MmrReply } from '../../core/appraisal-records';
import { WireRecord, amountOf } from '../condition-adjustments';
import { PriceBoxComponent } from './price-box';

/** The odometer reading as the query value; none sends an empty value. */
function odometerOf(value: unknown): AddressPart {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The MMR wholesale average of the appraisal's trim; 0 when the reply has none. */
export function mmrWholesale(reply: MmrReply | null | undefined, trim: unknown): number {
  // A missing status becomes NaN and is refused like any status other than 0. The negated
  // comparison also refuses a count that is NaN.
  if (!reply || Number(reply.status) !== 0 || !(amountOf(reply.data?.count) > 0)) return 0;
  const items = Array.isArray(reply.data?.items) ? reply.data.items : [];
  // The trim has to match exactly, and the first match wins even if a later entry has the same
  // trim.
  const item = items.find((entry) => entry?.description?.trim === trim);
  const average = amountOf(item?.adjustedPricing?.wholesale?.average);
  return average > 0 ? average : 0;
}

/** The MMR wholesale value of the appraisal's trim. The report does not place this box. */
@Component({
  selector: 'mmr-pricing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="price-box">
      <div class="box-title">
        <img class="mmr-logo" src="../img/mmr_small.png" alt="" />
        {{ title }}
        <span class="trim narrow-only">{{ trim }}</span>
      </div>
      <div class="box-figure">{{ figure }}</div>
      <div class="box-note trim wide-only">{{ trim }}</div>
    </div>
  `,
  styleUrl: './price-boxes.scss',
})
export class MmrPricingComponent extends PriceBoxComponent implements OnInit, OnDestroy {
  private readonly appraisals = inject(AppraisalsService);
  private readonly changes = inject(ChangeDetectorRef);
  @Input() appraisal: WireRecord | null | undefined;
  protected trim = '';
  private request?: Subscription;

  ngOnInit(): void {
    const appraisal = this.appraisal ?? {};
    this.title = this.text('MMRAdjustedValue');
    this.figure = this.text('NA');
    this.trim = typeof appraisal['mmrTrim'] === 'string' ? appraisal['mmrTrim'] : '';
    // A VIN that is not text is sent as null; the request is still made.
    const vin = typeof appraisal['vin'] === 'string' ? appraisal['vin'] : null;
    this.request = this.appraisals
      .getMmrPricing(vin, String(appraisal['gid'] ?? ''), odometerOf(appraisal['odometer']))
      .subscribe({
        next: (reply) => {
          this.showPrice(mmrWholesale(reply, appraisal['mmrTrim']));
          // The reply changes no input, so without this mark the OnPush view would keep showing
          // "N/A".
          this.changes.markForCheck();
        },
        // A failed or refused request leaves "N/A".
        error: () => undefined,
      });
  }

  ngOnDestroy(): void {
    // Keeps a late reply from updating a destroyed view. The request is unset if ngOnInit never
    // ran.
    this.request?.unsubscribe();
  }
}
