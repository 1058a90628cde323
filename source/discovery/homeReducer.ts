// Home master data, the customer's location, banners, cities and the open store's details.
import type { JsonRecord, ReducerAction } from '../core/appAction';

export type HomeState = {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  /** 0 means no location is known yet */
  latitude: number;
  longitude: number;
  homeData: JsonRecord;
  selectedCategory: string;
  location: string;
  cityArr: unknown[];
  isCityError: boolean;
  /** picture paths relative to BASE_URL */
  banner: string[];
  storeData: JsonRecord;
  storeDetails: JsonRecord;
  loadingStoreDetails: boolean;
  errorStoreDetails: string;
};

export const homeInitialState: HomeState = {
  isLoading: true,
  isError: false,
  errorMessage: '',
  latitude: 0,
  longitude: 0,
  homeData: {},
  selectedCategory: '0',
  location: '',
  cityArr: [],
  isCityError: false,
  banner: [],
  storeData: {},
  storeDetails: {},
  loadingStoreDetails: true,
  errorStoreDetails: '',
};

// The update rules arrive with the feature; until then every action leaves the slice as it is.
export function homeReducer(state: HomeState = homeInitialState, action: ReducerAction): HomeState {
  switch (action.type) {
    default:
      return state;
  }
}
