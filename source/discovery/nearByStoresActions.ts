// Loads the partner stores around a location for the home list.
import { ACTIONS } from '../core/actions';
import type { AppThunk } from '../core/state';
import { customAction } from './discoveryAction';
import type { Point } from '../core/storeRecords';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { failureOf } from '../services/classifyError';
import { loadNearbyStores } from './api';

/** `keepShown`: the list on screen stays until the answer replaces it. */
export function nearByStoreAPIInvoked(query: Point, keepShown = false): AppThunk {
  return (dispatch) => {
    if (!keepShown) dispatch(customAction(ACTIONS.NEARBYSTORE_INVOKED, {}));
    void loadNearbyStores(query).then((result) => {
      if (!result.ok) {
        const failure = failureOf(result.problem.shown);
        if (failure) dispatch(showGlobalErrorMessage(failure.title, failure.message));
        dispatch(customAction(ACTIONS.NEARBYSTORE_FAILED, { message: failure?.message ?? '' }));
        return;
      }
      if (result.value.length === 0) {
        // Nothing here: the home shows its not-here view; this list stays "loading".
        dispatch(customAction(ACTIONS.HOME_SHOW_CITY_ERROR, {}));
        return;
      }
      // Stores found: a not-here view left from an earlier place must not hide them.
      dispatch(customAction(ACTIONS.HOME_CLEAR_CITY_ERROR, {}));
      dispatch(customAction(ACTIONS.NEARBYSTORE_SUCCESS, result.value));
    });
  };
}
