import type { Action, ActionReducer, MetaReducer } from '@ngrx/store';

/** How many of the latest actions a development build keeps. */
export const ACTION_LOG_SIZE = 25;

/**
 * A meta-reducer that keeps the latest actions, newest last, in `log` (memory only), for a
 * developer to look at in the debugger; the state passes through unchanged.
 */
export function keepLatestActions<T>(log: Action[], size = ACTION_LOG_SIZE): MetaReducer<T> {
  return (reducer: ActionReducer<T>): ActionReducer<T> =>
    (state, action) => {
      log.push(action);
      if (log.length > size) log.splice(0, log.length - size);
      return reducer(state, action);
    };
}
