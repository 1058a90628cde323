/*
 * Tests the phones' location service with expo-location fully mocked. Each case sets what the
 * permission, last-known or fresh-position call returns, then checks what the service makes of it.
 * The reading cases follow its path: a recent known position first, a fresh reading when there is
 * none, and an error with a fixed message on time-out or failure.
 */
import * as ExpoLocation from 'expo-location';

import { LocationService, positionErrorOf } from './location.native';
import { NO_PROVIDER_MESSAGE, PositionError, TIMED_OUT_MESSAGE } from './locationShared';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(ExpoLocation);
const OPTIONS = { enableHighAccuracy: false, timeout: 60000, maximumAge: 10000 };
/**
 * Only the fields filled in here exist at run time; the cast covers the rest of the type.
 */
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as ExpoLocation.LocationObject;

// Reset also removes the return values, so a case has to set up each call it relies on; one left
// alone returns undefined.
beforeEach(() => jest.resetAllMocks());
// Runs even when a case fails, so the fake timers of the time-out case do not leak into the next.
afterEach(() => jest.useRealTimers());

describe('LocationService (phones)', () => {
  it.each([
    ['granted', 'authorized'],
    ['undetermined', 'undetermined'],
    ['denied', 'denied'],
  ])('reads the permission %s as %s', async (status, expected) => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(LocationService.checkPermission()).resolves.toBe(expected);
  });

  it('takes a last known position no older than the largest age without a fresh reading', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(fix(12.97, 77.59));
    await expect(LocationService.readPosition(OPTIONS)).resolves.toEqual({
      latitude: 12.97,
      longitude: 77.59,
    });
    // The caller's maximumAge is passed on as maxAge, which leaves the age check to expo-location.
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('reads afresh without high accuracy when there is no recent position', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix(1, 2));
    await expect(LocationService.readPosition(OPTIONS)).resolves.toEqual({
      latitude: 1,
      longitude: 2,
    });
    // 3 is the mock's Balanced value; High would be 4.
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('gives up after the time-out with "Location request timed out"', async () => {
    jest.useFakeTimers();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, so only the time-out can end the reading.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    // The handler is attached before the clock moves. Otherwise the rejection would fire with
    // nothing listening and count as unhandled.
    const reading = LocationService.readPosition(OPTIONS).catch((error: unknown) => error);
    // The two steps add up to the 60000 ms of OPTIONS. The async form also lets promise callbacks
    // run, which the service needs to get past the last-known lookup.
    await jest.advanceTimersByTimeAsync(59999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(reading).resolves.toEqual(new PositionError(TIMED_OUT_MESSAGE));
  });

  it.each([
    [
      { code: 'ERR_LOCATION_SERVICES_DISABLED', message: 'Location services are disabled' },
      NO_PROVIDER_MESSAGE,
    ],
    [
      { code: 'ERR_LOCATION_UNAVAILABLE', message: 'Cannot obtain current location' },
      NO_PROVIDER_MESSAGE,
    ],
    [
      {
        code: 'ERR_LOCATION_SETTINGS_UNSATISFIED',
        message: 'Location request failed due to unsatisfied device settings',
      },
      NO_PROVIDER_MESSAGE,
    ],
    [
      { code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE', message: 'Current location is unavailable.' },
      NO_PROVIDER_MESSAGE,
    ],
    [
      { code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized to use location services' },
      'Not authorized to use location services',
    ],
    [
      { code: 'E_LOCATION_SERVICES_DISABLED', message: 'Location services are disabled' },
      NO_PROVIDER_MESSAGE,
    ],
    [
      { code: 'E_LOCATION_UNAVAILABLE', message: 'Current location is unavailable' },
      NO_PROVIDER_MESSAGE,
    ],
    [
      { code: 'E_LOCATION_UNAUTHORIZED', message: 'Not authorized to use location services' },
      'Not authorized to use location services',
    ],
  ])('maps the failure %o to "%s"', async (failure, message) => {
    // Failing the first lookup is enough: the error has to reach the caller already mapped. The
    // same failure is then given to positionErrorOf directly. Codes with either prefix, ERR_ or
    // E_, map alike, and a missing authorisation keeps its own message instead of the no-provider
    // one.
    location.getLastKnownPositionAsync.mockRejectedValue(failure);
    await expect(LocationService.readPosition(OPTIONS)).rejects.toEqual(new PositionError(message));
    expect(positionErrorOf(failure).message).toBe(message);
  });

  it('does not offer the location services on iOS', async () => {
    // Services are reported as off, the state in which an offer could be expected, and the answer
    // is still false.
    location.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(LocationService.shouldOfferLocationServices()).resolves.toBe(false);
    expect(LocationService.hasAppSettings).toBe(true);
  });
});
