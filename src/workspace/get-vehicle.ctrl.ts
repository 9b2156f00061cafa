import { Component, DoCheck, OnDestroy, inject } from '@angular/core';
import { TopBarComponent } from '../core/chrome/top-bar.component';
import { ReportFrameComponent } from '../core/reports/report-frame.component';
import { RootState } from '../core/state/root-state';
import { BidWizardComponent } from './bid/bid-wizard.component';
import { ConditionReportFrameComponent } from './frames/condition-report-frame.component';
import { LookupPanelComponent } from './lookup/lookup-panel.component';
import { VehicleScreenComponent } from './vehicle-screen/vehicle-screen.component';
import { WorkspaceState } from './workspace-state';

/**
 * The workspace screen of every vehicle route: the lookup panel on the lookup routes, then the
 * vehicle screen once a vehicle is open or a VIN is being priced. Each entry gets a fresh state.
 * On the shared report and the market data route it shows only the frame page of the route.
 */
@Component({
  selector: 'app-get-vehicle',
  imports: [
    BidWizardComponent,
    ConditionReportFrameComponent,
    LookupPanelComponent,
    ReportFrameComponent,
    TopBarComponent,
    VehicleScreenComponent,
  ],
  providers: [WorkspaceState],
  templateUrl: './get-vehicle.ctrl.html',
})
export class GetVehicleCtrl implements DoCheck, OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);

  private readonly leave = (path: string) => this.ws.saveAndReroute(path);
  private readonly saveNow = () => this.ws.saveBeforeLeaving();

  constructor() {
    this.root.workspaceLeave = this.leave;
    this.root.workspaceSave = this.saveNow;
    // The report routes show only their frame page, which fetches what it shows.
    if (this.ws.fullPageFrame) this.ws.startFullPageFrame();
    else this.ws.start();
    this.ws.connectFrames();
  }

  /** The lookup routes show the lookup panel; the saved-record routes only the vehicle screen. */
  protected get isLookupShell(): boolean {
    return !this.ws.leadId;
  }

  /**
   * A vehicle being opened hides the lookup panel at once; taking it down waits until the
   * vehicle's values are on screen.
   */
  protected get lookupPanelKept(): boolean {
    return !this.ws.hideVehicleFilterModal || !this.ws.valuesShown;
  }

  protected get showScreen(): boolean {
    return this.ws.isPricingVin || !!this.ws.gid;
  }

  ngDoCheck(): void {
    // Before the screen is checked: a change anywhere restarts the autosave, and the shown
    // prices are computed here so that the screen only reads them.
    this.ws.checkForChanges();
    this.ws.refreshPrices();
  }

  ngOnDestroy(): void {
    if (this.root.workspaceLeave === this.leave) this.root.workspaceLeave = null;
    if (this.root.workspaceSave === this.saveNow) this.root.workspaceSave = null;
    // Whatever road leaves the screen, a change still waiting is sent.
    void this.ws.saveBeforeLeaving();
    this.ws.dispose();
  }
}
