// The fresh session a change of the registered number starts, for the same customer and token.
import { clearReminders } from '../appointments/reminderQueue';
import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { getCartItem } from '../booking/cartActions';
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import type { AppThunk } from '../core/state';
import { advanceSession } from '../services/sessionGeneration';
import { closeChat } from './sessionActions';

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
