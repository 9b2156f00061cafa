import { Component, HostBinding, inject } from '@angular/core';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FramePageRoot } from '../core/frame-page-root';
import { MarketDataMode, modeOfUrl } from './market-data-nav.component';
import { MarketDataSidebarComponent } from './sidebar/market-data-sidebar.component';

/** A routed view that holds the report grid; the list view loads apart, so it is not imported. */
interface ViewWithGrid {
  marketDataReport?: { hidden: boolean };
}

function holdsGrid(view: unknown): view is ViewWithGrid {
  return typeof view === 'object' && view !== null && 'marketDataReport' in view;
}

/**
 * Root of the market data page: the list or the scatterplot, with the listing picked last in
 * a sidebar beside it. The sidebar sizes the page's frame.
 */
@Component({
  selector: 'market-data',
  imports: [MarketDataSidebarComponent, RouterOutlet],
  template: `
    <router-outlet (activate)="onActivate($event)" (deactivate)="onDeactivate()" />
    <market-data-sidebar (onShowReport)="showReport()" />
  `,
  styleUrl: './market-data-root.component.scss',
})
export class MarketDataComponent extends FramePageRoot {
  private readonly router = inject(Router);
  /** The list view while it is shown, whose grid gives way to the sidebar. */
  private listView: ViewWithGrid | null = null;
  private mode: MarketDataMode | null = null;

  constructor() {
    super();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => (this.mode = modeOfUrl(this.router.url) ?? this.mode));
  }

  @HostBinding('class.list') get listMode(): boolean {
    return this.mode === 'list';
  }

  @HostBinding('class.scatterplot') get scatterplotMode(): boolean {
    return this.mode === 'scatterplot';
  }

  onActivate(view: unknown): void {
    this.listView = holdsGrid(view) ? view : null;
  }

  onDeactivate(): void {
    this.listView = null;
  }

  /** Brings the grid back in place of the sidebar. */
  showReport(): void {
    const report = this.listView?.marketDataReport;
    if (report) report.hidden = false;
  }
}
