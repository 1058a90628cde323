/*
 * Feeds actions straight into the nearby-stores reducer, without a store or thunk, and follows the
 * slice through start, success, failure and reset. States are passed on from one call to the next,
 * so a later check also depends on the earlier result.
 */
import { ACTIONS } from '../core/actions';
import { nearByStoresInitialState, nearByStoresReducer } from './nearByStoresReducer';

const stores = [
  { id: 1, name: 'Glow' },
  { id: 2, name: 'Bloom' },
];

describe('nearByStoresReducer', () => {
  it('counts as loading from start-up until the first answer', () => {
    // An undefined state takes the default parameter and the unknown type falls through, which is
    // how Redux obtains the first state.
    expect(nearByStoresReducer(undefined, { type: '@@init' })).toEqual(nearByStoresInitialState);
    expect(nearByStoresInitialState.isLoading).toBe(true);
  });

  it('empties the list when a load starts and takes the answer in its order', () => {
    const loaded = nearByStoresReducer(nearByStoresInitialState, {
      type: ACTIONS.NEARBYSTORE_SUCCESS,
      payload: stores,
    });
    // The payload is a bare array without a `next` field, so `nextPageUrl` comes out as an empty
    // text.
    expect(loaded).toMatchObject({
      isLoading: false,
      isError: false,
      storesArr: stores,
      nextPageUrl: '',
    });
    const again = nearByStoresReducer(loaded, { type: ACTIONS.NEARBYSTORE_INVOKED, payload: {} });
    expect(again).toMatchObject({ isLoading: true, storesArr: [] });
  });

  it('records a failure and resets to the initial value', () => {
    // `isLoadingMore` starts as true to prove that a failure ends paging too.
    const failed = nearByStoresReducer(
      { ...nearByStoresInitialState, isLoadingMore: true },
      { type: ACTIONS.NEARBYSTORE_FAILED, payload: { message: 'Uh oh!' } },
    );
    expect(failed).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      isError: true,
      errorMessage: 'Uh oh!',
    });
    expect(nearByStoresReducer(failed, { type: ACTIONS.NEARBYSTORE_SCREEN_RESET })).toEqual(
      nearByStoresInitialState,
    );
    expect(nearByStoresReducer(failed, { type: ACTIONS.NEARBYSTORE_LOAD_MORE }).isLoadingMore).toBe(
      true,
    );
    // `toBe` compares identity: an unhandled action must return the same object, so that reference
    // comparisons see no change.
    expect(nearByStoresReducer(failed, { type: ACTIONS.HOME_INVOKED })).toBe(failed);
  });
});
