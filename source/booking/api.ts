// The booking's back-end calls: one per request, each reading its answer once into the
// booking's records. Where the screens have always taken an odd answer as an empty one, the
// reader does the same rather than calling it a failure.
import {
  asRecord,
  isRecord,
  numberOf,
  recordsOf,
  textOnly,
  type JsonRecord,
  writtenOf,
} from '../core/appAction';
import { AUTHENTICATION, HTTP_CODE } from '../core/constants';
import { CART, COMMON, ORDER, PROMO, SCHEDULE_SERVICE, STORE } from '../core/endpoints';
import type { StoreRecord } from '../core/storeRecords';
import { answerOf, type Answer, type Refusal } from '../services/apiAnswer';
import { ApiService, type Decoder } from '../services/ApiService';
import { questionsFrom, type DeclarationQuestion } from './declaration';
import type { BillingRecord, BookingRecord, Cart, CartItem, CouponRecord } from './records';

const auth = AUTHENTICATION.IS_TOKEN_ATHU;

export type { Answer, Refusal };

// Every booking call reads the client's per-method answer the one shared way.
const read = answerOf;

/**
 * The failures the client reports with the generic status 500: time-outs, unreachable hosts
 * and server errors alike. The cart has always treated them as one.
 */
export const isGenericFailure = (refusal: Refusal): boolean =>
  refusal.kind === 'server' && refusal.status === HTTP_CODE.REQUEST_TIMED_OUT_FAILURE;

/** Any answer at all: the request's success is all that counts. */
const anyBody: Decoder<unknown> = (body) => body ?? null;

/** A record, or null for anything else. */
const recordOrNull: Decoder<JsonRecord | null> = (body) => (isRecord(body) ? body : null);

function lineOf(entry: JsonRecord): CartItem {
  const quantity = numberOf(entry.quantity);
  return {
    ...entry,
    quantity: Number.isFinite(quantity) ? quantity : 0,
    service: asRecord(entry.service),
  } as CartItem;
}

/**
 * A booking as the order detail sends it, its lines read as the cart's are (every entry a line);
 * null when the answer is no record.
 */
export const bookingOf: Decoder<BookingRecord | null> = (body) => {
  if (!isRecord(body)) return null;
  const booking = body as BookingRecord;
  const items: unknown = booking.order_items;
  if (!Array.isArray(items)) return booking;
  return { ...booking, order_items: items.map((entry) => lineOf(asRecord(entry))) };
};

export const cartOf: Decoder<Cart> = (body) => {
  const cart = asRecord(body);
  const coupon = cart.coupon;
  return {
    empty: typeof cart.detail === 'string' && cart.detail !== '',
    items: recordsOf(cart.items).map(lineOf),
    store: isRecord(cart.store) ? (cart.store as StoreRecord) : null,
    couponCode: isRecord(coupon) ? textOnly(coupon.code) : null,
    billing: isRecord(cart.billing) ? (cart.billing as BillingRecord) : null,
  };
};

/** The coupon list; anything but a list is unusable. */
export const couponsOf: Decoder<CouponRecord[]> = (body) =>
  Array.isArray(body) ? recordsOf<CouponRecord>(body) : undefined;

const billOf = recordOrNull as Decoder<BillingRecord | null>;

export type CartLineParams = { serviceId: number };
export type CouponParams = { couponId: number };
export type StoreParams = { storeId: number };
export type OrderParams = { orderId: number };
export type ScheduleParams = { storeId: number | string };
export type SlotsParams = ScheduleParams & { timestamp: string };

export const fetchCart = (): Answer<Cart> =>
  read(ApiService.get(CART.GET_CART_LIST, null, auth), cartOf);

export const fetchCoupons = (): Answer<CouponRecord[]> =>
  read(ApiService.get(PROMO.GET_COUPONS, null, auth), couponsOf);

/** The bill; null when the answer is no record. */
export const fetchBill = (): Answer<BillingRecord | null> =>
  read(ApiService.get(CART.CART_BILLING, null, auth), billOf);

const oneUnit = ({ serviceId }: CartLineParams) => ({ service_id: serviceId, quantity: 1 });

export const addUnit = (params: CartLineParams): Answer<Cart> =>
  read(ApiService.post(CART.ADD_CART_ITEM, oneUnit(params), auth), cartOf);

export const removeUnit = (params: CartLineParams): Answer<Cart> =>
  read(ApiService.delete(CART.ADD_CART_ITEM, oneUnit(params), null, auth), cartOf);

export const emptyCart = (): Answer<unknown> =>
  read(ApiService.delete(CART.CLEAR_CART, {}, null, auth), anyBody);

export const applyCoupon = ({ couponId }: CouponParams): Answer<unknown> =>
  read(
    ApiService.post(PROMO.APPLY_COUPON + encodeURIComponent(writtenOf(couponId)), {}, auth),
    anyBody,
  );

export const dropCoupon = (): Answer<unknown> =>
  read(ApiService.delete(PROMO.REMOVE_COUPON, {}, null, auth), anyBody);

/** A store's details; null when the answer is no record. */
export const fetchStore = ({ storeId }: StoreParams): Answer<StoreRecord | null> =>
  read(
    ApiService.get(STORE.DETAILS, { store_id: storeId }, auth),
    recordOrNull as Decoder<StoreRecord | null>,
  );

/** One booking; null when the answer is no record. Only the newest asked for settles. */
export const fetchOrder = ({ orderId }: OrderParams): Answer<BookingRecord | null> =>
  read(
    ApiService.get(ORDER.ORDER_DETAIL + encodeURIComponent(writtenOf(orderId)), null, auth),
    bookingOf,
    'booking.order',
  );

/** The store's holidays as sent (the schedule slice reads the days); only the newest settles. */
export const fetchHolidays = ({ storeId }: ScheduleParams): Answer<unknown> =>
  read(
    ApiService.get(SCHEDULE_SERVICE.GET_HOLIDAYS + writtenOf(storeId), null, auth),
    anyBody,
    'booking.holidays',
  );

/** One day's slots as sent; the query is part of the path, joined as the back end reads it. */
export const fetchSlots = ({ storeId, timestamp }: SlotsParams): Answer<unknown> =>
  read(
    ApiService.get(
      `${SCHEDULE_SERVICE.GET_SERVICE_TIME}${writtenOf(storeId)}&timestamp=${timestamp}`,
      null,
      auth,
    ),
    anyBody,
    'booking.slots',
  );

/** The created order; null when the answer is no record (which is no booking). */
export const sendCheckout = (body: object): Answer<JsonRecord | null> =>
  read(ApiService.post(ORDER.CHECK_OUT, body, auth), recordOrNull);

/** The declaration's questions; null when the answer is empty or no list. */
export const fetchDeclaration = (): Answer<DeclarationQuestion[] | null> =>
  read(ApiService.get(COMMON.DECLARATION, null, auth), questionsFrom);
