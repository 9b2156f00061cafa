import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, filter, map, switchMap, throwError } from 'rxjs';
import { encodePart } from '../core/api-address';
import { ParentAppService } from '../core/parent-app.service';
import { ListingStats, LatestRequest, MarketDaySupply } from './market-statistics';
import {
  RadiusLocation,
  SearchCountry,
  SearchLocation,
  usableLocation,
  wildcardVin,
} from './search-area';

/** One listing of the listings service; only the fields the market screens read are named. */
export interface MarketListing {
  id: string;
  vin: string;
  price?: number | null;
  miles?: number | null;
  dom_active?: number | null;
  dist?: number | null;
  exterior_color?: string;
  interior_color?: string;
  seller_type?: string;
  stock_no?: string;
  seller_name?: string;
  dealer?: { name?: string } | null;
  build?: { year?: number; make?: string; model?: string; trim?: string; style?: string } | null;
  media?: { photo_links?: string[] } | null;
  vdp_url?: string;
  /** Set by the screens once the listing's picture failed to load. */
  hideImage?: boolean;
}

/** One point of the plot search. */
export interface PlotPoint {
  id: string | number;
  price?: number | null;
  miles?: number | null;
  year?: number;
  make?: string;
  model?: string;
  trim?: string;
  photo_url?: string;
}

/** One earlier appearance of a VIN, newest first in the history reply. */
export interface ListingHistoryRecord {
  id: string;
  first_seen_at_date?: string;
  last_seen_at_date?: string;
  seller_name?: string;
  city?: string;
  state?: string;
  miles?: number | null;
  price?: number | null;
}

/** What a report hands to the page request: the search area, the page from 0 and the sort. */
export interface MarketPageParams {
  filters: RadiusLocation;
  page: number;
  sort_col: string;
  /** 0 ascending; anything else descending. */
  sort_dir: number;
}

/** One page of listings and the number of listings of the whole search. */
export interface MarketPage {
  data: MarketListing[];
  recordsFiltered: number;
}

export interface PlotReply {
  listings?: PlotPoint[];
  num_found?: number;
}

interface SearchReply {
  num_found?: number;
  listings?: MarketListing[];
}

/** Raised by a search that needs the area's place before one is known. */
export class NoSearchPlaceError extends Error {
  constructor() {
    super('The search area has no place yet');
    this.name = 'NoSearchPlaceError';
  }
}

/** The listings page size. */
export const LISTING_ROWS = 50;
const ASCENDING = 0;
const MATCH = 'year,make,model,trim';
const HISTORY_FIELDS =
  'first_seen_at_date,last_seen_at_date,id,robot_id,dom,dom_active,crawl_id,last_price,' +
  'last_miles,last_msrp,last_price_dt,last_miles_dt,last_msrp_dt,source,grouped_at,price,' +
  'miles,msrp,is_duplicate,is_searchable,seller_name,scraped_at,status_date,zip,city,state,' +
  'car_seller_name,crawl_id';

type Query = [name: string, value: string | number][];

/**
 * The client of the listings service and the current search area of the plot, statistics and
 * market day supply requests. Each operation sends its request when subscribed and delivers
 * the parsed reply once; failures reach the subscriber. Of the page, plot, statistics and
 * supply requests only the reply of the latest one of each kind is delivered: a late reply for
 * an earlier area or VIN completes without a value.
 */
@Injectable({ providedIn: 'root' })
export class MarketCheckService {
  private readonly http = inject(HttpClient);
  private readonly service = inject(ParentAppService).settings().listings;
  /** The listings service's address; every request path is appended to it. */
  readonly BASE_URL = `${this.service?.root ?? ''}/v1`;
  readonly API_KEY = this.service?.key ?? '';
  readonly ROWS = LISTING_ROWS;

  country: SearchCountry | null = null;
  location: SearchLocation | null = null;
  radius: number | null = null;

  private readonly pages = new LatestRequest();
  private readonly plots = new LatestRequest();
  private readonly stats = new LatestRequest();
  private readonly supplies = new LatestRequest();

  setCountry(country: SearchCountry | null): void {
    this.country = country;
  }

  setLocation(location: SearchLocation | null): void {
    this.location = location;
  }

  setRadius(radius: number | null): void {
    this.radius = radius;
  }

  wildcardVin(vin: string): string {
    return wildcardVin(vin);
  }

  getVehicleById(id: string): Observable<MarketListing> {
    return this.http.get<MarketListing>(this.url(`listing/${encodePart(id)}`, []));
  }

  getVinHistory(vin: string): Observable<ListingHistoryRecord[]> {
    return this.http.get<ListingHistoryRecord[]>(
      this.url(`history/${encodePart(vin.toUpperCase())}`, [
        ['sort_by', 'status_date'],
        ['sort_order', 'desc'],
        ['fields', HISTORY_FIELDS],
      ]),
    );
  }

  /** A page of the search; page 0 opens with the VIN's newest listing when it has one. */
  getVehicles(vin: string, params: MarketPageParams): Observable<MarketPage> {
    const upper = vin.toUpperCase();
    const page$ =
      params.page === 0
        ? this.getVinHistory(upper).pipe(
            switchMap((history) => {
              const newest = Array.isArray(history) ? history[0] : undefined;
              if (!newest) return this.pageSearch(upper, params, null);
              return this.getVehicleById(newest.id).pipe(
                switchMap((pinned) => this.pageSearch(upper, params, pinned)),
              );
            }),
          )
        : this.pageSearch(upper, params, null);
    return this.latest(this.pages, page$);
  }

  findVehiclesInLatLongRadius(
    vin: string,
    params: MarketPageParams,
    pinned: MarketListing | null = null,
  ): Observable<MarketPage> {
    return this.latest(this.pages, this.pageSearch(vin.toUpperCase(), params, pinned));
  }

  getVinPlotData(vin: string): Observable<PlotReply> {
    return this.latest(
      this.plots,
      this.areaSearch<PlotReply>(
        'search',
        (area) => [...this.matching(vin), ...area, ['car_type', 'used'], ...this.countryPart()],
        [['plot', 'true']],
      ),
    );
  }

  getVinStats(vin: string): Observable<ListingStats> {
    return this.latest(
      this.stats,
      this.areaSearch<ListingStats>('search', (area) => [
        ...this.matching(vin),
        ...area,
        ['car_type', 'used'],
        ['start', 0],
        ['rows', 0],
        ['stats', 'price,miles,dom_active'],
        ...this.countryPart(),
      ]),
    );
  }

  getMarketDaySupply(vin: string): Observable<MarketDaySupply> {
    return this.latest(
      this.supplies,
      this.areaSearch<MarketDaySupply>('mds/', (area) => [
        ['vin', vin.toUpperCase()],
        ...area,
        ['exact', 'true'],
      ]),
    );
  }

  private pageSearch(
    vin: string,
    params: MarketPageParams,
    pinned: MarketListing | null,
  ): Observable<MarketPage> {
    return defer(() => {
      const { location, radius } = params.filters;
      this.location = location;
      this.radius = radius;
      const place = usableLocation(location);
      if (!place) return throwError(() => new NoSearchPlaceError());
      const query: Query = [
        ...this.matching(vin),
        ['latitude', place.latitude],
        ['longitude', place.longitude],
        ['radius', radius],
        ['car_type', 'used'],
        ['sort_by', params.sort_col],
        ['sort_order', params.sort_dir === ASCENDING ? 'asc' : 'desc'],
        ['start', params.page * LISTING_ROWS],
        ['rows', LISTING_ROWS],
        ...this.countryPart(),
      ];
      return this.http
        .get<SearchReply>(this.url('search', query))
        .pipe(map((reply) => withPinned(pageOf(reply), pinned)));
    });
  }

  /** A request around the current area, built when subscribed. */
  private areaSearch<T>(
    path: string,
    query: (area: Query) => Query,
    lead: Query = [],
  ): Observable<T> {
    return defer(() => {
      const place = usableLocation(this.location);
      if (!place || this.radius === null) return throwError(() => new NoSearchPlaceError());
      const area: Query = [
        ['latitude', place.latitude],
        ['longitude', place.longitude],
        ['radius', this.radius],
      ];
      return this.http.get<T>(this.url(path, query(area), lead));
    });
  }

  /** The country the search is limited to; none set, the parameter is left out. */
  private countryPart(): Query {
    return this.country ? [['country', this.country]] : [];
  }

  private matching(vin: string): Query {
    return [
      ['vin', wildcardVin(vin)],
      ['match', MATCH],
    ];
  }

  /** Delivers the reply only while its request is the latest of its kind. */
  private latest<T>(kind: LatestRequest, request: Observable<T>): Observable<T> {
    return defer(() => {
      const ticket = kind.start();
      return request.pipe(filter(() => kind.isLatest(ticket)));
    });
  }

  /** The request's address; `lead` goes before the key (the plot flag). */
  private url(path: string, query: Query, lead: Query = []): string {
    const params: Query = [...lead, ['api_key', this.API_KEY], ...query];
    const text = params.map(([name, value]) => `${name}=${encodePart(value)}`).join('&');
    return `${this.BASE_URL}/${path}?${text}`;
  }
}

function pageOf(reply: SearchReply | null): MarketPage {
  return {
    data: Array.isArray(reply?.listings) ? [...reply.listings] : [],
    recordsFiltered: typeof reply?.num_found === 'number' ? reply.num_found : 0,
  };
}

/** Puts the pinned listing first, counting it once however often the page held its VIN. */
export function withPinned(page: MarketPage, pinned: MarketListing | null): MarketPage {
  if (!pinned) return page;
  const others = page.data.filter((listing) => listing.vin !== pinned.vin);
  const removed = others.length < page.data.length;
  return {
    data: [pinned, ...others],
    recordsFiltered: page.recordsFiltered - (removed ? 1 : 0) + 1,
  };
}
