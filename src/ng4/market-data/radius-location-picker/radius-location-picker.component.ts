import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { Subject, Subscription, debounceTime, distinctUntilChanged } from 'rxjs';
import { AuthService } from '../../core/auth.service';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';
import { WindowRef } from '../../core/window-ref';
import { FaButtonComponent } from '../../shared/fa-button.component';
import { GoogleMapsService } from '../google-maps.service';
import { LatestRequest } from '../market-statistics';
import {
  DEFAULT_RADIUS,
  RADIUS_KM,
  RADIUS_LOCATION_KEY,
  RadiusChoice,
  RadiusLocation,
  SearchCountry,
  SearchLocation,
  countryPhrase,
  defaultCountry,
  placeFromGeocode,
  radiusChoices,
  radiusPhrase,
  readStoredArea,
  storedAreaText,
} from '../search-area';

/** How long typing must pause before the typed place is looked up. */
export const TYPING_PAUSE_MS = 1500;

const TEXTS = 'vehicleLookup.getVehicle.pageElements.marketData';

/**
 * The search-area control that ends a sentence ("… within 50 miles of Beverly Hills, CA in the
 * US"): a radius, a place and a country, kept in local storage for every market screen.
 */
@Component({
  selector: 'radius-location-picker',
  imports: [FaButtonComponent],
  templateUrl: './radius-location-picker.component.html',
  styleUrl: './radius-location-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadiusLocationPickerComponent implements OnInit, OnDestroy {
  /** The new area after every change, and once at start when a stored area exists. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screens bind this name
  @Output() readonly onLocationChange = new EventEmitter<RadiusLocation>();
  @ViewChild('locationPicker', { static: true })
  protected locationPicker?: ElementRef<HTMLInputElement>;

  country: SearchCountry = 'US';
  location: SearchLocation | null = null;
  radius: number;
  /** The label after the radius: the place's name, or the user's zip while it is looked up. */
  locationDisplay = '';
  locationPickerValue = '';
  fetching = true;
  noResults = false;
  dropdownVisible = false;
  readonly radiusKm: Readonly<Record<number, number>>;
  readonly localStorageName: string;

  private readonly maps = inject(GoogleMapsService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly storage = inject(WindowRef).nativeWindow.localStorage;
  private readonly languageData = inject(LocaleService).getCurrentLanguageData();
  protected readonly user = inject(AuthService).getUserObject();
  /** The user's country as a number: 1 United States, 2 Canada. */
  private readonly userCountry = Number(this.user?.country);
  protected readonly radiusButtons: RadiusChoice[] = radiusChoices(this.userCountry);

  private readonly keyUps = new Subject<string>();
  private readonly lookups = new LatestRequest();
  private readonly subscriptions = new Subscription();

  constructor() {
    // Set here rather than as `field = IMPORTED_NAME`: the unit-test runner reads an imported
    // name that stands alone as a field's initialiser once, when the bundle loads, possibly
    // before the module that defines it has run, and the field then starts undefined.
    this.radius = DEFAULT_RADIUS;
    this.radiusKm = RADIUS_KM;
    this.localStorageName = RADIUS_LOCATION_KEY;
  }

  ngOnInit(): void {
    const stored = readStoredArea(this.storage.getItem(this.localStorageName), this.userCountry);
    if (stored?.location) {
      this.fetching = false;
      this.country = stored.country;
      this.location = stored.location;
      this.radius = stored.radius;
      this.locationDisplay = stored.location.name;
      this.onLocationChange.emit(this.getLocationData());
    } else {
      this.country = defaultCountry(this.userCountry);
      const zip = this.user?.zip === undefined ? '' : String(this.user.zip).trim();
      this.locationDisplay = zip;
      if (zip) this.getAddressInfo(zip);
      else this.fetching = false;
    }
    this.subscriptions.add(
      this.keyUps
        .pipe(debounceTime(TYPING_PAUSE_MS), distinctUntilChanged())
        .subscribe((text) => this.getAddressInfo(text)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getCountry(): SearchCountry {
    return this.country;
  }

  getRadius(): number {
    return this.radius;
  }

  getLocation(): SearchLocation | null {
    return this.location;
  }

  /** The current search area. */
  getLocationData(): RadiusLocation {
    return { country: this.country, location: this.location, radius: this.radius };
  }

  /** Shows or hides the dropdown; the place input takes the focus when it shows. */
  openDropdown(): void {
    this.dropdownVisible = !this.dropdownVisible;
    if (!this.dropdownVisible) return;
    this.cdr.detectChanges();
    this.locationPicker?.nativeElement.focus();
  }

  setRadius(radius: number): void {
    this.radius = radius;
    this.dropdownVisible = false;
    this.areaChanged();
  }

  countryChanged(country: SearchCountry): void {
    this.country = country;
    this.dropdownVisible = false;
    this.areaChanged();
    this.cdr.markForCheck();
  }

  @HostListener('document:click', ['$event'])
  clickOutside(event: Event): void {
    if (this.dropdownVisible && !this.host.contains(event.target as Node | null)) {
      this.dropdownVisible = false;
      this.cdr.markForCheck();
    }
  }

  protected keyUp(text: string): void {
    this.locationPickerValue = text;
    this.keyUps.next(text);
  }

  /**
   * Looks a typed place up. Only the newest lookup's reply counts; a reply without a usable
   * place shows "No results found" and changes nothing; a failed request keeps the spinner.
   */
  getAddressInfo(text: string): void {
    this.fetching = true;
    const ticket = this.lookups.start();
    const lookup = this.maps.getLatLong(text).subscribe({
      next: (reply) => {
        if (!this.lookups.isLatest(ticket)) return;
        this.fetching = false;
        const place = placeFromGeocode(reply);
        if (!place) {
          this.noResults = true;
        } else {
          this.noResults = false;
          this.locationDisplay = place.name;
          this.locationPickerValue = '';
          if (this.locationPicker) this.locationPicker.nativeElement.value = '';
          this.location = place;
          this.dropdownVisible = false;
          this.areaChanged();
        }
        this.cdr.markForCheck();
      },
      error: () => undefined,
    });
    if (!lookup.closed) {
      this.subscriptions.add(lookup);
      lookup.add(() => this.subscriptions.remove(lookup));
    }
    this.cdr.markForCheck();
  }

  /** Stores and hands out the area, once it has a place to search around. */
  private areaChanged(): void {
    if (!this.saveToLocalStorage()) return;
    this.onLocationChange.emit(this.getLocationData());
  }

  /** Writes the whole area; an area without a place is never written. */
  private saveToLocalStorage(): boolean {
    const text = storedAreaText(this.getLocationData());
    if (text === null) return false;
    this.storage.setItem(this.localStorageName, text);
    return true;
  }

  protected t(key: string): string {
    return textAt(this.languageData, `${TEXTS}.${key}`);
  }

  /** The clickable line: "30 miles of Beverly Hills, CA", "50 kilometers of …", or "all locations". */
  protected get radiusLine(): string {
    const phrase = radiusPhrase(this.radius, this.userCountry);
    if (phrase.kind === 'all') return this.t(phrase.textKey);
    return `${phrase.amount} ${this.t(phrase.textKey)} ${this.locationDisplay}`;
  }

  /** The end of the line: "in the US", "in CA", or nothing for both countries. */
  protected get countryLine(): string {
    const phrase = countryPhrase(this.country);
    return phrase ? `${this.t(phrase.textKey)} ${phrase.code}` : '';
  }

  protected get placeholder(): string {
    return `${this.t('currentLocation')} (${this.locationDisplay})`;
  }

  /** The country radio buttons; "US" and "Canada" read the same in every language. */
  protected get countries(): { value: SearchCountry; label: string }[] {
    return [
      { value: 'US', label: 'US' },
      { value: 'CA', label: 'Canada' },
      { value: 'ALL', label: this.t('both') },
    ];
  }
}
