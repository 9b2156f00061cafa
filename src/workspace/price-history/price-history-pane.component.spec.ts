import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { workspaceProviders } from '../../testing/workspace-testbed';
import { WorkspaceState } from '../workspace-state';
import { ChartLibraryMissing, PriceHistoryChart } from './price-history-chart.service';
import { PriceHistoryPaneComponent } from './price-history-pane.component';

const SERIES = [{ date: '2025-05', price: 17800 }];

describe('the price-history pane', () => {
  it('draws the series handed over before the library came, once it comes, and only then shows', async () => {
    TestBed.configureTestingModule({ providers: workspaceProviders({}) });
    const ws = TestBed.inject(WorkspaceState);
    const chart = TestBed.inject(PriceHistoryChart);
    const fixture = TestBed.createComponent(PriceHistoryPaneComponent);
    const container = () => fixture.nativeElement.querySelector('#chart-container') as HTMLElement;

    ws.isHistoricalAvaialble = false;
    fixture.detectChanges();
    expect(container()).toBeNull();

    // `show` stores the series before it throws, which is why the later draw needs no second call
    // to it.
    expect(() => chart.show({ vehicle: SERIES, vclass: SERIES, lang: 'en' })).toThrow(
      ChartLibraryMissing,
    );
    ws.isHistoricalAvaialble = true;
    fixture.detectChanges();
    expect(container().hidden).toBe(true);

    const destroy = vi.fn();
    const draw = vi.fn(() => ({ destroy }));
    // Setting the signal directly takes the place of `load`, so chart.js is not imported here.
    chart.draw.set(draw);
    ws.hideHistChartLoading = true;
    fixture.detectChanges();
    expect(container().hidden).toBe(false);
    expect(draw).toHaveBeenCalledTimes(1);
    const [canvas, data] = draw.mock.calls[0] as unknown as [HTMLElement, { vehicle: unknown }];
    expect(container().contains(canvas)).toBe(true);
    expect(data.vehicle).toEqual([17800]);

    // The new series bring a second draw and one `destroy`, so the first chart is released and the
    // second stays alive.
    chart.show({ vehicle: [], vclass: SERIES, lang: 'en' });
    fixture.detectChanges();
    expect([draw.mock.calls.length, destroy.mock.calls.length]).toEqual([2, 1]);
  });
});
