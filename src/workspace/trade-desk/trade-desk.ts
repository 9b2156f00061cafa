import { DOCUMENT, inject } from '@angular/core';
import type {
  NewTradeDeskNote,
  TradeDeskMember,
  TradeDeskPushReply,
} from '../../core/rest/catalogue/offers.model';
import {
  FailureValue,
  dataText,
  isRecord,
  refusalText,
  statusOf,
  textOf,
} from '../../core/rest/reply-body';
import { WorkspaceLead } from '../lead-record';
import { LooseRecord, WorkspaceConstructor } from '../workspace-base';
import { hasLeadId, tradeDeskAdjustment } from './trade-desk-rules';

/** How long a chat button shows its spinner after a press. */
export const LOADING_CHAT_MS = 3000;

/** Why a push to the trade desk gave no offer code. */
type PushFailure = 'refused' | 'failed';

/** The notes of a notes reply with status 0; null for any other reply. */
function notesOf(reply: unknown): LooseRecord[] | null {
  if (!isRecord(reply) || Number(reply['status']) !== 0 || !Array.isArray(reply['data'])) {
    return null;
  }
  return reply['data'].filter(isRecord);
}

/** A request the backend answered with a refusal (a 4xx with a body), not one that failed. */
function isRefusal(failure: unknown): boolean {
  if (!isRecord(failure) || !isRecord(failure['message'])) return false;
  const status = Number(failure['status']);
  return status >= 400 && status < 500;
}

/**
 * The trade desk of the open record: its consultants, its notes and their adjustment of the
 * offer, posting notes, and opening and closing the chat.
 */
export function withTradeDesk<T extends WorkspaceConstructor>(Base: T) {
  abstract class TradeDesk extends Base {
    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;

    private readonly page = inject(DOCUMENT);
    private loadingChatTimer: ReturnType<typeof setTimeout> | undefined;
    private readonly escapeKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' && event.keyCode !== 27) return;
      this.zone.run(() => this.closeChatSidebar());
    };

    /**
     * The trade-desk consultants; the one of `consultantId` becomes the lead's consultant (the
     * last listed one, should the list name an id twice). Resolves with the reply once it has
     * landed, or with undefined when the request failed.
     */
    getKalderMembers(consultantId?: unknown): Promise<unknown> {
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      return this.filter.getTradeDeskMembersList().then(
        (reply) => {
          if (!isVehicle() || lead !== this.lead || !isRecord(reply)) return reply;
          if (Number(reply['status']) !== 0 || !Array.isArray(reply['data'])) return reply;
          this.tradedesk.tdMembersList = reply['data'];
          const member = reply['data']
            .filter(
              (entry: unknown) => isRecord(entry) && String(entry['id']) === String(consultantId),
            )
            .pop();
          if (consultantId !== undefined && consultantId !== null && member) {
            lead.tdSupervisorID = member;
          }
          return reply;
        },
        () => undefined,
      );
    }

    /**
     * The notes of a record being restored: they become the notes list, the first note's
     * sender the lead's consultant, and their amounts the trade desk's adjustment. The list of
     * the record shown before is dropped at once, so that the polls compare with this record's
     * notes. Resolves with the reply once it has landed, or with undefined when nothing was
     * asked or the request failed.
     */
    getKalderNotes(leadId: unknown): Promise<unknown> {
      this.consult.notes = [];
      this.tdAdjustedAmount = 0;
      const isCurrent = this.notesRequest(leadId);
      if (!isCurrent) return Promise.resolve(undefined);
      const lead = this.lead;
      return this.filter.getNotesFromKalder(leadId).then(
        (reply) => {
          if (!isCurrent()) return reply;
          this.tdAdjustedAmount = 0;
          const notes = notesOf(reply);
          if (notes && notes.length > 0) {
            this.consult.notes = notes;
            const sender = notes[0]!['sender'];
            // The listed record of the same consultant carries the description and the picture
            // the sidebar shows; the sender stands in for it until the list is in.
            if (isRecord(sender)) {
              lead.tdSupervisorID =
                this.listedMember(sender) ?? (sender as unknown as TradeDeskMember);
            }
            this.checkTradeDeskAdj();
          }
          return reply;
        },
        () => undefined,
      );
    }

    /**
     * Fetches the lead's notes again and takes them when there are more than the list holds.
     * The chat frame calls it on each of its message events and may wait for the result, which
     * settles once the reply has landed (at once when nothing was asked).
     */
    pollForMessages(): Promise<void> {
      const leadId = this.lead.id;
      const isCurrent = this.notesRequest(leadId);
      if (!isCurrent) return Promise.resolve();
      // Compared with the list itself: a count left from another record would hide new notes.
      const known = this.consult.notes?.length ?? 0;
      this.totalMessages = known;
      return this.filter.getNotesFromKalder(leadId).then(
        (reply) => {
          const notes = notesOf(reply);
          if (!isCurrent() || !notes || notes.length <= known) return;
          this.consult.notes = notes;
          this.checkTradeDeskAdj();
        },
        () => undefined,
      );
    }

    /** The trade desk's adjustment follows the notes held. */
    checkTradeDeskAdj(): void {
      this.tdAdjustedAmount = tradeDeskAdjustment(this.consult.notes ?? []);
    }

    /** Chooses the consultant, saves the lead silently and looks for the consultant's notes. */
    selectTdMember(member: TradeDeskMember): void {
      this.lead.tdSupervisorID = member;
      void this.saveLeadChanges(true);
      void this.pollForMessages();
    }

    /**
     * Sends the typed text as a note. A record without an offer code is pushed to the trade
     * desk first; while that push is under way a further note is not sent.
     */
    postKalderNotes(): void {
      const lead = this.lead;
      if (!hasLeadId(lead.id)) return;
      const note: NewTradeDeskNote = {
        sender_type: 'Corvanta',
        message: this.consult.message ?? '',
        sender_name: textOf(this.root.userInfo) ?? '',
        sender_image: textOf(this.root.userImage?.thum_img) ?? '',
      };
      if (lead.offerCode) {
        void this.postMessageToTradeDesk(note);
        return;
      }
      if (this.isPostingVehicleToTradeDesk) return;
      this.isPostingVehicleToTradeDesk = true;
      void this.pushToTradeDesk(lead)
        .then((outcome) => {
          if (lead !== this.lead || outcome === 'failed') return;
          if (outcome === 'refused') {
            this.consult.message = '';
            return;
          }
          void this.postMessageToTradeDesk(note);
          lead.offerCode = outcome.code;
        })
        .finally(() => (this.isPostingVehicleToTradeDesk = false));
    }

    /**
     * Posts one note and appends the stored one; the list is not fetched again. The typed text
     * clears on any reply, a refusal with its reason among them, and stays for another try when
     * the request did not get through.
     */
    async postMessageToTradeDesk(note: NewTradeDeskNote): Promise<void> {
      const lead = this.lead;
      if (!hasLeadId(lead.id)) return;
      this.dealerChangesDetected = true;
      let reply: unknown;
      try {
        reply = await this.filter.postNotesToKalder(lead.id, note);
      } catch (failure) {
        if (lead !== this.lead) return;
        this.sayFailed(failure);
        // A note refused with its reason (empty or too long, say) is answered: the text goes.
        if (isRefusal(failure)) this.consult.message = '';
        return;
      }
      if (lead !== this.lead) return;
      const stored = isRecord(reply) ? reply['data'] : undefined;
      if (statusOf(reply) === 0 && isRecord(stored)) {
        (this.consult.notes ??= []).push(stored);
        // Only a note that was sent counts as shown: a count raised for nothing would hide the
        // consultant's next note from the poll.
        this.totalMessages = this.consult.notes.length;
      } else {
        this.sayRefused(reply);
      }
      this.consult.message = '';
    }

    /**
     * Opens the chat; a record without an offer code is pushed to the trade desk first, and the
     * chat opens once the code is in. The chat buttons show a spinner for a while after a press.
     */
    initiateTd(): void {
      const lead = this.lead;
      if (lead.offerCode) {
        this.showChatSidebar = true;
        this.initChatSidebar = true;
      } else if (!this.submittingToTd && hasLeadId(lead.id)) {
        this.submittingToTd = true;
        void this.pushToTradeDesk(lead)
          .then((outcome) => {
            if (typeof outcome === 'string' || lead !== this.lead) return;
            this.initChatSidebar = true;
            this.showChatSidebar = true;
            lead.offerCode = outcome.code;
          })
          .finally(() => (this.submittingToTd = false));
      }
      this.loadingChat = true;
      this.cancelLater(this.loadingChatTimer);
      this.loadingChatTimer = this.later(() => (this.loadingChat = false), LOADING_CHAT_MS);
    }

    /** Shows the chat; the notes held count as read, and Escape closes it again. */
    openChatSidebar(): void {
      this.showChatSidebar = true;
      if (this.consult.notes) this.totalMessages = this.consult.notes.length;
      this.zone.runOutsideAngular(() => this.page.body.addEventListener('keyup', this.escapeKey));
    }

    /** Hides the chat (its frame stays, with its connection). */
    closeChatSidebar(): void {
      this.showChatSidebar = false;
      this.totalMessages = this.consult.notes?.length ?? 0;
      this.page.body.removeEventListener('keyup', this.escapeKey);
    }

    override dispose(): void {
      this.page.body.removeEventListener('keyup', this.escapeKey);
      super.dispose();
    }

    /**
     * Pushes the vehicle to the trade desk: resolves with the new offer code, 'refused' when the
     * backend said no, or 'failed' when the request did not get through (the user is told
     * either way) or another lead is open by then.
     */
    private async pushToTradeDesk(lead: WorkspaceLead): Promise<{ code: string } | PushFailure> {
      let reply: unknown;
      try {
        reply = await this.filter.pushVehicleToTradeDesk(lead.id);
      } catch (failure) {
        if (lead === this.lead) this.sayFailed(failure);
        return 'failed';
      }
      if (lead !== this.lead) return 'failed';
      const data = isRecord(reply) ? (reply as TradeDeskPushReply)['data'] : undefined;
      const code = isRecord(data) ? textOf(data['code']) : undefined;
      // A push without a code names no chat: it did not succeed.
      if (statusOf(reply) !== 0 || !code) {
        this.sayRefused(reply);
        return 'refused';
      }
      return { code };
    }

    /** Tells the user why the backend refused a trade-desk request. */
    private sayRefused(reply: unknown): void {
      const message = isRecord(reply) ? (textOf(reply['message']) ?? dataText(reply)) : undefined;
      this.root.showShortTimeAlert(message ?? this.text('requestFailed', 'common'), 'warning');
    }

    /** A request that did not get through: the refusal's reason, or that it failed. */
    private sayFailed(failure: unknown): void {
      const text = refusalText(failure as FailureValue);
      if (text) this.root.errorHandler(text);
      else this.reportFailure();
    }

    /** The listed consultant of a note's sender, when the list is in. */
    private listedMember(sender: Record<string, unknown>): TradeDeskMember | undefined {
      const id = sender['id'];
      if (id === undefined || id === null) return undefined;
      return (this.tradedesk.tdMembersList ?? []).find(
        (entry): entry is TradeDeskMember => isRecord(entry) && String(entry['id']) === String(id),
      );
    }

    /**
     * Starts a notes request for a saved record: the returned check is true while its reply
     * still belongs to the open vehicle and lead and no later notes request has started. Null
     * when the lead has no id yet, so nothing is asked.
     */
    private notesRequest(leadId: unknown): (() => boolean) | null {
      if (!hasLeadId(leadId)) return null;
      const isLatest = this.latest.begin('tradeDeskNotes');
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      return () => isLatest() && isVehicle() && lead === this.lead;
    }
  }
  return TradeDesk;
}
