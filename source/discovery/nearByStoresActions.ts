// Loads the partner stores around a location for the home list.
import { ACTIONS } from '../core/actions';
import { recordsOf } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { HOME } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { ApiService } from '../services/ApiService';
import { customAction } from './discoveryAction';
import type { Point } from '../core/storeRecords';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { failureOf } from '../services/classifyError';

// Each load takes a number; an answer for an older load is dropped, so a slow answer
// cannot put the stores (and distances) of an earlier place under a later one.
let latestLoad = 0;

/** `keepShown`: the list on screen stays until the answer replaces it. */
export function nearByStoreAPIInvoked(query: Point, keepShown = false): AppThunk {
  return (dispatch) => {
    const load = ++latestLoad;
    if (!keepShown) dispatch(customAction(ACTIONS.NEARBYSTORE_INVOKED, {}));
    ApiService.get<unknown>(HOME.NEAR_BY_STORES, query, AUTHENTICATION.IS_TOKEN_ATHU).then(
      (answer) => {
        if (load !== latestLoad) return;
        const stores = recordsOf(answer);
        if (stores.length === 0) {
          // Nothing here: the home shows its not-here view; this list stays "loading".
          dispatch(customAction(ACTIONS.HOME_SHOW_CITY_ERROR, {}));
          return;
        }
        // Stores found: a not-here view left from an earlier place must not hide them.
        dispatch(customAction(ACTIONS.HOME_CLEAR_CITY_ERROR, {}));
        dispatch(customAction(ACTIONS.NEARBYSTORE_SUCCESS, stores));
      },
      (error: unknown) => {
        if (load !== latestLoad) return;
        const failure = failureOf(error);
        if (failure) dispatch(showGlobalErrorMessage(failure.title, failure.message));
        dispatch(customAction(ACTIONS.NEARBYSTORE_FAILED, { message: failure?.message ?? '' }));
      },
    );
  };
}
