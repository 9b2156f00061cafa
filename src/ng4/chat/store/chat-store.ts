import { EnvironmentProviders, isDevMode } from '@angular/core';
import { Action, ActionReducerMap, createSelector, provideStore } from '@ngrx/store';
import type { ChatState } from '../chat-records';
import { keepLatestActions } from './action-log';
import { channelsReducer } from './channels.reducer';
import { currentUserReducer } from './current-user.reducer';

export const chatReducers: ActionReducerMap<ChatState> = {
  channels: channelsReducer,
  currentUser: currentUserReducer,
};

/** The latest actions of a development build (empty in production). */
export const latestChatActions: Action[] = [];

/**
 * The chat page's store. The store's freezing checks stay off: a channel record holds the
 * client's live channel handle, which must not be frozen; the reducers replace what they
 * change instead.
 */
export function provideChatStore(): EnvironmentProviders {
  return provideStore(chatReducers, {
    metaReducers: isDevMode() ? [keepLatestActions<ChatState>(latestChatActions)] : [],
    runtimeChecks: { strictStateImmutability: false, strictActionImmutability: false },
  });
}

export const selectChannels = (state: ChatState) => state.channels;
export const selectCurrentIdentity = createSelector(
  (state: ChatState) => state.currentUser,
  (user) => user.identity,
);
