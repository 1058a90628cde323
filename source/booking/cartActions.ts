// Cart operations. The back end owns the cart; these keep the cartState mirror in step with it.
// Building any cart action closes an open keyboard.

import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from '../core/actions';
import { isRecord, buildAction, type AppAction, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { CART, ORDER, PROMO, STORE } from '../core/endpoints';
import type { AppThunk } from '../core/state';
import { Utility } from '../core/Utility';
import { ApiService, type ApiError } from '../services/ApiService';
import type { BillingRecord, CartAddResult, CartItem, CartRecord, CouponRecord } from './records';

const { IS_TOKEN_ATHU } = AUTHENTICATION;
/** The back end's answer to an add from another store than the cart's. */
const OTHER_STORE = 210;
const SERVER_ERROR = 500;

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}

function statusOf(error: unknown): number | undefined {
  // A 401 rejects with no record: the client has already sent the customer to sign in.
  return isRecord(error) && typeof error.status === 'number' ? error.status : undefined;
}

function isEmptyCart(reply: unknown): boolean {
  return isRecord(reply) && typeof reply.detail === 'string' && reply.detail !== '';
}

function linesOf(cart: CartRecord): CartItem[] {
  return Array.isArray(cart.items) ? cart.items : [];
}

/** Units, not lines. */
export function totalUnits(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => {
    const quantity = Number(item?.quantity);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

function dispatchEmptyCart(dispatch: Dispatch, withStore: boolean): void {
  dispatch(customAction(ACTIONS.GET_CART_SUCESS, []));
  if (withStore) dispatch(customAction(ACTIONS.GET_STORE_DETAILS, {}));
}

/** Lines, units, store and coupon of a cart record that has lines, in that order. */
function dispatchCartLines(dispatch: Dispatch, reply: unknown): void {
  const cart: CartRecord = isRecord(reply) ? reply : {};
  const items = linesOf(cart);
  dispatch(customAction(ACTIONS.GET_CART_SUCESS, items));
  dispatch(customAction(ACTIONS.GET_CART_TOTAL, totalUnits(items)));
  dispatch(customAction(ACTIONS.GET_STORE_DETAILS, isRecord(cart.store) ? cart.store : {}));
  // Also with an empty code: a load always settles the coupon state.
  if (isRecord(cart.coupon)) {
    const code = cart.coupon.code;
    dispatch(
      customAction(ACTIONS.PROMO_CODE_SET, { promoCode: typeof code === 'string' ? code : '' }),
    );
  }
}

function dispatchBill(dispatch: Dispatch, bill: unknown): void {
  if (isRecord(bill)) dispatch(customAction(ACTIONS.GET_CART_BILLING, bill as BillingRecord));
}

/**
 * The open store's details with the `in_cart` of one service moved by `step`; null when the
 * record is empty or holds no such service. Works on a copy: the slice is never changed in place.
 */
export function withInCart(
  storeDetails: JsonRecord,
  serviceId: number,
  step: number,
): JsonRecord | null {
  if (!isRecord(storeDetails) || Object.keys(storeDetails).length === 0) return null;
  const copy = JSON.parse(JSON.stringify(storeDetails)) as JsonRecord;
  const groups = Array.isArray(copy.services) ? copy.services : [];
  for (const group of groups) {
    const services: unknown[] =
      isRecord(group) && Array.isArray(group.service) ? group.service : [];
    const service = services.find((entry) => isRecord(entry) && entry.id === serviceId);
    if (isRecord(service)) {
      service.in_cart = (Number(service.in_cart) || 0) + step;
      return copy;
    }
  }
  return null;
}

// Applied to the store shown when the answer arrives, not to a copy taken at the press: an
// older copy would put a store the customer has left back on screen, or lose a quick second press.
function dispatchInCart(dispatch: Dispatch, getState: GetState, serviceId: number, step: number) {
  const changed = withInCart(getState().homeReducer.storeDetails, serviceId, step);
  if (changed) dispatch(customAction(ACTIONS.STORE_DETAILS_SUCCESS, changed));
}

/** The refusal as the caller shows it; null for a 401, which the client has already handled. */
function refusalOf(error: unknown): CartAddResult | null {
  if (!isRecord(error) || typeof error.status !== 'number') return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    callback: false,
    status: error.status,
    title: text(error.title),
    message: text(error.message),
  };
}

// A refused one-unit change leaves the lines as they stood; saying so ends the counter's
// loading state, which would otherwise wait for the next cart load.
function dispatchLinesUnchanged(dispatch: Dispatch, getState: GetState) {
  dispatch(customAction(ACTIONS.GET_CART_SUCESS, getState().cartState.cartArr));
}

/**
 * Loads the cart, the coupon list and the bill; the three replies may come in any order.
 * The bill ends the loading state. When it fails or is malformed the load still ends once
 * all three have settled: an empty cart shows as empty, a cart with lines but no bill as
 * the error view, so the screen never waits for good.
 */
export function getCartItem(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(customAction(ACTIONS.GET_CART_CLICKED, {}));
    let billed = false;
    const cart = ApiService.get<CartRecord>(CART.GET_CART_LIST, null, IS_TOKEN_ATHU).then(
      (reply) => {
        if (isEmptyCart(reply)) dispatchEmptyCart(dispatch, true);
        else dispatchCartLines(dispatch, reply);
      },
      (error: unknown) => {
        if (statusOf(error) === SERVER_ERROR) dispatchEmptyCart(dispatch, true);
      },
    );
    const coupons = ApiService.get<CouponRecord[]>(PROMO.GET_COUPONS, null, IS_TOKEN_ATHU).then(
      (reply) => {
        // The screen maps over this list; anything else would break it.
        if (Array.isArray(reply)) dispatch(customAction(ACTIONS.PROMO_CODE_GET, reply));
      },
      () => undefined,
    );
    const bill = ApiService.get<BillingRecord>(CART.CART_BILLING, null, IS_TOKEN_ATHU).then(
      (reply) => {
        billed = isRecord(reply);
        dispatchBill(dispatch, reply);
      },
      () => undefined,
    );
    return Promise.all([cart, coupons, bill]).then(() => {
      const { isLoading, cartArr } = getState().cartState;
      // A later load may have ended it already.
      if (billed || !isLoading) return;
      if (cartArr.length === 0) dispatch(customAction(ACTIONS.STOP_CART_LOADING, {}));
      else dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
    });
  };
}

/**
 * Adds one unit of a service. A 210 means the cart holds another store's services; any other
 * refusal (the back end caps a service at 10 units) is reported too, with its message.
 */
export function addCartItem(
  serviceId: number,
  callback: (result: CartAddResult) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(customAction(ACTIONS.GET_CART_COUNTER_CLICKED, {}));
    return ApiService.post<CartRecord>(
      CART.ADD_CART_ITEM,
      { service_id: serviceId, quantity: 1 },
      IS_TOKEN_ATHU,
    ).then(
      (reply) => {
        dispatchInCart(dispatch, getState, serviceId, 1);
        dispatchCartLines(dispatch, reply);
        dispatchBill(dispatch, isRecord(reply) ? reply.billing : undefined);
        callback({ callback: true, message: 'success' });
      },
      (error: unknown) => {
        const refusal = refusalOf(error);
        if (!refusal) return;
        if (refusal.status === OTHER_STORE) {
          callback({ ...(error as ApiError), callback: false });
          dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
          return;
        }
        dispatchLinesUnchanged(dispatch, getState);
        callback(refusal);
      },
    );
  };
}

/** Removes one unit of a service; a refusal other than a 500 is reported with its message. */
export function deleteCartItem(
  serviceId: number,
  callback: (result: CartAddResult) => void = () => {},
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(customAction(ACTIONS.GET_CART_COUNTER_CLICKED, {}));
    return ApiService.delete<CartRecord>(
      CART.ADD_CART_ITEM,
      { service_id: serviceId, quantity: 1 },
      null,
      IS_TOKEN_ATHU,
    ).then(
      (reply) => {
        // The last unit gone: the bill, the store and the unit count keep their last values.
        if (isEmptyCart(reply)) dispatchEmptyCart(dispatch, false);
        else {
          dispatchCartLines(dispatch, reply);
          dispatchBill(dispatch, isRecord(reply) ? reply.billing : undefined);
        }
        dispatchInCart(dispatch, getState, serviceId, -1);
        callback({ callback: true, message: 'success' });
      },
      (error: unknown) => {
        const refusal = refusalOf(error);
        if (!refusal) return;
        if (refusal.status === SERVER_ERROR) dispatchEmptyCart(dispatch, false);
        else dispatchLinesUnchanged(dispatch, getState);
        callback(refusal);
      },
    );
  };
}

/** Empties the cart; the reload starts before the callback hears true. */
export function clearCart(callback: (cleared: boolean) => void): AppThunk<Promise<void>> {
  return (dispatch) =>
    ApiService.delete(CART.CLEAR_CART, {}, null, IS_TOKEN_ATHU).then(
      // Reported once the emptied cart's answers are in: an add that follows them at once
      // would otherwise be undone by a late answer of the empty cart.
      () => dispatch(getCartItem()).then(() => callback(true)),
      () => callback(false),
    );
}

/**
 * A refused or failed coupon change: the coupon loader ends with the code as it stood, and the
 * back end's reason (e.g. a minimum not reached) is shown. A 401 is already handled.
 */
function couponFailed(dispatch: Dispatch, getState: GetState, error: unknown): void {
  dispatch(customAction(ACTIONS.PROMO_CODE_SET, { promoCode: getState().cartState.promoCode }));
  const refusal = refusalOf(error);
  if (refusal && (refusal.title || refusal.message))
    dispatch(showGlobalErrorMessage(refusal.title ?? '', refusal.message));
}

function reloadBill(dispatch: Dispatch, getState: GetState, settle: () => void): Promise<void> {
  return ApiService.get<BillingRecord>(CART.CART_BILLING, null, IS_TOKEN_ATHU).then(
    (bill) => {
      dispatch(customAction(ACTIONS.GET_CART_BILLING, bill));
      settle();
    },
    (error: unknown) => couponFailed(dispatch, getState, error),
  );
}

export function applyCode(couponId: number, couponCode: string): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(customAction(ACTIONS.PROMO_CODE_LOADING, {}));
    return ApiService.post(
      PROMO.APPLY_COUPON + encodeURIComponent(String(couponId)),
      {},
      IS_TOKEN_ATHU,
    ).then(
      () =>
        reloadBill(dispatch, getState, () =>
          dispatch(customAction(ACTIONS.PROMO_CODE_SET, { promoCode: couponCode })),
        ),
      (error: unknown) => couponFailed(dispatch, getState, error),
    );
  };
}

export function removeCoupon(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    dispatch(customAction(ACTIONS.PROMO_CODE_LOADING, {}));
    return ApiService.delete(PROMO.REMOVE_COUPON, {}, null, IS_TOKEN_ATHU).then(
      () =>
        reloadBill(dispatch, getState, () => dispatch(customAction(ACTIONS.PROMO_CODE_REMOVE, {}))),
      (error: unknown) => couponFailed(dispatch, getState, error),
    );
  };
}

/** Loads a store before its details screen is opened. */
export function getStoreData(
  storeId: number,
  callback: (store: JsonRecord) => void,
): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch(customAction(ACTIONS.GET_CART_CLICKED, {}));
    return ApiService.get<JsonRecord>(STORE.DETAILS, { store_id: storeId }, IS_TOKEN_ATHU).then(
      (store) => {
        if (!isRecord(store) || !Utility.IsValidJSONString(store)) {
          dispatch(customAction(ACTIONS.STOP_CART_LOADING, {}));
          return;
        }
        dispatch(customAction(ACTIONS.GET_STORE_DATA_SUCCESS, store));
        callback(store);
      },
      // The cart screen's loader must not outlive the request.
      () => {
        dispatch(customAction(ACTIONS.STOP_CART_LOADING, {}));
      },
    );
  };
}

let latestOrderRequest = 0;

/** Enters (true, order id) or leaves (false, 0) the cart screen's view of a booking. */
export function setCartDummy(isDummy: boolean, orderId: number): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const request = ++latestOrderRequest;
    dispatch(customAction(ACTIONS.GET_CART_CLICKED, {}));
    dispatch(customAction(ACTIONS.SET_CART_DUMMY, { isDummy, order_id: orderId }));
    if (!isDummy) {
      dispatch(customAction(ACTIONS.GET_ORDER_DETAIL, {}));
      return Promise.resolve();
    }
    // A slow answer for a booking tapped earlier must not replace the one on screen.
    const current = () => {
      const { isDummy: viewing, order_id: shown } = getState().cartState;
      return request === latestOrderRequest && viewing && shown === orderId;
    };
    return ApiService.get<JsonRecord>(
      ORDER.ORDER_DETAIL + encodeURIComponent(String(orderId)),
      null,
      IS_TOKEN_ATHU,
    ).then(
      (order) => {
        if (!current()) return;
        if (isRecord(order)) dispatch(customAction(ACTIONS.GET_ORDER_DETAIL, order));
        else dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
      },
      // The booking cannot be shown: the error view, not an endless loader.
      () => {
        if (current()) dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
      },
    );
  };
}
