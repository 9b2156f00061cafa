import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { AppContext } from '../context.ts';
import type { UserRecord } from '../db/users.ts';
import { NOT_FOUND, type LeadRow, leadStore, now, parseId, refuse } from './lead-store.ts';
import {
  OFFER_TYPES,
  type NewTradeDeskNote,
  type NoteSender,
  type TradeDeskMember,
  type TradeDeskNote,
} from '../../../src/wire/offers.ts';
import { idParams, nullable, numberOf, propertiesOf, query, record, text } from './schemas.ts';

export const MAX_NOTE_LENGTH = 2000;

interface MemberRow {
  id: number;
  first_name: string;
  last_name: string;
  description: string;
  picture: string | null;
}

interface NoteRow {
  id: number;
  lead_id: number;
  sender_type: NoteSender;
  member_id: number | null;
  user_id: number | null;
  sender_name: string | null;
  sender_image: string | null;
  message: string;
  amount: number | null;
  created: string;
}

/** The lowest offer the trade desk's adjustments can bring a vehicle to. */
export const MIN_ADJUSTED_OFFER = 100;

/**
 * The offer the trade desk's adjustments apply to: the record's original offer, else the
 * dealer's price, else its trade-in; null when the record has none of them.
 */
export function tradeDeskBase(record: Record<string, unknown>): number | null {
  for (const field of ['originalOffer', 'offer_price', 'trade']) {
    const value = numberOf(record[field]);
    if (value !== null) return value;
  }
  return null;
}

/** The offer after every adjustment, never below the minimum; null without a base. */
export function adjustedOffer(record: Record<string, unknown>, adjustments: number): number | null {
  const base = tradeDeskBase(record);
  return base === null ? null : Math.max(MIN_ADJUSTED_OFFER, base + adjustments);
}

/** A consultant's notes: the sum of a record's adjustments, and a new note with an amount. */
export function consultantNotes(db: Database) {
  const total = db.prepare<[number], { total: number | null }>(
    'SELECT SUM(amount) AS total FROM trade_desk_notes WHERE lead_id = ? AND amount IS NOT NULL',
  );
  const insert = db.prepare(
    `INSERT INTO trade_desk_notes (lead_id, sender_type, member_id, message, amount, created)
     VALUES (@lead_id, 'Trade Desk', @member_id, @message, @amount, @created)`,
  );
  return {
    total: (leadId: number): number => total.get(leadId)?.total ?? 0,
    /** Stores the note; its amount is whole dollars (0 for a note that adjusts nothing). */
    insert(leadId: number, memberId: number, message: string, amount: number | null): number {
      return Number(
        insert.run({
          lead_id: leadId,
          member_id: memberId,
          message,
          amount: amount === null || amount === 0 ? null : Math.round(amount),
          created: now(),
        }).lastInsertRowid,
      );
    },
  };
}

function toMember(row: MemberRow): TradeDeskMember {
  return {
    id: row.id,
    user: { first_name: row.first_name, last_name: row.last_name },
    ...(row.picture ? { profile_picture: { urls: { small: row.picture } } } : {}),
    description: row.description,
  };
}

/** The trade desk: pushing a vehicle to it, its consultants and the notes about a record. */
export const tradeDeskRoutes: FastifyPluginAsync<{ context: AppContext }> = async (
  app,
  { context },
) => {
  const { db, outbox } = context;
  const store = leadStore(db);

  const members = db.prepare<[], MemberRow>('SELECT * FROM trade_desk_members ORDER BY id');
  const memberById = db.prepare<[number], MemberRow>(
    'SELECT * FROM trade_desk_members WHERE id = ?',
  );
  const notesOf = db.prepare<[number], NoteRow>(
    'SELECT * FROM trade_desk_notes WHERE lead_id = ? ORDER BY id',
  );
  const noteById = db.prepare<[number], NoteRow>('SELECT * FROM trade_desk_notes WHERE id = ?');
  const insertNote = db.prepare(
    `INSERT INTO trade_desk_notes (lead_id, sender_type, user_id, sender_name, sender_image, message, created)
     VALUES (@lead_id, 'Corvanta', @user_id, @sender_name, @sender_image, @message, @created)`,
  );
  const setOfferCode = db.prepare<[string, number]>('UPDATE leads SET offerCode = ? WHERE id = ?');

  function toNote(row: NoteRow): TradeDeskNote {
    const member = row.member_id === null ? undefined : memberById.get(row.member_id);
    return {
      id: row.id,
      sender_type: row.sender_type,
      message: row.message,
      sender_name: row.sender_name,
      sender_image: row.sender_image,
      sender: member
        ? {
            id: member.id,
            user: { first_name: member.first_name, last_name: member.last_name },
            profile_picture: member.picture,
          }
        : null,
      ...(row.amount === null ? {} : { amount: row.amount }),
      created: row.created,
    };
  }

  /** The record, when the caller may act on it; else the reply is sent. */
  function changeable(id: string, user: UserRecord, reply: FastifyReply): LeadRow | undefined {
    const leadId = parseId(id);
    if (leadId === null) {
      void refuse(reply, 400, 'Invalid id');
      return undefined;
    }
    return store.changeable(leadId, user, reply);
  }

  function offerType(value: string | undefined): string | null | undefined {
    if (value === undefined || value === '' || value === 'undefined') return null;
    return (OFFER_TYPES as readonly string[]).includes(value) ? value : undefined;
  }

  type VehicleRequest = FastifyRequest<{
    Params: { id: string };
    Querystring: { offerType?: string };
  }>;

  /** The record and offer type a vehicle call names; undefined when refused (the reply is sent). */
  function vehicleCall(request: VehicleRequest, reply: FastifyReply) {
    const type = offerType(request.query.offerType);
    if (type === undefined) {
      void refuse(reply, 400, 'Invalid offerType');
      return undefined;
    }
    const row = changeable(request.params.id, request.user!, reply);
    return row && { row, type };
  }

  /** Keeps the offer type asked for on the record and tells the trade desk. */
  function tellTradeDesk(
    row: LeadRow,
    userId: number,
    type: string | null,
    payload: Record<string, unknown>,
  ): void {
    if (type) store.patchRecord(row, { offerType: type });
    outbox.record({
      kind: 'tradedesk',
      user_id: userId,
      dealer_id: row.dealer_id,
      payload: { ...payload, leadId: row.id, offerType: type },
    });
  }

  // Sends the vehicle to the trade desk; a vehicle already there keeps its offer code.
  const vehicleSchema = {
    params: idParams('id'),
    querystring: query({ offerType: text(20) }),
  };

  app.get<{ Params: { id: string }; Querystring: { offerType?: string } }>(
    '/tradedesk/vehicle/:id',
    { config: { credentials: 'standard' }, schema: vehicleSchema },
    async (request, reply) => {
      const call = vehicleCall(request, reply);
      if (!call) return reply;
      const { row, type } = call;
      if (row.offerCode) return { status: 0, data: { code: row.offerCode } };
      const code = `TD${row.id}-${randomBytes(3).toString('hex').toUpperCase()}`;
      db.transaction(() => {
        setOfferCode.run(code, row.id);
        tellTradeDesk(row, request.user!.id, type, {
          action: 'push',
          offerCode: code,
          vin: row.vin,
        });
      })();
      return { status: 0, data: { code } };
    },
  );

  // The body is the workspace's record; the trade desk is told only which one and how.
  app.put<{ Params: { id: string }; Querystring: { offerType?: string } }>(
    '/tradedesk/vehicle/:id',
    { config: { credentials: 'standard' }, schema: { ...vehicleSchema, body: record({}) } },
    async (request, reply) => {
      const call = vehicleCall(request, reply);
      if (!call) return reply;
      const { row, type } = call;
      if (!row.offerCode) return { status: 1, message: 'This vehicle is not at the trade desk.' };
      db.transaction(() => {
        tellTradeDesk(row, request.user!.id, type, { action: 'update', offerCode: row.offerCode });
      })();
      return { status: 0, message: 'Vehicle updated at the trade desk' };
    },
  );

  app.get('/kalder/members', { config: { credentials: 'standard' } }, async () => ({
    status: 0,
    data: members.all().map(toMember),
  }));

  app.get<{ Params: { apprId: string } }>(
    '/kalder/notes/:apprId',
    { config: { credentials: 'standard' } },
    async (request, reply) => {
      const leadId = parseId(request.params.apprId);
      if (leadId === null) return refuse(reply, 400, 'Invalid id');
      if (!store.owned(leadId, request.user!)) return reply.code(404).send(NOT_FOUND);
      return { status: 0, data: notesOf.all(leadId).map(toNote) };
    },
  );

  // A note from the dealership. Its sender is the signed-in user, whatever the body says, and
  // it carries no amount: only the trade desk's consultants adjust the price.
  app.post<{ Params: { apprId: string }; Body: { message: string } }>(
    '/kalder/notes/:apprId',
    {
      config: { credentials: 'standard' },
      schema: {
        params: idParams('apprId'),
        body: record(
          propertiesOf<NewTradeDeskNote>()({
            message: text(10_000),
            sender_type: nullable(text(20)),
            sender_name: nullable(text(200)),
            sender_image: nullable(text(2000)),
          }),
          ['message'],
        ),
      },
    },
    async (request, reply) => {
      const user = request.user!;
      const { message } = request.body;
      if (message.trim() === '') {
        return refuse(reply, 400, 'The note is empty');
      }
      if (message.length > MAX_NOTE_LENGTH) return refuse(reply, 400, 'The note is too long');
      const row = changeable(request.params.apprId, user, reply);
      if (!row) return reply;
      const id = Number(
        insertNote.run({
          lead_id: row.id,
          user_id: user.id,
          sender_name: user.contact,
          sender_image: user.imageThumb || null,
          message,
          created: now(),
        }).lastInsertRowid,
      );
      return { status: 0, data: toNote(noteById.get(id)!) };
    },
  );

  app.get('/kalderurl', { config: { credentials: 'standard' } }, async (request) => ({
    status: 0,
    data: { kalderUrl: `https://experience.offers.example/dealer/${request.user!.dealer_id}` },
  }));
};
