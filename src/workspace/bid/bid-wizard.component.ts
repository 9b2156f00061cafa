/*
 * Gives the wizard's template its access to the shared workspace state and the limits for its
 * fields. The getters recompute from that state on each read, so a typed amount shows in the total
 * and in the validity flag without being stored here.
 */
import { DatePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { CountdownDirective } from '../../core/directives/countdown.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';
import {
  BID_MAX_AMOUNT,
  BID_MESSAGE_MAX_LENGTH,
  BID_MIN_AMOUNT,
  bidAmount,
  messageLines,
} from './bid-rules';

/** The consumer bid wizard, above the condition report while it is open. */
@Component({
  selector: 'app-bid-wizard',
  imports: [CountdownDirective, DatePipe, FormsModule, TextPipe],
  templateUrl: './bid-wizard.component.html',
})
export class BidWizardComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly minAmount = BID_MIN_AMOUNT;
  protected readonly maxAmount = BID_MAX_AMOUNT;
  protected readonly maxMessage = BID_MESSAGE_MAX_LENGTH;

  protected get bid() {
    return this.ws.bidState;
  }

  /** The updated offer: the current one plus a valid amount to add. */
  protected get updatedOffer(): number {
    // An amount that may not be sent counts as 0: with an offer of 800, typing 150 shows 950 and
    // typing 99 shows 800.
    return this.bid.offer + (bidAmount(this.bid.diff) ?? 0);
  }

  protected get amountInvalid(): boolean {
    return bidAmount(this.bid.diff) === null;
  }

  protected get suppressed(): boolean {
    return Number(this.ws.lead.suppressConsumerInfo) === 1;
  }

  protected money(value: number): string {
    // A value that is not finite shows as $0.00, and 1234.5 shows as $1,234.50.
    return `$${(Number.isFinite(value) ? value : 0).toLocaleString('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    })}`;
  }

  protected lines(text: string | undefined): string[] {
    return messageLines(text ?? '');
  }
}
