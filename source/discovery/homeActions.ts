// Home actions. Building any home action closes an open keyboard.
import { Keyboard } from 'react-native';

import { ACTIONS } from '../core/actions';
import { buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import type { AppThunk } from '../core/store';

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  Keyboard.dismiss();
  return buildAction(type, payload);
}

/** Raises the app-wide error popup; note the order: title first. */
export function showGlobalErrorMessage(title: string, message: string): AppThunk {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE, { message, title }));
  };
}

export function clearGlobalErrorMessage(): AppThunk {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.CLEAR_GLOBAL_ERROR_MESSAGE, {}));
  };
}
