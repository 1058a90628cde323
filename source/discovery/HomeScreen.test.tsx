/*
 * Drives the whole home screen against a real app store, with the network, the geocoder, the
 * alert, navigation and the location module replaced by fakes. Each test sets what the fakes will
 * answer, renders the screen, moves fake time past its one-second wait, and then checks both the
 * drawn views and the requests made. The event bus is the real one, so tests trigger
 * `locationChanged` and `homeTabPressed` on it as other screens would. The order matters: answers
 * must be set before rendering or triggering, and time must be advanced inside `act` for promises
 * and redraws to finish.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { showPlatformAlert, type AlertButton } from '../../platform/alert';
import { Geocoder } from '../../platform/geocoding';
import { LocationService, PositionError } from '../../platform/location';
import { getCartItem } from '../booking/cartActions';
import { ENVIRONMENT } from '../core/environment';
import { createAppStore } from '../shell/store';
import { Analytics } from '../services/Analytics';
import { ApiService } from '../services/ApiService';
import { AppEvents } from '../ui/AppEvents';
import { openDrawer, openScene } from '../ui/navigation';
import { HomeScreen, NOT_HERE_TEXT } from './HomeScreen';

// Jest lifts these mock calls above the imports, so the screen and all it imports get the fakes
// from their first load.
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/geocoding', () => ({ Geocoder: { init: jest.fn(), from: jest.fn() } }));
// The fake alert draws nothing and only records its arguments; tests take the buttons from the
// recorded call and press them by hand.
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../ui/navigation', () => ({
  openScene: jest.fn(),
  openDrawer: jest.fn(),
  pop: jest.fn(),
}));
// The fake action is a thunk that does nothing, so dispatching it is valid and the tests can count
// how often the cart was asked for.
jest.mock('../booking/cartActions', () => ({ getCartItem: jest.fn(() => () => undefined) }));
// The factory loads its helper with `require` inside the function, because a lifted mock call runs
// before ordinary imports are ready.
jest.mock('../../platform/location', () => require('./mockLocationModule').mockLocationModule());

const location = jest.mocked(LocationService);
const get = jest.mocked(ApiService.get);
const alert = jest.mocked(showPlatformAlert);

const NEARBY = '/api/zuno/v2/store/nearby/';
const OPEN_THREAD_PATH = '/api/zuno/v2/chat/thread/get-open-idle-thread/';
/**
 * The two stores differ on purpose. The first has an area, a rating and coordinates written as
 * texts; the second has no area, a rating of 0 and numeric coordinates. Between them they cover
 * both forms of the card.
 */
const STORES = [
  {
    id: 1,
    name: 'Glow',
    area: 'Indiranagar',
    rating: 4.5,
    distance: '1.2 km',
    duration: '6 mins',
    latitude: '12.97',
    longitude: '77.64',
    profile_image: '/media/1.png',
  },
  {
    id: 2,
    name: 'Bloom',
    area: '',
    rating: 0,
    distance: '3 km',
    duration: '12 mins',
    latitude: 12.95,
    longitude: 77.6,
    profile_image: '/media/2.png',
  },
];

/**
 * Read at the time of each request, so a test can change it between two loads; `beforeEach` puts
 * the full list back.
 */
let nearbyAnswer: unknown = STORES;

/**
 * Any path but the nearby one gets the two banner paths, the unread lookup included. A test that
 * needs another back-end answer must add its path here.
 */
function answer(path: string) {
  if (path === NEARBY) return Promise.resolve(nearbyAnswer);
  return Promise.resolve(['/media/banner-1.png', '/media/banner-2.png']);
}

/**
 * The queries of the nearby requests alone, oldest first. Banner and unread requests go through
 * the same fake `get`, so counting its calls directly would mix them in.
 */
const nearbyCalls = () =>
  get.mock.calls.filter(([path]) => path === NEARBY).map(([, query]) => query);

/**
 * Renders the home and moves time just far enough for the first location check to fire. The async
 * form of the timer call also lets promises run, so the position, place and stores can arrive
 * before the test goes on. The store is returned for checks on state.
 */
async function showHome() {
  const store = createAppStore({ logging: false });
  render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  return store;
}

/**
 * Moves no time but lets waiting promises and the redraws they cause finish.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

// Clearing the mocks forgets their calls but keeps the answers given with `mockResolvedValue`. The
// default answers are therefore set again here, or a permission or failure chosen by one test
// would carry over into the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The bus is shared by the whole module, so handlers left by an earlier test would answer this
  // one's events as well.
  AppEvents.clear();
  nearbyAnswer = STORES;
  get.mockImplementation(answer as never);
  // The same place name comes back for each point, so the header reads "Indiranagar" after a
  // picked place too. The requested coordinates, not the name, tell the loads apart.
  jest.mocked(Geocoder.from).mockResolvedValue({
    status: 'OK',
    results: [
      { address_components: [{ long_name: 'Indiranagar', short_name: 'x', types: ['political'] }] },
    ],
  });
  location.checkPermission.mockResolvedValue('authorized');
  location.requestPermission.mockResolvedValue('authorized');
  location.shouldOfferLocationServices.mockResolvedValue(false);
  location.openLocationSettings.mockResolvedValue(undefined);
  // More decimals than the request carries: rounded to six, 12.97159912 becomes 12.971599 and
  // 77.59456654 becomes 77.594567, the pair the tests expect.
  location.readPosition.mockResolvedValue({ latitude: 12.97159912, longitude: 77.59456654 });
});

afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('with the permission granted reads the position without an alert and loads that place, rounded', async () => {
    await showHome();
    expect(Analytics.trackScreenView).toHaveBeenCalledWith('Near Me');
    expect(alert).not.toHaveBeenCalled();
    expect(location.readPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 60000,
      maximumAge: 10000,
    });
    // One load only, with the rounded point. A second entry would mean that mounting and the first
    // check had both asked for stores.
    expect(nearbyCalls()).toEqual([{ latitude: 12.971599, longitude: 77.594567 }]);
    expect(getCartItem).toHaveBeenCalledTimes(1);

    expect(
      await screen.findByRole('button', { name: 'Indiranagar (Not your Place?)' }),
    ).toBeTruthy();
    expect(screen.getByText('Top stores near you')).toBeTruthy();
    expect(screen.getAllByRole('image', { name: /^Offer/ })).toHaveLength(2);
    expect(screen.getByText('Precautionary measures by ZUNO to ensure your safety')).toBeTruthy();
    expect(screen.getByTestId('store-infographic')).toBeTruthy();
  });

  // The place is put into the store before the render, as it would be when the home opens again
  // within one session.
  it('loads the cart but does not look for the position when a place is already known', async () => {
    const store = createAppStore({ logging: false });
    store.dispatch({
      type: 'com.zuno.home.set_location',
      payload: { location: 'Ulsoor', latitude: 12.98, longitude: 77.62 },
    });
    render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(location.checkPermission).not.toHaveBeenCalled();
    // A sign-in after a log-out keeps the place but must load the new customer's cart.
    expect(getCartItem).toHaveBeenCalledTimes(1);
  });

  it('draws each store card: name and area, stars only above 0, trip, and its two ways out', async () => {
    await showHome();
    const glow = await screen.findByRole('button', { name: 'Glow , Indiranagar' });
    expect(within(glow).getByText('Glow , Indiranagar')).toBeTruthy();
    expect(within(glow).getByLabelText('Rated 4.5 of 5')).toBeTruthy();
    expect(within(glow).getByText('1.2 km & 6 mins away')).toBeTruthy();

    // An empty area leaves the comma out of the label, and a rating of 0 draws no stars at all
    // rather than an empty row of them.
    const bloom = screen.getByRole('button', { name: 'Bloom' });
    expect(within(bloom).getByText('Bloom ')).toBeTruthy();
    expect(within(bloom).queryByLabelText(/^Rated/)).toBeNull();

    fireEvent.press(glow);
    expect(openScene).toHaveBeenLastCalledWith('StoreDetailsScreen', {
      id: 1,
      storeName: 'Glow',
      isCallApi: true,
      filter: { men: true, women: true, kids: true },
    });
    // The first "Directions" button belongs to the first store. Its coordinates are texts in the
    // record, '12.97' and '77.64', and must reach the route screen as numbers.
    fireEvent.press(screen.getAllByRole('button', { name: 'Directions' })[0]);
    expect(openScene).toHaveBeenLastCalledWith('DirectionScreen', {
      origin: { latitude: 12.971599, longitude: 77.594567 },
      destination: { latitude: 12.97, longitude: 77.64 },
    });
    // The picker is given the point now in use, so it can open there.
    fireEvent.press(screen.getByRole('button', { name: 'Indiranagar (Not your Place?)' }));
    expect(openScene).toHaveBeenLastCalledWith('ChangeLocationScreen', {
      origin: { latitude: 12.971599, longitude: 77.594567 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    expect(openDrawer).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'Know More' }));
    expect(openScene).toHaveBeenLastCalledWith('SafetyScreen');
  });

  // The second button's label depends on the permission, yet pressing either form must ask for the
  // permission and, once it is granted, load the stores.
  it.each([
    ['undetermined', 'OK'],
    ['denied', 'Open Settings'],
  ])('asks with the permission %s and offers "Not Now" and "%s"', async (permission, second) => {
    location.checkPermission.mockResolvedValue(permission as never);
    await showHome();
    expect(alert).toHaveBeenCalledWith(
      '"ZUNO" would like to Access Your Location?',
      'We need to access your location',
      [
        expect.objectContaining({ text: 'Not Now', style: 'cancel' }),
        expect.objectContaining({ text: second }),
      ],
    );
    // The third argument of the recorded alert is its button list, and index 1 is the one that
    // agrees. Its handler starts async work, so it is pressed inside `act` and the promises are
    // given a turn.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => {
      buttons[1].onPress?.();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(location.requestPermission).toHaveBeenCalled();
    expect(nearbyCalls()).toEqual([{ latitude: 12.971599, longitude: 77.594567 }]);
  });

  it('after "Not Now" says so and offers the picker, in the body and the header; the Home tab asks again', async () => {
    location.checkPermission.mockResolvedValue('undetermined');
    const store = await showHome();
    // While the answer is awaited the header already offers the way.
    expect(screen.getByRole('button', { name: 'Choose Your Location' })).toBeTruthy();
    const [notNow] = alert.mock.calls[0][2] as AlertButton[];
    act(() => notNow.onPress?.());
    expect(store.getState().homeReducer).toMatchObject({
      isError: true,
      errorMessage: 'Enable location access to load data',
    });
    expect(screen.getByText('Enable location access to load data')).toBeTruthy();
    expect(screen.queryByText('LOADING ...')).toBeNull();
    const ways = screen.getAllByRole('button', { name: 'Choose Your Location' });
    // One is the header's title, the other the button in the body. Both must open the same picker.
    expect(ways).toHaveLength(2);
    for (const way of ways) fireEvent.press(way);
    // The origin is 0, 0 because no place has been stored yet.
    expect(jest.mocked(openScene).mock.calls).toEqual([
      ['ChangeLocationScreen', { origin: { latitude: 0, longitude: 0 } }],
      ['ChangeLocationScreen', { origin: { latitude: 0, longitude: 0 } }],
    ]);
    expect(get).not.toHaveBeenCalledWith(NEARBY, expect.anything(), expect.anything());

    await act(async () => {
      AppEvents.trigger('homeTabPressed');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first alert came from the delayed check, the second from the tab press: saying "Not Now"
    // does not silence later presses.
    expect(alert).toHaveBeenCalledTimes(2);

    // The place chosen in the picker loads as a read position would.
    await act(async () => {
      // Picking a place must also clear the earlier error, or the no-place view would still cover
      // the stores.
      AppEvents.trigger('locationChanged', { latitude: 12.98, longitude: 77.62 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('button', { name: 'Indiranagar (Not your Place?)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Glow , Indiranagar/ })).toBeTruthy();
  });

  // The permission is granted here but the phone's location services are off, so the dialog
  // follows the alert. It is drawn by the screen itself, which is why it is looked up among the
  // views and not in the fake alert.
  it('on a phone with location services off offers the "Use Location ?" dialog; "YES" opens the settings', async () => {
    location.checkPermission.mockResolvedValue('undetermined');
    location.shouldOfferLocationServices.mockResolvedValue(true);
    await showHome();
    const [, ok] = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => {
      ok.onPress?.();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('header', { name: 'Use Location ?' })).toBeTruthy();
    expect(screen.getByText(/Use GPS, Wi-Fi, and cell network for location/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(location.openLocationSettings).toHaveBeenCalled();
    expect(screen.queryByRole('header', { name: 'Use Location ?' })).toBeNull();
  });

  // Each row gives the failure, then the title and message expected in the popup. The first two
  // failures are turned into friendlier wording; the third passes its own message through.
  it.each([
    [
      new PositionError('No location provider available.'),
      'Enable Location',
      'Location helps personalize the experience for you. Please enable Location Service for ZUNO',
    ],
    [
      new PositionError('Location request timed out'),
      'Slow Network Connection',
      'Your Internet connection is slow',
    ],
    [
      new PositionError('Not authorized to use location services'),
      '',
      'Not authorized to use location services',
    ],
  ])('shows a failed reading (%s) in the popup', async (failure, title, message) => {
    location.readPosition.mockRejectedValue(failure);
    const store = await showHome();
    expect(store.getState().GlobalErrorReducer).toEqual({ show: true, title, message });
    // Without a position there is no point to search around, so no stores are requested.
    expect(nearbyCalls()).toEqual([]);
  });

  it('asks for the assistant unread count when first shown and on each Home tab press', async () => {
    const store = await showHome();
    // Counts only the lookups of the open thread, picked by path out of the requests that share
    // the fake `get`.
    const unreadLookups = () => get.mock.calls.filter(([path]) => path === OPEN_THREAD_PATH).length;
    expect(unreadLookups()).toBe(1);
    await act(async () => {
      AppEvents.trigger('homeTabPressed');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(unreadLookups()).toBe(2);
    // The fake back end names no open thread: nothing is unread.
    expect(store.getState().AssistantState.unreadMessagesOfActiveThread).toBe(0);
  });

  it('shows the not-here view when no store is near', async () => {
    nearbyAnswer = [];
    await showHome();
    expect(await screen.findByText(NOT_HERE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Top stores near you')).toBeNull();
  });

  it('on the Home tab press reloads only an empty list, without the full loader', async () => {
    const store = await showHome();
    await settle();
    AppEvents.trigger('homeTabPressed');
    // Still the single load from the start: stores are already listed, so the press has nothing to
    // reload.
    expect(nearbyCalls()).toHaveLength(1);

    nearbyAnswer = [];
    // A place with no stores empties the list, which is the state in which a tab press does
    // reload.
    await act(async () => {
      AppEvents.trigger('locationChanged', { latitude: 30.1, longitude: 70.2 });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(NOT_HERE_TEXT)).toBeTruthy();
    nearbyAnswer = STORES;
    await act(async () => {
      AppEvents.trigger('homeTabPressed');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first entry is the position read at the start, the second the picked place, the third
    // the tab press. The last two are equal because the reload keeps the picked place; the single
    // position reading checked below confirms it.
    expect(nearbyCalls()).toEqual([
      { latitude: 12.971599, longitude: 77.594567 },
      { latitude: 30.1, longitude: 70.2 },
      { latitude: 30.1, longitude: 70.2 },
    ]);
    expect(store.getState().homeReducer.isCityError).toBe(false);
    expect(screen.getByRole('button', { name: 'Glow , Indiranagar' })).toBeTruthy();
    expect(location.readPosition).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh after a picked place reloads that place, not the phone position', async () => {
    await showHome();
    await act(async () => {
      AppEvents.trigger('locationChanged', { latitude: 13.0012345, longitude: 77.7 });
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first load, for the phone's position, is cut off. What remains is the pick and the
    // refresh, both with all seven decimals of 13.0012345: a picked point is not rounded as a read
    // position is.
    expect(nearbyCalls().slice(1)).toEqual([
      { latitude: 13.0012345, longitude: 77.7 },
      { latitude: 13.0012345, longitude: 77.7 },
    ]);
    expect(location.readPosition).toHaveBeenCalledTimes(1);
  });

  it('leaves the bus when it is left', async () => {
    const { unmount } = render(
      <Provider store={createAppStore({ logging: false })}>
        <HomeScreen />
      </Provider>,
    );
    // Unmounted before the second is up, so both kinds of cleanup are tested. No nearby request
    // shows that the bus handler is gone, and no permission check shows that the timer was
    // cleared.
    unmount();
    AppEvents.trigger('locationChanged', { latitude: 13, longitude: 77 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(nearbyCalls()).toEqual([]);
    expect(location.checkPermission).not.toHaveBeenCalled();
  });

  it('waits one second before the first check', async () => {
    render(
      <Provider store={createAppStore({ logging: false })}>
        <HomeScreen />
      </Provider>,
    );
    // One millisecond short of the delay nothing may have happened; the next millisecond must set
    // off the check exactly once.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(location.checkPermission).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(location.checkPermission).toHaveBeenCalledTimes(1);
  });

  it('draws each banner from the base address and its path', async () => {
    await showHome();
    const banners = screen.getAllByRole('image', { name: /^Offer/ });
    expect(banners.map((banner) => banner.props.source)).toEqual([
      { uri: ENVIRONMENT.BASE_URL + '/media/banner-1.png' },
      { uri: ENVIRONMENT.BASE_URL + '/media/banner-2.png' },
    ]);
  });

  // Only the first lookup is made to fail. The reload falls back to the answer set in
  // `beforeEach`, so the same place succeeds the second time.
  it('after a failed place lookup shows the error view; "TAP TO RELOAD" loads the same place again', async () => {
    jest
      .mocked(Geocoder.from)
      .mockRejectedValueOnce({ title: 'Location Unavailable', message: 'No map service' });
    await showHome();
    await settle();
    expect(screen.getByText('No map service')).toBeTruthy();
    expect(screen.queryByText('Top stores near you')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'TAP TO RELOAD' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    // Both requests carry the same point while the position was read once: the reload works from
    // the stored place.
    expect(nearbyCalls()).toEqual([
      { latitude: 12.971599, longitude: 77.594567 },
      { latitude: 12.971599, longitude: 77.594567 },
    ]);
    expect(screen.getByRole('button', { name: 'Glow , Indiranagar' })).toBeTruthy();
    expect(location.readPosition).toHaveBeenCalledTimes(1);
  });

  // Each row holds the payload and the queries it should cause. An unreadable point causes none,
  // while '13.05' and '77.7' are accepted and sent as numbers.
  it.each([
    ['no payload', undefined, []],
    ['a point that is no number', { latitude: 'north', longitude: 77.7 }, []],
    [
      'a point sent as texts',
      { latitude: '13.05', longitude: '77.7' },
      [{ latitude: 13.05, longitude: 77.7 }],
    ],
  ])('on locationChanged with %s', async (_, payload, calls) => {
    await showHome();
    // Forgets the load made at the start but keeps the fake's answers, so only requests caused by
    // the event are counted.
    get.mockClear();
    await act(async () => {
      AppEvents.trigger('locationChanged', payload);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(nearbyCalls()).toEqual(calls);
  });
});
