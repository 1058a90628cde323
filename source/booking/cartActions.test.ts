/*
 * Runs the cart thunks against a mocked `ApiService` whose requests stay open until a test settles
 * them, which puts the order of replies in the test's hands. `harness` gives a test its own Redux
 * store and a dispatch that records plain actions. `reply` and `refuse` settle a request by its
 * key, method and path, and then flush, so the thunk's next steps have run before the test goes
 * on. The tests then compare the requests sent, the order of action types, the callback's
 * arguments and the resulting slices. `pending` and `sent` are shared by the helpers and renewed
 * before each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { Keyboard } from 'react-native';

import { ACTIONS } from '../core/actions';
import type { JsonRecord } from '../core/appAction';
import { createAppStore, type AppThunk, type RootState } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { firstLocationCheck } from '../discovery/homeLocation';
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

jest.mock('../services/ApiService', () => ({
  ApiService: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const api = jest.mocked(ApiService);

/**
 * The two ends of one open promise, kept so that a test can settle it later.
 */
type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

// Every request waits until the test answers it, so replies can come in any order.
let pending: Map<string, Pending>;
// Every request as sent, across the three methods, in the order sent.
let sent: unknown[][];
/**
 * Stands in for one `ApiService` method. The key holds method and path but not the query or body,
 * and a later request with the same key takes the place of the earlier one, which can then no
 * longer be settled. Two requests that must be answered separately therefore need different paths.
 */
function held(method: 'get' | 'post' | 'delete') {
  return (path: string, ...rest: unknown[]) =>
    new Promise((resolve, reject) => {
      // The full argument list goes here, since the key in `pending` leaves out everything after
      // the path.
      sent.push([method, path, ...rest]);
      pending.set(`${method.toUpperCase()} ${path}`, { resolve, reject });
    });
}

async function reply(key: string, body: unknown) {
  // Settled requests stay in the map. A second reply to the same key has an effect only if the
  // thunk has sent a new request in between, because a promise settles once.
  const request = pending.get(key);
  // Names the keys sent so far, so a wrong path or a request not yet made shows at once in the
  // failure.
  if (!request) throw new Error(`no request ${key}; sent: ${[...pending.keys()].join(', ')}`);
  request.resolve(body);
  await flush();
}

/**
 * Rejects with whatever the test gives; `undefined` plays the 401 case, where the thunk gets no
 * error record.
 */
async function refuse(key: string, error: unknown) {
  const request = pending.get(key);
  if (!request) throw new Error(`no request ${key}`);
  request.reject(error);
  await flush();
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a thunk gets as far as its
 * next held request, or to its end, before the test continues.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const CART = 'GET /api/zuno/v2/cart/';
const COUPONS = 'GET /api/zuno/v2/promotions/coupons/';
const BILL = 'GET /api/zuno/v2/cart/billing/';
const ADD = 'POST /api/zuno/v2/cart/';
const REMOVE = 'DELETE /api/zuno/v2/cart/';

const SERVER_ERROR = { status: 500, title: 'Uh oh!', message: 'Something went wrong.' };
/**
 * 210 lies in HTTP's success range, yet it reaches the thunks as a rejection, like the other
 * failures here.
 */
const REFUSED = {
  status: 210,
  title: 'Uh oh!',
  message: 'Your cart has services from Glow Studio.',
};

const service = (id: number, inCart = 0) => ({ id, name: `S${id}`, in_cart: inCart });
const STORE = { id: 3, name: 'Glow Studio' };
const BILLING = { total_price: 900, discounted_price: 800, cgst: 9, sgst: 9, bill_amount: 944 };
/**
 * Two lines but 2 + 1 = 3 units, so a count of lines cannot pass for a count of units.
 */
const items = [
  { quantity: 2, service: { id: 11, name: 'Cut' } },
  { quantity: 1, service: { id: 12, name: 'Wash' } },
];
/**
 * `null` leaves the coupon record out altogether, while an empty string keeps the record with an
 * empty code. The thunk treats the two differently, so both must be possible.
 */
const cartReply = (code: string | null = 'WELCOME20') => ({
  items,
  store: STORE,
  ...(code === null ? {} : { coupon: { id: 1, code } }),
  billing: BILLING,
});

/**
 * Without `state` the store starts from its reducers' defaults. With it, a throwaway store first
 * supplies a complete default state, which `state` then changes, so a test names only the fields
 * it cares about.
 */
function harness(state?: (initial: RootState) => RootState) {
  const store = createAppStore({
    logging: false,
    preloadedState: state ? state(createAppStore({ logging: false }).getState()) : undefined,
  });
  const seen: UnknownAction[] = [];
  // Thunks are run here instead of by the store, and receive this same function as their dispatch.
  // Actions from nested thunks are thus recorded too; through `store.dispatch` they would go past
  // `seen`.
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    // Recorded before the reducer runs, so a callback fired right after a dispatch already finds
    // that action in `types()`.
    seen.push(action);
    return store.dispatch(action);
  };
  return {
    run: (thunk: AppThunk<unknown>) => dispatch(thunk),
    cart: () => store.getState().cartState,
    state: () => store.getState(),
    home: () => store.getState().homeReducer,
    types: () => seen.map((a) => a.type),
    seen,
  };
}

/**
 * Replaces only the named fields of the cart slice and leaves the rest at their defaults.
 */
const withCart = (cart: Partial<RootState['cartState']>) => (s: RootState) => ({
  ...s,
  cartState: { ...s.cartState, ...cart },
});

/**
 * Shared by many tests, with starting `in_cart` counts of 1, 2 and 0. A thunk that changed these
 * objects in place would carry its counts into later tests.
 */
const storeDetails = {
  id: 3,
  services: [
    { name: 'Hair', service: [service(10, 1), service(11, 2)] },
    { name: 'Skin', service: [service(12)] },
  ],
};
const withStoreDetails = (s: RootState): RootState => ({
  ...s,
  homeReducer: { ...s.homeReducer, storeDetails },
});

// A fresh map and list keep requests left open by one test from being answered in the next.
beforeEach(() => {
  pending = new Map();
  sent = [];
  api.get.mockImplementation(held('get') as never);
  api.post.mockImplementation(held('post') as never);
  api.delete.mockImplementation(held('delete') as never);
});

// Clears the recorded calls but not the implementations, so the checks that a method was not
// called see only their own test.
afterEach(() => jest.clearAllMocks());

describe('requests', () => {
  const LIST = '/api/zuno/v2/cart/';
  const BILLING_PATH = '/api/zuno/v2/cart/billing/';
  // The three requests of a cart load in the order they are sent, reused below for `clearCart`,
  // which ends in the same load.
  const loads = [
    ['get', LIST, null, 1],
    ['get', '/api/zuno/v2/promotions/coupons/', null, 1],
    ['get', BILLING_PATH, null, 1],
  ];
  // Arguments as ApiService takes them: get(path, query, flag), post(path, body, flag),
  // delete(path, body, query, flag). Each later request is sent once the one before replies.
  it.each<[string, () => AppThunk<unknown>, string[], unknown[][]]>([
    ['getCartItem', () => getCartItem(), [], loads],
    [
      'addCartItem',
      () => addCartItem(11),
      [],
      [['post', LIST, { service_id: 11, quantity: 1 }, 1]],
    ],
    [
      'deleteCartItem',
      () => deleteCartItem(11),
      [],
      [['delete', LIST, { service_id: 11, quantity: 1 }, null, 1]],
    ],
    [
      'clearCart',
      () => clearCart(() => {}),
      ['DELETE /api/zuno/v2/cart/clear-cart/'],
      [['delete', '/api/zuno/v2/cart/clear-cart/', {}, null, 1], ...loads],
    ],
    [
      'applyCode',
      () => applyCode(7, 'FLAT50'),
      ['POST /api/zuno/v2/cart/apply-coupon/?coupon_id=7'],
      [
        ['post', '/api/zuno/v2/cart/apply-coupon/?coupon_id=7', {}, 1],
        ['get', BILLING_PATH, null, 1],
      ],
    ],
    [
      'removeCoupon',
      () => removeCoupon(),
      ['DELETE /api/zuno/v2/cart/remove-coupon/'],
      [
        ['delete', '/api/zuno/v2/cart/remove-coupon/', {}, null, 1],
        ['get', BILLING_PATH, null, 1],
      ],
    ],
    [
      'getStoreData',
      () => getStoreData(3, () => {}),
      [],
      [['get', '/api/zuno/v2/store/', { store_id: 3 }, 1]],
    ],
    [
      'setCartDummy entering',
      () => setCartDummy(true, 42),
      [],
      [['get', '/api/zuno/v2/orders/order-detail/?order_id=42', null, 1]],
    ],
    ['setCartDummy leaving', () => setCartDummy(false, 0), [], []],
  ])('%s sends exactly these requests, each with the token', async (_name, op, answered, calls) => {
    const t = harness();
    t.run(op());
    // Only the requests named in `answered` get a reply, and an empty record is enough to bring
    // out the follow-ups: `clearCart` sends its three loads only after the DELETE has answered.
    for (const key of answered) await reply(key, {});
    // Compares the whole list, so an extra request fails as well as a missing one. Where nothing
    // was answered there has been no wait either, which means the thunk must send its first
    // request synchronously.
    expect(sent).toEqual(calls);
  });
});

describe('the keyboard during a cart load', () => {
  const known = (s: RootState): RootState => ({
    ...s,
    homeReducer: { ...s.homeReducer, latitude: 12.97, longitude: 77.59 },
  });
  // The home's own load lands while the customer types elsewhere (the location picker's
  // search): its replies must not take that field's keyboard away.
  it.each<[string, boolean, () => AppThunk<unknown>]>([
    ['a load the customer asked for', true, () => getCartItem()],
    ["the home's one-second check", false, () => firstLocationCheck()],
  ])('%s: keyboard closed %s', async (_name, closes, op) => {
    // The spy takes the place of the real call, so the test only counts whether the keyboard would
    // have been closed.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    const t = harness(known);
    t.run(op());
    await reply(CART, cartReply());
    await reply(COUPONS, []);
    await reply(BILL, BILLING);
    // Proves first that the load really landed; without this, an untouched keyboard could simply
    // mean that nothing had happened.
    expect(t.cart()).toMatchObject({ cartArr: items, cartPrice: BILLING, isLoading: false });
    expect(dismiss.mock.calls.length > 0).toBe(closes);
    dismiss.mockRestore();
  });
});

describe('getCartItem', () => {
  // All six orders in which three replies can arrive.
  const orders = [
    [CART, COUPONS, BILL],
    [CART, BILL, COUPONS],
    [COUPONS, CART, BILL],
    [COUPONS, BILL, CART],
    [BILL, CART, COUPONS],
    [BILL, COUPONS, CART],
  ];
  // Keyed by request, so one table of bodies serves every order.
  const bodies: Record<string, unknown> = {
    [CART]: cartReply(),
    [COUPONS]: [{ id: 1, code: 'WELCOME20', descriptions: '20% off' }],
    [BILL]: BILLING,
  };

  it('sends all three requests before any reply, with the token', () => {
    const t = harness();
    t.run(getCartItem());
    // A `Map` keeps insertion order, so its keys show the order of sending. Nothing is awaited
    // before this check, hence no request may wait for another.
    expect([...pending.keys()]).toEqual([CART, COUPONS, BILL]);
    expect(api.get.mock.calls.map((call) => call[2])).toEqual([1, 1, 1]);
    expect(t.types()).toEqual([ACTIONS.GET_CART_CLICKED]);
  });

  const NAMES: Record<string, string> = { [CART]: 'cart', [COUPONS]: 'coupons', [BILL]: 'bill' };

  it.each(orders.map((order) => [order.map((key) => NAMES[key]).join(', '), order] as const))(
    'replies in the order %s give the same slice; only the bill ends loading',
    async (_name, order) => {
      // Starts with the loader off, so the `true` checked after the call can only come from the
      // load itself.
      const t = harness(withCart({ isLoading: false }));
      t.run(getCartItem());
      expect(t.cart().isLoading).toBe(true);
      for (const [index, key] of order.entries()) {
        await reply(key, bodies[key]);
        // For cart, bill, coupons the bill has index 1: after the first reply 0 < 1 expects
        // loading, after the second 1 < 1 expects it to be over, and the third must not turn it on
        // again.
        expect(t.cart().isLoading).toBe(index < order.indexOf(BILL));
      }
      expect(t.cart()).toMatchObject({
        cartArr: items,
        cartTotalItem: 3,
        store: STORE,
        promoCode: 'WELCOME20',
        promoCodeSucess: true,
        promoCodeArray: bodies[COUPONS],
        cartPrice: BILLING,
        isLoading: false,
      });
    },
  );

  it('dispatches lines, units, store and coupon in that order', async () => {
    const t = harness();
    t.run(getCartItem());
    await reply(CART, cartReply());
    // The coupon list and the bill are still open here, so everything after the first action comes
    // from the cart reply alone.
    expect(t.types()).toEqual([
      ACTIONS.GET_CART_CLICKED,
      ACTIONS.GET_CART_SUCESS,
      ACTIONS.GET_CART_TOTAL,
      ACTIONS.GET_STORE_DETAILS,
      ACTIONS.PROMO_CODE_SET,
    ]);
  });

  // `isError` starts as true and the opening action leaves it so. It therefore tells an answer
  // that settled the cart, which resets it to false, from a failure that changed nothing.
  const before = {
    cartArr: items,
    store: STORE,
    cartTotalItem: 3,
    promoCode: 'OLD',
    promoCodeSucess: true,
    isError: true,
  } as unknown as Partial<RootState['cartState']>;

  // Only the cart request is answered in these cases. A 500 is treated like the "empty" reply and
  // clears lines and store, whereas a 404 or a missing error record keeps what is shown. An empty
  // coupon code replaces 'OLD'; a missing coupon record does not.
  it.each<[string, (key: string) => Promise<void>, JsonRecord]>([
    [
      'a detail reply empties lines and store, keeping units and coupon',
      (key) => reply(key, { detail: 'Your cart is empty' }),
      { cartArr: [], store: {}, cartTotalItem: 3, promoCode: 'OLD', isError: false },
    ],
    [
      'a failure with 500 shows an empty cart',
      (key) => refuse(key, SERVER_ERROR),
      { cartArr: [], store: {}, cartTotalItem: 3, promoCode: 'OLD', isError: false },
    ],
    [
      'another failure changes nothing',
      (key) => refuse(key, { status: 404, title: 'Uh oh!', message: 'x' }),
      { cartArr: items, store: STORE, cartTotalItem: 3, isError: true },
    ],
    [
      'a 401 (no record) changes nothing',
      (key) => refuse(key, undefined),
      { cartArr: items, store: STORE, isError: true },
    ],
    [
      'an empty coupon code still settles the coupon state',
      (key) => reply(key, cartReply('')),
      { promoCode: '', promoCodeSucess: true, cartTotalItem: 3 },
    ],
    [
      'a cart without a coupon record leaves the coupon state alone',
      (key) => reply(key, cartReply(null)),
      { promoCode: 'OLD', promoCodeSucess: true, cartArr: items, store: STORE },
    ],
  ])('%s', async (_name, answer, expected) => {
    const t = harness(withCart(before));
    t.run(getCartItem());
    await answer(CART);
    expect(t.cart()).toMatchObject(expected);
  });

  it('a failed coupon list is silent', async () => {
    const t = harness(withCart({ promoCodeArray: [] }));
    t.run(getCartItem());
    await refuse(COUPONS, SERVER_ERROR);
    // The loader stays on because the cart and the bill are still open, not because of the failed
    // list.
    expect(t.cart()).toMatchObject({ promoCodeArray: [], isLoading: true });
  });

  // Only the bill ends the loader; without one the load must still end once all have settled.
  it.each<[string, unknown, () => Promise<void>, Partial<RootState['cartState']>]>([
    [
      'lines and a failed bill show the error view',
      cartReply(),
      () => refuse(BILL, SERVER_ERROR),
      {
        isLoading: false,
        isError: true,
        errorMessage: 'Somthing Went Wrong..',
        cartPrice: BILLING,
      },
    ],
    [
      'lines and a bill that is no record show the error view',
      cartReply(),
      () => reply(BILL, 'Bad Gateway'),
      { isLoading: false, isError: true, cartPrice: BILLING },
    ],
    [
      'an empty cart with a failed bill shows the empty cart',
      { detail: 'Your cart is empty' },
      () => refuse(BILL, SERVER_ERROR),
      { isLoading: false, isError: false, cartArr: [] },
    ],
  ])('%s', async (_name, cartAnswer, answerBill, expected) => {
    // An earlier bill is put in first, to show that a failed or unreadable one does not wipe it.
    const t = harness(withCart({ cartPrice: BILLING }));
    t.run(getCartItem());
    await answerBill();
    await reply(COUPONS, []);
    // Bill and coupons have settled, but whether to show the error view or the empty cart depends
    // on the lines, so the loader has to wait for the cart reply.
    expect(t.cart().isLoading).toBe(true);
    await reply(CART, cartAnswer);
    expect(t.cart()).toMatchObject(expected);
  });

  it('a failed bill does not undo a later load that already ended', async () => {
    const t = harness();
    t.run(getCartItem());
    await refuse(BILL, SERVER_ERROR);
    await reply(COUPONS, []);
    t.run(getCartItem());
    await reply(BILL, BILLING);
    await reply(CART, cartReply());
    expect(t.cart()).toMatchObject({ isLoading: false, isError: false, cartPrice: BILLING });
  });
});

describe('addCartItem', () => {
  it('raises in_cart on a copy, then dispatches the cart and the bill, then calls back', async () => {
    const t = harness(withStoreDetails);
    const callback = jest.fn();
    t.run(addCartItem(11, callback));
    expect(api.post).toHaveBeenCalledWith('/api/zuno/v2/cart/', { service_id: 11, quantity: 1 }, 1);
    expect(t.cart().counterLoading).toBe(true);
    // The reply holds one more unit than `items`, which makes 2 + 1 + 1 = 4 in the total checked
    // below.
    await reply(ADD, { ...cartReply(), items: [...items, { quantity: 1, service: { id: 11 } }] });

    // The store details change first and the bill last. The bill comes out of the add reply
    // itself, so no billing request follows.
    expect(t.types()).toEqual([
      ACTIONS.GET_CART_COUNTER_CLICKED,
      ACTIONS.STORE_DETAILS_SUCCESS,
      ACTIONS.GET_CART_SUCESS,
      ACTIONS.GET_CART_TOTAL,
      ACTIONS.GET_STORE_DETAILS,
      ACTIONS.PROMO_CODE_SET,
      ACTIONS.GET_CART_BILLING,
    ]);
    // Only service 11 goes up, from 2 to 3; its neighbours and the other group keep their counts.
    const groups = t.home().storeDetails.services as typeof storeDetails.services;
    expect(groups.map((g) => g.service.map((s) => s.in_cart))).toEqual([[1, 3], [0]]);
    // The constant still says 2, so the count was raised on a copy.
    expect(storeDetails.services[0].service[1].in_cart).toBe(2);
    expect(t.cart()).toMatchObject({ cartTotalItem: 4, counterLoading: false, cartPrice: BILLING });
    expect(callback.mock.calls).toEqual([[{ callback: true, message: 'success' }]]);
  });

  it.each<[string, (key: string) => Promise<void>, string[]]>([
    ['success', (key) => reply(key, cartReply()), [ACTIONS.GET_CART_BILLING]],
    // The caller hears of the refusal before the error view is turned on.
    ['a 210 refusal', (key) => refuse(key, REFUSED), [ACTIONS.GET_CART_COUNTER_CLICKED]],
  ])(
    'on %s the callback comes after the last dispatch it must follow',
    async (_name, answer, lastBefore) => {
      const t = harness();
      const typesAtCall: string[][] = [];
      // Takes a snapshot of the actions at the moment of the callback, since the final list could
      // not show what came before it.
      t.run(addCartItem(11, () => typesAtCall.push(t.types())));
      await answer(ADD);
      // The outer array has one entry, so this also proves a single call. For the refusal the last
      // action is still the opening one: the failure action has not been dispatched yet.
      expect(typesAtCall.map((types) => types.slice(-1))).toEqual([lastBefore]);
    },
  );

  it.each<[string, (s: RootState) => RootState]>([
    ['a service missing from the store details', withStoreDetails],
    ['no store details at all', (s) => s],
  ])('with %s still updates the cart and leaves the details alone', async (_name, state) => {
    const t = harness(state);
    // Kept by reference, so the later `toBe` fails even if the details are replaced by an equal
    // copy.
    const detailsBefore = t.home().storeDetails;
    t.run(addCartItem(99));
    await reply(ADD, cartReply());
    expect(t.types()).not.toContain(ACTIONS.STORE_DETAILS_SUCCESS);
    expect(t.home().storeDetails).toBe(detailsBefore);
    expect(t.cart().cartArr).toEqual(items);
  });

  it('raises in_cart on the store shown when the answer arrives, not on an earlier one', async () => {
    const t = harness(withStoreDetails);
    // This request stays open while the store on screen is changed below.
    t.run(addCartItem(12));
    // The customer has gone on to another store meanwhile.
    t.run((dispatch) => {
      dispatch({ type: ACTIONS.STORE_DETAILS_SUCCESS, payload: { id: 4, services: [] } });
    });
    await reply(ADD, cartReply());
    // Store 4 does not have service 12, so nothing is raised. Had the thunk kept the details from
    // the time of sending, it would now put store 3 back on the screen.
    expect(t.home().storeDetails).toEqual({ id: 4, services: [] });
  });

  it('two quick adds of one service count twice', async () => {
    const t = harness(withStoreDetails);
    t.run(addCartItem(12));
    await reply(ADD, cartReply());
    // Run only after the first reply, because both adds share one key in `pending`. The second
    // must build on the count the first one stored: 0, then 1, then 2.
    t.run(addCartItem(12));
    await reply(ADD, cartReply());
    const groups = t.home().storeDetails.services as typeof storeDetails.services;
    expect(groups[1].service[0].in_cart).toBe(2);
  });

  it('a 210 refusal calls back once with the error and turns on the error view', async () => {
    const t = harness();
    const callback = jest.fn();
    t.run(addCartItem(11, callback));
    await refuse(ADD, REFUSED);
    // The callback gets the error's own fields with `callback: false` added, so the caller can
    // show title and message directly.
    expect(callback.mock.calls).toEqual([[{ ...REFUSED, callback: false }]]);
    // No further action follows the failure, so the failure action itself must also end the
    // counter loading.
    expect(t.types()).toEqual([ACTIONS.GET_CART_COUNTER_CLICKED, ACTIONS.GET_CART_FALIED]);
    expect(t.cart()).toMatchObject({
      isError: true,
      errorMessage: 'Somthing Went Wrong..',
      counterLoading: false,
    });
  });

  it.each([
    ['a network failure', SERVER_ERROR],
    ['a 400', { status: 400, title: 'Error', message: 'At most 10 units' }],
  ])('%s ends the counter loading and reports the message', async (_name, error) => {
    const t = harness(withCart({ cartArr: items } as Partial<RootState['cartState']>));
    const callback = jest.fn();
    t.run(addCartItem(11, callback));
    await refuse(ADD, error);
    expect(callback.mock.calls).toEqual([[{ ...error, callback: false }]]);
    // Unlike a 210, these failures leave the error view off and the lines in place; only the
    // callback tells of them.
    expect(t.cart()).toMatchObject({ counterLoading: false, isError: false, cartArr: items });
    expect(t.types()).not.toContain(ACTIONS.STORE_DETAILS_SUCCESS);
  });

  it('a 401 calls no callback: the client has already gone to sign-in', async () => {
    const t = harness();
    const callback = jest.fn();
    t.run(addCartItem(11, callback));
    await refuse(ADD, undefined);
    expect(callback).not.toHaveBeenCalled();
    // Not even the counter loading is ended by a further action when there is no error record.
    expect(t.types()).toEqual([ACTIONS.GET_CART_COUNTER_CLICKED]);
  });
});

describe('deleteCartItem', () => {
  // A filled cart, so that the tests can tell which fields a removal leaves alone.
  const before = withCart({
    cartArr: items,
    cartTotalItem: 3,
    store: STORE,
    cartPrice: BILLING,
  } as unknown as Partial<RootState['cartState']>);

  it('sends one unit off with no query and the token', () => {
    const t = harness();
    t.run(deleteCartItem(11));
    expect(api.delete).toHaveBeenCalledWith(
      '/api/zuno/v2/cart/',
      { service_id: 11, quantity: 1 },
      null,
      1,
    );
  });

  it('removing the last unit empties only the lines, then lowers in_cart', async () => {
    // Both preparations apply: the cart slice is filled first, then the store details are added to
    // the same state.
    const t = harness((s) => withStoreDetails(before(s)));
    t.run(deleteCartItem(10));
    await reply(REMOVE, { detail: 'Your cart is empty' });
    // A reply with `detail` carries no units, store, coupon or bill, so only the lines are
    // dispatched and the other fields keep their earlier values.
    expect(t.types()).toEqual([
      ACTIONS.GET_CART_COUNTER_CLICKED,
      ACTIONS.GET_CART_SUCESS,
      ACTIONS.STORE_DETAILS_SUCCESS,
    ]);
    expect(t.cart()).toMatchObject({
      cartArr: [],
      cartTotalItem: 3,
      store: STORE,
      cartPrice: BILLING,
      counterLoading: false,
    });
    const groups = t.home().storeDetails.services as typeof storeDetails.services;
    // Service 10 started with one unit in the cart.
    expect(groups[0].service[0].in_cart).toBe(0);
  });

  it('a reply with lines updates the cart and the bill before in_cart', async () => {
    const t = harness(withStoreDetails);
    t.run(deleteCartItem(11));
    const bill = { ...BILLING, bill_amount: 500 };
    await reply(REMOVE, { ...cartReply(), items: [items[1]], billing: bill });
    // The opening action is cut off. The store details come last here, whereas `addCartItem`
    // changes them first.
    expect(t.types().slice(1)).toEqual([
      ACTIONS.GET_CART_SUCESS,
      ACTIONS.GET_CART_TOTAL,
      ACTIONS.GET_STORE_DETAILS,
      ACTIONS.PROMO_CODE_SET,
      ACTIONS.GET_CART_BILLING,
      ACTIONS.STORE_DETAILS_SUCCESS,
    ]);
    // One unit of service 12 is left, and the bill is the one in this reply, not the default one.
    expect(t.cart()).toMatchObject({ cartTotalItem: 1, cartPrice: bill });
    const groups = t.home().storeDetails.services as typeof storeDetails.services;
    expect(groups[0].service[1].in_cart).toBe(1);
  });

  // A 500 clears the lines just as it does when the cart is loaded; any other failure leaves them
  // as shown. In both cases `in_cart` stays untouched, since nothing was removed.
  it.each<[string, unknown, unknown[]]>([
    ['a 500 empties the shown lines', SERVER_ERROR, []],
    ['another failure keeps them', { status: 400, title: 'Error', message: 'x' }, items],
  ])('%s, ends the counter loading and reports the refusal', async (_name, error, lines) => {
    const t = harness(before);
    const callback = jest.fn();
    t.run(deleteCartItem(11, callback));
    await refuse(REMOVE, error);
    expect(t.cart().cartArr).toEqual(lines);
    expect(t.cart().counterLoading).toBe(false);
    expect(callback.mock.calls).toEqual([[{ ...(error as object), callback: false }]]);
    expect(t.types()).not.toContain(ACTIONS.STORE_DETAILS_SUCCESS);
  });
});

describe('clearCart', () => {
  it('calls back true only once the emptied cart has answered, so a following add is not undone', async () => {
    const t = harness();
    const callback = jest.fn();
    t.run(clearCart(callback));
    expect(api.delete).toHaveBeenCalledWith('/api/zuno/v2/cart/clear-cart/', {}, null, 1);
    await reply('DELETE /api/zuno/v2/cart/clear-cart/', { detail: 'cleared' });
    // `arrayContaining` is needed because the answered DELETE is still among the keys.
    expect([...pending.keys()]).toEqual(expect.arrayContaining([CART, COUPONS, BILL]));
    // An add started now could be overwritten by the empty cart that is still on its way, so the
    // caller must not be told yet.
    expect(callback).not.toHaveBeenCalled();
    await reply(CART, { store: {}, items: [] });
    await reply(COUPONS, []);
    await reply(BILL, {});
    // One call with `true` alone, made only after all three loads have answered.
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('calls back false on failure and reloads nothing', async () => {
    const t = harness();
    const callback = jest.fn();
    t.run(clearCart(callback));
    await refuse('DELETE /api/zuno/v2/cart/clear-cart/', SERVER_ERROR);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(api.get).not.toHaveBeenCalled();
  });
});

describe('coupons', () => {
  const APPLY = 'POST /api/zuno/v2/cart/apply-coupon/?coupon_id=7';
  const DROP = 'DELETE /api/zuno/v2/cart/remove-coupon/';
  // A coupon already in the cart, so that a failure can be seen to keep it and a removal to clear
  // it.
  const coupon = withCart({ promoCode: 'OLD', promoCodeSucess: true });

  it('applying reloads the bill, then sets the code given', async () => {
    const t = harness();
    t.run(applyCode(7, 'FLAT50'));
    expect(t.cart().promoCodeLoading).toBe(true);
    expect(api.post).toHaveBeenCalledWith('/api/zuno/v2/cart/apply-coupon/?coupon_id=7', {}, 1);
    await reply(APPLY, cartReply());
    // The loader spans both requests; the accepted coupon alone does not end it.
    expect(t.cart().promoCodeLoading).toBe(true);
    await reply(BILL, BILLING);
    // The apply reply is a full cart, but no cart action follows from it. The bill is fetched
    // anew, and the code set is the argument 'FLAT50', not the 'WELCOME20' found in that reply.
    expect(t.types()).toEqual([
      ACTIONS.PROMO_CODE_LOADING,
      ACTIONS.GET_CART_BILLING,
      ACTIONS.PROMO_CODE_SET,
    ]);
    expect(t.cart()).toMatchObject({
      promoCode: 'FLAT50',
      promoCodeSucess: true,
      promoCodeLoading: false,
      cartPrice: BILLING,
    });
  });

  it('removing reloads the bill, then clears the code', async () => {
    const t = harness(coupon);
    t.run(removeCoupon());
    expect(api.delete).toHaveBeenCalledWith('/api/zuno/v2/cart/remove-coupon/', {}, null, 1);
    await reply(DROP, { detail: 'removed' });
    await reply(BILL, BILLING);
    // As with applying, the bill comes before the change of code, so the code is not cleared until
    // the new bill is in.
    expect(t.types().slice(-2)).toEqual([ACTIONS.GET_CART_BILLING, ACTIONS.PROMO_CODE_REMOVE]);
    expect(t.cart()).toMatchObject({
      promoCode: '',
      promoCodeSucess: false,
      promoCodeLoading: false,
    });
  });

  it.each<[string, () => AppThunk<unknown>, string, boolean]>([
    ['a refused apply', () => applyCode(7, 'FLAT50'), APPLY, false],
    ['a failed bill after apply', () => applyCode(7, 'FLAT50'), APPLY, true],
    ['a refused removal', () => removeCoupon(), DROP, false],
    ['a failed bill after removal', () => removeCoupon(), DROP, true],
  ])('%s keeps the code, ends the coupon loader and says why', async (_n, op, first, billFails) => {
    const t = harness(coupon);
    t.run(op());
    // Two ways to fail: the coupon request is accepted but the bill after it is not, or the coupon
    // request itself is refused and the bill is never asked for.
    if (billFails) {
      await reply(first, {});
      await refuse(BILL, SERVER_ERROR);
    } else {
      await refuse(first, { status: 400, title: 'Error', message: 'Minimum bill is 500 INR.' });
      expect(api.get).not.toHaveBeenCalled();
    }
    expect(t.cart()).toMatchObject({
      promoCode: 'OLD',
      promoCodeSucess: true,
      promoCodeLoading: false,
    });
    // The message shown belongs to whichever request failed, and goes to the global error state
    // instead of the cart's own error view.
    const shown = billFails
      ? { title: SERVER_ERROR.title, message: SERVER_ERROR.message }
      : { title: 'Error', message: 'Minimum bill is 500 INR.' };
    expect(t.state().GlobalErrorReducer).toMatchObject({ show: true, ...shown });
  });

  it('a refused apply on a cart without a coupon still ends the loader', async () => {
    const t = harness();
    t.run(applyCode(7, 'FLAT50'));
    await refuse(APPLY, { status: 400, title: 'Error', message: 'Minimum bill is 500 INR.' });
    // Here the code was empty from the start, so ending the loader must not depend on there being
    // an earlier code to restore.
    expect(t.cart()).toMatchObject({ promoCode: '', promoCodeLoading: false });
  });
});

describe('getStoreData', () => {
  it('stores the record and hands it to the callback', async () => {
    // With the loader off at first, the check after the call shows that this request turns on the
    // cart's own `isLoading`.
    const t = harness(withCart({ isLoading: false }));
    const callback = jest.fn();
    t.run(getStoreData(3, callback));
    expect(api.get).toHaveBeenCalledWith('/api/zuno/v2/store/', { store_id: 3 }, 1);
    expect(t.cart().isLoading).toBe(true);
    await reply('GET /api/zuno/v2/store/', STORE);
    expect(t.cart()).toMatchObject({ storeData: STORE, isLoading: false });
    expect(callback.mock.calls).toEqual([[STORE]]);
  });

  // An array counts as no record even when it holds a valid store, and is handled like a failure:
  // the callback is left out, as it has no way to tell of an error.
  it.each([
    ['a failure', () => refuse('GET /api/zuno/v2/store/', SERVER_ERROR)],
    ['an answer that is no record', () => reply('GET /api/zuno/v2/store/', [STORE])],
  ])('%s calls nothing and ends the loader', async (_name, answer) => {
    const t = harness(withCart({ isLoading: false }));
    const callback = jest.fn();
    t.run(getStoreData(3, callback));
    await answer();
    expect(callback).not.toHaveBeenCalled();
    expect(t.cart()).toMatchObject({ storeData: {}, isLoading: false });
  });
});

describe('setCartDummy', () => {
  const DETAIL = 'GET /api/zuno/v2/orders/order-detail/?order_id=42';
  const order = { id: 42, order_code: 'ZN100042' };

  it('entering loads the order detail into the slice', async () => {
    const t = harness(withCart({ isLoading: false }));
    t.run(setCartDummy(true, 42));
    // The flag and the order id are set before the detail arrives. The id is what later replies
    // are matched against.
    expect(t.cart()).toMatchObject({ isDummy: true, order_id: 42, isLoading: true });
    await reply(DETAIL, order);
    // The loading action goes first, then the switch to the order view, and the detail only with
    // the reply.
    expect(t.types()).toEqual([
      ACTIONS.GET_CART_CLICKED,
      ACTIONS.SET_CART_DUMMY,
      ACTIONS.GET_ORDER_DETAIL,
    ]);
    expect(t.cart()).toMatchObject({ dummyInfo: order, isLoading: false });
  });

  // A reply of `null` counts as a failure too; otherwise the loader would have nothing to end it.
  it.each([
    ['a failed detail', () => refuse(DETAIL, SERVER_ERROR)],
    ['a detail that is no record', () => reply(DETAIL, null)],
  ])('%s shows the error view instead of an endless loader', async (_name, answer) => {
    const t = harness();
    t.run(setCartDummy(true, 42));
    await answer();
    expect(t.cart()).toMatchObject({
      isDummy: true,
      isLoading: false,
      isError: true,
      dummyInfo: {},
    });
  });

  it('applies only the answer for the booking on screen', async () => {
    const first = 'GET /api/zuno/v2/orders/order-detail/?order_id=41';
    const t = harness();
    t.run(setCartDummy(true, 41));
    // The order id is part of the path, so both requests stay open under their own keys and can be
    // answered in reverse order.
    t.run(setCartDummy(true, 42));
    await reply(DETAIL, order);
    // The late answer for order 41 is dropped, because the slice has held 42 since the second
    // call.
    await reply(first, { id: 41, order_code: 'ZN100041' });
    expect(t.cart()).toMatchObject({ order_id: 42, dummyInfo: order, isError: false });
  });

  it('drops an answer, or a failure, that arrives after the order view was left', async () => {
    const t = harness();
    t.run(setCartDummy(true, 42));
    t.run(setCartDummy(false, 0));
    // The failure arrives when the normal cart is back on screen, so it must not turn on the error
    // view there.
    await refuse(DETAIL, SERVER_ERROR);
    expect(t.cart()).toMatchObject({ isDummy: false, isError: false, dummyInfo: {} });
  });

  it('leaving after a failed detail leaves the cart without the error view', async () => {
    const t = harness();
    t.run(setCartDummy(true, 42));
    await refuse(DETAIL, SERVER_ERROR);
    expect(t.cart().isError).toBe(true);
    // Leaving has to reset the error as well, or the failed detail would keep hiding the
    // customer's own cart.
    t.run(setCartDummy(false, 0));
    expect(t.cart()).toMatchObject({ isDummy: false, isError: false, isLoading: false });
  });

  it('leaving empties the detail at once without a request', () => {
    // Puts the order view straight into the state, so no earlier request can be mistaken for one
    // sent on leaving.
    const t = harness(withCart({ isDummy: true, order_id: 42, dummyInfo: order }));
    t.run(setCartDummy(false, 0));
    expect(api.get).not.toHaveBeenCalled();
    // Checked without any wait: the slice must be reset synchronously, with no reply to rely on.
    expect(t.cart()).toMatchObject({
      isDummy: false,
      order_id: 0,
      dummyInfo: {},
      isLoading: false,
    });
  });
});
