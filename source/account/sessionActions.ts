// The end of a customer's session, by log-out or by a 401 (the fresh session a change of
// number starts is in sessionRenewal.ts). The client drops every answer of an ended session;
// here the state, the reminders and the stored sign-in are emptied, so the next customer sees
// only their own.
import { clearReminders } from '../appointments/reminderQueue';
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import { STORAGE } from '../core/constants';
import type { AppThunk, RootState } from '../core/state';
import { KeychainStore } from '../services/KeychainStore';
import { sessionEnded } from '../services/unauthorized';

/** Closes the customer's chat connection, if one is open. */
export function closeChat(state: RootState): void {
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
