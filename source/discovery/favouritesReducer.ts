// The customer's favourite stores, as kept on this device. The slice names the customer it
// belongs to, so a list read for one customer is never shown to another.
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord, numberOf, textOnly } from '../core/appAction';

declare module '../core/state' {
  interface RootState {
    favouritesState: FavouritesState;
  }
}

/** What a favourite keeps of its store: enough to show it and open its page. */
export type FavouriteStore = {
  id: number;
  name: string;
  area: string;
  /** picture path relative to BASE_URL; may be empty */
  image: string;
};

export type FavouritesState = {
  /** the customer whose list this is; null before any list is read */
  customerId: number | null;
  stores: FavouriteStore[];
};

/** Newest first; adding one more drops the oldest. */
export const MOST_FAVOURITES = 50;

export const favouritesInitialState: FavouritesState = { customerId: null, stores: [] };

type Listed = { customerId: number; stores: FavouriteStore[] };

export const FAVOURITES_LISTED = 'com.zuno.favourites/favouritesListed';

export const favouritesListed = (payload: Listed) => ({ type: FAVOURITES_LISTED, payload });

// A plain rule keyed by the type text: a table lookup would also answer "toString".
export function favouritesReducer(
  state: FavouritesState = favouritesInitialState,
  action: UnknownAction,
): FavouritesState {
  if (action.type !== FAVOURITES_LISTED) return state;
  const { customerId, stores } = action.payload as Listed;
  return { customerId, stores: stores.slice(0, MOST_FAVOURITES) };
}

/** A favourite made from any store record the app holds (card, page or search result). */
export function favouriteOf(store: unknown): FavouriteStore | null {
  if (!isRecord(store)) return null;
  const id = numberOf(store.id ?? store.store_id);
  const name = textOnly(store.name) || textOnly(store.store_name);
  if (!Number.isInteger(id) || id <= 0 || name === '') return null;
  return {
    id,
    name,
    area: textOnly(store.area) || textOnly(store.store_area),
    image: textOnly(store.profile_image) || textOnly(store.image) || textOnly(store.store_image),
  };
}

/** The stored text as a list; anything unreadable counts as no favourites, never as a failure. */
export function parseFavourites(stored: string): FavouriteStore[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const stores: FavouriteStore[] = [];
  for (const entry of value) {
    const store = favouriteOf(entry);
    if (!store || seen.has(store.id)) continue;
    seen.add(store.id);
    stores.push(store);
    if (stores.length === MOST_FAVOURITES) break;
  }
  return stores;
}

/** The list with the store added at the front, or taken out when it is there. */
export function toggled(
  stores: readonly FavouriteStore[],
  store: FavouriteStore,
): FavouriteStore[] {
  if (stores.some((entry) => entry.id === store.id))
    return stores.filter((entry) => entry.id !== store.id);
  return [store, ...stores].slice(0, MOST_FAVOURITES);
}
