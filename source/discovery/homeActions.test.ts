/*
 * Drives the home thunks through a recording store while the HTTP client and the geocoder are
 * replaced by mocks, so the thunks, their loaders and the reducers run together without a network.
 * A test primes the mock answers, dispatches a thunk, checks what was dispatched at once, then
 * waits for settle() before reading what the promises led to. Several tests hold a promise open by
 * keeping its resolver, which lets them decide the order in which answers arrive. Recorded action
 * types show what was dispatched, reducer state shows what the screen would get.
 */
import { Geocoder } from '../../platform/geocoding';
import { ACTIONS } from '../core/actions';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { ApiService } from '../services/ApiService';
import {
  fetchCitiesAPIInvoked,
  getPromotionBanner,
  getStoreDetails,
  homeAPIInvoked,
  placeNameOf,
} from './homeActions';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { recordingStore, settle } from './testHarness';

// Jest hoists these calls above the imports, so the modules under test receive the fakes when they
// load. Only `get` is faked: the loaders between it and the thunks run for real, which is why
// paths and parameters can be checked on it.
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));
jest.mock('../../platform/geocoding', () => ({ Geocoder: { from: jest.fn() } }));

const get = jest.mocked(ApiService.get);
const geocode = jest.mocked(Geocoder.from);

/**
 * The order of `types` matters: placeNameOf looks at the first entry alone, so ('Bengaluru',
 * 'locality', 'political') counts as a locality.
 */
const component = (long_name: string, ...types: string[]) => ({
  long_name,
  short_name: long_name,
  types,
});
const STORE = { id: 1, name: 'Glow', latitude: 12.97, longitude: 77.59 };

beforeEach(() => {
  // mockReset drops primed answers along with recorded calls, so an answer left unused by one test
  // cannot reach the next. A test that gets as far as a request therefore has to prime its own
  // answer.
  get.mockReset();
  geocode.mockReset();
});

describe('placeNameOf', () => {
  // In the first case 'sublocality' is ignored, Koramangala becomes the political match and
  // Bengaluru the locality, and political wins although the locality came later. In the third case
  // the result without components is skipped and the later political match overwrites Indiranagar.
  // In the last one India lists 'political' second, which does not count, so both stay null.
  it.each([
    [
      'political over locality, whatever their order',
      [
        {
          address_components: [
            component('5th Block', 'sublocality'),
            component('Koramangala', 'political'),
            component('Bengaluru', 'locality', 'political'),
          ],
        },
      ],
      'Koramangala',
    ],
    [
      'locality when nothing is political first',
      [{ address_components: [component('Bengaluru', 'locality')] }],
      'Bengaluru',
    ],
    [
      'the last political match over all results',
      [
        { address_components: [component('Indiranagar', 'political')] },
        { formatted_address: 'no components' },
        { address_components: [component('HAL 2nd Stage', 'political')] },
      ],
      'HAL 2nd Stage',
    ],
    [
      'nothing usable',
      [
        {
          address_components: [
            component('560038', 'postal_code'),
            component('India', 'country', 'political'),
          ],
        },
      ],
      null,
    ],
  ])('picks %s', (_, results, expected) => {
    expect(placeNameOf(results)).toBe(expected);
  });
});

describe('homeAPIInvoked', () => {
  // Latitude 0 alone stands for "no place"; the longitude is not looked at, so 77.5 and 0 end the
  // same way.
  it.each([
    [0, 77.5],
    [0, 0],
  ])('with latitude %s and longitude %s shows "Enable Location" and asks nobody', (lat, lng) => {
    const store = recordingStore();
    store.dispatch(homeAPIInvoked(lat, lng));
    // The guard returns before HOME_INVOKED and before either request, and it runs synchronously,
    // so nothing has to settle first.
    expect(store.types()).toEqual([ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE]);
    expect(store.state().GlobalErrorReducer).toEqual({
      show: true,
      title: ALERT.TITLE.LOCATION_EMPTY,
      message: VALIDATION_MSG.LOCATION_EMPTY,
    });
    expect(get).not.toHaveBeenCalled();
    expect(geocode).not.toHaveBeenCalled();
  });

  it('loads the nearby stores and then sets the place name for the point (longitude 0 allowed)', async () => {
    geocode.mockResolvedValue({
      status: 'OK',
      results: [{ address_components: [component('Ulsoor', 'political')] }],
    });
    get.mockResolvedValue([STORE]);
    const store = recordingStore();
    store.dispatch(homeAPIInvoked(12.9, 0));
    // Read before anything settles: the nearby load is started in the same pass and does not wait
    // for the geocoder. A slow place name therefore cannot hold back the stores.
    expect(store.types()).toEqual([ACTIONS.HOME_INVOKED, ACTIONS.NEARBYSTORE_INVOKED]);
    expect(get).toHaveBeenCalledWith(
      '/api/zuno/v2/store/nearby/',
      { latitude: 12.9, longitude: 0 },
      1,
    );
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      location: 'Ulsoor',
      latitude: 12.9,
      longitude: 0,
    });
    expect(store.state().nearByStoresReducer.storesArr).toEqual([STORE]);
  });

  it('without the loader keeps the error flags and leaves the name alone when none is found', async () => {
    // An empty result list makes placeNameOf return null, and then no HOME_SET_LOCATION is
    // dispatched, so the seeded 'Old Place' survives.
    geocode.mockResolvedValue({ status: 'ZERO_RESULTS', results: [] });
    get.mockResolvedValue([]);
    const store = recordingStore((state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, location: 'Old Place', isError: true },
    }));
    store.dispatch(homeAPIInvoked(12.9, 77.5, false));
    await settle();
    expect(store.types()[0]).toBe(ACTIONS.HOME_INVOKED_NO_LOADER);
    expect(store.types()).not.toContain(ACTIONS.HOME_SET_LOCATION);
    expect(store.state().homeReducer).toMatchObject({
      location: 'Old Place',
      isError: true,
      isCityError: true,
    });
  });

  it('turns a geocoding failure into the popup and the home error state', async () => {
    // The rejection carries a title and a message. The popup takes both, while HOME_FAILED takes
    // the message only. This happens because keepShown is left at false; with true the failure
    // handler would return without dispatching.
    geocode.mockRejectedValue({
      title: 'Location Unavailable',
      message: 'Could not reach the map service.',
    });
    get.mockResolvedValue([STORE]);
    const store = recordingStore();
    store.dispatch(homeAPIInvoked(12.9, 77.5));
    await settle();
    expect(store.state().GlobalErrorReducer).toEqual({
      show: true,
      title: 'Location Unavailable',
      message: 'Could not reach the map service.',
    });
    expect(store.state().homeReducer).toMatchObject({
      isError: true,
      errorMessage: 'Could not reach the map service.',
    });
  });

  it('applies only the geocoding answer of the latest load', async () => {
    // A Promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before the first dispatch.
    let answerFirst: (value: unknown) => void = () => undefined;
    geocode
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve as never)))
      .mockResolvedValueOnce({
        status: 'OK',
        results: [{ address_components: [component('Second', 'political')] }],
      });
    get.mockResolvedValue([STORE]);
    const store = recordingStore();
    store.dispatch(homeAPIInvoked(10, 70));
    store.dispatch(homeAPIInvoked(20, 80));
    await settle();
    // The first load's name arrives after the second has been applied. Both loads share one
    // newestOnly key, so the older answer is dropped.
    answerFirst({
      status: 'OK',
      results: [{ address_components: [component('First', 'political')] }],
    });
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      location: 'Second',
      latitude: 20,
      longitude: 80,
    });
    // The count shows that the late answer never became an action, rather than being dispatched
    // and then ignored by the reducer.
    expect(store.types().filter((type) => type === ACTIONS.HOME_SET_LOCATION)).toHaveLength(1);
  });
});

describe('getPromotionBanner', () => {
  // The answers are functions so that the rejected promise is created only when `get` is called;
  // one built in the table would be an unhandled rejection. A record where a list is expected ends
  // like a failed request: the completion gets false and the old banner stays, since
  // PROMOTION_BANNER is dispatched for a good result only.
  it.each([
    ['a list', () => Promise.resolve(['/media/a.png']), true, ['/media/a.png']],
    [
      'a record instead of a list',
      () => Promise.resolve({ results: ['/a.png'] }),
      false,
      ['/old.png'],
    ],
    ['a failure', () => Promise.reject({ title: 'Uh oh!', message: 'x' }), false, ['/old.png']],
  ])('answered with %s reports %s', async (_, answer, reported, banner) => {
    get.mockImplementation(answer);
    const store = recordingStore((state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, banner: ['/old.png'] },
    }));
    const completion = jest.fn();
    store.dispatch(getPromotionBanner(completion));
    await settle();
    expect(get).toHaveBeenCalledWith('api/zuno/v2/promotions/banners/', null, 1);
    expect(completion).toHaveBeenCalledWith(reported);
    expect(store.state().homeReducer.banner).toEqual(banner);
    expect(store.state().GlobalErrorReducer.show).toBe(false);
  });
});

describe('getStoreDetails', () => {
  // The category decides the group a service lands in; the id keeps the records apart.
  const service = (id: number, service_category: string) => ({
    id,
    service_category,
    name: `s${id}`,
  });

  it('asks with decimal coordinates and keeps the services grouped, other fields carried along', async () => {
    get.mockResolvedValue({
      ...STORE,
      amenities: [],
      services: [service(1, 'A'), service(2, 'B'), service(3, 'A')],
    });
    const store = recordingStore();
    // The coordinates come as text here and pass through Number, so '12.970000' is sent as 12.97.
    store.dispatch(getStoreDetails('12.970000', '77.590000', 1));
    expect(store.types()).toEqual([ACTIONS.STORE_DETAILS_LOADING]);
    expect(get).toHaveBeenCalledWith(
      '/api/zuno/v2/store/',
      { latitude: 12.97, longitude: 77.59, store_id: 1 },
      1,
    );
    await settle();
    // Groups follow the order in which their category first appears: services 1 (A), 2 (B), 3 (A)
    // become A with 1 and 3, then B with 2.
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: false,
      errorStoreDetails: '',
      storeDetails: {
        ...STORE,
        amenities: [],
        services: [
          { name: 'A', service: [service(1, 'A'), service(3, 'A')] },
          { name: 'B', service: [service(2, 'B')] },
        ],
      },
    });
  });

  // The not-found case matters on its own: that kind of failure would otherwise go on to drop the
  // store from the favourites and replace the message.
  it.each([
    ['answer', { body: { id: 1, name: 'A' } }],
    ['failure', { error: { status: 500, title: 'Uh oh!', message: 'down' } }],
    ['not-found failure', { error: { status: 404, title: 'Uh oh!', message: 'gone' } }],
  ])('an earlier store whose %s arrives last is dropped', async (_, earlier) => {
    // Handles are pushed in request order, so index 0 belongs to store 1 and index 1 to store 2.
    // Settling index 1 first makes the earlier store the late one.
    const answers: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    get.mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    store.dispatch(getStoreDetails(1, 2, 2));
    answers[1].resolve({ id: 2, name: 'B', services: [service(5, 'Hair')] });
    await settle();
    if ('body' in earlier) answers[0].resolve(earlier.body);
    else answers[0].reject(earlier.error);
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: false,
      errorStoreDetails: '',
      storeDetails: {
        id: 2,
        name: 'B',
        services: [{ name: 'Hair', service: [service(5, 'Hair')] }],
      },
    });
    expect(store.types()).not.toContain(ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE);
  });

  it.each([
    ['no services', { ...STORE, services: [] }],
    ['no services field', { ...STORE }],
  ])('with %s keeps an empty list of groups', async (_, answer) => {
    get.mockResolvedValue(answer);
    const store = recordingStore();
    // withLoading is false, so STORE_DETAILS_LOADING is not dispatched and success is the sole
    // recorded action.
    store.dispatch(getStoreDetails(1, 2, 1, false));
    await settle();
    expect(store.types()).toEqual([ACTIONS.STORE_DETAILS_SUCCESS]);
    expect(store.state().homeReducer.storeDetails.services).toEqual([]);
  });

  // None of these answers is a store record, so they are refused as bad data even though the
  // request itself succeeded, and the page gets the fixed message.
  it.each([
    ['no body', ''],
    ['a text body', '<html>'],
    ['a list', [STORE]],
  ])('answered with %s says "No store avaliable"', async (_, answer) => {
    get.mockResolvedValue(answer);
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: false,
      errorStoreDetails: 'No store avaliable',
    });
  });

  it('after a failed load shows the next store loading and then its content, not the old error', async () => {
    // Rejects one call only; the second load below gets its own answer.
    get.mockRejectedValueOnce({ status: 500, title: 'Uh oh!', message: 'Something went wrong.' });
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    await settle();
    // The page says it; a popup over it would say it twice.
    expect(store.state().GlobalErrorReducer.show).toBe(false);
    expect(store.state().homeReducer.errorStoreDetails).toBe('Something went wrong.');

    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so the state in between can be seen: the loading action has to clear
    // the old error before the next store arrives.
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    store.dispatch(getStoreDetails(1, 2, 7));
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: true,
      errorStoreDetails: '',
    });
    answer({ id: 7, name: 'Bloom', services: [] });
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      loadingStoreDetails: false,
      errorStoreDetails: '',
      storeDetails: { id: 7, name: 'Bloom', services: [] },
    });
  });

  it('after a 401 (no failure record) only stops loading: the client has already alerted', async () => {
    // With no failure record there is no message to show, yet STORE_DETAILS_FAILED is still
    // dispatched, because that is what ends the loading state.
    get.mockRejectedValue(undefined);
    const store = recordingStore();
    store.dispatch(getStoreDetails(1, 2, 1));
    await settle();
    expect(store.types()).toEqual([ACTIONS.STORE_DETAILS_LOADING, ACTIONS.STORE_DETAILS_FAILED]);
    expect(store.state().homeReducer.loadingStoreDetails).toBe(false);
  });
});

describe('fetchCitiesAPIInvoked', () => {
  it('keeps the list, or says "No Cities Found"; calls back either way', async () => {
    const cities = [{ id: 1, name: 'Bengaluru' }];
    // The first call gets the list and the second fails. The failure's own text 'x' is not shown;
    // the fixed message takes its place.
    get.mockResolvedValueOnce(cities).mockRejectedValueOnce({ title: 'Uh oh!', message: 'x' });
    const store = recordingStore();
    const done = jest.fn();
    store.dispatch(fetchCitiesAPIInvoked(done));
    await settle();
    expect(get).toHaveBeenCalledWith('user/cities/', null, 1);
    expect(store.state().homeReducer.cityArr).toEqual(cities);
    store.dispatch(fetchCitiesAPIInvoked(done));
    await settle();
    expect(store.state().homeReducer).toMatchObject({
      isError: true,
      errorMessage: 'No Cities Found',
    });
    expect(done).toHaveBeenCalledTimes(2);
    // Without arguments this matcher wants a call that passed none: unlike the banner completion,
    // this one is not told whether the load succeeded.
    expect(done).toHaveBeenCalledWith();
  });
});

// Both parameters are strings, so the compiler would not notice them swapped; this pins their
// order.
it('showGlobalErrorMessage takes the title first', () => {
  const store = recordingStore();
  store.dispatch(showGlobalErrorMessage('Title', 'Message'));
  expect(store.actions).toEqual([
    { type: ACTIONS.SHOW_GLOBAL_ERROR_MESSAGE, payload: { message: 'Message', title: 'Title' } },
  ]);
});
