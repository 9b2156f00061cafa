import {
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { ErrorBlockComponent } from '../../core/chrome/error-block.component';
import { TextPipe } from '../../core/language/text.pipe';
import { FilterService } from '../../core/rest/filter.service';
import { RootState } from '../../core/state/root-state';
import { goControl } from '../vin-rules';
import { WorkspaceState } from '../workspace-state';
import { ExistingRecordsComponent } from './existing-records.component';
import { VehiclePickersComponent } from './vehicle-pickers.component';
import { VinChooserComponent } from './vin-chooser.component';

/** The dealer programmes that offer the consumer-launch link. */
const CONSUMER_LAUNCH_PROGRAMMES = ['gp', 'ranged', 'ranged_and_gp'];

/**
 * The lookup panel: the VIN box, the chooser of a decoded VIN's styles, the pickers, and the
 * saved records of the VIN. Hidden while a vehicle opens, the page's updates pass it by.
 */
@Component({
  selector: 'app-lookup-panel',
  imports: [
    ErrorBlockComponent,
    ExistingRecordsComponent,
    TextPipe,
    VehiclePickersComponent,
    VinChooserComponent,
  ],
  templateUrl: './lookup-panel.component.html',
  styleUrl: './lookup-panel.component.scss',
  host: { '[hidden]': 'ws.hideVehicleFilterModal' },
})
export class LookupPanelComponent implements DoCheck {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  private readonly filter = inject(FilterService);
  private readonly vinInput = viewChild<ElementRef<HTMLInputElement>>('vinInput');
  private readonly changes = inject(ChangeDetectorRef);

  ngDoCheck(): void {
    if (this.ws.hideVehicleFilterModal) this.changes.detach();
    else this.changes.reattach();
  }

  protected get goControl(): 'empty' | 'valid' | 'invalid' {
    return goControl(this.ws.vinValue, !!this.ws.isValidVin);
  }

  protected get showConsumerLaunch(): boolean {
    return (
      !!this.root.kalderUrl && CONSUMER_LAUNCH_PROGRAMMES.includes(String(this.root.ranged_or_gp))
    );
  }

  protected get brisvane(): boolean {
    return Number(this.root.dealerSourceType) === 3;
  }

  /** Several matches or saved records are on offer for the VIN. */
  protected get hasChoices(): boolean {
    return this.ws.vinSearchRes.length > 1 || !!this.ws.ScanData || !!this.ws.archivedData;
  }

  protected get showChooser(): boolean {
    const ws = this.ws;
    return (
      ws.vinSearchRes.length > 1 ||
      (ws.vinSearchRes.length > 0 && (!!ws.ScanData || !!ws.archivedData))
    );
  }

  /**
   * The typing rule: what the box holds is always what the rule leaves of it. A short-VIN
   * warning keeps its time (the template hides it in the phone build while the box is empty).
   */
  protected typed(input: HTMLInputElement): void {
    this.ws.checkVin(input.value);
    if (input.value !== this.ws.vinValue) input.value = this.ws.vinValue;
  }

  protected pasted(event: ClipboardEvent): void {
    const input = this.vinInput()?.nativeElement;
    if (this.ws.handlePaste(event) && input) input.value = this.ws.vinValue;
  }

  protected go(): void {
    this.ws.validateAndFetchVinData(true);
  }

  /** The consumer-launch page, with its event logged. */
  protected openConsumerLaunch(event: Event): void {
    this.filter.logTodataDog('showroomvlo').catch(() => undefined);
    if (this.root.mobile) {
      event.preventDefault();
      this.root.openInAppBrowser(this.root.kalderUrl ?? '');
    }
  }
}
