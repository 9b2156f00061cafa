import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { DecimalPipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, Subject, Subscription, catchError, of, switchMap } from 'rxjs';
import { FrameLead, FrameVehicleImage } from '../../../bridge/main-page';
import { AppraisalsService } from '../../core/appraisals.service';
import { LocaleService } from '../../core/locale.service';
import { ParentAppService } from '../../core/parent-app.service';
import { textAt } from '../../core/texts';
import { WindowRef } from '../../core/window-ref';
import { ReportDataService } from '../../reports/report-data.service';
import { FaObservableButtonComponent } from '../../shared/fa-observable-button.component';
import {
  AutocheckStatusComponent,
  CarfaxStatusComponent,
} from '../../shared/history-status.components';
import { LoaderComponent } from '../../shared/loader.component';
import { ListingHistoryRecord, MarketCheckService, MarketListing } from '../market-check.service';
import { pageVin } from '../page-vin';
import { webAddress } from '../web-address';
import { fillerCount, historyHeading, secureAddress } from './listing-view';

const PAGE = 'vehicleLookup.getVehicle.pageElements.';
const TEXT_KEYS = {
  vin: 'lead.vin',
  miles: 'mileage.miles',
  listedPrice: 'listedPrice',
  dom: 'dom',
  days: 'days',
  seller: 'marketData.seller',
  color: 'colors.color',
  interior: 'colors.interior',
  exterior: 'colors.exterior',
  copy: 'marketData.copy',
  copying: 'marketData.copying',
  retailHistory: 'retailHistory',
} as const;
type SidebarTexts = Record<keyof typeof TEXT_KEYS, string>;

/**
 * The listing picked last in the grid or on the plot: its details, photos and retail history,
 * and for the appraised vehicle's own listing a button that copies its photos into the
 * appraisal.
 */
@Component({
  selector: 'market-data-sidebar',
  imports: [
    AutocheckStatusComponent,
    CarfaxStatusComponent,
    DecimalPipe,
    FaObservableButtonComponent,
    LoaderComponent,
  ],
  templateUrl: './market-data-sidebar.component.html',
  styleUrl: './market-data-sidebar.component.scss',
})
export class MarketDataSidebarComponent implements AfterViewInit, OnDestroy {
  /** Asks the page to bring the grid back (narrow screens). */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the page binds this name
  @Output() readonly onShowReport = new EventEmitter<void>();

  private readonly market = inject(MarketCheckService);
  private readonly appraisals = inject(AppraisalsService);
  private readonly parent = inject(ParentAppService);
  private readonly window = inject(WindowRef).nativeWindow;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly fits = new Set<Subscription>();
  private readonly listings = new Subject<MarketListing>();
  private readonly destroyRef = inject(DestroyRef);
  /** The copy still running, kept here so that picking another listing does not cancel it. */
  private runningCopy: Observable<FrameVehicleImage[]> | null = null;

  /** The VIN of the appraised vehicle, whose own listing may give its photos. */
  readonly compareVin = pageVin(null, this.window.location.href);
  readonly readOnly = this.parent.vehicleControllerScope()?.checkReadOnly() ?? false;
  readonly texts: SidebarTexts;

  listing: MarketListing | null = null;
  /** The listing's photos still shown, web addresses only. */
  photoLinks: string[] = [];
  photoCount = 0;
  mainPhoto: string | null = null;
  mainPhotoFailed = false;
  /** The listing's retail history; absent while it loads. */
  history?: ListingHistoryRecord[];
  sellerLink: string | null = null;

  readonly copyImages = (): Observable<FrameVehicleImage[]> | false => this.startCopy();

  constructor() {
    const data = inject(LocaleService).getCurrentLanguageData();
    this.texts = Object.fromEntries(
      Object.entries(TEXT_KEYS).map(([name, key]) => [name, textAt(data, PAGE + key)]),
    ) as SidebarTexts;
    const destroyRef = this.destroyRef;
    ReportDataService.getInstance<MarketListing>()
      .reportRowData$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe((listing) => this.show(listing));
    // Only the history of the listing shown lands; a failed one keeps its loader.
    this.listings
      .pipe(
        switchMap((listing) =>
          listing.vin
            ? this.market.getVinHistory(listing.vin).pipe(catchError(() => of(null)))
            : of([]),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((history) => {
        if (history === null) return;
        this.history = Array.isArray(history) ? history : [];
        this.changes.markForCheck();
        this.fitFrame();
      });
  }

  ngAfterViewInit(): void {
    this.fitFrame();
  }

  ngOnDestroy(): void {
    for (const fit of this.fits) fit.unsubscribe();
  }

  /** Whether the copy button is offered: the appraised vehicle's own listing, not read-only. */
  get canCopy(): boolean {
    return (
      !this.readOnly &&
      !!this.listing &&
      !!this.compareVin &&
      typeof this.listing.vin === 'string' &&
      this.listing.vin.toUpperCase() === this.compareVin.toUpperCase() &&
      this.photoLinks.length > 0
    );
  }

  get fillers(): number[] {
    return Array.from({ length: fillerCount(this.photoCount) }, (_, i) => i);
  }

  get colors(): boolean {
    return !!(this.listing?.interior_color || this.listing?.exterior_color);
  }

  heading(record: ListingHistoryRecord): string {
    return historyHeading(record);
  }

  show(listing: MarketListing | null | undefined): void {
    if (!listing || typeof listing !== 'object') return;
    this.listing = listing;
    const links = Array.isArray(listing.media?.photo_links) ? listing.media.photo_links : [];
    this.photoLinks = links.map(webAddress).filter((link): link is string => link !== null);
    this.photoCount = this.photoLinks.length;
    this.mainPhoto = this.photoLinks[0] ?? null;
    this.mainPhotoFailed = false;
    this.sellerLink = secureAddress(listing.vdp_url);
    this.history = undefined;
    this.changes.markForCheck();
    this.listings.next(listing);
  }

  selectPhoto(link: string): void {
    this.mainPhoto = link;
    this.mainPhotoFailed = false;
  }

  mainPhotoError(): void {
    this.mainPhotoFailed = true;
  }

  /** A thumbnail that fails to load leaves the list, and the count goes down with it. */
  thumbnailError(link: string): void {
    const at = this.photoLinks.indexOf(link);
    if (at < 0) return;
    this.photoLinks = this.photoLinks.filter((_, i) => i !== at);
    this.photoCount = Math.max(0, this.photoCount - 1);
  }

  thumbnailLoaded(): void {
    this.fitFrame();
  }

  openSeller(event: Event): void {
    event.preventDefault();
    if (!this.sellerLink) return;
    this.parent.rootScope().openInAppBrowser(this.sellerLink, true, false, '_system');
  }

  showReport(): void {
    this.onShowReport.emit();
  }

  /** Appends the copies to the appraisal's photos and has the workspace take them up. */
  private copied(reply: unknown, copyFor: FrameLead['id']): void {
    const ws = this.parent.vehicleControllerScope();
    // The copies belong to the record they were made for, not to one opened since.
    if (!ws || !Array.isArray(reply) || ws.lead.id !== copyFor) return;
    const copies = reply.filter(
      (image): image is FrameVehicleImage => !!image && typeof image === 'object',
    );
    const current = Array.isArray(ws.lead.vehicle_images) ? ws.lead.vehicle_images : [];
    ws.lead.vehicle_images = [...current, ...copies];
    ws.updateVehicleVerificationStatus();
    this.parent.render();
  }

  /**
   * Starts the copy here rather than in the button: the button goes when another listing is
   * picked, the copy runs on until its reply or the page's end. A button shown again while it
   * runs waits on the same copy.
   */
  private startCopy(): Observable<FrameVehicleImage[]> | false {
    if (this.runningCopy) return this.runningCopy;
    if (!this.canCopy) return false;
    const id = this.parent.vehicleControllerScope()?.lead.id;
    if (id === null || id === undefined || id === '') return false;
    const outcome = new ReplaySubject<FrameVehicleImage[]>(1);
    this.runningCopy = outcome;
    this.appraisals
      .copyImages(id, [...this.photoLinks])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.runningCopy = null;
          this.copied(reply, id);
          outcome.next(reply);
          outcome.complete();
        },
        error: (error: unknown) => {
          this.runningCopy = null;
          outcome.error(error);
        },
        complete: () => {
          this.runningCopy = null;
          outcome.complete();
        },
      });
    return outcome;
  }

  /** Sizes the frame to the page once it has a height. */
  private fitFrame(): void {
    const page = this.window.document.querySelector<HTMLElement>('market-data');
    if (!page) return;
    const fit = this.parent.fitIframeTo(page);
    this.fits.add(fit);
    fit.add(() => this.fits.delete(fit));
  }
}
