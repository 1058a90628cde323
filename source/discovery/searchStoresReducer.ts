// Search results and paging.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type SearchStoresState = {
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  /** the failure record of the last failed search */
  errorMessage: JsonRecord;
  storesArr: JsonRecord[];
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

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function searchStoresReducer(
  state: SearchStoresState = searchStoresInitialState,
  action: ReducerAction,
): SearchStoresState {
  switch (action.type) {
    default:
      return state;
  }
}
