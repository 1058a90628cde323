/*
 * Tests what a restored sign-in sets going: the home's code and requests, the favourites, the home
 * kept on the device and the place chosen by hand. Each test dispatches the restored sign-in to a
 * real store whose network, location, geocoder and secure storage are replaced by fakes, then lets
 * pending work run with settle. The `device` map outlives the stores made within one test, so
 * unmounting and starting again acts as a restart. Promises left open on purpose fix the order in
 * which code, positions and answers arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showPlatformAlert, type AlertButton } from '../../platform/alert';
import { Geocoder } from '../../platform/geocoding';
import { LocationService } from '../../platform/location';
import { warmPicture } from '../../platform/pictureBackground';
import { endSession } from '../account/sessionActions';
import { ACTIONS } from '../core/actions';
import { buildAction } from '../core/appAction';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { favouritesKey } from '../discovery/favouritesActions';
import { getPromotionBanner } from '../discovery/homeActions';
import { HomeScreen } from '../discovery/HomeScreen';
import { StoreCard } from '../discovery/StoreCard';
import { KEPT_HOME_VERSION, readKeptHome } from '../discovery/keptHome';
import { ApiService } from '../services/ApiService';
import { KeychainStore } from '../services/KeychainStore';
import { AppEvents } from '../ui/AppEvents';
import { GlobalErrorPopup } from './GlobalErrorPopup';
import { pictureViews } from '../ui/pictureViewsChunk';
import { homeScreens, onDemandScreens } from './signedInChunk';
import { openStart } from './startup';
import { createAppStore } from './store';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
// No request leaves the test: get is the one call offered, and its answers are chosen by path in
// beforeEach or by the test itself.
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../services/Analytics', () => ({
  Analytics: { trackScreenView: jest.fn(), trackEvent: jest.fn() },
}));
jest.mock('../../platform/geocoding', () => ({ Geocoder: { init: jest.fn(), from: jest.fn() } }));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../ui/navigation', () => ({ openScene: jest.fn(), openDrawer: jest.fn() }));
// Only warmPicture is replaced, so that its calls can be counted; the rest of the module stays
// real because the rendered home draws with it.
jest.mock('../../platform/pictureBackground', () => ({
  ...jest.requireActual('../../platform/pictureBackground'),
  warmPicture: jest.fn(),
}));
jest.mock('../../platform/location', () =>
  require('../discovery/mockLocationModule').mockLocationModule(),
);
// The signed-in screens are not what these tests look at: the home's chunk brings only the
// work a sign-in starts, and arrives when a test says so, otherwise at once.
const mockHomeCode: { loading: Promise<void> | null; chunk: unknown } = {
  loading: null,
  chunk: null,
};
// A getter, because the chunk is made anew in beforeEach and replaced again inside a test: each
// use of homeScreens reads the current one. It also puts off touching mockHomeCode until after
// that constant is initialised, as Jest lifts this call above it.
jest.mock('./signedInChunk', () => ({
  get homeScreens() {
    return mockHomeCode.chunk;
  },
  onDemandScreens: { fetchCode: jest.fn() },
}));
jest.mock('../ui/pictureViewsChunk', () => ({ pictureViews: { fetchCode: jest.fn() } }));
const { screenChunk } = jest.requireActual<typeof import('../ui/screenChunk')>('../ui/screenChunk');
const { startSignedInWork } = jest.requireActual<typeof import('./signedInWork')>('./signedInWork');

const NEARBY = '/api/zuno/v2/store/nearby/';
const BANNERS = 'api/zuno/v2/promotions/banners/';
const get = jest.mocked(ApiService.get);

const CUSTOMER_A = { token: 'token-a', id: 1, username: '9000000001' };
const CUSTOMER_B = { token: 'token-b', id: 2, username: '9000000002' };
const card = (id: number, name: string) => ({
  id,
  name,
  area: 'Indiranagar',
  rating: 4,
  distance: '1 km',
  duration: '5 mins',
  latitude: 12.97,
  longitude: 77.64,
  profile_image: `/media/${id}.png`,
});

// The device's secure storage, kept across the "restarts" of one test.
let device: Map<string, string>;
// The nearby answer for the next request: a store list, a failure, or never.
let nearby: () => Promise<unknown>;

/**
 * The smallest geocoder answer the home can take a place name from; the area's name serves as both
 * the long and the short name.
 */
const place = (name: string) => ({
  status: 'OK',
  results: [{ address_components: [{ long_name: name, short_name: name, types: ['political'] }] }],
});

/** A cold start of a signed-in customer: the restored sign-in, then the home on screen. */
async function startSignedIn(user: typeof CUSTOMER_A) {
  // A new store each time, so whatever a second start shows before any answer can only have come
  // from `device`.
  const store = createAppStore({ logging: false, startOnSignIn: true });
  // Dispatched before the render, in the order of a real start: the work belongs to the sign-in,
  // not to the home's mounting.
  store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: user }));
  const view = render(
    <Provider store={store}>
      <HomeScreen />
      <GlobalErrorPopup />
    </Provider>,
  );
  // Lets the storage reads, the position and the answers that are ready come through, so the
  // caller sees the home after them. Promises a test holds open stay open.
  await settle();
  return { store, view };
}

/**
 * Moving the fake clock by 0 ms runs the timers already due and the promise callbacks around them;
 * act applies the resulting renders before the test goes on.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Reads through readKeptHome instead of parsing the map, so a record that the app would refuse
 * counts as null here too.
 */
const keptFor = async (user: typeof CUSTOMER_A) =>
  (await readKeptHome('id' + user.id))?.stores.map((store) => store.name) ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The loader looks at mockHomeCode.loading only when the chunk is fetched. A test that sets it
  // before its dispatch therefore holds the code back, and with null the code arrives at once.
  const chunk = screenChunk(() =>
    (mockHomeCode.loading ?? Promise.resolve()).then(() => ({ startSignedInWork }) as never),
  );
  // Spied on without a replacement: the call is counted and the fetch still happens.
  jest.spyOn(chunk, 'prefetch');
  mockHomeCode.chunk = chunk;
  AppEvents.clear();
  // Emptied between tests but not between the starts of one test, which is what lets a kept home
  // survive a "restart".
  device = new Map();
  jest
    .spyOn(KeychainStore, 'getValueFromKeychain')
    .mockImplementation(async (key) => device.get(key) ?? '');
  jest.spyOn(KeychainStore, 'storeValueToKeychain').mockImplementation(async (key, value) => {
    device.set(key, value);
    return true;
  });
  jest.spyOn(KeychainStore, 'deleteKeychainItem').mockImplementation(async (key) => {
    device.delete(key);
    return true;
  });
  nearby = () => Promise.resolve([card(1, 'Glow')]);
  // Paths other than the nearby stores answer null. `nearby` is looked up at each request, so a
  // test can change the answer between two starts.
  get.mockImplementation(((path: string) =>
    path === NEARBY ? nearby() : Promise.resolve(null)) as never);
  jest.mocked(Geocoder.from).mockResolvedValue(place('Indiranagar'));
  // The defaults are a customer who has granted the permission and a position that can be read;
  // tests of the other cases override them.
  jest.mocked(LocationService.checkPermission).mockResolvedValue('authorized');
  jest.mocked(LocationService.shouldOfferLocationServices).mockResolvedValue(false);
  jest
    .mocked(LocationService.readPosition)
    .mockResolvedValue({ latitude: 12.971599, longitude: 77.594566 });
});

// Brings back the real clock and undoes the spies on KeychainStore, which beforeEach sets up again
// for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a sign-in starts the home load at once', () => {
  it('reads the position and asks for the stores before the home has shown', async () => {
    // Nothing is rendered in this test, so the position and the stores can only have been asked
    // for by the sign-in itself.
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    await settle();
    expect(get).toHaveBeenCalledWith(NEARBY, { latitude: 12.971599, longitude: 77.594566 }, 1);
    expect(store.getState().nearByStoresReducer.storesArr).toEqual([card(1, 'Glow')]);
  });

  it("fetches the home's code at once, starts the home's requests with it, and the other screens' and the picture views' code only after the stores and the first screen", async () => {
    let arrive = () => {};
    // Keeps the home's code on its way until arrive() is called, which separates what the sign-in
    // does at once from what needs that code.
    mockHomeCode.loading = new Promise((resolve) => (arrive = resolve));
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    // Checked before anything is awaited: the fetch has to begin within the dispatch itself.
    expect(homeScreens.prefetch).toHaveBeenCalledTimes(1);
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(pictureViews.fetchCode).not.toHaveBeenCalled();
    arrive();
    await settle();
    expect(store.getState().nearByStoresReducer.storesArr).toEqual([card(1, 'Glow')]);
    // The start-up scene still waits: the home's pictures and faces have the line.
    expect(onDemandScreens.fetchCode).not.toHaveBeenCalled();
    // The stores are already in at this point. What was still missing is the start-up's decision,
    // and only after it may the remaining code be fetched.
    await openStart(Promise.resolve(CUSTOMER_A));
    await settle();
    expect(onDemandScreens.fetchCode).toHaveBeenCalled();
    expect(pictureViews.fetchCode).toHaveBeenCalled();
    // beforeEach does not reset this field, so a test that sets it has to put it back for the ones
    // after it.
    mockHomeCode.loading = null;
  });

  it('waits for a fetch of the code that failed to be made again, and starts nothing for a session ended meanwhile', async () => {
    let fail = () => {};
    // The first fetch of the code fails. The work waiting for it must neither run nor be lost.
    mockHomeCode.loading = new Promise((_, reject) => (fail = () => reject(new Error('offline'))));
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    fail();
    await settle();
    expect(get).not.toHaveBeenCalled();
    // The home's Retry fetches again.
    mockHomeCode.loading = null;
    // Loading again after the failure runs the loader a second time; the waiting sign-in work then
    // starts without another dispatch.
    await homeScreens.load();
    await settle();
    expect(get).toHaveBeenCalledWith(NEARBY, { latitude: 12.971599, longitude: 77.594566 }, 1);

    get.mockClear();
    let arrive = () => {};
    // A second chunk whose code arrives on demand. It has to be in place before the next dispatch,
    // since that is when the sign-in reaches for it.
    mockHomeCode.chunk = screenChunk(
      () => new Promise((resolve) => (arrive = () => resolve({ startSignedInWork } as never))),
    );
    const next = createAppStore({ logging: false, startOnSignIn: true });
    next.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_B }));
    // The session ends while the code is still on its way, so when the code arrives there is no
    // customer to load anything for.
    await next.dispatch(endSession());
    arrive();
    await settle();
    expect(get).not.toHaveBeenCalled();
  });

  it("fetches the first offer banner's picture when the banners answer, once per address", async () => {
    // Read at each request, so assigning a new list later changes what the next refresh answers.
    let banners: unknown = ['/media/banners/offer-1.png', '/media/banners/offer-2.png'];
    get.mockImplementation(((path: string) =>
      path === BANNERS ? Promise.resolve(banners) : Promise.resolve(null)) as never);
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    await settle();
    const warmed = () => jest.mocked(warmPicture).mock.calls.map(([props]) => props.source);
    // Two banners were answered but only the first is fetched ahead. The pattern leaves the host
    // open, as the relative path is made into a full address.
    expect(warmed()).toEqual([{ uri: expect.stringMatching(/\/media\/banners\/offer-1\.png$/) }]);
    // the same banners again (a refresh) fetch nothing more; a new first one is fetched
    store.dispatch(getPromotionBanner(() => undefined));
    await settle();
    banners = ['/media/banners/offer-3.png'];
    store.dispatch(getPromotionBanner(() => undefined));
    await settle();
    // Three answers give two fetches: offer-1 at the sign-in, nothing for the same list again,
    // then offer-3.
    expect(warmed()).toHaveLength(2);
    expect(warmed()[1]).toEqual({ uri: expect.stringMatching(/offer-3\.png$/) });
  });

  it('leaves the permission alert to the home when the permission is not granted yet', async () => {
    // Not asked yet, as opposed to refused: a position read at this point could bring up the
    // system's question before the home can explain it.
    jest.mocked(LocationService.checkPermission).mockResolvedValue('undetermined');
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    await settle();
    expect(LocationService.readPosition).not.toHaveBeenCalled();
    // Looks for the nearby path alone, because requests that need no position may still go out.
    expect(get.mock.calls.some(([path]) => path === NEARBY)).toBe(false);
  });
});

describe('a sign-in reads the favourites', () => {
  it('so a heart away from the home tells the truth and a tap takes the favourite out', async () => {
    const glow = card(1, 'Glow');
    // Stored under customer 1's own key before the start, as an earlier session would have left
    // it.
    device.set(favouritesKey(CUSTOMER_A.id), JSON.stringify([{ id: 1, name: 'Glow' }]));
    // A restart on another screen than the home: only the store's card is drawn.
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    render(
      <Provider store={store}>
        <StoreCard store={glow} onOpen={() => undefined} onDirections={() => undefined} />
      </Provider>,
    );
    await settle();
    // The button is called "Remove" only once the favourites have been read; had they not been,
    // the heart would offer to add Glow and a tap would not take it out.
    const heart = screen.getByRole('button', { name: 'Remove Glow from favourites' });
    await act(async () => fireEvent.press(heart));
    await settle();
    expect(screen.getByRole('button', { name: 'Add Glow to favourites' })).toBeTruthy();
    // The tap must reach the device as well as the screen: the record is still there and holds an
    // empty list.
    expect(JSON.parse(device.get(favouritesKey(CUSTOMER_A.id)) ?? '')).toEqual([]);
  });
});

describe('the kept home', () => {
  it('shows a returning customer their last stores until the fresh answer replaces them', async () => {
    const first = await startSignedIn(CUSTOMER_A);
    expect(screen.getByText(/^Glow/)).toBeTruthy();
    expect(await keptFor(CUSTOMER_A)).toEqual(['Glow']);
    first.view.unmount();

    let answer: (stores: unknown) => void = () => undefined;
    // The second start's request stays open, so Glow and the place name on screen can only come
    // from the kept home.
    nearby = () => new Promise((resolve) => (answer = resolve));
    await startSignedIn(CUSTOMER_A);
    expect(screen.getByText(/^Glow/)).toBeTruthy();
    expect(screen.getByLabelText('Indiranagar (Not your Place?)')).toBeTruthy();

    // The fresh list replaces the kept one instead of being merged with it: Glow goes, Bloom
    // comes, and the record on the device follows.
    await act(async () => answer([card(2, 'Bloom')]));
    await settle();
    expect(screen.queryByText(/^Glow/)).toBeNull();
    expect(screen.getByText(/^Bloom/)).toBeTruthy();
    expect(await keptFor(CUSTOMER_A)).toEqual(['Bloom']);
  });

  it("never shows one customer's kept stores to another, and drops them at the end of the session", async () => {
    const first = await startSignedIn(CUSTOMER_A);
    expect(await keptFor(CUSTOMER_A)).toEqual(['Glow']);
    first.view.unmount();

    // B on the same device, while A's home is still kept; B's stores have not answered yet.
    nearby = () => new Promise(() => undefined);
    // Held open too. B's own position would otherwise be named Indiranagar as well, and A's kept
    // place could not be told from it.
    jest.mocked(Geocoder.from).mockReturnValue(new Promise(() => undefined));
    const second = await startSignedIn(CUSTOMER_B);
    expect(screen.queryByText(/^Glow/)).toBeNull();
    expect(screen.queryByLabelText(/Not your Place/)).toBeNull();
    expect(second.store.getState().nearByStoresReducer.storesArr).toEqual([]);
    second.view.unmount();

    // A again, then A logs out: the next start of A has nothing kept.
    nearby = () => Promise.resolve([card(1, 'Glow')]);
    // Undoes the open promise set for B, so that A's third start runs through and has a home to
    // drop.
    jest.mocked(Geocoder.from).mockResolvedValue(place('Indiranagar'));
    const third = await startSignedIn(CUSTOMER_A);
    await act(async () => {
      await third.store.dispatch(endSession());
    });
    await settle();
    // Ending the session removes the record itself, not just the stores in memory.
    expect(await keptFor(CUSTOMER_A)).toBeNull();
    third.view.unmount();

    nearby = () => new Promise(() => undefined);
    const fourth = await startSignedIn(CUSTOMER_A);
    expect(screen.queryByText(/^Glow/)).toBeNull();
    // Still loading shows that the list is empty because nothing was kept, not because the request
    // has failed or was never made.
    expect(fourth.store.getState().nearByStoresReducer.isLoading).toBe(true);
  });

  it('with the permission refused since, loads the kept place again and keeps it over "Not Now"', async () => {
    const first = await startSignedIn(CUSTOMER_A);
    first.view.unmount();

    // The first start ran with the permission and kept its place; the refusal comes between the
    // two starts.
    jest.mocked(LocationService.checkPermission).mockResolvedValue('denied');
    get.mockClear();
    nearby = () => Promise.resolve([card(2, 'Bloom')]);
    const { store } = await startSignedIn(CUSTOMER_A);
    // These are the coordinates of the first start, taken from the kept home, as the permission to
    // read a position is gone.
    expect(get).toHaveBeenCalledWith(NEARBY, { latitude: 12.971599, longitude: 77.594566 }, 1);
    await act(async () => {
      // Gives the permission alert time to come up; settle moves the clock by 0 ms and would not
      // reach a delayed one.
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The alert's buttons are its third argument, and the first of them is the one that declines.
    const [notNow] = jest.mocked(showPlatformAlert).mock.calls[0][2] as AlertButton[];
    act(() => notNow.onPress?.());
    // Declining must not turn the home into its error state while it has stores to show.
    expect(store.getState().homeReducer.isError).toBe(false);
    expect(screen.getByText(/^Bloom/)).toBeTruthy();
  });

  it('is not drawn when a 401 ends the session while it is read', async () => {
    const first = await startSignedIn(CUSTOMER_A);
    expect(await keptFor(CUSTOMER_A)).toEqual(['Glow']);
    first.view.unmount();

    // Copied now because the end of the session deletes the record, while the read under way must
    // still answer with the old contents.
    const kept = device.get('HOME_KEPT_id1') ?? '';
    let readBack: () => void = () => undefined;
    jest.mocked(KeychainStore.getValueFromKeychain).mockImplementation(
      (key) =>
        new Promise((resolve) => {
          // Each read waits until readBack is called, and readBack answers the latest one. Only
          // the kept home's key gives the saved copy; others look in the map at that moment.
          readBack = () => resolve(key === 'HOME_KEPT_id1' ? kept : (device.get(key) ?? ''));
        }),
    );
    nearby = () => new Promise(() => undefined);
    const store = createAppStore({ logging: false, startOnSignIn: true });
    store.dispatch(buildAction(ACTIONS.GET_DATA_KEYCHAIN_SUCESS, { response: CUSTOMER_A }));
    await act(async () => {
      await store.dispatch(endSession());
    });
    // The old record arrives after the session has ended, the one order in which it could be drawn
    // for nobody.
    await act(async () => readBack());
    await settle();
    // Both parts of the kept home are checked, as the stores and the place name live in different
    // reducers.
    expect(store.getState().nearByStoresReducer.storesArr).toEqual([]);
    expect(store.getState().homeReducer.location).toBe('');
  });

  it('an offline start shows the kept stores with the no-internet message', async () => {
    const first = await startSignedIn(CUSTOMER_A);
    first.view.unmount();

    const offline = {
      status: 503,
      title: ALERT.TITLE.NO_INTERNET,
      message: VALIDATION_MSG.NO_INTERNET,
    };
    // Every request fails, the banners included, so nothing fresh can hide a kept home that was
    // not drawn.
    get.mockRejectedValue(offline);
    // The geocoder fails as well, which leaves the kept record as the only source of the place
    // name.
    jest
      .mocked(Geocoder.from)
      .mockRejectedValue(
        Object.assign(new Error('no map service'), { title: 'Location Unavailable' }),
      );
    const { store } = await startSignedIn(CUSTOMER_A);
    await settle();
    expect(screen.getByText(/^Glow/)).toBeTruthy();
    expect(screen.getByLabelText('Indiranagar (Not your Place?)')).toBeTruthy();
    expect(screen.getByText(ALERT.TITLE.NO_INTERNET)).toBeTruthy();
    expect(screen.getByText(VALIDATION_MSG.NO_INTERNET)).toBeTruthy();
    // With kept stores on screen the failure is told by the message alone; the home's own error
    // state would take their place.
    expect(store.getState().homeReducer.isError).toBe(false);
    // The failed refresh does not overwrite what is kept.
    expect(await keptFor(CUSTOMER_A)).toEqual(['Glow']);
  });

  it.each([
    ['another version', { version: KEPT_HOME_VERSION + 1 }],
    ['another customer', { customer: 'id2' }],
    ['no place', { latitude: 0 }],
    ['a coordinate that is text', { longitude: '77.6' }],
  ])('reads nothing from a record of %s', async (_case, change) => {
    // Each case alters one field of a record that is otherwise good, so that field alone explains
    // the refusal. The spread comes last to override the good value.
    const record = {
      version: KEPT_HOME_VERSION,
      customer: 'id1',
      location: 'Indiranagar',
      latitude: 12.97,
      longitude: 77.59,
      stores: [card(1, 'Glow')],
      banner: [],
      ...change,
    };
    device.set('HOME_KEPT_id1', JSON.stringify(record));
    expect(await readKeptHome('id1')).toBeNull();
  });

  it('reads a damaged record as nothing, and keeps only the readable store cards', async () => {
    // Cut off in the middle, so it is not valid JSON; the reader has to answer null instead of
    // throwing.
    device.set('HOME_KEPT_id1', '{"version":1,');
    expect(await readKeptHome('id1')).toBeNull();
    // Fails one read only; the one after it goes to the map again.
    jest.mocked(KeychainStore.getValueFromKeychain).mockRejectedValueOnce(new Error('locked'));
    expect(await readKeptHome('id1')).toBeNull();

    device.set(
      'HOME_KEPT_id1',
      JSON.stringify({
        version: KEPT_HOME_VERSION,
        customer: 'id1',
        location: 7,
        latitude: 12.97,
        longitude: 77.59,
        stores: [card(1, 'Glow'), null, { id: 3 }, 'x'],
        banner: ['/b.png', 4],
      }),
    );
    // Unreadable parts are left out without refusing the whole record: the numeric location is
    // blanked, one of four stores stays and one of two banners. A bad coordinate, by contrast,
    // refuses it all.
    expect(await readKeptHome('id1')).toEqual({
      location: '',
      latitude: 12.97,
      longitude: 77.59,
      stores: [card(1, 'Glow')],
      banner: ['/b.png'],
    });
  });
});

describe('the place chosen by hand', () => {
  // CHOSEN and POSITION differ, so the coordinates in a nearby request tell which of the two was
  // loaded.
  const CHOSEN = { latitude: 12.935, longitude: 77.624 };
  const POSITION = { latitude: 12.971599, longitude: 77.594566 };
  // The points asked for, in order. Comparing the whole list also catches a request too many, such
  // as one for the old place before the new.
  const nearbyPoints = () =>
    get.mock.calls.filter(([path]) => path === NEARBY).map(([, query]) => query);
  const chosenKept = (user: typeof CUSTOMER_A) => device.has('PLACE_CHOSEN_id' + user.id);

  // Announces the place by event, as no scene for choosing one is rendered, and lets the load and
  // the write to the device follow inside act.
  async function choose(point: typeof CHOSEN) {
    await act(async () => {
      AppEvents.trigger('locationChanged', point);
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  it('is kept for its customer and loaded at the next start until the position is read', async () => {
    // Refused from the start and nothing kept, so the first start asks for no stores until a place
    // is chosen.
    jest.mocked(LocationService.checkPermission).mockResolvedValue('denied');
    const first = await startSignedIn(CUSTOMER_A);
    expect(nearbyPoints()).toEqual([]);
    await choose(CHOSEN);
    expect(nearbyPoints()).toEqual([CHOSEN]);
    expect(chosenKept(CUSTOMER_A)).toBe(true);
    first.view.unmount();

    // Refused still: the choice loads at once, while the permission alert waits.
    get.mockClear();
    const second = await startSignedIn(CUSTOMER_A);
    expect(nearbyPoints()).toEqual([CHOSEN]);
    expect(screen.getByText(/^Glow/)).toBeTruthy();
    second.view.unmount();

    // Another customer on the same phone has no choice of theirs.
    get.mockClear();
    // The choice is kept under its customer's id: A's record is still on the device while B
    // starts, and B must not load it.
    const other = await startSignedIn(CUSTOMER_B);
    expect(nearbyPoints()).toEqual([]);
    other.view.unmount();

    // Granted since: the position replaces the choice, which is no longer kept.
    jest.mocked(LocationService.checkPermission).mockResolvedValue('authorized');
    get.mockClear();
    const third = await startSignedIn(CUSTOMER_A);
    expect(nearbyPoints()).toEqual([POSITION]);
    // Once a position has been read the choice is dropped from the device, so a later refusal
    // would not bring the old place back.
    expect(chosenKept(CUSTOMER_A)).toBe(false);
    third.view.unmount();
  });

  it('falls back to the kept choice when the reading fails, and a new choice stands until the session ends', async () => {
    jest.mocked(LocationService.checkPermission).mockResolvedValue('denied');
    const first = await startSignedIn(CUSTOMER_A);
    await choose(CHOSEN);
    first.view.unmount();

    jest.mocked(LocationService.checkPermission).mockResolvedValue('authorized');
    let read: (point: typeof POSITION) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    // Holds each reading open, with `read` and `fail` settling the latest one, so a test can act
    // while the position is still awaited.
    jest.mocked(LocationService.readPosition).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          read = resolve;
          fail = reject;
        }),
    );
    get.mockClear();
    const second = await startSignedIn(CUSTOMER_A);
    await act(async () => fail(new Error('Location request timed out')));
    await settle();
    // One request, for the kept choice, after the reading has failed: the failure is covered by
    // the choice and does not become the home's error.
    expect(nearbyPoints()).toEqual([CHOSEN]);
    expect(second.store.getState().homeReducer.isError).toBe(false);
    second.view.unmount();

    // A place chosen while the reading is on its way is not replaced by its answer.
    get.mockClear();
    const third = await startSignedIn(CUSTOMER_A);
    const ELSEWHERE = { latitude: 12.91, longitude: 77.65 };
    await choose(ELSEWHERE);
    // The reading answers after ELSEWHERE was chosen. Only ELSEWHERE may have been asked for:
    // neither the late position nor the earlier choice.
    await act(async () => read(POSITION));
    await settle();
    expect(nearbyPoints()).toEqual([ELSEWHERE]);
    // Compares the two coordinates only, so the record may hold further fields.
    expect(JSON.parse(device.get('PLACE_CHOSEN_id1') ?? '')).toMatchObject(ELSEWHERE);

    await act(async () => {
      await third.store.dispatch(endSession());
    });
    await settle();
    // Like the kept home, the choice belongs to the session and goes with it.
    expect(chosenKept(CUSTOMER_A)).toBe(false);
  });
});
