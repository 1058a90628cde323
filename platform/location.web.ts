// Browsers have one permission prompt, which comes with the first reading: asking the
// customer is the reading itself, and a refusal fails the reading.
import type { LocationPermission, LocationServices } from './location';
import {
  NO_PROVIDER_MESSAGE,
  PositionError,
  TIMED_OUT_MESSAGE,
  withTimeout,
  type PositionReading,
} from './locationShared';

export { PositionError, NO_PROVIDER_MESSAGE, TIMED_OUT_MESSAGE } from './locationShared';

const DENIED_MESSAGE = 'Location access was denied in the browser.';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/**
 * The code is looked at before the text, so code 3 gives TIMED_OUT_MESSAGE whatever the browser
 * wrote. An unknown code keeps the browser's message, and an empty or absent message falls back to
 * NO_PROVIDER_MESSAGE.
 */
export function positionErrorOf(error: { code?: number; message?: string }): PositionError {
  if (error.code === POSITION_UNAVAILABLE) return new PositionError(NO_PROVIDER_MESSAGE);
  if (error.code === TIMEOUT) return new PositionError(TIMED_OUT_MESSAGE);
  if (error.code === PERMISSION_DENIED) return new PositionError(DENIED_MESSAGE);
  return new PositionError(error.message || NO_PROVIDER_MESSAGE);
}

const permissionOf = (state: PermissionState): LocationPermission =>
  state === 'granted' ? 'authorized' : state === 'denied' ? 'denied' : 'undetermined';

async function checkPermission(): Promise<LocationPermission> {
  try {
    return permissionOf((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    // no Permissions API: the prompt will tell
  }
  return 'undetermined';
}

function onPermissionChange(listener: (permission: LocationPermission) => void): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  Promise.resolve()
    .then(() => navigator.permissions.query({ name: 'geolocation' }))
    .then(
      (status) => {
        if (stopped) return;
        const changed = () => listener(permissionOf(status.state));
        status.addEventListener('change', changed);
        stop = () => status.removeEventListener('change', changed);
      },
      () => undefined,
    );
  return () => stop();
}

export const LocationService: LocationServices = {
  checkPermission,
  requestPermission: checkPermission,
  hasAppSettings: false,
  async openAppSettings() {},
  async shouldOfferLocationServices() {
    return false;
  },
  async openLocationSettings() {},
  onPermissionChange,

  // The browser's own time-out starts only once its prompt is answered; a prompt left open
  // (or one the browser never draws) ends with the time-out all the same.
  readPosition(options) {
    const reading = new Promise<PositionReading>((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new PositionError(NO_PROVIDER_MESSAGE));
        return;
      }
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionErrorOf(error)),
        options,
      );
    });
    return withTimeout(reading, options.timeout);
  },
};
