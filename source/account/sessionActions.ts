// The end of a customer's session, by log-out or by a 401: the stored sign-in goes and the
// slices that hold this customer's data are emptied, so the next customer sees only their own.
import { cancelAllReminders } from '../../platform/reminders';
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import { STORAGE } from '../core/constants';
import type { AppThunk } from '../core/state';
import { KeychainStore } from '../services/KeychainStore';
import { sessionEnded } from '../services/unauthorized';

export function endSession(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      getState().AssistantState.socket?.close();
    } catch {
      // a connection that cannot close is dropped with the slice all the same
    }
    sessionEnded();
    dispatch(buildAction(ACTIONS.SESSION_ENDED));
    // The next customer on this phone must not be reminded of this one's bookings.
    cancelAllReminders().catch(() => undefined);
    try {
      // The next start then opens sign-in instead of a token the back end has refused.
      await KeychainStore.deleteKeychainItem(STORAGE.ISLOGGEDIN);
    } catch {
      // the sign-in scene opens all the same
    }
  };
}
