/*
 * Drives the scanner screen through its two entries, with and without a VIN in the route, and
 * watches the calls it makes on the phone, the router and the VIN lookup. `open` builds the screen
 * with those three replaced by fakes. A test then plays the companion app by calling the listener
 * that the screen registered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { PHONE_BRIDGE, PhoneBridge } from '../../core/phone/phone-bridge';
import { FilterService } from '../../core/rest/filter.service';
import { STORAGE_KEYS, StorageService } from '../../core/storage/storage.service';
import { provideTestEnvironment } from '../../testing/test-environment';
import { GetVinScannerCtrl } from './get-vin-scanner.ctrl';

/** The scanner screen on a route, with a phone whose companion app the test plays. */
function open(params: Record<string, string>, mobileType?: string) {
  // Stays undefined until the screen registers its listener, which it does only when the route has
  // no VIN; hence the optional calls in the tests.
  let handBack: ((url: string) => void) | undefined;
  const stopWaiting = vi.fn();
  const bridge: PhoneBridge = {
    openBrowser: () => null,
    closeKeyboard: () => undefined,
    launchApp: vi.fn(),
    exec: vi.fn(),
    vibrate: vi.fn(),
    playSound: vi.fn(),
    copyText: vi.fn(() => Promise.resolve(true)),
    onOpenedWithUrl: (listener) => {
      handBack = listener;
      return stopWaiting;
    },
  };
  // The promise never settles, so a test sees that the lookup was asked for and nothing that
  // follows an answer can run.
  const getVehicleByVIN = vi.fn(() => new Promise(() => undefined));
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: FilterService, useValue: { getVehicleByVIN } },
      { provide: Router, useValue: { navigate } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
    ],
  });
  // Stored before the component is created, because its constructor launches the companion app
  // straight away. An empty string is stored too; only undefined skips this.
  if (mobileType !== undefined) {
    TestBed.inject(StorageService).setItem(STORAGE_KEYS.mobileType, mobileType);
  }
  const fixture = TestBed.createComponent(GetVinScannerCtrl);
  return { fixture, bridge, navigate, getVehicleByVIN, stopWaiting, handBack: () => handBack };
}

describe('the scanner screen on entry', () => {
  it.each([
    ['a phone of no known family', '', 'VINScannerApp://'],
    ['an Android phone', 'android', 'vinscanner://com.brennic.vinscanner'],
  ])('launches the companion app without a VIN, on %s', (_case, family, scheme) => {
    const { bridge, getVehicleByVIN } = open({}, family);
    expect(bridge.launchApp).toHaveBeenCalledWith(scheme);
    expect(getVehicleByVIN).not.toHaveBeenCalled();
  });

  it('goes to the VIN the companion app hands back, and stops waiting when left', () => {
    const { fixture, navigate, handBack, stopWaiting } = open({});
    // The twelfth character is the letter O, which no VIN may contain, so the screen must stay
    // where it is. The next address holds a zero there, in lower case, and is handed on in
    // capitals.
    handBack()?.('corvanta://getVin/1HGCV1F39KAO00101');
    expect(navigate).not.toHaveBeenCalled();
    handBack()?.('corvanta://getVin/1hgcv1f39ka000101');
    expect(navigate).toHaveBeenCalledWith(['/getVin', '1HGCV1F39KA000101']);
    // Destroying the fixture runs `ngOnDestroy`, which must call the function that
    // `onOpenedWithUrl` returned.
    fixture.destroy();
    expect(stopWaiting).toHaveBeenCalled();
  });

  it('decodes the route VIN and launches nothing', () => {
    const { bridge, getVehicleByVIN } = open({ vin: '1HGCV1F39KA000101' });
    expect(getVehicleByVIN).toHaveBeenCalledWith('1HGCV1F39KA000101');
    expect(bridge.launchApp).not.toHaveBeenCalled();
  });
});
