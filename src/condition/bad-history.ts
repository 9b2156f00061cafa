import { isRecord } from '../core/rest/reply-body';
import { isOne } from '../core/session/user-flags';
import { decimalNumber } from '../workspace/prices';
import { WorkspaceConstructor } from '../workspace/workspace-base';
import { tableAmount } from './adjustments';

/** True for a value that is absent or the empty text: an answer not given, a field left empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A claim total is present unless it is empty or the number 0 (the "No Damage" choice is "0"). */
function hasClaimTotal(value: unknown): boolean {
  return !isEmpty(value) && value !== 0;
}

/** The accident and bad-history question and its amount `badVHRAdj`. */
export function withBadHistory<T extends WorkspaceConstructor>(Base: T) {
  abstract class BadHistory extends Base {
    /** The section's "No": no claim and no amount; the radio has answered the question. */
    resetBadHistory(fromRadioclick?: boolean): void {
      this.moreConditions['vhrClaimTotal'] = 0;
      if (!fromRadioclick) this.lead.hasBadVhr = 0;
      this.badVHRAdj = 0;
    }

    /**
     * The bad-history amount: the claim total priced by the backend, or without a claim the
     * style's flat amount while the history question is answered yes. Every caller but the
     * section's own controls answers the question yes, unless the user has answered it: a
     * "No" the dealer gave is theirs to change. A failed request keeps the amount it had, so an
     * accident deduction never disappears on a dropped connection.
     */
    fetchVHR(isDealerChange?: boolean, fromRadioClick?: boolean): void {
      if (isDealerChange) this.dealerChangesDetected = true;
      const lead = this.lead;
      if (!fromRadioClick && isEmpty(lead.hasBadVhr)) lead.hasBadVhr = 1;
      // A later amount supersedes a claim still being priced.
      const isCurrent = this.latest.begin('badHistory');
      if (Number(this.root.retailMode) === 2) {
        this.badVHRAdj = 0;
        return;
      }
      const claim = this.moreConditions['vhrClaimTotal'];
      if (this.user && hasClaimTotal(claim)) {
        const isVehicle = this.vehicleIsCurrent;
        this.filter.getVHR(this.valuation?.guid, claim).then(
          (reply) => {
            if (!isCurrent() || !isVehicle() || lead !== this.lead) return;
            if (!isRecord(reply) || Number(reply['status']) !== 0) return;
            // A US claim of 0 ("No Damage") at reply time takes the flat amount.
            const noDamage =
              Number(this.user?.country) === 1 &&
              decimalNumber(this.moreConditions['vhrClaimTotal']) === 0;
            this.badVHRAdj = noDamage
              ? tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj')
              : (decimalNumber(reply['adjustment']) ?? this.badVHRAdj);
          },
          () => undefined,
        );
        return;
      }
      if (!isOne(lead.hasBadVhr)) return;
      this.badVHRAdj = this.showLinkedCR
        ? (decimalNumber(lead['vhrAdjustment']) ?? 0)
        : tableAmount(this.valuation?.conditionadj, 'badCarfaxAdj');
    }
  }
  return BadHistory;
}
