// The end of a customer's session, by log-out or by a 401, and the fresh session a change of
// number starts. The client drops every answer of an ended session; here the state, the
// reminders and the stored sign-in are emptied, so the next customer sees only their own.
import { clearReminders } from '../appointments/reminderActions';
import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { getCartItem } from '../booking/cartActions';
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import { STORAGE } from '../core/constants';
import type { AppThunk, RootState } from '../core/state';
import { KeychainStore } from '../services/KeychainStore';
import { advanceSession } from '../services/sessionGeneration';
import { sessionEnded } from '../services/unauthorized';

function closeChat(state: RootState): void {
  try {
    state.AssistantState.socket?.close();
  } catch {
    // a connection that cannot close is dropped with the slice all the same
  }
}

// The flag and the record both go: a record left behind is a working sign-in for whoever
// picks up the phone next.
const SIGN_IN_KEYS = [STORAGE.ISLOGGEDIN, STORAGE.USERDATA];

export function endSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    closeChat(getState());
    sessionEnded();
    dispatch(buildAction(ACTIONS.SESSION_ENDED));
    // Behind any sync still running, so none of this customer's bookings stays scheduled.
    const reminders = clearReminders();
    await Promise.all(
      SIGN_IN_KEYS.map((key) =>
        // the sign-in scene opens all the same
        KeychainStore.deleteKeychainItem(key).catch(() => undefined),
      ),
    );
    await reminders;
  };
}

/**
 * A new registered number starts a new session for the same customer and token: answers
 * still on their way for the old number are dropped, and the customer's cart, bookings and
 * chat start afresh from the back end (the change screen warns of this).
 */
export function renewSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    closeChat(getState());
    advanceSession();
    dispatch(buildAction(ACTIONS.SESSION_RENEWED));
    await clearReminders();
    dispatch(getCartItem());
    dispatch(fetchUnreadMessagesCount());
  };
}
