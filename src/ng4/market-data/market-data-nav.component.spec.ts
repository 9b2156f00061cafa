/*
 * Drives the two-icon switch through real router navigations and checks that the marked icon, the
 * address and the page root's class agree. The root component lives in its own fixture while the
 * routed view lives in the harness, so the two are linked only by the shared router. Each fixture
 * therefore has to be refreshed separately before its element is read.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MarketDataNavComponent } from './market-data-nav.component';
import { MarketDataComponent } from './market-data-root.component';

const VIN = '1HGCM82633A004352';

@Component({ imports: [MarketDataNavComponent], template: '<market-data-nav />' })
class ViewWithNav {}

describe('MarketDataNavComponent', () => {
  beforeEach(() => {
    // The page's root without its sidebar: it alone marks the shown view on its element.
    TestBed.overrideComponent(MarketDataComponent, {
      set: { imports: [RouterOutlet], template: '<router-outlet />' },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'appraisal/:vin/market-data/list', component: ViewWithNav },
          { path: 'appraisal/:vin/market-data/scatterplot', component: ViewWithNav },
        ]),
      ],
    });
  });

  // An icon without the list-icon class counts as the chart; an array result also exposes both or
  // neither being marked.
  const selected = (harness: RouterTestingHarness) =>
    Array.from(harness.routeNativeElement!.querySelectorAll('.selected')).map((icon) =>
      icon.classList.contains('list-icon') ? 'list' : 'chart',
    );

  it('marks the icon of the shown view and switches views with the page VIN', async () => {
    // Created before the first navigation: the root learns its mode from NavigationEnd events
    // alone and would miss an earlier one.
    const page = TestBed.createComponent(MarketDataComponent);
    const root = page.nativeElement as HTMLElement;
    const harness = await RouterTestingHarness.create(`/appraisal/${VIN}/market-data/list`);
    page.detectChanges();
    expect(selected(harness)).toEqual(['list']);
    // Comparing the whole class name also proves that the other view's class is absent.
    expect(root.className).toBe('list');

    harness.routeNativeElement!.querySelector<HTMLButtonElement>('.chart-icon')!.click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(TestBed.inject(Router).url).toBe(`/appraisal/${VIN}/market-data/scatterplot`);
    expect(selected(harness)).toEqual(['chart']);
    page.detectChanges();
    expect(root.className).toBe('scatterplot');

    // The element is read again because the other route has built a new view.
    harness.routeNativeElement!.querySelector<HTMLButtonElement>('.list-icon')!.click();
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(TestBed.inject(Router).url).toBe(`/appraisal/${VIN}/market-data/list`);
    page.detectChanges();
    expect(root.className).toBe('list');
  });
});
