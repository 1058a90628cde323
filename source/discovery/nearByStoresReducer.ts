// The stores around the customer's location.
import { ACTIONS } from '../core/actions';
import { asRecord, recordsOf, textOnly, type ReducerAction } from '../core/appAction';
import type { StoreRecord } from '../core/storeRecords';

/**
 * Declaration merging adds this slice's key to the shared `RootState`, so
 * `getState().nearByStoresReducer` is typed without core importing this feature. The key has to
 * match the name the reducer is mounted under.
 */
declare module '../core/state' {
  interface RootState {
    nearByStoresReducer: NearByStoresState;
  }
}

export type NearByStoresState = {
  /** true from start-up until the first answer */
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  errorMessage: string;
  storesArr: StoreRecord[];
  nextPageUrl: string;
};

export const nearByStoresInitialState: NearByStoresState = {
  isLoading: true,
  isLoadingMore: false,
  isError: false,
  errorMessage: '',
  storesArr: [],
  nextPageUrl: '',
};

export function nearByStoresReducer(
  state: NearByStoresState = nearByStoresInitialState,
  action: ReducerAction,
): NearByStoresState {
  switch (action.type) {
    case ACTIONS.NEARBYSTORE_INVOKED:
      // Emptying the list keeps the previous place's stores from showing while the new ones load.
      // A refresh with `keepShown` skips this action, so its list stays.
      return { ...state, isLoading: true, storesArr: [] };
    case ACTIONS.NEARBYSTORE_SUCCESS: {
      // The answer is the list itself; a paged answer would carry its next address.
      const next = asRecord(action.payload).next;
      // The new list replaces the old one, also after a load-more. `errorMessage` keeps its last
      // text, so read it only while `isError` is true.
      return {
        ...state,
        isLoading: false,
        isLoadingMore: false,
        nextPageUrl: textOnly(next),
        storesArr: recordsOf<StoreRecord>(action.payload),
        isError: false,
      };
    }
    case ACTIONS.NEARBYSTORE_FAILED: {
      const message = asRecord(action.payload).message;
      // `storesArr` is left alone: after a `keepShown` refresh fails, the stores already on screen
      // remain.
      return {
        ...state,
        isLoading: false,
        isLoadingMore: false,
        isError: true,
        errorMessage: textOnly(message),
      };
    }
    case ACTIONS.NEARBYSTORE_LOAD_MORE:
      return { ...state, isLoadingMore: true };
    case ACTIONS.NEARBYSTORE_SCREEN_RESET:
      // A reset goes back to `isLoading: true`, as at start-up, with an array of its own.
      return { ...nearByStoresInitialState, storesArr: [] };
    default:
      return state;
  }
}
