import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { authParams } from '../core/credentials';
import { ParentAppService } from '../core/parent-app.service';
import {
  ListCallName,
  PAGE_ROWS,
  dropRowRemoved,
  joinAddress,
  listAddress,
  withLeadIds,
} from './report-query';
import { ReportPage, ReportParams, ReportRow } from './report-types';

/** A choice of the make filter. */
export interface VehicleMake {
  make: string;
  [key: string]: unknown;
}

/** A choice of the sales-person filter. */
export interface SalesPerson {
  id: number | string;
  name: string;
  [key: string]: unknown;
}

/** A list call: one page of a report for the params a `Report` hands over. */
export type ListCall = <R extends ReportRow = ReportRow>(
  params: ReportParams<object>,
) => Observable<ReportPage<R>>;

/**
 * The reporting client of the reports page: the paged list calls, the two lookups the filters
 * use and the archive actions. The credentials and the API root are read once, when the page's
 * instance is built, so the page keeps the user it started with. Each operation sends its
 * request when subscribed and yields the parsed reply once; failures reach the subscriber.
 */
@Injectable({ providedIn: 'root' })
export class ReportsService {
  private readonly http = inject(HttpClient);
  /** The page size. */
  readonly ROWS: number;
  readonly BASE_URL: string = inject(ParentAppService).getWindow().getAPIUrlFromHost();
  readonly AUTH_PARAMS: string = authParams(inject(AuthService).getAuthInfo());

  // The list calls are fields, so that a screen may hand one to its `Report` as it is.
  readonly getAppraisals = this.list('getAppraisals');
  readonly getGrounded = this.list('getGrounded');
  readonly getOffers = this.list('getOffers');
  readonly getOfferPerformance = this.list('getOfferPerformance');
  readonly getDealerApiUsage = this.list('getDealerApiUsage');
  readonly getDealershipPerformance = this.list('getDealershipPerformance');
  readonly getUsersActivity = this.list('getUsersActivity');
  readonly getValuationHistory = this.list('getValuationHistory');
  readonly getValuationsByMake = this.list('getValuationsByMake');
  readonly getValuations = this.list('getValuations');
  readonly getTopUsers = this.list('getTopUsers');
  readonly getAppraisalsTopPerformers = this.list('getAppraisalsTopPerformers');
  readonly getProspectsTopPerformers = this.list('getProspectsTopPerformers');
  readonly getAppraisalsPendingCloses = this.list('getAppraisalsPendingCloses');
  readonly getProspectsPendingCloses = this.list('getProspectsPendingCloses');
  readonly getReplacementVehicleSummary = this.list('getReplacementVehicleSummary');

  /**
   * The prospects list. It asks from the rows the report holds, which already allows for
   * prospects the workspace took out of the stored list, and clears the workspace's mark.
   */
  readonly getProspects: ListCall = <R extends ReportRow = ReportRow>(
    params: ReportParams<object>,
  ) => {
    const url = this.listUrl('getProspects', params);
    dropRowRemoved(params);
    return this.http.get<ReportPage<R>>(url);
  };

  /** The MVDA list; each row's id is its lead's id. */
  readonly getMvda: ListCall = <R extends ReportRow = ReportRow>(params: ReportParams<object>) =>
    this.http
      .get<ReportPage<R>>(this.listUrl('getMvda', params))
      .pipe(map((page) => withLeadIds(page)));

  /** The makes of the make filter. */
  getVehicleMakes(): Observable<VehicleMake[]> {
    return this.http.get<VehicleMake[]>(this.url('/makes'));
  }

  /** The sales people of the sales-person filter. */
  getSalesPeople(): Observable<SalesPerson[]> {
    return this.http.get<SalesPerson[]>(this.url('/getUsers'));
  }

  /** Archives the records of the given ids. */
  archiveAppraisals(ids: readonly unknown[]): Observable<unknown> {
    return this.http.post<unknown>(this.url('/quoteva/appraisal/archive'), [...ids]);
  }

  /** Brings the records of the given ids back from the archive. */
  unarchiveAppraisals(ids: readonly unknown[]): Observable<unknown> {
    return this.http.post<unknown>(this.url('/quoteva/appraisal/unarchive'), [...ids]);
  }

  constructor() {
    this.ROWS = PAGE_ROWS;
  }

  private list(call: ListCallName): ListCall {
    return <R extends ReportRow = ReportRow>(params: ReportParams<object>) =>
      this.http.get<ReportPage<R>>(this.listUrl(call, params));
  }

  private listUrl(call: ListCallName, params: ReportParams<object>): string {
    return listAddress(this.BASE_URL, this.AUTH_PARAMS, call, params);
  }

  private url(path: string): string {
    return `${joinAddress(this.BASE_URL, path)}?${this.AUTH_PARAMS}`;
  }
}
