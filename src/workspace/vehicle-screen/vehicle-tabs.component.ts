import { Component, Injector, afterNextRender, inject } from '@angular/core';
import { HistoryReportPaneComponent } from '../../books/views/history-report-pane.component';
import { TextPipe } from '../../core/language/text.pipe';
import { UserRecord } from '../../core/session/user-record';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { shownBooks } from './price-cards';
import { TabPaneBodyComponent } from './tab-pane-body.component';
import { ScrollCuesDirective } from './scroll-cues.directive';
import { VehicleTab, VehicleTabId, vehicleTabs } from './vehicle-tabs';

const EAGER_PANES: ReadonlySet<VehicleTabId> = new Set(['carfax', 'autocheck']);

/** The tab strip of the vehicle screen and its panes. */
@Component({
  selector: 'app-vehicle-tabs',
  imports: [HistoryReportPaneComponent, ScrollCuesDirective, TabPaneBodyComponent, TextPipe],
  templateUrl: './vehicle-tabs.component.html',
  styles: `
    /* Labels such as "valuation" start with a capital in the strip. */
    .tab-label {
      display: inline-block;
    }
    .tab-label::first-letter {
      text-transform: uppercase;
    }
    .tab-strip {
      position: relative;
    }
    /* A fade with an arrow over the end of the strip past which more tabs lie. */
    .scroll-cue {
      position: absolute;
      top: 0;
      bottom: 1px;
      display: none;
      align-items: center;
      width: 2.5rem;
      pointer-events: none;
    }
    .scroll-cue::after {
      content: '';
      width: 0.6rem;
      height: 0.6rem;
      border: solid var(--bs-link-color);
      border-width: 0 2px 2px 0;
    }
    .scroll-cue.before {
      left: 0;
      justify-content: flex-start;
      padding-left: 0.4rem;
      background: linear-gradient(to right, #fff 40%, rgb(255 255 255 / 0%));
    }
    .scroll-cue.before::after {
      transform: rotate(135deg);
    }
    .scroll-cue.after {
      right: 0;
      justify-content: flex-end;
      padding-right: 0.4rem;
      background: linear-gradient(to left, #fff 40%, rgb(255 255 255 / 0%));
    }
    .scroll-cue.after::after {
      transform: rotate(-45deg);
    }
    .more-before .scroll-cue.before,
    .more-after .scroll-cue.after {
      display: flex;
    }
  `,
})
export class VehicleTabsComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  /** The panes shown once: they stay made, so going back to them is instant. */
  private readonly made = new Set<VehicleTabId>();

  protected get tabs(): VehicleTab[] {
    const ws = this.ws;
    const user: Partial<UserRecord> = ws.user ?? {};
    const lead = ws.lead;
    return vehicleTabs({
      phone: this.root.mobile,
      isShowConditionBlock: ws.isShowConditionBlock,
      isHistoricalAvaialble: ws.isHistoricalAvaialble,
      allowMarketHistory: user['allowMarketHistory'],
      ishvmsMarketReport: lead.ishvmsMarketReport,
      carFaxSection: ws.carFaxSection,
      autoCheckSection: ws.autoCheckSection,
      isCarfax: this.root.isCarfax,
      isAutocheck: this.root.isAutocheck,
      carFaxDataDamage: ws.carFaxDataDamage,
      autoCheckDataDamage: ws.autoCheckDataDamage,
      country: user.country,
      zovoReportUrl: ws.zovoReportUrl,
      marketView: user['marketView'],
      recallCount: ws.recallData.length,
      books: shownBooks({
        country: user.country,
        showMMRValuation: user['showMMRValuation'],
        showBlackbookValuation: user['showBlackbookValuation'],
        enableNada: user['enableNada'],
        showKbbValuation: user['showKbbValuation'],
        hasBlackbookVehicle: !!lead.selectedBlackbookVehicle,
        hasNadaVehicle: !!lead.selectedNadaVehicle,
        hasKbbConfiguration: !!lead.vahicleConfiguration,
        blackbookNoValues: !!ws.bookNoValues.blackbook,
        nadaNoValues: !!ws.bookNoValues.nada,
        kbbNoValues: !!ws.bookNoValues.kbb,
      }),
    });
  }

  /** On the phone the AutoCheck entry opens the report outside, and has no pane of its own. */
  protected get autoCheckOutside(): boolean {
    return this.tabs.some((tab) => tab.id === 'autocheck' && tab.opensOutside);
  }

  /**
   * A pane follows the page while it shows. The history reports' panes always do, and are made
   * at once: filling their frames starts the bad-history adjustment.
   */
  protected isLive(id: VehicleTabId): boolean {
    return EAGER_PANES.has(id) || this.ws.activeTab === id;
  }

  /** A pane is made when it first shows, so that opening a vehicle builds only the one in view. */
  protected isMade(id: VehicleTabId): boolean {
    return this.isLive(id) || this.made.has(id);
  }

  protected get readOnly(): boolean {
    return this.ws.checkReadOnly();
  }

  /** The strip is hidden on the phone while the chat covers the screen. */
  protected get stripShown(): boolean {
    return !(this.root.mobile && this.ws.showChatSidebar);
  }

  /**
   * Shows a tab's pane, or opens its report outside on the phone. Once another pane shows, the
   * window hears a resize so that sliders and frames in it measure themselves.
   */
  select(id: VehicleTabId): void {
    const tab = this.tabs.find((shown) => shown.id === id);
    if (!tab) return;
    if (tab.opensOutside) {
      if (id === 'autocheck') this.ws.showAutocheckData();
      else if (id === 'zovo') this.ws.openZOVOReport();
      return;
    }
    // Every click on the Market Details tab lets its frame be made.
    if (id === 'marketDetails') this.ws.loadMarketDetails();
    if (this.ws.activeTab === id) return;
    this.ws.tabChangeHook?.();
    this.made.add(this.ws.activeTab as VehicleTabId);
    this.made.add(id);
    this.ws.activeTab = id;
    afterNextRender(() => window.dispatchEvent(new Event('resize')), {
      injector: this.injector,
    });
  }
}
