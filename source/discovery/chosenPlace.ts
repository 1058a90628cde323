// A place the customer chose by hand stands for their location: it is kept for them on the
// device, loaded at the next start, and the phone's position replaces it only when no place
// was chosen by hand in the session now running.
import type { AppThunk, RootState } from '../core/state';
import { myLog } from '../core/Utility';
import { homeAPIInvoked } from './homeActions';
import { customerKeyOf, dropChosenPlace, writeChosenPlace, type ChosenPlace } from './keptHome';

// The slice forgets the choice when the session ends, so a new session starts with none.
const choseInThisSession = (state: RootState) => state.homeReducer.placeChosen;

/** "Select Location" in the picker: the place is loaded and kept for this customer. */
export function choosePlace(place: ChosenPlace): AppThunk {
  return (dispatch, getState) => {
    // Latitude 0 is no place: the load below says so and nothing is kept.
    if (place.latitude === 0) {
      dispatch(homeAPIInvoked(place.latitude, place.longitude));
      return;
    }
    const customer = customerKeyOf(getState().signInState?.userData);
    // Written in the turn of the choice, so a log-out's drop of the key always comes after it.
    if (customer)
      writeChosenPlace(customer, place).catch((error: unknown) =>
        myLog('Chosen place could not be kept', error),
      );
    dispatch(homeAPIInvoked(place.latitude, place.longitude, true, false, true));
  };
}

/**
 * The phone's position was read. Resolves false when a place chosen by hand in this session
 * stays; otherwise the position is loaded and the kept choice dropped.
 */
export function positionRead(place: ChosenPlace, keepShown = false): AppThunk<boolean> {
  return (dispatch, getState) => {
    if (choseInThisSession(getState())) return false;
    void dropChosenPlace(customerKeyOf(getState().signInState?.userData));
    dispatch(homeAPIInvoked(place.latitude, place.longitude, true, keepShown));
    return true;
  };
}

/**
 * A place kept from an earlier session (chosen by hand, or the last home), loaded while the
 * phone's position is not known.
 */
export function loadLastPlace(place: ChosenPlace, keepShown: boolean): AppThunk {
  return (dispatch, getState) => {
    if (choseInThisSession(getState())) return;
    dispatch(homeAPIInvoked(place.latitude, place.longitude, true, keepShown));
  };
}
