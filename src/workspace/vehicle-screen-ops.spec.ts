/*
 * Checks the address builders and the operations that withVehicleScreenOps mixes into a workspace.
 * The builders are called directly with fixed sites, while the operations run on a small fake base
 * class, so a test can set the lead, VIN or hosts and read what reached the in-app browser spy.
 * The pin tests drive a real window scroll event and real timers: the scroll watch starts in a
 * zero-delay timer, so a test has to wait one turn before scrolling counts.
 */
import {
  OutsideSiteHosts,
  mapAddress,
  mmrAddress,
  webSearchAddress,
  withVehicleScreenOps,
} from './vehicle-screen-ops';
import { WorkspaceConstructor } from './workspace-base';

const SITES: OutsideSiteHosts = {
  webSearchRoot: 'https://search.example/',
  mapServiceRoot: 'https://maps.example',
  mmrSiteAddress: 'https://mmr.example/start',
};

/** The few members of the workspace these operations use. */
class FakeWorkspace {
  root = { isMobile: vi.fn(() => false), openInAppBrowser: vi.fn() };
  /**
   * The spread gives each fake its own hosts object, so a change to it never reaches the shared
   * SITES.
   */
  env = { settings: { hosts: { ...SITES } as OutsideSiteHosts } };
  /**
   * Both zone methods run the work at once, so the pin flag is already set when the scroll event
   * returns.
   */
  zone = { run: (work: () => void) => work(), runOutsideAngular: (work: () => void) => work() };
  lead: { mileage?: unknown; location?: unknown } = { mileage: 48213 };
  vinValue = '1HGCM82633A004352';
  autoCheckMessage = '';
  popovers = { closeAll: vi.fn() };
  disposed = false;
  later(work: () => void, ms: number) {
    return setTimeout(work, ms);
  }
  dispose() {
    this.disposed = true;
  }
}

function makeOps() {
  // The mixin returns an abstract class, which the next cast makes constructible for the test.
  const Ops = withVehicleScreenOps(FakeWorkspace as unknown as WorkspaceConstructor);
  const ops = new (Ops as unknown as new () => InstanceType<typeof Ops> & FakeWorkspace)();
  return ops;
}

function scrollTo(y: number) {
  // The property stays configurable so that the next call can define it again with another value.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

/**
 * Timers of equal delay fire in the order they were set, so this resolves after a watch scheduled
 * just before it.
 */
const tick = () => new Promise((done) => setTimeout(done));

describe('outside addresses of the VIN line', () => {
  const vin = '1HGCM82633A004352';

  // A missing reading leaves an empty mileage key instead of dropping it, and a coordinate of 0
  // counts as given. The comma between coordinates is encoded as %2C.
  it.each([
    [
      'search',
      webSearchAddress(SITES.webSearchRoot, vin),
      `https://search.example/search?q=${vin}`,
    ],
    [
      'MMR',
      mmrAddress(SITES.mmrSiteAddress, 48213, vin),
      `https://mmr.example/start?country=US&mileage=48213&vin=${vin}`,
    ],
    [
      'MMR without a reading',
      mmrAddress(SITES.mmrSiteAddress, null, vin),
      `https://mmr.example/start?country=US&mileage=&vin=${vin}`,
    ],
    [
      'map',
      mapAddress(SITES.mapServiceRoot, { lat: 30.2672, lon: -97.7431 }),
      'https://maps.example/maps?q=30.2672%2C-97.7431',
    ],
    [
      'map on the equator',
      mapAddress(SITES.mapServiceRoot, { lat: 0, lon: 12 }),
      'https://maps.example/maps?q=0%2C12',
    ],
  ])('%s', (_name, address, expected) => {
    expect(address).toBe(expected);
  });

  // An empty string counts as missing, for a site, a VIN or a coordinate.
  it.each([
    ['search without a site', webSearchAddress(undefined, vin)],
    ['search without a VIN', webSearchAddress(SITES.webSearchRoot, '')],
    ['MMR without a site', mmrAddress('', 1, vin)],
    ['map without a longitude', mapAddress(SITES.mapServiceRoot, { lat: 30.2, lon: '' })],
    ['map without a position', mapAddress(SITES.mapServiceRoot, null)],
    ['map without a site', mapAddress(undefined, { lat: 1, lon: 2 })],
  ])('none for %s', (_name, address) => {
    expect(address).toBeUndefined();
  });
});

describe('vehicle screen operations', () => {
  it('opens the search and MMR pages of the VIN in the in-app browser', () => {
    const ops = makeOps();
    ops.openGlink();
    ops.openMmrlink();
    expect(ops.root.openInAppBrowser.mock.calls).toEqual([
      ['https://search.example/search?q=1HGCM82633A004352', true],
      ['https://mmr.example/start?country=US&mileage=48213&vin=1HGCM82633A004352', true],
    ]);
  });

  it('opens nothing for a site that is not configured', () => {
    const ops = makeOps();
    // The hosts are read again at each call, so replacing them after construction takes effect.
    Object.assign(ops.env.settings, { hosts: {} });
    ops.openGlink();
    ops.openMmrlink();
    expect(ops.root.openInAppBrowser).not.toHaveBeenCalled();
  });

  it('opens the AutoCheck report zoomed out, as a page of its own with scaling', () => {
    const ops = makeOps();
    ops.autoCheckMessage = '<meta name="viewport" content="initial-scale=1.0"><p>report</p>';
    ops.showAutocheckData();
    expect(ops.root.openInAppBrowser).toHaveBeenCalledWith(
      '<meta name="viewport" content="initial-scale=0.3"><p>report</p>',
      false,
      true,
    );
  });

  it('toggles the VIN entry panel without letting the click reach the header', () => {
    const ops = makeOps();
    const click = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(click, 'stopPropagation');
    ops.openVinToggle(click);
    expect([ops.vinPanelOpen, stop.mock.calls.length]).toEqual([true, 1]);
    ops.openVinToggle();
    expect(ops.vinPanelOpen).toBe(false);
    ops.openVinToggle();
    ops.closeVinToggle();
    expect(ops.vinPanelOpen).toBe(false);
  });

  it('pins the header in a wide window from 300 px of scrolling, until the workspace ends', async () => {
    const ops = makeOps();
    ops.vehicleDetailLoaded();
    // No listener exists yet, so this event is missed; the watch reads the position itself when it
    // starts, which pins the header after the tick.
    scrollTo(400);
    expect(ops.headerPinned).toBe(false);
    await tick();
    expect(ops.headerPinned).toBe(true);
    scrollTo(299);
    expect(ops.headerPinned).toBe(false);
    // The limit is inclusive: 299 unpins and 300 pins.
    scrollTo(300);
    expect(ops.headerPinned).toBe(true);
    ops.dispose();
    // With the listener removed, scrolling to the top leaves the last pin state as it was. The
    // disposed flag shows that the base class's dispose ran too.
    scrollTo(0);
    expect([ops.headerPinned, ops.disposed]).toEqual([true, true]);
  });

  it('never pins the header in a narrow window', async () => {
    const ops = makeOps();
    ops.root.isMobile.mockReturnValue(true);
    ops.vehicleDetailLoaded();
    // Gives a scheduled watch the chance to start, so the test would notice one.
    await tick();
    scrollTo(800);
    expect(ops.headerPinned).toBe(false);
    ops.dispose();
  });
});
