import { createAction, props } from '@ngrx/store';
import type { ChatChannelRecord, ChatMessageRecord, ChatUserRecord } from '../chat-records';

/** A channel as the client hands it over, before the store files anything into it. */
export type ChatChannelBase = Pick<
  ChatChannelRecord,
  'name' | 'friendlyName' | 'sid' | 'attributes' | 'ref'
>;

/** A message as it arrives; the store adds its author's user record when filing it. */
export type ChatMessageFields = Omit<ChatMessageRecord, 'user'>;

export const addChannel = createAction('ADD_CHANNEL', props<{ channel: ChatChannelBase }>());

export const addUserToChannel = createAction(
  'ADD_USER_TO_CHANNEL',
  props<{ user: ChatUserRecord; channelName: string }>(),
);

export const updateUserForChannel = createAction(
  'UPDATE_USER_FOR_CHANNEL',
  props<ChatUserRecord & { channelSid: string }>(),
);

export const addMessageToChannel = createAction(
  'ADD_MESSAGE_TO_CHANNEL',
  props<{ message: ChatMessageFields; channelName: string }>(),
);

export const updateMessageForChannel = createAction(
  'UPDATE_MESSAGE_FOR_CHANNEL',
  props<{ message: ChatMessageFields; channelName: string }>(),
);

export const addUserToTypingForChannel = createAction(
  'ADD_USER_TO_TYPING_FOR_CHANNEL',
  props<{ identity: string; channelSid: string }>(),
);

export const removeUserFromTypingForChannel = createAction(
  'REMOVE_USER_FROM_TYPING_FOR_CHANNEL',
  props<{ identity: string; channelSid: string }>(),
);

export const setCurrentUser = createAction('SET_CURRENT_USER', props<{ identity: string }>());
