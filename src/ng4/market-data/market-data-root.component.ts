import { AfterViewInit, Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { FramePageRoot } from '../core/frame-page-root';
import { ParentAppService } from '../core/parent-app.service';
import { LoaderComponent } from '../shared/loader.component';

/**
 * Root of the market data page: it sizes its frame to itself once it has a height. The loader
 * holds its place until the listings' views join it.
 */
@Component({
  selector: 'market-data',
  imports: [LoaderComponent],
  template: `<loader />`,
  styleUrl: './market-data-root.component.scss',
})
export class MarketDataRootComponent extends FramePageRoot implements AfterViewInit, OnDestroy {
  private readonly parent = inject(ParentAppService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private fit?: Subscription;

  ngAfterViewInit(): void {
    this.fit = this.parent.fitIframeTo(this.host);
  }

  ngOnDestroy(): void {
    this.fit?.unsubscribe();
  }
}
