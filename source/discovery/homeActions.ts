// Home actions: the customer's location, the place name, banners, cities and the open store's
// details. Building any home action closes an open keyboard.
import { Geocoder, type GeocodeResult } from '../../platform/geocoding';
import { ACTIONS } from '../core/actions';
import type { JsonRecord } from '../core/appAction';
import { ALERT, AUTHENTICATION, HTTP_CODE, VALIDATION_MSG } from '../core/constants';
import { HOME, STORE } from '../core/endpoints';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import type { AppThunk } from '../core/state';
import { Utility } from '../core/Utility';
import { ApiService, type ApiError } from '../services/ApiService';
import { failureOf } from '../services/classifyError';
import { customAction } from './discoveryAction';
import { dropGoneFavourite, goneFavouriteMessage } from './favouritesActions';
import { nearByStoreAPIInvoked } from './nearByStoresActions';
import { groupByCategory, type ServiceRecord, type StoreRecord } from '../core/storeRecords';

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

// Each load takes a number; a geocoding answer for an older load is dropped, so a slow
// answer cannot put an earlier place's name over the coordinates of a later one.
let latestHomeLoad = 0;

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
    const load = ++latestHomeLoad;
    const point = { latitude, longitude };
    dispatch(
      customAction(withLoader ? ACTIONS.HOME_INVOKED : ACTIONS.HOME_INVOKED_NO_LOADER, {
        ...point,
        ...(byHand ? { chosen: true } : {}),
      }),
    );
    Geocoder.from(latitude, longitude).then(
      (answer) => {
        if (load !== latestHomeLoad) return;
        const location = placeNameOf(Array.isArray(answer?.results) ? answer.results : []);
        if (location !== null) {
          dispatch(customAction(ACTIONS.HOME_SET_LOCATION, { location, ...point }));
        }
      },
      (error: unknown) => {
        if (load !== latestHomeLoad) return;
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
    ApiService.get<unknown>(HOME.PROMOTION_BANNER, null, AUTHENTICATION.IS_TOKEN_ATHU).then(
      (answer) => {
        if (!Array.isArray(answer)) {
          completion(false);
          return;
        }
        dispatch(customAction(ACTIONS.PROMOTION_BANNER, answer));
        completion(true);
      },
      () => completion(false),
    );
  };
}

const isStoreBody = (body: unknown): body is StoreRecord =>
  body !== null &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  Utility.IsValidJSONString(body);

// Each store load takes a number; an answer for an older load (a store the customer has left)
// is dropped, so it cannot put that store's name and services on the screen of a later one.
let latestStoreLoad = 0;

export function getStoreDetails(
  latitude: number | string,
  longitude: number | string,
  storeId: number | string,
  withLoading = true,
): AppThunk {
  return (dispatch) => {
    // Without a place (latitude 0) the point is left out: no trip from a made-up one.
    const query =
      Number(latitude) !== 0
        ? { latitude: Number(latitude), longitude: Number(longitude), store_id: storeId }
        : { store_id: storeId };
    const load = ++latestStoreLoad;
    if (withLoading) dispatch(customAction(ACTIONS.STORE_DETAILS_LOADING, {}));
    ApiService.get<unknown>(STORE.DETAILS, query, AUTHENTICATION.IS_TOKEN_ATHU).then(
      (answer) => {
        if (load !== latestStoreLoad) return;
        if (!isStoreBody(answer)) {
          dispatch(customAction(ACTIONS.STORE_DETAILS_FAILED, { message: NO_STORE_MESSAGE }));
          return;
        }
        const services = Array.isArray(answer.services) ? (answer.services as ServiceRecord[]) : [];
        dispatch(
          customAction(ACTIONS.STORE_DETAILS_SUCCESS, {
            ...answer,
            services: groupByCategory(services),
          }),
        );
      },
      (error: unknown) => {
        if (load !== latestStoreLoad) return;
        const failure = failureOf(error);
        // The store page tells the failure itself, with its way home: no popup over it.
        const failed = (message: string) => {
          if (load === latestStoreLoad)
            dispatch(customAction(ACTIONS.STORE_DETAILS_FAILED, { message }));
        };
        if (!failure || (error as Partial<ApiError>).status !== HTTP_CODE.NO_DATA_FOUND) {
          failed(failure?.message ?? '');
          return;
        }
        // A store the back end no longer has cannot stay a favourite: its page never opens.
        void dispatch(dropGoneFavourite(Number(storeId)))
          .catch(() => null)
          .then((gone) => failed(gone ? goneFavouriteMessage(gone) : failure.message));
      },
    );
  };
}

export function fetchCitiesAPIInvoked(completion: () => void): AppThunk {
  return (dispatch) => {
    ApiService.get<unknown>(HOME.CITIES_LIST, null, AUTHENTICATION.IS_TOKEN_ATHU).then(
      (answer) => {
        dispatch(customAction(ACTIONS.HOME_CITIES_LIST, answer));
        completion();
      },
      () => {
        dispatch(customAction(ACTIONS.HOME_FAILED, { message: NO_CITIES_MESSAGE }));
        completion();
      },
    );
  };
}
