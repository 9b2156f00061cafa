import type { SaveOutcome } from '../../workspace/lead-saving';
import { WorkspaceConstructor } from '../../workspace/workspace-base';
import { MvdaSaveResult } from './mvda-rules';

/** The save took the record as saved: a reply of status 0 (or a record without a status). */
export function isSavedOutcome(outcome: SaveOutcome): boolean {
  return outcome === 0 || (typeof outcome === 'number' && Number.isNaN(outcome));
}

/** The workspace's side of the MVDA questionnaire: its save. */
export function withMvdaSaving<T extends WorkspaceConstructor>(Base: T) {
  abstract class MvdaSaving extends Base {
    /**
     * Saves the lead with the questionnaire's answers, with the save's messages. Resolves to
     * "saved" once the backend holds them while the record is still open, "closed" when the
     * screen has moved on meanwhile, and "failed" when the save did not get through.
     */
    async saveMvdaComponent(): Promise<MvdaSaveResult> {
      const lead = this.lead;
      const outcome = await this.saveLeadChanges(false, false, true);
      if (!isSavedOutcome(outcome)) return 'failed';
      return lead === this.lead && !this.ended ? 'saved' : 'closed';
    }

    abstract saveLeadChanges(
      silent?: boolean,
      refresh?: boolean,
      mvda?: boolean,
    ): Promise<SaveOutcome>;
  }
  return MvdaSaving;
}
