/*
 * Checks each search action against a slice that already holds an error and a result, so fields
 * that an action should leave alone are visible as well as those it changes.
 */
import { ACTIONS } from '../core/actions';
import {
  searchStoresInitialState,
  searchStoresReducer,
  type SearchStoresState,
} from './searchStoresReducer';

/**
 * With every field at its initial value, a reducer that wrongly reset the slice would still pass;
 * here a new search must empty the list yet keep the earlier error.
 */
const shown: SearchStoresState = {
  ...searchStoresInitialState,
  isError: true,
  errorMessage: { status: 500 },
  storesArr: [{ store_id: 1 } as SearchStoresState['storesArr'][number]],
};

describe('searchStoresReducer', () => {
  it.each([
    [ACTIONS.SEARCHSTORE_INVOKED, { ...shown, isLoading: true, storesArr: [] }],
    [ACTIONS.SEARCHSTORE_LOAD_MORE, { ...shown, isLoadingMore: true }],
    [ACTIONS.SEARCHSTORE_SCREEN_RESET, searchStoresInitialState],
    [ACTIONS.SEARCHSTORE_SUGGESSTION, shown],
  ])('%s', (type, next) => {
    expect(searchStoresReducer(shown, { type, payload: {} })).toEqual(next);
  });

  it('keeps the slice itself for an action it does not handle', () => {
    expect(searchStoresReducer(shown, { type: ACTIONS.HOME_SUCCESS, payload: {} })).toBe(shown);
  });
});
