/*
 * Runs the browser location service against a fake `navigator` that each test installs before
 * calling it, because the service reads the global at call time. The fake either answers through
 * the success or failure callback or stays silent, and the expectations look at what the returned
 * promise settles to. Permission changes go through a real `EventTarget`, so subscribing and
 * unsubscribing are exercised as well. The global's own descriptor is put back after each test.
 */
import { LocationService } from './location.web';
import { NO_PROVIDER_MESSAGE, PositionError, TIMED_OUT_MESSAGE } from './locationShared';

type Fail = (error: { code: number; message: string }) => void;
type Succeed = (position: { coords: { latitude: number; longitude: number } }) => void;

const OPTIONS = { enableHighAccuracy: false, timeout: 60000, maximumAge: 10000 };
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * Without `permission` the fake has no Permissions API at all, so a query throws and the service
 * falls back to "undetermined". The returned mock lets a test inspect the arguments of the
 * reading.
 */
function browser(answer: (ok: Succeed, fail: Fail) => void, permission?: string) {
  const getCurrentPosition = jest.fn((ok: Succeed, fail: Fail) => answer(ok, fail));
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: permission
        ? { query: jest.fn().mockResolvedValue({ state: permission }) }
        : undefined,
    },
  });
  return getCurrentPosition;
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('LocationService (web)', () => {
  it('reads once with the given time-out and largest age', async () => {
    const read = browser((ok) => ok({ coords: { latitude: 12.9, longitude: 77.6 } }));
    await expect(LocationService.readPosition(OPTIONS)).resolves.toEqual({
      latitude: 12.9,
      longitude: 77.6,
    });
    expect(read).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPTIONS);
  });

  it.each([
    [2, NO_PROVIDER_MESSAGE],
    [3, TIMED_OUT_MESSAGE],
    [1, 'Location access was denied in the browser.'],
  ])('maps the browser failure %s to "%s"', async (code, message) => {
    browser((_, fail) => fail({ code, message: 'browser text' }));
    await expect(LocationService.readPosition(OPTIONS)).rejects.toEqual(new PositionError(message));
  });

  it('gives up after the time-out when the browser never answers (a prompt left open)', async () => {
    jest.useFakeTimers();
    try {
      browser(() => undefined);
      const reading = LocationService.readPosition(OPTIONS);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(reading).rejects.toEqual(new PositionError(TIMED_OUT_MESSAGE));
      await jest.advanceTimersByTimeAsync(59999);
      let settled = false;
      void reading.catch(() => (settled = true));
      // One microtask turn lets the catch above run if the reading had already failed at 59999 ms;
      // the next single millisecond reaches the limit of 60000.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells of a permission changed in the browser until unsubscribed', async () => {
    const status = Object.assign(new EventTarget(), { state: 'prompt' });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { permissions: { query: jest.fn().mockResolvedValue(status) } },
    });
    const listener = jest.fn();
    const stop = LocationService.onPermissionChange(listener);
    // The service attaches its change listener only after the query promise resolves; an event
    // sent before this turn would be missed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledWith('authorized');
    stop();
    status.state = 'denied';
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'authorized'],
    ['prompt', 'undetermined'],
    ['denied', 'denied'],
    [undefined, 'undetermined'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    browser(() => undefined, state);
    await expect(LocationService.checkPermission()).resolves.toBe(expected);
    await expect(LocationService.shouldOfferLocationServices()).resolves.toBe(false);
  });
});
