/*
 * Drives the search-area picker through its DOM and public methods, with a fake geocoder whose
 * replies each test sends by hand. An area reaches local storage and the output only once it has a
 * place, which comes either from storage at start or from a lookup. The tests follow that path:
 * stored or default start, typed or direct lookup, reply, then the line shown, the text stored and
 * the areas emitted. Local storage is shared between tests, so it is cleared before and after each
 * one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { FrameUser } from '../../../bridge/main-page';
import { AuthService } from '../../core/auth.service';
import { LocaleService } from '../../core/locale.service';
import { GeocodeReply, GoogleMapsService } from '../google-maps.service';
import { RADIUS_LOCATION_KEY, RadiusLocation } from '../search-area';
import { RadiusLocationPickerComponent, TYPING_PAUSE_MS } from './radius-location-picker.component';

/**
 * The keys name the radius in miles, and those ending in CA hold the label a Canadian user sees
 * for the same radius: 30 miles reads "50km".
 */
const MARKET_TEXTS = {
  milesOf: 'miles of',
  kmOf: 'kilometers of',
  allLocations: 'all locations',
  inThe: 'in the',
  in: 'in',
  '30mi': '30mi',
  '50mi': '50mi',
  '100mi': '100mi',
  '200mi': '200mi',
  '30miCA': '50km',
  '50miCA': '80km',
  '100miCA': '160km',
  '200miCA': '320km',
  all: 'All',
  noResultsFound: 'No results found',
  currentLocation: 'Current Location',
  countryPickerMessage: 'Limit results to country',
  both: 'Both',
};

/**
 * Country 1 is the United States and 2 is Canada; the zip is what the picker looks up when no area
 * is stored.
 */
const US_USER: FrameUser = { username: 'sam', key: 'k', country: 1, zip: '90210' };
const CA_USER: FrameUser = { username: 'lee', key: 'k', country: 2, zip: 'M5V 2T6' };

const BEVERLY_HILLS = { latitude: 34.0901, longitude: -118.4065, name: 'Beverly Hills, CA' };

/** A geocoding reply whose first result is the given city and region at the given point. */
function found(city: string, region: string, lat: number, lng: number): GeocodeReply {
  // The place name is built from the second component's long name and the fourth one's short name,
  // here "Beverly Hills" and "CA". The zip and county between them only hold their positions.
  return {
    status: 'OK',
    results: [
      {
        address_components: [
          { long_name: '90210', short_name: '90210' },
          { long_name: city, short_name: city },
          { long_name: 'Los Angeles County', short_name: 'Los Angeles County' },
          { long_name: 'California', short_name: region },
        ],
        geometry: { location: { lat, lng } },
      },
    ],
  };
}

describe('RadiusLocationPickerComponent', () => {
  let fixture: ComponentFixture<RadiusLocationPickerComponent>;
  let picker: RadiusLocationPickerComponent;
  let lookups: { address: string; reply: Subject<GeocodeReply> }[];
  let emitted: RadiusLocation[];

  // Storage has to be filled before the component is created and first rendered, because ngOnInit
  // reads it once. Leaving out `stored` means no stored area; leaving out `user` means the US
  // user.
  function open(options: { user?: FrameUser; stored?: string } = {}) {
    localStorage.removeItem(RADIUS_LOCATION_KEY);
    if (options.stored !== undefined) localStorage.setItem(RADIUS_LOCATION_KEY, options.stored);
    lookups = [];
    emitted = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getUserObject: () => options.user ?? US_USER } },
        {
          provide: LocaleService,
          useValue: {
            getCurrentLanguageData: () => ({
              vehicleLookup: { getVehicle: { pageElements: { marketData: MARKET_TEXTS } } },
            }),
          },
        },
        {
          provide: GoogleMapsService,
          useValue: {
            getLatLong: (address: string) => {
              // Each lookup gets its own subject, so a test can answer the lookups late, in
              // another order or with an error.
              const reply = new Subject<GeocodeReply>();
              lookups.push({ address, reply });
              return reply;
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(RadiusLocationPickerComponent);
    picker = fixture.componentInstance;
    // Subscribed before the first detectChanges, which runs ngOnInit: a stored area is emitted
    // during that call and an EventEmitter does not replay it.
    picker.onLocationChange.subscribe((area) => emitted.push(area));
    fixture.detectChanges();
  }

  afterEach(() => {
    localStorage.removeItem(RADIUS_LOCATION_KEY);
    // Undoes the fake clock of the typing test, also when that test fails halfway.
    vi.useRealTimers();
  });

  const element = () => fixture.nativeElement as HTMLElement;
  // Collapses the template's line breaks and indentation, so that the text can be compared as one
  // sentence.
  const line = () =>
    element().querySelector('.area-line')!.textContent!.replace(/\s+/g, ' ').trim();
  const noResultsShown = () => element().querySelector('.no-results') !== null;
  const stored = () => localStorage.getItem(RADIUS_LOCATION_KEY);
  const spinning = () => element().querySelector('.place-icon')!.classList.contains('fa-spinner');
  // The index is the order in which lookups were made, counted from 0 and including the one for
  // the user's zip at start. Completing the subject ends the lookup, as an HTTP reply does.
  const answer = (index: number, reply: GeocodeReply) => {
    lookups[index]!.reply.next(reply);
    lookups[index]!.reply.complete();
    fixture.detectChanges();
  };
  // Setting the value fires no event by itself, so the keyup is sent after it, when the input
  // already holds the new text.
  const type = (text: string) => {
    const input = element().querySelector<HTMLInputElement>('.place-input')!;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup'));
  };

  // The emitted area is there right after opening, and the empty lookup list shows that the stored
  // place is used without asking the geocoder again.
  it('starts from a stored area at once, without a lookup', () => {
    const area = { country: 'ALL', location: BEVERLY_HILLS, radius: 100 };
    open({ stored: JSON.stringify(area) });
    expect(emitted).toEqual([area]);
    expect(lookups).toEqual([]);
    expect(picker.fetching).toBe(false);
    expect(line()).toBe('100 miles of Beverly Hills, CA');
  });

  // The stored radius of 50 in the first two cases is ignored along with the rest: the line shows
  // the default 30 miles. Until the lookup is answered, the zip takes the place's name.
  it.each([
    ['without a location', JSON.stringify({ country: 'US', location: null, radius: 50 })],
    ['with a location lacking coordinates', '{"country":"US","location":{"name":"X"},"radius":50}'],
    ['that is not JSON', '{country'],
  ])('treats a stored area %s as absent and looks the user zip up', (_case, text) => {
    open({ stored: text });
    expect(emitted).toEqual([]);
    expect(lookups.map((lookup) => lookup.address)).toEqual(['90210']);
    expect(line()).toBe('30 miles of 90210 in the US');
    expect(spinning()).toBe(true);
  });

  // Compared as text rather than as parsed JSON, because the order of the keys is part of what is
  // checked.
  it('stores a found place whole, in the order country, location, radius, and emits it', () => {
    open();
    answer(0, found('Beverly Hills', 'CA', 34.0901, -118.4065));
    expect(stored()).toBe(
      '{"country":"US","location":{"latitude":34.0901,"longitude":-118.4065,' +
        '"name":"Beverly Hills, CA"},"radius":30}',
    );
    expect(emitted).toEqual([{ country: 'US', location: BEVERLY_HILLS, radius: 30 }]);
    expect(line()).toBe('30 miles of Beverly Hills, CA in the US');
    expect(spinning()).toBe(false);
  });

  it.each<[string, GeocodeReply]>([
    ['ZERO_RESULTS', { status: 'ZERO_RESULTS', results: [] }],
    ['another status', { status: 'REQUEST_DENIED' }],
    ['an empty result list', { status: 'OK', results: [] }],
    [
      'fewer than four address components',
      { status: 'OK', results: [{ address_components: [{ long_name: 'a' }, { long_name: 'b' }] }] },
    ],
    [
      'no numeric coordinates',
      {
        status: 'OK',
        results: [{ ...found('Beverly Hills', 'CA', 0, 0).results![0], geometry: {} }],
      },
    ],
  ])('answers a reply with %s with "No results found" and changes nothing', (_case, reply) => {
    const area = { country: 'CA', location: BEVERLY_HILLS, radius: 50 };
    open({ stored: JSON.stringify(area) });
    // Clears the emission of the stored area at start, so that what follows counts only what the
    // lookup causes.
    emitted.length = 0;
    picker.getAddressInfo('nowhere');
    answer(0, reply);
    expect(noResultsShown()).toBe(true);
    expect(element().querySelector('.no-results')!.textContent).toContain('No results found');
    expect(emitted).toEqual([]);
    expect(stored()).toBe(JSON.stringify(area));
    expect(picker.getLocationData()).toEqual(area);

    // A later reply with a place takes the message away again. Its index is 1 because the stored
    // area caused no lookup at start, which made "nowhere" number 0.
    picker.getAddressInfo('Toronto');
    answer(1, found('Toronto', 'ON', 43.65, -79.38));
    expect(noResultsShown()).toBe(false);
  });

  // The picker's error handler leaves its state alone, so `fetching` stays true from the start of
  // the lookup, and with no place there is nothing to store or emit.
  it('keeps the spinner when a lookup fails as a request', () => {
    open();
    lookups[0]!.reply.error(new Error('offline'));
    fixture.detectChanges();
    expect(spinning()).toBe(true);
    expect(emitted).toEqual([]);
    expect(stored()).toBeNull();
  });

  it('looks a typed place up after a pause in typing, skipping a text equal to the last one', () => {
    // Installed before anything is typed, so that the debounce timer is one the test can move.
    vi.useFakeTimers();
    open({ stored: JSON.stringify({ country: 'US', location: BEVERLY_HILLS, radius: 30 }) });
    // With a pause of 1500 ms, "Boston" comes at 1499 and restarts the wait. At 2998 nothing has
    // been looked up; one millisecond later, at 2999, the lookup goes out, for "Boston" alone.
    type('Bost');
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    type('Boston');
    vi.advanceTimersByTime(TYPING_PAUSE_MS - 1);
    expect(lookups).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(lookups.map((lookup) => lookup.address)).toEqual(['Boston']);

    // Both texts fall within one pause, so only "Boston" leaves the debounce, and it equals the
    // last text looked up. Were the comparison made before the debounce, "Bosto" would count as a
    // change and Boston would be looked up twice.
    type('Bosto');
    type('Boston');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(lookups.map((lookup) => lookup.address)).toEqual(['Boston']);

    type('Austin');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(lookups.map((lookup) => lookup.address)).toEqual(['Boston', 'Austin']);
  });

  it('lets only the newest lookup decide when replies arrive in reverse order', () => {
    open();
    // Settles the zip lookup from the start, so that only Boston and Austin compete.
    answer(0, found('Beverly Hills', 'CA', 34.0901, -118.4065));
    emitted.length = 0;
    picker.getAddressInfo('Boston');
    picker.getAddressInfo('Austin');
    // Austin holds the newest ticket and is taken. Boston's reply then arrives with an older
    // ticket and must change neither the emitted areas, the stored text nor the line.
    answer(2, found('Austin', 'TX', 30.27, -97.74));
    answer(1, found('Boston', 'MA', 42.36, -71.06));
    expect(emitted.map((area) => area.location?.name)).toEqual(['Austin, TX']);
    expect(JSON.parse(stored()!).location.name).toBe('Austin, TX');
    expect(line()).toBe('30 miles of Austin, TX in the US');
  });

  // The choices are not lost: they stay in the picker's fields, and the first place found sends
  // them out together with it in a single emission.
  it('neither stores nor emits a radius or country chosen before a place is known', () => {
    open();
    picker.setRadius(100);
    picker.countryChanged('ALL');
    expect(emitted).toEqual([]);
    expect(stored()).toBeNull();

    answer(0, found('Beverly Hills', 'CA', 34.0901, -118.4065));
    expect(emitted).toEqual([{ country: 'ALL', location: BEVERLY_HILLS, radius: 100 }]);
  });

  describe('labels', () => {
    // One stored area serves both users. Its radius is in miles for either, and only the label is
    // converted.
    const inCanada = JSON.stringify({ country: 'CA', location: BEVERLY_HILLS, radius: 50 });
    const buttons = () =>
      Array.from(element().querySelectorAll('.radius-button')).map((b) => b.textContent!.trim());

    // The user's country sets the unit while the area's country sets the end of the line, so a US
    // user searching in Canada still reads miles: a radius of 50 is "50 miles" for one and "80
    // kilometers" for the other.
    it.each([
      [
        'a US user',
        US_USER,
        '50 miles of Beverly Hills, CA in CA',
        ['30mi', '50mi', '100mi', '200mi'],
      ],
      [
        'a Canadian user',
        CA_USER,
        '80 kilometers of Beverly Hills, CA in CA',
        ['50km', '80km', '160km', '320km'],
      ],
    ])('reads the radius for %s', (_case, user, expected, labels) => {
      open({ user, stored: inCanada });
      expect(line()).toBe(expected);
      expect(buttons()).toEqual([...labels, 'All']);
    });

    // Radius 5000 stands for no limit, so the line names no distance or place, though the place
    // stays in the stored area.
    it('reads "all locations" for radius 5000 and drops the country part for both countries', () => {
      open({ user: CA_USER, stored: inCanada });
      picker.setRadius(5000);
      picker.countryChanged('ALL');
      fixture.detectChanges();
      expect(line()).toBe('all locations');
      // The start, the radius and the country each emit an area, so the last one is the one that
      // carries both changes.
      expect(emitted.at(-1)).toEqual({ country: 'ALL', location: BEVERLY_HILLS, radius: 5000 });
      expect(JSON.parse(stored()!)).toEqual({
        country: 'ALL',
        location: BEVERLY_HILLS,
        radius: 5000,
      });
    });

    // The default radius of 30 miles reads as 50 kilometers, and the postal code fills the place's
    // name while its lookup is unanswered.
    it('starts a Canadian user without a stored area in Canada', () => {
      open({ user: CA_USER });
      expect(picker.getCountry()).toBe('CA');
      expect(lookups.map((lookup) => lookup.address)).toEqual(['M5V 2T6']);
      expect(line()).toBe('50 kilometers of M5V 2T6 in CA');
    });
  });

  it('focuses the place input when the dropdown shows and closes it on a click outside', () => {
    open({ stored: JSON.stringify({ country: 'US', location: BEVERLY_HILLS, radius: 30 }) });
    // The element must be in the document: a detached input cannot take the focus, and a click
    // inside would not bubble up to the document listener that closes the dropdown.
    document.body.append(element());
    const dropdown = () => element().querySelector<HTMLElement>('.area-dropdown')!;
    // This click also reaches the document listener, with the dropdown already open; it stays open
    // because the click came from inside the picker.
    element().querySelector<HTMLButtonElement>('.area-line')!.click();
    fixture.detectChanges();
    expect(dropdown().hidden).toBe(false);
    expect(document.activeElement).toBe(element().querySelector('.place-input'));
    expect(element().querySelector('.place-input')!.getAttribute('placeholder')).toBe(
      'Current Location (Beverly Hills, CA)',
    );

    // A click within the dropdown bubbles to the document as well, but the host contains its
    // target, so nothing closes.
    dropdown().click();
    fixture.detectChanges();
    expect(dropdown().hidden).toBe(false);

    // The body lies outside the host element, which makes this a click that closes the dropdown.
    document.body.click();
    fixture.detectChanges();
    expect(dropdown().hidden).toBe(true);
    element().remove();
  });
});
