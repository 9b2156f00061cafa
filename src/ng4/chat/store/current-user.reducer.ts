/*
 * Keeps the signed-in user's part of the chat state: empty at first, then replaced whole by each
 * `setCurrentUser` action.
 */
import { createReducer, on } from '@ngrx/store';
import type { ChatCurrentUser } from '../chat-records';
import { setCurrentUser } from './chat.actions';

export const initialCurrentUser: ChatCurrentUser = {};

/** The signed-in user's chat identity. */
export const currentUserReducer = createReducer<ChatCurrentUser>(
  initialCurrentUser,
  on(setCurrentUser, (_, { identity }): ChatCurrentUser => ({ identity })),
);
