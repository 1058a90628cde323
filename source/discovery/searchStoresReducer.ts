// Search results and paging.
import { ACTIONS } from '../core/actions';
import { asRecord, recordsOf, type ReducerAction } from '../core/appAction';
import type { ApiError } from '../services/problem';
import type { SearchResult } from './records';

/**
 * Typed here by declaration merging, so the search thunks and screens can read the slice from
 * `RootState` while core stays unaware of it.
 */
declare module '../core/state' {
  interface RootState {
    searchStoresReducer: SearchStoresState;
  }
}

export type SearchStoresState = {
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  /** the failure record of the last failed search */
  errorMessage: Partial<ApiError>;
  storesArr: SearchResult[];
  suggesstionArr: SearchResult[];
  nextPageUrl: string | null;
  latitude: number;
  longitude: number;
};

export const searchStoresInitialState: SearchStoresState = {
  isLoading: false,
  isLoadingMore: false,
  isError: false,
  errorMessage: {},
  storesArr: [],
  suggesstionArr: [],
  nextPageUrl: null,
  latitude: 0,
  longitude: 0,
};

// A malformed answer lists nothing rather than cards that cannot be drawn.
function resultsOf(answer: unknown): SearchResult[] {
  // Goes through `asRecord` first, so an answer that is no record, or has no `results`, still ends
  // as an empty list.
  return recordsOf<SearchResult>(asRecord(answer).results);
}

export function searchStoresReducer(
  state: SearchStoresState = searchStoresInitialState,
  action: ReducerAction,
): SearchStoresState {
  switch (action.type) {
    case ACTIONS.SEARCHSTORE_INVOKED:
      // Each new search starts from an empty list, so results of the earlier text never stand
      // under the new one.
      return { ...state, isLoading: true, storesArr: [] };
    case ACTIONS.SEARCHSTORE_SUCCESS:
      return { ...state, isLoading: false, storesArr: resultsOf(action.payload), isError: false };
    case ACTIONS.SEARCHSTORE_FAILED:
      // The payload is the failure record itself, not a text, or `{}` when the problem has nothing
      // to show.
      return {
        ...state,
        isLoading: false,
        storesArr: [],
        isError: true,
        errorMessage: asRecord(action.payload),
      };
    case ACTIONS.SEARCHSTORE_LOAD_MORE:
      return { ...state, isLoadingMore: true };
    case ACTIONS.SEARCHSTORE_SCREEN_RESET:
      // Returns the shared initial object, so a second reset in a row yields the same reference
      // and subscribers see no change. State must therefore never be mutated in place.
      return searchStoresInitialState;
    default:
      return state;
  }
}
