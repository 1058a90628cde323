// The stores around the customer's location.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type NearByStoresState = {
  /** true from start-up until the first answer */
  isLoading: boolean;
  isLoadingMore: boolean;
  isError: boolean;
  errorMessage: string;
  storesArr: JsonRecord[];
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

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function nearByStoresReducer(
  state: NearByStoresState = nearByStoresInitialState,
  action: ReducerAction,
): NearByStoresState {
  switch (action.type) {
    default:
      return state;
  }
}
