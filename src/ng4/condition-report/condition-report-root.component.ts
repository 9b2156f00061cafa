/*
 * Takes the report id from the address, requests the record and hands the reply to show, which
 * fills the fields the template passes on. The state field decides which view appears: it leaves
 * "loading" either for "shown" or for one of the two failure views. Whether the id came from the
 * frame's own route also decides whose user settings the prices follow. The two subscriptions, for
 * the request and for the frame's resizing, are ended when the page is destroyed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ConditionReportRecord } from '../core/appraisal-records';
import { AppraisalsService } from '../core/appraisals.service';
import { AuthService } from '../core/auth.service';
import { FramePageRoot } from '../core/frame-page-root';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { textAt } from '../core/texts';
import { WindowRef } from '../core/window-ref';
import { SharedModule } from '../shared/shared.module';
import { ConditionReportBodyComponent } from './condition-report-body.component';
import { ConditionReportHeaderComponent } from './condition-report-header.component';
import {
  WireRecord,
  calculateTotalAdjustment,
  normaliseInteriorColor,
} from './condition-adjustments';
import { ReportDetails, buildReportDetails } from './report-details';
import { isOwnReportRoute, reportIdOf } from './report-id';
import { ConditionReportNavComponent } from './report-nav/condition-report-nav.component';
import { ConditionReportPanelsComponent } from './condition-report-panels.component';
import { pageText } from './report-texts';
import { ReportUser } from './report-user';

type PageState = 'loading' | 'shown' | 'notFound' | 'failed';

/** A reply is a report only when it holds an appraisal and a vehicle record. */
function isReportRecord(reply: unknown): reply is ConditionReportRecord {
  // The null checks below are needed because typeof null is "object" too.
  const record = reply as Partial<ConditionReportRecord> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.appraisal === 'object' &&
    record.appraisal !== null &&
    typeof record.vehicle === 'object' &&
    record.vehicle !== null
  );
}

/**
 * Root of the condition report page: loads the report's record, builds what each panel reads
 * and the total condition adjustment, and sizes its frame once the record is in. An id that is
 * no id, or a report the backend does not know, shows a plain "not found" page.
 */
@Component({
  selector: 'condition-report',
  imports: [
    SharedModule,
    ConditionReportNavComponent,
    ConditionReportHeaderComponent,
    ConditionReportBodyComponent,
    ConditionReportPanelsComponent,
  ],
  templateUrl: './condition-report-root.component.html',
  styleUrl: './condition-report-root.component.scss',
})
export class ConditionReportRootComponent extends FramePageRoot implements OnInit, OnDestroy {
  private readonly appraisalsService = inject(AppraisalsService);
  private readonly auth = inject(AuthService);
  private readonly parent = inject(ParentAppService);
  private readonly window = inject(WindowRef);
  protected readonly languageData = inject(LocaleService).getCurrentLanguageData();
  protected readonly failedText = textAt(this.languageData, 'common.requestFailed');

  protected state: PageState = 'loading';
  appraisal: WireRecord = {};
  vehicle: WireRecord = {};
  user: ReportUser | null = null;
  details: ReportDetails | null = null;
  totalAdjustment = 0;
  /**
   * Stays false on every failure path and turns true only after details and total have been built.
   */
  dataComplete = false;
  private request?: Subscription;
  private resize?: Subscription;

  protected t(key: string): string {
    return pageText(this.languageData, key);
  }

  ngOnInit(): void {
    const ownHash = this.window.nativeWindow.location.hash;
    const reportId = reportIdOf(ownHash, this.parent.getWindow().location.href);
    // Without a usable id the page ends here, before any request is sent.
    if (!reportId) {
      this.state = 'notFound';
      return;
    }
    this.getConditionReport(reportId, isOwnReportRoute(ownHash));
  }

  getConditionReport(reportId: string, signedInUser: boolean): void {
    // Drops a request still under way, so that a late reply for an earlier id cannot overwrite the
    // newer report.
    this.request?.unsubscribe();
    this.request = this.appraisalsService.getConditionReport(reportId).subscribe({
      next: (record) => this.show(record, signedInUser),
      error: (error: unknown) => {
        // Status 400 and 404 both mean there is no such report. Anything else, such as a 500 or a
        // lost connection with status 0, counts as a failed request.
        this.state =
          error instanceof HttpErrorResponse && (error.status === 404 || error.status === 400)
            ? 'notFound'
            : 'failed';
      },
    });
  }

  private show(record: unknown, signedInUser: boolean): void {
    // The reply is checked at run time, so a successful response without both records ends as "not
    // found" and the builders below never see it.
    if (!isReportRecord(record)) {
      this.state = 'notFound';
      return;
    }
    const appraisal = record.appraisal as WireRecord;
    this.appraisal = appraisal;
    this.vehicle = record.vehicle;
    // On the frame's own route the signed-in user's settings apply; otherwise those sent along
    // with the record do. This must come before the total, which reads this.user.
    this.user = signedInUser ? this.auth.getUserObject() : record.user;
    // Changes the appraisal in place. It is the same object as record.appraisal, so
    // buildReportDetails in the next step sees the normalised colour as well.
    normaliseInteriorColor(appraisal);
    this.details = buildReportDetails(record);
    // Needs the details built just before, because their vhrDetails are one of the inputs.
    this.totalAdjustment = calculateTotalAdjustment(
      this.user,
      appraisal,
      this.vehicle,
      record.keyfobbAdjustments,
      record.mechanicalAdjustments,
      record.lightAdjustments,
      record.aftermarketAdjustments,
      this.details.vhrDetails,
    );
    this.dataComplete = true;
    // Set after the building steps, so an exception in one of them does not leave the page "shown"
    // with incomplete data.
    this.state = 'shown';
    // A second load replaces the earlier resize subscription instead of adding another beside it.
    this.resize?.unsubscribe();
    this.resize = this.parent.iframeResize();
  }

  ngOnDestroy(): void {
    // Either subscription may be unset here, for example when the address held no id.
    this.request?.unsubscribe();
    this.resize?.unsubscribe();
  }
}
