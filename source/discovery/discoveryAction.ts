// The action builder and the error-popup operations the discovery modules share.

import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from '../core/actions';
import { buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import { VALIDATION_MSG } from '../core/constants';
import type { AppThunk } from '../core/store';
import type { ApiError } from '../services/ApiService';

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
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

type Failure = { title: string; message: string };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The title and message of a failed request or lookup. A 401 rejects with no record: the
 * client has already alerted and gone back to sign-in, so there is nothing more to show.
 */
export function failureOf(error: unknown): Failure | null {
  if (error === undefined || error === null) return null;
  const record = error as Partial<ApiError> & { title?: unknown; message?: unknown };
  const message = textOf(record.message) || VALIDATION_MSG.WENT_WRONG;
  return { title: textOf(record.title), message };
}
