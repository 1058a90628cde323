// Home master data, the customer's location, banners, cities and the open store's details.
import { ACTIONS } from '../core/actions';
import {
  asRecord,
  isRecord,
  recordsOf,
  textOf,
  type JsonRecord,
  type ReducerAction,
} from '../core/appAction';
import { coordinateOf, type StoreDetailsRecord, type StoreRecord } from '../core/storeRecords';
import type { CityRecord } from './records';

/**
 * Merges this slice's key into the shared RootState interface, so core can type the whole state
 * without naming each slice itself. It exists for the type checker only and adds nothing at run
 * time; the key has to match the one the reducer is mounted under.
 */
declare module '../core/state' {
  interface RootState {
    homeReducer: HomeState;
  }
}

export type HomeState = {
  isLoading: boolean;
  isError: boolean;
  errorMessage: string;
  /** 0 means no location is known yet */
  latitude: number;
  longitude: number;
  homeData: JsonRecord & { store?: Partial<StoreRecord> };
  selectedCategory: string;
  location: string;
  cityArr: CityRecord[];
  isCityError: boolean;
  /** picture paths relative to BASE_URL */
  banner: string[];
  storeData: Partial<StoreRecord>;
  /**
   * The open store's record, its services grouped: a loaded store's id is the one asked for.
   * The cart writes it back with its counts; its readers pick it by id (`storeDetailsOf`).
   */
  storeDetails: JsonRecord;
  loadingStoreDetails: boolean;
  errorStoreDetails: string;
  /** a place was chosen by hand in this session: a position read later does not replace it */
  placeChosen: boolean;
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
  placeChosen: false,
};

/**
 * A payload without a text message gives '', so the error fields stay strings.
 */
const messageOf = (payload: unknown): string => {
  const message = asRecord(payload).message;
  return typeof message === 'string' ? message : '';
};

// A coordinate that is no number keeps the value the slice had.
function coordinate(value: unknown, previous: number): number {
  // Text coordinates are accepted too: '12.97' is read as 12.97, while 'x' fails the finite check
  // and leaves the previous value.
  const read = coordinateOf(value);
  return Number.isFinite(read) ? read : previous;
}

/**
 * Each axis falls back on its own, so a payload with only a readable latitude pairs it with the
 * longitude already held.
 */
function withPoint(state: HomeState, payload: unknown): Pick<HomeState, 'latitude' | 'longitude'> {
  const point = asRecord(payload);
  return {
    latitude: coordinate(point.latitude, state.latitude),
    longitude: coordinate(point.longitude, state.longitude),
  };
}

// A load marked as chosen by hand keeps that mark for the rest of the session.
const chosenBy = (state: HomeState, payload: unknown): boolean =>
  state.placeChosen || asRecord(payload).chosen === true;

/** The position could not be had and no place was chosen: the home offers to choose one. */
export const isWithoutPlace = (home: Pick<HomeState, 'latitude' | 'isError'>): boolean =>
  home.latitude === 0 && home.isError;

/** The record of the store with this id, when the slice holds that one; else none. */
export function storeDetailsOf(
  home: Pick<HomeState, 'storeDetails'>,
  storeId: number,
): StoreDetailsRecord | null {
  const held = home.storeDetails;
  return isRecord(held) && held.id === storeId ? (held as StoreDetailsRecord) : null;
}

export function homeReducer(state: HomeState = homeInitialState, action: ReducerAction): HomeState {
  switch (action.type) {
    case ACTIONS.PROMOTION_BANNER:
      return {
        ...state,
        banner: Array.isArray(action.payload)
          ? action.payload.filter((path): path is string => typeof path === 'string')
          : [],
      };
    case ACTIONS.HOME_INVOKED:
      return {
        ...state,
        ...withPoint(state, action.payload),
        isLoading: true,
        isError: false,
        isCityError: false,
        placeChosen: chosenBy(state, action.payload),
      };
    case ACTIONS.HOME_INVOKED_NO_LOADER:
      return {
        ...state,
        ...withPoint(state, action.payload),
        isLoading: false,
        placeChosen: chosenBy(state, action.payload),
      };
    case ACTIONS.HOME_SUCCESS: {
      const store = asRecord(action.payload);
      return {
        ...state,
        isLoading: false,
        storeData: store,
        storeDetails: store,
        isError: false,
        errorMessage: '',
      };
    }
    case ACTIONS.HOME_FAILED:
    case ACTIONS.HOME_SHOW_ERROR_MESSAGE:
      return { ...state, isLoading: false, isError: true, errorMessage: messageOf(action.payload) };
    case ACTIONS.STORE_DETAILS_LOADING:
      return { ...state, loadingStoreDetails: true, errorStoreDetails: '' };
    case ACTIONS.STORE_DETAILS_SUCCESS:
      return {
        ...state,
        loadingStoreDetails: false,
        storeDetails: asRecord(action.payload),
        errorStoreDetails: '',
      };
    case ACTIONS.STORE_DETAILS_FAILED:
      return { ...state, loadingStoreDetails: false, errorStoreDetails: messageOf(action.payload) };
    case ACTIONS.HOME_SHOW_LOADER:
      return { ...state, isLoading: true };
    case ACTIONS.HOME_HIDE_LOADER:
      return { ...state, isLoading: false };
    case ACTIONS.HOME_SELECT_CATEGORY:
      return { ...state, selectedCategory: textOf(action.payload) };
    case ACTIONS.HOME_CITIES_LIST:
      return { ...state, cityArr: recordsOf<CityRecord>(action.payload) };
    case ACTIONS.HOME_SHOW_CITY_ERROR:
      return { ...state, isLoading: false, isCityError: true };
    case ACTIONS.HOME_CLEAR_CITY_ERROR:
      return { ...state, isLoading: false, isCityError: false };
    case ACTIONS.HOME_SET_LOCATION: {
      const location = asRecord(action.payload).location;
      return {
        ...state,
        ...withPoint(state, action.payload),
        location: typeof location === 'string' ? location : state.location,
        isLoading: false,
      };
    }
    case ACTIONS.HOME_RELOAD:
      return {
        ...state,
        isLoading: false,
        homeData: { ...state.homeData, store: { ...asRecord(action.payload) } },
        isError: false,
      };
    case ACTIONS.HOME_SCREEN_RESET:
      return { ...state, homeData: {} };
    default:
      return state;
  }
}
