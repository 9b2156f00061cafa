/*
 * Picks its work once, in the constructor, from the route's VIN: either the VIN goes to
 * `VinScannerScreen` or the phone's companion app is started. A VIN handed back by that app is not
 * decoded here but sent through the router to `/getVin`, so both ways end in the same decoding
 * path. The remaining methods pass typing, searching and row toggling from the template on to the
 * shared screen object and the root state.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ErrorBlockComponent } from '../../core/chrome/error-block.component';
import { TopBarComponent } from '../../core/chrome/top-bar.component';
import { AlphaNumericOnlyDirective } from '../../core/directives/alpha-numeric-only.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { PHONE_BRIDGE } from '../../core/phone/phone-bridge';
import { ExistingRecord } from '../../core/rest/catalogue/vehicle-lookup.model';
import { RootState } from '../../core/state/root-state';
import { RECORD_TYPE_KEYS, VinScannerScreen, handOffVin } from './vin-scanner-screen';

/**
 * The scanner screen: on `/getVin/:vin` it decodes the VIN handed over, on `/getVinScanner` it
 * launches the companion scanner app and waits for the VIN the app hands back.
 */
@Component({
  selector: 'app-get-vin-scanner',
  imports: [AlphaNumericOnlyDirective, ErrorBlockComponent, TextPipe, TopBarComponent],
  providers: [VinScannerScreen],
  templateUrl: './get-vin-scanner.ctrl.html',
})
export class GetVinScannerCtrl implements OnDestroy {
  /**
   * Provided by this component itself, so each scanner screen gets its own instance, which ends
   * with it.
   */
  protected readonly screen = inject(VinScannerScreen);
  protected readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly phone = inject(PHONE_BRIDGE);
  /**
   * Set only when the route has no VIN.
   */
  private stopWaiting: (() => void) | undefined;
  /** The saved records whose second line is open, by id. */
  protected readonly expanded = new Set<unknown>();
  protected readonly recordTypeKeys = RECORD_TYPE_KEYS;

  constructor() {
    const vin = inject(ActivatedRoute).snapshot.paramMap.get('vin');
    if (vin) {
      this.root.pageTitle = this.screen.text('getVin.pageTitleVehicle');
      this.screen.takeRouteVin(vin);
    } else {
      this.root.pageTitle = this.screen.text('getVin.pageTitleScanner');
      // Registered before the app is launched, so an early answer still finds a listener. An
      // address without a usable VIN is ignored and the wait goes on.
      this.stopWaiting = this.phone.onOpenedWithUrl((url) => {
        const handedOver = handOffVin(url);
        if (handedOver) void this.router.navigate(['/getVin', handedOver]);
      });
      this.root.openScannerApp();
    }
  }

  protected typed(input: HTMLInputElement): void {
    // Must run first: the box is then rewritten from `vinValue` wherever the two differ.
    this.screen.checkVin(input.value);
    if (input.value !== this.screen.vinValue) input.value = this.screen.vinValue;
  }

  /** A key the box accepts hides the short-VIN warning. */
  protected keyed(event: KeyboardEvent): void {
    // A prevented key never reaches the box, so the warning stays.
    if (!event.defaultPrevented) this.screen.showVinError = false;
  }

  protected search(event: Event): void {
    // Stops the browser's default action, such as a form submit reloading the page.
    event.preventDefault();
    this.screen.validateAndFetchVinData();
  }

  protected toggle(record: ExistingRecord): void {
    // Keyed by id, so a reloaded copy of a record keeps its open line.
    if (this.expanded.has(record.id)) this.expanded.delete(record.id);
    else this.expanded.add(record.id);
  }

  protected coverOf(record: ExistingRecord): string | null | undefined {
    return this.root.getImageUrl(record.vehicle_images);
  }

  ngOnDestroy(): void {
    // Without this the listener would outlive the screen and could still navigate.
    this.stopWaiting?.();
  }
}
