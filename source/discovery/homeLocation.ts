// The home screen's location flow: the permission check and its alert, the request, the
// Android location-services offer and the one-shot reading that starts the home load.
import { showPlatformAlert } from '../../platform/alert';
import {
  LocationService,
  NO_PROVIDER_MESSAGE,
  TIMED_OUT_MESSAGE,
  type LocationPermission,
} from '../../platform/location';
import { getCartItem } from '../booking/cartActions';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import type { AppThunk } from '../core/state';
import { homeAPIInvoked, showErrorMessage } from './homeActions';
import { locationServicesPrompt } from './locationServicesPrompt';
import { roundCoordinate } from '../core/storeRecords';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { failureOf } from '../services/classifyError';
import { loadLastPlace, positionRead } from './chosenPlace';
import type { ChosenPlace } from './keptHome';

export const PERMISSION_TITLE = `"${ALERT.TITLE.APP_NAME}" would like to Access Your Location?`;
export const PERMISSION_MESSAGE = 'We need to access your location';
export const ENABLE_ACCESS_MESSAGE = 'Enable location access to load data';
export const POSITION_TIMED_OUT_MESSAGE = 'Your location could not be found in time';

export const POSITION_OPTIONS = Object.freeze({
  enableHighAccuracy: false,
  timeout: 60000,
  maximumAge: 10000,
});

/** Offers to switch the location services on where they are off; the answer is not awaited. */
export function offerLocationServices(): void {
  LocationService.shouldOfferLocationServices().then(
    (offer) => {
      if (offer) locationServicesPrompt.show();
    },
    () => undefined,
  );
}

/** What the home says, in place of its stores, when a reading failed and no place is known. */
export function noPositionMessage(failureMessage: string): string {
  if (failureMessage === NO_PROVIDER_MESSAGE) return VALIDATION_MSG.LOCATION_EMPTY;
  if (failureMessage === TIMED_OUT_MESSAGE) return POSITION_TIMED_OUT_MESSAGE;
  return failureMessage;
}

// Without a place the home says why and offers to choose one; over a known place it stays.
export const explainNoPlace =
  (message: string): AppThunk =>
  (dispatch, getState) => {
    if (getState().homeReducer.latitude === 0) dispatch(showErrorMessage(message));
  };

// Readings on their way; a grant seen meanwhile needs no reading of its own.
let readingsUnderway = 0;

/**
 * `keepShown`: stores kept from the last run are on screen and stay until the answer.
 * `fallback`: a place kept from an earlier choice, loaded when the reading fails.
 */
export function readPosition(
  keepShown = false,
  fallback: ChosenPlace | null = null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    readingsUnderway += 1;
    try {
      const { latitude, longitude } = await LocationService.readPosition(POSITION_OPTIONS);
      dispatch(
        positionRead(
          { latitude: roundCoordinate(latitude), longitude: roundCoordinate(longitude) },
          keepShown,
        ),
      );
    } catch (error) {
      const failure = failureOf(error) ?? { title: '', message: VALIDATION_MSG.WENT_WRONG };
      if (failure.message === NO_PROVIDER_MESSAGE) {
        dispatch(showGlobalErrorMessage(ALERT.TITLE.LOCATION_EMPTY, VALIDATION_MSG.LOCATION_EMPTY));
      } else if (failure.message === TIMED_OUT_MESSAGE) {
        dispatch(
          showGlobalErrorMessage(ALERT.TITLE.SLOW_CONNECTION, VALIDATION_MSG.SLOW_CONNECTION),
        );
      } else {
        dispatch(showGlobalErrorMessage(failure.title, failure.message));
      }
      if (fallback) dispatch(loadLastPlace(fallback, keepShown));
      else dispatch(explainNoPlace(noPositionMessage(failure.message)));
    } finally {
      readingsUnderway -= 1;
    }
  };
}

/**
 * While the home is shown: a permission granted outside the app's prompt (the browser's site
 * settings, the phone's settings app) reads the position. Returns the unsubscribe.
 */
export function followPermission(): AppThunk<() => void> {
  return (dispatch) =>
    LocationService.onPermissionChange((permission) => {
      if (permission === 'authorized' && readingsUnderway === 0) void dispatch(readPosition());
    });
}

export function requestLocationPermission(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    offerLocationServices();
    try {
      await LocationService.requestPermission();
    } catch {
      dispatch(explainNoPlace(ENABLE_ACCESS_MESSAGE));
      return;
    }
    // Whatever the answer: a refusal ends in the reading's own failure.
    await dispatch(readPosition());
  };
}

function showPermissionAlert(permission: LocationPermission): AppThunk {
  return (dispatch) => {
    const request = () => {
      dispatch(requestLocationPermission());
    };
    const second =
      permission === 'undetermined'
        ? { text: 'OK', onPress: request }
        : {
            text: 'Open Settings',
            onPress: LocationService.hasAppSettings
              ? () => {
                  LocationService.openAppSettings().catch(() => undefined);
                }
              : request,
          };
    showPlatformAlert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      {
        text: 'Not Now',
        style: 'cancel',
        onPress: () => {
          dispatch(explainNoPlace(ENABLE_ACCESS_MESSAGE));
        },
      },
      second,
    ]);
  };
}

export function locationCheck(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let permission: LocationPermission;
    try {
      permission = await LocationService.checkPermission();
    } catch {
      // No way to the position: the home offers to choose a place instead of waiting.
      dispatch(explainNoPlace(ENABLE_ACCESS_MESSAGE));
      return;
    }
    if (permission === 'authorized') await dispatch(readPosition());
    else dispatch(showPermissionAlert(permission));
  };
}

/** Pull to refresh and "TAP TO RELOAD": the place already known, the position not read again. */
export function reloadHome(): AppThunk {
  return (dispatch, getState) => {
    offerLocationServices();
    const { latitude, longitude } = getState().homeReducer;
    dispatch(homeAPIInvoked(latitude, longitude));
  };
}

/** The Home tab press: only an empty store list is loaded again. */
export function homeTabPressed(): AppThunk {
  return (dispatch, getState) => {
    const { homeReducer, nearByStoresReducer } = getState();
    if (nearByStoresReducer.storesArr.length > 0) return;
    const { latitude, longitude } = homeReducer;
    if (latitude !== 0 && longitude !== 0) dispatch(homeAPIInvoked(latitude, longitude, false));
    else dispatch(locationCheck());
  };
}

/**
 * One second after the home is first shown: the cart of the customer now signed in, and the
 * location when none is known yet (a sign-in after a log-out keeps the place).
 */
export function firstLocationCheck(): AppThunk {
  return (dispatch, getState) => {
    if (getState().homeReducer.latitude === 0) dispatch(locationCheck());
    dispatch(getCartItem({ leaveKeyboard: true }));
  };
}
