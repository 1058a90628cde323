// A dispatch that runs operations against the real update rules and keeps every action.
import type { UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppThunk, type RootState } from '../shell/store';

/**
 * An operation receives the same dispatch that started it, so it can start further operations.
 */
type Operation = (dispatch: Dispatch, getState: () => RootState, extra: unknown) => unknown;
type Dispatch = (action: UnknownAction | Operation) => unknown;

export function recordingStore(preset: (state: RootState) => RootState = (state) => state) {
  let state = preset(rootReducer(undefined, { type: '@@init' }));
  const actions: UnknownAction[] = [];
  const dispatch: Dispatch = (action) => {
    // Operations are run, not recorded; only the plain actions they dispatch end up in the list.
    // The third argument is undefined, so an operation run here must not rely on it.
    if (typeof action === 'function') return action(dispatch, () => state, undefined);
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  return {
    dispatch: dispatch as unknown as <R>(action: UnknownAction | AppThunk<R>) => R,
    actions,
    types: () => actions.map((action) => action.type),
    // A function rather than a value, because dispatch replaces the state object and a copied
    // reference would go stale.
    state: () => state,
  };
}

/** Lets answered promises run their callbacks. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
