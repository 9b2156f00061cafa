import { Injectable, signal } from '@angular/core';
import type { drawPriceHistory } from './chart-drawing';

/** What the chart is handed: both series as the backend gave them, and the language. */
export interface PriceHistoryInput {
  vehicle: unknown;
  vclass: unknown;
  lang: string;
}

export type DrawPriceHistory = typeof drawPriceHistory;

/** Thrown by `show` while the chart library has not been loaded. */
export class ChartLibraryMissing extends Error {
  constructor() {
    super('The chart library is not loaded');
  }
}

/**
 * The page's price-history chart: the workspace hands it the latest series, and the chart in
 * the Historical tab draws them once the chart library is in.
 */
@Injectable({ providedIn: 'root' })
export class PriceHistoryChart {
  /** The latest series handed over; null until a vehicle's history arrived. */
  readonly input = signal<PriceHistoryInput | null>(null);
  /** The drawing function, once the library is loaded. */
  readonly draw = signal<DrawPriceHistory | null>(null);
  private loading: Promise<void> | null = null;

  /**
   * Hands the chart its series. Throws `ChartLibraryMissing` while the library is not loaded;
   * the series are kept all the same and drawn as soon as it is.
   */
  show(input: PriceHistoryInput): void {
    this.input.set(input);
    if (!this.draw()) throw new ChartLibraryMissing();
  }

  /** Starts loading the chart library, once; a failed load may be tried again. */
  load(): Promise<void> {
    this.loading ??= import('./chart-drawing').then(
      (module) => this.draw.set(module.drawPriceHistory),
      () => {
        this.loading = null;
      },
    );
    return this.loading;
  }
}
