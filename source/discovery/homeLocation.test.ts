/*
 * Exercises the way from a permission check to a home load: check, alert, request, reading, then
 * the nearby stores for the point found. The platform modules are mocks, so a test answers the
 * alert by calling the button handlers it was given and settles the reading itself. The requests
 * sent to the nearby path tell which point, if any, was loaded. A store whose home latitude is 0
 * has no place, and many cases depend on that: failures are explained on the home only there,
 * while a known place stays.
 */
import { showPlatformAlert, type AlertButton } from '../../platform/alert';
import {
  LocationService,
  NO_PROVIDER_MESSAGE,
  PositionError,
  TIMED_OUT_MESSAGE,
} from '../../platform/location';
import { ACTIONS } from '../core/actions';
import { VALIDATION_MSG } from '../core/constants';
import { ApiService } from '../services/ApiService';
import { choosePlace } from './chosenPlace';
import {
  ENABLE_ACCESS_MESSAGE,
  followPermission,
  homeTabPressed,
  locationCheck,
  POSITION_TIMED_OUT_MESSAGE,
  reloadHome,
  requestLocationPermission,
} from './homeLocation';
import { isWithoutPlace } from './homeReducer';
import { locationServicesPrompt } from './locationServicesPrompt';
import { recordingStore, settle } from './testHarness';

jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
// Finds no place name, so homeAPIInvoked adds no HOME_SET_LOCATION in these tests.
jest.mock('../../platform/geocoding', () => ({
  Geocoder: { from: jest.fn(() => Promise.resolve({ status: 'ZERO_RESULTS', results: [] })) },
}));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn() }));
jest.mock('../booking/cartActions', () => ({ getCartItem: jest.fn(() => () => undefined) }));
// The factory is hoisted above the imports and so loads its helper with require. The fake module
// also has to supply PositionError and the two message constants, because homeLocation tells
// failures apart by comparing messages with them.
jest.mock('../../platform/location', () => require('./mockLocationModule').mockLocationModule());

/**
 * Gives the tests a writable hasAppSettings. The flag is read when the alert is built, so it must
 * be set before locationCheck is dispatched.
 */
const location = LocationService as jest.Mocked<typeof LocationService> & {
  hasAppSettings: boolean;
};
const alert = jest.mocked(showPlatformAlert);
const get = jest.mocked(ApiService.get);
const NEARBY = '/api/zuno/v2/store/nearby/';
/**
 * Keeps just the query of each nearby request, which is the point being loaded.
 */
const nearbyCalls = () =>
  get.mock.calls.filter(([path]) => path === NEARBY).map(([, query]) => query);
const KNOWN = { latitude: 12.98, longitude: 77.62 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a lasting rejection of readPosition would leak into later tests. checkPermission
  // gets no default here, so a test that relies on its answer sets one.
  jest.clearAllMocks();
  // The prompt is shared by the whole module, so an open one would carry over to the next test.
  locationServicesPrompt.hide();
  location.hasAppSettings = false;
  get.mockResolvedValue([]);
  location.requestPermission.mockResolvedValue('authorized');
  location.shouldOfferLocationServices.mockResolvedValue(false);
  location.openAppSettings.mockResolvedValue(undefined);
  location.readPosition.mockResolvedValue({ latitude: 12.9716, longitude: 77.5946 });
});

/**
 * Runs the check, then presses the alert's second button, the one after 'Not Now'. The handler
 * returns no promise, hence the settle() before the outcome is read.
 */
async function pressSecond(permission: 'undetermined' | 'denied') {
  location.checkPermission.mockResolvedValue(permission);
  const store = recordingStore();
  await store.dispatch(locationCheck());
  const [, second] = alert.mock.calls[0][2] as AlertButton[];
  second.onPress?.();
  await settle();
  return { store, second };
}

describe('the location check', () => {
  // The settings page counts only for a denied permission. An undetermined one can still be asked
  // for in the app, so its button requests it either way.
  it.each([
    ['undetermined', false, 'OK', 'asks'],
    ['undetermined', true, 'OK', 'asks'],
    ['denied', false, 'Open Settings', 'asks'],
    ['denied', true, 'Open Settings', 'opens the settings'],
  ] as const)(
    'with the permission %s (app settings page: %s) offers "%s", which %s',
    async (permission, hasSettings, text, outcome) => {
      location.hasAppSettings = hasSettings;
      const { second } = await pressSecond(permission);
      expect(second.text).toBe(text);
      if (outcome === 'asks') {
        expect(location.requestPermission).toHaveBeenCalledTimes(1);
        expect(location.openAppSettings).not.toHaveBeenCalled();
        expect(nearbyCalls()).toEqual([{ latitude: 12.9716, longitude: 77.5946 }]);
      } else {
        expect(location.openAppSettings).toHaveBeenCalledTimes(1);
        expect(location.requestPermission).not.toHaveBeenCalled();
        expect(nearbyCalls()).toEqual([]);
      }
    },
  );

  it('neither asks nor reads when the check itself fails', async () => {
    location.checkPermission.mockRejectedValue(new Error('no service'));
    const store = recordingStore();
    await store.dispatch(locationCheck());
    expect(alert).not.toHaveBeenCalled();
    expect(location.readPosition).not.toHaveBeenCalled();
    // The store starts without a place, so the failed check is explained on the home instead of
    // leaving it waiting.
    expect(store.types()).toEqual([ACTIONS.HOME_SHOW_ERROR_MESSAGE]);
  });

  it('reads the position whatever the answer, and shows the home error when the request fails', async () => {
    // A refusal is not an error of the request, so the reading still runs and reports the refusal
    // through its own failure.
    location.requestPermission.mockResolvedValueOnce('denied');
    const store = recordingStore();
    await store.dispatch(requestLocationPermission());
    expect(location.readPosition).toHaveBeenCalledTimes(1);

    location.requestPermission.mockRejectedValueOnce(new Error('broken'));
    const refused = recordingStore();
    await refused.dispatch(requestLocationPermission());
    // Still 1, counted from the first half: the rejected request returned before any reading.
    expect(location.readPosition).toHaveBeenCalledTimes(1);
    expect(refused.state().homeReducer).toMatchObject({
      isError: true,
      errorMessage: 'Enable location access to load data',
    });
  });

  it('offers the location services before asking, only where they are off', async () => {
    // The offer is made for the first request only. Hiding the prompt in between makes the second
    // check meaningful, as it would otherwise still be open.
    location.shouldOfferLocationServices.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const store = recordingStore();
    await store.dispatch(requestLocationPermission());
    expect(locationServicesPrompt.isOpen()).toBe(true);
    locationServicesPrompt.hide();
    await store.dispatch(requestLocationPermission());
    expect(locationServicesPrompt.isOpen()).toBe(false);
  });
});

describe('reloads', () => {
  const known = (stores: unknown[]) =>
    recordingStore((state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, ...KNOWN },
      nearByStoresReducer: { ...state.nearByStoresReducer, storesArr: stores as never },
    }));

  it('pull to refresh reloads the known place with the full loader, without reading the position', () => {
    const store = known([{ id: 1, name: 'Glow' }]);
    store.dispatch(reloadHome());
    expect(store.types().slice(0, 2)).toEqual([ACTIONS.HOME_INVOKED, ACTIONS.NEARBYSTORE_INVOKED]);
    expect(nearbyCalls()).toEqual([KNOWN]);
    expect(location.readPosition).not.toHaveBeenCalled();
  });

  // The tab press needs both coordinates to be non-zero, so 12.98 with longitude 0 goes to the
  // location check instead of a load. That check ends in the mocked alert, which dispatches
  // nothing, so the recorded types stay empty.
  it.each([
    ['stores listed', [{ id: 1, name: 'Glow' }], KNOWN, []],
    [
      'an empty list and a known place',
      [],
      KNOWN,
      [ACTIONS.HOME_INVOKED_NO_LOADER, ACTIONS.NEARBYSTORE_INVOKED],
    ],
    ['an empty list and no longitude', [], { latitude: 12.98, longitude: 0 }, []],
  ])('the Home tab press with %s', async (_, stores, point, types) => {
    location.checkPermission.mockResolvedValue('undetermined');
    const store = recordingStore((state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, ...point },
      nearByStoresReducer: { ...state.nearByStoresReducer, storesArr: stores as never },
    }));
    store.dispatch(homeTabPressed());
    await settle();
    // Only the start of the list is compared, since the settled nearby load may have added its own
    // actions. An empty expectation still proves that nothing was dispatched.
    expect(store.types().slice(0, 2)).toEqual(types);
    const checked = point.longitude === 0;
    expect(location.checkPermission).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(checked ? 1 : 0);
  });
});

describe('the home without a position', () => {
  type Store = ReturnType<typeof recordingStore>;
  const knownPlace = () =>
    recordingStore((state) => ({ ...state, homeReducer: { ...state.homeReducer, ...KNOWN } }));

  async function answerNotNow(store: Store) {
    location.checkPermission.mockResolvedValue('undetermined');
    await store.dispatch(locationCheck());
    // Takes the latest alert, because the same test calls this once for each of its two stores
    // without clearing the mock.
    const [notNow] = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    notNow.onPress?.();
    await settle();
  }
  const readingFails = (failure: Error) => async (store: Store) => {
    location.checkPermission.mockResolvedValue('authorized');
    // A lasting rejection, not a single one, since both stores of a test have to meet it.
    location.readPosition.mockRejectedValue(failure);
    await store.dispatch(locationCheck());
  };

  // The two known failure texts are turned into wording for the home; any other, like the
  // browser's refusal, is passed on unchanged.
  it.each([
    ['refused with "Not Now"', answerNotNow, ENABLE_ACCESS_MESSAGE],
    [
      'with the location services off',
      readingFails(new PositionError(NO_PROVIDER_MESSAGE)),
      VALIDATION_MSG.LOCATION_EMPTY,
    ],
    [
      'when the reading timed out',
      readingFails(new PositionError(TIMED_OUT_MESSAGE)),
      POSITION_TIMED_OUT_MESSAGE,
    ],
    [
      'refused by the browser',
      readingFails(new PositionError('Location access was denied in the browser.')),
      'Location access was denied in the browser.',
    ],
  ])('%s: says why instead of loading; over a known place it stays', async (_, happen, message) => {
    const none = recordingStore();
    await happen(none);
    expect(isWithoutPlace(none.state().homeReducer)).toBe(true);
    expect(none.state().homeReducer.errorMessage).toBe(message);
    expect(nearbyCalls()).toEqual([]);

    // The same event over a known place: explainNoPlace sees a non-zero latitude and dispatches
    // nothing, so the coordinates stay and no home error is set.
    const known = knownPlace();
    await happen(known);
    expect(isWithoutPlace(known.state().homeReducer)).toBe(false);
    expect(known.state().homeReducer).toMatchObject({ ...KNOWN, isError: false });
  });

  it('a later grant reads the position and loads it, unless a place was chosen by hand in this session', async () => {
    const refused = recordingStore();
    await answerNotNow(refused);
    location.checkPermission.mockResolvedValue('authorized');
    await refused.dispatch(locationCheck());
    expect(isWithoutPlace(refused.state().homeReducer)).toBe(false);
    expect(nearbyCalls()).toEqual([{ latitude: 12.9716, longitude: 77.5946 }]);

    const chose = recordingStore();
    chose.dispatch(choosePlace(KNOWN));
    await chose.dispatch(locationCheck());
    // The position is read for the second store too, making two readings in all, but its result
    // does not replace the chosen place: after the first store's load the only nearby request is
    // the one for KNOWN.
    expect(location.readPosition).toHaveBeenCalledTimes(2);
    expect(nearbyCalls().slice(1)).toEqual([KNOWN]);
    expect(chose.state().homeReducer).toMatchObject({ ...KNOWN, placeChosen: true });
  });

  it('a grant in the browser or phone settings reads the position, once, while the home follows', async () => {
    const store = recordingStore();
    const stop = jest.fn();
    location.onPermissionChange.mockReturnValueOnce(stop);
    const unsubscribe = store.dispatch(followPermission());
    // The listener that followPermission registered; calling it plays a change made outside the
    // app.
    const changed = location.onPermissionChange.mock.calls[0][0];

    changed('denied');
    await settle();
    expect(location.readPosition).not.toHaveBeenCalled();

    let read: (point: { latitude: number; longitude: number }) => void = () => undefined;
    // Held open so that the second notice arrives during the reading. The count of readings
    // underway rises before the first await, so that notice already sees 1 and starts nothing.
    location.readPosition.mockImplementationOnce(() => new Promise((resolve) => (read = resolve)));
    changed('authorized');
    // A second notice while the reading is on its way starts no reading of its own.
    changed('authorized');
    read({ latitude: 12.9716, longitude: 77.5946 });
    await settle();
    expect(location.readPosition).toHaveBeenCalledTimes(1);
    expect(nearbyCalls()).toEqual([{ latitude: 12.9716, longitude: 77.5946 }]);

    // followPermission hands back the platform's own unsubscribe, so calling it must reach `stop`.
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
