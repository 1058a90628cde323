// Cart operations. The back end owns the cart; these keep the cartState mirror in step with it.
// Building any cart action closes an open keyboard.

import { dismissKeyboard } from '../../platform/keyboard';
import { ACTIONS } from '../core/actions';
import {
  buildAction,
  figureOf,
  isRecord,
  textOf,
  type AppAction,
  type JsonRecord,
} from '../core/appAction';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import type { AppThunk } from '../core/state';
import type { StoreRecord } from '../core/storeRecords';
import { Utility } from '../core/Utility';
import { OTHER_STORE_STATUS } from '../services/problem';
import {
  addUnit,
  applyCoupon,
  dropCoupon,
  emptyCart,
  fetchBill,
  fetchCart,
  fetchCoupons,
  fetchOrder,
  fetchStore,
  isGenericFailure,
  removeUnit,
  type Refusal,
} from './api';
import type { BillingRecord, Cart, CartAddResult, CartItem } from './records';

type Dispatch = Parameters<AppThunk>[0];
type GetState = Parameters<AppThunk>[1];

export function customAction<P = JsonRecord>(type: string, payload?: P): AppAction<P> {
  dismissKeyboard();
  return buildAction(type, payload);
}

/** Units, not lines. */
export function totalUnits(items: readonly CartItem[]): number {
  return items.reduce((sum, item) => {
    const quantity = Number(item?.quantity);
    return Number.isFinite(quantity) ? sum + quantity : sum;
  }, 0);
}

type Build = typeof customAction;

function dispatchEmptyCart(dispatch: Dispatch, withStore: boolean, build: Build = customAction) {
  dispatch(build(ACTIONS.GET_CART_SUCESS, []));
  if (withStore) dispatch(build(ACTIONS.GET_STORE_DETAILS, {}));
}

/** Lines, units, store and coupon of a cart record that has lines, in that order. */
function dispatchCartLines(dispatch: Dispatch, cart: Cart, build: Build = customAction): void {
  dispatch(build(ACTIONS.GET_CART_SUCESS, cart.items));
  dispatch(build(ACTIONS.GET_CART_TOTAL, totalUnits(cart.items)));
  dispatch(build(ACTIONS.GET_STORE_DETAILS, cart.store ?? {}));
  // Also with an empty code: a load always settles the coupon state.
  if (cart.couponCode !== null)
    dispatch(build(ACTIONS.PROMO_CODE_SET, { promoCode: cart.couponCode }));
}

function dispatchBill(dispatch: Dispatch, bill: BillingRecord | null, build: Build = customAction) {
  if (bill) dispatch(build(ACTIONS.GET_CART_BILLING, bill));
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
      service.in_cart = figureOf(service.in_cart) + step;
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
function refusalOf({ shown }: Refusal): CartAddResult | null {
  if (!shown || typeof shown.status !== 'number') return null;
  return {
    callback: false,
    status: shown.status,
    title: textOf(shown.title),
    message: textOf(shown.message),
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
 *
 * `leaveKeyboard`: a load the app starts on its own (at sign-in, the home's one-second check)
 * builds plain records, so its replies do not close the keyboard of a field the customer is
 * typing in meanwhile, on whatever screen.
 */
export function getCartItem({ leaveKeyboard = false } = {}): AppThunk<Promise<void>> {
  const build: Build = leaveKeyboard ? buildAction : customAction;
  return (dispatch, getState) => {
    dispatch(build(ACTIONS.GET_CART_CLICKED, {}));
    let billed = false;
    const cart = fetchCart().then((answer) => {
      if (answer.ok) {
        if (answer.value.empty) dispatchEmptyCart(dispatch, true, build);
        else dispatchCartLines(dispatch, answer.value, build);
      } else if (isGenericFailure(answer.problem)) dispatchEmptyCart(dispatch, true, build);
    });
    // The screen maps over this list; anything else is not shown.
    const coupons = fetchCoupons().then((answer) => {
      if (answer.ok) dispatch(build(ACTIONS.PROMO_CODE_GET, answer.value));
    });
    const bill = fetchBill().then((answer) => {
      if (!answer.ok) return;
      billed = answer.value !== null;
      dispatchBill(dispatch, answer.value, build);
    });
    return Promise.all([cart, coupons, bill]).then(() => {
      const { isLoading, cartArr } = getState().cartState;
      // A later load may have ended it already.
      if (billed || !isLoading) return;
      if (cartArr.length === 0) dispatch(build(ACTIONS.STOP_CART_LOADING, {}));
      else dispatch(build(ACTIONS.GET_CART_FALIED, {}));
    });
  };
}

/** What one add of a unit came to. */
export type AddOutcome =
  | { kind: 'added' }
  /** the cart holds another store's services (the back end's message) */
  | { kind: 'other-store'; message: string; title: string }
  /** refused or failed, ready to show (the back end caps a service at 10 units) */
  | { kind: 'failed'; status: number; title: string; message: string }
  /** the token was refused: the client has already sent the customer to sign in */
  | { kind: 'signed-out' };

/** What one removal of a unit came to. */
export type RemoveOutcome = Exclude<AddOutcome, { kind: 'other-store' }>;

const failedOutcome = (failure: Refusal): RemoveOutcome => {
  const refusal = refusalOf(failure);
  if (!refusal) return { kind: 'signed-out' };
  return {
    kind: 'failed',
    status: refusal.status ?? 0,
    title: refusal.title ?? '',
    message: refusal.message,
  };
};

/** The outcome as the callback of `addCartItem` and `deleteCartItem` has always heard it. */
export function resultOf(outcome: AddOutcome): CartAddResult | null {
  switch (outcome.kind) {
    case 'added':
      return { callback: true, message: 'success' };
    case 'other-store':
      return {
        status: OTHER_STORE_STATUS,
        title: outcome.title,
        message: outcome.message,
        callback: false,
      };
    case 'failed':
      return {
        callback: false,
        status: outcome.status,
        title: outcome.title,
        message: outcome.message,
      };
    default:
      return null;
  }
}

// `told` hears the outcome where the callback of `addCartItem` has always been called: after the
// answer's own dispatches, but before the error view of a 210.
function adding(
  serviceId: number,
  told: (outcome: AddOutcome) => void,
): AppThunk<Promise<AddOutcome>> {
  return async (dispatch, getState) => {
    const settle = (outcome: AddOutcome) => {
      told(outcome);
      return outcome;
    };
    dispatch(customAction(ACTIONS.GET_CART_COUNTER_CLICKED, {}));
    const answer = await addUnit({ serviceId });
    if (answer.ok) {
      dispatchInCart(dispatch, getState, serviceId, 1);
      dispatchCartLines(dispatch, answer.value);
      dispatchBill(dispatch, answer.value.billing);
      return settle({ kind: 'added' });
    }
    const refusal = answer.problem;
    if (refusal.kind === 'other-store') {
      const outcome = settle({
        kind: 'other-store',
        message: textOf(refusal.shown?.message),
        title: textOf(refusal.shown?.title),
      });
      dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
      return outcome;
    }
    const outcome = failedOutcome(refusal);
    if (outcome.kind === 'failed') dispatchLinesUnchanged(dispatch, getState);
    return settle(outcome);
  };
}

/**
 * Adds one unit of a service. The back end's 210 means the cart holds another store's
 * services; any other refusal is reported too, with its message.
 */
export const addToCart = (serviceId: number): AppThunk<Promise<AddOutcome>> =>
  adding(serviceId, () => {});

/** Removes one unit of a service; a refusal other than a 500 leaves the lines as they stood. */
export function removeFromCart(serviceId: number): AppThunk<Promise<RemoveOutcome>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.GET_CART_COUNTER_CLICKED, {}));
    const answer = await removeUnit({ serviceId });
    if (answer.ok) {
      // The last unit gone: the bill, the store and the unit count keep their last values.
      if (answer.value.empty) dispatchEmptyCart(dispatch, false);
      else {
        dispatchCartLines(dispatch, answer.value);
        dispatchBill(dispatch, answer.value.billing);
      }
      dispatchInCart(dispatch, getState, serviceId, -1);
      return { kind: 'added' };
    }
    const outcome = failedOutcome(answer.problem);
    if (outcome.kind === 'failed') {
      if (isGenericFailure(answer.problem)) dispatchEmptyCart(dispatch, false);
      else dispatchLinesUnchanged(dispatch, getState);
    }
    return outcome;
  };
}

/** `addToCart` for callers that hear the result through a callback (not for a 401). */
export function addCartItem(
  serviceId: number,
  callback: (result: CartAddResult) => void = () => {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(
      adding(serviceId, (outcome) => {
        const result = resultOf(outcome);
        if (result) callback(result);
      }),
    );
  };
}

/** `removeFromCart` for callers that hear the result through a callback (not for a 401). */
export function deleteCartItem(
  serviceId: number,
  callback: (result: CartAddResult) => void = () => {},
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const result = resultOf(await dispatch(removeFromCart(serviceId)));
    if (result) callback(result);
  };
}

/**
 * Empties the cart; true once the emptied cart's answers are in: an add that follows at once
 * would otherwise be undone by a late answer of the empty cart.
 */
export function emptyTheCart(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    const answer = await emptyCart();
    if (!answer.ok) return false;
    await dispatch(getCartItem());
    return true;
  };
}

/** Empties the cart; the reload starts before the callback hears true. */
export function clearCart(callback: (cleared: boolean) => void): AppThunk<Promise<void>> {
  return async (dispatch) => callback(await dispatch(emptyTheCart()));
}

/**
 * A refused or failed coupon change: the coupon loader ends with the code as it stood, and the
 * back end's reason (e.g. a minimum not reached) is shown. A 401 is already handled.
 */
function couponFailed(dispatch: Dispatch, getState: GetState, failure: Refusal): void {
  dispatch(customAction(ACTIONS.PROMO_CODE_SET, { promoCode: getState().cartState.promoCode }));
  const refusal = refusalOf(failure);
  if (refusal && (refusal.title || refusal.message))
    dispatch(showGlobalErrorMessage(refusal.title ?? '', refusal.message));
}

/** After a coupon change: the new bill (an odd answer counts as an empty one), then `settle`. */
async function reloadBill(dispatch: Dispatch, getState: GetState, settle: () => void) {
  const answer = await fetchBill();
  if (!answer.ok) {
    couponFailed(dispatch, getState, answer.problem);
    return;
  }
  dispatch(customAction(ACTIONS.GET_CART_BILLING, answer.value ?? {}));
  settle();
}

export function applyCode(couponId: number, couponCode: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.PROMO_CODE_LOADING, {}));
    const answer = await applyCoupon({ couponId });
    if (!answer.ok) {
      couponFailed(dispatch, getState, answer.problem);
      return;
    }
    await reloadBill(dispatch, getState, () =>
      dispatch(customAction(ACTIONS.PROMO_CODE_SET, { promoCode: couponCode })),
    );
  };
}

export function removeCoupon(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.PROMO_CODE_LOADING, {}));
    const answer = await dropCoupon();
    if (!answer.ok) {
      couponFailed(dispatch, getState, answer.problem);
      return;
    }
    await reloadBill(dispatch, getState, () =>
      dispatch(customAction(ACTIONS.PROMO_CODE_REMOVE, {})),
    );
  };
}

/** Loads a store before its details screen is opened. */
export function getStoreData(
  storeId: number,
  callback: (store: StoreRecord) => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(customAction(ACTIONS.GET_CART_CLICKED, {}));
    const answer = await fetchStore({ storeId });
    const store = answer.ok ? answer.value : null;
    // The cart screen's loader must not outlive the request.
    if (!store || !Utility.IsValidJSONString(store)) {
      dispatch(customAction(ACTIONS.STOP_CART_LOADING, {}));
      return;
    }
    dispatch(customAction(ACTIONS.GET_STORE_DATA_SUCCESS, store));
    callback(store);
  };
}

/** Enters (true, order id) or leaves (false, 0) the cart screen's view of a booking. */
export function setCartDummy(isDummy: boolean, orderId: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(customAction(ACTIONS.GET_CART_CLICKED, {}));
    dispatch(customAction(ACTIONS.SET_CART_DUMMY, { isDummy, order_id: orderId }));
    if (!isDummy) {
      dispatch(customAction(ACTIONS.GET_ORDER_DETAIL, {}));
      return;
    }
    // Only the booking asked for last answers; and not once the view has been left for another.
    const answer = await fetchOrder({ orderId });
    const { isDummy: viewing, order_id: shown } = getState().cartState;
    if (!viewing || shown !== orderId) return;
    // The booking cannot be shown: the error view, not an endless loader.
    if (answer.ok && answer.value) dispatch(customAction(ACTIONS.GET_ORDER_DETAIL, answer.value));
    else dispatch(customAction(ACTIONS.GET_CART_FALIED, {}));
  };
}
