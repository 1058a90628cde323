// Searching stores and services around the customer's location. These actions are plain
// records: unlike the home actions they leave the keyboard open while the customer types.
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { SEARCH } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { ApiService } from '../services/ApiService';

// Each search takes a number and a reset ends every running one, so an answer for an earlier
// text can never replace the results (or the empty state) of a later one.
let latestSearch = 0;

export function searchStore(text: string): AppThunk {
  return (dispatch, getState) => {
    const search = ++latestSearch;
    const { latitude, longitude } = getState().homeReducer;
    dispatch(buildAction(ACTIONS.SEARCHSTORE_INVOKED));
    // Values are URL-encoded by the client, so "Hair & Spa" stays one `q`. Without a place
    // the point is left out: the back end then sends no trip rather than one from 0, 0.
    ApiService.get(
      SEARCH.query,
      latitude !== 0 ? { q: text, latitude, longitude } : { q: text },
      AUTHENTICATION.IS_TOKEN_ATHU,
    ).then(
      (answer) => {
        if (search === latestSearch) dispatch(buildAction(ACTIONS.SEARCHSTORE_SUCCESS, answer));
      },
      (error: unknown) => {
        if (search === latestSearch) dispatch(buildAction(ACTIONS.SEARCHSTORE_FAILED, error ?? {}));
      },
    );
  };
}

export function resetSearchStoreData() {
  latestSearch++;
  return buildAction(ACTIONS.SEARCHSTORE_SCREEN_RESET);
}
