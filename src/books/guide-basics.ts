import { isSwitchOn } from '../core/session/user-flags';
import { WorkspaceLead } from '../workspace/lead-record';
import { bookReading } from '../workspace/mileage';
import { WorkspaceBase } from '../workspace/workspace-base';
import { ChoiceQueue } from './choice-queue';
import { NoValues } from './guide-values';

/** A workspace whose vehicle-opening reset is in place, so that a guide can add its own to it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResettableWorkspace = abstract new (...args: any[]) => WorkspaceBase & {
  resetVehicleAdjs(): void;
};

/** The four guides. */
export type Guide = 'mmr' | 'blackbook' | 'nada' | 'kbb';

/** While option choices wait for the record's id, the lead is looked at this often. */
export const CHOICE_WAIT_MS = 1000;

/**
 * What the guides share: replies that land only on the vehicle and lead they were asked for,
 * the "no values" and "not refreshed" state of each card, the reading the guides are asked at,
 * and option choices that wait for the lead's first save.
 */
export function withGuideBasics<T extends ResettableWorkspace>(Base: T) {
  abstract class GuideBasics extends Base {
    /** Why a guide's card shows no values; null while it shows its figures (or has none yet). */
    bookNoValues: Record<Guide, NoValues | null> = {
      mmr: null,
      blackbook: null,
      nada: null,
      kbb: null,
    };

    /**
     * True while a guide's last load failed or was refused: the figures it shows are those of an
     * earlier load, which may be for another reading, state, region or zip.
     */
    bookStale: Record<Guide, boolean> = { mmr: false, blackbook: false, nada: false, kbb: false };

    private readonly waitingChoices = new ChoiceQueue<WorkspaceLead>();
    private choiceWait: ReturnType<typeof setTimeout> | undefined;

    /**
     * Runs `apply` with a reply only while the request is the latest of its kind and the vehicle
     * and the lead it was asked for are still open; `failed` likewise when the request fails.
     */
    protected forThisVehicle<R>(
      kind: string,
      request: Promise<R>,
      apply: (reply: R) => void,
      failed?: () => void,
    ): void {
      const isCurrent = this.latest.begin(kind);
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      const lands = () => isCurrent() && isVehicle() && lead === this.lead;
      request.then(
        (reply) => {
          if (lands()) apply(reply);
        },
        () => {
          if (lands()) failed?.();
        },
      );
    }

    /** Runs `apply` with a reply of a write while the lead it was sent for is still open. */
    protected forThisLead<R>(request: Promise<R>, apply: (reply: R) => void): void {
      const lead = this.lead;
      request.then(
        (reply) => {
          if (lead === this.lead) apply(reply);
        },
        () => undefined,
      );
    }

    /**
     * A load of a guide failed or was refused, which says nothing about the guide's values: the
     * figures on show (`hasFigures`) stay, marked as not refreshed; a guide with none on show
     * says that it could not be loaded.
     */
    protected guideLoadFailed(guide: Guide, hasFigures: boolean): void {
      this.bookStale[guide] = true;
      if (!hasFigures || this.bookNoValues[guide]) this.bookNoValues[guide] = 'unloaded';
    }

    /** True while a user is signed in whose switch of this name is on. */
    protected isGuideOn(field: string): boolean {
      const value = this.user?.[field];
      return !!this.user && isSwitchOn(value);
    }

    /** The lead's reading as the guides are asked for it (kilometres stay kilometres). */
    protected guideReading(): number {
      return bookReading(this.lead.mileage, this.isCanadian, this.lead.isMiles !== false);
    }

    /**
     * Stores the choice of a guide's option under the record's id: at once when the lead has
     * one, else once the first save has given it one. `store` is given the tick chosen; a later
     * choice of the same option replaces a waiting one.
     */
    protected whenRecordSaved(
      guide: Guide,
      code: string,
      ticked: boolean,
      store: (apprId: unknown, ticked: boolean) => void,
    ): void {
      const lead = this.lead;
      this.waitingChoices.hold(guide, code, lead, ticked, store);
      if (this.waitingChoices.release(lead)) return;
      if (this.mayAutoSave()) {
        void this.saveLeadChanges(true).then(() => this.releaseChoices());
      }
      this.watchForRecordId();
    }

    /** The ticks of a guide's options that wait for the open lead's id, by option code. */
    protected waitingTicks(guide: Guide): Map<string, boolean> {
      return this.waitingChoices.ticks(guide, this.lead);
    }

    private releaseChoices(): boolean {
      const done = this.waitingChoices.release(this.lead);
      if (done) {
        this.cancelLater(this.choiceWait);
        this.choiceWait = undefined;
      }
      return done;
    }

    // A save started anywhere (the autosave, a button) gives the lead its id.
    private watchForRecordId(): void {
      if (this.choiceWait !== undefined) return;
      const look = () => {
        this.choiceWait = undefined;
        if (!this.releaseChoices()) this.choiceWait = this.later(look, CHOICE_WAIT_MS);
      };
      this.choiceWait = this.later(look, CHOICE_WAIT_MS);
    }

    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;
    abstract mayAutoSave(): boolean;

    /** Another vehicle opens: no guide holds a state of the previous one. */
    override resetVehicleAdjs(): void {
      super.resetVehicleAdjs();
      this.bookNoValues = { mmr: null, blackbook: null, nada: null, kbb: null };
      this.bookStale = { mmr: false, blackbook: false, nada: false, kbb: false };
    }
  }
  return GuideBasics;
}
