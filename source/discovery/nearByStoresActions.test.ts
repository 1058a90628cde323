/*
 * Runs the nearby-stores thunk against a recording store with the API client mocked, then reads
 * what it left in the nearby list, the home slice and the error popup. The client answer is set
 * before the dispatch, because the thunk calls the client at once. Each test then awaits `settle`
 * so that the promise callbacks have run before the final state is read.
 */
import { ACTIONS } from '../core/actions';
import { ApiService } from '../services/ApiService';
import { nearByStoreAPIInvoked } from './nearByStoresActions';
import { recordingStore, settle } from './testHarness';

jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));

const get = jest.mocked(ApiService.get);
const POINT = { latitude: 12.9716, longitude: 77.5946 };
const stores = [1, 2, 3].map((id) => ({ id, name: `Store ${id}`, area: '', rating: 0 }));

// `mockReset` also removes answers queued with the `Once` calls, so none can leak into the next
// test.
beforeEach(() => get.mockReset());

describe('nearByStoreAPIInvoked', () => {
  it('keeps three stores in answer order and clears a not-here state left from another place', async () => {
    get.mockResolvedValue(stores);
    // Starts with the not-here flag on, so the last expectation fails unless the load itself
    // clears it.
    const store = recordingStore((state) => ({
      ...state,
      homeReducer: { ...state.homeReducer, isCityError: true },
    }));
    store.dispatch(nearByStoreAPIInvoked(POINT));
    expect(get).toHaveBeenCalledWith('/api/zuno/v2/store/nearby/', POINT, 1);
    // Read before `settle`: the thunk dispatches its start action synchronously, so loading shows
    // while the answer is still pending.
    expect(store.state().nearByStoresReducer).toMatchObject({ isLoading: true, storesArr: [] });
    await settle();
    expect(store.state().nearByStoresReducer).toMatchObject({
      isLoading: false,
      storesArr: stores,
    });
    expect(store.state().homeReducer.isCityError).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['no body', ''],
  ])('answered with %s sets the not-here state and leaves the list loading', async (_, answer) => {
    get.mockResolvedValue(answer);
    const store = recordingStore();
    store.dispatch(nearByStoreAPIInvoked(POINT));
    await settle();
    // Neither a success nor a failure action follows, which is why `isLoading` keeps the true set
    // by the start action.
    expect(store.types()).toEqual([ACTIONS.NEARBYSTORE_INVOKED, ACTIONS.HOME_SHOW_CITY_ERROR]);
    expect(store.state().nearByStoresReducer.isLoading).toBe(true);
    expect(store.state().homeReducer.isCityError).toBe(true);
  });

  it('shows a failure in the popup and leaves the list empty', async () => {
    get.mockRejectedValue({
      status: 503,
      title: 'Internet Unavailable',
      message: 'Check your connection',
    });
    const store = recordingStore();
    store.dispatch(nearByStoreAPIInvoked(POINT));
    await settle();
    expect(store.state().GlobalErrorReducer).toEqual({
      show: true,
      title: 'Internet Unavailable',
      message: 'Check your connection',
    });
    expect(store.state().nearByStoresReducer).toMatchObject({
      isLoading: false,
      isError: true,
      errorMessage: 'Check your connection',
      storesArr: [],
    });
  });

  // Each case is a function so that its promise is made only when the late answer is released. A
  // rejected promise built in the table would have no handler yet and count as unhandled.
  it.each([
    ['stores', () => Promise.resolve(stores.slice(0, 1))],
    ['an empty list', () => Promise.resolve([])],
    ['a failure', () => Promise.reject({ title: 'Uh oh!', message: 'late' })],
  ])('drops a late answer (%s) of an earlier load', async (_, earlier) => {
    let answerFirst: () => void = () => undefined;
    // The first call stays pending until `answerFirst` runs; resolving with a promise takes over
    // its outcome, so one helper can deliver both a late list and a late failure.
    get
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = () => resolve(earlier()))))
      .mockResolvedValueOnce(stores);
    const store = recordingStore();
    store.dispatch(nearByStoreAPIInvoked({ latitude: 10, longitude: 70 }));
    store.dispatch(nearByStoreAPIInvoked(POINT));
    await settle();
    // Released only after the second load has finished, so a stale write would overwrite the good
    // state and be seen below.
    answerFirst();
    await settle();
    expect(store.state().nearByStoresReducer).toMatchObject({
      isLoading: false,
      isError: false,
      storesArr: stores,
    });
    // Without the load number check, the late empty list would turn this flag on and the late
    // failure would open the popup.
    expect(store.state().homeReducer.isCityError).toBe(false);
    expect(store.state().GlobalErrorReducer.show).toBe(false);
  });
});
