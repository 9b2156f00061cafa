import {
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { lookupText } from '../../core/language/language-text';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { ChartTexts, priceHistoryChartData } from './chart-data';
import type { DrawnChart } from './chart-drawing';
import { PriceHistoryChart } from './price-history-chart.service';

const TEXTS = 'getVehicle.pageElements.historicalChart.';

/**
 * The Historical tab's price history: the vehicle's values over time against its class's,
 * drawn once the workspace has handed the chart its series and the chart library is in.
 */
@Component({
  selector: 'app-price-history-pane',
  imports: [TextPipe],
  template: `
    @if (ws.isHistoricalAvaialble) {
      <section class="price-history card mb-3">
        <h2 class="card-header h6 mb-0">
          {{ 'vehicleLookup' | text: 'getVehicle.pageElements.historicalChart.history' }}
        </h2>
        <div class="card-body">
          @if (!ws.hideHistChartLoading) {
            <p class="text-muted mb-0" role="status">{{ 'common' | text: 'loading' }}</p>
          }
          <div id="chart-container" [hidden]="!ws.hideHistChartLoading">
            <canvas #canvas role="img" [attr.aria-label]="texts.vehicle"></canvas>
          </div>
        </div>
      </section>
    }
  `,
  styles: `
    #chart-container {
      position: relative;
      height: 400px;
    }
    @media (max-width: 767px) {
      #chart-container {
        height: 300px;
      }
    }
  `,
})
export class PriceHistoryPaneComponent implements OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  private readonly chart = inject(PriceHistoryChart);
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private drawn: DrawnChart | null = null;

  constructor() {
    effect(() => {
      const canvas = this.canvas()?.nativeElement;
      const input = this.chart.input();
      const draw = this.chart.draw();
      untracked(() => {
        this.drawn?.destroy();
        this.drawn = null;
        if (!canvas || !input || !draw) return;
        const data = priceHistoryChartData(input.vehicle, input.vclass, input.lang, this.texts);
        this.drawn = draw(canvas, data);
      });
    });
  }

  protected get texts(): ChartTexts {
    const text = (key: string) => lookupText(this.root.languageData, 'vehicleLookup', TEXTS + key);
    return {
      vehicle: text('vehicle'),
      vclass: text('vclass'),
      price: text('price'),
      date: text('date'),
    };
  }

  ngOnDestroy(): void {
    this.drawn?.destroy();
    this.drawn = null;
  }
}
