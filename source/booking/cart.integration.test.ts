/** @jest-environment node */
// The cart operations against the development back end, over HTTP.
import type { RunningServer } from '../../server/app';
import { PRIYA, RAHUL } from '../../server/testing';
import { ACTIONS } from '../core/actions';
import { AppStore, type AppThunk } from '../shell/store';
import { groupByCategory, type ServiceRecord, type StoreRecord } from '../core/storeRecords';
import { signInAs, startDevServer } from '../../testing/devServer';
import {
  addCartItem,
  applyCode,
  clearCart,
  deleteCartItem,
  getCartItem,
  getStoreData,
  removeCoupon,
  setCartDummy,
} from './cartActions';
import type { CartAddResult } from './records';

// Jest lifts these mock calls above the imports, so the cart actions already load with the web
// HTTP module and send real requests.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

// The factory calls require itself because, once lifted, it runs before the imports of this module
// are ready.
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;

const signIn = (username: string) => signInAs(server, username);

const cart = () => AppStore.getState().cartState;
/**
 * Hands back the thunk's own result, so awaiting it waits for the requests the thunk waits for.
 * The store is one shared instance, and its state carries over from test to test.
 */
const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);

async function loadStore(id: number): Promise<StoreRecord> {
  let loaded: StoreRecord | undefined;
  // The callback runs only when a store record arrives, so an unset variable afterwards means the
  // load failed.
  await run(getStoreData(id, (store) => (loaded = store as StoreRecord)));
  if (!loaded) throw new Error(`store ${id} did not load`);
  return loaded;
}

/** Opens a store's page as the store details screen would leave it in the home slice. */
function openStore(store: StoreRecord): void {
  // The flat service list has to be grouped first: the in_cart counts are looked up in groups that
  // each hold a `service` array.
  const services = groupByCategory(store.services ?? []);
  AppStore.dispatch({ type: ACTIONS.STORE_DETAILS_SUCCESS, payload: { ...store, services } });
}

function inCart(serviceId: number): number | undefined {
  const groups = AppStore.getState().homeReducer.storeDetails.services as {
    service: ServiceRecord[];
  }[];
  // Reads the count on the open store page, not in the cart slice; undefined means the service is
  // not on that page.
  return groups.flatMap((g) => g.service).find((s) => s.id === serviceId)?.in_cart;
}

// Seeding the development data, pictures included, takes a few seconds.
beforeAll(async () => {
  server = await startDevServer();
}, 60000);

afterAll(() => server.close());

describe('the cart against the development back end', () => {
  it('adds, is refused another store, clears, adds again and removes the last unit', async () => {
    await signIn(PRIYA);
    // The promise covers the coupon list and the bill as well as the cart, so all three can be
    // checked straight after it.
    await run(getCartItem());
    expect(cart()).toMatchObject({ cartArr: [], isLoading: false, promoCodeSucess: false });
    expect(cart().promoCodeArray.map((c) => c.code)).toContain('WELCOME20');

    const first = await loadStore(1);
    const other = await loadStore(2);
    // The slice keeps only the store loaded last, which is why both records are also held in local
    // variables.
    expect(cart().storeData).toMatchObject({ id: 2 });
    const service = first.services![0];
    openStore(first);

    await run(addCartItem(service.id));
    await run(addCartItem(service.id));
    // Two adds of one service make one line with two units: in_cart and cartTotalItem are 2 while
    // cartArr has length 1.
    expect(inCart(service.id)).toBe(2);
    expect(cart().cartArr).toHaveLength(1);
    expect(cart()).toMatchObject({
      cartTotalItem: 2,
      store: { id: 1 },
      promoCode: '',
      promoCodeSucess: true,
      counterLoading: false,
    });
    const billing = cart().cartPrice;
    expect(billing.bill_amount).toBeGreaterThan(0);

    const results: CartAddResult[] = [];
    await run(addCartItem(other.services![0].id, (result) => results.push(result)));
    // The cart holds services of one store at a time. The refusal names the store already in it,
    // and the two units stay.
    expect(results).toEqual([
      expect.objectContaining({
        callback: false,
        status: 210,
        message: expect.stringContaining(first.name),
      }),
    ]);
    expect(cart()).toMatchObject({ isError: true, cartTotalItem: 2 });

    const cleared: boolean[] = [];
    await run(clearCart((ok) => cleared.push(ok)));
    expect(cleared).toEqual([true]);
    expect(cart()).toMatchObject({ cartArr: [], store: {}, isLoading: false, isError: false });

    // The page must show the other store before the add, or there would be no in_cart count to
    // raise and later lower.
    openStore(other);
    const again: CartAddResult[] = [];
    await run(addCartItem(other.services![0].id, (result) => again.push(result)));
    expect(again).toEqual([{ callback: true, message: 'success' }]);
    expect(cart()).toMatchObject({ cartTotalItem: 1, store: { id: 2 }, isError: false });

    const afterAdd = cart();
    await run(deleteCartItem(other.services![0].id));
    expect(cart().cartArr).toEqual([]);
    // The empty reply carries no bill or store: the last ones stay.
    expect(cart()).toMatchObject({
      cartTotalItem: 1,
      store: afterAdd.store,
      cartPrice: afterAdd.cartPrice,
    });
    expect(inCart(other.services![0].id)).toBe(0);
  });

  it('applies and removes a coupon on a cart that has one, with the bill following', async () => {
    await signIn(RAHUL);
    await run(getCartItem());
    expect(cart()).toMatchObject({
      promoCode: 'WELCOME20',
      promoCodeSucess: true,
      cartTotalItem: 3,
    });
    // Kept for two comparisons: removing the coupon must raise the bill above this one, and
    // applying it again must bring back exactly this one.
    const discounted = cart().cartPrice;

    await run(removeCoupon());
    expect(cart()).toMatchObject({
      promoCode: '',
      promoCodeSucess: false,
      promoCodeLoading: false,
    });
    expect(Number(cart().cartPrice.bill_amount)).toBeGreaterThan(Number(discounted.bill_amount));

    const welcome = cart().promoCodeArray.find((c) => c.code === 'WELCOME20')!;
    await run(applyCode(welcome.id, welcome.code));
    expect(cart()).toMatchObject({
      promoCode: 'WELCOME20',
      promoCodeSucess: true,
      promoCodeLoading: false,
      cartPrice: discounted,
    });

    // An unknown coupon is refused: the loader ends, the applied one stays, the reason shows.
    await run(applyCode(999, 'NOPE'));
    expect(cart()).toMatchObject({ promoCode: 'WELCOME20', promoCodeLoading: false });
    const popup = AppStore.getState().GlobalErrorReducer;
    expect(popup.show).toBe(true);
    expect(popup.message).not.toBe('');
  });

  it('shows a booking in order-view mode and leaves it again', async () => {
    await signIn(PRIYA);
    // Asks the server directly for an ongoing booking, since the order view needs the id of an
    // order this user really has.
    const page = await fetch(`${server.url}/api/zuno/v2/orders/?status=ongoing`, {
      headers: { Authorization: `Token ${AppStore.getState().signInState.userData.token}` },
    }).then((r) => r.json() as Promise<{ results: { id: number }[] }>);
    const orderId = page.results[0].id;

    await run(setCartDummy(true, orderId));
    expect(cart()).toMatchObject({ isDummy: true, order_id: orderId, isLoading: false });
    expect(cart().dummyInfo).toMatchObject({ id: orderId, guest_details: expect.any(Object) });

    await run(setCartDummy(false, 0));
    expect(cart()).toMatchObject({ isDummy: false, order_id: 0, dummyInfo: {} });
  });
});
