import { DecimalPipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { LocaleService } from '../../core/locale.service';
import { ParentAppService } from '../../core/parent-app.service';
import { WindowRef } from '../../core/window-ref';
import { MarketCheckService } from '../market-check.service';
import {
  ListingStats,
  ListingStatsRecord,
  MarketDaySupply,
  MarketFigures,
  marketFigures,
  medianRetailValue,
} from '../market-statistics';
import { pageVin } from '../page-vin';
import { marketReportTexts } from './report-texts';

/**
 * The statistics row of the listings grid: median price, median odometer, median days on
 * market and market day supply around the current search area. The median price also becomes
 * the workspace's median retail value.
 */
@Component({
  selector: 'market-data-stats',
  imports: [DecimalPipe],
  templateUrl: './market-data-stats.component.html',
  styleUrl: './market-data-stats.component.scss',
})
export class MarketDataStatsComponent {
  private readonly market = inject(MarketCheckService);
  private readonly parent = inject(ParentAppService);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly texts = marketReportTexts(inject(LocaleService).getCurrentLanguageData())
    .stats;

  /** The page's VIN, taken when the row starts. */
  readonly vin = pageVin(
    inject(ActivatedRoute).snapshot.paramMap,
    inject(WindowRef).nativeWindow.location.href,
  );
  /** The statistics of the last reply; null while they are being fetched. */
  stats: ListingStatsRecord | null = null;
  /** The last market day supply reply; null while it is being fetched. */
  mdsResults: MarketDaySupply | null = null;
  /** The figures the boxes show. */
  figures: MarketFigures = marketFigures(null, null);

  private readonly running = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.running.unsubscribe());
  }

  /** Fetches the statistics of the page's VIN for the current area and shows them. */
  updateStats(): void {
    this.stats = null;
    this.refresh();
    if (!this.vin) return;
    this.take(this.market.getVinStats(this.vin), (reply) => {
      this.stats = reply?.stats ?? null;
      this.refresh();
      this.handToWorkspace(reply);
    });
  }

  /** Fetches the market day supply of the given VIN for the current area and shows it. */
  updateMds(vin: string): void {
    this.mdsResults = null;
    this.refresh();
    this.take(this.market.getMarketDaySupply(vin), (reply) => {
      this.mdsResults = reply ?? null;
      this.refresh();
    });
  }

  /** Takes the reply; the service delivers only the latest request's reply of each kind. */
  private take<T>(request: Observable<T>, take: (reply: T) => void): void {
    this.running.add(
      request.subscribe({
        next: take,
        // A failed request leaves its spinners; nothing is reported.
        error: () => undefined,
      }),
    );
  }

  private handToWorkspace(reply: ListingStats | null | undefined): void {
    const median = medianRetailValue(reply);
    if (median === null) return;
    const ws = this.parent.vehicleControllerScope();
    if (!ws) return;
    ws.medianRetailValue = median;
    this.parent.render();
  }

  private refresh(): void {
    this.figures = marketFigures(this.stats, this.mdsResults);
    this.changes.markForCheck();
  }
}
