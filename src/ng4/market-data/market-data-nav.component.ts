import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { WindowRef } from '../core/window-ref';
import { pageVin } from './page-vin';

/** The two views of the page, also the root element's class while each is shown (set by the root). */
export type MarketDataMode = 'list' | 'scatterplot';

/** The mode a router address shows, if any. */
export function modeOfUrl(url: string): MarketDataMode | null {
  if (url.includes('/market-data/list')) return 'list';
  if (url.includes('/market-data/scatterplot')) return 'scatterplot';
  return null;
}

/** Two icons that switch the page between the listings grid and the scatterplot. */
@Component({
  selector: 'market-data-nav',
  template: `
    <nav class="market-data-nav">
      <button
        type="button"
        class="nav-icon list-icon"
        [class.selected]="mode === 'list'"
        [attr.aria-pressed]="mode === 'list'"
        aria-label="List"
        (click)="showList()"
      >
        <i class="fa fa-list" aria-hidden="true"></i>
      </button>
      <button
        type="button"
        class="nav-icon chart-icon"
        [class.selected]="mode === 'scatterplot'"
        [attr.aria-pressed]="mode === 'scatterplot'"
        aria-label="Scatterplot"
        (click)="showScatterplot()"
      >
        <i class="fa fa-line-chart" aria-hidden="true"></i>
      </button>
    </nav>
  `,
  styleUrl: './market-data-nav.component.scss',
})
export class MarketDataNavComponent {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly window = inject(WindowRef).nativeWindow;
  /** The view the router shows now. */
  mode: MarketDataMode | null = modeOfUrl(this.router.url);

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => (this.mode = modeOfUrl(this.router.url)));
  }

  showList(): void {
    this.show('list');
  }

  showScatterplot(): void {
    this.show('scatterplot');
  }

  private show(mode: MarketDataMode): void {
    const vin = pageVin(this.route.snapshot.paramMap, this.window.location.href);
    if (!vin) return;
    void this.router.navigate(['appraisal', vin, 'market-data', mode]);
  }
}
