// Search results and paging.
import { ACTIONS } from '../core/actions';
import { asRecord, isRecord, type JsonRecord, type ReducerAction } from '../core/appAction';

declare module '../core/state' {
  interface RootState {
    searchStoresReducer: SearchStoresState;
  }
}

/** One entry of a search answer: a store match, or a service match when `service_name` is set. */
export type SearchResult = JsonRecord & {
  store_id: number;
  store_name: string;
  store_area: string;
  store_image: string;
  service_name?: string;
  service_image?: string;
  distance: string;
  duration: string;
};

export type SearchStoresState = {
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  /** the failure record of the last failed search */
  errorMessage: JsonRecord;
  storesArr: SearchResult[];
  suggesstionArr: unknown[];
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
  const results = asRecord(answer).results;
  return Array.isArray(results) ? (results.filter(isRecord) as SearchResult[]) : [];
}

export function searchStoresReducer(
  state: SearchStoresState = searchStoresInitialState,
  action: ReducerAction,
): SearchStoresState {
  switch (action.type) {
    case ACTIONS.SEARCHSTORE_INVOKED:
      return { ...state, isLoading: true, storesArr: [] };
    case ACTIONS.SEARCHSTORE_SUCCESS:
      return { ...state, isLoading: false, storesArr: resultsOf(action.payload), isError: false };
    case ACTIONS.SEARCHSTORE_FAILED:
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
      return searchStoresInitialState;
    default:
      return state;
  }
}
