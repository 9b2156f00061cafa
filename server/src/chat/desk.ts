import type { Database } from 'better-sqlite3';
import type { WireMessage } from '../../../src/wire/chat-wire.ts';
import { parseJson, readOnlyReason, type LeadRow } from '../api/lead-store.ts';
import { adjustedOffer, consultantNotes } from '../api/tradedesk.ts';
import { USER_TYPES, type UserRecord } from '../db/users.ts';
import { consultantIdentity } from './people.ts';
import type { ChatService } from './service.ts';
import type { ChannelRow } from './store.ts';
import { CONSULTANT_WORDS } from './words.ts';

export interface Consultant {
  id: number;
  first_name: string;
  last_name: string;
}

export type OfferLead = LeadRow & { offerCode: string };

/** Loose id comparison: the record may hold the consultant's id as a number or its digits. */
function sameId(value: unknown, id: number): boolean {
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(id);
}

function chosenConsultantId(lead: LeadRow): unknown {
  return parseJson<Record<string, unknown>>(lead.record, {})['tdSupervisorID'];
}

/** The trade desk's side of the chat: which offers a consultant may join, and adjustments. */
export function tradeDeskChat(db: Database, service: ChatService) {
  const leadByCode = db.prepare<[string], OfferLead>('SELECT * FROM leads WHERE offerCode = ?');
  const leadById = db.prepare<[number], OfferLead>('SELECT * FROM leads WHERE id = ?');
  const offers = db.prepare<[], OfferLead>(
    'SELECT * FROM leads WHERE offerCode IS NOT NULL ORDER BY updated DESC, id DESC',
  );
  const consultants = db.prepare<[], Consultant>(
    'SELECT id, first_name, last_name FROM trade_desk_members ORDER BY id',
  );
  const notes = consultantNotes(db);

  /** An offer is the chosen consultant's, or anyone's while none is chosen. */
  function mayJoin(consultantId: number, lead: LeadRow): boolean {
    const chosen = chosenConsultantId(lead);
    return chosen === null ||
      chosen === undefined ||
      chosen === '' ||
      chosen === 0 ||
      chosen === '0'
      ? true
      : sameId(chosen, consultantId);
  }

  // The consultant is nobody's sales person: only the record's own state closes it to them.
  function isClosed(lead: LeadRow): boolean {
    const asOwner = { id: lead.user_id, usertype: USER_TYPES.Dealer_Admin } as UserRecord;
    return readOnlyReason(lead, asOwner) !== null;
  }

  return {
    leadByCode: (offerCode: string): OfferLead | undefined => leadByCode.get(offerCode),
    leadOf: (channel: ChannelRow): OfferLead | undefined => leadById.get(channel.lead_id),
    mayJoin,
    isClosed,
    /** The offers a consultant may join, newest first. */
    offersFor: (consultantId: number): OfferLead[] =>
      offers.all().filter((lead) => mayJoin(consultantId, lead)),
    /** The lead's chosen consultant when there is one, else the first of the trade desk. */
    consultantFor(lead: LeadRow): Consultant | undefined {
      const all = consultants.all();
      const chosen = chosenConsultantId(lead);
      return all.find((member) => sameId(chosen, member.id)) ?? all[0];
    },
    /**
     * A price adjustment: the trade-desk note that moves the workspace's figures, and the chat
     * message with the adjusted offer that the dealer can accept.
     */
    adjust(channel: ChannelRow, lead: LeadRow, consultantId: number, amount: number): WireMessage {
      const text = CONSULTANT_WORDS.adjustment(amount);
      const offer = db.transaction(() => {
        notes.insert(lead.id, consultantId, text, amount);
        return adjustedOffer(
          parseJson<Record<string, unknown>>(lead.record, {}),
          notes.total(lead.id),
        );
      })();
      const identity = consultantIdentity(consultantId);
      service.join(channel, identity);
      return service.post(channel, identity, text, {
        adjustment: amount,
        ...(offer === null ? {} : { offer_value: offer }),
      });
    },
  };
}

export type TradeDeskChat = ReturnType<typeof tradeDeskChat>;
