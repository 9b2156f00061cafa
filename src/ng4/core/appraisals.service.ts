import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FrameVehicleImage } from '../../bridge/main-page';
import { AddressPart, apiAddress, encodePart } from './api-address';
import {
  CommonProblem,
  ConditionReportRecord,
  HistoryStatusReply,
  MmrReply,
  ReportShareMessage,
  ReportShareReply,
} from './appraisal-records';
import { AuthService } from './auth.service';
import { ParentAppService } from './parent-app.service';

/**
 * The frame pages' client of the backend's appraisal families. Each operation sends its
 * request when subscribed and delivers the parsed reply once; failures reach the subscriber.
 */
@Injectable({ providedIn: 'root' })
export class AppraisalsService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  /** The API root, taken once from the main page. */
  readonly BASE_URL = inject(ParentAppService).getWindow().getAPIUrlFromHost();

  /** Returns the condition report of a saved appraisal. */
  getConditionReport(reportId: string): Observable<ConditionReportRecord> {
    return this.http.get<ConditionReportRecord>(this.url(['condition', 'report', reportId]));
  }

  /** Returns the Carfax history reply of a VIN. */
  getCarfax(vin: string): Observable<HistoryStatusReply> {
    return this.http.get<HistoryStatusReply>(this.url(['carfax', vin]));
  }

  /** Returns the AutoCheck history reply of a VIN. */
  getAutocheck(vin: string): Observable<HistoryStatusReply> {
    return this.http.get<HistoryStatusReply>(this.url(['autocheck', vin]));
  }

  /** Returns the known problems of a style; the first entry's `description` holds them. */
  getCommonProblems(gid: string): Observable<CommonProblem[]> {
    return this.http.get<CommonProblem[]>(this.url(['commonprobs', gid]));
  }

  /** Returns the MMR valuations of a style at an odometer reading, for a VIN when given. */
  getMmrPricing(
    vin: string | null | undefined,
    gid: string,
    odometer: AddressPart,
  ): Observable<MmrReply> {
    // The backend's fixed order; without a VIN the query ends in a bare "&".
    const query =
      `&odometer=${encodePart(odometer)}&gid=${encodePart(gid)}&` +
      (vin ? `vin=${encodePart(vin)}` : '');
    return this.http.get<MmrReply>(this.url(['mmr', 'valuations'], query));
  }

  /** Copies listing photos into an appraisal; returns the copies' records. */
  copyImages(appraisalId: AddressPart, urls: readonly string[]): Observable<FrameVehicleImage[]> {
    return this.http.post<FrameVehicleImage[]>(
      this.url(['clone', 'images'], `&apprid=${encodePart(appraisalId)}`),
      { urls },
    );
  }

  /**
   * Shares the condition report by e-mail or text message. It goes out with the signed-in
   * user's credentials: the backend takes the sender from them, not from the message.
   */
  sendReport(message: ReportShareMessage): Observable<ReportShareReply> {
    return this.http.post<ReportShareReply>(this.url(['share', 'appraisal', 'report']), message);
  }

  private url(segments: readonly AddressPart[], query = ''): string {
    return apiAddress(this.BASE_URL, segments, this.auth.AUTH_PARAMS + query);
  }
}
