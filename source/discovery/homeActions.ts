// Home actions: the customer's location, the place name, banners, cities and the open store's
// details. Building any home action closes an open keyboard.
import { Geocoder, type GeocodeResult } from '../../platform/geocoding';
import { ACTIONS } from '../core/actions';
import type { JsonRecord } from '../core/appAction';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import type { AppDispatch, AppThunk } from '../core/state';
import { failureOf } from '../services/classifyError';
import { newestOnly } from '../services/newestOnly';
import {
  isNotFound,
  loadBanners,
  loadCities,
  loadStoreDetails,
  STORE_LOADS,
  type Refusal,
} from './api';
import { customAction } from './discoveryAction';
import { dropGoneFavourite, goneFavouriteMessage } from './favouritesActions';
import { nearByStoreAPIInvoked } from './nearByStoresActions';

export const NO_STORE_MESSAGE = 'No store avaliable';
export const NO_CITIES_MESSAGE = 'No Cities Found';

export { customAction };

export const successResponse = (store: JsonRecord) => customAction(ACTIONS.HOME_SUCCESS, store);
export const showLoader = () => customAction(ACTIONS.HOME_SHOW_LOADER, {});
export const hideLoader = () => customAction(ACTIONS.HOME_HIDE_LOADER, {});
export const showErrorMessage = (message: string) =>
  customAction(ACTIONS.HOME_SHOW_ERROR_MESSAGE, { message });
export const selectCategory = (categoryId: string) =>
  customAction(ACTIONS.HOME_SELECT_CATEGORY, categoryId);
export const reloadHomeData = (store: JsonRecord) => customAction(ACTIONS.HOME_RELOAD, store);

/** The last political component over all results, else the last locality; null for neither. */
export function placeNameOf(results: readonly GeocodeResult[]): string | null {
  let political: string | null = null;
  let locality: string | null = null;
  for (const result of results) {
    if (!Array.isArray(result?.address_components)) continue;
    for (const component of result.address_components) {
      const first = Array.isArray(component?.types) ? component.types[0] : undefined;
      if (typeof component?.long_name !== 'string') continue;
      if (first === 'political') political = component.long_name;
      else if (first === 'locality') locality = component.long_name;
    }
  }
  return political ?? locality;
}

// Only the newest load's place name counts: a slow answer cannot put an earlier place's name
// over the coordinates of a later one.
const PLACE_NAMES = 'home place name';

/**
 * `keepShown`: the stores on screen were kept from the last run; they stay until the fresh
 * answer replaces them, and a failed refresh leaves them and only the nearby load's popup.
 * `byHand`: the customer chose this place in the picker.
 */
export function homeAPIInvoked(
  latitude: number,
  longitude: number,
  withLoader = true,
  keepShown = false,
  byHand = false,
): AppThunk {
  return (dispatch) => {
    if (latitude === 0) {
      dispatch(showGlobalErrorMessage(ALERT.TITLE.LOCATION_EMPTY, VALIDATION_MSG.LOCATION_EMPTY));
      return;
    }
    const point = { latitude, longitude };
    dispatch(
      customAction(withLoader ? ACTIONS.HOME_INVOKED : ACTIONS.HOME_INVOKED_NO_LOADER, {
        ...point,
        ...(byHand ? { chosen: true } : {}),
      }),
    );
    newestOnly(PLACE_NAMES, Geocoder.from(latitude, longitude)).then(
      (answer) => {
        const location = placeNameOf(Array.isArray(answer?.results) ? answer.results : []);
        if (location !== null) {
          dispatch(customAction(ACTIONS.HOME_SET_LOCATION, { location, ...point }));
        }
      },
      (error: unknown) => {
        // Over the kept home the kept place name stays; the nearby load, which runs all the
        // same, tells of a missing connection.
        if (keepShown) return;
        const failure = failureOf(error) ?? { title: '', message: VALIDATION_MSG.WENT_WRONG };
        dispatch(showGlobalErrorMessage(failure.title, failure.message));
        dispatch(customAction(ACTIONS.HOME_FAILED, { message: failure.message }));
      },
    );
    dispatch(nearByStoreAPIInvoked(point, keepShown));
  };
}

export function getPromotionBanner(completion: (loaded: boolean) => void): AppThunk {
  return (dispatch) => {
    void loadBanners().then((result) => {
      if (result.ok) dispatch(customAction(ACTIONS.PROMOTION_BANNER, result.value));
      completion(result.ok);
    });
  };
}

/** What the store page says for a failed load; a store the back end no longer has is no favourite. */
async function storeFailureMessage(failure: Refusal, storeId: number, dispatch: AppDispatch) {
  if (failure.kind === 'bad-data') return NO_STORE_MESSAGE;
  const told = failureOf(failure.shown);
  if (!told || !isNotFound(failure)) return told?.message ?? '';
  // A later store load overtakes this one while the favourite is dropped.
  const gone = await newestOnly(
    STORE_LOADS,
    dispatch(dropGoneFavourite(storeId)).catch(() => null),
  );
  return gone ? goneFavouriteMessage(gone) : told.message;
}

export function getStoreDetails(
  latitude: number | string,
  longitude: number | string,
  storeId: number | string,
  withLoading = true,
): AppThunk {
  return (dispatch) => {
    // Without a place (latitude 0) the point is left out: no trip from a made-up one.
    const point =
      Number(latitude) !== 0 ? { latitude: Number(latitude), longitude: Number(longitude) } : null;
    if (withLoading) dispatch(customAction(ACTIONS.STORE_DETAILS_LOADING, {}));
    void loadStoreDetails({ storeId, point }).then(async (result) => {
      if (result.ok) {
        dispatch(customAction(ACTIONS.STORE_DETAILS_SUCCESS, result.value));
        return;
      }
      // The store page tells the failure itself, with its way home: no popup over it.
      const message = await storeFailureMessage(result.problem, Number(storeId), dispatch);
      dispatch(customAction(ACTIONS.STORE_DETAILS_FAILED, { message }));
    });
  };
}

export function fetchCitiesAPIInvoked(completion: () => void): AppThunk {
  return (dispatch) => {
    void loadCities().then((result) => {
      if (result.ok) dispatch(customAction(ACTIONS.HOME_CITIES_LIST, result.value));
      else dispatch(customAction(ACTIONS.HOME_FAILED, { message: NO_CITIES_MESSAGE }));
      completion();
    });
  };
}
