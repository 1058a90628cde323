// Every slice's operations against generated answers (see harness.ts). A slice adds its
// operations as rows of CASES.
import { ChangeNumber } from '../../source/account/numberChangeActions';
import {
  otpVerifyChangeNumber,
  signInInvoked,
  updateProfileInvoked,
  updateProfileInvokedInside,
  verifyOTPInvoked,
} from '../../source/account/signInActions';
import { cancelAppointment, getAppointments } from '../../source/appointments/appointmentActions';
import {
  getOrderDetails,
  getReviewQuestions,
  getStoreReview,
  getUnReviewOrder,
} from '../../source/appointments/reviewActions';
import {
  checkSupportState,
  fetchUnreadMessagesCount,
  getFAQs,
} from '../../source/assistant/assistantActions';
import {
  addCartItem,
  applyCode,
  clearCart,
  deleteCartItem,
  getCartItem,
  getStoreData,
  removeCoupon,
  setCartDummy,
} from '../../source/booking/cartActions';
import { checkOutOrder } from '../../source/booking/checkoutActions';
import { getHolidays, getTimeObj, timestampOf } from '../../source/booking/scheduleActions';
import { ACTIONS } from '../../source/core/actions';
import { ORDER } from '../../source/core/endpoints';
import type { RootState } from '../../source/shell/store';
import {
  fetchCitiesAPIInvoked,
  getPromotionBanner,
  getStoreDetails,
} from '../../source/discovery/homeActions';
import { nearByStoreAPIInvoked } from '../../source/discovery/nearByStoresActions';
import { searchStore } from '../../source/discovery/searchActions';
import { checkResilience, type OperationCase, type RunRecord } from './harness';

// Jest hoists this call above the imports, so the operations load with the fake transport already
// in place. The factory calls require itself because a hoisted factory cannot use imported names.
// It reaches the same fakeHttp module that harness.ts imports, so the answers queued by playBack
// are the ones sendHttpRequest hands out.
jest.mock('../../platform/http', () => require('./fakeHttp').fakeHttpModule());

/**
 * Each of these lists is the pool of keys partialRecord draws from. A drawn key gets an arbitrary
 * JSON value, so even a record with the right keys can hold the wrong types.
 */
const USER_FIELDS = ['token', 'user_key', 'first_name', 'email', 'username', 'mobile_number'];
const STORE_FIELDS = [
  'id',
  'name',
  'area',
  'services',
  'rating',
  'distance',
  'duration',
  'profile_image',
];
const CART_FIELDS = ['cart_item', 'billing', 'store', 'total_item', 'total_price', 'coupons', 'id'];
const ORDER_FIELDS = ['results', 'next', 'count', 'id', 'status', 'store', 'order_id'];

/**
 * The outer call fixes the action types while CASES is built; the inner one looks at a finished
 * run. One match is enough, so naming two types accepts either failure action.
 */
const dispatched =
  (...types: string[]) =>
  (run: RunRecord) =>
    types.some((type) => run.actions.includes(type));
/**
 * An operation that never called back has no reports, so this gives false for it, and a case
 * relying on it then fails with "no failure path".
 */
const reported = (check: (value: unknown) => boolean) => (run: RunRecord) =>
  run.reports.some(check);
/**
 * Strict on purpose: a callback given undefined, null or 0 does not count as a reported failure.
 */
const isFalse = (value: unknown) => value === false;
const signInIdle = (state: RootState) => !state.signInState.isLoading;
/**
 * The harness asks this after each run that a 401 did not end, successful or not, so a flag left
 * on by either path fails the case.
 */
const cartIdle = (state: RootState) =>
  !state.cartState.isLoading &&
  !state.cartState.counterLoading &&
  !state.cartState.promoCodeLoading;
const appointmentsIdle = (state: RootState) => {
  const s = state.AppointmentState;
  return (
    !s.isUpcomingLoading &&
    !s.iscompletedLoading &&
    !s.isupcomingLoadMoreLoading &&
    !s.isCompletedLoadMoreLoading
  );
};

/**
 * `failed` is consulted only when every answer of a run is a failure, and isFailure accepts just
 * 200 and 201, so a run of 204 and 210 must also take the failure path. `operation` is a factory
 * because each run needs a fresh thunk tied to its own report list. A row without `failed` or
 * `idle` is still checked for throws and unhandled rejections.
 */
const CASES: OperationCase[] = [
  {
    name: 'sign-in: request an OTP',
    fields: USER_FIELDS,
    operation: (report) => signInInvoked('9000000002', report),
    failed: dispatched(ACTIONS.SIGNIN_FAILED),
    idle: signInIdle,
  },
  {
    name: 'sign-in: verify the OTP',
    fields: USER_FIELDS,
    operation: (report) => verifyOTPInvoked('9000000002', '123456', report),
    failed: dispatched(ACTIONS.OTP_VERIFICATION_FAILED),
    idle: signInIdle,
  },
  {
    name: 'sign-in: complete a new profile',
    fields: USER_FIELDS,
    operation: (report) => updateProfileInvoked('a@example.in', 'Asha', report),
    failed: dispatched(ACTIONS.UPDATE_PROFILE_FAILED),
    idle: signInIdle,
  },
  {
    name: 'account: edit the profile',
    fields: USER_FIELDS,
    operation: (report) => updateProfileInvokedInside('a@example.in', 'Asha', report),
    // Both signs are required: the failure action alone, or a false to the callback alone, does
    // not pass.
    failed: (run) => dispatched(ACTIONS.UPDATE_PROFILE_FAILED)(run) && reported(isFalse)(run),
    idle: signInIdle,
  },
  {
    name: 'account: ask an OTP for a new number',
    fields: USER_FIELDS,
    operation: (report) => otpVerifyChangeNumber('9000000003', report),
    failed: reported(isFalse),
  },
  {
    name: 'account: change the number',
    fields: USER_FIELDS,
    operation: (report) => ChangeNumber('9000000003', '123456', report),
    // Failure is the absence of success here: with answers of 500 only, either no report or one
    // without status 200 passes. The optional chaining covers a null or undefined report.
    failed: (run) => !reported((value) => (value as { status?: unknown })?.status === 200)(run),
  },
  {
    name: 'home: promotion banners',
    fields: ['image', 'id'],
    operation: (report) => getPromotionBanner(report),
    failed: reported(isFalse),
  },
  {
    name: 'home: store details',
    fields: STORE_FIELDS,
    operation: () => getStoreDetails(12.97, 77.59, 1),
    failed: dispatched(ACTIONS.STORE_DETAILS_FAILED),
  },
  {
    name: 'home: cities',
    fields: ['id', 'name'],
    // The wrapper records only that the callback ran; the verdict comes from the dispatched
    // actions.
    operation: (report) => fetchCitiesAPIInvoked(() => report(true)),
    failed: dispatched(ACTIONS.HOME_FAILED),
  },
  {
    name: 'home: stores near a place',
    fields: STORE_FIELDS,
    operation: () => nearByStoreAPIInvoked({ latitude: 12.97, longitude: 77.59 }),
    failed: dispatched(ACTIONS.NEARBYSTORE_FAILED, ACTIONS.HOME_SHOW_CITY_ERROR),
  },
  {
    name: 'cart: load',
    fields: CART_FIELDS,
    operation: () => getCartItem(),
    idle: cartIdle,
  },
  {
    name: 'cart: add a unit',
    fields: CART_FIELDS,
    operation: (report) => addCartItem(7, report),
    // Only a report whose callback field is exactly true counts as success, so silence counts as
    // failure.
    failed: (run) =>
      !reported((value) => (value as { callback?: unknown })?.callback === true)(run),
  },
  {
    name: 'cart: remove a unit',
    fields: CART_FIELDS,
    operation: () => deleteCartItem(7),
  },
  {
    name: 'cart: clear',
    fields: CART_FIELDS,
    operation: (report) => clearCart(report),
    failed: reported(isFalse),
  },
  {
    name: 'cart: apply a coupon',
    fields: CART_FIELDS,
    // The code here must match the one `failed` compares with, or that check would pass without
    // proving anything.
    operation: () => applyCode(3, 'FIRST50'),
    // A refusal ends the coupon loader too, with the code as it stood.
    failed: (run) => run.state.cartState.promoCode !== 'FIRST50',
    idle: (state) => !state.cartState.promoCodeLoading,
  },
  {
    name: 'cart: remove the coupon',
    fields: CART_FIELDS,
    operation: () => removeCoupon(),
    // Passes when the removal action was never dispatched, so a failed request must not clear the
    // coupon.
    failed: (run) => !run.actions.includes(ACTIONS.PROMO_CODE_REMOVE),
    idle: (state) => !state.cartState.promoCodeLoading,
  },
  {
    name: 'cart: load a store',
    fields: STORE_FIELDS,
    operation: (report) => getStoreData(1, report),
    // Any report, whatever its value, counts as success; a failed load has to stay silent.
    failed: (run) => run.reports.length === 0,
    idle: cartIdle,
  },
  {
    name: 'cart: view a booking',
    fields: ORDER_FIELDS,
    operation: () => setCartDummy(true, 11),
    idle: cartIdle,
  },
  {
    name: 'bookings: upcoming list',
    fields: ORDER_FIELDS,
    operation: () => getAppointments(ORDER.LIST, false),
    failed: dispatched(ACTIONS.GET_UPCOMING_APPOINTMENT_FAILED),
    idle: appointmentsIdle,
  },
  {
    name: 'bookings: cancel',
    fields: ORDER_FIELDS,
    operation: () => cancelAppointment(11),
    failed: dispatched(ACTIONS.APPOINTMENT_CANCEL_FAILED),
    idle: appointmentsIdle,
  },
  {
    name: 'search: stores and services',
    fields: ['results', 'store', 'service', 'name', 'id'],
    // With neither `failed` nor `idle`, this row only demands that nothing throws or rejects
    // unhandled.
    operation: () => searchStore('hair spa'),
  },
  {
    name: 'scheduling: holidays',
    fields: ['holidays'],
    operation: () => getHolidays(1),
  },
  {
    name: "scheduling: a day's slots",
    fields: ['threshold', 'morning', 'afternoon', 'evening', 'time', 'booked'],
    operation: () => getTimeObj(timestampOf('2026-12-24'), 1),
  },
  {
    name: 'checkout',
    fields: ['id', 'order_id', 'status', 'transaction'],
    operation: (report) =>
      checkOutOrder('12 24 2026', '10:30 AM', 'CD', '', 'Asha', '9000000002', null, [], report),
  },
  {
    name: "reviews: a store's reviews",
    fields: ['results', 'rating', 'comments', 'user', 'created'],
    operation: (report) => getStoreReview(1, report),
  },
  {
    name: 'reviews: the questions',
    fields: ['id', 'question', 'ratings'],
    operation: () => getReviewQuestions(),
  },
  {
    name: 'reviews: the unreviewed order at a store',
    fields: ORDER_FIELDS,
    operation: (report) => getUnReviewOrder(1, report),
  },
  {
    name: 'reviews: the order reviewed',
    fields: ORDER_FIELDS,
    operation: (report) => getOrderDetails(11, report),
  },
  {
    name: 'assistant: unread count',
    fields: ['exists', 'count', 'id', 'thread'],
    operation: () => fetchUnreadMessagesCount(),
  },
  {
    name: 'assistant: FAQs',
    fields: ['category', 'topic', 'answer', 'id'],
    operation: () => getFAQs(),
  },
  {
    name: 'assistant: support presence',
    fields: ['last_seen', 'user', 'results'],
    operation: () => checkSupportState(),
  },
];

describe('operations against malformed, partial, huge and failed answers', () => {
  // Each case becomes a pair: the name fills %s in the title, and the case itself is the second
  // argument.
  it.each(CASES.map((test) => [test.name, test] as const))('%s', async (_name, test) => {
    // Uses the default of 40 runs. Each run settles twice for 30 ms, so a passing case waits at
    // least 40 × 60 ms = 2.4 s of real time, which counts towards the test's timeout; shrinking a
    // failure adds further runs.
    await checkResilience(test);
  });
});
