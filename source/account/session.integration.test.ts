/** @jest-environment node */
// The end of a session against the development back end: nothing of one customer is left
// for the next, whether the session ends by log-out or by a 401.
import type { RunningServer } from '../../server/app';
import { PRIYA, RAHUL } from '../../server/testing';
import { getCartItem, getStoreData } from '../booking/cartActions';
import { ACTIONS } from '../core/actions';
import { STORAGE } from '../core/constants';
import { AppStore, type AppThunk } from '../shell/store';
import { firstLocationCheck } from '../discovery/homeLocation';
import type { StoreRecord } from '../core/storeRecords';
import { KeychainStore } from '../services/KeychainStore';
import { signInAs, startDevServer } from '../../testing/devServer';
import { cartBadge } from '../ui/tabBadges';
import { endSession } from './sessionActions';

// Under Node the web variant of the HTTP module takes the place of the default one, so requests
// can reach the server started below.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../services/KeychainStore', () => ({
  KeychainStore: {
    deleteKeychainItem: jest.fn(async () => true),
    storeValueToKeychain: jest.fn(async () => true),
  },
}));
// The module is required inside the factory because Jest lifts this call above the imports.
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;

const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
/**
 * Reads the store anew on each call; an empty cart gives null and not 0.
 */
const badge = () => {
  const { cartArr, cartTotalItem, cartPrice } = AppStore.getState().cartState;
  return cartBadge(cartArr, cartTotalItem, cartPrice);
};

/**
 * Polls up to 100 times at 20 ms, about two seconds, and then throws. Needed where a dispatch sets
 * off loading that its caller does not await.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error('the store did not reach the expected state');
}

/**
 * getStoreData hands the store to a callback, so the record is caught in a variable before its
 * first service id is read; a store without one fails the test here and not further on.
 */
async function firstService(storeId: number): Promise<number> {
  let loaded: StoreRecord | undefined;
  await run(getStoreData(storeId, (store) => (loaded = store as StoreRecord)));
  const id = loaded?.services?.[0]?.id;
  if (!id) throw new Error(`store ${storeId} has no service`);
  return id;
}

beforeAll(async () => {
  server = await startDevServer();
}, 60000);

afterAll(() => server.close());

describe('the end of a session', () => {
  it('after a log-out, signing in as another customer shows that customer’s cart badge', async () => {
    await signInAs(server, RAHUL);
    await run(getCartItem());
    expect(badge()).toBe(3);
    AppStore.dispatch({
      type: ACTIONS.HOME_SET_LOCATION,
      payload: { location: 'Indiranagar', latitude: 12.97, longitude: 77.64 },
    });
    // Gives the log-out something to empty; without it the expectation of {} below would prove
    // little.
    AppStore.dispatch({ type: ACTIONS.STORE_DETAILS_SUCCESS, payload: { id: 1, name: 'Glow' } });

    await run(endSession());

    expect(KeychainStore.deleteKeychainItem).toHaveBeenCalledWith(STORAGE.ISLOGGEDIN);
    const after = AppStore.getState();
    expect(badge()).toBeNull();
    expect(after.cartState.cartArr).toEqual([]);
    expect(after.homeReducer.storeDetails).toEqual({});
    // The place is not the customer's: the next one starts from it.
    expect(after.homeReducer).toMatchObject({ location: 'Indiranagar', latitude: 12.97 });

    await signInAs(server, PRIYA);
    const token = AppStore.getState().signInState.userData.token;
    const service = await firstService(1);
    // Posted straight to the server, past the store, so the badge can show 1 only after the app
    // has loaded the cart itself.
    const added = await fetch(`${server.url}/api/zuno/v2/cart/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
      body: JSON.stringify({ service_id: service, quantity: 1 }),
    });
    expect(added.status).toBeLessThan(300);

    // The home shown after the sign-in, with the place still known.
    run(firstLocationCheck());
    await until(() => AppStore.getState().cartState.cartArr.length > 0);
    expect(badge()).toBe(1);
  });

  it('a 401 empties the customer’s slices and the stored sign-in as log-out does', async () => {
    await signInAs(server, RAHUL);
    await run(getCartItem());
    expect(badge()).toBe(3);
    // The log-out above has already deleted the same key on this shared mock; its calls are
    // cleared so the last expectation counts only this session's end.
    jest.mocked(KeychainStore.deleteKeychainItem).mockClear();

    // Swaps the session's token for one the server does not accept, so the next cart request is
    // answered with a 401.
    AppStore.dispatch({
      type: ACTIONS.OTP_VERIFICATION_SUCCESS,
      payload: { token: 'f'.repeat(64) },
    });
    await run(getCartItem());

    // The emptying may still be under way when the cart call returns, hence the wait.
    await until(() => AppStore.getState().cartState.cartArr.length === 0);
    expect(badge()).toBeNull();
    expect(KeychainStore.deleteKeychainItem).toHaveBeenCalledWith(STORAGE.ISLOGGEDIN);
  });
});
