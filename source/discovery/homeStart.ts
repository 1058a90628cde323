// The home's first load, started as soon as a customer is signed in (a stored sign-in at
// start-up, or VERIFY) rather than when the home first shows: the requests that need no
// position start together at once, the kept stores are drawn, and the position is read
// without an alert when the permission is already granted. A place the customer chose by
// hand before is loaded at once where no reading can replace it yet.
import { LocationService } from '../../platform/location';
import { fetchUnreadMessagesCount } from '../assistant/assistantActions';
import { getCartItem } from '../booking/cartActions';
import type { AppThunk } from '../core/state';
import { sessionGeneration, stillInSession } from '../services/sessionGeneration';
import { getPromotionBanner } from './homeActions';
import { loadLastPlace } from './chosenPlace';
import { ENABLE_ACCESS_MESSAGE, explainNoPlace, locationCheck, readPosition } from './homeLocation';
import { customerKeyOf, readChosenPlace, restoreKeptHome } from './keptHome';

type PositionStep = 'reading' | 'ask' | 'none';

// The load started for the sign-in whose home has not shown yet.
let early: Promise<PositionStep> | null = null;

export function startHomeLoad(): AppThunk {
  return (dispatch, getState) => {
    const session = sessionGeneration();
    dispatch(getPromotionBanner(() => undefined));
    dispatch(fetchUnreadMessagesCount());
    dispatch(getCartItem({ leaveKeyboard: true }));
    early = (async (): Promise<PositionStep> => {
      const keptShown = await dispatch(restoreKeptHome());
      const chosen = await readChosenPlace(customerKeyOf(getState().signInState?.userData));
      let permission;
      try {
        permission = await LocationService.checkPermission();
      } catch {
        permission = null;
      }
      // A 401 during the splash ended this sign-in: no position, no home for it.
      if (!stillInSession(session)) return 'none';
      if (permission === 'authorized') {
        void dispatch(readPosition(keptShown, chosen));
        return 'reading';
      }
      // The permission alert waits for the home; the last place need not.
      const { latitude, longitude } = getState().homeReducer;
      const last = chosen ?? (latitude !== 0 ? { latitude, longitude } : null);
      if (last) dispatch(loadLastPlace(last, keptShown));
      if (permission !== null) return 'ask';
      if (!last) dispatch(explainNoPlace(ENABLE_ACCESS_MESSAGE));
      return 'none';
    })();
  };
}

/**
 * Called by the home when first shown: true when the first load has already started (the
 * home then only asks for the permission where it is still needed, once it shows).
 */
export function takeStartedHomeLoad(): Promise<PositionStep> | null {
  const started = early;
  early = null;
  return started;
}

/** After an early start: the permission alert, on the home, when the start found it needed. */
export function askWhereStillNeeded(started: Promise<PositionStep>): AppThunk {
  return (dispatch) => {
    void started.then((step) => {
      if (step === 'ask') void dispatch(locationCheck());
    });
  };
}
