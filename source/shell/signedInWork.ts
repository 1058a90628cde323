// What a sign-in starts once the home's code is in: the home's first requests, the
// favourites and the reminders. It travels with the home's code, so the login's code
// carries none of the signed-in operations.
import { syncReminders } from '../appointments/reminderActions';
import type { AppThunk } from '../core/state';
import { loadFavourites } from '../discovery/favouritesActions';
import { startHomeLoad } from '../discovery/homeStart';

export function startSignedInWork(): AppThunk {
  return (dispatch) => {
    dispatch(startHomeLoad());
    // Every heart on every screen reads the truth, not only once the home has been shown.
    void dispatch(loadFavourites());
    // The phone may have lost its reminders (a restart); the Booking tab may not open soon.
    void dispatch(syncReminders());
  };
}
