/*
 * Drives the favourites from a tap or a dispatched action to the slice and the device storage,
 * using the app's own store. A map in memory stands in for the storage and outlives each store, so
 * a second store made within one test acts as a restart. Signing in only fills in the customer;
 * the list is read by a load or by the first change. Most tests therefore check two places, the
 * ids in the slice and the text kept under the customer's key. The last block feeds in odd stored
 * entries and customer ids.
 */
import * as fc from 'fast-check';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { partialRecord, UNREADABLE } from '../../testing/resilience/answers';
import { ACTIONS } from '../core/actions';
import { ALERT, VALIDATION_MSG } from '../core/constants';
import { ApiService } from '../services/ApiService';
import { createAppStore } from '../shell/store';
import {
  favouritesKey,
  favouritesShown,
  goneFavouriteMessage,
  loadFavourites,
  toggleFavourite,
} from './favouritesActions';
import { FavouriteStores } from './FavouriteStores';
import { favouriteOf, MOST_FAVOURITES, parseFavourites } from './favouritesReducer';
import { getStoreDetails } from './homeActions';
import { StoreCard } from './StoreCard';

const mockStored = new Map<string, string>();
// Jest lifts this call above the imports, so the map is handed over as a function and read only
// when storage is used. The "mock" prefix is what lets the factory name an outside variable.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

/**
 * Store records carry the picture as profile_image; a favourite keeps it as image, which is the
 * name expected in storage below.
 */
const GLOW = { id: 1, name: 'Glow', area: 'Indiranagar', profile_image: '/media/1.png' };
const BLOOM = { id: 2, name: 'Bloom', area: 'Koramangala', profile_image: '/media/2.png' };

function signedIn(customerId: number) {
  const store = createAppStore({ logging: false });
  signIn(store, customerId);
  return store;
}

function signIn(store: ReturnType<typeof createAppStore>, customerId: number) {
  store.dispatch({
    type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
    payload: { response: { id: customerId, token: `t${customerId}`, first_name: 'Asha' } },
  });
}

const shownIds = (store: ReturnType<typeof createAppStore>) =>
  store.getState().favouritesState.stores.map((entry) => entry.id);

// The map is shared by the whole file, so a list left under customer 7 would show up in the next
// test.
beforeEach(() => mockStored.clear());
afterEach(() => jest.restoreAllMocks());

describe('favourite stores', () => {
  it('keep each customer to their own list on the same device', async () => {
    const store = signedIn(7);
    await store.dispatch(loadFavourites());
    await store.dispatch(toggleFavourite(GLOW));
    await store.dispatch(toggleFavourite(BLOOM));
    // Each added store goes to the front: Glow first, then Bloom, gives [2, 1].
    expect(shownIds(store)).toEqual([2, 1]);
    expect(JSON.parse(mockStored.get(favouritesKey(7)) ?? '')).toEqual([
      { id: 2, name: 'Bloom', area: 'Koramangala', image: '/media/2.png' },
      { id: 1, name: 'Glow', area: 'Indiranagar', image: '/media/1.png' },
    ]);

    store.dispatch({ type: ACTIONS.SESSION_ENDED });
    signIn(store, 8);
    await store.dispatch(loadFavourites());
    // Customer 8 has nothing under their own key, so their list is empty although 7's entry is
    // still stored.
    expect(shownIds(store)).toEqual([]);
    await store.dispatch(toggleFavourite(GLOW));
    expect(JSON.parse(mockStored.get(favouritesKey(8)) ?? '')).toHaveLength(1);

    // A restart: the first customer finds their list as they left it.
    const later = signedIn(7);
    await later.dispatch(loadFavourites());
    expect(shownIds(later)).toEqual([2, 1]);
  });

  it('never shows a list read for the customer before', async () => {
    const store = signedIn(7);
    // No load comes first: the toggle reads the stored list itself and marks the slice as customer
    // 7's.
    await store.dispatch(toggleFavourite(GLOW));
    // Another customer's record arrives without a session end in between.
    signIn(store, 8);
    render(
      <Provider store={store}>
        <FavouriteStores onOpen={() => undefined} />
      </Provider>,
    );
    // The slice still holds Glow for customer 7, but favouritesShown compares that id with the
    // signed-in 8 and gives the empty list.
    expect(screen.queryByText('Favourites')).toBeNull();
  });

  it('keep at most the newest ones, and a second press takes a store out', async () => {
    const store = signedIn(7);
    // Ids 1 to 51 are added one at a time. The last one makes 51 entries, the cut to 50 drops the
    // oldest, id 1, and 51 stands first.
    for (let id = 1; id <= MOST_FAVOURITES + 1; id += 1)
      await store.dispatch(toggleFavourite({ id, name: `Store ${id}`, area: '' }));
    expect(shownIds(store)).toHaveLength(MOST_FAVOURITES);
    expect(shownIds(store)[0]).toBe(MOST_FAVOURITES + 1);
    expect(shownIds(store)).not.toContain(1);

    // A store is matched by id alone, so this record without an area still takes store 10 out and
    // leaves 49.
    await store.dispatch(toggleFavourite({ id: 10, name: 'Store 10' }));
    expect(shownIds(store)).not.toContain(10);
    expect(parseFavourites(mockStored.get(favouritesKey(7)) ?? '')).toHaveLength(
      MOST_FAVOURITES - 1,
    );
  });

  it.each([
    ['no JSON at all', '{oops', []],
    ['no list', '{"id":1,"name":"Glow"}', []],
    ['entries without an id or a name', '[{"id":"x","name":"A"},{"id":3},null,7]', []],
    [
      'good entries among broken ones, each once',
      '[{"id":1,"name":"Glow"},"x",{"id":1,"name":"Glow"}]',
      [1],
    ],
  ])('ignore a stored value with %s', async (_, stored, ids) => {
    // The text is put straight into storage, past the code that writes lists, so parseFavourites
    // meets it unprepared.
    mockStored.set(favouritesKey(7), stored);
    const store = signedIn(7);
    await store.dispatch(loadFavourites());
    expect(shownIds(store)).toEqual(ids);
  });

  it('turn the heart on a store card and fill the home row, which opens the store', async () => {
    const store = signedIn(7);
    await store.dispatch(loadFavourites());
    const onOpen = jest.fn();
    render(
      <Provider store={store}>
        <FavouriteStores onOpen={onOpen} />
        <StoreCard store={GLOW} onOpen={() => undefined} onDirections={() => undefined} />
      </Provider>,
    );
    expect(screen.queryByText('Favourites')).toBeNull();
    const heart = screen.getByRole('button', { name: 'Add Glow to favourites' });
    expect(heart.props['aria-pressed']).toBe(false);

    // The change runs in a queue of promises, so the async act waits for the new state to be drawn
    // before the button is looked up under its new name.
    await act(async () => fireEvent.press(heart));
    const on = screen.getByRole('button', { name: 'Remove Glow from favourites' });
    expect(on.props['aria-pressed']).toBe(true);
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Glow, Indiranagar' }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'Glow' }));

    await act(async () => fireEvent.press(on));
    expect(screen.queryByText('Favourites')).toBeNull();
  });

  it('show no heart until the list is read, and two quick taps before then end where they began', async () => {
    mockStored.set(favouritesKey(7), JSON.stringify([GLOW]));
    const store = signedIn(7);
    render(
      <Provider store={store}>
        <StoreCard store={GLOW} onOpen={() => undefined} onDirections={() => undefined} />
      </Provider>,
    );
    // The slice names no customer yet, so favouritesKnown is false and the card has no heart to
    // offer.
    expect(screen.queryByRole('button', { name: /favourites$/ })).toBeNull();

    await act(async () => {
      // Both changes are dispatched before either has read the list. In turn, the first takes the
      // stored Glow out and the second puts it back, ending at [1]. Side by side, both would read
      // the list with Glow in it and both would remove it.
      await Promise.all([
        store.dispatch(toggleFavourite(GLOW)),
        store.dispatch(toggleFavourite(GLOW)),
      ]);
    });
    expect(shownIds(store)).toEqual([1]);
    expect(parseFavourites(mockStored.get(favouritesKey(7)) ?? '').map((s) => s.id)).toEqual([1]);
    expect(screen.getByRole('button', { name: 'Remove Glow from favourites' })).toBeTruthy();
  });

  describe('when a store page cannot be read', () => {
    const notFound = {
      status: 404,
      title: ALERT.TITLE.REQ_FAILED,
      message: VALIDATION_MSG.REQ_FAILED,
    };
    const offline = {
      status: 503,
      title: ALERT.TITLE.NO_INTERNET,
      message: VALIDATION_MSG.NO_INTERNET,
    };

    // The columns are the store asked for, the failure, the ids left and the message shown. Only a
    // 404 for a store in the list changes the list: [2, 1] becomes [2].
    it.each([
      [
        'a favourite the back end no longer has is dropped, with a word',
        1,
        notFound,
        [2],
        goneFavouriteMessage(favouriteOf(GLOW)!),
      ],
      ['a store that is no favourite shows the failure', 3, notFound, [2, 1], notFound.message],
      ['a favourite stays when the network fails', 1, offline, [2, 1], offline.message],
    ])('%s', async (_, storeId, failure, kept, told) => {
      const store = signedIn(7);
      await store.dispatch(toggleFavourite(GLOW));
      await store.dispatch(toggleFavourite(BLOOM));
      jest.spyOn(ApiService, 'get').mockRejectedValue(failure);

      store.dispatch(getStoreDetails(12.97, 77.59, storeId));
      // The dispatch is not awaited, so a timer lets the refused call, the queued drop and the
      // storage write finish first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

      expect(shownIds(store)).toEqual(kept);
      expect(parseFavourites(mockStored.get(favouritesKey(7)) ?? '').map((s) => s.id)).toEqual(
        kept,
      );
      // The store page tells it; no popup is raised over the page.
      expect(store.getState().homeReducer).toMatchObject({
        loadingStoreDetails: false,
        errorStoreDetails: told,
      });
      expect(store.getState().GlobalErrorReducer.show).toBe(false);
    });
  });
});

describe('favourites kept on the device', () => {
  it('read back as stores with an id and texts, whatever the stored entries held', () => {
    const entry = partialRecord(['id', 'store_id', 'name', 'area', 'profile_image', 'image']);
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 6 }), (entries) => {
        // Entries that cannot be read are left out, so the list may be empty; the rule covers
        // those that remain.
        for (const store of parseFavourites(JSON.stringify(entries))) {
          expect(Number.isInteger(store.id)).toBe(true);
          expect([store.name, store.area, store.image].map((text) => typeof text)).toEqual([
            'string',
            'string',
            'string',
          ]);
        }
      }),
    );
  });

  // Each id is wrapped in its own row, since it.each would spread an id that is itself an array
  // into several arguments.
  it.each(UNREADABLE.map((id) => [id]))('belong to no customer whose kept id is %j', (id) => {
    const store = createAppStore({ logging: false });
    store.dispatch({
      type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
      payload: { response: JSON.parse(JSON.stringify({ id, token: 't' })) },
    });
    // With no readable id the customer is null, and favouritesShown refuses null before comparing,
    // because the slice also starts with a customerId of null.
    expect(favouritesShown(store.getState())).toEqual([]);
  });
});
