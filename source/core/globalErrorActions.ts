// The operations of the app-wide error popup, which every feature raises.
import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from './actions';
import { buildAction } from './appAction';
import type { AppThunk } from './state';

/** Raises the app-wide error popup; note the order: title first. */
export function showGlobalErrorMessage(title: string, message: string): AppThunk {
  return (dispatch) => {
    dismissKeyboard();
    dispatch(buildAction(ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE, { message, title }));
  };
}

export function clearGlobalErrorMessage(): AppThunk {
  return (dispatch) => {
    dismissKeyboard();
    dispatch(buildAction(ACTIONS.CLEAR_GLOBAL_ERROR_MESSAGE, {}));
  };
}
