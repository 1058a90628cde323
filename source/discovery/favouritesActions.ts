// Reading and changing the favourites of the signed-in customer. The list lives in the
// device's storage under a key that holds the customer's id.
import { idOf } from '../core/appAction';
import type { AppThunk, RootState } from '../core/state';
import { KeychainStore } from '../services/KeychainStore';
import {
  favouriteOf,
  favouritesListed,
  parseFavourites,
  toggled,
  type FavouriteStore,
} from './favouritesReducer';

const KEY_PREFIX = 'FAVOURITE_STORES_';

export const favouritesKey = (customerId: number) => `${KEY_PREFIX}${customerId}`;

const customerOf = (state: RootState) => idOf(state.signInState.userData?.id);

// One empty list, so a selector that finds none returns the same value each time.
const NONE: FavouriteStore[] = [];

/** The favourites of the signed-in customer: only theirs, and only while they are signed in. */
export function favouritesShown(state: RootState): FavouriteStore[] {
  const customer = customerOf(state);
  const { customerId, stores } = state.favouritesState;
  return customer !== null && customer === customerId ? stores : NONE;
}

/** The signed-in customer's list has been read: until then no heart can tell the truth. */
export function favouritesKnown(state: RootState): boolean {
  const customer = customerOf(state);
  return customer !== null && customer === state.favouritesState.customerId;
}

async function readStored(customerId: number): Promise<FavouriteStore[]> {
  try {
    return parseFavourites(await KeychainStore.getValueFromKeychain(favouritesKey(customerId)));
  } catch {
    // Storage that cannot be read leaves the list empty; the app goes on.
    return [];
  }
}

// Reads and changes run one after another: a change that read the list while an earlier
// one was still writing would undo it (a quick second tap on a heart would add it twice).
let turn: Promise<void> = Promise.resolve();
function inTurn(job: () => Promise<void>): Promise<void> {
  const run = turn.then(job);
  turn = run.catch(() => undefined);
  return run;
}

/** Reads the signed-in customer's list from the device. */
export function loadFavourites(): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    inTurn(async () => {
      const customerId = customerOf(getState());
      if (customerId === null) return;
      const stores = await readStored(customerId);
      // Signed out or another customer meanwhile: this list is not theirs.
      if (customerOf(getState()) !== customerId) return;
      dispatch(favouritesListed({ customerId, stores }));
    });
}

async function keep(customerId: number, stores: FavouriteStore[]): Promise<void> {
  try {
    await KeychainStore.storeValueToKeychain(favouritesKey(customerId), JSON.stringify(stores));
  } catch {
    // Kept for this run only; the next change tries to store it again.
  }
}

/** The customer's list as it stands: the one shown, or the stored one when none is yet. */
async function currentList(getState: () => RootState, customerId: number) {
  const held = getState().favouritesState;
  return held.customerId === customerId ? held.stores : readStored(customerId);
}

/** Adds the store to the favourites, or takes it out when it is one; then keeps the list. */
export function toggleFavourite(store: unknown): AppThunk<Promise<void>> {
  return (dispatch, getState) =>
    inTurn(async () => {
      const customerId = customerOf(getState());
      const favourite = favouriteOf(store);
      if (customerId === null || !favourite) return;
      const stores = toggled(await currentList(getState, customerId), favourite);
      if (customerOf(getState()) !== customerId) return;
      dispatch(favouritesListed({ customerId, stores }));
      await keep(customerId, stores);
    });
}

export const goneFavouriteMessage = (store: FavouriteStore) =>
  `${store.name} is no longer on ZUNO, so it has been taken out of your favourites.`;

/**
 * Takes a store the back end no longer knows out of the favourites. Resolves with the
 * favourite that was dropped, or null when the store was none.
 */
export function dropGoneFavourite(storeId: number): AppThunk<Promise<FavouriteStore | null>> {
  return (dispatch, getState) => {
    let dropped: FavouriteStore | null = null;
    return inTurn(async () => {
      const customerId = customerOf(getState());
      if (customerId === null) return;
      const current = await currentList(getState, customerId);
      dropped = current.find((entry) => entry.id === storeId) ?? null;
      if (!dropped || customerOf(getState()) !== customerId) return;
      const stores = current.filter((entry) => entry.id !== storeId);
      dispatch(favouritesListed({ customerId, stores }));
      await keep(customerId, stores);
    }).then(() => dropped);
  };
}
