/*
 * Keeps chat channels, their members and their messages in SQLite and hands messages out in wire
 * form. The statements are prepared once per store, and the returned methods share them. A channel
 * is obtained first, since messages and memberships hang on its numeric id. Messages are numbered
 * per channel from 0, and a member's read position is such an index, so unread counts come from
 * comparing indexes rather than times.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { WireChannel, WireMessage } from '../../../src/wire/chat-wire.ts';
import { parseJson, type LeadRow } from '../api/lead-store.ts';

export interface ChannelRow {
  id: number;
  sid: string;
  unique_name: string;
  lead_id: number;
  attributes: string;
  created: string;
}

interface MessageRow {
  idx: number;
  sid: string;
  author: string;
  body: string;
  attributes: string;
  created: string;
}

export type MessageAttributes = WireMessage['attributes'];

/** The largest page of messages one request may ask for. */
export const MAX_PAGE_SIZE = 100;
export const DEFAULT_PAGE_SIZE = 30;

function newSid(prefix: string): string {
  // 16 random bytes become 32 hex digits, so a sid with the prefix "ch_" is 35 characters long.
  return `${prefix}${randomBytes(16).toString('hex')}`;
}

export function toWireChannel(row: ChannelRow): WireChannel {
  return {
    sid: row.sid,
    uniqueName: row.unique_name,
    friendlyName: `Offer ${row.unique_name}`,
    attributes: parseJson<WireChannel['attributes']>(row.attributes, {}),
  };
}

function toWireMessage(row: MessageRow, channelSid: string): WireMessage {
  return {
    sid: row.sid,
    channelSid,
    body: row.body,
    author: row.author,
    index: row.idx,
    timestamp: row.created,
    attributes: parseJson<MessageAttributes>(row.attributes, {}),
  };
}

/** The chat service's channels, members and messages. */
export function chatStore(db: Database) {
  const byName = db.prepare<[string], ChannelRow>(
    'SELECT * FROM chat_channels WHERE unique_name = ?',
  );
  const byId = db.prepare<[number], ChannelRow>('SELECT * FROM chat_channels WHERE id = ?');
  const insertChannel = db.prepare(
    `INSERT OR IGNORE INTO chat_channels (sid, unique_name, lead_id, attributes, created)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO chat_members (channel_id, identity, joined) VALUES (?, ?, ?)',
  );
  // The joined times are ISO strings in UTC, which sort as text in time order; rowid settles
  // members who joined in the same millisecond.
  const membersOf = db.prepare<[number], { identity: string }>(
    'SELECT identity FROM chat_members WHERE channel_id = ? ORDER BY joined, rowid',
  );
  const memberOf = db.prepare<[number, string], { last_consumed: number | null }>(
    'SELECT last_consumed FROM chat_members WHERE channel_id = ? AND identity = ?',
  );
  // MAX over no rows is NULL and NULL + 1 stays NULL, so an empty channel starts at 0; with a
  // highest index of 4 the next is 5.
  const nextIndex = db.prepare<[number], { next: number }>(
    'SELECT COALESCE(MAX(idx) + 1, 0) AS next FROM chat_messages WHERE channel_id = ?',
  );
  const insertMessage = db.prepare(
    `INSERT INTO chat_messages (channel_id, idx, sid, author, body, attributes, created)
     VALUES (@channel_id, @idx, @sid, @author, @body, @attributes, @created)`,
  );
  // The inner query picks the newest rows and the outer one turns them back to ascending order:
  // with indexes 0 to 4 and a limit of 2 it picks 4 and 3, then returns 3, 4.
  const latest = db.prepare<[number, number], MessageRow>(
    `SELECT * FROM (SELECT * FROM chat_messages WHERE channel_id = ? ORDER BY idx DESC LIMIT ?)
     ORDER BY idx`,
  );
  const after = db.prepare<[number, number], MessageRow>(
    'SELECT * FROM chat_messages WHERE channel_id = ? AND idx > ? ORDER BY idx',
  );
  const unconsumed = db.prepare<[number, string, number], { count: number }>(
    'SELECT COUNT(*) AS count FROM chat_messages WHERE channel_id = ? AND author <> ? AND idx > ?',
  );
  // In a channel without messages MAX gives NULL, so last_consumed stays unset and the unread
  // count treats it as nothing read. The channel id is bound twice, once for each WHERE.
  const consume = db.prepare<[number, number, string]>(
    `UPDATE chat_members SET last_consumed = (SELECT MAX(idx) FROM chat_messages WHERE channel_id = ?)
     WHERE channel_id = ? AND identity = ?`,
  );
  const countByAuthor = db.prepare<[number, string], { count: number }>(
    "SELECT COUNT(*) AS count FROM chat_messages WHERE channel_id = ? AND author LIKE ? ESCAPE '\\'",
  );

  return {
    byName: (uniqueName: string): ChannelRow | undefined => byName.get(uniqueName),
    byId: (id: number): ChannelRow | undefined => byId.get(id),
    /** The offer's channel, made on first use with the vehicle of the lead. */
    channelFor(lead: LeadRow & { offerCode: string }): ChannelRow {
      const attributes = {
        vehicle_year: lead.year ?? '',
        vehicle_make: lead.make ?? '',
        vehicle_model: lead.model ?? '',
        vehicle_style: lead.style ?? '',
        vehicle_vin: lead.vin,
      };
      insertChannel.run(
        newSid('ch_'),
        lead.offerCode,
        lead.id,
        JSON.stringify(attributes),
        new Date().toISOString(),
      );
      // Read back rather than built from the values above: when the insert is ignored because the
      // channel exists, the stored row, with its first sid and attributes, is the one to return.
      return byName.get(lead.offerCode)!;
    },
    /** True when the identity was not a member before. */
    addMember: (channelId: number, identity: string): boolean =>
      insertMember.run(channelId, identity, new Date().toISOString()).changes > 0,
    // Tests for the row, not for last_consumed, which is null for a member who has read nothing.
    isMember: (channelId: number, identity: string): boolean =>
      memberOf.get(channelId, identity) !== undefined,
    members: (channelId: number): string[] => membersOf.all(channelId).map((row) => row.identity),
    addMessage: db.transaction(
      (channel: ChannelRow, author: string, body: string, attributes: MessageAttributes) => {
        // Reading the next index and inserting under it share one transaction, so no other write
        // can take the same index in between.
        const row: MessageRow = {
          idx: nextIndex.get(channel.id)!.next,
          sid: newSid('msg_'),
          author,
          body,
          attributes: JSON.stringify(attributes),
          created: new Date().toISOString(),
        };
        // The keys of MessageRow double as the statement's named parameters; renaming one without
        // changing the SQL breaks the binding.
        insertMessage.run({ channel_id: channel.id, ...row });
        return toWireMessage(row, channel.sid);
      },
    ),
    /** The latest messages oldest first, or every message after an index. */
    messages(channel: ChannelRow, page: { pageSize?: number; afterIndex?: number }): WireMessage[] {
      const rows =
        page.afterIndex === undefined
          ? latest.all(channel.id, page.pageSize ?? DEFAULT_PAGE_SIZE)
          : after.all(channel.id, page.afterIndex);
      return rows.map((row) => toWireMessage(row, channel.sid));
    },
    /** Messages of others above the last one the identity has read. */
    unconsumed(channelId: number, identity: string): number {
      // Indexes start at 0, so -1 counts everything by others, both for a member who has read
      // nothing and for an identity that is no member. With last_consumed 2, own message 3 and
      // another's message 4, the count is 1.
      const lastConsumed = memberOf.get(channelId, identity)?.last_consumed ?? -1;
      return unconsumed.get(channelId, identity, lastConsumed)!.count;
    },
    consumeAll(channelId: number, identity: string): void {
      consume.run(channelId, channelId, identity);
    },
    // Escapes backslash, % and _ so that LIKE takes them literally: the prefix "a_b" becomes the
    // pattern "a\_b%", which does not match "axb1".
    countByAuthorPrefix: (channelId: number, prefix: string): number =>
      countByAuthor.get(channelId, `${prefix.replace(/[\\%_]/g, '\\$&')}%`)!.count,
  };
}

export type ChatStore = ReturnType<typeof chatStore>;
