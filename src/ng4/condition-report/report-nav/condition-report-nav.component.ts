/*
 * Builds the public link of a condition report and offers ways to pass it on: by e-mail or text
 * message, through the clipboard, or by opening it outside the app. ngOnInit works out the link,
 * which sending and printing then read from reportUrl. Sending takes two steps: sendEmail or
 * sendText returns the request, and the matching Complete method turns the reply into a sent flag
 * or an error message. Two windows are involved, the page's own and the main page's, and they are
 * not interchangeable.
 */
import {
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { Observable } from 'rxjs';
import {
  AppraisalRecord,
  ReportShareMessage,
  ReportShareReply,
} from '../../core/appraisal-records';
import { AppraisalsService } from '../../core/appraisals.service';
import { LocaleService } from '../../core/locale.service';
import { ParentAppService } from '../../core/parent-app.service';
import { textAt } from '../../core/texts';
import { WindowRef } from '../../core/window-ref';
import { ModalComponent } from '../../shared/modal.component';
import { SharedModule } from '../../shared/shared.module';
import { isOwnReportRoute } from '../report-id';
import { isIosAgent, isWebAddress, reportLinkOf } from './report-link';

const REPORT_TEXTS = 'vehicleLookup.getVehicle.pageElements.vehicleReport.';

/**
 * The report's first row: back, who prepared the report, and the actions. Share (signed-in
 * workspace frame only) sends the public link by e-mail or text through the backend, in the
 * name of the signed-in user; Print opens the public link outside the app.
 */
@Component({
  selector: 'condition-report-nav',
  imports: [SharedModule],
  templateUrl: './condition-report-nav.component.html',
  styleUrl: './condition-report-nav.component.scss',
})
export class ConditionReportNavComponent implements OnInit {
  private readonly appraisals = inject(AppraisalsService);
  private readonly parent = inject(ParentAppService);
  private readonly locale = inject(LocaleService);
  private readonly window = inject(WindowRef);
  private readonly doc = inject(DOCUMENT);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Has to stay below locale and above copyFailedText: field initializers run in written order,
   * and each of these reads the one before it. The language data is taken once, when the component
   * is created.
   */
  private readonly languageData = this.locale.getCurrentLanguageData();

  @Input({ required: true }) appraisal!: AppraisalRecord;
  @Input({ required: true }) vehicle!: Record<string, unknown>;
  @ViewChild(ModalComponent) private shareModal?: ModalComponent;

  reportUrl = '';
  /**
   * Only a starting value; ngOnInit settles it from the route.
   */
  isLoggedIn = true;
  isEmailTab = true;
  /** The share dialog's tabs: the email tab, then the text message tab. */
  protected readonly shareTabs = [
    { email: true, text: 'email' },
    { email: false, text: 'textMessage' },
  ] as const;
  email = '';
  phoneNumber = '';
  comment = '';
  emailSent = false;
  textSent = false;
  errorMessage: string | null = null;
  showCopiedText = false;
  copyFailed = false;

  protected t(key: string): string {
    return textAt(this.languageData, REPORT_TEXTS + key);
  }

  protected placeholder(key: string): string {
    return textAt(this.languageData, `common.placeholder.${key}`);
  }

  protected readonly copyFailedText = textAt(this.languageData, 'common.copyFailed');

  ngOnInit(): void {
    const root = this.parent.rootScope();
    const sites = this.parent.settings().reportSites;
    // With || an empty site setting also falls back to the main page's origin, which ?? would not
    // do.
    const base =
      (root.mobileEnv === 'qa' ? sites?.qa : sites?.public) ||
      this.parent.getWindow().location.origin;
    this.reportUrl = reportLinkOf(base, this.appraisal.report_id);
    // Reads the hash of this page's own window, not of the main page, since only the former can
    // carry the report's own route.
    this.isLoggedIn = isOwnReportRoute(this.window.nativeWindow.location.hash);
  }

  /** "Prepared By:" line: contact, dealer, address and phone joined by ", ". */
  protected get preparedBy(): string {
    // Empty fields go before the join, so a missing address leaves no doubled comma. A phone
    // number sent as a number is kept and turned into text.
    return ['contact_name', 'dealer', 'dealer_address', 'contact_phone']
      .map((field) => this.appraisal[field])
      .filter((value) => value !== null && value !== undefined && String(value) !== '')
      .map(String)
      .join(', ');
  }

  protected get contactEmail(): string {
    const email = this.appraisal['contact_email'];
    return typeof email === 'string' ? email : '';
  }

  protected get salesPersonImage(): string {
    const image = this.appraisal['salesPersonImgUrl'];
    // An address that isWebAddress refuses gives empty text, so it does not reach the template.
    return typeof image === 'string' && isWebAddress(image) ? image : '';
  }

  goBack(): void {
    this.window.nativeWindow.history.back();
  }

  openShareModal(event: Event): void {
    // The same click would reach the document and close the dialog at once.
    event.stopPropagation();
    // Clears what the last use left, or a second opening would still show the report as sent. The
    // chosen tab is kept.
    this.email = '';
    this.phoneNumber = '';
    this.comment = '';
    this.errorMessage = null;
    this.emailSent = false;
    this.textSent = false;
    this.shareModal?.open();
  }

  /**
   * The comment is shared by both tabs and survives the switch. The error goes because it belongs
   * to an attempt on the tab being left.
   */
  toggleMailContainer(): void {
    this.isEmailTab = !this.isEmailTab;
    this.errorMessage = null;
  }

  /** The share message; the backend takes the sender from the signed-in user, not from it. */
  getMessageObject(): ReportShareMessage {
    const root = this.parent.rootScope();
    // String() alone would send the words "null" or "undefined" for a missing value.
    const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    // The link is percent-encoded here, with "/" becoming "%2F", so it must not be encoded again
    // on the way out.
    return {
      url: encodeURIComponent(this.reportUrl),
      year: text(this.vehicle['year']),
      make: text(this.vehicle['make']),
      model: text(this.vehicle['model']),
      body: text(this.vehicle['style']),
      vin: text(this.appraisal.vin),
      lang: this.locale.getCurrentLanguage(),
      dealer: text(root.dealerInfo?.contact_name),
      dealerShip: text(root.dealerInfo?.dealer),
      senderEmail: text(root.currentlyLoggedInUser?.email),
      senderName: text(root.user?.contact),
      comment: this.comment,
    };
  }

  /** Sends the e-mail; an empty address sends nothing. */
  readonly sendEmail = (): Observable<ReportShareReply> | null => {
    if (this.email === '') return null;
    this.errorMessage = null;
    return this.appraisals.sendReport({
      ...this.getMessageObject(),
      email: this.email,
      comment: this.comment,
    });
  };

  /**
   * Only a strict true counts as sent. A null res takes the error branch like a refusal, and
   * errorMessage is then null because there is no message to show.
   */
  sendEmailComplete(event: { res: ReportShareReply | null }): void {
    if (event.res?.success === true) {
      this.emailSent = true;
      this.errorMessage = null;
      // Only the comment is emptied; the address stays until the dialog is opened again.
      this.comment = '';
    } else {
      this.errorMessage = event.res?.message ?? null;
    }
  }

  /** Sends the text message to the number as typed; an empty number sends nothing. */
  readonly sendText = (): Observable<ReportShareReply> | null => {
    if (this.phoneNumber === '') return null;
    this.errorMessage = null;
    return this.appraisals.sendReport({
      ...this.getMessageObject(),
      phone: this.phoneNumber,
      comment: this.comment,
    });
  };

  /**
   * Works like sendEmailComplete but sets its own flag, so a sent text message does not mark the
   * e-mail as sent.
   */
  sendTextComplete(event: { res: ReportShareReply | null }): void {
    if (event.res?.success === true) {
      this.textSent = true;
      this.errorMessage = null;
      this.comment = '';
    } else {
      this.errorMessage = event.res?.message ?? null;
    }
  }

  /** Opens the public link outside the app, where it can be printed. */
  openPrintDialog(): void {
    // The link is put together from settings and a report id, so it is tested before it leaves the
    // app; a refused one opens nothing.
    if (!isWebAddress(this.reportUrl)) return;
    this.parent.rootScope().openInAppBrowser(this.reportUrl, true, false, '_system');
  }

  /** Puts the link field's value on the clipboard. */
  copyToClipboard(field: HTMLInputElement): void {
    const value = field.value;
    const win = this.window.nativeWindow;
    this.copyFailed = false;
    // iOS browsers get their own route, which selects the text by range in a read-only field and
    // does not go on to the routes below.
    if (isIosAgent(win.navigator.userAgent)) {
      const input = this.doc.createElement('input');
      input.value = value;
      input.readOnly = true;
      input.style.position = 'absolute';
      // Puts the field at the current scroll offset, within the visible part of the page, so that
      // selecting it need not scroll.
      input.style.top = `${win.scrollY}px`;
      this.doc.body.append(input);
      // An end beyond the text is cut to its length, so the large number selects the whole value.
      input.setSelectionRange(0, 999999);
      this.runCopyCommand();
      input.remove();
      return;
    }
    const clipboard = win.navigator.clipboard;
    // Browsers offer navigator.clipboard only in secure contexts; elsewhere the textarea below
    // does the work.
    if (clipboard?.writeText) {
      // Both outcomes of the promise end in copied(). A refused write is reported and not tried
      // again by the textarea route.
      clipboard.writeText(value).then(
        () => this.copied(true),
        () => this.copied(false),
      );
      return;
    }
    const area = this.doc.createElement('textarea');
    area.value = value;
    // The field has to be rendered to be selectable, so it is made transparent and taken out of
    // the layout instead of being hidden with display: none.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.append(area);
    area.select();
    // The copy command works on the current selection, so the field may be removed only after it
    // has run.
    const done = this.runCopyCommand();
    area.remove();
    this.copied(done);
  }

  /**
   * execCommand can fail by returning false or by throwing; callers get false for both.
   */
  private runCopyCommand(): boolean {
    try {
      return this.doc.execCommand('copy');
    } catch {
      console.error('Copy to clipboard failed.');
      return false;
    }
  }

  private copied(done: boolean): void {
    if (done) this.showCopiedText = true;
    this.copyFailed = !done;
    // The clipboard's promise settles after the click handler has returned, so the view and its
    // ancestors are marked for the next check.
    this.changes.markForCheck();
  }
}
