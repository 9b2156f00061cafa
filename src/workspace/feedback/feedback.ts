import { ErrorHandler, inject } from '@angular/core';
import { SELECT_ONE } from '../../core/lookup/category-option.model';
import { optionsOrSelectOne } from '../../core/lookup/lookup.service';
import { PHONE_BRIDGE } from '../../core/phone/phone-bridge';
import { isRecord } from '../../core/rest/reply-body';
import { optionListText } from '../value-added-options';
import { WorkspaceConstructor } from '../workspace-base';
import { FEEDBACK_MAX_LENGTH, buildFeedbackPayload } from './feedback-payload';

/** The thank-you block stays this long after a feedback was taken; then the panel closes. */
export const FEEDBACK_THANKS_MS = 5000;

/** The lookup category of the feedback categories. */
const FEEDBACK_CATEGORY = 2;

/**
 * Handing an appraisal on: the report link, the VIN copied to the clipboard, and the pricing
 * feedback with its panel.
 */
export function withFeedback<T extends WorkspaceConstructor>(Base: T) {
  abstract class Feedback extends Base {
    private readonly feedbackErrorHook = inject(ErrorHandler);
    private readonly clipboardBridge = inject(PHONE_BRIDGE);
    /** The thank-you block shows. */
    feedbackThanksShown = false;
    /** The last send did not get through; the panel says so and keeps the comment. */
    feedbackFailed = false;
    /** A send is on its way; the send button waits. */
    feedbackSending = false;
    private feedbackTimer: ReturnType<typeof setTimeout> | undefined;

    /** Sets the public link of the record's condition report. */
    setUrlConditionalReport(reportId: unknown): void {
      this.urlReport = this.reportLink(reportId);
    }

    /**
     * Puts a text on the clipboard through the phone bridge: the device's clipboard in a
     * packaged app, the page's own in a browser.
     */
    copyToClipboard(text: string): Promise<boolean> {
      return this.clipboardBridge.copyText(text);
    }

    /** Copies the VIN; the alert follows the clipboard's answer. */
    copyLinkClick(): void {
      const vin = this.vinValue;
      if (!vin) return;
      if (!this.root.mobile) window.scrollTo(0, 0);
      void this.copyToClipboard(vin).then((copied) => {
        if (copied) this.root.showShortTimeAlert(this.text('vinCopied', 'common'));
        else this.root.showShortTimeAlert(this.text('copyFailed', 'common'), 'warning');
        this.tryBindingUpdate();
      });
    }

    /** Opens the feedback panel (loading the categories) or closes it; the form starts afresh. */
    override feedBackMessage(): void {
      if (this.showFeedbackMessage) {
        this.showFeedbackMessage = false;
      } else {
        this.loadFeedbackCategories();
        this.showFeedbackMessage = true;
      }
      this.resetFeedback();
    }

    cancelFeedback(): void {
      this.showFeedbackMessage = false;
      this.resetFeedback();
    }

    /**
     * Sends the feedback of a valid form. The thanks show once the backend has taken it; a
     * failure keeps the panel and its comment and says so. A comment longer than the backend
     * takes is never sent: it could only be refused.
     */
    sendFeedback(valid: boolean): void {
      const comment = this.feedback.userFeedback;
      const sendable = comment.trim() !== '' && comment.length <= FEEDBACK_MAX_LENGTH;
      if (!valid || this.feedbackSending || !sendable) return;
      const payload = this.buildFeedback();
      this.feedbackSending = true;
      this.feedbackFailed = false;
      this.filter.postFeedback(payload).then(
        (reply) => {
          this.feedbackSending = false;
          if (isRecord(reply) && Number(reply['status']) === 0) this.feedbackTaken();
          else this.feedbackFailed = true;
          this.tryBindingUpdate();
        },
        () => {
          this.feedbackSending = false;
          this.feedbackFailed = true;
          this.tryBindingUpdate();
        },
      );
    }

    /** Sets the issue text and the two display flags of a feedback choice. */
    showFeedbackIssues(choice: number): void {
      this.feedback.feedbackIssue = this.feedbackIssueText() as never;
      this.showComment = choice === 1 || choice === 3 || choice === 4;
      this.showIssues = choice === 2;
    }

    private feedbackTaken(): void {
      this.feedbackSubmitted = true;
      this.feedbackThanksShown = true;
      this.cancelLater(this.feedbackTimer);
      this.feedbackTimer = this.later(() => {
        this.feedbackThanksShown = false;
        this.showFeedbackMessage = false;
        this.resetFeedback();
        this.tryBindingUpdate();
      }, FEEDBACK_THANKS_MS);
    }

    private feedbackIssueText(): string {
      return this.text('getVehicle.pageElements.feedback.feedbackIssue1');
    }

    private resetFeedback(): void {
      this.feedbackFailed = false;
      this.feedback = {
        feedbackType: (this.feedbackCats[0] ?? null) as never,
        feedbackIssue: this.feedbackIssueText() as never,
        userFeedback: '',
      };
    }

    private loadFeedbackCategories(): void {
      const request = this.lookupLists.getCategoryLookup(
        FEEDBACK_CATEGORY,
        this.root.currentLanguage,
      );
      if (request === 0) return;
      request.then(
        (reply) => {
          this.feedbackCats = optionsOrSelectOne(reply);
          this.feedback.feedbackType = (this.feedbackCats[0] ?? null) as never;
        },
        (error: unknown) => {
          console.error(error);
          this.feedbackCats = [{ ...SELECT_ONE }];
        },
      );
    }

    /** The feedback body as the appraisal stands now; a trade-in above market is logged. */
    private buildFeedback() {
      const detail = this.valuation;
      if (detail && detail.book !== 'E' && this.tradeIn() > this.marketReady()) {
        this.feedbackErrorHook.handleError(
          new Error(`TradeIn Exceeds gmr for ${String(this.lead.report_id)}`),
        );
      }
      const options = optionListText(
        detail?.vacs ?? [],
        this.lead.option_list,
        Number(this.userType),
      );
      const trade = this.tradeIn();
      const market = this.marketReady();
      return buildFeedbackPayload({
        valuation: detail,
        vin: this.vinValue,
        moreConditions: this.moreConditions,
        badVHRAdj: this.badVHRAdj,
        conditionAdj: this.vehicleConditionAdj(),
        extColorAdj: this.lead.extColorAdj,
        leadMileage: this.lead.mileage,
        mileageAdj: this.mileageAdj,
        optionsAdjAmt: this.optionsAdjAmt,
        tradeIn: trade,
        marketReady: market,
        hasProjectedPrice: this.hasProjectedPrice,
        feedbackIssue: String(this.feedback.feedbackIssue ?? this.feedbackIssueText()),
        comment: this.feedback.userFeedback,
        optionList: options.text,
        conditionAdjLeadList: this.conditionAdjLeadList,
        user: this.user,
        dealer: isRecord(this.root.dealerInfo) ? this.root.dealerInfo['dealer'] : undefined,
        userName: this.root.userInfo,
        reportUrl: this.urlReport,
      });
    }

    abstract reportLink(reportId: unknown): string;
    abstract tryBindingUpdate(now?: boolean): void;
  }
  return Feedback;
}
