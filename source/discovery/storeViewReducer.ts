// The sort and the filters the customer chose for the store lists and the map. The sort is
// kept on the device for the customer (storeSortKeeping.ts); the filters last the session.
import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../core/appAction';
import type { ServiceGender } from '../core/storeRecords';
import {
  GROUPS,
  NO_FILTERS,
  PRICE_RANGES,
  STORE_SORTS,
  type StoreFilters,
  type StoreSort,
} from './storeView';

declare module '../core/state' {
  interface RootState {
    storeViewState: StoreViewState;
  }
}

export type StoreViewState = { sort: StoreSort; filters: StoreFilters };

export const storeViewInitialState: StoreViewState = { sort: 'distance', filters: NO_FILTERS };

export const STORE_SORT_CHOSEN = 'com.zuno.storeView/sortChosen';
export const STORE_SORT_RESTORED = 'com.zuno.storeView/sortRestored';
export const STORE_FILTERS_CHANGED = 'com.zuno.storeView/filtersChanged';

export const sortChosen = (sort: StoreSort) => ({ type: STORE_SORT_CHOSEN, payload: sort });
export const sortRestored = (sort: StoreSort) => ({ type: STORE_SORT_RESTORED, payload: sort });
export const filtersChanged = (filters: StoreFilters) => ({
  type: STORE_FILTERS_CHANGED,
  payload: filters,
});

export const isStoreSort = (value: unknown): value is StoreSort =>
  typeof value === 'string' && (STORE_SORTS as readonly string[]).includes(value);

/** Filters as a payload may carry them; anything unknown is dropped, never kept. */
export function filtersOf(value: unknown): StoreFilters {
  if (!isRecord(value)) return NO_FILTERS;
  const groups = Array.isArray(value.groups)
    ? GROUPS.filter((group: ServiceGender) => (value.groups as unknown[]).includes(group))
    : [];
  const priceRange = PRICE_RANGES.some((range) => range.id === value.priceRange)
    ? (value.priceRange as string)
    : null;
  return { groups, priceRange, topRated: value.topRated === true };
}

export function storeViewReducer(
  state: StoreViewState = storeViewInitialState,
  action: UnknownAction,
): StoreViewState {
  switch (action.type) {
    case STORE_SORT_CHOSEN:
    case STORE_SORT_RESTORED:
      return isStoreSort(action.payload) && action.payload !== state.sort
        ? { ...state, sort: action.payload }
        : state;
    case STORE_FILTERS_CHANGED:
      return { ...state, filters: filtersOf(action.payload) };
    default:
      return state;
  }
}
