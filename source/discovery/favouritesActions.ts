// Reading and changing the favourites of the signed-in customer. The list lives in the
// device's storage under a key that holds the customer's id.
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

function customerOf(state: RootState): number | null {
  const id = Number(state.signInState.userData?.id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

// One empty list, so a selector that finds none returns the same value each time.
const NONE: FavouriteStore[] = [];

/** The favourites of the signed-in customer: only theirs, and only while they are signed in. */
export function favouritesShown(state: RootState): FavouriteStore[] {
  const customer = customerOf(state);
  const { customerId, stores } = state.favouritesState;
  return customer !== null && customer === customerId ? stores : NONE;
}

async function readStored(customerId: number): Promise<FavouriteStore[]> {
  try {
    return parseFavourites(await KeychainStore.getValueFromKeychain(favouritesKey(customerId)));
  } catch {
    // Storage that cannot be read leaves the list empty; the app goes on.
    return [];
  }
}

/** Reads the signed-in customer's list from the device. */
export function loadFavourites(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const customerId = customerOf(getState());
    if (customerId === null) return;
    const stores = await readStored(customerId);
    // Signed out or another customer meanwhile: this list is not theirs.
    if (customerOf(getState()) !== customerId) return;
    dispatch(favouritesListed({ customerId, stores }));
  };
}

/** Adds the store to the favourites, or takes it out when it is one; then keeps the list. */
export function toggleFavourite(store: unknown): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const customerId = customerOf(getState());
    const favourite = favouriteOf(store);
    if (customerId === null || !favourite) return;
    const held = getState().favouritesState;
    const current = held.customerId === customerId ? held.stores : await readStored(customerId);
    const stores = toggled(current, favourite);
    dispatch(favouritesListed({ customerId, stores }));
    try {
      await KeychainStore.storeValueToKeychain(favouritesKey(customerId), JSON.stringify(stores));
    } catch {
      // Kept for this run only; the next change tries to store it again.
    }
  };
}
