import { createReducer, on } from '@ngrx/store';
import type { ChatChannelRecord, ChatMessageRecord, ChatUserRecord } from '../chat-records';
import {
  ChatMessageFields,
  addChannel,
  addMessageToChannel,
  addUserToChannel,
  addUserToTypingForChannel,
  removeUserFromTypingForChannel,
  updateMessageForChannel,
  updateUserForChannel,
} from './chat.actions';

export type ChatChannels = readonly ChatChannelRecord[];

export const initialChannels: ChatChannels = [];

/**
 * Applies `change` to the channels that `matches` picks. A channel that changes gets a new
 * record and the list a new array; when nothing changes the same list comes back.
 */
function changeChannels(
  channels: ChatChannels,
  matches: (channel: ChatChannelRecord) => boolean,
  change: (channel: ChatChannelRecord) => ChatChannelRecord,
): ChatChannels {
  let changed = false;
  const next = channels.map((channel) => {
    if (!matches(channel)) return channel;
    const updated = change(channel);
    changed ||= updated !== channel;
    return updated;
  });
  return changed ? next : channels;
}

const named = (name: string) => (channel: ChatChannelRecord) => channel.name === name;
const withSid = (sid: string) => (channel: ChatChannelRecord) => channel.sid === sid;

/** A consultant's price change; the adjustment card shows for the same messages. */
function carriesAdjustment(message: ChatMessageFields): boolean {
  const adjustment = message.attributes?.adjustment;
  return adjustment !== undefined && adjustment !== null;
}

/** The list with `message` placed after every message of a lower or equal index. */
function inIndexOrder(
  messages: readonly ChatMessageRecord[],
  message: ChatMessageRecord,
): ChatMessageRecord[] {
  let at = messages.length;
  while (at > 0 && messages[at - 1]!.index > message.index) at--;
  return [...messages.slice(0, at), message, ...messages.slice(at)];
}

/**
 * Files a message. The same message may come twice (in the first page and as a live event, or
 * again after a reconnect): a `sid` already filed is updated where it stands. Messages stay in
 * the order of their `index`, so that what a reconnect fetches lands where it belongs.
 */
function fileMessage(channel: ChatChannelRecord, fields: ChatMessageFields): ChatChannelRecord {
  const lookedUp = channel.users.find((user) => user.identity === fields.author);
  const filed = channel.messages.findIndex((message) => message.sid === fields.sid);
  let messages: readonly ChatMessageRecord[];
  if (filed < 0) {
    messages = inIndexOrder(channel.messages, { ...fields, user: lookedUp });
  } else {
    const known = channel.messages[filed]!;
    messages = channel.messages.map((message, at) =>
      at === filed ? { ...fields, user: known.user ?? lookedUp } : message,
    );
  }
  const validOfferIndex =
    carriesAdjustment(fields) && fields.index > channel.validOfferIndex
      ? fields.index
      : channel.validOfferIndex;
  return { ...channel, messages, validOfferIndex };
}

/** An update takes the new fields on the filed message; its user and the valid offer stay. */
function updateMessage(channel: ChatChannelRecord, fields: ChatMessageFields): ChatChannelRecord {
  if (!channel.messages.some((message) => message.sid === fields.sid)) return channel;
  return {
    ...channel,
    messages: channel.messages.map((message) =>
      message.sid === fields.sid ? { ...fields, user: message.user } : message,
    ),
  };
}

/** Only a user's `online` follows its changes. */
function updateUser(channel: ChatChannelRecord, changed: ChatUserRecord): ChatChannelRecord {
  if (!channel.users.some((user) => user.identity === changed.identity)) return channel;
  return {
    ...channel,
    users: channel.users.map((user) =>
      user.identity === changed.identity ? { ...user, online: changed.online } : user,
    ),
  };
}

function stopTyping(channel: ChatChannelRecord, identity: string): ChatChannelRecord {
  if (!channel.typing.includes(identity)) return channel;
  return { ...channel, typing: channel.typing.filter((typing) => typing !== identity) };
}

/** The chat page's channels with their users, messages and typing lists. */
export const channelsReducer = createReducer<ChatChannels>(
  initialChannels,
  // A channel loaded again (by a new client) takes the new handle and keeps what was filed.
  on(addChannel, (channels, { channel }): ChatChannels =>
    channels.some(withSid(channel.sid))
      ? changeChannels(channels, withSid(channel.sid), (filed) => ({ ...filed, ...channel }))
      : [...channels, { ...channel, messages: [], users: [], typing: [], validOfferIndex: -1 }],
  ),
  on(addUserToChannel, (channels, { user, channelName }) =>
    changeChannels(channels, named(channelName), (channel) => ({
      ...channel,
      users: [...channel.users, user],
    })),
  ),
  on(updateUserForChannel, (channels, { channelSid, identity, friendlyName, online, attributes }) =>
    changeChannels(channels, withSid(channelSid), (channel) =>
      updateUser(channel, { identity, friendlyName, online, attributes }),
    ),
  ),
  on(addMessageToChannel, (channels, { message, channelName }) =>
    changeChannels(channels, named(channelName), (channel) => fileMessage(channel, message)),
  ),
  on(updateMessageForChannel, (channels, { message, channelName }) =>
    changeChannels(channels, named(channelName), (channel) => updateMessage(channel, message)),
  ),
  on(addUserToTypingForChannel, (channels, { identity, channelSid }) =>
    changeChannels(channels, withSid(channelSid), (channel) => ({
      ...channel,
      typing: [...channel.typing, identity],
    })),
  ),
  on(removeUserFromTypingForChannel, (channels, { identity, channelSid }) =>
    changeChannels(channels, withSid(channelSid), (channel) => stopTyping(channel, identity)),
  ),
);
