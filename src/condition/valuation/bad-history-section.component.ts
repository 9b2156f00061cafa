/*
 * Asks whether the vehicle has a bad history and, once the answer is yes, takes a claim total and
 * shows the resulting amount. Answer, claim and amount live in the shared WorkspaceState; the
 * component keeps only the raw text being typed. Focus starts an entry, each change hands the text
 * to the workspace, and blur, Enter or the tick button submits it. The field is drawn from the
 * typed text while that still means the claim held, otherwise from the claim.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumericOnlyDirective } from '../../core/directives/numeric-only.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { isOne } from '../../core/session/user-flags';
import { decimalNumber } from '../../workspace/prices';
import { WorkspaceState } from '../../workspace/workspace-state';
import { claimFromEntry, claimText, sameClaim } from '../bad-history';
import { SectionSumComponent } from './section-sum.component';
import { YesNoComponent } from './yes-no.component';

/**
 * The template completes text keys at run time, for example prefix + 'unpriced', so searching for
 * a full key does not lead here.
 */
const PREFIX = 'getVehicle.pageElements.vehicleReport.badVhr.';

/** The accident and bad-history section: the question, the claim total and its amount. */
@Component({
  selector: 'app-bad-history-section',
  imports: [
    CustomCurrencyPipe,
    FormsModule,
    NumericOnlyDirective,
    SectionSumComponent,
    TextPipe,
    YesNoComponent,
  ],
  template: `
    <section class="condition-section" id="badVhrSection">
      @if (consumerAmount !== null) {
        <div class="alert alert-warning py-2 px-3 small mb-2" role="status">
          {{ 'vehicleLookup' | text: prefix + 'consumerReported' }} -$<strong>{{
            consumerAmount | customCurrency: '' : 1
          }}</strong
          >{{ 'vehicleLookup' | text: prefix + 'review' }}
        </div>
      }
      <app-section-sum
        [title]="'vehicleLookup' | text: prefix + titleKey"
        [amount]="amount"
        [hideAmount]="ws.showNoData"
      />
      @if (ws.badHistoryUnpriced) {
        <p class="small text-danger mb-2 bad-history-unpriced" role="alert">
          {{ 'vehicleLookup' | text: prefix + 'unpriced' }}
        </p>
      }
      <app-yes-no
        idPrefix="hasBadVhr"
        small
        [answer]="answer"
        (chosen)="ws.answerBadHistory($event ? 1 : 0); redrawSliders()"
      />
      @if (answeredYes) {
        <div class="input-group input-group-sm mt-2 claim-group">
          <span class="input-group-text">$</span>
          <input
            type="text"
            inputmode="numeric"
            ngNumericOnly
            required
            minlength="2"
            maxlength="20"
            class="form-control"
            id="vhrClaimTotal"
            name="vhrClaimTotal"
            autocomplete="off"
            [title]="'common' | text: 'placeholder.previousAccident'"
            [placeholder]="'common' | text: 'placeholder.previousAccident'"
            [class.is-invalid]="entryBreaksRules"
            [ngModel]="fieldText"
            (ngModelChange)="typed($event)"
            (focus)="began()"
            (blur)="submit()"
            (keydown.enter)="submit()"
          />
          <button
            type="button"
            class="btn btn-outline-secondary claim-submit"
            [attr.aria-label]="'common' | text: 'placeholder.previousAccident'"
            (click)="submit()"
          >
            <span class="fa fa-check" aria-hidden="true"></span>
          </button>
        </div>
      }
    </section>
  `,
  styles: `
    @media (max-width: 767px) {
      .claim-group .form-control,
      .claim-group .btn,
      .claim-group .input-group-text {
        min-height: 2.5rem;
      }
    }
  `,
})
export class BadHistorySectionComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly prefix = PREFIX;
  /** What is being typed into the claim field; null while nothing is. */
  private entry: string | null = null;

  protected get amount(): number {
    // An amount that is missing or cannot be read as a number is shown as 0.
    return decimalNumber(this.ws.badVHRAdj) ?? 0;
  }

  /** The consumer's own accident amount of a consumer lead, when there is one. */
  protected get consumerAmount(): number | null {
    const amount = decimalNumber(this.ws.lead.accidentamount);
    // Zero counts as no amount, so the notice stays hidden. The sign is dropped because the
    // template prints its own minus: -500 and 500 both appear as -$500.
    return amount ? Math.abs(amount) : null;
  }

  protected get titleKey(): string {
    // A consumer's amount takes precedence over the country, as the title then asks for
    // confirmation of what was reported.
    if (this.consumerAmount !== null) return 'confirmTitle';
    return Number(this.root.userCountry) === 2 ? 'titleCA' : 'titleUS';
  }

  /**
   * Null means not answered yet, which is different from "No": neither choice is passed on as the
   * answer.
   */
  protected get answer(): 1 | 0 | null {
    if (this.answeredYes) return 1;
    return this.answeredNo ? 0 : null;
  }

  protected get answeredYes(): boolean {
    return isOne(this.ws.lead.hasBadVhr);
  }

  protected get answeredNo(): boolean {
    const answer = this.ws.lead.hasBadVhr;
    // Compared strictly rather than through Number(), which turns null and the empty text into 0
    // and would show an unanswered question as "No".
    return answer === 0 || answer === '0';
  }

  /** The typed text while it still stands for the claim total held, else that total. */
  protected get fieldText(): string {
    const claim = this.ws.moreConditions['vhrClaimTotal'];
    // Keeps the user's own characters from being rewritten while typing. A lone "5" is no claim
    // and the claim held is null, so the two agree and "5" stays. If the claim changes elsewhere,
    // say to 5000, they no longer agree and the field shows 5000.
    return this.entry !== null && sameClaim(claimFromEntry(this.entry), claim)
      ? this.entry
      : claimText(claim);
  }

  protected get entryBreaksRules(): boolean {
    // An empty entry is not marked, so the field does not turn red before anything has been typed.
    return !!this.entry && claimFromEntry(this.entry) === null;
  }

  protected began(): void {
    // The old text is dropped first, so that the field follows the claim held from here on and not
    // what was typed last time.
    this.entry = null;
    this.ws.beginClaimEntry();
  }

  protected typed(text: string | null): void {
    // A null from the control becomes the empty text, because a null entry would mean that nothing
    // is being typed.
    this.entry = text ?? '';
    this.ws.enterClaim(this.entry);
  }

  protected submit(): void {
    // Passes no text, since typed() has already given the workspace each change. Pressing Enter
    // and then leaving the field calls this twice for the same entry. The entry is kept, so the
    // typed form stays visible while it matches the claim.
    this.ws.submitClaim();
  }

  protected redrawSliders(): void {
    // Called from the template after the answer has been stored, so the sliders are redrawn from
    // the new state.
    this.ws.openSlider();
  }
}
