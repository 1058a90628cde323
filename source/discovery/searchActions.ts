// Searching stores and services around the customer's location. These actions are plain
// records: unlike the home actions they leave the keyboard open while the customer types.
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import type { AppThunk } from '../core/state';
import { endSearches, searchStores } from './api';

export function searchStore(text: string): AppThunk {
  return (dispatch, getState) => {
    const { latitude, longitude } = getState().homeReducer;
    dispatch(buildAction(ACTIONS.SEARCHSTORE_INVOKED));
    // Without a place the point is left out: the back end then sends no trip rather than one
    // from 0, 0.
    const point = latitude !== 0 ? { latitude, longitude } : null;
    void searchStores({ text, point }).then((result) => {
      if (result.ok) dispatch(buildAction(ACTIONS.SEARCHSTORE_SUCCESS, result.value));
      else dispatch(buildAction(ACTIONS.SEARCHSTORE_FAILED, result.problem.shown ?? {}));
    });
  };
}

/** A reset ends every running search, so no earlier text's answer lands after it. */
export function resetSearchStoreData() {
  endSearches();
  return buildAction(ACTIONS.SEARCHSTORE_SCREEN_RESET);
}
