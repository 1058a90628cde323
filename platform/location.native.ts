import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';

import { onForegroundChange } from './appState';

import type { LocationPermission, LocationServices } from './location';
import {
  NO_PROVIDER_MESSAGE,
  PositionError,
  TIMED_OUT_MESSAGE,
  withTimeout,
  type PositionReading,
} from './locationShared';

export { PositionError, NO_PROVIDER_MESSAGE, TIMED_OUT_MESSAGE } from './locationShared';

const isAndroid = Platform.OS === 'android';

// expo-location's codes for "no way to get a position" and for a reading that gave up. The
// native modules raise the ERR_ codes (named after their exception classes); the E_ ones are
// those of older releases.
const NO_PROVIDER_CODES = new Set([
  'ERR_LOCATION_SERVICES_DISABLED',
  'ERR_LOCATION_UNAVAILABLE',
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'E_LOCATION_SERVICES_DISABLED',
  'E_LOCATION_UNAVAILABLE',
  'E_LOCATION_SETTINGS_UNSATISFIED',
]);
const TIMED_OUT_CODES = new Set(['E_LOCATION_TIMEOUT']);

function permissionOf(answer: { status: string }): LocationPermission {
  if (answer.status === 'granted') return 'authorized';
  if (answer.status === 'undetermined') return 'undetermined';
  return 'denied';
}

export function positionErrorOf(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && NO_PROVIDER_CODES.has(code)) {
    return new PositionError(NO_PROVIDER_MESSAGE);
  }
  if (typeof code === 'string' && TIMED_OUT_CODES.has(code)) {
    return new PositionError(TIMED_OUT_MESSAGE);
  }
  return new PositionError(typeof message === 'string' && message ? message : String(error));
}

const readingOf = (location: ExpoLocation.LocationObject): PositionReading => ({
  latitude: location.coords.latitude,
  longitude: location.coords.longitude,
});

export const LocationService: LocationServices = {
  async checkPermission() {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  },

  hasAppSettings: Platform.OS === 'ios',

  openAppSettings() {
    return Linking.openSettings();
  },

  async shouldOfferLocationServices() {
    if (!isAndroid) return false;
    try {
      return !(await ExpoLocation.hasServicesEnabledAsync());
    } catch {
      return false;
    }
  },

  openLocationSettings() {
    return isAndroid
      ? Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')
      : Linking.openSettings();
  },

  // A change made in the settings app is seen when the app comes back to the foreground.
  onPermissionChange(listener) {
    let last: LocationPermission | null = null;
    return onForegroundChange(() => {
      ExpoLocation.getForegroundPermissionsAsync().then(
        (answer) => {
          const now = permissionOf(answer);
          if (last !== null && now !== last) listener(now);
          last = now;
        },
        () => undefined,
      );
    });
  },

  // The current-position call takes neither a time-out nor a largest age: a recent enough
  // last-known position stands in for a reading, else a fresh one races the time-out.
  async readPosition({ enableHighAccuracy, timeout, maximumAge }) {
    try {
      const last = await ExpoLocation.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (last) return readingOf(last);
      const fresh = ExpoLocation.getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
      });
      return readingOf(await withTimeout(fresh, timeout));
    } catch (error) {
      throw positionErrorOf(error);
    }
  },
};
