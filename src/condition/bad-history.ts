import { isRecord } from '../core/rest/reply-body';
import { isOne } from '../core/session/user-flags';
import { WorkspaceLead } from '../workspace/lead-record';
import { decimalNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { tableAmount } from './adjustments';

/** What `getVHR` settles with when it sent nothing (the style is not known). */
const NOT_SENT = 0;

/** The claim field holds 2 to 20 characters: digits, with a minus sign in front at most. */
const CLAIM_ENTRY = /^-?\d{1,20}$/;
const CLAIM_MIN_LENGTH = 2;
const CLAIM_MAX_LENGTH = 20;

/** True for a value that is absent or the empty text: an answer not given, a field left empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A claim total is present unless it is empty or the number 0 (the "No Damage" choice is "0"). */
export function hasClaimTotal(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

/**
 * The claim total a typed entry stands for: its number when the entry keeps the field's rules
 * (2 to 20 characters, digits and a leading minus sign), else none, which means no claim.
 */
export function claimFromEntry(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  if (text.length < CLAIM_MIN_LENGTH || text.length > CLAIM_MAX_LENGTH) return null;
  if (!CLAIM_ENTRY.test(text)) return null;
  return Number(text) || 0;
}

/** The claim field's text for a claim total held: empty while there is no claim. */
export function claimText(value: unknown): string {
  return hasClaimTotal(value) ? String(value) : '';
}

/** True when two claim totals mean the same: both no claim, or the same amount. */
export function sameClaim(a: unknown, b: unknown): boolean {
  if (!hasClaimTotal(a) || !hasClaimTotal(b)) return hasClaimTotal(a) === hasClaimTotal(b);
  return decimalNumber(a) === decimalNumber(b);
}

/**
 * The amount a claim-pricing reply gives: its `adjustment` as a finite number, or null for a
 * reply that prices nothing (a refusal, the transport's "not found" text, a non-numeric amount).
 */
export function claimAdjustment(reply: unknown): number | null {
  // A reply that says it failed prices nothing; the backend may also leave the status out.
  if (!isRecord(reply) || ('status' in reply && Number(reply['status']) !== 0)) return null;
  const adjustment = reply['adjustment'];
  if (typeof adjustment === 'number') return Number.isFinite(adjustment) ? adjustment : null;
  if (typeof adjustment !== 'string' || adjustment.trim() === '') return null;
  const n = Number(adjustment);
  return Number.isFinite(n) ? n : null;
}

/** No entry of the claim field is under way. */
const NO_ENTRY = Symbol('no claim entry');

/** The accident and bad-history question and its amount `badVHRAdj`. */
export function withBadHistory<T extends WorkspaceConstructor>(Base: T) {
  abstract class BadHistory extends Base {
    /** The claim total held when the field was tapped, until something is typed. */
    private claimBeforeEntry: unknown = NO_ENTRY;
    /** The lead and vehicle whose claim could not be priced. */
    private unpricedClaim: { lead: WorkspaceLead; isVehicle: () => boolean } | null = null;

    /**
     * Returns true while the claim total of the open vehicle could not be priced: the amount
     * shown is the one it had before.
     */
    get badHistoryUnpriced(): boolean {
      const mark = this.unpricedClaim;
      return !!mark && mark.lead === this.lead && mark.isVehicle();
    }

    /** The section's "No": no claim and no amount; the radio has answered the question. */
    resetBadHistory(fromRadioclick?: boolean): void {
      // A claim still being priced must not bring an amount back.
      this.latest.cancel('badHistory');
      this.moreConditions['vhrClaimTotal'] = 0;
      if (!fromRadioclick) this.lead.hasBadVhr = 0;
      this.takeBadHistoryAmount(0);
      this.claimBeforeEntry = NO_ENTRY;
    }

    /** The section's Yes (1) or No (0), on an editable record. */
    answerBadHistory(answer: 1 | 0): void {
      if (!this.mayEditBadHistory()) return;
      this.lead.hasBadVhr = answer;
      if (answer === 1) this.fetchVHR(true, true);
      else this.resetOptions('badvhr', true, true);
    }

    /** The claim field is tapped: it starts empty, the claim held is kept until something is typed. */
    beginClaimEntry(): void {
      if (!this.mayEditBadHistory()) return;
      if (this.claimBeforeEntry === NO_ENTRY) {
        this.claimBeforeEntry = this.moreConditions['vhrClaimTotal'];
      }
      this.moreConditions['vhrClaimTotal'] = null;
    }

    /** Text typed into the claim field: an entry that breaks the field's rules is no claim. */
    enterClaim(text: unknown): void {
      if (!this.mayEditBadHistory()) return;
      this.claimBeforeEntry = NO_ENTRY;
      this.moreConditions['vhrClaimTotal'] = claimFromEntry(text);
    }

    /**
     * Enter, leaving the field or its tick: the claim is priced. A field tapped and left without
     * typing keeps the claim it had.
     */
    submitClaim(): void {
      if (!this.mayEditBadHistory()) return;
      if (this.claimBeforeEntry !== NO_ENTRY) {
        this.moreConditions['vhrClaimTotal'] = this.claimBeforeEntry;
        this.claimBeforeEntry = NO_ENTRY;
      }
      this.fetchVHR(undefined, true);
    }

    /**
     * The bad-history amount: the claim total priced by the backend, or without a claim the
     * style's flat amount while the history question is answered yes. Every caller but the
     * section's own controls answers the question yes, unless the user has answered it: a
     * "No" the dealer gave is theirs to change. A claim that cannot be priced keeps the amount
     * it had and marks the section unpriced, so an accident deduction never disappears on a
     * dropped connection.
     */
    fetchVHR(isDealerChange?: boolean, fromRadioClick?: boolean): void {
      if (isDealerChange) this.dealerChangesDetected = true;
      const lead = this.lead;
      if (!fromRadioClick && isEmpty(lead.hasBadVhr)) lead.hasBadVhr = 1;
      // A later amount supersedes a claim still being priced.
      const isCurrent = this.latest.begin('badHistory');
      if (Number(this.root.retailMode) === 2) {
        this.takeBadHistoryAmount(0);
        return;
      }
      const claim = this.moreConditions['vhrClaimTotal'];
      if (this.user && hasClaimTotal(claim)) {
        const isVehicle = this.vehicleIsCurrent;
        const priced = (adjustment: number | null) => {
          if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
          // A US claim of 0 ("No Damage") at reply time takes the flat amount.
          const noDamage =
            Number(this.user?.country) === 1 &&
            decimalNumber(this.moreConditions['vhrClaimTotal']) === 0;
          if (noDamage) {
            this.takeBadHistoryAmount(tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj'));
          } else if (adjustment === null) {
            this.unpricedClaim = { lead, isVehicle };
          } else {
            this.takeBadHistoryAmount(adjustment);
          }
        };
        this.filter.getVHR(this.valuation?.guid, claim).then(
          (reply) => {
            // Without the style nothing was asked: the amount stays as it is.
            if (reply !== NOT_SENT) priced(claimAdjustment(reply));
          },
          () => priced(null),
        );
        return;
      }
      if (!isOne(lead.hasBadVhr)) return;
      this.takeBadHistoryAmount(
        this.showLinkedCR
          ? (decimalNumber(lead['vhrAdjustment']) ?? 0)
          : tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj'),
      );
    }

    private takeBadHistoryAmount(amount: number): void {
      this.badVHRAdj = amount || 0;
      this.unpricedClaim = null;
    }

    private mayEditBadHistory(): boolean {
      return !this.checkReadOnly() && !this.showLinkedCR;
    }

    abstract resetOptions(
      section: string,
      isDealerChange?: boolean,
      fromRadioclick?: boolean,
    ): void;
  }
  return BadHistory;
}
